// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Server } from 'node:http'
import { signatureOf, type BodyEntry } from './signature'
import { startDevService } from './server'
import { resetState } from './state'

/**
 * The service is started with this key and signIn signs with it, so both sides compute the
 * signature from the same secret.
 */
const KEY = '0123456789ABCDEF0123456789ABCDEF'

describe('the web pay page calls', () => {
  let server: Server
  let base: string
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the real number has to be read back from
    // address() once the service is listening.
    server = await startDevService({ port: 0, signKey: KEY, distDir: '/nonexistent' })
    const address = server.address()
    base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  })
  // The callback of close is wrapped in a promise so that the runner waits until the server has
  // stopped.
  afterAll(() => new Promise<void>((r) => server.close(() => r())))

  async function signIn(): Promise<string> {
    const entries: BodyEntry[] = [
      ['email', 'susu@example.com'],
      ['password', 'Demo1234'],
    ]
    // The signature covers the email and password entries only; sign is added to the body
    // afterwards, since it cannot sign itself.
    const response = await fetch(`${base}/api/user/emailLogin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(Object.fromEntries([...entries, ['sign', signatureOf(entries, undefined, KEY)]])),
    })
    return ((await response.json()) as { data: { access_token: string } }).data.access_token
  }

  // The HTTP status is not looked at: the cases judge the code inside the JSON body, where 0 is
  // success.
  async function call(path: string, token: string, body: object) {
    const response = await fetch(base + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    })
    return (await response.json()) as { code: number; msg: string; data: Record<string, unknown> | null }
  }

  it('shows the service amount, pays once, and refuses strangers', async () => {
    resetState()
    const token = await signIn()
    const order = { order_no: 'Z2026122800011', cust_no: 'C100002' }
    expect((await call('/webpay/order', token, order)).data).toMatchObject({
      amount: '9900.00',
      currency_symbol: 'ks',
      paid: false,
    })
    // A token the service does not know gives 20023, while a known token with the wrong order
    // details gives 1.
    expect((await call('/webpay/order', 'unknown', order)).code).toBe(20023)
    // This refused payment must leave the order unpaid, or the first real payment below would not
    // return code 0.
    expect((await call('/webpay/pay', token, { ...order, cust_no: 'C100001' })).code).toBe(1)
    expect((await call('/webpay/order', token, { order_no: 'Z2026122800012' })).code).toBe(1)

    const paid = await call('/webpay/pay', token, order)
    expect(paid).toMatchObject({ code: 0, data: { paid: true, status: '1001' } })
    // The page knows no language of the customer: its refusal is in all three, as its own texts are.
    expect(await call('/webpay/pay', token, order)).toMatchObject({
      code: 1,
      msg: '订单已关闭或已支付 · The order is closed or paid already · အော်ဒါ ပိတ်သွားပြီ သို့မဟုတ် ငွေပေးပြီးဖြစ်သည်',
      data: { paid: true },
    })
  })
})
