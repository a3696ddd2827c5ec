/*
 * Drives the page's side of a worker-held websocket without a real worker or network. A fake
 * worker records the commands posted to it and plays back events through the handlers that the
 * channel installed, so each report takes effect synchronously, and only promise callbacks need an
 * await or a timer step. The cases follow a connection through handshake, frames and close, then
 * the fallback to a channel in the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeWebSocketChannel } from './FakeWebSocketChannel'
import type { WebSocketChannelListener, WebSocketFrame } from './WebSocketChannel'
import {
  WorkerWebSocketChannel,
  type SocketWorkerCommand,
  type SocketWorkerEvent,
} from './WorkerWebSocketChannel'

/** The page's side of a socket worker: what was asked of it, and a way to make it report. */
class FakeSocketWorker {
  readonly commands: SocketWorkerCommand[] = []
  terminated = false
  onmessage: ((message: MessageEvent<SocketWorkerEvent>) => void) | null = null
  onerror: ((event: ErrorEvent) => void) | null = null

  postMessage(command: SocketWorkerCommand): void {
    this.commands.push(command)
  }

  terminate(): void {
    this.terminated = true
  }

  report(event: SocketWorkerEvent): void {
    this.onmessage?.({ data: event } as MessageEvent<SocketWorkerEvent>)
  }

  /**
   * Raises the error with no message before it; once the channel has heard from its worker, the
   * same error would end it instead of moving it to the page.
   */
  failToStart(): void {
    this.onerror?.({ preventDefault: () => undefined } as ErrorEvent)
  }
}

function listening(channel: WorkerWebSocketChannel) {
  const frames: WebSocketFrame[] = []
  const listener: WebSocketChannelListener = {
    onFrame: (frame) => frames.push(frame),
    onError: vi.fn(),
    onDone: vi.fn(),
  }
  channel.listen(listener)
  return { frames, listener }
}

function open(inPage = () => new FakeWebSocketChannel('ws://chat.test', {}, ['user'])) {
  const worker = new FakeSocketWorker()
  const channel = new WorkerWebSocketChannel(
    worker as unknown as Worker,
    'ws://chat.test/im/chat',
    ['user', '1.0.0'],
    inPage,
  )
  // The listener is attached before the test reports anything, because the channel does not buffer
  // frames.
  return { worker, channel, ...listening(channel) }
}

afterEach(() => {
  // The flag is static and would outlive the test that sets it.
  WorkerWebSocketChannel.unavailable = false
})

describe('a websocket held by a worker', () => {
  it('opens, carries frames both ways in order, and ends with the worker when the socket closes', async () => {
    const { worker, channel, frames, listener } = open()
    expect(worker.commands).toEqual([
      { open: { uri: 'ws://chat.test/im/chat', protocols: ['user', '1.0.0'] } },
    ])
    // The handshake is unfinished, so the sink throws instead of posting a send command.
    expect(() => channel.sink.add('early')).toThrow('not open')

    worker.report({ open: true })
    await channel.ready
    channel.sink.add('{"event":6}')
    const bytes = new Uint8Array([1, 2, 3])
    worker.report({ frame: '{"event":5}' })
    // A binary frame crosses as a bare ArrayBuffer; the channel wraps it in a Uint8Array for the
    // listener.
    worker.report({ frame: bytes.buffer })
    expect(worker.commands.at(-1)).toEqual({ send: '{"event":6}' })
    expect(frames).toEqual(['{"event":5}', new Uint8Array([1, 2, 3])])

    worker.report({ closed: 1000 })
    expect(listener.onDone).toHaveBeenCalledTimes(1)
    expect(worker.terminated).toBe(true)
    await expect(channel.sink.close()).resolves.toBeUndefined()
    // Events that arrive after the close are dropped, so the count stays at two.
    worker.report({ frame: 'after the end' })
    expect(frames).toHaveLength(2)
  })

  it.each([
    { how: 'the service refuses the handshake', event: { closed: 1006 }, text: '(1006)' },
    { how: 'the address is malformed', event: { refused: 'SyntaxError: bad url' }, text: 'bad url' },
  ])('fails the attempt and ends the worker when $how', async ({ event, text }) => {
    const { worker, channel } = open()
    worker.report(event as SocketWorkerEvent)
    await expect(channel.ready).rejects.toThrow(text)
    expect(worker.terminated).toBe(true)
  })

  it('waits for the socket to close when asked, and no longer than a second', async () => {
    vi.useFakeTimers()
    try {
      const answered = open()
      answered.worker.report({ open: true })
      let closed = false
      // Not awaited, so the flag shows whether the close is still pending.
      void answered.channel.sink.close().then(() => (closed = true))
      expect(answered.worker.commands.at(-1)).toEqual({ close: true })
      await vi.advanceTimersByTimeAsync(10)
      expect(closed).toBe(false)
      answered.worker.report({ closed: 1000 })
      // Moves no time, but lets the pending promise callbacks run.
      await vi.advanceTimersByTimeAsync(0)
      expect(closed).toBe(true)

      const silent = open()
      silent.worker.report({ open: true })
      const closing = silent.channel.sink.close()
      // Matches CLOSE_WAIT_MS: with no closed event, the timer itself terminates the worker and
      // settles the close.
      await vi.advanceTimersByTimeAsync(1_000)
      await closing
      expect(silent.worker.terminated).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })

  it('hands the connection to the page when the worker cannot start', async () => {
    const inPage = new FakeWebSocketChannel('ws://chat.test', {}, ['user'])
    const { worker, channel, frames } = open(() => inPage)
    worker.failToStart()
    expect(worker.terminated).toBe(true)
    expect(WorkerWebSocketChannel.unavailable).toBe(true)

    inPage.open()
    await channel.ready
    // After the hand-over the sink goes straight to the page's channel, whose frames come back to
    // the listener that was attached before the worker failed.
    channel.sink.add('{"event":6}')
    inPage.receive('{"event":6,"msg":[]}')
    expect(inPage.sent).toEqual(['{"event":6}'])
    expect(frames).toEqual(['{"event":6,"msg":[]}'])
    await channel.sink.close()
    expect(inPage.closed).toBe(true)
  })
})
