import { AppCountdownButton } from '../app_widgets/AppCountdownButton'
import { tr } from '../i18n/AppLocalization'

/** "Get code", then "resend in n s" while it counts; counts only when `send` gave true. */
export function VerificationCodeButton({
  send,
  seconds,
  testId,
}: {
  send: () => Promise<boolean>
  seconds: number
  testId: string
}) {
  return (
    <span style={{ display: 'inline-flex', paddingRight: 8 }}>
      <AppCountdownButton
        testId={testId}
        text="app_get_verification_code"
        seconds={seconds}
        countdownTextBuilder={(remaining) => tr('app_resend_in_s', { seconds: remaining })}
        onPressed={send}
      />
    </span>
  )
}
