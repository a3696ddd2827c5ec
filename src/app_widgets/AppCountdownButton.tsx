import { useEffect, useRef, useState, type CSSProperties } from 'react'
import { tr } from '../i18n/AppLocalization'
import { AppButton, AppButtonVariant } from './AppButton'

const TICK_MS = 1000
const VERIFICATION_CODE_KEY = 'app_get_verification_code'

export interface AppCountdownButtonProps {
  /** Gives true when the code was sent; only then the countdown starts. */
  onPressed: () => Promise<boolean>
  text: string
  seconds: number
  countdownTextBuilder?: (remaining: number) => string | undefined
  width?: number
  height?: number
  textStyle?: CSSProperties
  testId?: string
}

/** Asks for a verification code, then refuses presses while it counts the seconds down. */
export function AppCountdownButton({
  onPressed,
  text,
  seconds,
  countdownTextBuilder,
  width,
  height = 36,
  textStyle,
  testId,
}: AppCountdownButtonProps) {
  const [remaining, setRemaining] = useState(0)
  const [busy, setBusy] = useState(false)
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined)
  const mounted = useRef(true)

  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
      clearInterval(timer.current)
      timer.current = undefined
    }
  }, [])

  // The seconds left are read from a deadline at each tick, so a tab whose timers the browser slowed
  // shows the true time left instead of counting the ticks it was given.
  const _startCountdown = () => {
    clearInterval(timer.current)
    const deadline = Date.now() + seconds * TICK_MS
    setRemaining(seconds)
    timer.current = setInterval(() => {
      if (!mounted.current) {
        clearInterval(timer.current)
        return
      }
      const left = Math.max(0, Math.ceil((deadline - Date.now()) / TICK_MS))
      setRemaining(left)
      if (left === 0) {
        clearInterval(timer.current)
        timer.current = undefined
      }
    }, TICK_MS)
  }

  const canPress = !busy && remaining === 0

  const _handlePressed = async () => {
    if (!canPress) return
    setBusy(true)
    let sent: boolean
    try {
      sent = await onPressed()
    } catch (error) {
      if (mounted.current) setBusy(false)
      throw error
    }
    if (!mounted.current) return
    if (sent) _startCountdown()
    setBusy(false)
  }

  const label =
    remaining > 0
      ? (countdownTextBuilder?.(remaining) ?? `${remaining}s`)
      : text === VERIFICATION_CODE_KEY
        ? tr(VERIFICATION_CODE_KEY)
        : text

  return (
    <AppButton
      testId={testId}
      text={label}
      variant={AppButtonVariant.text}
      width={width}
      height={height}
      padding={0}
      loading={busy}
      enabled={canPress}
      textStyle={textStyle}
      onPressed={() => void _handlePressed()}
    />
  )
}
