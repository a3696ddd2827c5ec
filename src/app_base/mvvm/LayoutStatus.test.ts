/*
 * Tables of inputs for the two functions that choose the text of a status or error view.
 * Localization is loaded first, because the expected texts come from the same tr lookup as the
 * results.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { initializeLocalization, tr } from '../../i18n/AppLocalization'
import { LayoutStatus, layoutStatusText, safeErrorMessage } from './LayoutStatus'

beforeAll(async () => {
  await initializeLocalization()
})

describe('layoutStatusText', () => {
  it.each([
    { status: LayoutStatus.fail, message: undefined, key: 'app_load_failed' },
    { status: LayoutStatus.fail, message: '加载失败', key: 'app_load_failed' },
    { status: LayoutStatus.loading, message: '加载中...', key: 'app_loading' },
    { status: LayoutStatus.noData, message: '暂无数据', key: 'app_no_data' },
    { status: LayoutStatus.noData, message: '加载失败', shown: '加载失败' },
    { status: LayoutStatus.fail, message: 'Shop closed', shown: 'Shop closed' },
    { status: LayoutStatus.success, message: undefined, shown: '' },
    { status: LayoutStatus.none, message: '', shown: '' },
  ])('$status with $message', ({ status, message, key, shown }) => {
    // A row carries either a key, for translated text, or a literal in shown. The noData row with
    // '加载失败' stays literal, since that is the default of fail and not of noData.
    const expected = key === undefined ? shown : tr(key)
    expect(layoutStatusText(status, message)).toBe(expected)
    // If tr merely echoed the key, both sides above would still match; this catches that.
    if (key !== undefined) expect(expected).not.toBe(key)
  })
})

describe('safeErrorMessage', () => {
  it.each([
    ['', true],
    ['   ', true],
    [undefined, true],
    ['Connection Error while fetching', true],
    ['AxiosError: timeout', true],
    ['blocked by CORS policy', true],
    ['XMLHttpRequest failed', true],
    ['the network layer answered nothing', true],
    ['Preflight request failed', true],
    ['  Store is closed  ', false],
  ])('%j is replaced: %s', (text, replaced) => {
    // Markers match in any case and position, so 'AxiosError: timeout' hits 'axios'; a kept text
    // still loses its outer spaces.
    const expected = replaced
      ? tr('app_network_connection_failed_please_try_again_later')
      : (text ?? '').trim()
    expect(safeErrorMessage(text)).toBe(expected)
  })
})
