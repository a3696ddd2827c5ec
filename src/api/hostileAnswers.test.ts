/*
 * Feeds generated hostile answers to the operations of five API classes and checks that a call
 * resolves to one of the known result types instead of throwing. The operations are found by
 * reflection and paired with arguments, then walked in rotation: the loop puts a fresh body into a
 * shared variable, and the fake adapter hands it to a real network client. Misses are collected
 * instead of asserted on the spot, so one run reports them together. The loading indicator is
 * module-wide state, so it is cleared afterwards.
 */
import { afterAll, describe, expect, it, vi } from 'vitest'
import { ApiFailure, ApiSuccess } from '../app_network/ApiResult'
import { NetworkClient } from '../app_network/NetworkClient'
import { RequestSignInterceptor } from '../app_network/interceptors/RequestSignInterceptor'
import { setLoadingIndicator } from '../app_network/interceptors/LoadingDialogInterceptor'
import { fakeAdapter } from '../app_network/testing/fakeAdapter'
import { hostileAnswer, seededRandom } from '../app_network/testing/hostileJson'
import { testNetworkConfig } from '../app_network/testing/testNetworkConfig'
import { AddressEntity } from '../model/AddressEntity'
import { OrderSubmitActivityLimited, OrderSubmitFailed, OrderSubmitSucceeded } from './OrderSubmitResult'
import { HomeApi } from './HomeApi'
import { LoginApi } from './LoginApi'
import { OrderApi } from './OrderApi'
import { ProfileApi } from './ProfileApi'
import { SearchApi } from './SearchApi'

// Set HOSTILE_CASES=100000 for the full measurement; the suite runs a sample of the same generator.
const CASES = Number(process.env.HOSTILE_CASES ?? 1000)

// Every operation of the service API classes, with arguments of the kinds it takes.
const fieldsOf = () => new Proxy({}, { get: () => '7' })
/**
 * Keyed by bare method name. A method without an entry gets three '7' strings, so one that takes
 * an object needs an entry here.
 */
const OBJECT_ARGUMENTS: Record<string, () => unknown[]> = {
  saveAddress: () => [new AddressEntity()],
  saveUserInfo: () => [{ nick_name: 'a' }],
  submitTakeoutWithLimit: () => [{ shop_id: 1 }],
  // The proxy answers '7' for whichever property is read, so no field names have to be listed.
  resetPassword: () => [fieldsOf()],
  changePassword: () => [fieldsOf()],
  applyStore: () => [fieldsOf()],
  applyRider: () => [fieldsOf()],
  submitEvaluation: () => [fieldsOf()],
}
// Uploads a picture first: its own tests cover it.
const LEFT_OUT = new Set(['saveAvatar'])

function operations(client: NetworkClient): Array<[string, () => Promise<unknown>]> {
  const apis = [
    new HomeApi(client),
    new SearchApi(client),
    new LoginApi(client),
    new ProfileApi(client),
    new OrderApi(client),
  ]
  // Reads the names from the class prototype, so a newly added method joins the test by itself;
  // instance fields and inherited methods are not picked up.
  return apis.flatMap((api) =>
    Object.getOwnPropertyNames(Object.getPrototypeOf(api))
      .filter((name) => name !== 'constructor' && !LEFT_OUT.has(name))
      .map((name): [string, () => Promise<unknown>] => {
        const method = (api as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>)[name]
        const args = OBJECT_ARGUMENTS[name]?.() ?? ['7', '7', '7']
        // apply keeps `this` bound to the API object. The arguments are built once and reused
        // whenever the rotation returns to this operation.
        return [`${api.constructor.name}.${name}`, () => method.apply(api, args)]
      }),
  )
}

afterAll(() => {
  vi.restoreAllMocks()
  setLoadingIndicator(undefined)
})

describe('hostile answers', () => {
  // The time limit grows with the sample: 1000 cases keep the 120,000 ms minimum, 100,000 cases
  // get 1,000,000 ms.
  it(
    `end as result values in every API operation (${CASES} generated answers)`,
    async () => {
      vi.spyOn(console, 'debug').mockImplementation(() => {})
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      const random = seededRandom(14)
      let next = ''
      const fake = fakeAdapter(() => ({
        body: next,
        contentType: random() < 0.05 ? 'text/html' : 'application/json',
        status: random() < 0.03 ? 500 : 200,
      }))
      const client = new NetworkClient(testNetworkConfig(), fake.adapter)
      client.addInterceptor(
        new RequestSignInterceptor('0123456789ABCDEF0123456789ABCDEF', () => undefined, 'cust_no'),
      )
      let loading = 0
      setLoadingIndicator({ show: () => (loading = 1), dismiss: () => (loading = 0) })
      const all = operations(client)
      const escaped: string[] = []
      for (let i = 0; i < CASES; i++) {
        next = hostileAnswer(random)
        // The remainder spreads the cases evenly: with 40 operations, case 40 would start again at
        // index 0.
        const [name, call] = all[i % all.length]
        try {
          const result = await call()
          if (!(
            result instanceof ApiSuccess ||
            result instanceof ApiFailure ||
            result instanceof OrderSubmitSucceeded ||
            result instanceof OrderSubmitFailed ||
            result instanceof OrderSubmitActivityLimited
          )) {
            escaped.push(`${name}: ${String(result)}`)
          }
        } catch (error) {
          escaped.push(
            `${name}: ${error instanceof Error ? `${error.name} ${error.message.slice(0, 80)}` : String(error)}`,
          )
        }
      }
      expect(escaped).toEqual([])
      // Every request that showed the loading indicator let it hear its end.
      expect(loading).toBe(0)
    },
    Math.max(120_000, CASES * 10),
  )
})
