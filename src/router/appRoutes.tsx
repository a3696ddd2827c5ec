/*
 * Lets each screen be named by a typed object that can write itself as a location, be rebuilt from
 * a matched one, and build the page for it. `LocationWriter` chains put fields into the query by
 * kind, and `RouteReader` calls in `_fromState` take them out with the same keys and defaults, so
 * the two must be edited together. `build` gives a real page for the root and main routes and a
 * `NotBuiltPage` with the would-be props for the others. Payment and refund routes also pass an
 * entity in memory through `extra`. The registrations at the end tie path, name and `_fromState`
 * together for the router.
 */
import type { ReactNode } from 'react'
import { NotBuiltPage } from '../features/not_built/NotBuiltPage'
import { MainPage } from '../features/main/MainPage'
import { SplashPage } from '../features/splash/SplashPage'
import { AddressEntity } from '../model/AddressEntity'
import { OrderDetailsEntity } from '../model/OrderDetailsEntity'
import { OrderEntity } from '../model/OrderEntity'
import { MainTabSwitch } from './MainTabSwitch'
import { OrderSubmitDraft } from './OrderSubmitDraft'
import { OrderSubmitItem } from './OrderSubmitItem'
import { encodePathComponent } from './routeCodec'
import { LocationWriter, RouteReader } from './routeFields'
import type { RouteState } from './RouteState'
import { TypedRoute, type RouteRegistration } from './TypedRoute'

// One class per screen, in registration order. A route's fields are its parameters; `location` writes
// them and `_fromState` reads them back, by kind, in class order.

function _notBuilt(screen: string, fields: Record<string, unknown> = {}): ReactNode {
  // `screen` is plain text, not a component, and `fields` are the values the screen would be
  // given. A route without parameters passes none and gets an empty object.
  return <NotBuiltPage screen={screen} fields={fields} />
}

/**
 * The path given here repeats the one in the class's `location`, and the two must agree, or a
 * location the route writes would not lead back to it. `fromState` arrives as a bare function
 * without its class, so the `_fromState` methods must name their class and not use `this`.
 */
function _registration(
  path: string,
  name: string,
  fromState: (state: RouteState) => TypedRoute,
): RouteRegistration {
  return { path, name, fromState }
}

/**
 * True just for real instances. A plain object with the same fields, such as one that went through
 * JSON, fails the check because it has lost its prototype. The class must stay a value import for
 * `instanceof` to work.
 */
const _isAddress = (value: unknown): value is AddressEntity => value instanceof AddressEntity
/**
 * Same rule as for addresses: the prototype decides, not the shape of the object.
 */
const _isOrderDetails = (value: unknown): value is OrderDetailsEntity => value instanceof OrderDetailsEntity

/**
 * The simplest form of a route: a fixed location, a page, and a factory that needs no input.
 */
export class RootRoute extends TypedRoute {
  get location(): string {
    return '/'
  }
  build(): ReactNode {
    return <SplashPage />
  }
  /**
   * Takes no state because there is nothing to read. A function with fewer parameters still fits
   * the `fromState` type, so it can be registered unchanged.
   */
  static _fromState(): RootRoute {
    return new RootRoute()
  }
}

/**
 * Has no fields, so a query on its location is simply not looked at when the route is rebuilt.
 */
export class LoginRoute extends TypedRoute {
  get location(): string {
    return '/login'
  }
  build(): ReactNode {
    return _notBuilt('LoginPage')
  }
  static _fromState(): LoginRoute {
    return new LoginRoute()
  }
}

export class ForgotPasswordRoute extends TypedRoute {
  get location(): string {
    return '/forgot-password'
  }
  build(): ReactNode {
    return _notBuilt('ForgotPasswordPage')
  }
  static _fromState(): ForgotPasswordRoute {
    return new ForgotPasswordRoute()
  }
}

/**
 * Leads to the screen where a method is picked; the phone and original-password variants below are
 * routes of their own, with full paths.
 */
export class ChangePasswordRoute extends TypedRoute {
  get location(): string {
    return '/change-password'
  }
  build(): ReactNode {
    return _notBuilt('ChangePasswordMethodPage')
  }
  static _fromState(): ChangePasswordRoute {
    return new ChangePasswordRoute()
  }
}

export class ChangePasswordByPhoneRoute extends TypedRoute {
  get location(): string {
    return '/change-password/phone'
  }
  build(): ReactNode {
    return _notBuilt('ChangePasswordByPhonePage')
  }
  static _fromState(): ChangePasswordByPhoneRoute {
    return new ChangePasswordByPhoneRoute()
  }
}

export class ChangePasswordByOriginalRoute extends TypedRoute {
  get location(): string {
    return '/change-password/original'
  }
  build(): ReactNode {
    return _notBuilt('ChangePasswordByOriginalPage')
  }
  static _fromState(): ChangePasswordByOriginalRoute {
    return new ChangePasswordByOriginalRoute()
  }
}

/**
 * The default tab 0 appears in the constructor, in `location` and in `_fromState`. The three have
 * to stay equal: a tab that is left out when writing would otherwise be read back as a different
 * one.
 */
export class MainRoute extends TypedRoute {
  readonly initialTab: number

  /**
   * The trailing `{}` lets callers write `new MainRoute()` and get tab 0.
   */
  constructor({ initialTab = 0 }: { initialTab?: number } = {}) {
    super()
    this.initialTab = initialTab
  }

  get location(): string {
    // Tab 0 gives plain `/main`; tab 2 gives `/main?initial-tab=2`.
    return new LocationWriter('/main').intWithDefault('initial-tab', this.initialTab, 0).location
  }

  /** A main screen that stays on the stack keeps its view model, so it is switched to the tab first. */
  override go(): void {
    // Tab 0 sends no request, so going to plain `/main` does not ask a main screen that is already
    // open to change its tab.
    if (this.initialTab !== 0) MainTabSwitch.switchActiveTab(this.initialTab)
    super.go()
  }

  /**
   * A newly mounted page gets its tab through this prop; one that stays mounted is handled by the
   * switch in `go`.
   */
  build(): ReactNode {
    return <MainPage initialTab={this.initialTab} />
  }

  /**
   * Text that is not an integer makes the reader fail, so the match reports an error and does not
   * fall back to tab 0. The number's range is not checked here.
   */
  static _fromState(state: RouteState): MainRoute {
    return new MainRoute({ initialTab: new RouteReader(state).intWithDefault('initial-tab', 0) })
  }
}

export class RegionSelectionRoute extends TypedRoute {
  get location(): string {
    return '/region-selection'
  }
  build(): ReactNode {
    return _notBuilt('RegionSelectionPage')
  }
  static _fromState(): RegionSelectionRoute {
    return new RegionSelectionRoute()
  }
}

/**
 * Both fields are optional and never undefined after construction, so the rest of the class can
 * treat them as plain strings.
 */
export class SearchRoute extends TypedRoute {
  readonly initialKeyword: string
  readonly categoryId: string

  /**
   * Defaults apply to undefined alone: a caller that passes empty text gets the same route as one
   * that passes nothing.
   */
  constructor({
    initialKeyword = '',
    categoryId = '',
  }: { initialKeyword?: string; categoryId?: string } = {}) {
    super()
    this.initialKeyword = initialKeyword
    this.categoryId = categoryId
  }

  /**
   * The order of the chain fixes the order of the keys. A keyword `a b&c` with no category gives
   * `/search?initial-keyword=a+b%26c`.
   */
  get location(): string {
    return new LocationWriter('/search')
      .optionalText('initial-keyword', this.initialKeyword)
      .optionalText('category-id', this.categoryId).location
  }

  build(): ReactNode {
    return _notBuilt('SearchPage', { initialKeyword: this.initialKeyword, categoryId: this.categoryId })
  }

  /**
   * The keys must match those in `location` letter for letter. A missing key reads as empty text,
   * the same value the constructor would use.
   */
  static _fromState(state: RouteState): SearchRoute {
    const r = new RouteReader(state)
    return new SearchRoute({
      initialKeyword: r.optionalText('initial-keyword'),
      categoryId: r.optionalText('category-id'),
    })
  }
}

/**
 * Differs from `SearchRoute` in that a keyword must be present; the category and select type
 * merely narrow it and may be empty.
 */
export class SearchResultRoute extends TypedRoute {
  readonly keyword: string
  readonly categoryId: string
  readonly selectType: string

  constructor({
    keyword,
    categoryId = '',
    selectType = '',
  }: {
    keyword: string
    categoryId?: string
    selectType?: string
  }) {
    super()
    this.keyword = keyword
    this.categoryId = categoryId
    this.selectType = selectType
  }

  /**
   * `keyword` is written even when empty, as a bare key, because its reader insists on finding it.
   */
  get location(): string {
    return new LocationWriter('/search-result')
      .requiredText('keyword', this.keyword)
      .optionalText('category-id', this.categoryId)
      .optionalText('select-type', this.selectType).location
  }

  build(): ReactNode {
    return _notBuilt('SearchResultPage', {
      keyword: this.keyword,
      categoryId: this.categoryId,
      selectType: this.selectType,
    })
  }

  /**
   * A location without `keyword` fails here, before a route object exists. The other two fall back
   * to empty text.
   */
  static _fromState(state: RouteState): SearchResultRoute {
    const r = new RouteReader(state)
    return new SearchResultRoute({
      keyword: r.requiredText('keyword'),
      categoryId: r.optionalText('category-id'),
      selectType: r.optionalText('select-type'),
    })
  }
}

/**
 * The slot may be unknown, and undefined says so; a numeric default would be taken for a real
 * slot.
 */
export class RecommendGoodsRoute extends TypedRoute {
  readonly slotId: number | undefined

  constructor({ slotId }: { slotId?: number } = {}) {
    super()
    this.slotId = slotId
  }

  /**
   * An undefined slot leaves the query out altogether, while slot 0 is a value of its own and
   * differs from undefined.
   */
  get location(): string {
    return new LocationWriter('/recommend-goods').nullableInt('slot-id', this.slotId).location
  }

  build(): ReactNode {
    // `flag` is fixed by this route. It is not a field, so it cannot be set through the location.
    return _notBuilt('RecommendGoodsPage', { slotId: this.slotId, flag: true })
  }

  /**
   * The nullable reader turns text that is no integer into undefined, so `slot-id=abc` still opens
   * the page, just without a slot.
   */
  static _fromState(state: RouteState): RecommendGoodsRoute {
    return new RecommendGoodsRoute({ slotId: new RouteReader(state).nullableInt('slot-id') })
  }
}

/**
 * Carries the name along with the id, so the screen has both from the location without looking the
 * category up.
 */
export class CategoryStoresRoute extends TypedRoute {
  readonly categoryId: string
  readonly categoryName: string

  constructor({ categoryId, categoryName }: { categoryId: string; categoryName: string }) {
    super()
    this.categoryId = categoryId
    this.categoryName = categoryName
  }

  /**
   * Both keys are written in every case, since `_fromState` requires both.
   */
  get location(): string {
    return new LocationWriter('/category-stores')
      .requiredText('category-id', this.categoryId)
      .requiredText('category-name', this.categoryName).location
  }

  build(): ReactNode {
    return _notBuilt('CategoryStoresPage', { categoryId: this.categoryId, categoryName: this.categoryName })
  }

  static _fromState(state: RouteState): CategoryStoresRoute {
    const r = new RouteReader(state)
    return new CategoryStoresRoute({
      categoryId: r.requiredText('category-id'),
      categoryName: r.requiredText('category-name'),
    })
  }
}

/**
 * Needs both shop values up front; neither has a fallback, in the type or in the location.
 */
export class StoreGoodsSearchRoute extends TypedRoute {
  readonly shopId: string
  readonly shopName: string

  constructor({ shopId, shopName }: { shopId: string; shopName: string }) {
    super()
    this.shopId = shopId
    this.shopName = shopName
  }

  get location(): string {
    return new LocationWriter('/store-goods-search')
      .requiredText('shop-id', this.shopId)
      .requiredText('shop-name', this.shopName).location
  }

  build(): ReactNode {
    return _notBuilt('StoreGoodsSearchPage', { shopId: this.shopId, shopName: this.shopName })
  }

  /**
   * One reader serves both fields. The first key that is missing ends the match with an error
   * naming it.
   */
  static _fromState(state: RouteState): StoreGoodsSearchRoute {
    const r = new RouteReader(state)
    return new StoreGoodsSearchRoute({
      shopId: r.requiredText('shop-id'),
      shopName: r.requiredText('shop-name'),
    })
  }
}

export class PersonalInfoRoute extends TypedRoute {
  get location(): string {
    return '/personal-info'
  }
  build(): ReactNode {
    return _notBuilt('PersonalInfoPage')
  }
  static _fromState(): PersonalInfoRoute {
    return new PersonalInfoRoute()
  }
}

/**
 * The starting text is optional, and an empty one is left out, so `/edit-nickname` alone is valid.
 */
export class EditNicknameRoute extends TypedRoute {
  readonly initialValue: string

  constructor({ initialValue = '' }: { initialValue?: string } = {}) {
    super()
    this.initialValue = initialValue
  }

  get location(): string {
    return new LocationWriter('/edit-nickname').optionalText('initial-value', this.initialValue).location
  }

  /**
   * Hands over the initial text only; a changed nickname does not flow back through this object,
   * whose field is readonly.
   */
  build(): ReactNode {
    return _notBuilt('EditNicknamePage', { initialValue: this.initialValue })
  }

  static _fromState(state: RouteState): EditNicknameRoute {
    return new EditNicknameRoute({ initialValue: new RouteReader(state).optionalText('initial-value') })
  }
}

/**
 * The number is a string throughout, so leading zeros survive the trip through the location.
 */
export class BindEmailRoute extends TypedRoute {
  readonly custNo: string

  constructor({ custNo }: { custNo: string }) {
    super()
    this.custNo = custNo
  }

  get location(): string {
    return new LocationWriter('/bind-email').requiredText('cust-no', this.custNo).location
  }

  build(): ReactNode {
    return _notBuilt('BindEmailPage', { custNo: this.custNo })
  }

  /**
   * Fails on a bare `/bind-email`, as there is no sensible value to fall back to.
   */
  static _fromState(state: RouteState): BindEmailRoute {
    return new BindEmailRoute({ custNo: new RouteReader(state).requiredText('cust-no') })
  }
}

export class PrivacySettingsRoute extends TypedRoute {
  get location(): string {
    return '/privacy-settings'
  }
  build(): ReactNode {
    return _notBuilt('PrivacySettingsPage')
  }
  static _fromState(): PrivacySettingsRoute {
    return new PrivacySettingsRoute()
  }
}

export class OtherRoute extends TypedRoute {
  get location(): string {
    return '/other'
  }
  build(): ReactNode {
    return _notBuilt('OtherPage')
  }
  static _fromState(): OtherRoute {
    return new OtherRoute()
  }
}

export class AccountManagementRoute extends TypedRoute {
  get location(): string {
    return '/account-management'
  }
  build(): ReactNode {
    return _notBuilt('AccountManagementPage')
  }
  static _fromState(): AccountManagementRoute {
    return new AccountManagementRoute()
  }
}

/**
 * First of three cancellation screens that share a path prefix. They hold no reference to one
 * another; each is registered with its own path and name.
 */
export class AccountCancellationNoticeRoute extends TypedRoute {
  get location(): string {
    return '/account-cancellation/notice'
  }
  build(): ReactNode {
    return _notBuilt('AccountCancellationNoticePage')
  }
  static _fromState(): AccountCancellationNoticeRoute {
    return new AccountCancellationNoticeRoute()
  }
}

export class AccountCancellationAgreementRoute extends TypedRoute {
  get location(): string {
    return '/account-cancellation/agreement'
  }
  build(): ReactNode {
    return _notBuilt('AccountCancellationAgreementPage')
  }
  static _fromState(): AccountCancellationAgreementRoute {
    return new AccountCancellationAgreementRoute()
  }
}

/**
 * Its path is the common start of the notice and agreement paths, yet it is a complete location in
 * its own right.
 */
export class AccountCancellationRoute extends TypedRoute {
  get location(): string {
    return '/account-cancellation'
  }
  build(): ReactNode {
    return _notBuilt('AccountCancellationPage')
  }
  static _fromState(): AccountCancellationRoute {
    return new AccountCancellationRoute()
  }
}

export class AboutUsRoute extends TypedRoute {
  get location(): string {
    return '/about-us'
  }
  build(): ReactNode {
    return _notBuilt('AboutUsPage')
  }
  static _fromState(): AboutUsRoute {
    return new AboutUsRoute()
  }
}

/** The platform's own credentials. */
export class QualificationRoute extends TypedRoute {
  get location(): string {
    return '/qualification'
  }
  build(): ReactNode {
    // Names the same screen as `StoreQualificationRoute`. This route has no id of its own, so the
    // prop is a fixed text.
    return _notBuilt('QualificationPage', { shopId: '' })
  }
  static _fromState(): QualificationRoute {
    return new QualificationRoute()
  }
}

/** A store's credentials; the shop id travels as the one path parameter. */
export class StoreQualificationRoute extends TypedRoute {
  /**
   * Must not be empty for the location to work: `/store-qualification/` matches no route.
   */
  readonly shopId: string

  constructor({ shopId }: { shopId: string }) {
    super()
    this.shopId = shopId
  }

  /**
   * Built with a path encoder instead of `LocationWriter`, which is used for query keys in this
   * module. Encoding the slash keeps the id in one segment: `a b/c` becomes `a%20b%2Fc`. A raw
   * slash would split it in two and the pattern `:shopId` would no longer fit.
   */
  get location(): string {
    return `/store-qualification/${encodePathComponent(this.shopId)}`
  }

  build(): ReactNode {
    return _notBuilt('QualificationPage', { shopId: this.shopId })
  }

  /**
   * The name `shopId` has to equal the one after the colon in the registered path, not the kebab
   * case `shop-id` of the query routes.
   */
  static _fromState(state: RouteState): StoreQualificationRoute {
    return new StoreQualificationRoute({ shopId: new RouteReader(state).pathParameter('shopId') })
  }
}

export class LanguageRoute extends TypedRoute {
  get location(): string {
    return '/language'
  }
  build(): ReactNode {
    return _notBuilt('LanguagePage')
  }
  static _fromState(): LanguageRoute {
    return new LanguageRoute()
  }
}

/** Conversations and system notifications; reached only by its location. */
export class MessageRoute extends TypedRoute {
  get location(): string {
    return '/message'
  }
  build(): ReactNode {
    // Shares its screen with `SystemMessagesRoute`; the `listKind` value, 0 here and 1 there, is
    // what sets the two apart.
    return _notBuilt('MessagePage', { standalone: true, listKind: 0, onStartChat: undefined })
  }
  static _fromState(): MessageRoute {
    return new MessageRoute()
  }
}

/**
 * Opens one chat from three required values and three optional ones. The location is enough to
 * rebuild it, since no object is carried in memory.
 */
export class ConversationRoute extends TypedRoute {
  /** The order number for an order or complaint chat, else the conversation's own group. */
  readonly group: string
  /** 1 for an order chat, 2 for a complaint chat. */
  readonly groupType: number
  /**
   * Required but allowed to be empty. Group `g` of type 1 with an empty title gives
   * `/conversation?group=g&group-type=1&title`, and the bare key reads back as empty text.
   */
  readonly title: string
  readonly orderSort: string
  readonly shopKey: string
  readonly shopName: string

  /**
   * The optional markers here mirror the optional readers in `_fromState`. Making a field required
   * in one place means changing the writer and reader as well.
   */
  constructor(fields: {
    group: string
    groupType: number
    title: string
    orderSort?: string
    shopKey?: string
    shopName?: string
  }) {
    super()
    this.group = fields.group
    this.groupType = fields.groupType
    this.title = fields.title
    // `??` replaces just null and undefined, so the readonly fields are always strings and text
    // that was passed in is kept.
    this.orderSort = fields.orderSort ?? ''
    this.shopKey = fields.shopKey ?? ''
    this.shopName = fields.shopName ?? ''
  }

  /**
   * The three required values come out whatever they hold, and the optional texts follow when they
   * are not empty.
   */
  get location(): string {
    return new LocationWriter('/conversation')
      .requiredText('group', this.group)
      .requiredInt('group-type', this.groupType)
      .requiredText('title', this.title)
      .optionalText('order-sort', this.orderSort)
      .optionalText('shop-key', this.shopKey)
      .optionalText('shop-name', this.shopName).location
  }

  /**
   * Passes the fields on by name and unchanged; nothing is looked up or converted on the way to
   * the screen.
   */
  build(): ReactNode {
    return _notBuilt('ConversationDetailPage', {
      group: this.group,
      groupType: this.groupType,
      title: this.title,
      orderSort: this.orderSort,
      shopKey: this.shopKey,
      shopName: this.shopName,
    })
  }

  /**
   * `group-type` is read as an integer. A location without it is refused with an error that names
   * the key, even if the texts are all there.
   */
  static _fromState(state: RouteState): ConversationRoute {
    const r = new RouteReader(state)
    return new ConversationRoute({
      group: r.requiredText('group'),
      groupType: r.requiredInt('group-type'),
      title: r.requiredText('title'),
      orderSort: r.optionalText('order-sort'),
      shopKey: r.optionalText('shop-key'),
      shopName: r.optionalText('shop-name'),
    })
  }
}

export class SystemMessagesRoute extends TypedRoute {
  get location(): string {
    return '/system-messages'
  }
  build(): ReactNode {
    // Fixed to list kind 1; apart from that number the props equal those of `MessageRoute`.
    return _notBuilt('MessagePage', { standalone: true, listKind: 1, onStartChat: undefined })
  }
  static _fromState(): SystemMessagesRoute {
    return new SystemMessagesRoute()
  }
}

/**
 * Holds the whole message, so its page can be shown from the location without loading anything by
 * id.
 */
export class SystemMessageContentRoute extends TypedRoute {
  readonly title: string
  readonly content: string
  readonly createTime: string
  readonly pictureUrl: string
  /** Carried for the message list; the content page does not take it. */
  readonly newsId: string
  readonly orderNo: string

  /**
   * Title and content are the two values that cannot be left out; the other four become empty text
   * in the constructor.
   */
  constructor(fields: {
    title: string
    content: string
    createTime?: string
    pictureUrl?: string
    newsId?: string
    orderNo?: string
  }) {
    super()
    this.title = fields.title
    this.content = fields.content
    this.createTime = fields.createTime ?? ''
    this.pictureUrl = fields.pictureUrl ?? ''
    this.newsId = fields.newsId ?? ''
    this.orderNo = fields.orderNo ?? ''
  }

  /**
   * Message text goes into the query in full and is percent-encoded as UTF-8, so non-ASCII text
   * takes several characters for each one it holds: `é` alone becomes `%C3%A9`.
   */
  get location(): string {
    return new LocationWriter('/system-message-content')
      .requiredText('title', this.title)
      .requiredText('content', this.content)
      .optionalText('create-time', this.createTime)
      .optionalText('picture-url', this.pictureUrl)
      .optionalText('news-id', this.newsId)
      .optionalText('order-no', this.orderNo).location
  }

  /**
   * Lists the props one by one instead of passing all fields, which is how `newsId` stays out of
   * them.
   */
  build(): ReactNode {
    return _notBuilt('SystemMessageContentPage', {
      title: this.title,
      content: this.content,
      createTime: this.createTime,
      pictureUrl: this.pictureUrl,
      orderNo: this.orderNo,
    })
  }

  /**
   * Restores `newsId` as well, although the page is not given it, so that a rebuilt route equals
   * the one that wrote the location.
   */
  static _fromState(state: RouteState): SystemMessageContentRoute {
    const r = new RouteReader(state)
    return new SystemMessageContentRoute({
      title: r.requiredText('title'),
      content: r.requiredText('content'),
      createTime: r.optionalText('create-time'),
      pictureUrl: r.optionalText('picture-url'),
      newsId: r.optionalText('news-id'),
      orderNo: r.optionalText('order-no'),
    })
  }
}

export class ContactServiceRoute extends TypedRoute {
  get location(): string {
    return '/contact-service'
  }
  build(): ReactNode {
    return _notBuilt('ContactServicePage')
  }
  static _fromState(): ContactServiceRoute {
    return new ContactServiceRoute()
  }
}

export class InviteFriendRoute extends TypedRoute {
  get location(): string {
    return '/invite-friend'
  }
  build(): ReactNode {
    return _notBuilt('InviteFriendPage')
  }
  static _fromState(): InviteFriendRoute {
    return new InviteFriendRoute()
  }
}

export class ApplyStoreRoute extends TypedRoute {
  get location(): string {
    return '/apply-store'
  }
  build(): ReactNode {
    return _notBuilt('ApplyStorePage')
  }
  static _fromState(): ApplyStoreRoute {
    return new ApplyStoreRoute()
  }
}

export class ApplyRiderRoute extends TypedRoute {
  get location(): string {
    return '/apply-rider'
  }
  build(): ReactNode {
    return _notBuilt('ApplyRiderPage')
  }
  static _fromState(): ApplyRiderRoute {
    return new ApplyRiderRoute()
  }
}

export class FavoritesRoute extends TypedRoute {
  get location(): string {
    return '/favorites'
  }
  build(): ReactNode {
    return _notBuilt('FavoritesPage')
  }
  static _fromState(): FavoritesRoute {
    return new FavoritesRoute()
  }
}

/** `push` completes with the `AddressEntity` chosen in select mode. */
export class AddressRoute extends TypedRoute {
  /**
   * False unless the caller asks for a choice; the two switches are independent and either can be
   * set alone.
   */
  readonly selectMode: boolean
  readonly returnSelectionAfterEdit: boolean

  constructor({
    selectMode = false,
    returnSelectionAfterEdit = false,
  }: { selectMode?: boolean; returnSelectionAfterEdit?: boolean } = {}) {
    super()
    this.selectMode = selectMode
    this.returnSelectionAfterEdit = returnSelectionAfterEdit
  }

  /**
   * A switch appears in the query only when it differs from false, so the plain address list is
   * `/address` and select mode is `/address?select-mode=true`.
   */
  get location(): string {
    return new LocationWriter('/address')
      .boolWithDefault('select-mode', this.selectMode, false)
      .boolWithDefault('return-selection-after-edit', this.returnSelectionAfterEdit, false).location
  }

  build(): ReactNode {
    return _notBuilt('AddressPage', {
      selectMode: this.selectMode,
      returnSelectionAfterEdit: this.returnSelectionAfterEdit,
    })
  }

  /**
   * Reads the literal words `true` and `false`; `select-mode=1` is an error. The default passed
   * here must be the one used in `location`, or a switch left out when writing would flip on
   * reading.
   */
  static _fromState(state: RouteState): AddressRoute {
    const r = new RouteReader(state)
    return new AddressRoute({
      selectMode: r.boolWithDefault('select-mode', false),
      returnSelectionAfterEdit: r.boolWithDefault('return-selection-after-edit', false),
    })
  }
}

/**
 * Carries the few order values the complaint page needs as flat fields, and turns them into an
 * entity when the page is built.
 */
export class ComplaintRoute extends TypedRoute {
  readonly orderNo: string
  readonly bigType: number
  readonly shopId: string
  readonly shopName: string
  readonly shopUrl: string

  /**
   * The order number and type are mandatory. The shop values can be missing, and then the entity
   * made by `order` gets empty text for them.
   */
  constructor(fields: {
    orderNo: string
    bigType: number
    shopId?: string
    shopName?: string
    shopUrl?: string
  }) {
    super()
    this.orderNo = fields.orderNo
    this.bigType = fields.bigType
    this.shopId = fields.shopId ?? ''
    this.shopName = fields.shopName ?? ''
    this.shopUrl = fields.shopUrl ?? ''
  }

  /**
   * The integer type is written even when 0, since it has no default to be compared with.
   */
  get location(): string {
    return new LocationWriter('/complaint')
      .requiredText('order-no', this.orderNo)
      .requiredInt('big-type', this.bigType)
      .optionalText('shop-id', this.shopId)
      .optionalText('shop-name', this.shopName)
      .optionalText('shop-url', this.shopUrl).location
  }

  /** The order the complaint page works on: the entity's defaults with the route's five values. */
  get order(): OrderEntity {
    // Each read of this getter makes a new entity, so changes to one do not reach the route or a
    // later read.
    const order = new OrderEntity()
    order.order_no = this.orderNo
    order.big_type = this.bigType
    order.shop_id = this.shopId
    // Field names differ between the two sides: `shopName` goes to `shops_name`, and `shopUrl`
    // below goes to `picture_logo`.
    order.shops_name = this.shopName
    order.picture_logo = this.shopUrl
    return order
  }

  build(): ReactNode {
    // The screen takes one order object, not the five separate values; the getter runs once per
    // build.
    return _notBuilt('ComplaintPage', { order: this.order })
  }

  /**
   * Rebuilds from the query alone. The entity is not carried in `extra`, because `order` can make
   * it again from these five values.
   */
  static _fromState(state: RouteState): ComplaintRoute {
    const r = new RouteReader(state)
    return new ComplaintRoute({
      orderNo: r.requiredText('order-no'),
      bigType: r.requiredInt('big-type'),
      shopId: r.optionalText('shop-id'),
      shopName: r.optionalText('shop-name'),
      shopUrl: r.optionalText('shop-url'),
    })
  }
}

/**
 * The address to show is an ordinary query value, so it can hold a query of its own once escaped.
 */
export class WebRoute extends TypedRoute {
  readonly url: string

  constructor({ url }: { url: string }) {
    super()
    this.url = url
  }

  /**
   * Escaping matters here more than elsewhere: an unescaped `&` in the target would start a new
   * key of the outer location and cut the target short.
   */
  get location(): string {
    return new LocationWriter('/web').requiredText('url', this.url).location
  }

  build(): ReactNode {
    return _notBuilt('WebPage', { url: this.url })
  }

  /**
   * When the key is repeated the last one counts, so `/web?url=a&url=b` opens `b`. A bad escape
   * such as `%zz` makes the match fail.
   */
  static _fromState(state: RouteState): WebRoute {
    return new WebRoute({ url: new RouteReader(state).requiredText('url') })
  }
}

/**
 * Only the shop id is needed to open a store. The rest select goods, the shop kind, or lines to
 * put back into the cart.
 */
export class StoreRoute extends TypedRoute {
  readonly shopId: string
  readonly goodsId: string
  /**
   * A number, not a truth value, with 1 as its default; 0 is therefore the value that has to be
   * spelled out in a location.
   */
  readonly isBigShop: number
  /** "" or a JSON array of {"goods_id", "spec_id", "quantity"} to put an earlier order into the cart. */
  readonly reorderItems: string

  /**
   * Defaults are filled in here, so an omitted argument and a key absent from the location lead to
   * equal routes.
   */
  constructor(fields: { shopId: string; goodsId?: string; isBigShop?: number; reorderItems?: string }) {
    super()
    this.shopId = fields.shopId
    this.goodsId = fields.goodsId ?? ''
    // `??` matters for this field: it keeps a given 0, whereas `||` would turn 0 into 1 and make
    // it impossible to ask for it.
    this.isBigShop = fields.isBigShop ?? 1
    this.reorderItems = fields.reorderItems ?? ''
  }

  /**
   * Shop 12 with everything else at its default gives `/store?shop-id=12`; with `isBigShop` 0 it
   * gives `/store?shop-id=12&is-big-shop=0`.
   */
  get location(): string {
    return new LocationWriter('/store')
      .requiredText('shop-id', this.shopId)
      .optionalText('goods-id', this.goodsId)
      .intWithDefault('is-big-shop', this.isBigShop, 1)
      .optionalText('reorder-items', this.reorderItems).location
  }

  build(): ReactNode {
    return _notBuilt('StorePage', {
      shopId: this.shopId,
      goodsId: this.goodsId,
      isBigShop: this.isBigShop,
      reorderItems: this.reorderItems,
    })
  }

  /**
   * `reorder-items` is taken as text and not parsed, so broken JSON in it does not stop the route
   * from being built.
   */
  static _fromState(state: RouteState): StoreRoute {
    const r = new RouteReader(state)
    return new StoreRoute({
      shopId: r.requiredText('shop-id'),
      goodsId: r.optionalText('goods-id'),
      isBigShop: r.intWithDefault('is-big-shop', 1),
      reorderItems: r.optionalText('reorder-items'),
    })
  }
}

/**
 * What a caller must supply for checkout. Six fields have no default: shop id and name, currency
 * symbol, delivery fee, subtotal and discount. A new field has to be added here, in the class, in
 * its constructor, in `location`, in `draft` and in `_fromState`.
 */
export interface OrderSubmitRouteFields {
  shopId: string
  shopName: string
  regionId?: string
  storeType?: number
  shopIsOpen?: boolean
  merchantSupportsReservation?: boolean
  bookTimeStart?: string
  currencySymbol: string
  /**
   * Money is a plain number, and nothing on this route rounds it. The amounts with an `Rmb` suffix
   * are separate optional inputs; none is computed from its counterpart.
   */
  deliveryFee: number
  deliveryFeeRmb?: number
  deliveryReduction?: number
  deliveryReductionRmb?: number
  maxBaleFee?: number
  maxBaleFeeRmb?: number
  subtotal: number
  discountAmount: number
  discountAmountRmb?: number
  activityIds?: string
  giftText?: string
  /** One JSON object text per cart line. */
  items?: readonly string[]
}

/** Checkout's whole order; the submit screen rebuilds everything from it. */
export class OrderSubmitRoute extends TypedRoute {
  /**
   * From here on every field has a definite value, including those that were optional in
   * `OrderSubmitRouteFields`.
   */
  readonly shopId: string
  readonly shopName: string
  readonly regionId: string
  readonly storeType: number
  readonly shopIsOpen: boolean
  readonly merchantSupportsReservation: boolean
  readonly bookTimeStart: string
  readonly currencySymbol: string
  readonly deliveryFee: number
  readonly deliveryFeeRmb: number
  readonly deliveryReduction: number
  readonly deliveryReductionRmb: number
  readonly maxBaleFee: number
  readonly maxBaleFeeRmb: number
  readonly subtotal: number
  readonly discountAmount: number
  readonly discountAmountRmb: number
  readonly activityIds: string
  readonly giftText: string
  /**
   * Still raw JSON text, one per line; parsing waits until `draft` is read, so a text that does
   * not parse travels on unchanged.
   */
  readonly items: readonly string[]

  /**
   * The defaults chosen here (store type 1, shop open, no reservation, zero amounts, empty texts)
   * are repeated in `location` and `_fromState`, and must be changed in all three together.
   */
  constructor(fields: OrderSubmitRouteFields) {
    super()
    this.shopId = fields.shopId
    this.shopName = fields.shopName
    this.regionId = fields.regionId ?? ''
    this.storeType = fields.storeType ?? 1
    // `??` keeps an explicit false, so a closed shop stays closed; with `||` it would always end
    // up open.
    this.shopIsOpen = fields.shopIsOpen ?? true
    this.merchantSupportsReservation = fields.merchantSupportsReservation ?? false
    this.bookTimeStart = fields.bookTimeStart ?? ''
    this.currencySymbol = fields.currencySymbol
    this.deliveryFee = fields.deliveryFee
    this.deliveryFeeRmb = fields.deliveryFeeRmb ?? 0
    this.deliveryReduction = fields.deliveryReduction ?? 0
    this.deliveryReductionRmb = fields.deliveryReductionRmb ?? 0
    this.maxBaleFee = fields.maxBaleFee ?? 0
    this.maxBaleFeeRmb = fields.maxBaleFeeRmb ?? 0
    this.subtotal = fields.subtotal
    this.discountAmount = fields.discountAmount
    this.discountAmountRmb = fields.discountAmountRmb ?? 0
    this.activityIds = fields.activityIds ?? ''
    this.giftText = fields.giftText ?? ''
    // Copies the list, so later changes to the caller's array do not alter the route, and an
    // omitted list becomes an empty one.
    this.items = [...(fields.items ?? [])]
  }

  /**
   * Writes required values even when zero and skips the others when they equal their default. With
   * a delivery fee of 2, a subtotal of 12 and no discount, the amounts read `delivery-fee=2.0`,
   * `subtotal=12.0` and `discount-amount=0.0`. The list repeats its key per entry: the texts `{}`
   * and empty give `items=%7B%7D&items`.
   */
  get location(): string {
    return new LocationWriter('/order-submit')
      .requiredText('shop-id', this.shopId)
      .requiredText('shop-name', this.shopName)
      .optionalText('region-id', this.regionId)
      .intWithDefault('store-type', this.storeType, 1)
      .boolWithDefault('shop-is-open', this.shopIsOpen, true)
      .boolWithDefault('merchant-supports-reservation', this.merchantSupportsReservation, false)
      .optionalText('book-time-start', this.bookTimeStart)
      .requiredText('currency-symbol', this.currencySymbol)
      .requiredReal('delivery-fee', this.deliveryFee)
      .realWithDefaultZero('delivery-fee-rmb', this.deliveryFeeRmb)
      .realWithDefaultZero('delivery-reduction', this.deliveryReduction)
      .realWithDefaultZero('delivery-reduction-rmb', this.deliveryReductionRmb)
      .realWithDefaultZero('max-bale-fee', this.maxBaleFee)
      .realWithDefaultZero('max-bale-fee-rmb', this.maxBaleFeeRmb)
      .requiredReal('subtotal', this.subtotal)
      .requiredReal('discount-amount', this.discountAmount)
      .realWithDefaultZero('discount-amount-rmb', this.discountAmountRmb)
      .optionalText('activity-ids', this.activityIds)
      .optionalText('gift-text', this.giftText)
      .textList('items', this.items).location
  }

  /** The draft the submit page receives: the fields one to one, then the items that read as objects. */
  get draft(): OrderSubmitDraft {
    // Built anew on each read, so the draft does not share its item array with the route.
    const items: OrderSubmitItem[] = []
    for (const text of this.items) {
      const item = OrderSubmitItem.fromRouteJson(text)
      // A text that gives no item is skipped without an error, so the draft may hold fewer items
      // than the route has texts; the rest keep their order.
      if (item) items.push(item)
    }
    // Amounts are taken from the route as they are. The subtotal is not added up from the items,
    // so dropping an unreadable one leaves it unchanged.
    return new OrderSubmitDraft({
      shopId: this.shopId,
      shopName: this.shopName,
      regionId: this.regionId,
      storeType: this.storeType,
      shopIsOpen: this.shopIsOpen,
      merchantSupportsReservation: this.merchantSupportsReservation,
      bookTimeStart: this.bookTimeStart,
      currencySymbol: this.currencySymbol,
      deliveryFee: this.deliveryFee,
      deliveryFeeRmb: this.deliveryFeeRmb,
      deliveryReduction: this.deliveryReduction,
      deliveryReductionRmb: this.deliveryReductionRmb,
      maxBaleFee: this.maxBaleFee,
      maxBaleFeeRmb: this.maxBaleFeeRmb,
      subtotal: this.subtotal,
      discountAmount: this.discountAmount,
      discountAmountRmb: this.discountAmountRmb,
      activityIds: this.activityIds,
      giftText: this.giftText,
      items,
    })
  }

  build(): ReactNode {
    // Read once and kept, because each use of the getter would parse all the items again.
    const draft = this.draft
    // The spreads turn the draft and its items into plain objects holding their own properties.
    // `items` has to come after the spread of the draft, so that the mapped list replaces the
    // original one.
    return _notBuilt('OrderSubmitPage', { ...draft, items: draft.items.map((item) => ({ ...item })) })
  }

  /**
   * Reads in the same order as `location` writes, which makes the two lists easy to compare. The
   * first unreadable value ends the match: `delivery-fee-rmb=abc` is an error, not 0. Without
   * `items` the list is empty, and the JSON in it is not looked at yet.
   */
  static _fromState(state: RouteState): OrderSubmitRoute {
    const r = new RouteReader(state)
    return new OrderSubmitRoute({
      shopId: r.requiredText('shop-id'),
      shopName: r.requiredText('shop-name'),
      regionId: r.optionalText('region-id'),
      storeType: r.intWithDefault('store-type', 1),
      shopIsOpen: r.boolWithDefault('shop-is-open', true),
      merchantSupportsReservation: r.boolWithDefault('merchant-supports-reservation', false),
      bookTimeStart: r.optionalText('book-time-start'),
      currencySymbol: r.requiredText('currency-symbol'),
      deliveryFee: r.requiredReal('delivery-fee'),
      deliveryFeeRmb: r.realWithDefaultZero('delivery-fee-rmb'),
      deliveryReduction: r.realWithDefaultZero('delivery-reduction'),
      deliveryReductionRmb: r.realWithDefaultZero('delivery-reduction-rmb'),
      maxBaleFee: r.realWithDefaultZero('max-bale-fee'),
      maxBaleFeeRmb: r.realWithDefaultZero('max-bale-fee-rmb'),
      subtotal: r.requiredReal('subtotal'),
      discountAmount: r.requiredReal('discount-amount'),
      discountAmountRmb: r.realWithDefaultZero('discount-amount-rmb'),
      activityIds: r.optionalText('activity-ids'),
      giftText: r.optionalText('gift-text'),
      items: r.textList('items'),
    })
  }
}

/** Carries the payment address in memory; rebuilt from its location alone it has none. */
export class OrderPayRoute extends TypedRoute {
  readonly shopId: string
  readonly orderNo: string
  readonly amount: number
  readonly currencySymbol: string
  /**
   * Undefined means no such amount is known, which is not the same as an amount of 0.
   */
  readonly amountRmb: number | undefined
  readonly regionId: string
  /**
   * The one field that is missing from `location`; it travels through `extra` instead.
   */
  readonly address: AddressEntity | undefined

  /**
   * The types let callers omit the second amount, the region and the address; the four values that
   * identify and price the payment are needed.
   */
  constructor(fields: {
    shopId: string
    orderNo: string
    amount: number
    currencySymbol: string
    amountRmb?: number
    regionId?: string
    address?: AddressEntity
  }) {
    super()
    this.shopId = fields.shopId
    this.orderNo = fields.orderNo
    this.amount = fields.amount
    this.currencySymbol = fields.currencySymbol
    // Passed through without a fallback, unlike the region below, so that undefined is not turned
    // into a number.
    this.amountRmb = fields.amountRmb
    this.regionId = fields.regionId ?? ''
    this.address = fields.address
  }

  /**
   * An amount of 3 is written `3.0` and 1.25 as it is; an undefined second amount leaves its key
   * out. The address is deliberately absent from the chain, so the text holds no part of it.
   */
  get location(): string {
    return new LocationWriter('/order-pay')
      .requiredText('shop-id', this.shopId)
      .requiredText('order-no', this.orderNo)
      .requiredReal('amount', this.amount)
      .requiredText('currency-symbol', this.currencySymbol)
      .nullableReal('amount-rmb', this.amountRmb)
      .optionalText('region-id', this.regionId).location
  }

  /**
   * Gives the router the object to carry beside the location; undefined when there is no address.
   */
  override get extra(): unknown {
    return this.address
  }

  /**
   * Passes the address even when undefined, so the page has to be ready for a payment without one.
   */
  build(): ReactNode {
    return _notBuilt('OrderPayPage', {
      shopId: this.shopId,
      orderNo: this.orderNo,
      amount: this.amount,
      currencySymbol: this.currencySymbol,
      amountRmb: this.amountRmb,
      regionId: this.regionId,
      address: this.address,
    })
  }

  /**
   * Joins two sources: the query for the six plain values and the state's extra for the address.
   * `_isAddress` filters the extra, so an object of another kind is not passed on as an address.
   */
  static _fromState(state: RouteState): OrderPayRoute {
    const r = new RouteReader(state)
    return new OrderPayRoute({
      shopId: r.requiredText('shop-id'),
      orderNo: r.requiredText('order-no'),
      amount: r.requiredReal('amount'),
      currencySymbol: r.requiredText('currency-symbol'),
      amountRmb: r.nullableReal('amount-rmb'),
      regionId: r.optionalText('region-id'),
      address: r.extra(_isAddress),
    })
  }
}

/**
 * One order by number, plus a switch that records how the user got here.
 */
export class OrderDetailRoute extends TypedRoute {
  readonly orderNo: string
  /** Set on arrival after a payment: leaving then goes to the orders tab. */
  readonly showAdDialog: boolean

  /**
   * Has no `{}` default for the whole argument, unlike routes whose fields are all optional,
   * because the order number must be given.
   */
  constructor({ orderNo, showAdDialog = false }: { orderNo: string; showAdDialog?: boolean }) {
    super()
    this.orderNo = orderNo
    this.showAdDialog = showAdDialog
  }

  /**
   * The usual visit gives `/order-detail?order-no=o1`; the switch adds a key only when it is true.
   */
  get location(): string {
    return new LocationWriter('/order-detail')
      .requiredText('order-no', this.orderNo)
      .boolWithDefault('show-ad-dialog', this.showAdDialog, false).location
  }

  build(): ReactNode {
    return _notBuilt('OrderDetailPage', { orderNo: this.orderNo, showAdDialog: this.showAdDialog })
  }

  /**
   * The switch must read `true` or `false` exactly. An empty value or `yes` is an error, while
   * leaving the key out means false.
   */
  static _fromState(state: RouteState): OrderDetailRoute {
    const r = new RouteReader(state)
    return new OrderDetailRoute({
      orderNo: r.requiredText('order-no'),
      showAdDialog: r.boolWithDefault('show-ad-dialog', false),
    })
  }
}

/** Carries the loaded order details in memory; without them the page loads the order itself. */
export class PartialRefundDetailRoute extends TypedRoute {
  /**
   * Optional, so a route can rest on the loaded details alone; it is then empty text.
   */
  readonly orderNo: string
  /**
   * Absent after the route is rebuilt from its text alone, since the location has just the order
   * number.
   */
  readonly orderDetails: OrderDetailsEntity | undefined

  /**
   * Either value, both or neither may be given; with no argument at all the location is the bare
   * path.
   */
  constructor({ orderNo = '', orderDetails }: { orderNo?: string; orderDetails?: OrderDetailsEntity } = {}) {
    super()
    this.orderNo = orderNo
    this.orderDetails = orderDetails
  }

  get location(): string {
    return new LocationWriter('/partial-refund-detail').optionalText('order-no', this.orderNo).location
  }

  /**
   * The same object is handed on, not a copy, so the page sees the details that the caller had
   * loaded.
   */
  override get extra(): unknown {
    return this.orderDetails
  }

  /**
   * Both values go to the page; the number is what remains when the details are undefined.
   */
  build(): ReactNode {
    return _notBuilt('PartialRefundDetailPage', { orderNo: this.orderNo, orderDetails: this.orderDetails })
  }

  /**
   * An extra that is not an `OrderDetailsEntity` instance is refused by the guard, and the order
   * number from the query is kept.
   */
  static _fromState(state: RouteState): PartialRefundDetailRoute {
    const r = new RouteReader(state)
    return new PartialRefundDetailRoute({
      orderNo: r.optionalText('order-no'),
      orderDetails: r.extra(_isOrderDetails),
    })
  }
}

/** `push` completes with true once the review is saved. */
export class OrderCommentRoute extends TypedRoute {
  /**
   * Order and shop are identified by required texts, so a review cannot be opened for an unknown
   * one by leaving a key out.
   */
  readonly orderId: string
  readonly shopId: string
  readonly shopName: string
  readonly shopLogo: string
  /** "" for a new review. */
  readonly evaluateId: string

  /**
   * Logo and review id are the optional pair; omitting the latter is how a caller asks for a new
   * review.
   */
  constructor(fields: {
    orderId: string
    shopId: string
    shopName: string
    shopLogo?: string
    evaluateId?: string
  }) {
    super()
    this.orderId = fields.orderId
    this.shopId = fields.shopId
    this.shopName = fields.shopName
    this.shopLogo = fields.shopLogo ?? ''
    this.evaluateId = fields.evaluateId ?? ''
  }

  /**
   * A new review leaves `evaluate-id` out of the query, so the presence of that key marks the
   * editing of an existing one.
   */
  get location(): string {
    return new LocationWriter('/order-comment')
      .requiredText('order-id', this.orderId)
      .requiredText('shop-id', this.shopId)
      .requiredText('shop-name', this.shopName)
      .optionalText('shop-logo', this.shopLogo)
      .optionalText('evaluate-id', this.evaluateId).location
  }

  build(): ReactNode {
    return _notBuilt('OrderCommentPage', {
      orderId: this.orderId,
      shopId: this.shopId,
      shopName: this.shopName,
      shopLogo: this.shopLogo,
      evaluateId: this.evaluateId,
    })
  }

  /**
   * Reads back the absent `evaluate-id` as empty text, which gives the same new-review state as
   * the constructor's default.
   */
  static _fromState(state: RouteState): OrderCommentRoute {
    const r = new RouteReader(state)
    return new OrderCommentRoute({
      orderId: r.requiredText('order-id'),
      shopId: r.requiredText('shop-id'),
      shopName: r.requiredText('shop-name'),
      shopLogo: r.optionalText('shop-logo'),
      evaluateId: r.optionalText('evaluate-id'),
    })
  }
}

export class MyCommentsRoute extends TypedRoute {
  get location(): string {
    return '/my-comments'
  }
  build(): ReactNode {
    return _notBuilt('MyCommentsPage')
  }
  static _fromState(): MyCommentsRoute {
    return new MyCommentsRoute()
  }
}

/**
 * Both ids are required texts, and the region has to be supplied with the activity; it is not
 * filled in from elsewhere.
 */
export class ActivityZoneRoute extends TypedRoute {
  readonly activityId: string
  readonly regionId: string

  constructor({ activityId, regionId }: { activityId: string; regionId: string }) {
    super()
    this.activityId = activityId
    this.regionId = regionId
  }

  /**
   * Written even when empty, as bare keys, so the reader below finds both of them.
   */
  get location(): string {
    return new LocationWriter('/activity-zone')
      .requiredText('activity-id', this.activityId)
      .requiredText('region-id', this.regionId).location
  }

  build(): ReactNode {
    return _notBuilt('ActivityZonePage', { activityId: this.activityId, regionId: this.regionId })
  }

  /**
   * Fails if either key is absent, with `activity-id` checked first.
   */
  static _fromState(state: RouteState): ActivityZoneRoute {
    const r = new RouteReader(state)
    return new ActivityZoneRoute({
      activityId: r.requiredText('activity-id'),
      regionId: r.requiredText('region-id'),
    })
  }
}

/**
 * These constants run on load and refer to the classes directly, so they must stay below them. The
 * static methods are passed without being called; the router calls one when its path matches.
 */
export const $rootRoute = _registration('/', 'root', RootRoute._fromState)
export const $loginRoute = _registration('/login', 'login', LoginRoute._fromState)
export const $forgotPasswordRoute = _registration(
  '/forgot-password',
  'forgotPassword',
  ForgotPasswordRoute._fromState,
)
export const $changePasswordRoute = _registration(
  '/change-password',
  'changePassword',
  ChangePasswordRoute._fromState,
)
export const $changePasswordByPhoneRoute = _registration(
  '/change-password/phone',
  'changePasswordByPhone',
  ChangePasswordByPhoneRoute._fromState,
)
export const $changePasswordByOriginalRoute = _registration(
  '/change-password/original',
  'changePasswordByOriginal',
  ChangePasswordByOriginalRoute._fromState,
)
/**
 * `MainRoute._fromState` takes the matched state, unlike the parameterless factories of the routes
 * above; the same record type covers both.
 */
export const $mainRoute = _registration('/main', 'main', MainRoute._fromState)
export const $regionSelectionRoute = _registration(
  '/region-selection',
  'regionSelection',
  RegionSelectionRoute._fromState,
)
export const $searchRoute = _registration('/search', 'search', SearchRoute._fromState)
export const $searchResultRoute = _registration(
  '/search-result',
  'searchResult',
  SearchResultRoute._fromState,
)
export const $recommendGoodsRoute = _registration(
  '/recommend-goods',
  'recommendGoods',
  RecommendGoodsRoute._fromState,
)
export const $categoryStoresRoute = _registration(
  '/category-stores',
  'categoryStores',
  CategoryStoresRoute._fromState,
)
export const $storeGoodsSearchRoute = _registration(
  '/store-goods-search',
  'storeGoodsSearch',
  StoreGoodsSearchRoute._fromState,
)
export const $personalInfoRoute = _registration(
  '/personal-info',
  'personalInfo',
  PersonalInfoRoute._fromState,
)
export const $editNicknameRoute = _registration(
  '/edit-nickname',
  'editNickname',
  EditNicknameRoute._fromState,
)
export const $bindEmailRoute = _registration('/bind-email', 'bindEmail', BindEmailRoute._fromState)
export const $privacySettingsRoute = _registration(
  '/privacy-settings',
  'privacySettings',
  PrivacySettingsRoute._fromState,
)
export const $otherRoute = _registration('/other', 'other', OtherRoute._fromState)
export const $accountManagementRoute = _registration(
  '/account-management',
  'accountManagement',
  AccountManagementRoute._fromState,
)
export const $accountCancellationNoticeRoute = _registration(
  '/account-cancellation/notice',
  'accountCancellationNotice',
  AccountCancellationNoticeRoute._fromState,
)
export const $accountCancellationAgreementRoute = _registration(
  '/account-cancellation/agreement',
  'accountCancellationAgreement',
  AccountCancellationAgreementRoute._fromState,
)
export const $accountCancellationRoute = _registration(
  '/account-cancellation',
  'accountCancellation',
  AccountCancellationRoute._fromState,
)
export const $aboutUsRoute = _registration('/about-us', 'aboutUs', AboutUsRoute._fromState)
export const $qualificationRoute = _registration(
  '/qualification',
  'qualification',
  QualificationRoute._fromState,
)
/**
 * The path is a pattern, not the text that `location` returns. Its `:shopId` part names the value
 * that `_fromState` asks for, so renaming it means changing both.
 */
export const $storeQualificationRoute = _registration(
  '/store-qualification/:shopId',
  'storeQualification',
  StoreQualificationRoute._fromState,
)
export const $languageRoute = _registration('/language', 'language', LanguageRoute._fromState)
export const $messageRoute = _registration('/message', 'message', MessageRoute._fromState)
export const $conversationRoute = _registration('/conversation', 'conversation', ConversationRoute._fromState)
export const $systemMessagesRoute = _registration(
  '/system-messages',
  'systemMessages',
  SystemMessagesRoute._fromState,
)
export const $systemMessageContentRoute = _registration(
  '/system-message-content',
  'systemMessageContent',
  SystemMessageContentRoute._fromState,
)
export const $contactServiceRoute = _registration(
  '/contact-service',
  'contactService',
  ContactServiceRoute._fromState,
)
export const $inviteFriendRoute = _registration(
  '/invite-friend',
  'inviteFriend',
  InviteFriendRoute._fromState,
)
export const $applyStoreRoute = _registration('/apply-store', 'applyStore', ApplyStoreRoute._fromState)
export const $applyRiderRoute = _registration('/apply-rider', 'applyRider', ApplyRiderRoute._fromState)
export const $favoritesRoute = _registration('/favorites', 'favorites', FavoritesRoute._fromState)
export const $addressRoute = _registration('/address', 'address', AddressRoute._fromState)
export const $complaintRoute = _registration('/complaint', 'complaint', ComplaintRoute._fromState)
export const $webRoute = _registration('/web', 'web', WebRoute._fromState)
export const $storeRoute = _registration('/store', 'store', StoreRoute._fromState)
/**
 * The factory hands on the item texts unparsed, so a bad cart line cannot make this match fail; it
 * is dropped later, when the draft is read.
 */
export const $orderSubmitRoute = _registration('/order-submit', 'orderSubmit', OrderSubmitRoute._fromState)
export const $orderPayRoute = _registration('/order-pay', 'orderPay', OrderPayRoute._fromState)
export const $orderDetailRoute = _registration('/order-detail', 'orderDetail', OrderDetailRoute._fromState)
export const $partialRefundDetailRoute = _registration(
  '/partial-refund-detail',
  'partialRefundDetail',
  PartialRefundDetailRoute._fromState,
)
export const $orderCommentRoute = _registration(
  '/order-comment',
  'orderComment',
  OrderCommentRoute._fromState,
)
export const $myCommentsRoute = _registration('/my-comments', 'myComments', MyCommentsRoute._fromState)
/**
 * The names, this one included, are independent of the paths, so a path can change without
 * renaming the route. The constant must also be listed below to become part of the route table.
 */
export const $activityZoneRoute = _registration(
  '/activity-zone',
  'activityZone',
  ActivityZoneRoute._fromState,
)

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
