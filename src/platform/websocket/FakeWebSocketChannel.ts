import type {
  WebSocketChannel,
  WebSocketChannelFactory,
  WebSocketChannelListener,
  WebSocketFrame,
  WebSocketSink,
} from './WebSocketChannel'

/**
 * A scriptable channel for tests: the test completes or fails the handshake, delivers frames, ends the
 * stream, and reads what was sent. Nothing happens on its own.
 */
export class FakeWebSocketChannel implements WebSocketChannel {
  readonly ready: Promise<void>
  readonly sink: WebSocketSink
  readonly sent: string[] = []
  closed = false
  /** When set, `sink.add` throws it. */
  sendFailure: Error | undefined
  private listener: WebSocketChannelListener | undefined
  private resolveReady!: () => void
  private rejectReady!: (error: unknown) => void

  constructor(
    readonly uri: string,
    readonly headers: Record<string, string>,
    readonly protocols: readonly string[],
  ) {
    this.ready = new Promise<void>((resolve, reject) => {
      this.resolveReady = resolve
      this.rejectReady = reject
    })
    // Marks a rejection as handled, so a refused handshake that nobody awaits does not surface as
    // an unhandled rejection; whoever awaits ready still gets the error.
    this.ready.catch(() => undefined)
    this.sink = {
      add: (text) => {
        // Throws before recording, so a text that failed to send never shows up in sent.
        if (this.sendFailure) throw this.sendFailure
        this.sent.push(text)
      },
      close: () => {
        // Closing only sets the flag; the listener hears of the end when the test calls end().
        this.closed = true
        return Promise.resolve()
      },
    }
  }

  /** The frames sent so far, parsed. */
  get sentJson(): unknown[] {
    return this.sent.map((text) => JSON.parse(text) as unknown)
  }

  get listening(): boolean {
    return this.listener !== undefined
  }

  listen(listener: WebSocketChannelListener): () => Promise<void> {
    this.listener = listener
    return () => {
      // A cancellation kept from an earlier subscription must not remove the listener that has
      // since replaced it.
      if (this.listener === listener) this.listener = undefined
      return Promise.resolve()
    }
  }

  open(): void {
    this.resolveReady()
  }

  /**
   * Has no effect after open(), since a promise settles once.
   */
  refuse(error: unknown = new Error('refused')): void {
    this.rejectReady(error)
  }

  receive(frame: WebSocketFrame | object): void {
    // Text and bytes pass unchanged and other objects become JSON: { event: 6 } arrives as
    // '{"event":6}'.
    this.listener?.onFrame(
      typeof frame === 'string' || frame instanceof Uint8Array ? frame : JSON.stringify(frame),
    )
  }

  fail(error: unknown = new Error('channel error')): void {
    this.listener?.onError(error)
  }

  end(): void {
    this.listener?.onDone()
  }
}

/** Records every channel it opens; `latest` is the last one. */
export class FakeWebSocketChannelFactory implements WebSocketChannelFactory {
  readonly channels: FakeWebSocketChannel[] = []

  connect(uri: string, headers: Record<string, string>, protocols: readonly string[]): FakeWebSocketChannel {
    const channel = new FakeWebSocketChannel(uri, headers, protocols)
    this.channels.push(channel)
    return channel
  }

  get latest(): FakeWebSocketChannel {
    const channel = this.channels.at(-1)
    if (channel === undefined) throw new Error('No channel was opened.')
    return channel
  }
}
