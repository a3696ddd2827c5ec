// Build settings, read once from the build's environment with development defaults. Nothing else in the
// app reads import.meta.env.
const env = import.meta.env

function setting(name: string, fallback: string): string {
  const value = (env as Record<string, string | undefined>)[name]
  return value === undefined || value === '' ? fallback : value
}

export const AppConfig = {
  /** Origin of the service's web host; empty means the page's own origin. */
  serviceOrigin: setting('VITE_SERVICE_ORIGIN', ''),
  /** Request-signing key: 32 upper-case hexadecimal characters. */
  signKey: setting('VITE_SIGN_KEY', 'D41D8CD98F00B204E9800998ECF8427E'),
  /** WeChat open-platform app id: "wx" and 16 lower-case hexadecimal characters. */
  wechatAppId: setting('VITE_WECHAT_APP_ID', 'wx0123456789abcdef'),
  /** Original id of the app's WeChat mini-program: "gh_" and 12 lower-case hexadecimal characters. */
  wechatMiniProgramId: setting('VITE_WECHAT_MINI_PROGRAM_ID', 'gh_0123456789ab'),
  pushAppKey: setting('VITE_PUSH_APP_KEY', '0123456789abcdef01234567'),
  analyticsAppKey: setting('VITE_ANALYTICS_APP_KEY', '0123456789abcdef01234567'),
  /** Download page of the credits app; empty means the local service's own page. */
  korveliDownloadUrl: setting('VITE_KORVELI_DOWNLOAD_URL', ''),
  agentId: 84,
  isDevelopment: env.DEV === true,
} as const
