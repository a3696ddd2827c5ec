import { CLOSE_WAIT_MS, WorkerWebSocketChannel } from './WorkerWebSocketChannel'

/** A received frame: text, or the bytes of a binary frame. */
export type WebSocketFrame = string | Uint8Array

export interface WebSocketChannelListener {
  onFrame(frame: WebSocketFrame): void
  onError(error: unknown): void
  /** The stream ended (the socket closed); nothing follows. */
  onDone(): void
}

/** Where text frames go; closing ends the connection. */
export interface WebSocketSink {
  /** Throws when the frame cannot be written. */
  add(text: string): void
  /** Settles once the connection is closed; never fails. */
  close(): Promise<void>
}

/** One websocket connection. */
export interface WebSocketChannel {
  /** Settles when the handshake has finished; fails when it failed. */
  readonly ready: Promise<void>
  readonly sink: WebSocketSink
  /** Subscribes to the incoming frames; the returned function cancels the subscription. */
  listen(listener: WebSocketChannelListener): () => Promise<void>
}

/** Opens channels; the client never constructs a socket itself. */
export interface WebSocketChannelFactory {
  connect(uri: string, headers: Record<string, string>, protocols: readonly string[]): WebSocketChannel
}

class _BrowserWebSocketChannel implements WebSocketChannel {
  readonly ready: Promise<void>
  readonly sink: WebSocketSink
  private readonly socket: WebSocket | undefined
  private listener: WebSocketChannelListener | undefined
  private ended = false

  constructor(uri: string, protocols: readonly string[]) {
    let socket: WebSocket
    try {
      socket = new WebSocket(uri, [...protocols])
    } catch (error) {
      // A malformed address or protocol token: the attempt fails like a refused handshake.
      this.socket = undefined
      this.ready = Promise.reject(error)
      this.ready.catch(() => undefined)
      this.ended = true
      this.sink = {
        add: () => {
          throw new Error('The WebSocket channel is closed.')
        },
        close: () => Promise.resolve(),
      }
      return
    }
    this.socket = socket
    socket.binaryType = 'arraybuffer'
    this.ready = new Promise<void>((resolve, reject) => {
      socket.addEventListener('open', () => resolve(), { once: true })
      socket.addEventListener(
        'close',
        (event) => reject(new Error(`The WebSocket handshake failed (${event.code}).`)),
        { once: true },
      )
    })
    this.ready.catch(() => undefined)
    socket.addEventListener('message', (event: MessageEvent) => {
      const data: unknown = event.data
      const frame = typeof data === 'string' ? data : new Uint8Array(data as ArrayBuffer)
      this.listener?.onFrame(frame)
    })
    socket.addEventListener('error', () => this.listener?.onError(new Error('WebSocket error')))
    socket.addEventListener('close', () => {
      this.ended = true
      this.listener?.onDone()
    })
    this.sink = {
      add: (text) => {
        if (socket.readyState !== WebSocket.OPEN) throw new Error('The WebSocket channel is not open.')
        socket.send(text)
      },
      close: () => this.close(),
    }
  }

  listen(listener: WebSocketChannelListener): () => Promise<void> {
    this.listener = listener
    return () => {
      if (this.listener === listener) this.listener = undefined
      return Promise.resolve()
    }
  }

  private close(): Promise<void> {
    const socket = this.socket
    if (socket === undefined || this.ended || socket.readyState === WebSocket.CLOSED) return Promise.resolve()
    if (socket.readyState === WebSocket.CONNECTING) {
      // An unfinished handshake is abandoned at once; its failure reaches the waiting attempt.
      socket.close()
      return Promise.resolve()
    }
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, CLOSE_WAIT_MS)
      socket.addEventListener(
        'close',
        () => {
          clearTimeout(timer)
          resolve()
        },
        { once: true },
      )
      try {
        socket.close()
      } catch {
        clearTimeout(timer)
        resolve()
      }
    })
  }
}

/**
 * The browser's WebSocket, in a worker where the browser has workers (else in the page). A page cannot
 * set handshake headers, so the headers are not sent (the browser sends its own User-Agent); the
 * sub-protocols are offered as given.
 */
export const DefaultWebSocketChannelFactory: WebSocketChannelFactory = {
  connect(uri, _headers, protocols) {
    const inPage = () => new _BrowserWebSocketChannel(uri, protocols)
    if (typeof Worker !== 'function' || WorkerWebSocketChannel.unavailable) return inPage()
    let worker: Worker
    try {
      worker = new Worker(new URL('./webSocketWorker.ts', import.meta.url), {
        type: 'module',
        name: 'chat-socket',
      })
    } catch {
      WorkerWebSocketChannel.unavailable = true
      return inPage()
    }
    return new WorkerWebSocketChannel(worker, uri, protocols, inPage)
  },
}
