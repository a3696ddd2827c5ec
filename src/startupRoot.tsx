import { createRoot, type Root } from 'react-dom/client'
import { StartupErrorScreen } from './StartupErrorScreen'

let root: Root | undefined

/** The one React root of the page. */
export function appRoot(): Root {
  root ??= createRoot(document.getElementById('root')!)
  return root
}

/**
 * A start-up step failed: without it nothing else can work, so the page offers a retry instead of
 * leaving the user on the splash.
 */
export function showStartupError(error: unknown): void {
  console.error('Startup failed', error)
  appRoot().render(<StartupErrorScreen onRetry={() => location.reload()} />)
}
