/*
 * Checks how complaint types are loaded, how a complaint is created from one, and how the route
 * becomes an order. A small in-memory service records what it is asked and gives the answers a
 * test supplies, or a success by default. The tests that submit also need a stored user, because
 * the customer number sent with a complaint comes from storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { LayoutStatus } from '../../app_base/mvvm/LayoutStatus'
import { captureToasts } from '../../app_base/utils/toastTestSupport'
import { ApiSuccess, type ApiResult } from '../../app_network/ApiResult'
import { refused } from '../../app_network/testing/apiResults'
import { initializeLocalization, setLocale } from '../../i18n/AppLocalization'
import { ComplaintOptionEntity } from '../../model/ComplaintOptionEntity'
import { OrderEntity } from '../../model/OrderEntity'
import { UserEntity } from '../../model/UserEntity'
import { AppBoxes } from '../../storage/AppBoxes'
import { UserStorage } from '../../storage/UserStorage'
import { freshProcess } from '../../storage/storageTestSupport'
import { ComplaintRoute } from '../../router/appRoutes'
import { ComplaintViewModel, complaintOrder, type ComplaintServices } from './ComplaintViewModel'

let toasts: ReturnType<typeof captureToasts>

beforeEach(async () => {
  await initializeLocalization()
  await setLocale('zh')
  // Captured anew before each test, so each one checks its own toasts.
  toasts = captureToasts()
})

const order = Object.assign(new OrderEntity(), { order_no: 'Z100', big_type: 2, shop_id: 'S1' })
const lateDelivery = Object.assign(new ComplaintOptionEntity(), { id: '7', name: 'Late delivery' })

/**
 * Builds the service together with the lists of its recorded arguments, in call order.
 */
function api(
  answers: {
    /**
     * A function rather than a fixed value, so a test can change the answer between two calls.
     */
    options?: () => ApiResult<ComplaintOptionEntity[]>
    /**
     * Returns the promise itself, which lets a test hold a creation open for as long as it needs.
     */
    create?: () => Promise<ApiResult<unknown>>
  } = {},
) {
  const asked: [number, string][] = []
  const created: [string, string, string][] = []
  const services: ComplaintServices = {
    getComplaintOptions: async (bigType, orderNo) => {
      asked.push([bigType, orderNo])
      return answers.options?.() ?? new ApiSuccess([lateDelivery])
    },
    createComplaint: (category, custNo, orderNo) => {
      // Recorded before the answer is chosen, so a refused complaint is in the list as well.
      created.push([category, custNo, orderNo])
      return answers.create?.() ?? Promise.resolve(new ApiSuccess(null))
    },
  }
  return { services, asked, created }
}

describe('ComplaintViewModel', () => {
  describe('the types', () => {
    it("asks for the order's types by its big type and keeps them", async () => {
      const service = api()
      const viewModel = new ComplaintViewModel(order, service.services)
      await viewModel.loadComplaintOptions()
      expect(service.asked).toEqual([[2, 'Z100']])
      expect(viewModel.options).toEqual([lateDelivery])
    })

    it('shows the failure with a retry that asks again', async () => {
      // Read again at each call through the closure below, so assigning a success later makes the
      // retry succeed. The spaces around the text must be gone from the message shown.
      let answer: ApiResult<ComplaintOptionEntity[]> = refused(' Order closed ')
      const service = api({ options: () => answer })
      const viewModel = new ComplaintViewModel(order, service.services)
      await viewModel.loadComplaintOptions()
      expect(viewModel.layoutStatus).toBe(LayoutStatus.fail)
      expect(viewModel.message).toBe('Order closed')
      answer = new ApiSuccess([lateDelivery])
      await viewModel.onRetry?.()
      expect(service.asked).toHaveLength(2)
      expect(viewModel.options).toEqual([lateDelivery])
    })
  })

  describe('starting a complaint', () => {
    // The storage is set up afresh and opened before the user is saved to it. The spaces around
    // the customer number are deliberate: the service must receive 'C-1001'.
    beforeEach(async () => {
      freshProcess()
      await AppBoxes.initialize()
      await UserStorage.save(Object.assign(new UserEntity(), { cust_no: ' C-1001 ', access_token: 't' }))
    })

    // The toast is the server's trimmed message, or the app's own text when that message is blank,
    // as with '  '. A refusal toasts its reason and makes submit() return false.
    it.each([
      {
        name: 'an empty server message',
        answer: new ApiSuccess(null, 0, '  '),
        started: true,
        toast: 'app_complaint_started',
      },
      {
        name: "the server's message",
        answer: new ApiSuccess(null, 0, ' We are on it '),
        started: true,
        toast: 'We are on it',
      },
      {
        name: 'a refusal',
        answer: refused('Already complained'),
        started: false,
        toast: 'Already complained',
      },
    ])('with $name', async ({ answer, started, toast }) => {
      const service = api({ create: async () => answer })
      const viewModel = new ComplaintViewModel(order, service.services)
      expect(await viewModel.submit(lateDelivery)).toBe(started)
      // The category sent is the option's id, '7', not its name.
      expect(service.created).toEqual([['7', 'C-1001', 'Z100']])
      toasts.expectToasts(toast)
    })

    it('sends nothing without a signed-in customer number', async () => {
      // Replaces the user saved before the test. A number of spaces alone counts as none, so
      // submit() returns false before it reaches the service.
      await UserStorage.save(Object.assign(new UserEntity(), { cust_no: '   ' }))
      const service = api()
      expect(await new ComplaintViewModel(order, service.services).submit(lateDelivery)).toBe(false)
      expect(service.created).toEqual([])
      toasts.expectToasts('app_please_log_in_before_starting_a_complaint')
    })

    it('creates one complaint for taps while one is being created, and a new one after it', async () => {
      // Set anew by each creation, so it releases the latest one.
      let release!: () => void
      const service = api({
        create: () => new Promise((resolve) => (release = () => resolve(new ApiSuccess(null)))),
      })
      const viewModel = new ComplaintViewModel(order, service.services)
      const first = viewModel.submit(lateDelivery)
      // The first complaint is still open, so this tap returns false at once and creates nothing.
      expect(await viewModel.submit(lateDelivery)).toBe(false)
      await Promise.resolve()
      release()
      expect(await first).toBe(true)
      expect(service.created).toHaveLength(1)
      const again = viewModel.submit(lateDelivery)
      // Gives submit() a turn to reach the service, so that release belongs to this second
      // creation. Calling the earlier one again would settle nothing, and the test would wait
      // forever.
      await Promise.resolve()
      release()
      expect(await again).toBe(true)
      expect(service.created).toHaveLength(2)
    })
  })
})

describe('the complaint order', () => {
  it("is the entity defaults with the route's five values", () => {
    const order = complaintOrder(
      new ComplaintRoute({
        orderNo: 'N1',
        bigType: 2,
        shopId: 'S',
        shopName: 'Noodles',
        shopUrl: 'http://x/l.png',
      }),
    )
    expect(order).toMatchObject({
      order_no: 'N1',
      big_type: 2,
      shop_id: 'S',
      shops_name: 'Noodles',
      picture_logo: 'http://x/l.png',
    })
    // The route carries no status, so the entity's default of 0 remains.
    expect(order.status).toBe(0)
  })
})
