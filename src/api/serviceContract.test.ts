// @vitest-environment node
import type { Server } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ApiSuccess, type ApiResult } from '../app_network/ApiResult'
import type { AppNetworkSeams } from '../app_network/AppNetworkSeams'
import {
  buildAccessToken,
  buildCommonParameters,
  buildHeaders,
  signingToken,
} from '../app_network/AppNetworkBuilders'
import { MULTIPART_CONTENT_TYPE } from '../app_network/ContentTypeInterceptor'
import { NetworkClient } from '../app_network/NetworkClient'
import type { NetworkConfig } from '../app_network/NetworkConfig'
import { SERVICE_ENVELOPE } from '../app_network/NetworkConfig'
import { RequestSignInterceptor } from '../app_network/interceptors/RequestSignInterceptor'
import { runningBusinessHandlings } from '../app_network/interceptors/BusinessCodeInterceptor'
import { handleBusinessCode } from '../app_network/appNetworkHandlers'
import { JsonConvert } from '../generated/json/base/jsonConvert'
import { AddressEntity } from '../model/AddressEntity'
import { AppUpdateEntity } from '../model/AppUpdateEntity'
import { HomeActivityEntity } from '../model/HomeActivityEntity'
import { HomeBannerEntity } from '../model/HomeBannerEntity'
import { HomeRecommendPage } from '../model/HomeRecommendPage'
import { ProductEntity } from '../model/ProductEntity'
import { RegionSelectionEntity } from '../model/RegionSelectionEntity'
import { ShopCategoryEntity } from '../model/ShopCategoryEntity'
import { ShopEntity } from '../model/ShopEntity'
import { ShopSubcategoryEntity } from '../model/ShopSubcategoryEntity'
import { StoreActivityEntity } from '../model/StoreActivityEntity'
import { StoreCommentEntity } from '../model/StoreCommentEntity'
import { StoreDetailEntity } from '../model/StoreDetailEntity'
import { startDevService } from '../../dev-service/server'
import { DEV_VERIFICATION_CODE } from '../../dev-service/endpoints/sessions'
import { HomeApi } from './HomeApi'
import { LoginApi } from './LoginApi'
import { OrderApi, TakeoutPayMethod } from './OrderApi'
import { ProfileApi } from './ProfileApi'
import { SearchApi } from './SearchApi'
import { AppConversationIdentity } from '../app_websocket/AppConversationIdentity'
import { GroupHistoryApi } from '../app_websocket/GroupHistoryApi'
import { GroupListApi } from '../app_websocket/GroupListApi'
import { clearRules, setRule } from '../../dev-service/control'
import { resetState } from '../../dev-service/state'
import { clockInstant, setServiceClock } from '../../dev-service/clock'

/**
 * Given both to the service and to the signing interceptor of the client; the two must hold the
 * same key for signatures to agree.
 */
const KEY = 'D41D8CD98F00B204E9800998ECF8427E'
// The smallest PNG: one transparent pixel.
const PNG_1X1 = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
)
/**
 * Assigned in beforeAll and shared by the tests below, which therefore build on one service and
 * its accumulated data and have to run in their written order.
 */
let server: Server
let client: NetworkClient
/**
 * One mutable object that the seams read at request time. A test signs in by writing the token and
 * customer number into it; an empty token counts as signed out.
 */
const user = { accessToken: '', custNo: '' }
/**
 * Collects what the business-code handling would show to the user, so a test can check both that a
 * message appeared and that none did.
 */
const toasts: Array<string | undefined> = []

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  server = await startDevService({ port: 0, signKey: KEY, distDir: '/nonexistent' })
  const address = server.address()
  // address() may also be a string or null, so the port is read only from the object form.
  const port = typeof address === 'object' && address ? address.port : 0
  const seams: AppNetworkSeams = {
    appVersion: () => '1.0.0',
    packageName: () => 'app.test',
    languageCode: () => 'zh',
    selectedRegionId: () => '1',
    // Returns undefined until a test has stored a token, so the first sign-in goes out without a
    // user.
    readUser: () => (user.accessToken === '' ? undefined : user),
    // Leaves the decision about silent codes to HomeApi, which gets the request context as well as
    // the code; the same code can thus be silent for one operation and shown for another.
    isSilentBusinessCode: (code, context) => HomeApi.handlesStoreDetailMessage(code, context),
    showToast: (message) => toasts.push(message),
  }
  const config: NetworkConfig = {
    baseUrl: `http://127.0.0.1:${port}/api/`,
    connectTimeoutMs: 5000,
    sendTimeoutMs: 5000,
    receiveTimeoutMs: 5000,
    // The builders are closures rather than fixed values. The configuration is made before any
    // sign-in, so values computed here would stay those of a signed-out user.
    accessTokenBuilder: () => buildAccessToken(seams),
    headersBuilder: () => buildHeaders(seams),
    commonParametersBuilder: () => buildCommonParameters(seams, 84),
    imageUploadConfig: {
      http: {
        uploadUrl: 'upload/picture',
        fileFieldName: 'file',
        keyFieldName: 'key',
        // A function for the same reason: custNo is still empty when this object is created and is
        // needed at upload time.
        extraFields: () => [
          ['source_id', user.custNo],
          ['source', '1'],
        ],
        urlPath: 'url',
        keyPath: 'picture_id',
        tokenMethod: 'GET',
        tokenField: 'token',
        hashField: 'hash',
        domainField: 'domain',
      },
    },
    ...SERVICE_ENVELOPE,
    defaultLoadingMessage: '加载中...',
    loadingMessageBuilder: () => '',
    // Does nothing, so a rejected session shows up only as the failed result that the calling test
    // asserts on.
    onAuthInvalid: async () => {},
    // Passes the same seams on, which is how messages from the real handler end up in the toasts
    // array.
    onBusinessCode: (event, context) => handleBusinessCode(seams, event, context),
    globalDecoder: (json, type) => JsonConvert.fromJsonAsT(json, type),
  }
  client = new NetworkClient(config)
  // Must be added before the first request. The signing token is looked up through a callback, so
  // it follows the later sign-ins.
  client.addInterceptor(new RequestSignInterceptor(KEY, () => signingToken(seams), 'cust_no'))
})

const MULTIPART = { contentType: MULTIPART_CONTENT_TYPE }

/**
 * Builds the upload by hand for a direct post, with the same field names as the image upload
 * configuration. It reads custNo when called, so it needs a signed-in user.
 */
function pictureForm(): FormData {
  const form = new FormData()
  form.append('source_id', user.custNo)
  form.append('source', '1')
  form.append('file', new Blob([PNG_1X1], { type: 'image/png' }), 'dish.png')
  return form
}

// close reports through a callback; the promise makes the runner wait until the server has really
// stopped.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

/**
 * Awaits a result, asserts success, runs the optional check on the data and returns the data for
 * the next step. The return value of check is ignored, so an asynchronous check would not be
 * awaited.
 */
async function expectSuccess<T>(result: Promise<ApiResult<T>>, check: (data: T) => void = () => {}) {
  const settled = await result
  // The code and message are attached to the assertion because a bare type mismatch would not say
  // why the service refused. A failure throws here, which is what makes the two casts below valid.
  expect(settled, JSON.stringify({ code: settled.code, message: settled.message })).toBeInstanceOf(ApiSuccess)
  check((settled as ApiSuccess<T>).data)
  return (settled as ApiSuccess<T>).data
}

describe('the API classes against the local service', () => {
  // Many calls one after another against a real local service: a loaded machine needs more than 5 s.
  it('carry a customer through sign-in, profile, ordering and after-sales', async () => {
    const login = new LoginApi(client)
    const profile = new ProfileApi(client)
    const orders = new OrderApi(client)

    await expectSuccess(login.getCountryCodes(), (codes) => expect(codes.length).toBeGreaterThan(0))
    // Signs in with type 0 and a password; the registration further down uses type 1 with a
    // verification code.
    const signedIn = await expectSuccess(
      login.registerLogin({ mobile: '9777000001', password: 'Demo1234', type: 0, code: '' }),
    )
    expect(signedIn.access_token).not.toBe('')
    // Changes the shared user in place, because the seams hold a reference to this very object.
    // From here on requests carry this account's token.
    Object.assign(user, { accessToken: signedIn.access_token, custNo: signedIn.cust_no })

    // A code is requested before the call that spends it. The accounts registered here are not
    // stored in `user`, so the walk goes on as the first customer.
    await expectSuccess(login.sendVerificationCode('95', '9777000555'))
    await expectSuccess(
      login.registerLogin({
        areaCode: '95',
        mobile: '9777000555',
        password: 'Secret99',
        type: 1,
        code: DEV_VERIFICATION_CODE,
      }),
    )
    await expectSuccess(login.sendEmailCode('new@example.com', 1))
    await expectSuccess(
      login.emailRegister({
        email: 'new@example.com',
        password: 'Secret99',
        code: DEV_VERIFICATION_CODE,
        agentId: 84,
      }),
    )
    // Signs in with the old password first, since the retrieval below replaces it with another
    // one.
    await expectSuccess(login.emailLogin('susu@example.com', 'Demo1234'))
    await expectSuccess(login.sendEmailCode('susu@example.com', 0))
    await expectSuccess(
      login.emailRetrievePassword({
        email: 'susu@example.com',
        code: DEV_VERIFICATION_CODE,
        password: 'Demo5678',
        confirmation: 'Demo5678',
      }),
    )

    await expectSuccess(profile.getUserInfo(), (u) => expect(u.cust_no).toBe('C100001'))
    await expectSuccess(profile.saveUserInfo({ username: 'Aung' }))
    // The picture goes through the configured upload path; the next two lines read the profile
    // again and download the avatar, comparing it byte for byte with what was sent.
    await expectSuccess(profile.saveAvatar(new File([PNG_1X1], 'me.png', { type: 'image/png' })))
    const avatar = (await expectSuccess(profile.getUserInfo())).avatar
    // Comparing with the whole underlying buffer works because Uint8Array.from allocates one of
    // exactly the picture's length.
    expect(await (await fetch(avatar)).arrayBuffer()).toEqual(PNG_1X1.buffer)
    // Read before the new address is added, so available[0] is an address the account already had
    // and can become the default without touching the new one.
    const book = await expectSuccess(profile.getAddresses(), (a) =>
      expect(a.available.length).toBeGreaterThan(0),
    )
    const fresh = new AddressEntity()
    Object.assign(fresh, {
      name: 'Ko Ko',
      mobile: '9777000123',
      region_id: 1,
      detail_addr: 'Dagon, 1 Main Road',
      is_default: 0,
    })
    await expectSuccess(profile.saveAddress(fresh))
    await expectSuccess(profile.setDefaultAddress(String(book.available[0].address_id)))
    // The new address's id is taken from a second read, matched by its name, so the name must
    // differ from those already in the book.
    const added = (await expectSuccess(profile.getAddresses())).available.find((a) => a.name === 'Ko Ko')
    await expectSuccess(profile.deleteAddress(String(added?.address_id)))
    await expectSuccess(profile.getFavorites(1), (shops) => expect(shops[0].shop_id).not.toBe(''))
    await expectSuccess(profile.getProfileBanners(), (banners) => expect(banners.length).toBeGreaterThan(0))
    await expectSuccess(profile.getMessages(1, 20, 0), (page) => expect(page.unreadCount).toBeGreaterThan(0))
    await expectSuccess(profile.getQualifications(), (list) => expect(list[0].img_url).toMatch(/^http/))
    await expectSuccess(profile.getShopQualifications('101'), (list) => expect(list.length).toBe(2))
    await expectSuccess(profile.getShareConfig(), (c) => expect(c.customer_service.length).toBe(2))
    await expectSuccess(profile.getContactData(), (c) => expect(c.korveli_num).toBe('KV-100100'))
    // Has to stay ahead of applyStore: '-1' is the status expected while this customer has not
    // applied in this walk.
    await expectSuccess(profile.getStoreApplication(), (a) => expect(a.status).toBe('-1'))
    await expectSuccess(
      profile.applyStore({
        storeAddress: 'Bahan',
        contactPerson: 'Aung',
        mobile: '9777000001',
        regionId: '1',
        type: 0,
        storeName: 'Aung Cafe',
      }),
    )
    await expectSuccess(profile.getRiderApplication(), (a) => expect(a.status).toBe('0'))
    // The binding code is sent to the same customer and address that bindEmail then confirms.
    await expectSuccess(profile.sendEmailBindingCode('C100001', 'aung@example.com'))
    await expectSuccess(profile.bindEmail('C100001', 'aung@example.com', DEV_VERIFICATION_CODE))

    // The first order of this list supplies the number for the detail, advertisement and complaint
    // calls, and the list is searched again later for an order to review.
    const list = await expectSuccess(orders.getOrderList(1, 0), (l) => expect(l.length).toBeGreaterThan(3))
    await expectSuccess(orders.getOrderDetail(list[0].order_no), (d) =>
      expect(d.order_no).toBe(list[0].order_no),
    )
    await expectSuccess(orders.getOrderAdvertisement(list[0].order_no, '1', '5'), (ad) =>
      expect(ad?.imageUrl).toMatch(/^http/),
    )
    await expectSuccess(orders.getComplaintOptions(0, list[0].order_no), (o) =>
      expect(o.length).toBeGreaterThan(0),
    )
    await expectSuccess(orders.createComplaint('1', 'C100001', list[0].order_no))
    await expectSuccess(orders.getMyComments(1), (c) => expect(c[0].shop_info.shops_name).not.toBe(''))
    await expectSuccess(orders.getEvaluationKeywords('101'), (k) => expect(k.length).toBe(4))
    await expectSuccess(orders.getOrderDeliveryFee('1', '104'), (fee) =>
      expect(fee.displayFee).toBe('1000.00'),
    )
    // Before the day's last slot, today has slots too.
    setServiceClock(clockInstant('11:00'))
    await expectSuccess(orders.getBookableDeliveryTimes('101'), (times) => expect(times.size).toBe(3))
    // Drops the fixed time at once, so that the orders submitted below do not run at 11:00.
    setServiceClock(undefined)
    // The baseline for the later check: no unfinished order now, exactly one after the submission
    // below.
    await expectSuccess(orders.submitCheck(), (unfinished) => expect(unfinished).toEqual([]))

    // Uploads outside the API classes to obtain a picture id. The answer is a list, of which the
    // first entry is used.
    const upload = client.post('upload/picture', { data: pictureForm(), options: MULTIPART })
    const [picture] = (await expectSuccess(upload)) as Array<{ picture_id: number }>
    // Picks an order that has status 1007 and no evaluation yet; either condition alone could
    // select one that is not open for a review.
    const completed = list.find((o) => o.status === 1007 && o.is_evaluate === 0)
    await expectSuccess(
      orders.submitEvaluation({
        orderId: completed?.order_id ?? '',
        score: 5,
        flavorScore: 5,
        foodsScore: 4,
        packageScore: 5,
        driverScore: 5,
        anonymous: true,
        evaluateId: '',
        descr: ' Lovely tea ',
        pictureIds: String(picture.picture_id),
      }),
    )
    // Narrowed to the reviewed order, so mine[0] is the review just written and not an older one
    // of the same customer.
    const mine = await expectSuccess(orders.getMyComments(1, { orderId: completed?.order_id }))
    // Downloading the picture through the review proves that the id passed in pictureIds was
    // attached, not merely accepted.
    const reviewPicture = await fetch(mine[0].picture_urls[0].url)
    expect(await reviewPicture.arrayBuffer()).toEqual(PNG_1X1.buffer)
    await expectSuccess(orders.deleteEvaluation(mine[0].evaluate_id))

    // Returns its own result union instead of an ApiResult, so it is checked by `kind` and not
    // through expectSuccess. The total adds up as 16.66 + 1.34 + 1.66 = 19.66.
    const submitted = await orders.submitTakeoutWithLimit({
      shop_id: '104',
      region_id: '1',
      goods: [{ goods_id: '1014', goods_spec_id: 'c1,w1', goods_num: 2 }],
      remark: '',
      // The RMB total: 2 x 8.33 of tea, 2 x 0.67 packing, 3.33 delivery less its 1.67 reduction.
      total_price: '19.66',
      delivery_type: 0,
      big_type: 0,
      activity_id: '1042',
      address_id: 1,
    })
    expect(submitted).toMatchObject({ kind: 'succeeded' })
    // The condition narrows the union for the compiler; the empty string is not reached, because
    // the assertion above has already thrown for another kind.
    const orderNo = submitted.kind === 'succeeded' ? submitted.receipt.orderNo : ''
    await expectSuccess(orders.submitCheck(), (unfinished) => expect(unfinished).toHaveLength(1))
    await expectSuccess(orders.unifiedOrder(true, orderNo, TakeoutPayMethod.cashOnDelivery))
    await expectSuccess(orders.remindOrder(orderNo))
    // This call takes the order id while its neighbours take the order number, so the detail is
    // fetched first to translate one into the other.
    await expectSuccess(
      orders.changeOrderAddress('2', (await expectSuccess(orders.getOrderDetail(orderNo))).order_id),
    )
    // Cancelled first and deleted second; swapping the two would ask to cancel an order that is
    // already gone.
    await expectSuccess(orders.cancelOrder('changed my mind', orderNo))
    await expectSuccess(orders.deleteOrder(orderNo))

    await expectSuccess(profile.sendPasswordCode('95', '9777000001'))
    await expectSuccess(
      profile.resetPassword({
        areaCode: '95',
        mobile: '9777000001',
        code: DEV_VERIFICATION_CODE,
        password: 'Demo9999',
        confirmation: 'Demo9999',
      }),
    )
    // Signing in with the new password proves the reset, and the fresh token replaces the one from
    // before it. custNo can stay, as the account is the same.
    const again = await expectSuccess(
      login.registerLogin({ mobile: '9777000001', password: 'Demo9999', type: 0, code: '' }),
    )
    user.accessToken = again.access_token
    // Puts the original password back, and the sign-in after it proves that the change took
    // effect.
    await expectSuccess(
      profile.changePassword({
        userId: again.user_id,
        oldPassword: 'Demo9999',
        newPassword: 'Demo1234',
        confirmation: 'Demo1234',
      }),
    )
    const last = await expectSuccess(
      login.registerLogin({ mobile: '9777000001', password: 'Demo1234', type: 0, code: '' }),
    )
    user.accessToken = last.access_token
    await expectSuccess(profile.sendPasswordCode('95', '9777000001'))
    // Comes last because it ends the account the whole walk depends on. It needs a newly sent
    // code, requested on the line before.
    await expectSuccess(profile.cancelAccount('95', '9777000001', DEV_VERIFICATION_CODE))
  }, 20_000)
})

describe('the submission refusals of the local service', () => {
  it('asks to confirm a second order in a store and refuses a once-per-customer promotion used again', async () => {
    const signedIn = await expectSuccess(
      new LoginApi(client).registerLogin({ mobile: '13800138000', password: 'Demo1234', type: 0, code: '' }),
    )
    // Switches the shared user to a second account, so the outcome does not depend on the one
    // cancelled above.
    Object.assign(user, { accessToken: signedIn.access_token, custNo: signedIn.cust_no })
    const orders = new OrderApi(client)
    const profile = new ProfileApi(client)
    const home = Object.assign(new AddressEntity(), {
      name: 'Li Wei',
      mobile: '13800138000',
      region_id: 1,
      detail_addr: 'Bahan, 8 Kaba Aye Pagoda Road',
      is_default: 1,
    })
    await expectSuccess(profile.saveAddress(home))
    // Read back because the order needs the id that the service gave the address.
    const address = (await expectSuccess(profile.getAddresses())).available[0]
    // Three plates at 3500 ks reach the 10000 ks tier of money-off promotion 1031 (5.00 RMB off):
    // 3 x 11.67 of goods, packing held to 1.67, 3.33 delivery.
    const request = {
      shop_id: '103',
      region_id: '1',
      goods: [{ goods_id: '1012', goods_spec_id: 'p1,h1', goods_num: 3 }],
      remark: '',
      total_price: '35.01',
      delivery_type: 0,
      big_type: 0,
      activity_id: '1031',
      address_id: address.address_id,
    }

    // Worked through: 3 x 3500 = 10500 ks passes the 10000 ks tier; 35.01 goods + 1.67 packing +
    // 3.33 delivery = 40.01, less 5.00 gives 35.01. That the total equals the goods alone is a
    // coincidence, since packing and delivery together match the discount.
    expect(await orders.submitTakeoutWithLimit(request)).toMatchObject({ kind: 'succeeded' })
    // The identical request again: the first order has used up the promotion, so the answer is a
    // notice instead of a receipt.
    const second = await orders.submitTakeoutWithLimit(request)
    expect(second).toMatchObject({ kind: 'activityLimited' })
    // Stays undefined for another kind, in which case the comparisons below fail instead of being
    // skipped.
    const notice = second.kind === 'activityLimited' ? second.notice : undefined
    expect([notice?.blockedActivityId, notice?.message]).toEqual(['1031', '满10000减1500每人限享1次'])
    // The price without the promotion: 35.01 plus the 5.00 that no longer comes off.
    expect(notice?.totalPrice).toBe('40.01')

    // Takes the total from the notice, the way a client would resubmit after being told about the
    // limit.
    const withoutPromotion = { ...request, activity_id: '', total_price: notice?.totalPrice }
    // Dropping the promotion while keeping the discounted 35.01 is refused, because the total no
    // longer matches the 40.01 due.
    expect(await orders.submitTakeoutWithLimit({ ...withoutPromotion, total_price: '35.01' })).toMatchObject({
      kind: 'failed',
      code: 1,
    })
    // Settles the first order before the next attempt, so that the refusal below is the request to
    // confirm a second order in the store.
    await expectSuccess(orders.unifiedOrder(true, await firstUnpaid(orders), TakeoutPayMethod.cashOnDelivery))
    expect(await orders.submitTakeoutWithLimit(withoutPromotion)).toMatchObject({
      kind: 'failed',
      code: 20186,
    })
    // The same request as the one just refused, with only confirm_submit added; that flag alone
    // turns the refusal into an order.
    expect(await orders.submitTakeoutWithLimit({ ...withoutPromotion, confirm_submit: '1' })).toMatchObject({
      kind: 'succeeded',
    })
  })
})

/**
 * Finds the order number through the unfinished-order check. It expects at least one such order:
 * with an empty list, reading order_no throws and ends the test.
 */
async function firstUnpaid(orders: OrderApi): Promise<string> {
  const [unpaid] = await expectSuccess(orders.submitCheck())
  return String(unpaid.order_no)
}

describe('the home and search API against the local service', () => {
  it('answers every home, store and search operation with values of its type', async () => {
    const home = new HomeApi(client)
    const search = new SearchApi(client)
    const signedIn = await expectSuccess(
      new LoginApi(client).registerLogin({ mobile: '13800138000', password: 'Demo1234', type: 0, code: '' }),
    )
    Object.assign(user, { accessToken: signedIn.access_token, custNo: signedIn.cust_no })

    await expectSuccess(home.getBannerUrl(3), (b) => expect(b).toBeInstanceOf(HomeBannerEntity))
    // The list is kept as well as checked: ids from one answer feed the next call here and below,
    // so the operations are tried with values the service itself handed out.
    const regions = await expectSuccess(home.getRegionList(), (list) => {
      expect(list).toHaveLength(3)
      expect(list[0]).toBeInstanceOf(RegionSelectionEntity)
    })
    await expectSuccess(home.getRegionDetail(regions[0].region_id), (r) =>
      expect(r.region_id).toBe(regions[0].region_id),
    )
    const categories = await expectSuccess(home.getCategories(), (list) =>
      expect(list[0]).toBeInstanceOf(ShopCategoryEntity),
    )
    await expectSuccess(home.getSubcategories(categories[0].category_id), (list) =>
      expect(list[0]).toBeInstanceOf(ShopSubcategoryEntity),
    )
    const shops = await expectSuccess(home.getStores(1, 50, 0), (list) => {
      expect(list.length).toBeGreaterThan(3)
      expect(list[0]).toBeInstanceOf(ShopEntity)
    })
    // every() also holds for an empty list, so this checks the type of the stores and not that the
    // category has some.
    await expectSuccess(home.getStores(1, 20, 1, { categoryId: categories[0].category_id }), (list) =>
      expect(list.every((s) => s instanceof ShopEntity)).toBe(true),
    )
    const popup = await expectSuccess(home.getPopActivity(), (a) =>
      expect(a).toBeInstanceOf(HomeActivityEntity),
    )
    // Asks for the popup's activity by its own id, which shows that both operations speak of the
    // same record.
    await expectSuccess(home.getActivity(popup.id), (a) => expect(a.id).toBe(popup.id))
    await expectSuccess(home.getActivityStores(popup.id, 1, '1'), (list) => {
      expect(list.length).toBeGreaterThan(0)
      expect(list[0].promotion).toHaveLength(1)
    })
    await expectSuccess(home.getHomeRecommend(1), (page) => {
      expect(page).toBeInstanceOf(HomeRecommendPage)
      expect(page.products.length).toBeGreaterThan(0)
    })
    const columns = await expectSuccess(home.recColumnList(), (list) =>
      expect(list.length).toBeGreaterThan(0),
    )
    await expectSuccess(home.recColumnGoods('', 1, columns[0].slot_id, 1), (page) =>
      expect(page.products[0]).toBeInstanceOf(ProductEntity),
    )
    await expectSuccess(home.getShopDeliveryType(shops[0].shop_id), (type) =>
      expect(Number.isInteger(type)).toBe(true),
    )

    // toBe compares by identity, so the product must carry the very same business value as its
    // group, not an equal copy.
    const detail = await expectSuccess(home.getStoreDetail('101'), (d) => {
      expect(d).toBeInstanceOf(StoreDetailEntity)
      expect(d.group_list.length).toBeGreaterThan(0)
      expect(d.group_list[0].goods_list[0].business).toBe(d.group_list[0].business)
    })
    const activity = await expectSuccess(home.getStoreActivity(detail.shop_id), (a) =>
      expect(a).toBeInstanceOf(StoreActivityEntity),
    )
    // The ids travel as one comma-separated string, and the answer must hold one entry for each
    // promotion sent.
    const ids = activity.promotion.map((p) => p.id).join(',')
    await expectSuccess(home.judgeActivities(ids, detail.shop_id), (list) =>
      expect(list).toHaveLength(activity.promotion.length),
    )
    await expectSuccess(home.getStoreComments(1, detail.shop_id), (list) => {
      expect(list[0]).toBeInstanceOf(StoreCommentEntity)
      // The service answers some reviews under the older key names.
      expect(list.every((c) => c.username !== '' && c.create_time !== '')).toBe(true)
    })
    const goodsName = detail.group_list[0].goods_list[0].goods_name
    // Searches with the first two characters of a real product name, so a partial match has to be
    // enough.
    await expectSuccess(home.searchGoods(goodsName.slice(0, 2), detail.shop_id), (list) => {
      expect(list[0]).toBeInstanceOf(ProductEntity)
      expect(list[0].display_currency).not.toBe('')
    })
    const toggled = await expectSuccess(home.toggleStoreFavorite(detail.shop_id))
    // The second toggle must answer differently from the first, and it also puts the favourite
    // back as it was.
    await expectSuccess(home.toggleStoreFavorite(detail.shop_id), (back) => expect(back).not.toEqual(toggled))
    await expectSuccess(home.checkAppUpdate(), (u) => {
      expect(u).toBeInstanceOf(AppUpdateEntity)
      expect(u.version_no).toBeGreaterThan(0)
    })
    await expectSuccess(search.searchStores('', '', 1, ''), (list) =>
      expect(list[0]).toBeInstanceOf(ShopEntity),
    )
    // Asks for the second page, so a page number that got lost on the way and fell back to 1 would
    // be noticed. The page may be empty.
    await expectSuccess(search.searchStoresPage(categories[0].category_id, '', 2, '1'), (page) => {
      expect(page.page).toBe(2)
      expect(page.items.every((s) => s instanceof ShopEntity)).toBe(true)
    })
  })

  it('keeps "store not found" silent for the store detail only', async () => {
    const home = new HomeApi(client)
    // Empties the array in place, because the showToast seam keeps pushing into this same array.
    // The user is still signed in from the test before.
    toasts.length = 0
    const detail = await home.getStoreDetail('nope')
    // Business codes are handled alongside the returned result. Without waiting for the running
    // handlers, an empty toast list could simply mean that the message had not arrived yet.
    await Promise.all(runningBusinessHandlings())
    expect(detail.code).toBe(1001)
    expect(toasts).toEqual([])

    // The same code 1001 from a different operation, which must now produce exactly one toast
    // carrying the service's message.
    const favourite = await home.toggleStoreFavorite('nope')
    await Promise.all(runningBusinessHandlings())
    expect(favourite.code).toBe(1001)
    expect(toasts).toEqual([favourite.message])
  })
})

describe('the chat fallbacks against the local service', () => {
  it('give the signed-in account its conversation rows and a conversation history, and nobody else', async () => {
    // The walk above changed the demo account's password.
    resetState()
    const signedIn = await expectSuccess(
      new LoginApi(client).registerLogin({ mobile: '9777000001', password: 'Demo1234', type: 0, code: '' }),
    )
    Object.assign(user, { accessToken: signedIn.access_token, custNo: signedIn.cust_no })
    const identity = new AppConversationIdentity(signedIn.user_id, 'user')
    const rows = await new GroupListApi(client).fetch({ identity })
    // The order of the rows is part of the check. group_type is turned into a string, so a number
    // and its text form compare alike.
    expect(rows.map((row) => [row.group, String(row.group_type)])).toEqual([
      ['Z2026122800012', '1'],
      ['Z2026122800013', '1'],
      ['Z2026122700015', '2'],
    ])
    // The first part matches the last three digits of the group number Z2026122800012; the second
    // is the name of the store.
    expect(rows[0].group_sub_name).toEqual(['012', '茵雅湖米线 Inya Mohinga'])
    const history = await new GroupHistoryApi(client).fetch({
      identity,
      group: 'Z2026122800012',
      groupType: 1,
    })
    expect(history.map((item) => item.id)).toEqual(['m-1201', 'm-1202', 'm-1203'])

    // A foreign identity sent with the signed-in account's token must reject, not come back as an
    // empty list.
    const stranger = new AppConversationIdentity('10002', 'user')
    await expect(new GroupListApi(client).fetch({ identity: stranger })).rejects.toThrow()
    // The rule replaces one answer and is then used up. An object in place of the list has to
    // reject, even though its code reports success.
    setRule({ path: 'news/groupList', code: 0, data: { rows: [] }, times: 1 })
    await expect(new GroupListApi(client).fetch({ identity })).rejects.toThrow()
    // Null data, unlike the object above, counts as having no conversations and gives an empty
    // list.
    setRule({ path: 'news/groupList', code: 0, data: null, times: 1 })
    expect(await new GroupListApi(client).fetch({ identity })).toEqual([])
    // Removes leftover rules so that they cannot affect a later request to the same service.
    clearRules()
  })
})
