import { StateError } from '../utils/StateError'
import { nextTask } from '../platform/nextTask'
import type { AxiosAdapter } from 'axios'
import { isJsonObject } from '../utils/jsonValues'
import { ApiFailure, ApiSuccess, type ApiResult } from './ApiResult'
import { ContentTypeInterceptor, JSON_CONTENT_TYPE } from './ContentTypeInterceptor'
import { JsonTypes, type JsonType } from '../generated/json/base/JsonType'
import { IMAGE_UPLOAD_FIELDS_KEY, LOADING_MESSAGE_KEY, SHOW_LOADING_KEY } from './ExtraOptionKeys'
import type { NetworkConfig } from './NetworkConfig'
import { NetworkError, NetworkErrorType } from './NetworkError'
import type { NetworkInterceptor } from './NetworkInterceptor'
import { sendRequest } from './NetworkTransport'
import {
  EMPTY_REQUEST_CONTEXT,
  RequestHeaders,
  TransportException,
  type NetworkResponse,
  type RequestCallOptions,
  type RequestOptions,
} from './RequestOptions'
import { AuthInvalidInterceptor } from './interceptors/AuthInvalidInterceptor'
import { BusinessCodeInterceptor } from './interceptors/BusinessCodeInterceptor'
import { HeadersInterceptor } from './interceptors/HeadersInterceptor'
import { LoadingDialogInterceptor } from './interceptors/LoadingDialogInterceptor'
import { ParametersInterceptor } from './interceptors/ParametersInterceptor'
import { createUploadInterceptor } from './uploadSlot'
import { asInt, textOf } from './envelopeValues'

export interface RequestParams<T> {
  /** A JSON object body (key order kept), a FormData body, or nothing. */
  data?: Record<string, unknown> | FormData | null
  /** What the data should become; the raw data when absent. */
  type?: JsonType<T>
  /** Replaces the global decoder for this call. */
  decoder?: (data: unknown) => T
  /** Upload fields, uploaded before the request is sent. */
  imageUploads?: readonly object[]
  onSendProgress?: (sent: number, total: number) => void
  options?: RequestCallOptions
  showLoading?: boolean
  /** The service API classes' calls: an answer without the envelope is a bad response. */
  requireEnvelope?: boolean
}

interface Envelope {
  isEnvelope: boolean
  code: number | undefined
  codeReadable: boolean
  message: string | undefined
  data: unknown
}

type TransportFn = (options: RequestOptions) => Promise<NetworkResponse>

/** The one process-wide client: every call of the app passes its chain and ends as an `ApiResult`. */
export class NetworkClient {
  private static current: NetworkClient | undefined

  readonly config: NetworkConfig
  /**
   * The chain, in order. Index-addressable: an entry may be swapped at its place (the legacy import
   * does so with the expired-login interceptor). Each request runs the list as it was when it started.
   */
  readonly interceptors: NetworkInterceptor[]
  readonly uploadInterceptor: NetworkInterceptor
  private readonly transport: TransportFn
  private _sentInThisTask = false
  private readonly _waitingTurns: Array<() => void> = []

  constructor(config: NetworkConfig, adapter?: AxiosAdapter) {
    this.config = config
    this.transport = (options) =>
      sendRequest(
        options,
        {
          connectTimeoutMs: config.connectTimeoutMs,
          sendTimeoutMs: config.sendTimeoutMs,
          receiveTimeoutMs: config.receiveTimeoutMs,
        },
        adapter,
      )
    this.uploadInterceptor = createUploadInterceptor(config.imageUploadConfig, this)
    this.interceptors = [
      new ContentTypeInterceptor(),
      new HeadersInterceptor(config.headersBuilder, config.accessTokenBuilder),
      new AuthInvalidInterceptor(config),
      new LoadingDialogInterceptor(
        (options) => options.extra[SHOW_LOADING_KEY] === true,
        (options) => {
          const message = options.extra[LOADING_MESSAGE_KEY]
          return typeof message === 'string' ? message : this.resolveLoadingMessage()
        },
      ),
      new BusinessCodeInterceptor(config),
      this.uploadInterceptor,
      new ParametersInterceptor(config.commonParametersBuilder),
    ]
  }

  /** Creates the process-wide client. A second call throws. */
  static initialize(config: NetworkConfig, adapter?: AxiosAdapter): NetworkClient {
    if (NetworkClient.current) throw new StateError('NetworkClient has already been initialized.')
    NetworkClient.current = new NetworkClient(config, adapter)
    return NetworkClient.current
  }

  static get instance(): NetworkClient {
    if (!NetworkClient.current)
      throw new StateError('NetworkClient is not initialized. Call NetworkClient.initialize first.')
    return NetworkClient.current
  }

  static get isInitialized(): boolean {
    return NetworkClient.current !== undefined
  }

  /** Forgets the process-wide client; only tests start over. */
  static resetForTesting(): void {
    NetworkClient.current = undefined
  }

  /** Inserts before the transport's own content-type interceptor, or appends when there is none. */
  addInterceptor(interceptor: NetworkInterceptor): void {
    const index = this.interceptors.findIndex((entry) => entry instanceof ContentTypeInterceptor)
    if (index < 0) this.interceptors.push(interceptor)
    else this.interceptors.splice(index, 0, interceptor)
  }

  resolveLoadingMessage(): string {
    const built = this.config.loadingMessageBuilder().trim()
    return built === '' ? this.config.defaultLoadingMessage : built
  }

  post<T = unknown>(path: string, params: RequestParams<T> = {}): Promise<ApiResult<T>> {
    return this.request(path, params)
  }

  /** Performs one call; never throws: every outcome is a result value. */
  async request<T = unknown>(path: string, params: RequestParams<T> = {}): Promise<ApiResult<T>> {
    let response: NetworkResponse
    try {
      await this.sendTurn()
      response = await this.run(this.buildOptions(path, params))
    } catch (error) {
      if (error instanceof TransportException) {
        const networkError = NetworkError.fromTransportException(error)
        // An expired login's 401 or 403 signs out, and a business code in its body has been shown by
        // the business-code handling already: the caller adds no second message for the one event.
        const status = networkError.statusCode
        const envelope = this.unwrap(error.response?.data)
        if (
          status !== undefined &&
          this.config.authInvalidStatusCodes.has(status) &&
          envelope.isEnvelope &&
          envelope.code !== undefined &&
          envelope.code !== 0
        ) {
          return new ApiFailure<T>(
            new NetworkError(NetworkErrorType.handledBusiness, '', status, error),
            status,
          )
        }
        return new ApiFailure<T>(networkError, networkError.statusCode)
      }
      return new ApiFailure<T>(
        new NetworkError(NetworkErrorType.unknown, 'Unexpected network failure', undefined, error),
      )
    }
    try {
      return this.outcome(response, params)
    } catch (error) {
      // Reading a hostile answer must not escape as an exception either.
      return new ApiFailure<T>(
        new NetworkError(NetworkErrorType.unknown, 'Unexpected network failure', undefined, error),
      )
    }
  }

  /**
   * Requests started together (a screen's first load starts five) go out one a task: building, signing
   * and handing one to the transport costs milliseconds on a slow phone, and five in one task hold the
   * browser that long. A request alone goes out at once.
   */
  private sendTurn(): Promise<void> {
    if (!this._sentInThisTask) {
      this._sentInThisTask = true
      this._nextTurn()
      return Promise.resolve()
    }
    return new Promise((resolve) => this._waitingTurns.push(resolve))
  }

  private _nextTurn(): void {
    void nextTask().then(() => {
      const next = this._waitingTurns.shift()
      if (next === undefined) {
        this._sentInThisTask = false
        return
      }
      next()
      this._nextTurn()
    })
  }

  private buildOptions<T>(path: string, params: RequestParams<T>): RequestOptions {
    const caller = params.options ?? {}
    const extra: Record<string, unknown> = { ...(caller.extra ?? {}) }
    if (!(SHOW_LOADING_KEY in extra)) extra[SHOW_LOADING_KEY] = params.showLoading ?? false
    if (!(LOADING_MESSAGE_KEY in extra)) extra[LOADING_MESSAGE_KEY] = this.resolveLoadingMessage()
    if (params.imageUploads && params.imageUploads.length > 0)
      extra[IMAGE_UPLOAD_FIELDS_KEY] = Object.freeze([...params.imageUploads])

    let data: unknown = params.data ?? undefined
    const isJson = caller.contentType === undefined && (data === undefined || isJsonObject(data))
    if (isJson && data === undefined) data = {}
    return {
      method: 'POST',
      path,
      baseUrl: this.config.baseUrl,
      headers: new RequestHeaders(caller.headers),
      data,
      contentType: isJson ? JSON_CONTENT_TYPE : caller.contentType,
      responseType: caller.responseType ?? 'json',
      extra,
      context: caller.context ?? EMPTY_REQUEST_CONTEXT,
      onSendProgress: params.onSendProgress,
      cancelSignal: caller.cancelSignal,
    }
  }

  /**
   * Runs the chain around the transport; resolves with the answer or throws a `TransportException`.
   * Answers and errors pass every interceptor in order: a step that throws turns the answer into an
   * error that the later steps still hear, so that e.g. the loading indicator learns that it ended.
   */
  private async run(initial: RequestOptions): Promise<NetworkResponse> {
    const chain = [...this.interceptors]
    let options = initial
    let response: NetworkResponse | undefined
    let failure: TransportException | undefined
    try {
      for (const interceptor of chain)
        if (interceptor.onRequest) options = await interceptor.onRequest(options)
      response = await this.transport(options)
    } catch (error) {
      // A rejection before sending passes the error steps too.
      failure = asTransportException(error, options)
    }
    for (const interceptor of chain) {
      try {
        if (failure !== undefined) {
          if (interceptor.onError) failure = await interceptor.onError(failure)
        } else if (interceptor.onResponse) {
          response = await interceptor.onResponse(response!)
        }
      } catch (thrown) {
        failure = asTransportException(thrown, options)
      }
    }
    if (failure !== undefined) throw failure
    return response!
  }

  private unwrap(body: unknown): Envelope {
    if (!isJsonObject(body) || !Object.hasOwn(body, this.config.codeKey)) {
      return { isEnvelope: false, code: undefined, codeReadable: true, message: undefined, data: body }
    }
    const code = asInt(body[this.config.codeKey])
    return {
      isEnvelope: true,
      code,
      codeReadable: code !== undefined,
      message: textOf(body[this.config.messageKey]),
      data: body[this.config.dataKey],
    }
  }

  private outcome<T>(response: NetworkResponse, params: RequestParams<T>): ApiResult<T> {
    const envelope = this.unwrap(response.data)
    const status = response.statusCode
    if (!envelope.isEnvelope && params.requireEnvelope === true) {
      // A page of a captive portal or a proxy's answer is no success of the service.
      return new ApiFailure<T>(
        new NetworkError(NetworkErrorType.badResponse, 'Request failed', status, response.data),
      )
    }
    if (envelope.isEnvelope && envelope.code !== undefined && envelope.code !== 0) {
      return new ApiFailure<T>(
        new NetworkError(NetworkErrorType.handledBusiness, '', status, response.data),
        envelope.code,
        envelope.message,
      )
    }
    if (!envelope.codeReadable) {
      return new ApiFailure<T>(
        new NetworkError(
          NetworkErrorType.badResponse,
          envelope.message ?? 'Request failed',
          status,
          response.data,
        ),
        undefined,
        envelope.message,
      )
    }
    const type = (params.type ?? JsonTypes.dynamic) as JsonType<T>
    const parsingFailure = (cause: unknown) =>
      new ApiFailure<T>(
        new NetworkError(
          NetworkErrorType.parsing,
          `Failed to decode response as ${type.name}`,
          status,
          cause,
        ),
        envelope.code,
        envelope.message,
      )
    let decoded: T
    try {
      if (params.decoder) {
        decoded = params.decoder(envelope.data)
      } else if (type.is(envelope.data)) {
        decoded = envelope.data
      } else {
        const value = this.config.globalDecoder?.(envelope.data, type)
        if (value === undefined || value === null)
          return parsingFailure(new SyntaxError(`Expected ${type.name} but the global decoder returned null`))
        decoded = value
      }
    } catch (cause) {
      return parsingFailure(cause)
    }
    return new ApiSuccess<T>(decoded, envelope.code, envelope.message)
  }
}

function asTransportException(error: unknown, options: RequestOptions): TransportException {
  return error instanceof TransportException
    ? error
    : new TransportException({ kind: 'unknown', requestOptions: options, error })
}

/** A service API class's view of the client: its calls require the envelope. */
export class ServiceCalls {
  constructor(readonly network: Pick<NetworkClient, 'post'>) {}

  post<T = unknown>(path: string, params: RequestParams<T> = {}): Promise<ApiResult<T>> {
    return this.network.post(path, { ...params, requireEnvelope: true })
  }
}
