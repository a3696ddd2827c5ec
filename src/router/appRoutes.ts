/*
 * Gives the app's screens typed classes that convert between named fields and a location, and
 * collects them in the ordered list a router is built from. All but one extend the class returned
 * by `fieldRoute`; `StoreQualificationRoute` is written by hand because its value sits in the
 * path. Two classes also carry an entity in memory through `extra`, and so override `_fromState`
 * to put it back. `_registration` pairs each class with a name, taking the path from the class
 * itself. The registrations are evaluated on load, so they have to stay below the classes they
 * mention.
 */
import type { AddressEntity } from '../model/AddressEntity'
import type { OrderDetailsEntity } from '../model/OrderDetailsEntity'
import { MainTabSwitch } from './MainTabSwitch'
import { ORDER_SUBMIT_FIELDS } from './orderSubmitFields'
import { encodePathComponent } from './routeCodec'
import {
  boolWithDefault,
  intWithDefault,
  nullableInt,
  nullableReal,
  optionalText,
  readEntityExtra,
  readPathParameter,
  readRouteValues,
  requiredInt,
  requiredReal,
  requiredText,
  type RouteInit,
} from './routeFields'
import type { RouteState } from './RouteState'
import { fieldRoute, TypedRoute, type RouteClass, type RouteRegistration } from './TypedRoute'

// One class per screen, in registration order. A route's fields are one table (key, kind, default):
// the constructor, `location` and `_fromState` all follow it. Pages are bound to routes in the page
// table above this folder, so a route never imports a screen.

function _registration(name: string, route: RouteClass): RouteRegistration {
  // The path comes from the class, so it cannot drift from the one the class declares. Calling
  // `_fromState` through `route` keeps `this` set to that class inside the static method; handing
  // over the bare function would lose it.
  return { path: route.path, name, route, fromState: (state) => route._fromState(state) }
}

/**
 * An empty table means no query parameters: the location is the bare path, and there is nothing to
 * read back from a state.
 */
export class RootRoute extends fieldRoute('/', []) {}

export class LoginRoute extends fieldRoute('/login', []) {}

export class ForgotPasswordRoute extends fieldRoute('/forgot-password', []) {}

export class ChangePasswordRoute extends fieldRoute('/change-password', []) {}

/**
 * The path is given in full and does not build on `ChangePasswordRoute`; the two are separate
 * entries in the route list.
 */
export class ChangePasswordByPhoneRoute extends fieldRoute('/change-password/phone', []) {}

export class ChangePasswordByOriginalRoute extends fieldRoute('/change-password/original', []) {}

/**
 * Keys in kebab case become camel case fields, so `initial-tab` is read as `initialTab`. Tab 0 is
 * the default and gives plain `/main`, while tab 2 gives `/main?initial-tab=2`. No range is
 * enforced at this level, so 7 or -1 reach the screen as they are.
 */
export class MainRoute extends fieldRoute('/main', [intWithDefault('initial-tab', 0)]) {
  /** A main screen that stays on the stack keeps its view model, so it is switched to the tab first. */
  override go(): void {
    // Tab 0 is skipped because it cannot be told apart from a tab that was not given. Going to
    // plain `/main` therefore sends no switch request, and a main screen still on the stack is not
    // moved by this line.
    if (this.initialTab !== 0) MainTabSwitch.switchActiveTab(this.initialTab)
    super.go()
  }
}

export class RegionSelectionRoute extends fieldRoute('/region-selection', []) {}

/**
 * Both texts default to empty and are then left out, so a search without a keyword is just
 * `/search`. The order of the table is also the order of the keys in the location.
 */
export class SearchRoute extends fieldRoute('/search', [
  optionalText('initial-keyword'),
  optionalText('category-id'),
]) {}

/**
 * Without `keyword` the location is rejected with an error, whereas a missing category or select
 * type just reads as empty text.
 */
export class SearchResultRoute extends fieldRoute('/search-result', [
  requiredText('keyword'),
  optionalText('category-id'),
  optionalText('select-type'),
]) {}

/**
 * Nullable rather than defaulted: an absent or unreadable number gives undefined, not an error.
 * `slot-id=5` reads as 5 and `slot-id=abc` as undefined.
 */
export class RecommendGoodsRoute extends fieldRoute('/recommend-goods', [nullableInt('slot-id')]) {}

/**
 * Both texts are required, so a location that names the category id alone does not decode.
 */
export class CategoryStoresRoute extends fieldRoute('/category-stores', [
  requiredText('category-id'),
  requiredText('category-name'),
]) {}

export class StoreGoodsSearchRoute extends fieldRoute('/store-goods-search', [
  requiredText('shop-id'),
  requiredText('shop-name'),
]) {}

export class PersonalInfoRoute extends fieldRoute('/personal-info', []) {}

export class EditNicknameRoute extends fieldRoute('/edit-nickname', [optionalText('initial-value')]) {}

/**
 * The one field has no default, so the bare path `/bind-email` is an error and not an empty form.
 */
export class BindEmailRoute extends fieldRoute('/bind-email', [requiredText('cust-no')]) {}

export class PrivacySettingsRoute extends fieldRoute('/privacy-settings', []) {}

export class OtherRoute extends fieldRoute('/other', []) {}

export class AccountManagementRoute extends fieldRoute('/account-management', []) {}

export class AccountCancellationNoticeRoute extends fieldRoute('/account-cancellation/notice', []) {}

export class AccountCancellationAgreementRoute extends fieldRoute('/account-cancellation/agreement', []) {}

/**
 * The notice, agreement and cancellation screens share the start of their paths but are
 * independent routes, with their own names and registrations.
 */
export class AccountCancellationRoute extends fieldRoute('/account-cancellation', []) {}

export class AboutUsRoute extends fieldRoute('/about-us', []) {}

/** The platform's own credentials. */
export class QualificationRoute extends fieldRoute('/qualification', []) {}

/** A store's credentials; the shop id travels as the one path parameter. */
export class StoreQualificationRoute extends TypedRoute {
  /**
   * The name after the colon has to equal the one passed to `readPathParameter` below, and is in
   * camel case, unlike the query keys.
   */
  static readonly path = '/store-qualification/:shopId'
  readonly shopId: string

  constructor({ shopId }: { shopId: string }) {
    super()
    this.shopId = shopId
  }

  get location(): string {
    // The id must stay within one path segment, so its slash is escaped: `a b/c` gives
    // `/store-qualification/a%20b%2Fc`. The space becomes `%20` and not `+`, since a plus in a
    // path is read back as a plus.
    return `/store-qualification/${encodePathComponent(this.shopId)}`
  }

  /**
   * Counterpart of `location`, written out because there is no field table to drive it. An empty
   * id never gets this far: `/store-qualification/` matches no route.
   */
  static _fromState(state: RouteState): StoreQualificationRoute {
    return new StoreQualificationRoute({ shopId: readPathParameter(state, 'shopId') })
  }
}

export class LanguageRoute extends fieldRoute('/language', []) {}

/** Conversations and system notifications; reached only by its location. */
export class MessageRoute extends fieldRoute('/message', []) {}

/**
 * `group` is the order number for an order or complaint chat, else the conversation's own group;
 * `groupType` is 1 for an order chat, 2 for a complaint chat.
 */
export class ConversationRoute extends fieldRoute('/conversation', [
  requiredText('group'),
  requiredInt('group-type'),
  requiredText('title'),
  optionalText('order-sort'),
  optionalText('shop-key'),
  optionalText('shop-name'),
]) {}

export class SystemMessagesRoute extends fieldRoute('/system-messages', []) {}

/** `newsId` is carried for the message list; the content page does not take it. */
export class SystemMessageContentRoute extends fieldRoute('/system-message-content', [
  requiredText('title'),
  requiredText('content'),
  optionalText('create-time'),
  optionalText('picture-url'),
  optionalText('news-id'),
  optionalText('order-no'),
]) {}

export class ContactServiceRoute extends fieldRoute('/contact-service', []) {}

export class InviteFriendRoute extends fieldRoute('/invite-friend', []) {}

export class ApplyStoreRoute extends fieldRoute('/apply-store', []) {}

export class ApplyRiderRoute extends fieldRoute('/apply-rider', []) {}

export class FavoritesRoute extends fieldRoute('/favorites', []) {}

/** `push` completes with the `AddressEntity` chosen in select mode. */
export class AddressRoute extends fieldRoute('/address', [
  boolWithDefault('select-mode', false),
  boolWithDefault('return-selection-after-edit', false),
]) {}

/**
 * `big-type` is a required integer, so text such as `2.0` is refused instead of rounded. The three
 * shop texts may be left out and then read as empty.
 */
export class ComplaintRoute extends fieldRoute('/complaint', [
  requiredText('order-no'),
  requiredInt('big-type'),
  optionalText('shop-id'),
  optionalText('shop-name'),
  optionalText('shop-url'),
]) {}

/**
 * The target travels as one query value, so its own reserved marks are escaped: `x~y-_.z*=é` is
 * written `x~y-_.z%2A%3D%C3%A9`. Without that, an `&` in the target would end the value early.
 */
export class WebRoute extends fieldRoute('/web', [requiredText('url')]) {}

/** `reorderItems` is "" or a JSON array of {"goods_id", "spec_id", "quantity"} to put an earlier order into the cart. */
export class StoreRoute extends fieldRoute('/store', [
  requiredText('shop-id'),
  optionalText('goods-id'),
  intWithDefault('is-big-shop', 1),
  optionalText('reorder-items'),
]) {}

/**
 * Derived from the field table, so adding a field there changes what callers must or may pass
 * without a second edit here.
 */
export type OrderSubmitRouteFields = RouteInit<typeof ORDER_SUBMIT_FIELDS>

/** Checkout's whole order; the submit screen rebuilds everything from it (`OrderSubmitDraft.fromRoute`). */
export class OrderSubmitRoute extends fieldRoute('/order-submit', ORDER_SUBMIT_FIELDS) {}

/**
 * `as const` keeps the exact keys and kinds in the type, from which `RouteInit` works out the
 * constructor's fields. The table has its own constant because both the base class and the
 * constructor's type refer to it. `amount` is always written, 3 as `3.0`, while an undefined
 * `amount-rmb` is left out and stays distinct from 0.
 */
const _ORDER_PAY_FIELDS = [
  requiredText('shop-id'),
  requiredText('order-no'),
  requiredReal('amount'),
  requiredText('currency-symbol'),
  nullableReal('amount-rmb'),
  optionalText('region-id'),
] as const

/** Carries the payment address in memory; rebuilt from its location alone it has none. */
export class OrderPayRoute extends fieldRoute('/order-pay', _ORDER_PAY_FIELDS) {
  /**
   * Not part of the field table, so the address never shows up in the location text.
   */
  readonly address: AddressEntity | undefined

  /**
   * The base constructor fills the fields of the table; the address is unknown to it and is set
   * here.
   */
  constructor(fields: RouteInit<typeof _ORDER_PAY_FIELDS> & { address?: AddressEntity }) {
    super(fields)
    this.address = fields.address
  }

  /**
   * Handed over beside the location. A match given this same object returns a route with the same
   * address instance.
   */
  override get extra(): unknown {
    return this.address
  }

  /**
   * Overridden because the field table knows nothing of the address. The query values are read
   * through the table, then the entity is taken from the state's extra. With the location alone
   * the address is undefined and the route is still valid.
   */
  static override _fromState(state: RouteState): OrderPayRoute {
    return new OrderPayRoute({
      ...readRouteValues(state, OrderPayRoute.fields),
      address: readEntityExtra<AddressEntity>(state, 'AddressEntity'),
    })
  }
}

/** `showAdDialog` is set on arrival after a payment: leaving then goes to the orders tab. */
export class OrderDetailRoute extends fieldRoute('/order-detail', [
  requiredText('order-no'),
  boolWithDefault('show-ad-dialog', false),
]) {}

/**
 * The order number is optional here, so `/partial-refund-detail` with no query is a valid
 * location.
 */
const _PARTIAL_REFUND_DETAIL_FIELDS = [optionalText('order-no')] as const

/** Carries the loaded order details in memory; without them the page loads the order itself. */
export class PartialRefundDetailRoute extends fieldRoute(
  '/partial-refund-detail',
  _PARTIAL_REFUND_DETAIL_FIELDS,
) {
  /**
   * Kept outside the table like the address of `OrderPayRoute`; a location without its extra
   * leaves it undefined.
   */
  readonly orderDetails: OrderDetailsEntity | undefined

  /**
   * The `{}` default allows a call with no argument, since neither field is required.
   */
  constructor(
    fields: RouteInit<typeof _PARTIAL_REFUND_DETAIL_FIELDS> & { orderDetails?: OrderDetailsEntity } = {},
  ) {
    super(fields)
    this.orderDetails = fields.orderDetails
  }

  override get extra(): unknown {
    return this.orderDetails
  }

  /**
   * Reads the order number from the query and the details from the extra. An extra of another
   * kind, such as `{ not: 'details' }`, gives undefined details and no error.
   */
  static override _fromState(state: RouteState): PartialRefundDetailRoute {
    return new PartialRefundDetailRoute({
      ...readRouteValues(state, PartialRefundDetailRoute.fields),
      orderDetails: readEntityExtra<OrderDetailsEntity>(state, 'OrderDetailsEntity'),
    })
  }
}

/** `push` completes with true once the review is saved; `evaluateId` is "" for a new review. */
export class OrderCommentRoute extends fieldRoute('/order-comment', [
  requiredText('order-id'),
  requiredText('shop-id'),
  requiredText('shop-name'),
  optionalText('shop-logo'),
  optionalText('evaluate-id'),
]) {}

export class MyCommentsRoute extends fieldRoute('/my-comments', []) {}

/**
 * Both ids are required; a location lacking one of them fails to decode.
 */
export class ActivityZoneRoute extends fieldRoute('/activity-zone', [
  requiredText('activity-id'),
  requiredText('region-id'),
]) {}

/**
 * The names given from here on must be unique across the list, and they are separate from the
 * paths: renaming one leaves locations as they were.
 */
export const $rootRoute = _registration('root', RootRoute)
export const $loginRoute = _registration('login', LoginRoute)
export const $forgotPasswordRoute = _registration('forgotPassword', ForgotPasswordRoute)
export const $changePasswordRoute = _registration('changePassword', ChangePasswordRoute)
export const $changePasswordByPhoneRoute = _registration('changePasswordByPhone', ChangePasswordByPhoneRoute)
export const $changePasswordByOriginalRoute = _registration(
  'changePasswordByOriginal',
  ChangePasswordByOriginalRoute,
)
export const $mainRoute = _registration('main', MainRoute)
export const $regionSelectionRoute = _registration('regionSelection', RegionSelectionRoute)
export const $searchRoute = _registration('search', SearchRoute)
export const $searchResultRoute = _registration('searchResult', SearchResultRoute)
export const $recommendGoodsRoute = _registration('recommendGoods', RecommendGoodsRoute)
export const $categoryStoresRoute = _registration('categoryStores', CategoryStoresRoute)
export const $storeGoodsSearchRoute = _registration('storeGoodsSearch', StoreGoodsSearchRoute)
export const $personalInfoRoute = _registration('personalInfo', PersonalInfoRoute)
export const $editNicknameRoute = _registration('editNickname', EditNicknameRoute)
export const $bindEmailRoute = _registration('bindEmail', BindEmailRoute)
export const $privacySettingsRoute = _registration('privacySettings', PrivacySettingsRoute)
export const $otherRoute = _registration('other', OtherRoute)
export const $accountManagementRoute = _registration('accountManagement', AccountManagementRoute)
export const $accountCancellationNoticeRoute = _registration(
  'accountCancellationNotice',
  AccountCancellationNoticeRoute,
)
export const $accountCancellationAgreementRoute = _registration(
  'accountCancellationAgreement',
  AccountCancellationAgreementRoute,
)
export const $accountCancellationRoute = _registration('accountCancellation', AccountCancellationRoute)
export const $aboutUsRoute = _registration('aboutUs', AboutUsRoute)
export const $qualificationRoute = _registration('qualification', QualificationRoute)
/**
 * The path handed on here is the pattern with `:shopId`, not a finished location. This is the one
 * registration with a parameter in its path.
 */
export const $storeQualificationRoute = _registration('storeQualification', StoreQualificationRoute)
export const $languageRoute = _registration('language', LanguageRoute)
export const $messageRoute = _registration('message', MessageRoute)
export const $conversationRoute = _registration('conversation', ConversationRoute)
export const $systemMessagesRoute = _registration('systemMessages', SystemMessagesRoute)
export const $systemMessageContentRoute = _registration('systemMessageContent', SystemMessageContentRoute)
export const $contactServiceRoute = _registration('contactService', ContactServiceRoute)
export const $inviteFriendRoute = _registration('inviteFriend', InviteFriendRoute)
export const $applyStoreRoute = _registration('applyStore', ApplyStoreRoute)
export const $applyRiderRoute = _registration('applyRider', ApplyRiderRoute)
export const $favoritesRoute = _registration('favorites', FavoritesRoute)
export const $addressRoute = _registration('address', AddressRoute)
export const $complaintRoute = _registration('complaint', ComplaintRoute)
export const $webRoute = _registration('web', WebRoute)
export const $storeRoute = _registration('store', StoreRoute)
export const $orderSubmitRoute = _registration('orderSubmit', OrderSubmitRoute)
export const $orderPayRoute = _registration('orderPay', OrderPayRoute)
export const $orderDetailRoute = _registration('orderDetail', OrderDetailRoute)
export const $partialRefundDetailRoute = _registration('partialRefundDetail', PartialRefundDetailRoute)
export const $orderCommentRoute = _registration('orderComment', OrderCommentRoute)
export const $myCommentsRoute = _registration('myComments', MyCommentsRoute)
/**
 * Stands last in the list below too, at index 45, so a screen added after it moves the end of the
 * table.
 */
export const $activityZoneRoute = _registration('activityZone', ActivityZoneRoute)

/** Every route, in registration order. */
export const $appRoutes: readonly RouteRegistration[] = [
  $rootRoute,
  $loginRoute,
  $forgotPasswordRoute,
  $changePasswordRoute,
  $changePasswordByPhoneRoute,
  $changePasswordByOriginalRoute,
  $mainRoute,
  $regionSelectionRoute,
  $searchRoute,
  $searchResultRoute,
  $recommendGoodsRoute,
  $categoryStoresRoute,
  $storeGoodsSearchRoute,
  $personalInfoRoute,
  $editNicknameRoute,
  $bindEmailRoute,
  $privacySettingsRoute,
  $otherRoute,
  $accountManagementRoute,
  $accountCancellationNoticeRoute,
  $accountCancellationAgreementRoute,
  $accountCancellationRoute,
  $aboutUsRoute,
  $qualificationRoute,
  $storeQualificationRoute,
  $languageRoute,
  $messageRoute,
  $conversationRoute,
  $systemMessagesRoute,
  $systemMessageContentRoute,
  $contactServiceRoute,
  $inviteFriendRoute,
  $applyStoreRoute,
  $applyRiderRoute,
  $favoritesRoute,
  $addressRoute,
  $complaintRoute,
  $webRoute,
  $storeRoute,
  $orderSubmitRoute,
  $orderPayRoute,
  $orderDetailRoute,
  $partialRefundDetailRoute,
  $orderCommentRoute,
  $myCommentsRoute,
  $activityZoneRoute,
]
