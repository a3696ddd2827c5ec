/*
 * Runs the life cycle of a websocket connection as a small state machine. An explicit connect and
 * the retry timer both lead into one attempt, which opens a channel, attaches its handlers and
 * waits for the handshake. A failed attempt, a dropped channel and a failed heartbeat all end in
 * the same retry scheduling. Because closing and connecting are asynchronous, the code checks the
 * disconnect and dispose flags again after waiting, and handlers ignore events from a channel that
 * is no longer the current one. Outcomes reach the outside through the state and error streams.
 */
import { StateError } from '../utils/StateError'
import {
  DefaultWebSocketChannelFactory,
  type WebSocketChannel,
  type WebSocketChannelFactory,
  type WebSocketFrame,
} from '../platform/websocket/WebSocketChannel'
import { AppEventStream } from './AppEventStream'
import { AppWebSocketError, AppWebSocketErrorKind } from './AppWebSocketError'
import { AppWebSocketState } from './AppWebSocketState'
import type { WebSocketConfig } from './WebSocketConfig'

const DISPOSED = 'WebSocket client is disposed.'
const NOT_CONNECTED = 'WebSocket is not connected.'

/**
 * A type of its own lets `runAttempt` tell an expired time limit from a failure of the channel
 * itself.
 */
class _ConnectTimeout extends Error {}

/**
 * Losing the race does not stop the handshake, so the caller has to close the channel after a
 * timeout.
 */
function _withTimeout(ready: Promise<void>, timeoutMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new _ConnectTimeout()), timeoutMs)
  })
  // Clears the timer on either outcome; otherwise a quick handshake would leave it pending until
  // the limit.
  return Promise.race([ready, expiry]).finally(() => clearTimeout(timer))
}

/**
 * Swallows a failed close so that callers can go on to their state change and retry.
 */
async function _closeChannel(channel: WebSocketChannel): Promise<void> {
  try {
    await channel.sink.close()
  } catch {
    // A channel that cannot be closed is gone anyway.
  }
}

/**
 * Keeps at most one websocket connection: connects with a time limit, beats every interval while
 * connected, and retries after fixed delays until the policy's attempts are used up. It knows nothing
 * of conversations: frames go out on `messages` as received.
 */
export class AppWebSocketClient {
  readonly messages = new AppEventStream<WebSocketFrame>()
  readonly states = new AppEventStream<AppWebSocketState>()
  readonly errors = new AppEventStream<AppWebSocketError>()

  /**
   * Set before the handshake is done, so its presence does not mean connected. Handlers compare
   * against it to recognise events of an older channel.
   */
  private channel: WebSocketChannel | undefined
  private cancelFrames: (() => Promise<void>) | undefined
  /**
   * The attempt in progress, which `connect` joins and `disconnect` waits for.
   */
  private attempt: Promise<void> | undefined
  private heartbeatTimer: ReturnType<typeof setInterval> | undefined
  /**
   * Undefined means no retry is pending; `scheduleReconnect` relies on this to avoid setting a
   * second timer.
   */
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined
  private _state: AppWebSocketState = AppWebSocketState.idle
  /**
   * Counts the retries scheduled since the last successful handshake or `connect` call, not the
   * first attempt.
   */
  private attemptCount = 0
  private manuallyDisconnected = false
  private disposed = false
  private disposing: Promise<void> | undefined

  constructor(
    readonly config: WebSocketConfig,
    readonly channelFactory: WebSocketChannelFactory = DefaultWebSocketChannelFactory,
  ) {}

  get state(): AppWebSocketState {
    return this._state
  }

  /** Settles when the attempt it started or joined has ended, whatever its outcome. */
  async connect(): Promise<void> {
    if (this.disposed) throw new StateError(DISPOSED)
    this.manuallyDisconnected = false
    this.cancelReconnect()
    // Every explicit call grants the full number of retries again, even when it finds a connection
    // or joins an attempt.
    this.attemptCount = 0
    if (this._state === AppWebSocketState.connected) return
    // A failed attempt does not reject this promise: the failure shows in the state and on the
    // error stream.
    await (this.attempt ?? this.beginConnection())
  }

  /** Writes one text frame; throws when not connected, and re-throws a failed write after reporting it. */
  send(text: string): void {
    if (this.disposed) throw new StateError(DISPOSED)
    const channel = this.channel
    // The state is checked as well because the channel is already set while the handshake is
    // running.
    if (this._state !== AppWebSocketState.connected || channel === undefined)
      throw new StateError(NOT_CONNECTED)
    try {
      channel.sink.add(text)
    } catch (error) {
      // Only reports: the connection stays as it is, and closing it after a failed beat is left to
      // `beat`.
      this.report(AppWebSocketErrorKind.send, 'Sending the WebSocket payload failed.', error)
      throw error
    }
  }

  /** Closes the connection and stops retrying until the next `connect`. */
  async disconnect(): Promise<void> {
    if (this.disposed) return
    // Set before the first await, so an attempt in progress sees it when it resumes and schedules
    // no retry.
    this.manuallyDisconnected = true
    this.cancelReconnect()
    this.stopHeartbeat()
    await this.closeActiveChannel()
    const attempt = this.attempt
    // May take until the handshake time limit. Waiting here keeps the final state from being set
    // while the attempt is still cleaning up.
    if (attempt !== undefined) await attempt
    this.setState(AppWebSocketState.disconnected)
  }

  /** Ends the client for good; a second call does nothing more. */
  dispose(): Promise<void> {
    this.disposing ??= (async () => {
      // Has to run before the disposed flag is set, since `disconnect` returns at once for a
      // disposed client.
      await this.disconnect()
      this.disposed = true
      // Emitted before the streams close, because a closed stream accepts no further state.
      this.setState(AppWebSocketState.disposed)
      await Promise.all([this.messages.close(), this.states.close(), this.errors.close()])
    })()
    return this.disposing
  }

  private beginConnection(): Promise<void> {
    const attempt = this.runAttempt()
    this.attempt = attempt
    void attempt.then(() => {
      // The comparison keeps a finished attempt from clearing a newer one that has taken its
      // place.
      if (this.attempt === attempt) this.attempt = undefined
    })
    return attempt
  }

  private async runAttempt(): Promise<void> {
    if (this.disposed || this.manuallyDisconnected) return
    if (!this.config.shouldConnect) {
      // Nobody may connect now: no retry, the next connect asks again.
      this.setState(AppWebSocketState.disconnected)
      return
    }
    this.setState(AppWebSocketState.connecting)
    let channel: WebSocketChannel | undefined
    try {
      const opened = this.channelFactory.connect(this.config.uri, this.config.headers, this.config.protocols)
      channel = opened
      // Stored before the handshake so that `disconnect` can find and close a channel that is
      // still connecting.
      this.channel = opened
      this.cancelFrames = opened.listen({
        onFrame: (frame) => this.onMessage(opened, frame),
        onError: (error) => this.onChannelError(opened, error),
        onDone: () => this.onDone(opened),
      })
      await _withTimeout(opened.ready, this.config.connectTimeoutMs)
      // A disconnect during the wait clears the current channel, so a handshake that succeeds late
      // is closed here. No state is set, as `disconnect` does that once this attempt ends.
      if (this.disposed || this.manuallyDisconnected || this.channel !== opened) {
        await _closeChannel(opened)
        return
      }
      // A working connection restores the full allowance, so the next drop starts with the
      // shortest delay.
      this.attemptCount = 0
      this.setState(AppWebSocketState.connected)
      this.startHeartbeat()
    } catch (error) {
      // If the factory itself threw, there is no channel to clean up and only the report and the
      // retry remain. The subscription is cancelled only while this channel is current, since
      // otherwise it is not this attempt's to cancel.
      if (channel !== undefined && this.channel === channel) {
        const cancel = this.cancelFrames
        this.cancelFrames = undefined
        await cancel?.().catch(() => undefined)
      }
      if (channel !== undefined) await _closeChannel(channel)
      // Compared again because the current channel may have changed during the awaits above.
      if (channel !== undefined && this.channel === channel) this.channel = undefined
      if (this.disposed || this.manuallyDisconnected) return
      if (error instanceof _ConnectTimeout) {
        this.report(AppWebSocketErrorKind.connectTimeout, 'The WebSocket connection timed out.', error)
      } else {
        this.report(AppWebSocketErrorKind.connection, 'The WebSocket connection failed.', error)
      }
      this.stopHeartbeat()
      // Comes before the scheduling, which moves on to reconnecting if attempts remain. With a
      // maximum of 5, the sixth failure in a row stays at failed.
      this.setState(AppWebSocketState.failed)
      this.scheduleReconnect()
    }
  }

  private scheduleReconnect(): void {
    if (this.disposed || this.manuallyDisconnected || this.reconnectTimer !== undefined) return
    const policy = this.config.reconnectPolicy
    // Once the attempts are used up the client stays where it is until `connect` is called.
    if (this.attemptCount >= policy.maxAttempts) return
    // Raised before the delay is computed because the policy counts from 1: the first retry asks
    // for attempt 1, the second for attempt 2.
    this.attemptCount += 1
    this.setState(AppWebSocketState.reconnecting)
    this.reconnectTimer = setTimeout(() => {
      // Cleared as soon as it fires; left set, it would block every later retry.
      this.reconnectTimer = undefined
      if (!this.disposed && !this.manuallyDisconnected) void this.beginConnection()
    }, policy.delayForAttempt(this.attemptCount))
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer)
    this.reconnectTimer = undefined
  }

  private startHeartbeat(): void {
    // Stops a running interval first, so two heartbeats cannot run side by side. The first beat
    // comes one full interval after the start.
    this.stopHeartbeat()
    this.heartbeatTimer = setInterval(() => void this.beat(), this.config.heartbeatIntervalMs)
  }

  private stopHeartbeat(): void {
    if (this.heartbeatTimer !== undefined) clearInterval(this.heartbeatTimer)
    this.heartbeatTimer = undefined
  }

  private async beat(): Promise<void> {
    if (this._state !== AppWebSocketState.connected) return
    try {
      this.send(this.config.heartbeatMessage)
    } catch (error) {
      this.report(AppWebSocketErrorKind.send, 'Sending the heartbeat failed.', error)
      // Error listeners run inside `report` and may already have called `disconnect`, in which
      // case nothing may be retried.
      if (this.disposed || this.manuallyDisconnected) return
      // Detaches the channel before closing it, so its own end event is not handled as a second
      // drop.
      await this.closeActiveChannel()
      this.setState(AppWebSocketState.disconnected)
      this.scheduleReconnect()
    }
  }

  private onMessage(channel: WebSocketChannel, frame: WebSocketFrame): void {
    if (this.disposed || channel !== this.channel) return
    this.messages.add(frame)
  }

  private onChannelError(channel: WebSocketChannel, error: unknown): void {
    if (this.disposed || channel !== this.channel) return
    // The end of the channel follows as its own event.
    this.report(AppWebSocketErrorKind.channel, 'The WebSocket channel reported an error.', error)
  }

  private onDone(channel: WebSocketChannel): void {
    // While connecting, the attempt handles its own failure.
    if (this.disposed || channel !== this.channel || this._state === AppWebSocketState.connecting) return
    // The channel has ended by itself, so it is only forgotten, not closed. Clearing it first
    // makes any later event from it fail the comparison.
    this.channel = undefined
    this.cancelFrames = undefined
    this.stopHeartbeat()
    this.setState(AppWebSocketState.disconnected)
    this.scheduleReconnect()
  }

  /**
   * Takes both fields and clears them before the first await, so events during the closing are
   * ignored and a second caller finds nothing left to close. Setting the state is left to the
   * caller.
   */
  private async closeActiveChannel(): Promise<void> {
    const channel = this.channel
    this.channel = undefined
    this.stopHeartbeat()
    const cancel = this.cancelFrames
    this.cancelFrames = undefined
    try {
      await cancel?.()
    } catch {
      // Nothing more can arrive from it either way.
    }
    if (channel !== undefined) await _closeChannel(channel)
  }

  private setState(state: AppWebSocketState): void {
    // Repeating the current state emits nothing, so a second `disconnect` is silent.
    if (state === this._state || this.states.isClosed) return
    // Assigned before the event goes out, so a listener that reads `state` sees the new value.
    this._state = state
    this.states.add(state)
  }

  private report(kind: AppWebSocketErrorKind, message: string, cause: unknown): void {
    if (this.errors.isClosed) return
    this.errors.add(new AppWebSocketError(kind, message, cause))
  }
}
