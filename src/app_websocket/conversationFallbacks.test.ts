/*
 * Checks the HTTP fallbacks for the conversation list and history, and the naming and compression
 * of chat pictures. The fallback cases run the real API classes against a fake client that records
 * each request and passes canned data through the caller's decoder, so role mapping, body building
 * and decoding are exercised without a network. The picture cases call the helpers directly with
 * short byte arrays and inline encoders.
 */
import { describe, expect, it, vi } from 'vitest'
import { ApiSuccess } from '../app_network/ApiResult'
import type { NetworkClient, RequestParams } from '../app_network/NetworkClient'
import { AppConversationIdentity } from './AppConversationIdentity'
import {
  compressConversationImage,
  conversationCompressedFileName,
  conversationImageFileName,
} from './conversationImage'
import { GroupHistoryApi, decodeGroupHistory } from './GroupHistoryApi'
import { GroupListApi } from './GroupListApi'

const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 0])
const WEBP = new Uint8Array([82, 73, 70, 70, 0, 0, 0, 0, 87, 69, 66, 80])
const JPEG = new Uint8Array([255, 216, 255, 224])

/**
 * Recording comes before decoding, so a request stays in `sent` even if its decoder throws. The
 * default empty list decodes to no rows, which suits cases that look only at the request.
 */
function recordingClient(data: unknown = []) {
  const sent: Array<{ path: string; body: unknown; showLoading: boolean | undefined }> = []
  const client = {
    post: (path: string, params: RequestParams<unknown> = {}) => {
      sent.push({ path, body: params.data, showLoading: params.showLoading })
      return Promise.resolve(new ApiSuccess(params.decoder ? params.decoder(data) : data, 0, 'ok'))
    },
  } as unknown as NetworkClient
  return { sent, client }
}

describe('the chat fallbacks', () => {
  // The merchant row shows the role normalized to shop and ' 7 ' trimmed to the number 7. In the
  // shop row neither 'admin' nor 'x' is a whole number, so the id fields are left out and the
  // requests still go out.
  it.each([
    [
      'user',
      '12',
      undefined,
      '/news/groupList',
      { cust_no: '12' },
      '/news/groupHisMessage',
      { cust_no: '12', group: 'Z1', group_type: 2 },
    ],
    [
      'merchant',
      ' 7 ',
      '104',
      '/shops_order/groupList',
      { shop_admin_id: 7 },
      '/shops_order/groupHisMessage',
      { shop_id: 104, group: 'Z1', group_type: 2 },
    ],
    [
      'shop',
      'admin',
      'x',
      '/shops_order/groupList',
      {},
      '/shops_order/groupHisMessage',
      { group: 'Z1', group_type: 2 },
    ],
    [
      'rider',
      '5',
      undefined,
      '/drivers/groupList',
      { driver_id: 5 },
      '/drivers/groupHisMessage',
      { driver_id: 5, group: 'Z1', group_type: 2 },
    ],
  ])(
    'a %s posts its list and history with its own field',
    async (role, id, shopId, listPath, listBody, historyPath, historyBody) => {
      const { sent, client } = recordingClient()
      const identity = new AppConversationIdentity(id, role)
      await new GroupListApi(client).fetch({ identity })
      await new GroupHistoryApi(client).fetch({ identity, group: 'Z1', groupType: 2, shopId })
      expect(sent).toEqual([
        { path: listPath, body: listBody, showLoading: false },
        { path: historyPath, body: historyBody, showLoading: false },
      ])
    },
  )

  // The admin role reaches the default branch of each switch. A driver id must parse, unlike a
  // shop id: 'd-5' throws while the body is being built, before any post.
  it('refuses roles without fallbacks and a driver id that is not a number', async () => {
    const { client } = recordingClient()
    const admin = new AppConversationIdentity('1', 'admin')
    await expect(new GroupListApi(client).fetch({ identity: admin })).rejects.toThrow(
      '当前身份没有会话列表兜底接口',
    )
    await expect(
      new GroupHistoryApi(client).fetch({ identity: admin, group: 'Z1', groupType: 1 }),
    ).rejects.toThrow('当前身份没有历史消息兜底接口')
    await expect(
      new GroupListApi(client).fetch({ identity: new AppConversationIdentity('d-5', 'driver') }),
    ).rejects.toThrow()
  })

  it('gives a plain-text sub-name the list of "" and that name', async () => {
    const { client } = recordingClient([
      { group: 'A', group_sub_name: 'Noodle House' },
      { group: 'B', group_sub_name: ['1', 'Tea'] },
    ])
    const rows = await new GroupListApi(client).fetch({ identity: new AppConversationIdentity('12', 'user') })
    expect(rows.map((row) => row.group_sub_name)).toEqual([
      ['', 'Noodle House'],
      ['1', 'Tea'],
    ])
  })

  it.each([
    [undefined, []],
    [null, []],
    [[{ id: 'a' }], [{ id: 'a' }]],
  ])('decodes the data %j', (data, rows) => {
    expect(decodeGroupHistory(data)).toEqual(rows)
  })

  // One bad entry rejects the whole answer: the valid first object is not returned when 'b'
  // follows it.
  it.each([
    [{ rows: [] }, '历史消息 data 不是数组'],
    [[{ id: 'a' }, 'b'], '历史消息条目不是对象'],
  ])('refuses the data %j', (data, message) => {
    expect(() => decodeGroupHistory(data)).toThrow(message)
  })
})

describe('chat pictures', () => {
  // A path's name is kept only if a dot lies strictly inside it, even when the bytes say
  // otherwise, as with IMG_1.HEIC. In 'trailing.' the dot is at index 8, the last one, so the
  // bytes decide; unrecognized bytes fall back to jpg.
  it.each([
    [JPEG, '/photos/IMG_1.HEIC', 'IMG_1.HEIC'],
    [PNG, '/photos/scan', 'conversation.png'],
    [PNG, '/photos/.hidden', 'conversation.png'],
    [PNG, '/photos/trailing.', 'conversation.png'],
    [WEBP, 'sticker', 'conversation.webp'],
    [JPEG, '', 'conversation.jpg'],
    [new Uint8Array([1, 2, 3]), 'blob', 'conversation.jpg'],
  ])('names %j from path %j as %j', (bytes, path, name) => {
    expect(conversationImageFileName(bytes, path)).toBe(name)
  })

  it('uploads the encoder result only when it is smaller; a tiny or unencodable picture goes as it is', async () => {
    // 64 bytes clears the 32-byte minimum, so the encoder runs: its 10 bytes win, its 100 bytes
    // lose. The `toBe` checks require the very same array back, not an equal copy.
    const big = new Uint8Array(64).fill(1)
    const smaller = vi.fn(() => Promise.resolve(new Uint8Array(10)))
    expect(await compressConversationImage(big, { fileName: 'a.png', encode: smaller })).toHaveLength(10)
    const larger = () => Promise.resolve(new Uint8Array(100))
    expect(await compressConversationImage(big, { fileName: 'a.png', encode: larger })).toBe(big)
    const broken = () => Promise.reject(new Error('not a picture'))
    expect(await compressConversationImage(big, { fileName: 'a.png', encode: broken })).toBe(big)
    const tiny = new Uint8Array(20)
    const untouched = vi.fn(() => Promise.resolve(new Uint8Array(1)))
    expect(await compressConversationImage(tiny, { fileName: 'a.png', encode: untouched })).toBe(tiny)
    expect(untouched).not.toHaveBeenCalled()
  })

  it('keeps the given name for untouched bytes and names compressed bytes by their content', () => {
    const original = new Uint8Array([...PNG, 5])
    // The slice is a different array with equal content, which shows that untouched bytes are
    // recognized by value rather than by reference.
    expect(conversationCompressedFileName(original.slice(), 'scan.png', original)).toBe('scan.png')
    expect(conversationCompressedFileName(JPEG, 'scan.png', original)).toBe('scan.jpg')
  })
})
