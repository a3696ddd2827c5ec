import type { AppNetworkSeams } from './AppNetworkSeams'
import type { BuiltValue } from './NetworkConfig'

export const REQUEST_SOURCE = 'user'
export const DEFAULT_LANGUAGE = 'zh'

/** The stored access token, trimmed; undefined when signed out. */
export function buildAccessToken(seams: AppNetworkSeams): string | undefined {
  const token = seams.readUser?.()?.accessToken.trim() ?? ''
  return token === '' ? undefined : token
}

/** The headers of every request besides the bearer token. Throws while the package information is unknown. */
export function buildHeaders(seams: AppNetworkSeams): [string, string][] {
  if (!seams.appVersion || !seams.packageName) throw new Error('Package information is not loaded.')
  const version = seams.appVersion()
  const headers: [string, string][] = []
  headers.push(['x-req-from', REQUEST_SOURCE])
  headers.push(['x-req-version', version])
  headers.push(['User-Agent', `${seams.packageName()}/${version}`])
  return headers
}

/** The common parameters, in the order the service expects them. */
export function buildCommonParameters(seams: AppNetworkSeams, agentId: number): [string, BuiltValue][] {
  const language = seams.languageCode?.()?.toLowerCase()
  return [
    ['lang', language === undefined || language === '' ? DEFAULT_LANGUAGE : language],
    ['region_id', seams.selectedRegionId?.()],
    ['longitude', undefined],
    ['latitude', undefined],
    ['cust_no', seams.readUser?.()?.custNo],
    ['agent_id', agentId],
  ]
}

/** The token the signer adds for a body with "cust_no", as stored. */
export function signingToken(seams: AppNetworkSeams): string | undefined {
  return seams.readUser?.()?.accessToken
}
