import { AppSettingsChannel } from '../platform/appSettingsChannel'
import { MissingPluginError, PlatformError } from '../platform/PlatformErrors'

export const AppSettings = {
  /**
   * Asks the native side to open this app's system settings page. Answers false when the channel is
   * missing or reports an error; other failures pass on.
   */
  async open(): Promise<boolean> {
    try {
      const answer = await AppSettingsChannel.invokeMethod('open')
      return answer === true
    } catch (error) {
      if (error instanceof MissingPluginError || error instanceof PlatformError) return false
      throw error
    }
  },
}
