/*
 * Runs `failureText` over a table of results and compares the exact text, which shows which source
 * wins when a result carries several.
 */
import { describe, expect, it } from 'vitest'
import { ApiFailure, ApiSuccess, type ApiResult } from '../../app_network/ApiResult'
import { NetworkError, NetworkErrorType } from '../../app_network/NetworkError'
import { failureText } from './AppFailureText'

/**
 * `technical` becomes the error's own text and `message` the failure's, so a row can set the two
 * apart.
 */
function failed(type: NetworkErrorType, technical: string, message?: string, status?: number) {
  return new ApiFailure<unknown>(new NetworkError(type, technical, status), 1, message)
}

describe('failureText', () => {
  // A status of 503 wins over the message beside it, while `handledBusiness` gives an empty text
  // although its message is filled.
  it.each<[string, ApiResult<unknown>, string]>([
    ['a success', new ApiSuccess(null, 0, '已保存'), ''],
    ['a refusal, trimmed', failed(NetworkErrorType.badResponse, 'technical', '  服务繁忙 '), '服务繁忙'],
    [
      'a blank refusal, the error message',
      failed(NetworkErrorType.badResponse, 'Request failed', '  '),
      'Request failed',
    ],
    [
      'a transport failure without a message',
      failed(NetworkErrorType.connection, ' ', undefined),
      '网络请求失败',
    ],
    [
      'an HTTP status',
      failed(NetworkErrorType.badResponse, 'technical', '服务繁忙', 503),
      '服务器错误（code: 503）',
    ],
    ['a business code already reported', failed(NetworkErrorType.handledBusiness, '', '余额不足', 200), ''],
  ])('%s', (_name, result, text) => {
    expect(failureText(result)).toBe(text)
  })
})
