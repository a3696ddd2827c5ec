/*
 * Drives WeChat and Alipay payments through fake SDKs and checks the result each answer turns
 * into. The WeChat part also covers what surrounds a payment: one registration, one waiting
 * payment at a time, the timeout, and the removal of the listener afterwards. Clients and SDKs are
 * held statically, so each test installs its fake before use and the shared cleanup resets them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AlipayPlatform } from '../platform/alipay/AlipaySdk'
import { FakeAlipaySdk } from '../platform/alipay/FakeAlipaySdk'
import { FakeWechatSdk } from '../platform/wechat/FakeWechatSdk'
import { WechatPlatform, type WechatResponse } from '../platform/wechat/WechatSdk'
import { AlipayPaymentClient } from './AlipayPaymentClient'
import { AppPaymentClient, type WechatPayRequest } from './AppPaymentClient'

/**
 * The timeout test below steps through these 120,000 ms to the exact millisecond.
 */
const SETTINGS = { wechatAppId: 'wx0123456789abcdef', resultTimeoutMs: 120_000 }

const REQUEST: WechatPayRequest = {
  appId: 'wx0123456789abcdef',
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  packageValue: 'Sign=WXPay',
  nonceStr: '5K8264ILTKCH16CQ',
  timeStamp: 1_767_000_000,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
  signType: '',
  extData: 'Z2026122800011',
}

/**
 * Has to run before the client is initialized, so that registration reaches this fake; the return
 * value lets a test script answers and inspect calls.
 */
function installWechat(): FakeWechatSdk {
  const wechat = new FakeWechatSdk()
  WechatPlatform.install(wechat)
  return wechat
}

// Without these resets a client or SDK from one test would serve the next, and fake timers would
// stall later waits.
afterEach(() => {
  AppPaymentClient.resetForTesting()
  WechatPlatform.resetForTesting()
  AlipayPlatform.resetForTesting()
  vi.useRealTimers()
})

describe('AppPaymentClient.payWithWechat', () => {
  // Code 0 is a success, -2 a cancellation and -1 a failure that carries the SDK's text. A pay
  // answer without a code fails, and a share answer is passed over while the payment goes on
  // waiting.
  it.each<{ responses: WechatResponse[]; want: object }>([
    {
      responses: [{ kind: 'pay', errCode: 0, extData: 'Z2026122800011' }],
      want: { status: 'success', resultStatus: '0', raw: 'Z2026122800011' },
    },
    {
      responses: [{ kind: 'pay', errCode: -2, errStr: '用户取消' }],
      want: { status: 'cancelled', resultStatus: '-2' },
    },
    {
      responses: [{ kind: 'pay', errCode: -1, errStr: '签名错误' }],
      want: { status: 'failed', message: '签名错误' },
    },
    { responses: [{ kind: 'pay' }], want: { status: 'failed', resultStatus: undefined } },
    {
      responses: [
        { kind: 'share', errCode: 0 },
        { kind: 'pay', errCode: -2 },
      ],
      want: { status: 'cancelled' },
    },
  ])('maps $responses', async ({ responses, want }) => {
    const wechat = installWechat()
    wechat.autoResponses = responses
    const client = await AppPaymentClient.initialize(SETTINGS)
    expect(await client.payWithWechat(REQUEST)).toMatchObject(want)
    expect(wechat.paid).toEqual([REQUEST])
    // No listener may remain after a result, or it would hear the answers to later payments.
    expect(wechat.listeners.size).toBe(0)
  })

  it('keeps one payment waiting at a time and accepts the next once it has ended', async () => {
    const wechat = installWechat()
    const client = await AppPaymentClient.initialize(SETTINGS)
    const first = client.payWithWechat(REQUEST)
    // Lets the first payment advance a step before the second one is tried.
    await Promise.resolve()
    expect(await client.payWithWechat(REQUEST)).toEqual({ status: 'failed', message: '已有微信操作正在进行' })
    wechat.respond({ kind: 'pay', errCode: 0 })
    expect((await first).status).toBe('success')
    wechat.autoResponses = [{ kind: 'pay', errCode: 0 }]
    expect((await client.payWithWechat(REQUEST)).status).toBe('success')
    // Two, not three: the refused payment never reached the SDK.
    expect(wechat.paid).toHaveLength(2)
  })

  it('gives up after two minutes, and a late answer reaches nobody', async () => {
    vi.useFakeTimers()
    const wechat = installWechat()
    const client = await AppPaymentClient.initialize(SETTINGS)
    const waiting = client.payWithWechat(REQUEST)
    // One millisecond short of the limit the payment still listens; the next one ends it.
    await vi.advanceTimersByTimeAsync(119_999)
    expect(wechat.listeners.size).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(await waiting).toEqual({ status: 'timeout', message: '等待微信支付结果超时' })
    expect(wechat.listeners.size).toBe(0)
    // A payment after the timeout gets its own answer, which shows the timed-out one no longer
    // blocks the client.
    wechat.autoResponses = [{ kind: 'pay', errCode: -2 }]
    expect((await client.payWithWechat(REQUEST)).status).toBe('cancelled')
  })

  it.each([
    { name: 'refused by WeChat', send: async () => false, message: '微信支付未能发起' },
    {
      name: 'failing in the SDK',
      send: async () => {
        throw new Error('WXApi not ready')
      },
      message: 'WXApi not ready',
    },
  ])('fails at once when $name, and is free again', async ({ send, message }) => {
    const wechat = installWechat()
    const client = await AppPaymentClient.initialize(SETTINGS)
    // Replaces the method on this one fake, so the payment fails at the sending step and no answer
    // ever arrives.
    wechat.pay = send
    expect(await client.payWithWechat(REQUEST)).toEqual({ status: 'failed', message })
    expect(wechat.listeners.size).toBe(0)
    // Brings back the fake's normal sending, bound to the instance because it is taken from the
    // prototype.
    wechat.pay = FakeWechatSdk.prototype.pay.bind(wechat)
    wechat.autoResponses = [{ kind: 'pay', errCode: 0 }]
    expect((await client.payWithWechat(REQUEST)).status).toBe('success')
  })

  it('registers once, and leaves no client after a refused registration', async () => {
    const wechat = installWechat()
    wechat.accepts = false
    await expect(AppPaymentClient.initialize(SETTINGS)).rejects.toThrow('微信 SDK 注册失败')
    expect(() => AppPaymentClient.instance).toThrow('AppPaymentClient 未初始化，请先调用 initialize。')
    wechat.accepts = true
    const client = await AppPaymentClient.initialize(SETTINGS)
    expect(await AppPaymentClient.initialize(SETTINGS)).toBe(client)
    // The refused attempt and the accepted one; the repeated initialize added no third.
    expect(wechat.registered).toHaveLength(2)
    // Once a client exists it is returned even for a blank app id, which without one is rejected.
    await expect(AppPaymentClient.initialize({ ...SETTINGS, wechatAppId: ' ' })).resolves.toBe(client)
  })

  it('refuses a blank app id before asking WeChat', async () => {
    const wechat = installWechat()
    await expect(AppPaymentClient.initialize({ ...SETTINGS, wechatAppId: '  ' })).rejects.toMatchObject({
      argumentName: 'wechatAppId',
      message: '微信 App ID 不能为空',
    })
    expect(wechat.registered).toEqual([])
  })
})

describe('AlipayPaymentClient.pay', () => {
  // Codes missing from the status table, such as 4000, fail, as does an answer without a code. The
  // word constructor checks that the lookup does not pick up members every plain object inherits.
  it.each([
    { answer: { resultStatus: '9000', memo: '' }, status: 'success' },
    { answer: { resultStatus: '6001', memo: '用户中途取消' }, status: 'cancelled' },
    { answer: { resultStatus: '8000', memo: '正在处理中' }, status: 'pending' },
    { answer: { resultStatus: '4000', memo: '订单支付失败' }, status: 'failed' },
    { answer: { resultStatus: 'constructor' }, status: 'failed' },
    { answer: { memo: '?' }, status: 'failed' },
  ])('gives $status for $answer', async ({ answer, status }) => {
    AlipayPlatform.install(new FakeAlipaySdk(() => answer))
    const result = await new AlipayPaymentClient().pay('app_id=2021&biz_content=x')
    // toEqual treats an undefined property like an absent one, so answers without a memo or a code
    // fit the same expectation.
    expect(result).toEqual({
      status,
      resultStatus: answer.resultStatus,
      message: answer.memo,
      raw: answer,
    })
  })

  it('never opens Alipay for a blank order string, and reports a failing SDK', async () => {
    const alipay = new FakeAlipaySdk(() => {
      throw new Error('支付宝未安装')
    })
    AlipayPlatform.install(alipay)
    const client = new AlipayPaymentClient()
    expect(await client.pay('   ')).toEqual({ status: 'failed', message: '支付宝订单信息不能为空' })
    expect(alipay.orders).toEqual([])
    // Only the blank check trims; the order string itself reaches the SDK with its spaces, as the
    // next line confirms.
    expect(await client.pay(' order ')).toEqual({ status: 'failed', message: '支付宝未安装' })
    expect(alipay.orders).toEqual([' order '])
  })

  it('fails in a browser, where there is no Alipay', async () => {
    // No fake is installed here, so the payment runs against the default SDK; only the status is
    // pinned, not the message.
    expect(await new AlipayPaymentClient().pay('order')).toMatchObject({ status: 'failed' })
  })
})
