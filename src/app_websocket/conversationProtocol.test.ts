/*
 * Checks the chat's data on its way in, through storage and out. Service values go through lenient
 * readers that turn odd input into an empty or zero value, while stored records must come back in
 * the exact shape they were written, or throw. The ownership and sender cases share one identity,
 * id 12 with role user, against which a message counts as mine or not. The last group pins
 * outgoing frames and the sub-protocol token as literal text, so a changed key order or recipe
 * shows up at once.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '../utils/appJson'
import { AppConversationIdentity } from './AppConversationIdentity'
import { AppConversationMessage } from './AppConversationMessage'
import { AppConversationProtocol } from './AppConversationProtocol'
import { AppConversationRole } from './AppConversationRole'
import { AppConversationSummary } from './AppConversationSummary'
import {
  compareConversationTimes,
  conversationBool,
  conversationDecode,
  conversationInt,
  conversationMap,
  conversationFrameInSteps,
  conversationPlainText,
  conversationText,
} from './conversationReaders'

const me = new AppConversationIdentity('12', 'user', 'https://img.test/me.png')

describe('conversation readers', () => {
  // A fraction is cut only when it arrives as a number: 12.9 gives 12, but the text "12.9" is not
  // a whole number and gives 0. Values out of parseJson must count as numbers too.
  it.each([
    ['12', 12],
    [12.9, 12],
    ['12.9', 0],
    [parseJson('12.9'), 12],
    [' -3 ', -3],
    [null, 0],
    [true, 0],
  ])('conversationInt(%j) is %i', (value, expected) => {
    expect(conversationInt(value)).toBe(expected)
  })

  // The number 1 is true but the text "1" is not; a 1 out of parseJson must act like the plain
  // number.
  it.each([
    [true, true],
    ['true', true],
    [1, true],
    [parseJson('1'), true],
    ['1', false],
    [0, false],
    [undefined, false],
  ])('conversationBool(%j) is %s', (value, expected) => {
    expect(conversationBool(value)).toBe(expected)
  })

  // A parsed number keeps its spelling as text, so 3.0 does not shrink to "3".
  it.each([
    [undefined, ''],
    ['  a b ', 'a b'],
    [parseJson('3.0'), '3.0'],
    [false, 'false'],
  ])('conversationText(%j) is %j', (value, expected) => {
    expect(conversationText(value)).toBe(expected)
  })

  it('decodes UTF-8 bytes like the same text, keeps text that is not JSON, and reads maps leniently', () => {
    const bytes = new TextEncoder().encode('{"event":3,"msg":"你好"}')
    expect(conversationMap(bytes)).toEqual(conversationMap('{"event":3,"msg":"你好"}'))
    expect(conversationText(conversationMap(bytes).msg)).toBe('你好')
    expect(conversationDecode('not json {')).toBe('not json {')
    expect(conversationMap('[1,2]')).toEqual({})
    expect(conversationInt(conversationMap('not json').event)).toBe(0)
  })

  it('reads a long history frame over two steps into the map a short read gives, its items in parts', async () => {
    // The texts hold commas, brackets and an escaped quote, which a scan for item borders must not
    // take for structure. JSON.stringify would write 3.0 as 3 and cannot give an integer beyond
    // the exact range of a number, so the replacements below put both spellings into the finished
    // text.
    const items = Array.from({ length: 8000 }, (_, i) => ({
      id: i % 2 === 0 ? `m-${i}` : 1234,
      msg: `${i}. text, [with] {brackets} and a \\"quote`,
      qty: 3.0,
    }))
    const long = JSON.stringify({ event: 5, msg: items })
      .replace(/"qty":3/g, '"qty":3.0')
      .replace(/"id":1234/g, '"id":1234567890123456789')
    // For a key given twice the last value wins, so the whole map has an empty msg. Parts taken
    // from the first list would contradict it, hence none are expected.
    const repeated = `${long.slice(0, -1)},"msg":[]}`
    // With whether the frame is read in parts: not when it is cut short or names its list twice.
    const cases: Array<[string | Uint8Array, boolean]> = [
      [long, true],
      [new TextEncoder().encode(long), true],
      [long.slice(0, -1), false],
      [repeated, false],
      ['{"event":3}', false],
      ['not json', false],
    ]
    for (const [frame, inParts] of cases) {
      let steps = 0
      const { frame: map, parts } = await conversationFrameInSteps(frame, () => Promise.resolve(void steps++))
      const whole = conversationMap(frame)
      // Both routes must end in the same map. A frame cut short gives {} on either one, since the
      // lenient read turns malformed text into an empty map.
      expect(parts === undefined ? map : (parts.whole() ?? {})).toEqual(whole)
      // The pause runs once for a long frame, even a malformed one, and not at all for a short
      // one, which is parsed in one go.
      expect(steps).toBe(typeof frame === 'string' && frame.length < 1000 ? 0 : 1)
      expect(parts !== undefined).toBe(inParts)
      if (parts === undefined) continue
      const list = whole.msg as unknown[]
      expect(map).toEqual({ ...whole, msg: [] })
      // The ranges are half-open, as in slice: the first item alone, the newest 61, two across the
      // middle, and 5 to 5, which must give an empty list and not undefined.
      expect(parts.count).toBe(list.length)
      for (const [from, to] of [
        [0, 1],
        [7939, 8000],
        [3999, 4001],
        [5, 5],
      ])
        expect(parts.items(from, to)).toEqual(list.slice(from, to))
    }
  })

  it('reads no whole map from a long frame whose oldest item is malformed', async () => {
    const items = Array.from({ length: 4000 }, (_, i) => ({
      id: `m-${i}`,
      msg: `${i}. ${'text '.repeat(12)}`,
    }))
    // The doubled comma breaks only item 0. The scan finds item borders without parsing the items,
    // so the head and the newest item still read, and the fault shows only when the whole frame is
    // parsed. A caller that has already drawn the newest items must therefore still handle an
    // undefined whole().
    const frame = JSON.stringify({ event: 5, msg: items }).replace('"m-0",', '"m-0",,')
    const { frame: head, parts } = await conversationFrameInSteps(frame, () => Promise.resolve())
    expect(conversationMap(frame)).toEqual({})
    expect(head).toEqual({ event: 5, msg: [] })
    expect(parts?.items(3999, 4000)).toEqual([items[3999]])
    expect(parts?.whole()).toBeUndefined()
  })

  it('turns markup into plain text', () => {
    expect(conversationPlainText('a<br/>b <b>c</b>')).toBe('a b c')
    expect(conversationPlainText(' x<BR >y ')).toBe('x y')
  })

  // Zones count: 10:00 at +01:00 is 09:00 UTC, so 10:00Z is later and gives 1. Fractions compare
  // as milliseconds, 250 before 500. A text that does not parse sorts before any that does, and
  // two such texts compare as plain strings.
  it.each([
    ['2026-12-28 10:00:01', '2026-12-28T10:00:00', 1],
    ['2026-12-28T10:00:00Z', '2026-12-28T10:00:00+01:00', 1],
    ['2026-12-28T10:00:00.250', '2026-12-28T10:00:00.5', -1],
    ['2026-12-28 10:00', '2026-12-28T10:00:00.000', 0],
    ['yesterday', '2026-01-01', -1],
    ['2026-01-01', 'zzz', 1],
    ['abc', 'abd', -1],
  ])('compareConversationTimes(%j, %j) is %i', (a, b, expected) => {
    expect(compareConversationTimes(a, b)).toBe(expected)
  })
})

describe('roles and identity', () => {
  it.each([
    [' Customer ', 'user'],
    ['MERCHANT', 'shop'],
    ['rider', 'driver'],
    ['admin', 'platform'],
    ['cook', 'unknown'],
  ])('normalize(%j) is %s', (word, role) => {
    expect(AppConversationRole.normalize(word)).toBe(role)
  })

  // An id decides together with its role: 12 as shop is somebody else, even with the fallback
  // true. The fallback counts when the id is empty, as in the third case, but does not rescue the
  // foreign id 13. Id and role are normalized first, so " 12 " as customer still matches.
  it.each([
    { fallback: false, id: '12', role: 'user', mine: true },
    { fallback: true, id: '12', role: 'shop', mine: false },
    { fallback: true, id: '', role: 'user', mine: true },
    { fallback: false, id: '', role: 'unknown', mine: false },
    { fallback: true, id: '13', role: 'unknown', mine: false },
    { fallback: true, id: ' 12 ', role: 'customer', mine: true },
  ])('owns($fallback, $id, $role) is $mine', ({ fallback, id, role, mine }) => {
    expect(me.owns(fallback, id, role)).toBe(mine)
  })
})

describe('AppConversationMessage', () => {
  // from_user may be a flag, a role word or a map. A bare true means the user's side, yet a
  // from_driver flag beside it wins. A map with the right number but no role stays unknown and is
  // not mine.
  it.each([
    { from: { from_user: true }, mine: true, role: 'user' },
    { from: { from_user: { role: 'user', no: '12' } }, mine: true, role: 'user' },
    { from: { from_user: { role: 'user', no: '99' } }, mine: false, role: 'user' },
    { from: { from_user: 'shop' }, mine: false, role: 'shop' },
    { from: { from_user: true, from_driver: 1 }, mine: false, role: 'driver' },
    { from: { from_user: { no: '12' } }, mine: false, role: 'unknown' },
    { from: {}, mine: false, role: 'unknown' },
  ])('a sender of $from is mine: $mine, role $role', ({ from, mine, role }) => {
    const message = AppConversationMessage.fromJson({ msg: 'hi', ...from }, me)
    expect([message.isMine, message.senderRole]).toEqual([mine, role])
  })

  it('takes the service id, else local_id, else cb_data, else a composed id', () => {
    const item = { send_time: '2026-12-28 10:00:00', msg: ' hi ', msg_type: '1', from_user: 'shop' }
    expect(AppConversationMessage.fromJson({ ...item, id: 7, cb_data: 'c' }, me).id).toBe('7')
    expect(AppConversationMessage.fromJson({ ...item, local_id: 'l', cb_data: 'c' }, me).localId).toBe('l')
    // A blank local_id counts as absent, so the choice moves on to cb_data.
    expect(AppConversationMessage.fromJson({ ...item, local_id: ' ', cb_data: 'c' }, me).id).toBe('c')
    // With no id of its own, the message gets one from its send time, sender role, type and
    // trimmed text. Reading the same item again must give the same id, or one message would pass
    // for two.
    const composed = AppConversationMessage.fromJson(item, me)
    expect(composed.id).toBe('2026-12-28 10:00:00::shop:1:hi')
    expect(AppConversationMessage.fromJson({ ...item }, me).id).toBe(composed.id)
  })

  it('reads back its stored form and refuses a stored record of another shape', () => {
    const message = AppConversationMessage.fromJson(
      {
        id: 'm1',
        group: 'Z1',
        group_type: 1,
        msg: 'hi',
        msg_type: 1,
        send_time: 't',
        from_user: { role: 'shop', no: '5', name: 'Tea', avatar: 'a' },
      },
      me,
    )
    // The trip through JSON text proves that the record holds only values that survive storage.
    // The key list below also pins their order.
    const stored = JSON.parse(JSON.stringify(message.toJson())) as Record<string, unknown>
    expect(Object.keys(stored)).toEqual([
      'id',
      'group',
      'group_type',
      'msg',
      'msg_type',
      'send_time',
      'is_mine',
      'sender_role',
      'sender_id',
      'sender_name',
      'sender_avatar',
      'local_id',
      'local',
      'delivery_state',
    ])
    expect(AppConversationMessage.fromStored(stored)).toEqual(message)
    // The service reader takes numbers written as text, but the stored form does not: a wrong
    // type, an unlisted state or a missing key throws instead of falling back to a default.
    expect(() => AppConversationMessage.fromStored({ ...stored, group_type: '1' })).toThrow()
    expect(() => AppConversationMessage.fromStored({ ...stored, delivery_state: 'lost' })).toThrow()
    const { local: _local, ...missing } = stored
    expect(() => AppConversationMessage.fromStored(missing)).toThrow()
  })
})

describe('AppConversationSummary', () => {
  // The number gets a "#" and is joined to the name by a dash; an empty number leaves the name
  // alone. The list may also arrive as JSON text, so '["7"]' gives "#7".
  it.each([
    [['1024', 'Noodle House'], '#1024-Noodle House'],
    [[], ''],
    [['', 'Noodle House'], 'Noodle House'],
    ['["7"]', '#7'],
  ])('group_sub_name %j gives the title %j', (names, title) => {
    expect(AppConversationSummary.fromJson({ group: 'Z1', group_type: 1, group_sub_name: names }).title).toBe(
      title,
    )
  })

  it('reads a service row and its stored form', () => {
    // The empty send_time makes lastTime fall back to create_time. Group type "2" is read as a
    // number, which marks a complaint and ends up in the id Z1:2.
    const row = AppConversationSummary.fromJson({
      group: 'Z1',
      group_type: '2',
      last_msg: { msg_type: 1, msg: 'a<br>b', send_time: '' },
      create_time: '2026-12-28 09:00:00',
      unread: '3',
      shop_id: 101,
      group_logo: 'https://img.test/s.png',
    })
    expect(row).toMatchObject({
      id: 'Z1:2',
      preview: 'a b',
      lastTime: '2026-12-28 09:00:00',
      unreadCount: 3,
      peerKey: '101',
      isComplaint: true,
      isImagePreview: false,
      role: 'shop',
    })
    // A picture's msg is its address, so the preview stays empty and the flag tells the row to
    // show something else.
    const picture = AppConversationSummary.fromJson({
      group: 'Z1',
      group_type: 1,
      last_msg: { msg_type: 2, msg: 'https://x' },
    })
    expect([picture.preview, picture.isImagePreview, picture.isComplaint]).toEqual(['', true, false])
    const stored = JSON.parse(JSON.stringify(row.toJson())) as Record<string, unknown>
    expect(AppConversationSummary.fromStored(stored)).toEqual(row)
    expect(() => AppConversationSummary.fromStored({ ...stored, metadata: [] })).toThrow()
  })
})

describe('AppConversationProtocol', () => {
  // The frames are compared as text because toEqual ignores key order. Without a group, both group
  // keys are left out. The local id travels as cb_data, a field the message reader accepts as an
  // id.
  it('builds frames with their keys in order', () => {
    expect(JSON.stringify(AppConversationProtocol.command(6))).toBe('{"event":6}')
    expect(JSON.stringify(AppConversationProtocol.command(7, { group: 'Z1', groupType: 1 }))).toBe(
      '{"event":7,"group":"Z1","group_type":1}',
    )
    expect(JSON.stringify(AppConversationProtocol.message('hi', 'Z1', 2, 'local-1', 1))).toBe(
      '{"event":3,"group":"Z1","group_type":2,"msg":"hi","msg_type":1,"cb_data":"local-1"}',
    )
  })

  // The parts are joined by commas, with the digest last; the access token itself does not appear.
  // Without a user the result is an empty text.
  it('signs the sub-protocol token with the user id, token and signing key', () => {
    expect(
      AppConversationProtocol.buildSubprotocol(
        { userId: '12', accessToken: 'abc' },
        '1.0.0',
        '0123456789ABCDEF0123456789ABCDEF',
      ),
    ).toBe('user,1.0.0,12,5AD10C202487A1E92090A404D6DB7926')
    expect(AppConversationProtocol.buildSubprotocol(undefined, '1.0.0', 'K')).toBe('')
  })
})
