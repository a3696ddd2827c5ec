import type {
  WebSocketChannel,
  WebSocketChannelListener,
  WebSocketFrame,
  WebSocketSink,
} from './WebSocketChannel'

/** What the page asks of the socket worker. */
export type SocketWorkerCommand =
  { open: { uri: string; protocols: readonly string[] } } | { send: string } | { close: true }

/** What the socket worker reports. */
export type SocketWorkerEvent =
  | { open: true }
  | { frame: string | ArrayBuffer }
  | { error: true }
  | { closed: number }
  | { refused: string }
  | { sendFailed: string }

/** A browser closes within this time after asking; a peer that never answers the close is not awaited. */
export const CLOSE_WAIT_MS = 1_000

/**
 * One websocket connection held by a worker of its own, so that receiving a large frame does not hold
 * the page's thread. A worker that cannot start (its code could not be loaded) hands the connection to
 * `inPage`, and later channels are opened in the page at once.
 */
export class WorkerWebSocketChannel implements WebSocketChannel {
  static unavailable = false

  readonly ready: Promise<void>
  readonly sink: WebSocketSink
  private listener: WebSocketChannelListener | undefined
  private state: 'connecting' | 'open' | 'closed' = 'connecting'
  private heard = false
  private inner: WebSocketChannel | undefined
  private readonly closeWaiters: Array<() => void> = []
  private settle!: { resolve: () => void; reject: (error: unknown) => void }

  constructor(
    private readonly worker: Worker,
    uri: string,
    protocols: readonly string[],
    inPage: () => WebSocketChannel,
  ) {
    this.ready = new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject }
    })
    this.ready.catch(() => undefined)
    worker.onmessage = (message: MessageEvent<SocketWorkerEvent>) => {
      this.heard = true
      this.onEvent(message.data)
    }
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault()
      if (this.heard || this.state !== 'connecting') {
        this.listener?.onError(new Error('The WebSocket worker failed.'))
        this.end()
        return
      }
      WorkerWebSocketChannel.unavailable = true
      this.handOver(inPage())
    }
    this.sink = {
      add: (text) => {
        if (this.inner !== undefined) return this.inner.sink.add(text)
        if (this.state !== 'open') throw new Error('The WebSocket channel is not open.')
        this.post({ send: text })
      },
      close: () => this.close(),
    }
    this.post({ open: { uri, protocols } })
  }

  listen(listener: WebSocketChannelListener): () => Promise<void> {
    this.listener = listener
    return () => {
      if (this.listener === listener) this.listener = undefined
      return Promise.resolve()
    }
  }

  private post(command: SocketWorkerCommand): void {
    this.worker.postMessage(command)
  }

  private onEvent(event: SocketWorkerEvent): void {
    if (this.state === 'closed') return
    if ('open' in event) {
      this.state = 'open'
      this.settle.resolve()
    } else if ('frame' in event) {
      const frame: WebSocketFrame =
        typeof event.frame === 'string' ? event.frame : new Uint8Array(event.frame)
      this.listener?.onFrame(frame)
    } else if ('error' in event || 'sendFailed' in event) {
      this.listener?.onError(new Error('WebSocket error'))
    } else if ('refused' in event) {
      // A malformed address or protocol token: the attempt fails like a refused handshake.
      this.settle.reject(new Error(event.refused))
      this.end()
    } else {
      this.settle.reject(new Error(`The WebSocket handshake failed (${event.closed}).`))
      this.end()
      this.listener?.onDone()
    }
  }

  /** The socket is gone: the worker ends, and whoever waits for the close goes on. */
  private end(): void {
    this.state = 'closed'
    this.worker.terminate()
    for (const done of this.closeWaiters.splice(0)) done()
  }

  private handOver(channel: WebSocketChannel): void {
    this.worker.terminate()
    this.inner = channel
    channel.ready.then(this.settle.resolve, this.settle.reject)
    channel.listen({
      onFrame: (frame) => this.listener?.onFrame(frame),
      onError: (error) => this.listener?.onError(error),
      onDone: () => {
        this.state = 'closed'
        this.listener?.onDone()
      },
    })
  }

  private close(): Promise<void> {
    if (this.inner !== undefined) return this.inner.sink.close()
    if (this.state === 'closed') return Promise.resolve()
    if (this.state === 'connecting') {
      // An unfinished handshake is abandoned at once; its failure reaches the waiting attempt.
      this.post({ close: true })
      return Promise.resolve()
    }
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this.end()
        resolve()
      }, CLOSE_WAIT_MS)
      this.closeWaiters.push(() => {
        clearTimeout(timer)
        resolve()
      })
      this.post({ close: true })
    })
  }
}
