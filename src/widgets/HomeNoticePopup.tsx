/*
 * Draws a notice and manages the one overlay dialog that holds it. `show` skips an empty notice or
 * one already open, replaces a different one, closes the loading indicator and then waits for the
 * dialog to close. `show` and `dismiss` share `_showingIdentity`, which counts only while the
 * overlay also reports a dialog under the notice's tag. The component itself holds no open state:
 * Escape asks the overlay to dismiss by that tag.
 */
import { useEffect } from 'react'
import { AppAssetImage } from '../app_widgets/AppAssetImage'
import type { HomeNoticeEntity } from '../model/HomeNoticeEntity'
import { AppOverlay } from '../platform/overlay/AppOverlay'
import { rem } from '../app_base/utils/remLength'

export const HOME_NOTICE_TAG = 'home_holiday_notice'
const MASK_OPACITY = 0.54
const MAX_WIDTH = 320

// The identity of the notice on screen; one per process, so one notice never shows twice at once.
let _showingIdentity: string | undefined

/** A date and a time side by side in the service's text: the date above, the rest below. */
export function noticeDateTimeLines(value: string): [string, string | undefined] {
  // A run of white space is one separator, and the later pieces are joined again with single
  // blanks: "2026-12-24  00:00 GMT+6" gives "2026-12-24" and "00:00 GMT+6". Leading white space
  // would make the first piece empty, so the component trims both times beforehand.
  const pieces = value.split(/\s+/)
  const first = pieces[0] ?? ''
  return [first, pieces.length >= 2 ? pieces.slice(1).join(' ') : undefined]
}

function _NoticeHeader({ title }: { title: string }) {
  return (
    <div style={{ position: 'relative' }}>
      <div data-testid="home-notice-background">
        <AppAssetImage
          assetPath="assets/images/home_notice_background.png"
          width="100%"
          fit="fitWidth"
          excludeFromSemantics
          style={{ display: 'block' }}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 16,
          right: 16,
          bottom: 14,
          textAlign: 'center',
          color: '#ffffff',
          fontSize: 18,
          fontWeight: 600,
          lineHeight: 1.3,
          wordBreak: 'break-word',
        }}
      >
        {title}
      </div>
    </div>
  )
}

function _NoticeDateTime({ value }: { value: string }) {
  const [first, second] = noticeDateTimeLines(value)
  return (
    <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <div style={{ fontSize: 15, fontWeight: 600, color: '#333333' }}>{first}</div>
      {second !== undefined && <div style={{ fontSize: 12, color: '#888888', marginTop: 2 }}>{second}</div>}
    </div>
  )
}

/**
 * Either text may be empty, though not both where the component uses it. Both sides take an equal
 * share of the row, so the arrow stays in the middle even when one side is blank.
 */
function _NoticeTime({ start, end }: { start: string; end: string }) {
  return (
    <div data-testid="home-notice-time" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <_NoticeDateTime value={start} />
      <span data-testid="home-notice-arrow" style={{ display: 'inline-flex' }}>
        <AppAssetImage
          assetPath="assets/images/home_notice_arrow.png"
          width={30}
          height={12}
          fit="contain"
          excludeFromSemantics
        />
      </span>
      <_NoticeDateTime value={end} />
    </div>
  )
}

/** The service's region notice: a title over a picture, the period and the text. It has no buttons. */
export function HomeNoticePopup({ notice }: { notice: HomeNoticeEntity }) {
  // The browser's back button closes it through the overlay; Escape does the same on a keyboard.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') AppOverlay.dismiss({ tag: HOME_NOTICE_TAG })
    }
    // The cleanup must remove this same function. The handler reads only the constant tag and no
    // props, so registering it once per mount is enough.
    window.addEventListener('keydown', onKey)
    return () => window.removeEventListener('keydown', onKey)
  }, [])
  // Trimmed before the tests below, so a time of blanks counts as absent and draws neither the
  // period row nor the gap above the text.
  const start = notice.start_time.trim()
  const end = notice.end_time.trim()
  return (
    <div
      data-testid="home-notice-surface"
      style={{
        width: `min(${rem(MAX_WIDTH)}, calc(100vw - ${rem(40)}))`,
        maxHeight: 'calc(100vh - 40px)',
        overflowY: 'auto',
        borderRadius: 12,
        background: '#ffffff',
      }}
    >
      <_NoticeHeader title={notice.title} />
      <div data-testid="home-notice-body" style={{ padding: '14px 16px 18px' }}>
        {(start !== '' || end !== '') && <_NoticeTime start={start} end={end} />}
        {notice.content !== '' && (
          <div
            data-testid="home-notice-content"
            style={{
              marginTop: start !== '' || end !== '' ? 14 : 0,
              minHeight: 180,
              maxHeight: 200,
              overflowY: 'auto',
              textAlign: 'left',
              fontSize: 14,
              lineHeight: 1.6,
              color: '#555555',
              whiteSpace: 'pre-wrap',
              wordBreak: 'break-word',
            }}
          >
            {notice.content}
          </div>
        )}
      </div>
    </div>
  )
}

// The promise settles when the notice closes or was never opened. Errors raised inside the `try`
// are swallowed, so a caller may leave the promise unawaited.
HomeNoticePopup.show = async function show(notice: HomeNoticeEntity): Promise<void> {
  if (!notice.isNotEmpty) return
  const identity = notice.identity
  // Both tests are needed: the identity alone would refuse a notice whose dialog has closed but
  // whose `finally` has not run yet, and the tag alone would keep a different notice from
  // replacing this one.
  if (_showingIdentity === identity && AppOverlay.isDialogShowing(HOME_NOTICE_TAG)) return
  // Stored before the old dialog is dismissed, so the replaced call finds the new identity when it
  // resumes.
  _showingIdentity = identity
  try {
    if (AppOverlay.isDialogShowing(HOME_NOTICE_TAG)) AppOverlay.dismiss({ tag: HOME_NOTICE_TAG, force: true })
    AppOverlay.dismissLoading()
    await AppOverlay.showDialog<void>({
      tag: HOME_NOTICE_TAG,
      keepSingle: true,
      maskOpacity: MASK_OPACITY,
      clickMaskDismiss: false,
      label: notice.title,
      builder: () => <HomeNoticePopup notice={notice} />,
    })
  } catch {
    // A notice that cannot be shown leaves the app as it was.
  } finally {
    // When notice B replaces A, A's call gets here after B's identity was stored; the comparison
    // fails and B stays guarded against a second showing.
    if (_showingIdentity === identity) _showingIdentity = undefined
  }
}

/** Closes the notice if one shows. */
HomeNoticePopup.dismiss = async function dismiss(): Promise<void> {
  // Cleared even when no dialog shows. The pending `show` then finds no match in its `finally` and
  // leaves the value alone.
  _showingIdentity = undefined
  try {
    if (AppOverlay.isDialogShowing(HOME_NOTICE_TAG)) AppOverlay.dismiss({ tag: HOME_NOTICE_TAG, force: true })
  } catch {
    // Nothing to close.
  }
}
