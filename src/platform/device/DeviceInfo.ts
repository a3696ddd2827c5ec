/** Device facts the app asks for. */
export interface DeviceInfo {
  /** The Android SDK level; a browser saves files without a storage permission, as level 29 and later do. */
  androidSdkInt(): Promise<number>
}

const BROWSER_SDK_LEVEL = 34

let info: DeviceInfo = { androidSdkInt: async () => BROWSER_SDK_LEVEL }

export const DevicePlatform = {
  get info(): DeviceInfo {
    return info
  },
  install(replacement: DeviceInfo): void {
    info = replacement
  },
}
