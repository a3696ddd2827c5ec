import { AppCountdownButton } from '../app_widgets/AppCountdownButton'
import { tr } from '../i18n/AppLocalization'

/**
 * "Get code", then the seconds left ("59s", or "resend in 59 s" with `resendLabel`) while it counts;
 * counts only when `send` gave true.
 */
export function VerificationCodeButton({
  send,
  seconds,
  testId,
  resendLabel = false,
}: {
  send: () => Promise<boolean>
  seconds: number
  testId: string
  resendLabel?: boolean
}) {
  return (
    <span style={{ display: 'inline-flex', paddingRight: 8 }}>
      <AppCountdownButton
        testId={testId}
        text="app_get_verification_code"
        seconds={seconds}
        countdownTextBuilder={
          resendLabel ? (remaining) => tr('app_resend_in_s', { seconds: remaining }) : undefined
        }
        onPressed={send}
      />
    </span>
  )
}
