import { Empty } from 'antd-mobile'
import { LazySpinLoading } from '../../platform/overlay/LazySpinLoading'
import type { ReactNode } from 'react'
import { AppTheme } from '../../theme/AppTheme'
import { BaseScaffold, SafeBody, ScaffoldFrame } from './BaseScaffold'
import type { BaseViewModel } from './BaseViewModel'
import { LayoutStatus, layoutStatusText, safeErrorMessage } from './LayoutStatus'
import { APP_SYSTEM_BAR_STYLE, useSystemBarStyle, type SystemBarStyle } from './SystemBarStyle'
import { useStartedViewModel, type ViewModelHooks } from './ViewModelPage'
import { DefaultErrorView } from './DefaultErrorView'
import { useDocumentTitle } from './DocumentTitle'

export interface BasePageProps<VM extends BaseViewModel> extends ViewModelHooks<VM> {
  /** The page's content, for the statuses success and none. */
  buildView: (viewModel: VM) => ReactNode
  /** The view for loading; absent gives the default spinner. */
  buildLoading?: (viewModel: VM) => ReactNode
  /** The view for fail; absent gives the default error view with its retry button. */
  buildError?: (viewModel: VM) => ReactNode
  /** The view for noData; absent gives the default empty view. */
  buildNoData?: (viewModel: VM) => ReactNode
  /** Static title; absent means no navigation bar at all. */
  title?: string
  /** The browser tab's name of a screen without a navigation bar; a bar's title names the others. */
  documentTitle?: string
  /** The title actually shown while `title` is present; nothing falls back to `title`. */
  titleForViewModel?: (viewModel: VM) => string | undefined
  rightBarItems?: (viewModel: VM) => ReactNode[] | undefined
  /** The right-hand items actually shown; defaults to `rightBarItems`. */
  rightBarItemsForViewModel?: (viewModel: VM) => ReactNode[] | undefined
  /** A custom back action; absent means the bar's own back button, which pops the page. */
  backAction?: () => void
  backgroundColor?: string
  systemUiOverlayStyle?: SystemBarStyle
  useScaffold?: boolean
  showBackButton?: boolean
  showBottomLine?: boolean
  resizeToAvoidBottomInset?: boolean
}

// Each build hook renders in a hook scope of its own, keyed by status, so a page may use hooks in
// buildView and friends: switching status remounts the scope instead of reordering its hooks.
function _HookScope({ render }: { render: () => ReactNode }) {
  return <>{render()}</>
}

export function DefaultLoadingView() {
  return (
    <div
      data-testid="page-loading"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}
    >
      <LazySpinLoading color={AppTheme.primary} size="21px" />
    </div>
  )
}

export function DefaultEmptyView({ text }: { text: string }) {
  return (
    <div
      data-testid="page-empty"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}
    >
      <Empty description={text} />
    </div>
  )
}

function _content<VM extends BaseViewModel>(props: BasePageProps<VM>, viewModel: VM): ReactNode {
  const status = viewModel.layoutStatus
  const text = layoutStatusText(status, viewModel.message)
  switch (status) {
    case LayoutStatus.loading:
      return props.buildLoading ? (
        <_HookScope key="loading" render={() => props.buildLoading!(viewModel)} />
      ) : (
        <DefaultLoadingView />
      )
    case LayoutStatus.fail:
      return props.buildError ? (
        <_HookScope key="fail" render={() => props.buildError!(viewModel)} />
      ) : (
        <DefaultErrorView
          message={safeErrorMessage(text)}
          onRetry={viewModel.onRetry}
          loading={viewModel.loading}
          statusRevision={viewModel.statusRevision}
        />
      )
    case LayoutStatus.noData:
      return props.buildNoData ? (
        <_HookScope key="noData" render={() => props.buildNoData!(viewModel)} />
      ) : (
        <DefaultEmptyView text={text} />
      )
    case LayoutStatus.success:
    case LayoutStatus.none:
      return <_HookScope key="view" render={() => props.buildView(viewModel)} />
  }
}

/**
 * The base of every screen: owns its view model, turns the layout status into the loading, error,
 * empty or content view, and frames it in the standard scaffold.
 */
export function BasePage<VM extends BaseViewModel>(props: BasePageProps<VM>) {
  const { viewModel, started } = useStartedViewModel(props)
  const {
    title,
    useScaffold = true,
    showBackButton = true,
    showBottomLine = true,
    resizeToAvoidBottomInset = false,
    backgroundColor,
  } = props
  useSystemBarStyle(props.systemUiOverlayStyle ?? APP_SYSTEM_BAR_STYLE, backgroundColor)
  const barTitle =
    useScaffold && title !== undefined ? (props.titleForViewModel?.(viewModel) ?? title) : undefined
  useDocumentTitle(props.documentTitle ?? barTitle)
  const content = started ? _content(props, viewModel) : null

  if (!useScaffold) {
    return backgroundColor ? (
      <div style={{ background: backgroundColor, height: '100%' }}>{content}</div>
    ) : (
      content
    )
  }
  if (title === undefined) {
    return (
      <ScaffoldFrame backgroundColor={backgroundColor} resizeToAvoidBottomInset={resizeToAvoidBottomInset}>
        <SafeBody top>{content}</SafeBody>
      </ScaffoldFrame>
    )
  }
  const rightItems = props.rightBarItemsForViewModel
    ? props.rightBarItemsForViewModel(viewModel)
    : props.rightBarItems?.(viewModel)
  return (
    <BaseScaffold
      title={barTitle ?? title}
      body={content}
      showBack={showBackButton}
      backAction={props.backAction}
      backgroundColor={backgroundColor}
      showBottomLine={showBottomLine}
      resizeToAvoidBottomInset={resizeToAvoidBottomInset}
      rightBarItems={rightItems}
    />
  )
}
