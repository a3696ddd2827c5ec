/*
 * Builds the network client's settings and connects the network layer to the rest of the app. The
 * network code reaches the user, region, language, navigation and notices through the shared
 * appNetworkSeams object, which initNetwork fills with functions. The settings pass that same
 * object to the token, header and parameter builders, so these see the state at the time they are
 * called, and a later sign-in needs no new client. The seams and the loading indicator are in
 * place before the client is created, and the signer is added last.
 */
import { AppPackageInfo } from './app_base/utils/AppPackageInfo'
import { AppToast } from './app_base/utils/AppToast'
import { AppConfig } from './config/AppConfig'
import { AppUrls } from './config/AppUrls'
import { currentLocale, tr } from './i18n/AppLocalization'
import { appNetworkSeams, fillAppNetworkSeams } from './app_network/AppNetworkSeams'
import {
  buildAccessToken,
  buildCommonParameters,
  buildHeaders,
  signingToken,
} from './app_network/AppNetworkBuilders'
import { handleBusinessCode, signOutOnAuthInvalid } from './app_network/appNetworkHandlers'
import type { ImageUploadConfig } from './app_network/ImageUploadConfig'
import { NetworkClient } from './app_network/NetworkClient'
import type { NetworkConfig } from './app_network/NetworkConfig'
import { SERVICE_ENVELOPE } from './app_network/NetworkConfig'
import { JsonConvert } from './generated/json/base/jsonConvert'
import { setLoadingIndicator } from './app_network/interceptors/LoadingDialogInterceptor'
import { AppOverlay } from './platform/overlay/AppOverlay'
import { LoginRoute, RegionSelectionRoute } from './router/appRoutes'
import { rootNavigatorKey } from './router/rootNavigatorKey'
import { RegionSelectionStorage } from './storage/RegionSelectionStorage'
import { UserStorage } from './storage/UserStorage'
import { HomeStartApi } from './api/HomeStartApi'
import { nextFrame } from './app_base/utils/nextFrame'
import { AppUpdateService } from './features/app_update/AppUpdateService'
import { RequestSignInterceptor } from './app_network/interceptors/RequestSignInterceptor'

const TIMEOUT_MS = 30_000

export function buildImageUploadConfig(): ImageUploadConfig {
  return {
    http: {
      uploadUrl: 'upload/picture',
      fileFieldName: 'file',
      keyFieldName: 'key',
      // A function, so the customer number is read when the fields are asked for; it is empty
      // while nobody is signed in or no reader has been filled in.
      extraFields: () => [
        ['source_id', appNetworkSeams.readUser?.()?.custNo ?? ''],
        ['source', '1'],
      ],
      urlPath: 'url',
      keyPath: 'picture_id',
      tokenMethod: 'GET',
      tokenField: 'token',
      hashField: 'hash',
      domainField: 'domain',
    },
  }
}

export function buildNetworkConfig(): NetworkConfig {
  return {
    baseUrl: AppUrls.baseUrl,
    connectTimeoutMs: TIMEOUT_MS,
    sendTimeoutMs: TIMEOUT_MS,
    receiveTimeoutMs: TIMEOUT_MS,
    accessTokenBuilder: () => buildAccessToken(appNetworkSeams),
    headersBuilder: () => buildHeaders(appNetworkSeams),
    commonParametersBuilder: () => buildCommonParameters(appNetworkSeams, AppConfig.agentId),
    imageUploadConfig: buildImageUploadConfig(),
    ...SERVICE_ENVELOPE,
    defaultLoadingMessage: '加载中...',
    // Looked up on each call, so the text follows a change of language, unlike the fixed default
    // above.
    loadingMessageBuilder: () => tr('app_loading'),
    // The code is dropped; the handler works from the token that was sent, which need not be the
    // one stored by now.
    onAuthInvalid: (_code, sentToken) => signOutOnAuthInvalid(appNetworkSeams, sentToken),
    onBusinessCode: (event, context) => handleBusinessCode(appNetworkSeams, event, context),
    globalDecoder: (json, type) => JsonConvert.fromJsonAsT(json, type),
  }
}

/** Creates the one network client and puts the signer at the head of its chain. */
export function initNetwork(): void {
  fillAppNetworkSeams({
    // Turns the stored entity into the two fields the network layer uses, and a null user into
    // undefined.
    readUser: () => {
      const user = UserStorage.read()
      return user ? { accessToken: user.access_token, custNo: user.cust_no } : undefined
    },
    clearUser: () => UserStorage.clear(),
    selectedRegionId: () => RegionSelectionStorage.readSelected()?.region_id,
    // Before the first screen is mounted there is no locale on screen yet: the service gets "zh".
    languageCode: () => (rootNavigatorKey.mounted ? currentLocale() : undefined),
    hasNavigationContext: () => rootNavigatorKey.mounted,
    goLogin: () => new LoginRoute().go(),
    // Resolves one frame after the navigation, so a caller that awaits it continues once the new
    // page has had a chance to draw.
    goRegionSelection: async () => {
      new RegionSelectionRoute().go()
      await nextFrame()
    },
    appVersion: () => AppPackageInfo.version,
    packageName: () => AppPackageInfo.packageName,
    showToast: (message) => AppToast.show(message),
    // Loaded when a notice first comes, so the first screen does not carry it.
    showHomeNotice: async (notice) => {
      // Both the import and the popup are awaited, so a failure of either reaches the caller as a
      // rejected promise.
      const { HomeNoticePopup } = await import('./widgets/HomeNoticePopup')
      await HomeNoticePopup.show(notice)
    },
    // The home start code decides which business codes it handles itself; the answer depends on
    // the request's context as well as the code.
    isSilentBusinessCode: (code, context) => HomeStartApi.handlesStoreDetailMessage(code, context),
    checkAndShowUpdate: (force) => AppUpdateService.checkAndShow(rootNavigatorKey, { force }),
  })
  // The interceptor module knows only these two functions, which keeps it free of the overlay
  // code.
  setLoadingIndicator({
    show: (message) => AppOverlay.showLoading({ message }),
    dismiss: () => AppOverlay.dismissLoading(),
  })
  const client = NetworkClient.initialize(buildNetworkConfig())
  // The token is passed as a function: a signature made after a sign-in uses the new user, not the
  // one present at start-up.
  client.addInterceptor(
    new RequestSignInterceptor(AppConfig.signKey, () => signingToken(appNetworkSeams), 'cust_no'),
  )
}
