/*
 * Exercises the network client from a call to its result value, over a fake transport that records
 * what was sent and answers from a function of the request body. The tests build a client with the
 * real builders and handlers over replaceable seams, then look at three things: the recorded
 * requests, the flattened result, and the side effects written to an event list or a mocked
 * indicator. Sign-out and business handling can outlive the call that caused them, so tests about
 * them wait for both before they check events. The shared client and the loading indicator are
 * reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { JsonTypes } from '../generated/json/base/JsonType'
import { JsonConvert } from '../generated/json/base/jsonConvert'
import { UserEntity } from '../model/UserEntity'
import { parseJson } from '../utils/appJson'
import { failureMessage, type ApiResult } from './ApiResult'
import type { AppNetworkSeams } from './AppNetworkSeams'
import { buildAccessToken, buildCommonParameters, buildHeaders, signingToken } from './AppNetworkBuilders'
import { handleBusinessCode, signOutOnAuthInvalid } from './appNetworkHandlers'
import { ContentTypeInterceptor } from './ContentTypeInterceptor'
import { NetworkClient } from './NetworkClient'
import type { NetworkConfig } from './NetworkConfig'
import { SERVICE_ENVELOPE } from './NetworkConfig'
import { NetworkErrorType } from './NetworkError'
import { listAsPage } from './PageData'
import { AuthInvalidInterceptor, pendingSignOutHandling } from './interceptors/AuthInvalidInterceptor'
import { BusinessCodeInterceptor, runningBusinessHandlings } from './interceptors/BusinessCodeInterceptor'
import { HeadersInterceptor } from './interceptors/HeadersInterceptor'
import { LoadingDialogInterceptor, setLoadingIndicator } from './interceptors/LoadingDialogInterceptor'
import { ParametersInterceptor } from './interceptors/ParametersInterceptor'
import { RequestSignInterceptor } from './interceptors/RequestSignInterceptor'
import { fakeAdapter, type FakeAnswer } from './testing/fakeAdapter'

const KEY = '0123456789ABCDEF0123456789ABCDEF'

function envelope(code: unknown, msg: unknown = 'ok', data: unknown = null): string {
  return JSON.stringify({ code, msg, data })
}

/**
 * Builds a client that is not the shared instance. The given seams are copied over the defaults,
 * so they win over them, but an entry added to the caller's object after this call is not seen;
 * functions inside it still read live state.
 */
function setUp(
  answer: (body: Record<string, unknown>) => FakeAnswer,
  seams: AppNetworkSeams = {},
  timeoutMs = 30_000,
) {
  const all: AppNetworkSeams = {
    appVersion: () => '2.3.4',
    packageName: () => 'com.example.customer',
    languageCode: () => 'en',
    ...seams,
  }
  const config: NetworkConfig = {
    baseUrl: 'http://service.test/api/',
    connectTimeoutMs: timeoutMs,
    sendTimeoutMs: timeoutMs,
    receiveTimeoutMs: timeoutMs,
    accessTokenBuilder: () => buildAccessToken(all),
    headersBuilder: () => buildHeaders(all),
    commonParametersBuilder: () => buildCommonParameters(all, 84),
    imageUploadConfig: {} as NetworkConfig['imageUploadConfig'],
    ...SERVICE_ENVELOPE,
    defaultLoadingMessage: '加载中...',
    loadingMessageBuilder: () => '  ',
    // The token the failed request was sent with is handed on, so that the sign-out can tell an
    // old session's answer from one of the current session.
    onAuthInvalid: (_code, sentToken) => signOutOnAuthInvalid(all, sentToken),
    onBusinessCode: (event, context) => handleBusinessCode(all, event, context),
    globalDecoder: (json, type) => JsonConvert.fromJsonAsT(json, type),
  }
  // The answer function gets the parsed JSON body, or an empty object for any other body, so it
  // can read a field without checking first.
  const fake = fakeAdapter((sent) =>
    answer(typeof sent.body === 'string' ? (parseJson(sent.body) as never) : {}),
  )
  const client = new NetworkClient(config, fake.adapter)
  client.addInterceptor(new RequestSignInterceptor(KEY, () => signingToken(all), 'cust_no'))
  return { client, sent: fake.sent, seams: all }
}

/**
 * Waits for work that a call's result does not wait for. The timer turn lets handlings that are
 * about to start register themselves; only then are the running ones collected and awaited.
 */
async function settled(): Promise<void> {
  await new Promise((r) => setTimeout(r, 0))
  await Promise.all([pendingSignOutHandling(), ...runningBusinessHandlings()])
}

/**
 * Flattens either outcome into one plain object. `text` is what the user would read, after
 * `failureMessage`, while `errorMessage` is the error's own text; the two often differ.
 */
function summary(result: ApiResult<unknown>) {
  return result.when<Record<string, unknown>>({
    success: (data, code, message) => ({ ok: true, data, code, message }),
    failure: (error, code, text) => ({
      ok: false,
      type: error.type,
      errorMessage: error.message,
      code,
      text,
    }),
  })
}

// Both are shared by the whole module: a client left over would make the next `initialize` throw,
// and an indicator left over would count another test's requests.
afterEach(() => {
  NetworkClient.resetForTesting()
  setLoadingIndicator(undefined)
})

describe('NetworkClient chain', () => {
  it('holds the interceptors in their fixed order, the signer at the head', () => {
    const { client } = setUp(() => ({ body: envelope(0) }))
    // `setUp` adds the signer after the constructor has built the others, yet it stands first.
    // Because it runs before the parameters step, the common parameters are added to a body that
    // is already signed.
    expect(client.interceptors.map((i) => i.constructor.name)).toEqual([
      RequestSignInterceptor.name,
      ContentTypeInterceptor.name,
      HeadersInterceptor.name,
      AuthInvalidInterceptor.name,
      LoadingDialogInterceptor.name,
      BusinessCodeInterceptor.name,
      client.uploadInterceptor.constructor.name,
      ParametersInterceptor.name,
    ])
  })

  it('sends the caller keys, then sign, then the missing common parameters; joins paths as text', async () => {
    const { client, sent } = setUp(() => ({ body: envelope(0) }), {
      readUser: () => ({ accessToken: 'tok-1', custNo: 'C9' }),
      selectedRegionId: () => '7',
    })
    await client.post('/order/orderList', { data: { status: 2, page: 1, cust_no: 'C9', access_token: 'x' } })
    await client.post('upload/picture', { data: { shop_id: 5 } })
    // With or without a leading slash, the path is appended to the base. Standard URL resolution
    // would read "/order/orderList" from the host's root and lose "/api/".
    expect(sent.map((s) => s.url)).toEqual([
      'http://service.test/api/order/orderList',
      'http://service.test/api/upload/picture',
    ])
    const first = parseJson(sent[0].body as string) as Record<string, unknown>
    // The caller's `access_token` is not sent, and longitude and latitude, which have no value,
    // are left out. `cust_no` keeps its place before `sign` because the caller gave it; in the
    // second body it is a common parameter and follows `sign`.
    expect(Object.keys(first)).toEqual(['status', 'page', 'cust_no', 'sign', 'lang', 'region_id', 'agent_id'])
    expect(String(first.agent_id)).toBe('84')
    // A body for one shop never gets the selected region.
    expect(Object.keys(parseJson(sent[1].body as string) as object)).toEqual([
      'shop_id',
      'sign',
      'lang',
      'cust_no',
      'agent_id',
    ])
    expect(sent[0].headers).toMatchObject({
      Authorization: 'Bearer tok-1',
      'x-req-from': 'user',
      'x-req-version': '2.3.4',
      'User-Agent': 'com.example.customer/2.3.4',
    })
  })

  it('sends requests started together one a task, in the order they were started', async () => {
    const { client, sent } = setUp(() => ({ body: envelope(0) }))
    // The microtasks of the current task: no timer or message runs in between.
    const thisTask = async () => {
      // A hundred turns are ample for one request to reach the transport, and since awaiting a
      // resolved promise never leaves the task, no timer can fire meanwhile.
      for (let i = 0; i < 100; i++) await Promise.resolve()
    }
    const requests = ['a', 'b', 'c'].map((path) => client.post(path))
    await thisTask()
    // Only the first request is out at the end of the starting task; "b" and "c" each need a later
    // one.
    expect(sent.map((s) => s.url.split('/').pop())).toEqual(['a'])
    await Promise.all(requests)
    expect(sent.map((s) => s.url.split('/').pop())).toEqual(['a', 'b', 'c'])
    // A request alone goes out in the task it was started in.
    const alone = setUp(() => ({ body: envelope(0) }))
    // Left unawaited on purpose: waiting for the answer would let further tasks run and hide a
    // delayed send.
    void alone.client.post('d')
    await thisTask()
    expect(alone.sent).toHaveLength(1)
  })

  it('keeps a header the caller set in any case', async () => {
    const { client, sent } = setUp(() => ({ body: envelope(0) }), {
      // A signed-in user is needed here, as without a token there would be no bearer header to
      // compete with the caller's.
      readUser: () => ({ accessToken: 't', custNo: '' }),
    })
    await client.post('a', { options: { headers: { authorization: 'Bearer mine' } } })
    // Names are compared without regard to case, so an added "Authorization" beside the caller's
    // "authorization" would show up as a second entry.
    expect(Object.entries(sent[0].headers).filter(([k]) => k.toLowerCase() === 'authorization')).toEqual([
      ['authorization', 'Bearer mine'],
    ])
  })

  it('turns a throwing builder into an unknown failure and still lets the error steps close the indicator', async () => {
    const indicator = { show: vi.fn(), dismiss: vi.fn() }
    setLoadingIndicator(indicator)
    const { client, sent } = setUp(() => ({ body: envelope(0) }), {
      // `buildHeaders` calls this while the request is being prepared, so the failure comes before
      // anything reaches the transport.
      appVersion: () => {
        throw new Error('not loaded')
      },
    })
    const result = await client.post('a', { showLoading: true })
    expect(summary(result)).toMatchObject({
      ok: false,
      type: NetworkErrorType.unknown,
      text: '网络请求失败，请稍后再试',
    })
    expect(sent).toHaveLength(0)
    expect(indicator.dismiss).toHaveBeenCalledTimes(1)
  })
})

describe('answers as result values', () => {
  // The rows fix how a code is read. 0 and "0" succeed, and so does an answer with no code at all
  // unless `requireEnvelope` is set. Another whole number, also as 5.0 or "20023", is
  // `handledBusiness` with empty text, because its handler does the telling. A code that is no
  // whole number, such as null or "1.5", is a `badResponse`. An HTTP error status outranks the
  // message: "boom" is not shown for the 500.
  it.each([
    {
      name: 'code 0 with data',
      answer: { body: envelope(0, 'ok', { a: 1 }) },
      ok: true,
      code: 0,
      message: 'ok',
    },
    { name: 'code as text "0"', answer: { body: envelope('0') }, ok: true, code: 0 },
    { name: 'no envelope: a map without code', answer: { body: '{"x":1}' }, ok: true, code: undefined },
    { name: 'no envelope: a list', answer: { body: '[1,2]' }, ok: true, code: undefined },
    {
      name: 'code 5.0 counts as 5',
      answer: { body: '{"code":5.0,"msg":"m"}' },
      ok: false,
      type: NetworkErrorType.handledBusiness,
      code: 5,
      text: '',
    },
    {
      name: 'code 20023 as text',
      answer: { body: envelope('20023', 'expired') },
      ok: false,
      type: NetworkErrorType.handledBusiness,
      code: 20023,
      text: '',
    },
    {
      name: 'null code',
      answer: { body: envelope(null, 'bad') },
      ok: false,
      type: NetworkErrorType.badResponse,
      code: undefined,
      text: 'bad',
    },
    {
      name: 'fraction text code without msg',
      answer: { body: '{"code":"1.5"}' },
      ok: false,
      type: NetworkErrorType.badResponse,
      errorMessage: 'Request failed',
      text: 'Request failed',
    },
    {
      name: 'HTTP 500',
      answer: { status: 500, body: envelope(500, 'boom') },
      ok: false,
      type: NetworkErrorType.badResponse,
      code: 500,
      text: '服务器错误（code: 500）',
    },
    // Broken and hostile answers: each is a result value with the text the user sees.
    {
      name: 'a cut-off JSON answer',
      answer: { body: '{"code":0,"msg":"ok","data":{"a"' },
      ok: false,
      type: NetworkErrorType.unknown,
      text: '网络请求失败，请稍后再试',
    },
    {
      name: 'an empty JSON answer',
      answer: { body: '' },
      ok: false,
      type: NetworkErrorType.unknown,
      text: '网络请求失败，请稍后再试',
    },
    {
      name: 'a repeated key: the last value wins',
      answer: { body: '{"code":12345,"msg":"x","msg":"refused"}' },
      ok: false,
      type: NetworkErrorType.handledBusiness,
      code: 12345,
      text: '',
    },
    {
      name: 'an envelope sent as plain text is no envelope',
      answer: { body: envelope(7, 'no'), contentType: 'text/plain' },
      ok: true,
      data: envelope(7, 'no'),
      code: undefined,
    },
    {
      name: 'a code nested deeper than any answer',
      answer: { body: `{"code":${'['.repeat(10_000)}${']'.repeat(10_000)},"msg":"m"}` },
      ok: false,
      type: NetworkErrorType.unknown,
    },
    {
      name: 'a message nested deeper than any answer',
      answer: { body: `{"code":0,"msg":${'{"a":'.repeat(5_000)}1${'}'.repeat(5_000)}}` },
      ok: false,
      type: NetworkErrorType.unknown,
    },
    {
      name: 'a nested code within the depth limit',
      answer: { body: `{"code":${'['.repeat(100)}5${']'.repeat(100)},"msg":"m"}` },
      ok: false,
      type: NetworkErrorType.badResponse,
      text: 'm',
    },
    {
      name: 'a code whose text form cannot be taken',
      answer: { body: '{"code":{"toString":646},"msg":"m"}' },
      ok: false,
      type: NetworkErrorType.badResponse,
      text: 'm',
    },
    {
      name: 'a nested message within the depth limit',
      answer: { body: `{"code":0,"msg":${'['.repeat(100)}"m"${']'.repeat(100)}}` },
      ok: true,
      message: `${'['.repeat(100)}m${']'.repeat(100)}`,
    },
    {
      name: 'no envelope for a call of a service API class',
      answer: { body: '<html>Sign in to the network</html>', contentType: 'text/html' },
      params: { requireEnvelope: true },
      ok: false,
      type: NetworkErrorType.badResponse,
      text: 'Request failed',
    },
    {
      name: 'a JSON answer without the envelope for a call of a service API class',
      answer: { body: '{"x":1}' },
      params: { requireEnvelope: true },
      ok: false,
      type: NetworkErrorType.badResponse,
    },
  ])('$name', async ({ answer, params, name: _name, ...expected }) => {
    // What a row holds besides its name, answer and params is compared with the summary, so a row
    // checks just the fields it lists. `code: undefined` is a check as well: the result must carry
    // no code.
    const { client } = setUp(() => answer)
    expect(summary(await client.post('p', params))).toMatchObject(expected)
  })

  it('lets the later steps hear an answer that an interceptor fails on', async () => {
    const indicator = { show: vi.fn(), dismiss: vi.fn() }
    setLoadingIndicator(indicator)
    const { client } = setUp(() => ({ body: envelope(0) }))
    // The entry is swapped in the client's own list. It stands before the loading step, so a
    // dismissed indicator proves that steps after the throwing one still hear of the failure.
    const at = client.interceptors.findIndex((entry) => entry instanceof AuthInvalidInterceptor)
    client.interceptors[at] = {
      onResponse: () => {
        throw new RangeError('hostile answer')
      },
    }
    expect(summary(await client.post('p', { showLoading: true }))).toMatchObject({
      ok: false,
      type: NetworkErrorType.unknown,
    })
    expect(indicator.dismiss).toHaveBeenCalledTimes(1)
  })

  it('decodes an entity, keeps JSON numbers lossless and fails to decode null data as an entity', async () => {
    // One path serves both cases: "one" gets a user, anything else null data under a successful
    // code.
    const { client } = setUp((body) =>
      body.which === 'one'
        ? { body: '{"code":0,"msg":"ok","data":{"user_id":"u1","cust_no":12345678901234567890}}' }
        : { body: envelope(0, 'ok', null) },
    )
    const user = await client.post('u', { data: { which: 'one' }, type: UserEntity.jsonType })
    expect(user.requireData()).toBeInstanceOf(UserEntity)
    // The number in the answer is beyond 2^53, so reading it as a JavaScript number would change
    // its last digits; the entity must hold all twenty as text.
    expect(user.requireData().cust_no).toBe('12345678901234567890')
    // The envelope itself succeeded, so the failure keeps its code 0 and message "ok". That
    // message is also the text shown, since `failureMessage` prefers it to the decoder's technical
    // one.
    expect(
      summary(await client.post('u', { data: { which: 'none' }, type: UserEntity.jsonType })),
    ).toMatchObject({
      ok: false,
      type: NetworkErrorType.parsing,
      code: 0,
      text: 'ok',
      errorMessage: 'Failed to decode response as UserEntity',
    })
    // Without a requested type nothing is decoded, and null is a valid success.
    expect(summary(await client.post('u', { data: { which: 'none' } }))).toMatchObject({
      ok: true,
      data: null,
    })
    // A single map is not accepted as a list of one.
    expect(
      summary(await client.post('u', { data: { which: 'one' }, type: JsonTypes.list(UserEntity.jsonType) })),
    ).toMatchObject({
      ok: false,
      type: NetworkErrorType.parsing,
    })
  })

  it('reads a large answer in tasks after its receipt, exactly as one read at once, and fails a cut one', async () => {
    // Ids beyond 2^53 and a price written 3.0 make any lossy reading differ from the expected
    // data.
    const rows = Array.from(
      { length: 2500 },
      (_, i) => `{"id":${12345678901234567000 + i},"p":3.0,"n":"米饭 ${i}"}`,
    )
    const large = `{"code":0,"msg":"ok","data":[${rows.join(',')}]}`
    // Guards the premise of the test: a row has at least 46 characters, so 2500 of them give more
    // than 115,000, well over 65,536.
    expect(large.length).toBeGreaterThan(64 * 1024)
    // Only these two are faked. `setImmediate` stays real, because the helper below needs true
    // task turns while the answer's timer is held back.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const { client, sent } = setUp((body) => ({
        body: body.cut ? large.slice(0, -1) : body.small ? envelope(0) : large,
      }))
      // The answers come in a timer; what follows in that task is its microtasks.
      const settledInTheAnswersTask = async (data: Record<string, unknown>) => {
        let settled = false
        const before = sent.length
        const result = client.post('menu', { data }).then((value) => ((settled = true), value))
        // Real tasks pass until the transport has recorded the request. Its answer cannot arrive
        // yet, as the timer that delivers it is faked.
        while (sent.length === before) await new Promise((resolve) => setImmediate(resolve))
        // Fires the answer's timer by hand. The loop after it runs microtasks only, so whatever
        // settles there has settled in the same task as the receipt.
        vi.advanceTimersByTime(1)
        for (let i = 0; i < 200 && !settled; i++) await Promise.resolve()
        // The flag is read before the await, so it keeps its value from the end of the answer's
        // task even though the result arrives later.
        return { settled, result: summary(await result) }
      }
      expect((await settledInTheAnswersTask({ small: true })).settled).toBe(true)
      const read = await settledInTheAnswersTask({})
      // False means the large answer was still being read when its task ended; the small one above
      // was finished by then.
      expect(read.settled).toBe(false)
      expect(read.result).toEqual({
        ok: true,
        data: (parseJson(large) as { data: unknown }).data,
        code: 0,
        message: 'ok',
      })
      // The cut removes only the last closing brace, so the error shows up at the very end of the
      // reading and must still give a failure, not the rows read so far.
      expect((await settledInTheAnswersTask({ cut: true })).result).toMatchObject({
        ok: false,
        type: NetworkErrorType.unknown,
      })
    } finally {
      // Must run even when a check fails: with a faked `setTimeout`, later tests that wait on a
      // timer would hang.
      vi.useRealTimers()
    }
  })

  it('reports the phase a time-out happened in', async () => {
    // All three limits are 20 ms and the transport never answers, so the expected type names the
    // first phase, connecting.
    const { client } = setUp(() => ({ hang: true }), {}, 20)
    const result = await client.post('slow')
    expect(summary(result)).toMatchObject({
      ok: false,
      type: NetworkErrorType.connectionTimeout,
      code: undefined,
      text: '网络请求失败，请稍后再试',
    })
  })

  it('pages a list answer with the requested page and no total', async () => {
    const { client } = setUp(() => ({ body: envelope(0, 'ok', ['a', 'b', 'c']) }))
    const page = listAsPage(
      (await client.post('l', { type: JsonTypes.list(JsonTypes.dynamic) })) as ApiResult<unknown[]>,
      3,
    )
    // The page is the number passed in, not something read from the answer. The total stays 0
    // although three items came, so it must not be taken for a count.
    expect(page.requireData()).toEqual({ items: ['a', 'b', 'c'], page: 3, pageSize: 20, total: 0 })
  })

  // One row for each step of the choice: status 404 hides the message "x", status 200 lets " own "
  // through trimmed, and with neither status nor message the error's own "tech" is used.
  it.each([
    { status: 404, type: NetworkErrorType.badResponse, message: 'x', text: '服务器错误（code: 404）' },
    { status: 200, type: NetworkErrorType.parsing, message: ' own ', text: 'own' },
    { status: undefined, type: NetworkErrorType.unknown, message: undefined, text: 'tech' },
  ])('failure text for status $status and $type', ({ status, type, message, text }) => {
    // A plain object is enough, as `failureMessage` reads only these three fields.
    const error = { type, statusCode: status, message: 'tech' } as never
    expect(failureMessage(error, message)).toBe(text)
  })

  it('refuses a second initialization and use before the first', () => {
    expect(() => NetworkClient.instance).toThrow(
      'NetworkClient is not initialized. Call NetworkClient.initialize first.',
    )
    // Building a client directly does not fill the shared instance, so the first `initialize`
    // below succeeds and the second is the one refused.
    const { client } = setUp(() => ({}))
    NetworkClient.initialize(client.config)
    expect(() => NetworkClient.initialize(client.config)).toThrow(
      'NetworkClient has already been initialized.',
    )
  })
})

describe('expired login, business codes and loading', () => {
  // Gives seams over one changeable user and logs their side effects in order. `readUser` reads
  // the variable at each call, so a sign-out or `setUser` takes effect at once for a client that
  // already exists.
  function signedIn(token = 'tok') {
    let user: { accessToken: string; custNo: string } | undefined = { accessToken: token, custNo: 'C1' }
    const events: string[] = []
    const seams: AppNetworkSeams = {
      readUser: () => user,
      clearUser: async () => {
        events.push('clear')
        user = undefined
      },
      disconnectConversations: async () => {
        events.push('disconnect')
        // The delay keeps the sign-out open for a while: other expired answers can arrive during
        // it, and "clear" would come too early if the disconnect were not awaited.
        await new Promise((r) => setTimeout(r, 5))
      },
      hasNavigationContext: () => true,
      goLogin: () => void events.push('login'),
      goRegionSelection: async () => void events.push('region'),
      // An undefined or empty message leaves no entry, so a toast in the list always has text.
      showToast: (msg) => msg && events.push(`toast:${msg}`),
      checkAndShowUpdate: async () => void events.push('update'),
      showHomeNotice: async () => void events.push('notice'),
    }
    return { seams, events, setUser: (u: typeof user) => (user = u) }
  }

  it('signs out once for a burst of expired answers, then clears and opens login', async () => {
    const { seams, events } = signedIn()
    // The first of the four requests gets a bare HTTP 401 and the others the code 20023, so both
    // forms of an expired login meet in one burst. The number is compared as text because of how
    // `parseJson` may represent it.
    const { client } = setUp(
      (body) => (String(body.n) === '0' ? { status: 401, body: '' } : { body: envelope(20023, 'expired') }),
      seams,
    )
    const results = await Promise.all([0, 1, 2, 3].map((n) => client.post('x', { data: { n } })))
    await settled()
    // Toasts are set aside because the three steps and their order are the point: four expired
    // answers, one sign-out.
    expect(events.filter((e) => !e.startsWith('toast'))).toEqual(['disconnect', 'clear', 'login'])
    expect(summary(results[0])).toMatchObject({ ok: false, type: NetworkErrorType.badResponse, code: 401 })
    expect(summary(results[1])).toMatchObject({
      ok: false,
      type: NetworkErrorType.handledBusiness,
      code: 20023,
    })
  })

  it.each([
    {
      name: 'with a business code shows its message alone',
      body: envelope(401, 'Login expired'),
      toasts: ['toast:Login expired'],
      text: '',
    },
    {
      name: 'without one leaves the server-error text to the caller',
      body: '',
      toasts: [],
      text: '服务器错误（code: 401）',
    },
  ])('an HTTP 401 $name, once signed out', async ({ body, toasts, text }) => {
    const { seams, events } = signedIn()
    const { client } = setUp(() => ({ status: 401, body }), seams)
    const result = await client.post('x')
    await settled()
    expect(events.filter((e) => !e.startsWith('toast'))).toEqual(['disconnect', 'clear', 'login'])
    expect(events.filter((e) => e.startsWith('toast'))).toEqual(toasts)
    // The user gets one message in either row: the toast "Login expired" with an empty text, or no
    // toast and the server-error text. The empty text comes from `handledBusiness`, which
    // `failureMessage` tests before the status.
    expect(summary(result)).toMatchObject({ ok: false, code: 401, text })
  })

  it.each([
    { status: 500, body: envelope(500, 'error'), events: [] },
    { status: 503, body: envelope(12345, 'busy'), events: [] },
    // A code that the app acts on still gets its handling; only the plain message is left to the caller.
    { status: 500, body: envelope(13003, 'update'), events: ['update'] },
  ])(
    'an HTTP $status with an envelope is one message, the server-error text',
    async ({ status, body, events: handled }) => {
      const { seams, events } = signedIn()
      const { client } = setUp(() => ({ status, body }), seams)
      const result = await client.post('x')
      await settled()
      // The list is compared whole, so an extra toast would fail the first two rows. In the third
      // the update check runs, but "update" is not shown as a message.
      expect(events).toEqual(handled)
      expect(summary(result)).toMatchObject({
        ok: false,
        code: status,
        text: `服务器错误（code: ${status}）`,
      })
    },
  )

  it('signs nobody out for an answer to a request sent with another token', async () => {
    const state = signedIn('old')
    // The user changes after the request left with "old" and before its answer is read, as when
    // someone signs in again while a slow call is under way.
    const { client } = setUp(() => {
      state.setUser({ accessToken: 'new', custNo: 'C1' })
      return { body: envelope(20999, 'expired') }
    }, state.seams)
    await client.post('x')
    await settled()
    // No disconnect, clear or login: the expired token is no longer the stored one. The message
    // itself is still shown.
    expect(state.events).toEqual(['toast:expired'])
  })

  it('keeps 1001 silent only for the request that carries the store-detail marker', async () => {
    // A map compares object keys by identity, so only a context holding this very object matches.
    const marker = {}
    const { seams, events } = signedIn()
    // Set before `setUp`, which copies the seams; added afterwards it would have no effect.
    seams.isSilentBusinessCode = (code, context) => code === 1001 && context.get(marker) === true
    const { client } = setUp(
      (body) => ({ body: envelope(1001, `closed ${String(body.which)}`), delayMs: 1 }),
      seams,
    )
    // Both requests are in flight together and get the same code, so silence has to follow each
    // request's own context. A flag shared by the client would silence both or neither.
    await Promise.all([
      client.post('shop/detail', {
        data: { which: 'detail' },
        options: { context: new Map([[marker, true]]) },
      }),
      client.post('other', { data: { which: 'other' } }),
    ])
    await settled()
    expect(events).toEqual(['toast:closed other'])
  })

  // The update code shows no toast. For 11001 the region selection opens first, then the notice,
  // but only if the data is a map whose title has text: "x" and a blank title fall back to the
  // toast. Any other code, such as 42, is simply shown.
  it.each([
    { code: 13003, data: null, events: ['update'] },
    { code: 11001, data: { title: 'Moved' }, events: ['region', 'notice'] },
    { code: 11001, data: 'x', events: ['region', 'toast:m'] },
    { code: 11001, data: { title: ' ', end_time: '2030-01-01' }, events: ['region', 'toast:m'] },
    { code: 42, data: null, events: ['toast:m'] },
  ])('code $code with data $data', async ({ code, data, events: expected }) => {
    const { seams, events } = signedIn()
    const { client } = setUp(() => ({ body: envelope(code, 'm', data) }), seams)
    await client.post('x')
    await settled()
    expect(events).toEqual(expected)
  })

  it('shows one indicator for concurrent loading requests and closes it after the last', async () => {
    const indicator = { show: vi.fn(), dismiss: vi.fn() }
    setLoadingIndicator(indicator)
    // Each request sets its own delay, so the order in which the answers arrive is known: the
    // second, the third, then the first.
    const { client } = setUp((body) => ({ body: envelope(0), delayMs: Number(body.ms) }))
    const calls = [30, 5, 15].map((ms, i) =>
      client.post('x', {
        data: { ms },
        showLoading: true,
        options: { extra: { __loading_message: `m${i}` } },
      }),
    )
    // Settles with the 5 ms request, while those of 15 and 30 ms are still open and must keep the
    // indicator up.
    await Promise.race(calls)
    expect(indicator.dismiss).not.toHaveBeenCalled()
    await Promise.all(calls)
    // Shown once, with the message of the request that opened it; "m1" and "m2" joined an
    // indicator already on screen and did not replace its text.
    expect(indicator.show.mock.calls).toEqual([['m0']])
    expect(indicator.dismiss).toHaveBeenCalledTimes(1)
  })
})
