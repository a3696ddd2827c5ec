/*
 * Checks the reconnect delays and the whole life of the websocket client against fake channels and
 * a fake clock. Each test gets a fresh client whose states, errors and frames are recorded in
 * arrays. The test then plays the server by opening, refusing or ending a fake channel, moves the
 * clock, and compares the arrays and the channels that were opened. Nothing happens in time unless
 * the test advances it, so exact limits such as 9,999 against 10,000 ms can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeWebSocketChannelFactory } from '../platform/websocket/FakeWebSocketChannel'
import { AppWebSocketClient } from './AppWebSocketClient'
import type { AppWebSocketError } from './AppWebSocketError'
import type { AppWebSocketState } from './AppWebSocketState'
import { DEFAULT_RECONNECT_POLICY } from './ReconnectPolicy'
import { WebSocketConfig } from './WebSocketConfig'

let factory: FakeWebSocketChannelFactory
/**
 * Read through the closure in `makeClient`, so a test can close the gate after the client exists.
 */
let allowed: boolean
let client: AppWebSocketClient
let states: AppWebSocketState[]
let errors: AppWebSocketError[]
let frames: unknown[]

/**
 * Listens before any connect because the streams replay nothing. The initial idle state is never
 * emitted, so the recorded states begin with the first change.
 */
function makeClient(): AppWebSocketClient {
  const config = new WebSocketConfig({
    uri: 'ws://chat.test/im/chat',
    headers: () => ({ 'User-Agent': 'app/1.0.0' }),
    protocols: () => ['user', '1.0.0', '12', 'D1'],
    shouldConnect: () => allowed,
  })
  const made = new AppWebSocketClient(config, factory)
  made.states.listen((state) => states.push(state))
  made.errors.listen((error) => errors.push(error))
  made.messages.listen((frame) => frames.push(frame))
  return made
}

/**
 * Lets promise steps that are already queued run without moving the clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

/** The times (ms after the start) at which channels were opened, while every handshake is refused. */
async function attemptTimes(untilMs: number, seenBefore = 0): Promise<number[]> {
  // The clock is sampled every 500 ms, so the times come out as multiples of 500. The loop
  // advances one step beyond `untilMs`: a limit of 2,000 moves the clock by 2,500.
  const times: number[] = []
  const start = Date.now()
  // Channels opened before this call are skipped, as they have already been refused.
  let seen = seenBefore
  for (let t = 0; t <= untilMs; t += 500) {
    while (factory.channels.length > seen) {
      times.push(Date.now() - start)
      // Refusing at the moment of discovery starts the next delay there, so each reported gap
      // equals one retry delay.
      factory.channels[seen].refuse()
      seen += 1
    }
    await vi.advanceTimersByTimeAsync(500)
  }
  return times
}

beforeEach(() => {
  // Comes before the client is made, so that the timers it sets are ones the test can advance.
  vi.useFakeTimers()
  factory = new FakeWebSocketChannelFactory()
  allowed = true
  states = []
  errors = []
  frames = []
  client = makeClient()
})

afterEach(async () => {
  // A handshake still waiting holds the disposal until its time limit.
  const disposing = client.dispose()
  // The disposal is awaited only after this advance; with the clock standing still, awaiting it
  // first would hang on such a handshake.
  await vi.advanceTimersByTimeAsync(10_000)
  await disposing
  vi.useRealTimers()
})

describe('ReconnectPolicy', () => {
  // The delay doubles from 1 s and is capped at 30 s: attempt 5 waits 16 s, and attempt 6 would
  // wait 32 s but gets 30.
  it.each([
    [1, 1_000],
    [3, 4_000],
    [5, 16_000],
    [6, 30_000],
    [40, 30_000],
  ])('attempt %i waits %i ms', (attempt, delay) => {
    expect(DEFAULT_RECONNECT_POLICY.delayForAttempt(attempt)).toBe(delay)
  })

  it('refuses an attempt below 1', () => {
    expect(() => DEFAULT_RECONNECT_POLICY.delayForAttempt(0)).toThrow('Must be at least 1.')
  })
})

describe('AppWebSocketClient', () => {
  it('opens one channel with the address, headers and protocols, and connects', async () => {
    const connecting = client.connect()
    // The second call must join the attempt in progress, hence one channel for two promises.
    const joined = client.connect()
    await flush()
    expect(factory.channels).toHaveLength(1)
    expect(factory.latest.uri).toBe('ws://chat.test/im/chat')
    expect(factory.latest.headers).toEqual({ 'User-Agent': 'app/1.0.0' })
    expect(factory.latest.protocols).toEqual(['user', '1.0.0', '12', 'D1'])
    factory.latest.open()
    await Promise.all([connecting, joined])
    expect(states).toEqual(['connecting', 'connected'])
    expect(client.state).toBe('connected')
  })

  it('retries a refused handshake after 1, 2, 4, 8 and 16 s, then stays failed until connect', async () => {
    void client.connect()
    const times = await attemptTimes(60_000)
    // Each time is the sum of the delays so far: 1, 1+2=3, 3+4=7, 7+8=15, 15+16=31 s. The first
    // attempt and five retries make the six errors below.
    expect(times).toEqual([0, 1_000, 3_000, 7_000, 15_000, 31_000])
    expect(client.state).toBe('failed')
    expect(errors.map((e) => e.kind)).toEqual(Array(6).fill('connection'))

    void client.connect()
    // An explicit connect resets the count, so the first retry comes after 1 s again. The 6 skips
    // the channels refused above.
    expect(await attemptTimes(2_000, 6)).toEqual([0, 1_000])
  })

  it('gives a handshake 10 s: one connectTimeout, failed, reconnecting, a new attempt after 1 s', async () => {
    void client.connect()
    await vi.advanceTimersByTimeAsync(9_999)
    expect(errors).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(errors.map((e) => String(e))).toEqual([
      'AppWebSocketError(AppWebSocketErrorKind.connectTimeout): The WebSocket connection timed out.',
    ])
    // The failed state is emitted even though a retry follows at once.
    expect(states).toEqual(['connecting', 'failed', 'reconnecting'])
    expect(factory.channels[0].closed).toBe(true)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(factory.channels).toHaveLength(2)
  })

  it('starts again at 1 s after a connection that worked drops', async () => {
    void client.connect()
    await flush()
    factory.latest.open()
    await flush()
    factory.latest.end()
    // Losing a working connection passes through disconnected, where a handshake that fails passes
    // through failed.
    expect(states).toEqual(['connecting', 'connected', 'disconnected', 'reconnecting'])
    await vi.advanceTimersByTimeAsync(999)
    expect(factory.channels).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(factory.channels).toHaveLength(2)
    factory.latest.open()
    await flush()
    factory.latest.end()
    // Opening the second channel reset the count. Without that, this drop would wait 2 s and there
    // would be no third channel yet.
    await vi.advanceTimersByTimeAsync(1_000)
    expect(factory.channels).toHaveLength(3)
  })

  it('connect while connected cancels a pending retry and resets the count', async () => {
    void client.connect()
    await flush()
    factory.latest.refuse()
    await flush()
    expect(client.state).toBe('reconnecting')
    // Does not wait for the pending retry: the timer is cancelled and a channel opens immediately.
    const connecting = client.connect()
    await flush()
    expect(factory.channels).toHaveLength(2)
    factory.latest.open()
    await connecting
    await client.connect()
    // Long enough for the cancelled 1 s retry to have shown itself as a third channel.
    await vi.advanceTimersByTimeAsync(5_000)
    expect(factory.channels).toHaveLength(2)
    expect(client.state).toBe('connected')
  })

  it('beats every 10 s while connected; a failed beat reports two send errors, then retries', async () => {
    void client.connect()
    await flush()
    const channel = factory.latest
    channel.open()
    await vi.advanceTimersByTimeAsync(9_999)
    expect(channel.sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(channel.sent).toEqual(['{"command":4}'])
    await vi.advanceTimersByTimeAsync(10_000)
    expect(channel.sent).toHaveLength(2)

    channel.sendFailure = new Error('broken pipe')
    await vi.advanceTimersByTimeAsync(10_000)
    // One failed write gives two errors: `send` reports it and throws, then the heartbeat adds its
    // own.
    expect(errors.map((e) => [e.kind, e.message])).toEqual([
      ['send', 'Sending the WebSocket payload failed.'],
      ['send', 'Sending the heartbeat failed.'],
    ])
    expect(states.slice(-2)).toEqual(['disconnected', 'reconnecting'])
    expect(channel.closed).toBe(true)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(factory.channels).toHaveLength(2)
  })

  it('disconnect during a handshake closes the late channel and retries nothing', async () => {
    void client.connect()
    await flush()
    const channel = factory.latest
    // Not awaited yet, because disconnect waits for the running attempt and the handshake has to
    // be settled first.
    const disconnecting = client.disconnect()
    channel.open()
    await disconnecting
    expect(channel.closed).toBe(true)
    expect(client.state).toBe('disconnected')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(factory.channels).toHaveLength(1)
  })

  it('emits frames of the current channel only, and reports channel errors without a state change', async () => {
    void client.connect()
    await flush()
    const first = factory.latest
    first.open()
    await flush()
    first.receive('{"event":6}')
    // An error alone leaves the connection up; only the end of the channel, two lines on, starts a
    // retry.
    first.fail()
    expect(client.state).toBe('connected')
    first.end()
    await vi.advanceTimersByTimeAsync(1_000)
    // The second channel is the current one by now, so this frame must not reach the listeners.
    first.receive('late')
    factory.latest.open()
    await flush()
    factory.latest.receive(new Uint8Array([123, 125]))
    // Text and bytes arrive as they were received, neither decoded nor converted.
    expect(frames).toEqual(['{"event":6}', new Uint8Array([123, 125])])
    expect(errors.map((e) => e.kind)).toEqual(['channel'])
  })

  it('sends only while connected', async () => {
    expect(() => client.send('x')).toThrow('WebSocket is not connected.')
    void client.connect()
    await flush()
    factory.latest.open()
    await flush()
    client.send('{"event":6}')
    expect(factory.latest.sent).toEqual(['{"event":6}'])
    // The first send was refused before any write, so it threw without an entry on the error
    // stream.
    expect(errors).toEqual([])
  })

  it('without a stored login ends disconnected, opens nothing and retries nothing', async () => {
    allowed = false
    await client.connect()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(factory.channels).toEqual([])
    // The gate is checked before the connecting state is set, so that state does not appear.
    expect(states).toEqual(['disconnected'])
  })

  it('a sign-out closes the gate: the next retry ends disconnected and nothing follows', async () => {
    void client.connect()
    await flush()
    factory.latest.refuse()
    await flush()
    // The retry timer is already running and still fires after 1 s, but the attempt it starts
    // stops at the gate.
    allowed = false
    await vi.advanceTimersByTimeAsync(60_000)
    expect(factory.channels).toHaveLength(1)
    expect(client.state).toBe('disconnected')
  })

  it('dispose twice does nothing more; connect and send then throw', async () => {
    void client.connect()
    await flush()
    factory.latest.open()
    await flush()
    await client.dispose()
    await client.dispose()
    // Disposal goes through a normal disconnect first, so listeners see both states before the
    // streams close.
    expect(states.slice(-2)).toEqual(['disconnected', 'disposed'])
    expect(factory.latest.closed).toBe(true)
    await expect(client.connect()).rejects.toThrow('WebSocket client is disposed.')
    expect(() => client.send('x')).toThrow('WebSocket client is disposed.')
  })
})
