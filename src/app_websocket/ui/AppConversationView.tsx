/*
 * Draws the screen of one conversation and connects it to its view model. BasePage creates the
 * view model and starts its load, and a wrapper tells it when the screen becomes visible or
 * hidden. The body draws the header at once and adds the banner, list and composer one task later.
 * Those parts read their state from the view model and send user actions back to it as callbacks,
 * while picked images first pass through a helper that reads their bytes.
 */
import { SpinLoading } from 'antd-mobile'
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react'
import { BasePage } from '../../app_base/mvvm/BasePage'
import type { ScreenContext } from '../../app_base/mvvm/ScreenContext'
import { useScreenContext } from '../../app_base/mvvm/useScreenContext'
import { AppToast } from '../../app_base/utils/AppToast'
import { useKeyboardInset } from '../../app_base/utils/useKeyboardInset'
import { useMountedRef } from '../../app_base/utils/useMountedRef'
import { WechatPickerUtils } from '../../app_camera_picker/WechatPickerUtils'
import { AppLifecycle } from '../../platform/appLifecycle'
import { nextTask } from '../../platform/nextTask'
import { pathOfFile } from '../../platform/media/PickedFile'
import { NavigatorContext, PageContext, useIsTopPage } from '../../platform/navigator/PageContext'
import { AppTheme } from '../../theme/AppTheme'
import { AppWebSocketState } from '../AppWebSocketState'
import { conversationImageFileName } from '../conversationImage'
import type { AppConversationAction } from './AppConversationComposer'
import { AppConversationComposer } from './AppConversationComposer'
import { AppConversationLabels } from './AppConversationLabels'
import { AppConversationMessageList } from './AppConversationMessageList'
import './AppConversationView.css'
import { AppConversationViewModel } from './AppConversationViewModel'
import { cssColorOf } from './conversationColors'

/**
 * The group and its type go only into the view model's constructor, while header and actions are
 * read again whenever the body is drawn.
 */
export interface AppConversationViewProps {
  group: string
  groupType: number
  header?: ReactNode
  actions?: readonly AppConversationAction[]
}

function CloudOffIcon() {
  return (
    <svg
      width="18"
      height="18"
      viewBox="0 0 24 24"
      fill="none"
      stroke="#8a6d1f"
      strokeWidth="1.8"
      aria-hidden="true"
    >
      <path
        d="M3 3l18 18M7 18h10.5a3.5 3.5 0 001.6-6.6A6 6 0 008.3 7.3M5.2 9.6A4.5 4.5 0 007 18"
        strokeLinecap="round"
      />
    </svg>
  )
}

/**
 * Shown only while the store is not connected, so the last text case, offline, covers whatever
 * state is left after connecting, reconnecting and failed.
 */
function ConnectionStatus({
  state,
  labels,
  onReconnect,
}: {
  state: AppWebSocketState
  labels: AppConversationLabels
  onReconnect: () => Promise<void>
}) {
  const mounted = useMountedRef()
  const [reconnecting, setReconnecting] = useState(false)
  // The local flag keeps the button disabled for the whole reconnect call, even while the reported
  // state is still failed or offline.
  const busy =
    state === AppWebSocketState.connecting || state === AppWebSocketState.reconnecting || reconnecting
  const text =
    state === AppWebSocketState.connecting
      ? labels.connecting
      : state === AppWebSocketState.reconnecting
        ? labels.reconnecting
        : state === AppWebSocketState.failed
          ? labels.connectFailed
          : labels.offline
  const reconnect = async () => {
    if (reconnecting) return
    setReconnecting(true)
    try {
      await onReconnect()
    } catch {
      // The banner shows whatever state the store reports next.
    } finally {
      // A successful reconnect removes this banner, possibly before the promise settles, so the
      // flag is reset only if the component is still there.
      if (mounted.current) setReconnecting(false)
    }
  }
  return (
    <div
      data-testid="conversation-connection-status"
      data-state={state}
      style={{
        background: '#FFF4DB',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '6px 12px',
        fontSize: 13,
        color: '#6b5414',
        flex: 'none',
      }}
    >
      {busy ? <SpinLoading style={{ '--size': '16px' }} /> : <CloudOffIcon />}
      <span style={{ flex: 1, minWidth: 0 }}>{text}</span>
      <button
        type="button"
        data-testid="conversation-reconnect"
        disabled={busy}
        onClick={() => void reconnect()}
        style={{
          border: 'none',
          background: 'none',
          color: busy ? '#bfae80' : AppTheme.primary,
          fontSize: 14,
          padding: '4px 6px',
          flex: 'none',
        }}
      >
        {labels.retry}
      </button>
    </div>
  )
}

/** Keeps the conversation entered in the store while its screen is on top and the app in the foreground. */
function ConversationVisibility({
  viewModel,
  children,
}: {
  viewModel: AppConversationViewModel
  children: ReactNode
}) {
  const handle = useContext(PageContext)
  const navigator = useContext(NavigatorContext)
  const top = useIsTopPage()
  // Without a page handle or a navigator around it, the screen counts as visible, so it also works
  // when rendered on its own. Otherwise it has to be the top page.
  const routeVisible = handle === null || navigator === null || top
  // A ref is enough because no drawing depends on it: the lifecycle observer passes changes to the
  // view model itself. The starting value comes from the document, and an environment without one
  // counts as resumed.
  const resumed = useRef(typeof document === 'undefined' || document.visibilityState !== 'hidden')
  const routeVisibleRef = useRef(routeVisible)
  // The observer below is registered once per view model and would otherwise keep the route
  // visibility of the render that registered it. Copying the value on each render lets it combine
  // the latest route state with the new app state.
  routeVisibleRef.current = routeVisible
  useEffect(() => {
    viewModel.setVisible(routeVisible && resumed.current)
  }, [viewModel, routeVisible])
  useEffect(() => {
    const stop = AppLifecycle.observe((state) => {
      resumed.current = state === 'resumed'
      viewModel.setVisible(routeVisibleRef.current && resumed.current)
    })
    // The observer is stopped first so that no later app change can make the conversation visible
    // again after this final false. Leaving the screen therefore also leaves the conversation.
    return () => {
      stop()
      viewModel.setVisible(false)
    }
  }, [viewModel])
  return <>{children}</>
}

/**
 * Picks an image, reads its bytes and hands them to the view model to send. Picking and reading
 * can outlast the screen, so the mounted check is repeated after them. A failure in any step ends
 * in the same toast, unless the screen has gone.
 */
async function pickImage(context: ScreenContext, viewModel: AppConversationViewModel, camera: boolean) {
  if (!context.mounted || viewModel.sending) return
  try {
    const asset = camera
      ? await WechatPickerUtils.pickCamera(context)
      : await WechatPickerUtils.pickImage(context)
    // An undefined asset means nothing was picked, which ends the action without a toast.
    if (!context.mounted || asset === undefined) return
    const file = await asset.getFile()
    // The file is preferred, and the asset's original bytes are used only when there is no file.
    // The name follows the same choice: the file's path, or else the asset's title.
    const bytes = file ? new Uint8Array(await file.arrayBuffer()) : await asset.getOriginBytes()
    if (!context.mounted) return
    // Missing and zero-length data are both reported as a failed send, so an empty image never
    // reaches the view model.
    if (!bytes || bytes.length === 0) {
      AppToast.show(viewModel.labels.sendFailed)
      return
    }
    const name = file ? pathOfFile(file) : await asset.titleAsync()
    await viewModel.sendImage(bytes, conversationImageFileName(bytes, name))
  } catch {
    if (context.mounted) AppToast.show(viewModel.labels.sendFailed)
  }
}

/** The banner, the list and the composer, which follow the header. */
function ConversationContent({
  viewModel,
  props,
}: {
  viewModel: AppConversationViewModel
  props: AppConversationViewProps
}) {
  const context = useScreenContext()
  const labels = AppConversationLabels.of()
  const state = viewModel.connectionState
  const connected = state === AppWebSocketState.connected
  // Gates both the composer and the list's retry. While connected but still sending, there is no
  // banner, yet both stay disabled until the running send ends.
  const enabled = connected && !viewModel.sending
  const config = viewModel.store.config
  // May be undefined: the list receives it as it is, while the composer gets the theme's primary
  // colour instead.
  const accent = config.accentColor
  return (
    <>
      {!connected && (
        <ConnectionStatus state={state} labels={labels} onReconnect={() => viewModel.reconnect()} />
      )}
      <AppConversationMessageList
        messages={viewModel.messages}
        ownRole={viewModel.identity.role}
        accentColor={accent}
        labels={labels}
        onRetry={enabled ? (message) => viewModel.retry(message) : undefined}
        hasOlder={viewModel.hasOlder}
        onLoadOlder={() => viewModel.loadOlder()}
      />
      <AppConversationComposer
        enabled={enabled}
        labels={labels}
        accentColor={accent === undefined ? AppTheme.primary : cssColorOf(accent)}
        onSend={(text) => viewModel.sendText(text)}
        onPickImage={config.imageUploader ? (camera) => pickImage(context, viewModel, camera) : undefined}
        actions={props.actions ?? []}
      />
    </>
  )
}

/**
 * The list and the composer are drawn in the task after the one that brings the screen in (a tap's),
 * which then draws and lays out only the page and its header. The frame and the header stay the same
 * elements when the rest comes, so the header drawn in the tap's task is kept.
 */
function ConversationBody({
  viewModel,
  props,
}: {
  viewModel: AppConversationViewModel
  props: AppConversationViewProps
}) {
  const keyboard = useKeyboardInset()
  const [shown, setShown] = useState(false)
  useEffect(() => {
    // Cleared on unmount, so a task that comes due after the screen has closed does not set state.
    let live = true
    void nextTask().then(() => {
      if (live) setShown(true)
    })
    return () => {
      live = false
    }
  }, [])
  // The header and the content keep fixed places among the children: before the switch the second
  // place holds false, afterwards the content. React therefore matches the header with itself and
  // does not remount it. The test id appears only with the content, so finding it means the whole
  // screen is drawn.
  return (
    <div
      data-testid={shown ? 'conversation-view' : undefined}
      className="app-conversation-view"
      style={{ paddingBottom: keyboard }}
    >
      {props.header}
      {shown && <ConversationContent viewModel={viewModel} props={props} />}
    </div>
  )
}

/** The screen of one conversation; give it the key group + ":" + group type. */
export function AppConversationView(props: AppConversationViewProps) {
  const vmRef = useRef<AppConversationViewModel | null>(null)
  return (
    <BasePage
      useScaffold={false}
      createViewModel={() => (vmRef.current = new AppConversationViewModel(props.group, props.groupType))}
      onViewModelReady={(viewModel) => void viewModel.load()}
      buildView={(viewModel) => (
        <ConversationVisibility viewModel={viewModel}>
          <ConversationBody viewModel={viewModel} props={props} />
        </ConversationVisibility>
      )}
      buildNoData={(viewModel) => <ConversationBody viewModel={viewModel} props={props} />}
    />
  )
}
