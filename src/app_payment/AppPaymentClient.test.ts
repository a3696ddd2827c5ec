/*
 * Drives AppPaymentClient end to end against a fake WeChat that records each shared model and
 * answers through its listeners. Every test installs the fake before calling initialize, because
 * registration already goes through WechatPlatform.sdk. The client is a module-wide instance that
 * later initialize calls return unchanged, so both it and the fake are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { WechatPlatform, type WechatResponse, type WechatShareModel } from '../platform/wechat/WechatSdk'
import { AppPaymentClient, type WechatMiniProgramShareRequest } from './AppPaymentClient'

const SETTINGS = { wechatAppId: 'wx0123456789abcdef', resultTimeoutMs: 120_000 }

const MINI: WechatMiniProgramShareRequest = {
  webPageUrl: 'https://zunta.example/#/pages/about/about?val=3&client=zunta_app',
  userName: 'gh_0123456789ab',
  title: 'Zunta',
  path: '/',
  miniProgramType: 'release',
  withShareTicket: false,
}

/** A WeChat that accepts every share and answers on its stream with the given responses. */
function fakeWechat(sent: boolean, ...responses: WechatResponse[]) {
  // Kept as a live set so a test can read its size and see whether the client unsubscribed.
  const listeners = new Set<(r: WechatResponse) => void>()
  const shared: WechatShareModel[] = []
  WechatPlatform.install({
    registerApi: async () => true,
    pay: async () => false,
    share: async (model) => {
      shared.push(model)
      // This microtask is queued before share's own promise settles, so the answers arrive before
      // the client resumes from its await on send. They are caught only because the client
      // subscribes before sending. The listeners are copied first, so one may unsubscribe during
      // the round.
      if (sent) queueMicrotask(() => responses.forEach((r) => [...listeners].forEach((l) => l(r))))
      return sent
    },
    subscribe: (listener) => {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  })
  return { shared, listeners }
}

afterEach(() => {
  AppPaymentClient.resetForTesting()
  WechatPlatform.resetForTesting()
  vi.useRealTimers()
})

describe('AppPaymentClient shares', () => {
  // The last row sends a pay answer with errCode 0 and then a share answer with -2. The pay answer
  // is skipped because its kind differs, so the result is cancelled, not success.
  it.each([
    { responses: [{ kind: 'share', errCode: 0 }], want: { status: 'success', code: '0' } },
    {
      responses: [{ kind: 'share', errCode: -2, errStr: 'cancel' }],
      want: { status: 'cancelled', code: '-2' },
    },
    {
      responses: [{ kind: 'share', errCode: -1, errStr: 'denied' }],
      want: { status: 'failed', message: 'denied' },
    },
    {
      responses: [
        { kind: 'pay', errCode: 0 },
        { kind: 'share', errCode: -2 },
      ],
      want: { status: 'cancelled' },
    },
  ] as const)('maps WeChat answer $responses.0.errCode to $want.status', async ({ responses, want }) => {
    const wechat = fakeWechat(true, ...responses)
    const client = await AppPaymentClient.initialize(SETTINGS)
    expect(await client.shareWechatMiniProgram(MINI)).toMatchObject(want)
    expect(wechat.shared[0]).toMatchObject({ kind: 'miniProgram', scene: 'session', userName: MINI.userName })
    // The subscription is dropped in the client's finally block; a leftover listener would show
    // here as size 1.
    expect(wechat.listeners.size).toBe(0)
  })

  it('refuses blank addresses without reaching WeChat, and reports a share WeChat did not take', async () => {
    const wechat = fakeWechat(false)
    const client = await AppPaymentClient.initialize(SETTINGS)
    expect(await client.shareWechatMiniProgram({ ...MINI, userName: ' ' })).toEqual({
      status: 'failed',
      message: '小程序备用网页地址和原始 ID 不能为空',
    })
    expect(
      await client.shareWechatWebPage({ url: '  ', title: '', description: '', scene: 'session' }),
    ).toEqual({ status: 'failed', message: '分享网页地址不能为空' })
    // Has to come before the next share: the fake records a model even when it then answers false.
    expect(wechat.shared).toHaveLength(0)
    expect(await client.shareWechatMiniProgram(MINI)).toEqual({
      status: 'failed',
      message: '微信分享未能发起',
    })
  })

  it('lets one share wait at a time and gives up after two minutes', async () => {
    // Must precede the share, so that the client's setTimeout is the fake one.
    vi.useFakeTimers()
    fakeWechat(true)
    const client = await AppPaymentClient.initialize(SETTINGS)
    const first = client.shareWechatMiniProgram(MINI)
    // Lets the first share get past send and start its timer at fake time 0, so advancing by
    // 120,000 ms reaches resultTimeoutMs exactly.
    await vi.advanceTimersByTimeAsync(0)
    expect(await client.shareWechatMiniProgram(MINI)).toEqual({
      status: 'failed',
      message: '已有微信操作正在进行',
    })
    await vi.advanceTimersByTimeAsync(120_000)
    expect(await first).toEqual({ status: 'timeout', message: '等待微信分享结果超时' })
  })
})
