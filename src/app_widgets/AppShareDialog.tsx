/*
 * Shows a bottom sheet with two share actions and lets the caller wait until it closes. The sheet
 * is opened under a fixed tag, and the close button and both actions dismiss it by that tag. An
 * action dismisses the sheet first and then calls the callback given in the options.
 */
import { AppOverlay } from '../platform/overlay/AppOverlay'
import { tr } from '../i18n/AppLocalization'
import { AppAssetImage } from './AppAssetImage'
import { AppSheetHeader } from './AppSheetHeader'

/**
 * The opening call and each dismissal must use this same tag, or the buttons would leave the sheet
 * open.
 */
export const SHARE_DIALOG_TAG = 'app_share_dialog'
const MASK_OPACITY = 0.45

interface _ShareActionProps {
  label: string
  iconPath: string
  action: () => void
  testId: string
}

function _ShareAction({ label, iconPath, action, testId }: _ShareActionProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={action}
      style={{
        border: 'none',
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        padding: 8,
        cursor: 'pointer',
        color: '#333',
        fontSize: 13,
      }}
    >
      <AppAssetImage assetPath={iconPath} width={50} height={50} semanticLabel={label} />
      <span>{label}</span>
    </button>
  )
}

export interface AppShareDialogOptions {
  copyLinkIcon: string
  /**
   * The promise that show returns follows the dialog and not this callback, so a caller that needs
   * to know when the copying is done must track that inside the callback.
   */
  onCopyLink: () => Promise<void>
  onWechatFriend: () => Promise<void>
  wechatFriendIcon: string
}

// The sheet goes first, so that whatever the action opens (WeChat, a toast) is not covered by it.
async function _runAction(action: () => Promise<void>): Promise<void> {
  // The dismissal is not awaited, so the action is called in the same turn as the click. Browser
  // features that require a user gesture, such as writing to the clipboard, can depend on that.
  AppOverlay.dismiss({ tag: SHARE_DIALOG_TAG })
  await action()
}

function CloseIcon() {
  return (
    <svg
      width="20"
      height="20"
      viewBox="0 0 24 24"
      fill="none"
      stroke="#666"
      strokeWidth="2"
      aria-hidden="true"
    >
      <path d="M6 6l12 12M18 6L6 18" strokeLinecap="round" />
    </svg>
  )
}

export const AppShareDialog = {
  /** Shows the share sheet; completes when it is closed. The action runs after the sheet is gone. */
  async show({
    copyLinkIcon,
    onCopyLink,
    onWechatFriend,
    wechatFriendIcon,
  }: AppShareDialogOptions): Promise<void> {
    await AppOverlay.showDialog<void>({
      tag: SHARE_DIALOG_TAG,
      alignment: 'bottom',
      maskOpacity: MASK_OPACITY,
      clickMaskDismiss: true,
      keepSingle: true,
      label: tr('app_share_to'),
      // The texts in here are translated whenever the builder runs, while the label above is
      // translated once per call of show. The bottom padding keeps the actions clear of the
      // device's safe area.
      builder: () => (
        <div
          data-testid="app-share-dialog"
          style={{
            background: '#fff',
            borderRadius: '12px 12px 0 0',
            paddingBottom: 'env(safe-area-inset-bottom)',
          }}
        >
          <AppSheetHeader
            title={tr('app_share_to')}
            onClose={() => AppOverlay.dismiss({ tag: SHARE_DIALOG_TAG })}
            closeIcon={<CloseIcon />}
            closeTestId="app-share-close"
          />
          <div style={{ height: 1, background: '#eeeeee' }} />
          <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: '20px 0 24px' }}>
            <_ShareAction
              testId="app-share-wechat-friend"
              label={tr('app_wechat_friend')}
              iconPath={wechatFriendIcon}
              action={() => void _runAction(onWechatFriend)}
            />
            <_ShareAction
              testId="app-share-copy-link"
              label={tr('app_copy_link')}
              iconPath={copyLinkIcon}
              action={() => void _runAction(onCopyLink)}
            />
          </div>
        </div>
      ),
    })
  },
}
