/*
 * Pins what the API classes hand to the network client: the path, the body's keys, their order and
 * the JSON type of the values. A recording client takes the place of the real one, so nothing goes
 * over the network. Each row of the table stores a user or none, makes one call and compares the
 * single recorded post with the row. Two further tests look at the request's other parameters, the
 * loading flag and the context.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ApiSuccess } from '../app_network/ApiResult'
import type { NetworkClient, RequestParams } from '../app_network/NetworkClient'
import { AddressEntity } from '../model/AddressEntity'
import { UserEntity } from '../model/UserEntity'
import { UserStorage } from '../storage/UserStorage'
import { HomeApi } from './HomeApi'
import { LoginApi } from './LoginApi'
import { OrderApi, TakeoutPayMethod } from './OrderApi'
import { ProfileApi } from './ProfileApi'
import { SearchApi } from './SearchApi'

/**
 * Keeps the whole parameters and not just the body, so that the later tests can also look at
 * `showLoading` and `options`.
 */
interface Sent {
  path: string
  params: RequestParams<unknown>
}

/** A client that records each post and answers it with `data`. */
function recordingClient(data: unknown = null) {
  // Shared by the five API objects below, which all post through one client, so a test finds its
  // calls here in the order it made them.
  const sent: Sent[] = []
  // Only `post` exists here, which is why the cast goes through `unknown`. An API method that
  // called another method of the client would fail at run time, not at compile time.
  const client = {
    post: (path: string, params: RequestParams<unknown> = {}) => {
      // Recorded before the answer is given, so a call is seen even when its reader can't use the
      // data. With the default `null` some readers do give a failure, but the table looks only at
      // what was sent.
      sent.push({ path, params })
      return Promise.resolve(new ApiSuccess(data, 0, 'ok'))
    },
  } as unknown as NetworkClient
  return {
    sent,
    home: new HomeApi(client),
    search: new SearchApi(client),
    login: new LoginApi(client),
    profile: new ProfileApi(client),
    orders: new OrderApi(client),
  }
}

/**
 * Derived from the helper's return value, so an API object added there can be used in the table's
 * calls without a second declaration.
 */
type Apis = ReturnType<typeof recordingClient>

/**
 * Sets the user that `UserStorage.read` gives. `null` means no user at all, which is another case
 * than a user whose number is blank, as in the region detail row with `'  '`.
 */
function storeUser(custNo: string | null): void {
  if (custNo === null) {
    // Mocked for the case without a user too, so that nothing left in the real storage can add a
    // customer number to a body.
    vi.spyOn(UserStorage, 'read').mockReturnValue(null)
    return
  }
  const user = new UserEntity()
  // Stored with its spaces, because the calls differ in trimming: `' C1 '` goes out as `'C1'` from
  // the delivery type call but unchanged from the region detail.
  user.cust_no = custNo
  vi.spyOn(UserStorage, 'read').mockReturnValue(user)
}

// Takes the `UserStorage.read` spy away again; without this, one test's user would stay in place
// for the tests after it.
afterEach(() => vi.restoreAllMocks())

/**
 * `latitude`, `longitude` and `lbs_address` keep the entity's defaults, and the rows expect them
 * as empty texts. The id decides how the body begins: 0 is a new address and sends no
 * `address_id`, while 7 puts `address_id` 7 before `name`.
 */
function address(id: number): AddressEntity {
  return Object.assign(new AddressEntity(), {
    address_id: id,
    name: 'Ko',
    mobile: '9',
    region_id: 2,
    detail_addr: 'Road',
    is_default: 1,
  })
}

// Each row: the call, the stored customer number (null for no user), the path and the body's entries in
// order. Strict equality of the entries pins JSON types: 84 and "84" differ.
const BODIES: Array<
  [string, (a: Apis) => Promise<unknown>, string | null, string, Array<[string, unknown]>]
> = [
  ['getBannerUrl', (a) => a.home.getBannerUrl(2), null, '/home/bannerUrl', [['type', 2]]],
  ['getRegionList', (a) => a.home.getRegionList(), null, '/home/regionList', [['type', 0]]],
  [
    'getActivityStores sends the agent as text',
    (a) => a.home.getActivityStores('501', 2, '1'),
    null,
    '/promotion/getActivShop',
    [
      ['id', '501'],
      ['region_id', '1'],
      ['agent_id', '84'],
      ['page', 2],
      ['page_size', 10],
    ],
  ],
  ['getActivity', (a) => a.home.getActivity('7'), null, '/promotion/getActiv', [['id', '7']]],
  [
    'getStores without category',
    (a) => a.home.getStores(1, 50, 0),
    null,
    '/user_shops/shopsList',
    [
      ['type', 0],
      ['page', 1],
      ['per_shop_limit', 10],
      ['page_size', 50],
    ],
  ],
  [
    'getStores with category and subcategory',
    (a) => a.home.getStores(2, 20, 1, { categoryId: '3', subcategoryId: '31' }),
    null,
    '/user_shops/shopsList',
    [
      ['type', 1],
      ['page', 2],
      ['per_shop_limit', 10],
      ['page_size', 20],
      ['category_id', '3'],
      ['son_category_id', '31'],
    ],
  ],
  [
    'getSubcategories',
    (a) => a.home.getSubcategories('3'),
    null,
    '/user_shops/getTwoCategoryList',
    [['category_id', '3']],
  ],
  ['getCategories', (a) => a.home.getCategories(), null, '/home/categoryList', []],
  ['getPopActivity', (a) => a.home.getPopActivity(), null, '/home/getPopActiv', []],
  [
    'getHomeRecommend',
    (a) => a.home.getHomeRecommend(3),
    null,
    '/home/getRecommend',
    [
      ['with_column', 1],
      ['page', 3],
    ],
  ],
  [
    'getShopDeliveryType without a user',
    (a) => a.home.getShopDeliveryType('101'),
    null,
    '/user/getShopDeliveryTypeData',
    [['shop_id', '101']],
  ],
  [
    'getShopDeliveryType trims the customer number',
    (a) => a.home.getShopDeliveryType('101'),
    ' C1 ',
    '/user/getShopDeliveryTypeData',
    [
      ['shop_id', '101'],
      ['cust_no', 'C1'],
    ],
  ],
  [
    'getRegionDetail leaves out a blank order id and customer number',
    (a) => a.home.getRegionDetail('1', { orderId: '   ' }),
    '  ',
    '/home/regionDetail',
    [['region_id', '1']],
  ],
  [
    'getRegionDetail sends order id and customer number untrimmed',
    (a) => a.home.getRegionDetail('1', { orderId: ' 9 ' }),
    ' C1 ',
    '/home/regionDetail',
    [
      ['region_id', '1'],
      ['order_id', ' 9 '],
      ['cust_no', ' C1 '],
    ],
  ],
  ['recColumnList', (a) => a.home.recColumnList(), null, '/home/recColumnList', []],
  [
    'getStoreActivity',
    (a) => a.home.getStoreActivity('101'),
    null,
    '/user_shops/shopsActiv',
    [
      ['shop_id', '101'],
      ['agent_id', '84'],
    ],
  ],
  [
    'judgeActivities',
    (a) => a.home.judgeActivities('1,2', '101'),
    null,
    '/user/judgeActiv',
    [
      ['shop_id', '101'],
      ['activity_id', '1,2'],
    ],
  ],
  [
    'getStoreComments',
    (a) => a.home.getStoreComments(2, '101'),
    null,
    '/user_shops/shopsEvaluate',
    [
      ['type', 0],
      ['shop_id', '101'],
      ['page', 2],
      ['page_size', 20],
    ],
  ],
  ['checkAppUpdate', (a) => a.home.checkAppUpdate(), null, '/version/userApp', [['type', 1]]],
  [
    'recColumnGoods with blank keywords and no slot',
    (a) => a.home.recColumnGoods('  ', 1, undefined, 2),
    null,
    '/home/recColumnGoods',
    [
      ['sort_type', 2],
      ['page', 1],
      ['page_size', 10],
    ],
  ],
  [
    'recColumnGoods trims keywords',
    (a) => a.home.recColumnGoods(' tea ', 2, 5, 3),
    null,
    '/home/recColumnGoods',
    [
      ['slot_id', 5],
      ['keywords', 'tea'],
      ['sort_type', 3],
      ['page', 2],
      ['page_size', 10],
    ],
  ],
  [
    'searchGoods keeps keywords untrimmed',
    (a) => a.home.searchGoods(' tea ', '101'),
    null,
    '/user_shops/shopsSearch',
    [
      ['shop_id', '101'],
      ['keywords', ' tea '],
    ],
  ],
  [
    'searchStores without category or select type',
    (a) => a.search.searchStores('', ' tea ', 1, ''),
    null,
    '/home/sreachList',
    [
      ['keywords', ' tea '],
      ['page', 1],
      ['page_size', 20],
    ],
  ],
  [
    'searchStoresPage with both',
    (a) => a.search.searchStoresPage('3', 'tea', 2, '1'),
    null,
    '/home/sreachList',
    [
      ['keywords', 'tea'],
      ['page', 2],
      ['page_size', 20],
      ['category_id', '3'],
      ['select_type', '1'],
    ],
  ],
  [
    'registerLogin signing in',
    (a) => a.login.registerLogin({ mobile: '9', password: 'p', type: 0, code: '1' }),
    null,
    '/user/registerLogin',
    [
      ['type', 0],
      ['mobile', '9'],
      ['password', 'p'],
      ['source', '1'],
    ],
  ],
  [
    'registerLogin registering without an area code',
    (a) => a.login.registerLogin({ mobile: '9', password: 'p', type: 1, code: '1' }),
    null,
    '/user/registerLogin',
    [
      ['type', 1],
      ['mobile', '9'],
      ['password', 'p'],
      ['source', '1'],
      ['area_code', ''],
      ['code', '1'],
    ],
  ],
  [
    'emailRegister with an agent',
    (a) => a.login.emailRegister({ email: 'e', password: 'p', code: 'c', agentId: 84 }),
    null,
    '/user/emailRegister',
    [
      ['email', 'e'],
      ['password', 'p'],
      ['code', 'c'],
      ['source', 1],
      ['agent_id', 84],
    ],
  ],
  [
    'saveAddress of a new address',
    (a) => a.profile.saveAddress(address(0)),
    null,
    '/user/addressSave',
    [
      ['name', 'Ko'],
      ['mobile', '9'],
      ['region_id', 2],
      ['detail_addr', 'Road'],
      ['is_default', 1],
      ['latitude', ''],
      ['longitude', ''],
      ['lbs_address', ''],
    ],
  ],
  [
    'saveAddress of a stored address',
    (a) => a.profile.saveAddress(address(7)),
    null,
    '/user/addressSave',
    [
      ['address_id', 7],
      ['name', 'Ko'],
      ['mobile', '9'],
      ['region_id', 2],
      ['detail_addr', 'Road'],
      ['is_default', 1],
      ['latitude', ''],
      ['longitude', ''],
      ['lbs_address', ''],
    ],
  ],
  [
    'applyRider sends type and sex as text',
    (a) =>
      a.profile.applyRider({ mobile: '9', regionId: '1', type: 2, courierName: 'N', sex: 1, tool: 'bike' }),
    null,
    '/user/becomeDrivers',
    [
      ['type', '2'],
      ['region_id', '1'],
      ['driver_name', 'N'],
      ['sex', '1'],
      ['mobile', '9'],
      ['tool', 'bike'],
    ],
  ],
  [
    'sendEmailBindingCode',
    (a) => a.profile.sendEmailBindingCode('C1', 'e'),
    null,
    '/user/sendEmailCode',
    [
      ['email', 'e'],
      ['type', 2],
      ['cust_no', 'C1'],
    ],
  ],
  [
    'getOrderList',
    (a) => a.orders.getOrderList(2, 3),
    null,
    '/order/orderList',
    [
      ['type', 3],
      ['page', 2],
      ['page_size', 20],
      ['big_type', 0],
    ],
  ],
  [
    'deleteOrder without a user sends an empty customer number',
    (a) => a.orders.deleteOrder('N1'),
    null,
    '/order/delOrder',
    [
      ['cust_no', ''],
      ['order_no', 'N1'],
    ],
  ],
  [
    'getMyComments with every option, trimmed',
    (a) => a.orders.getMyComments(1, { orderId: ' 5 ', replyOnly: true }),
    ' C1 ',
    '/user/evaluate',
    [
      ['page', 1],
      ['page_size', 20],
      ['cust_no', 'C1'],
      ['reply', 1],
      ['order_id', '5'],
    ],
  ],
  [
    'submitEvaluation sends anonymous as 1 and leaves out blanks',
    (a) =>
      a.orders.submitEvaluation({
        orderId: 'O1',
        score: 5,
        flavorScore: 4,
        foodsScore: 3,
        packageScore: 2,
        driverScore: 1,
        anonymous: true,
        evaluateId: ' ',
        descr: ' good ',
        pictureIds: '',
      }),
    null,
    '/order/saveEvaluate',
    [
      ['order_id', 'O1'],
      ['score', 5],
      ['flavor_score', 4],
      ['foods_score', 3],
      ['package_score', 2],
      ['driver_score', 1],
      ['anonymous', 1],
      ['descr', 'good'],
    ],
  ],
  [
    'unifiedOrder for cash on delivery',
    (a) => a.orders.unifiedOrder(true, 'N1', TakeoutPayMethod.cashOnDelivery),
    ' C1 ',
    '/order/unifiedOrder',
    [
      ['order_no', 'N1'],
      ['pay_type', 1],
      ['pay_source', 1],
      ['is_cash_on_delivery', '1'],
      ['cust_no', 'C1'],
    ],
  ],
  [
    'unifiedOrder by the credits app without a user',
    (a) => a.orders.unifiedOrder(false, 'N1', TakeoutPayMethod.korveli),
    null,
    '/order/unifiedOrder',
    [
      ['order_no', 'N1'],
      ['pay_type', 3],
      ['pay_source', 1],
    ],
  ],
]

describe('request bodies', () => {
  it.each(BODIES)('%s', async (_name, call, custNo, path, entries) => {
    // Done before the API objects are made and called, so they see the row's user at whatever
    // moment they read it.
    storeUser(custNo)
    const apis = recordingClient()
    // The result is not looked at, since a failure result is fine here; only a rejected promise
    // would stop the test.
    await call(apis)
    // Guards the next two checks: they read the first post only, so a second one would otherwise
    // go unnoticed.
    expect(apis.sent).toHaveLength(1)
    expect(apis.sent[0].path).toBe(path)
    // `Object.entries` keeps the order in which the keys were set, so a key in another place fails
    // the row. A key that is present with the value `undefined` fails it too, as it adds an entry:
    // what a body leaves out must be absent. The fallback lets a call without a body match a row
    // with `[]`.
    expect(Object.entries(apis.sent[0].params.data ?? {})).toEqual(entries)
  })

  it('shows the loading dialog only for the store detail and the favourite toggle among home calls', async () => {
    storeUser(null)
    // With `{}` the store detail reader has a map to work on; `null` would end in a parsing
    // failure.
    const apis = recordingClient({})
    await apis.home.getStoreDetail('1')
    await apis.home.toggleStoreFavorite('1')
    await apis.home.getStores(1, 20, 0)
    await apis.home.getBannerUrl(3)
    // A call that doesn't name the flag counts as one that turns it off. The expected list follows
    // the order of the four calls above.
    expect(apis.sent.map((s) => s.params.showLoading ?? false)).toEqual([true, true, false, false])
  })

  it('marks only the store detail request in its context', async () => {
    storeUser(null)
    const apis = recordingClient({})
    await apis.home.getStoreDetail('1')
    await apis.home.toggleStoreFavorite('1')
    // The two names depend on the order of the calls above. A request without options or context
    // is given an empty map, so the checks below treat it as unmarked.
    const [detail, favourite] = apis.sent.map((s) => s.params.options?.context ?? new Map())
    // Two things are needed together: the code 1001 and the context of a store detail request. The
    // next three checks each take one of them away.
    expect(HomeApi.handlesStoreDetailMessage(1001, detail)).toBe(true)
    expect(HomeApi.handlesStoreDetailMessage(1002, detail)).toBe(false)
    expect(HomeApi.handlesStoreDetailMessage(1001, favourite)).toBe(false)
    // The context may be left out, and then the code alone is not enough.
    expect(HomeApi.handlesStoreDetailMessage(1001)).toBe(false)
  })
})
