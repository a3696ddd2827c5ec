import { useEffect, useRef } from 'react'
import { BasePage } from '../../app_base/mvvm/BasePage'
import type { WebRoute } from '../../router/appRoutes'
import type { RoutePageProps } from '../../router/PageTable'
import { isWebAddress } from '../../router/BannerNavigation'
import { WebViewModel } from './WebViewModel'

// Scripts and forms run, but the frame keeps an opaque origin: it cannot reach the app, its storage or
// its cookies, nor navigate the app's window.
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups'

function WebFrame({ viewModel }: { viewModel: WebViewModel }) {
  const frame = useRef<HTMLIFrameElement>(null)
  useEffect(() => {
    // A sandboxed page cannot be read from outside; it reports its title by a message of its own.
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return
      const data: unknown = event.data
      if (typeof data === 'object' && data !== null && (data as { type?: unknown }).type === 'title') {
        const title = (data as { title?: unknown }).title
        if (typeof title === 'string') viewModel.setTitle(title)
      }
    }
    window.addEventListener('message', onMessage)
    return () => window.removeEventListener('message', onMessage)
  }, [viewModel])
  if (!isWebAddress(viewModel.url)) return <div data-testid="web-page-refused" />
  return (
    <iframe
      ref={frame}
      data-testid="web-page-frame"
      src={viewModel.url.trim()}
      sandbox={FRAME_SANDBOX}
      referrerPolicy="no-referrer"
      style={{ border: 'none', width: '100%', height: '100%', display: 'block' }}
      title={viewModel.title}
    />
  )
}

/** One web address in the in-app web view, titled by the page itself. */
export function WebPage({ route }: RoutePageProps<WebRoute>) {
  return (
    <BasePage
      title=""
      titleForViewModel={(viewModel) => viewModel.title}
      createViewModel={() => new WebViewModel(route.url)}
      buildView={(viewModel) => <WebFrame viewModel={viewModel} />}
    />
  )
}
