// @vitest-environment node
import type { Server } from 'node:http'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { chatDigest } from './endpoints/chat'
import { startDevService } from './server'
import { signatureOf, type BodyEntry } from './signature'

/**
 * The server and the test client share this key: `signIn` signs its body with it and every digest
 * handed to `connect` is made with it, so the server has to be started with the same value for
 * either to be accepted.
 */
const KEY = '0123456789ABCDEF0123456789ABCDEF'
let server: Server
let origin: string
const open: WebSocket[] = []

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server listens
  // and `origin` has to be read after this await.
  server = await startDevService({ port: 0, signKey: KEY, distDir: '/nonexistent' })
  const address = server.address()
  origin = `127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
})

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its sockets, so the next test starts
  // with none. Sockets go before the reset, so no connection of one test lives on into the next
  // one's state.
  for (const socket of open.splice(0)) socket.terminate()
  await fetch(`http://${origin}/__control/reset`, { method: 'POST' })
})

// The close callback waits for open connections to end, which is why `afterEach` terminates the
// sockets first; one left open would hold this hook until it times out.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

async function signIn(mobile = '9777000001'): Promise<{ userId: string; token: string }> {
  const entries: BodyEntry[] = [
    ['type', 0],
    ['mobile', mobile],
    ['password', 'Demo1234'],
    ['source', '1'],
  ]
  // The signature is worked out from the entries without itself and then added as the last key.
  // `Object.fromEntries` keeps the order of these keys, so the body is sent in the order that was
  // signed.
  const body = Object.fromEntries([...entries, ['sign', signatureOf(entries, undefined, KEY)]])
  const answer = (await (
    await fetch(`http://${origin}/api/user/registerLogin`, { method: 'POST', body: JSON.stringify(body) })
  ).json()) as { data: { user_id: string; access_token: string } }
  return { userId: answer.data.user_id, token: answer.data.access_token }
}

/**
 * Changes the chat's behaviour for one user and returns the server's state. The body is parsed
 * whatever the HTTP status, so a refused command shows as `ok: false`; a call with only `user_id`
 * serves to read counters such as `stalled`.
 */
async function control(body: object): Promise<Record<string, unknown>> {
  const answer = await fetch(`http://${origin}/__control/chat`, {
    method: 'POST',
    body: JSON.stringify(body),
  })
  return (await answer.json()) as Record<string, unknown>
}

/** Connects with the app's four protocols; settles with the socket and its frames, or the refusal status. */
function connect(
  userId: string,
  digest: string,
  host?: string,
): Promise<{ socket: WebSocket; frames: unknown[] } | number> {
  // The promise never rejects: it settles with an object on open or with a number on a refusal,
  // and callers tell them apart by `typeof`. A handshake that gets neither leaves it pending,
  // which the stall test relies on.
  return new Promise((resolve) => {
    const socket = new WebSocket(`ws://${origin}/im/chat`, ['user', '1.0.0', userId, digest], {
      headers: host === undefined ? {} : { host },
    })
    // Registered before the outcome is known, so `afterEach` also ends a socket whose handshake
    // never finishes.
    open.push(socket)
    const frames: unknown[] = []
    // Listening starts before the socket opens, so no early frame is lost. The caller gets this
    // same array, which keeps growing after the promise has settled.
    socket.on('message', (data) => frames.push(JSON.parse(String(data))))
    // A refused or cut handshake also reports an error; the status or the close is what is checked.
    socket.on('error', () => undefined)
    socket.on('open', () => resolve({ socket, frames }))
    socket.on('unexpected-response', (_request, response) => resolve(response.statusCode ?? 0))
  })
}

async function signedInSocket(host?: string) {
  const { userId, token } = await signIn()
  const connection = await connect(userId, chatDigest(userId, token, KEY), host)
  if (typeof connection === 'number') throw new Error(`refused with ${connection}`)
  return { userId, ...connection }
}

/**
 * `count` is the total received since the connection opened, not the number of new frames: 3 waits
 * for at least three and returns index 2. Each test therefore has to account for every earlier
 * frame on that socket.
 */
async function nextFrame(frames: unknown[], count: number): Promise<unknown> {
  await expect.poll(() => frames.length).toBeGreaterThanOrEqual(count)
  return frames[count - 1]
}

describe('the local chat server', () => {
  it('accepts the four protocols of a signed-in user with "user" and refuses a wrong digest', async () => {
    const { userId, token } = await signIn()
    const accepted = await connect(userId, chatDigest(userId, token, KEY))
    expect(typeof accepted === 'object' && accepted.socket.protocol).toBe('user')
    expect(await connect(userId, chatDigest(userId, 'other-token', KEY))).toBe(401)
    // The digest is valid, but for another user id, so this shows that it is bound to the user and
    // not only to the token.
    expect(await connect('10002', chatDigest(userId, token, KEY))).toBe(401)
  })

  it('answers the list and a history, echoes a send with its cb_data, and keeps a read mark', async () => {
    const { userId, socket, frames } = await signedInSocket()
    // With auto reply on, the store's answer to "thanks" could take the place of the fourth frame,
    // which is expected to be the list.
    await control({ user_id: userId, auto_reply: false })
    socket.send('{"event":6}')
    const list = (await nextFrame(frames, 1)) as { event: number; msg: Array<Record<string, unknown>> }
    expect(list.event).toBe(6)
    expect(list.msg[0]).toMatchObject({ group: 'Z2026122800012', group_type: 1, unread: 2 })
    expect(String(list.msg[0].group_logo)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pictures\//)

    socket.send('{"event":5,"group":"Z2026122800013","group_type":1}')
    expect(await nextFrame(frames, 2)).toMatchObject({
      event: 5,
      group: 'Z2026122800013',
      msg: [{ id: 'm-1301' }, { id: 'm-1302' }],
    })

    socket.send(
      '{"event":3,"group":"Z2026122800013","group_type":1,"msg":"thanks","msg_type":1,"cb_data":"local-1"}',
    )
    expect(await nextFrame(frames, 3)).toMatchObject({
      event: 3,
      msg: { msg: 'thanks', cb_data: 'local-1', from_user: { role: 'user', no: '10001' } },
    })

    // A read mark gets no frame of its own, so the list asked for next is frame 4. The first
    // group's unread count falls from 2 to 0 and the third row keeps its 1.
    socket.send('{"event":7,"group":"Z2026122800012","group_type":1}')
    socket.send('{"event":6}')
    const after = (await nextFrame(frames, 4)) as { msg: Array<Record<string, unknown>> }
    expect(after.msg.map((row) => row.unread)).toEqual([0, 0, 1])
  })

  it.each([
    { autoReply: true, replies: 1 },
    { autoReply: false, replies: 0 },
  ])(
    'a quiet store answers the first of two messages: $replies time(s) with auto reply $autoReply',
    async ({ autoReply, replies }) => {
      const { userId, socket, frames } = await signedInSocket()
      await control({ user_id: userId, auto_reply: autoReply, reply_delay_ms: 0 })
      const say = (msg: string) =>
        socket.send(JSON.stringify({ event: 3, group: 'Z2026122800013', group_type: 1, msg, msg_type: 1 }))
      say('first')
      expect(await nextFrame(frames, 1)).toMatchObject({ event: 3, msg: { msg: 'first' } })
      if (replies === 1)
        expect(await nextFrame(frames, 2)).toMatchObject({
          event: 3,
          msg: { msg: expect.stringContaining('will reply soon'), from_user: { role: 'shop' } },
        })
      // The store wrote a moment ago: the second message gets no answer before the list that follows it.
      say('second')
      // With auto reply the frames are first echo, reply, second echo, list, so the echo is frame
      // 3 and the list frame 4; without it they are 2 and 3.
      expect(await nextFrame(frames, 2 + replies)).toMatchObject({ event: 3, msg: { msg: 'second' } })
      socket.send('{"event":6}')
      const list = (await nextFrame(frames, 3 + replies)) as {
        event: number
        msg: Array<Record<string, unknown>>
      }
      expect(list.event).toBe(6)
      expect(list.msg.find((row) => row.group === 'Z2026122800013')?.unread).toBe(replies)
    },
  )

  it('follows its control: inject a shop message, stay silent, drop, refuse and stall handshakes', async () => {
    const { userId, socket, frames } = await signedInSocket()
    const injected = await control({
      user_id: userId,
      inject: { group: 'Z2026122800012', group_type: 1, msg: 'ready' },
    })
    expect(injected).toMatchObject({ ok: true, connections: 1 })
    expect(await nextFrame(frames, 1)).toMatchObject({
      event: 3,
      msg: { msg: 'ready', from_user: { role: 'shop' } },
    })

    await control({ user_id: userId, silent: true })
    socket.send('{"event":6}')
    await control({ user_id: userId, silent: false })
    socket.send('{"event":6}')
    expect(await nextFrame(frames, 2)).toMatchObject({ event: 6 })

    // The listener is attached before the drop is asked for, otherwise the close could pass
    // unnoticed and the await would never end.
    const closed = new Promise((resolve) => socket.on('close', resolve))
    expect(await control({ user_id: userId, drop: true })).toMatchObject({ dropped: 1 })
    await closed

    const { token } = await signIn()
    // The value is a number of handshakes to refuse: the first attempt gets 503 and the next one
    // opens.
    await control({ user_id: userId, refuse: 1 })
    expect(await connect(userId, chatDigest(userId, token, KEY))).toBe(503)
    expect(typeof (await connect(userId, chatDigest(userId, token, KEY)))).toBe('object')

    await control({ user_id: userId, stall: true })
    let settled = false
    void connect(userId, chatDigest(userId, token, KEY)).then(() => (settled = true))
    // Waits until the server holds the handshake; checked earlier, `settled` would be false merely
    // because nothing had arrived yet.
    await expect.poll(async () => (await control({ user_id: userId })).stalled).toBe(1)
    expect(settled).toBe(false)
  })

  it('answers a history asked again with what was written since, its links for the host asked', async () => {
    const first = await signedInSocket()
    // Only the Host header differs; the connection still goes to the local server, under the same
    // default user as `first`.
    const other = await signedInSocket('chat.example:8443')
    await control({ user_id: first.userId, auto_reply: false })
    await control({ user_id: first.userId, seed: { group: 'Z2026122800013', group_type: 1, messages: 3 } })
    type History = { msg: Array<{ id: string; msg: string; from_user: { avatar: string } }> }
    const history = async (connection: typeof first, count: number) => {
      connection.socket.send('{"event":5,"group":"Z2026122800013","group_type":1}')
      return (await nextFrame(connection.frames, count)) as History
    }
    const before = await history(first, 1)
    expect(before.msg.map((m) => m.id)).toEqual([1, 2, 3].map((n) => `seed-Z2026122800013-${n}`))
    const elsewhere = await history(other, 1)
    expect(elsewhere.msg[0].from_user.avatar).toMatch(/^http:\/\/chat\.example:8443\/pictures\//)
    // The sender is blanked on both sides because its avatar link follows the host; everything
    // else has to match.
    expect(elsewhere.msg.map((m) => ({ ...m, from_user: {} }))).toEqual(
      before.msg.map((m) => ({ ...m, from_user: {} })),
    )

    first.socket.send('{"event":3,"group":"Z2026122800013","group_type":1,"msg":"one more","msg_type":1}')
    await nextFrame(first.frames, 2)
    const after = await history(first, 3)
    expect(after.msg.slice(0, 3)).toEqual(before.msg)
    expect(after.msg.map((m) => m.msg).at(-1)).toBe('one more')
  })

  it("seeds a long conversation and pushes a burst of the shop's messages in order", async () => {
    const { userId, socket, frames } = await signedInSocket()
    const seeded = await control({
      user_id: userId,
      seed: { group: 'Z2026122800013', group_type: 1, messages: 600 },
    })
    expect(seeded).toMatchObject({ ok: true })
    socket.send('{"event":5,"group":"Z2026122800013","group_type":1}')
    const history = (await nextFrame(frames, 1)) as { msg: Array<{ id: string; send_time: string }> }
    expect(history.msg).toHaveLength(600)
    expect(new Set(history.msg.map((m) => m.id)).size).toBe(600)
    const times = history.msg.map((m) => m.send_time)
    // The times are compared as text, so this holds only while `send_time` has a form that sorts
    // by time; equal neighbours are allowed.
    expect([...times].sort()).toEqual(times)

    await control({ user_id: userId, burst: { group: 'Z2026122800013', group_type: 1, messages: 50 } })
    // One history frame and 50 burst messages make 51.
    await expect.poll(() => frames.length, { timeout: 5_000 }).toBe(51)
    expect(frames.slice(1).map((frame) => (frame as { msg: { msg: string } }).msg.msg)).toEqual(
      Array.from({ length: 50 }, (_, i) => `Burst ${i + 1}/50`),
    )
    expect(await control({ user_id: userId, seed: { group: 'nope', messages: 3 } })).toMatchObject({
      ok: false,
    })
  })
})
