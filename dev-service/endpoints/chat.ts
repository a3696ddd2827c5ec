import { createHash, timingSafeEqual } from 'node:crypto'
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import { fail, ok } from '../api'
import { languageOfSessions, translate } from '../language'
import { onControl, onUpgrade, serviceSignKey } from '../server'
import { fixture, onReset } from '../state'
import { accounts, sessionTokensOf, userRoute } from './sessions'
import { intOf, nowText, textOf, withOrigin } from './requestValues'
import { serviceNowMs } from '../clock'

// The chat service: a websocket at "/im/chat" on the service's own port, and the two HTTP fallbacks.
// Frames are JSON objects keyed "event" (the heartbeat is {"command":4}).

interface StoredMessage {
  id: string
  from: 'user' | 'shop'
  msg: string
  msg_type: number
  send_time: string
  cb_data?: string
}

interface Conversation {
  group: string
  group_type: number
  order_sort: string
  shop_id: string
  shop_name: string
  group_logo: string
  create_time: string
  unread: number
  messages: StoredMessage[]
}

/** Test-only behaviour of the chat for one user id. */
interface ChatControl {
  /** Handshakes still to refuse (401); -1 refuses every one. */
  refuse: number
  /** Handshakes are held open and never answered. */
  stall: boolean
  /** Frames are read and stored, but nothing is answered or echoed. */
  silent: boolean
  /** The customer's messages are lost on the way: neither stored nor echoed. */
  lose: boolean
  /** The store answers a customer who writes while it has been quiet. */
  autoReply: boolean
  /** How long the automatic answer takes. */
  replyDelayMs: number
}

// A store that has not written for a minute answers the customer's next message once, after a moment,
// as a real store's assistant would; while it is "in the chat" (it wrote lately) it stays quiet.
const AUTO_REPLY_TEXT =
  '您好，已收到您的消息，我们会尽快回复。 Hello, we got your message and will reply soon.'
const AUTO_REPLY_DELAY_MS = 1_500
const STORE_AWAY_AFTER_MS = 60_000

const controls = new Map<string, ChatControl>()
/** The open connections of each user, with the origin each came to (for absolute picture links). */
const sockets = new Map<string, Map<WebSocket, string>>()
const stalled = new Set<Duplex>()
/** When each conversation's store last wrote, by user id, group and group type. */
const storeWrote = new Map<string, number>()
const pendingReplies = new Map<string, NodeJS.Timeout>()
let nextMessageId = 1

onReset(() => {
  controls.clear()
  storeWrote.clear()
  for (const timer of pendingReplies.values()) clearTimeout(timer)
  pendingReplies.clear()
  nextMessageId = 1
  for (const open of sockets.values()) for (const socket of open.keys()) socket.terminate()
  sockets.clear()
  for (const socket of stalled) socket.destroy()
  stalled.clear()
})

function controlOf(userId: string): ChatControl {
  let control = controls.get(userId)
  if (!control) {
    control = {
      refuse: 0,
      stall: false,
      silent: false,
      lose: false,
      autoReply: true,
      replyDelayMs: AUTO_REPLY_DELAY_MS,
    }
    controls.set(userId, control)
  }
  return control
}

function conversationsOf(userId: string): Conversation[] {
  const all = fixture<Record<string, Conversation[]>>('conversations')
  all[userId] ??= []
  return all[userId]
}

function account(userId: string) {
  return accounts().find((a) => a.user_id === userId)
}

function messageItem(
  userId: string,
  conversation: Conversation,
  message: StoredMessage,
): Record<string, unknown> {
  const sender =
    message.from === 'user'
      ? {
          role: 'user',
          no: userId,
          name: account(userId)?.username ?? '',
          avatar: account(userId)?.avatar ?? '',
        }
      : {
          role: 'shop',
          no: conversation.shop_id,
          name: conversation.shop_name,
          avatar: conversation.group_logo,
        }
  const item: Record<string, unknown> = {
    id: message.id,
    group: conversation.group,
    group_type: conversation.group_type,
    msg: message.msg,
    msg_type: message.msg_type,
    send_time: message.send_time,
    from_user: sender,
  }
  if (message.cb_data !== undefined) item.cb_data = message.cb_data
  return item
}

/** Each stored message's item as JSON text, with what it was written for (see `historyFrame`). */
const itemTexts = new WeakMap<StoredMessage, { writtenFor: string; text: string }>()

/**
 * The texts of a conversation's history items. A real service's store keeps what it serves ready
 * rather than writing thousands of messages anew for every request: each message's item is written
 * once and kept for as long as what it was written from (the links' origin, the account's and the
 * store's names and pictures) stays the same.
 */
function historyItemTexts(userId: string, origin: string, conversation: Conversation): string[] {
  const user = account(userId)
  const writtenFor = JSON.stringify([
    origin,
    user?.username,
    user?.avatar,
    conversation.group,
    conversation.group_type,
    conversation.shop_id,
    conversation.shop_name,
    conversation.group_logo,
  ])
  return conversation.messages.map((message) => {
    const kept = itemTexts.get(message)
    if (kept?.writtenFor === writtenFor) return kept.text
    const text = JSON.stringify(withOrigin(messageItem(userId, conversation, message), origin))
    itemTexts.set(message, { writtenFor, text })
    return text
  })
}

/** The history frame of a conversation as text: the one that writing the whole frame gives. */
function historyFrame(userId: string, origin: string, group: string, groupType: number): string {
  const head = JSON.stringify(withOrigin({ event: 5, group, group_type: groupType, msg: [] }, origin))
  const conversation = find(userId, group, groupType)
  if (!conversation || conversation.messages.length === 0) return head
  // The head ends in the empty list and the frame's close: `[]}`.
  return `${head.slice(0, -2)}${historyItemTexts(userId, origin, conversation).join(',')}]}`
}

function conversationItem(conversation: Conversation): Record<string, unknown> {
  const last = conversation.messages.at(-1)
  return {
    group: conversation.group,
    group_type: conversation.group_type,
    group_sub_name: [conversation.order_sort, conversation.shop_name],
    last_msg: last ? { msg_type: last.msg_type, send_time: last.send_time, msg: last.msg } : {},
    create_time: conversation.create_time,
    unread: conversation.unread,
    shop_id: conversation.shop_id,
    group_logo: conversation.group_logo,
  }
}

function find(userId: string, group: string, groupType: number): Conversation | undefined {
  return conversationsOf(userId).find((c) => c.group === group && c.group_type === groupType)
}

/** The digest the app sends: MD5 of "no=<user id>&token=<token>&key=<signing key>", upper-case hex. */
export function chatDigest(userId: string, token: string, key: string): string {
  return createHash('md5')
    .update(`no=${userId}&token=${token}&key=${key}`, 'utf8')
    .digest('hex')
    .toUpperCase()
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  return left.length === right.length && timingSafeEqual(left, right)
}

/** The user of an upgrade request whose four protocols ("user", version, user id, digest) check out. */
function authenticate(request: IncomingMessage): string | undefined {
  const offered = String(request.headers['sec-websocket-protocol'] ?? '')
    .split(',')
    .map((part) => part.trim())
  if (offered.length !== 4 || offered[0] !== 'user' || offered[1] === '') return undefined
  const [, , userId, digest] = offered
  if (!account(userId)) return undefined
  const key = serviceSignKey()
  return sessionTokensOf(userId).some((token) => sameText(chatDigest(userId, token, key), digest))
    ? userId
    : undefined
}

function refuse(socket: Duplex, status: string): void {
  socket.write(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
  socket.destroy()
}

function originOf(request: IncomingMessage): string {
  return `http://${typeof request.headers.host === 'string' ? request.headers.host : '127.0.0.1'}`
}

function send(socket: WebSocket, origin: string, frame: Record<string, unknown>): void {
  socket.send(JSON.stringify(withOrigin(frame, origin)))
}

function broadcast(userId: string, frame: Record<string, unknown>): void {
  for (const [socket, origin] of sockets.get(userId) ?? []) send(socket, origin, frame)
}

function conversationKey(userId: string, conversation: Conversation): string {
  return `${userId}:${conversation.group}:${conversation.group_type}`
}

/** The store writes to the customer: stored, counted unread, and pushed to every open connection. */
function storeWrites(
  userId: string,
  conversation: Conversation,
  msg: string,
  msgType: number,
): Record<string, unknown> {
  const message: StoredMessage = {
    id: `srv-${nextMessageId++}`,
    from: 'shop',
    msg,
    msg_type: msgType,
    send_time: nowText(),
  }
  conversation.messages.push(message)
  conversation.unread += 1
  storeWrote.set(conversationKey(userId, conversation), serviceNowMs())
  const item = messageItem(userId, conversation, message)
  broadcast(userId, { event: 3, msg: item })
  return item
}

function answerLater(userId: string, conversation: Conversation): void {
  const control = controlOf(userId)
  const key = conversationKey(userId, conversation)
  if (!control.autoReply || pendingReplies.has(key)) return
  if (serviceNowMs() - (storeWrote.get(key) ?? 0) < STORE_AWAY_AFTER_MS) return
  pendingReplies.set(
    key,
    setTimeout(() => {
      pendingReplies.delete(key)
      // In the language the customer's app asked in last: a socket carries no "lang" of its own.
      const text = translate(AUTO_REPLY_TEXT, languageOfSessions(sessionTokensOf(userId)))
      if (!controlOf(userId).silent) storeWrites(userId, conversation, text, 1)
    }, control.replyDelayMs),
  )
}

function onFrame(userId: string, socket: WebSocket, origin: string, text: string): void {
  let frame: Record<string, unknown>
  try {
    const parsed: unknown = JSON.parse(text)
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
      throw new Error('not an object')
    frame = parsed as Record<string, unknown>
  } catch {
    return send(socket, origin, { event: -1, msg: 'malformed frame' })
  }
  if ('command' in frame) return
  const silent = controlOf(userId).silent
  const event = intOf(frame.event)
  const group = textOf(frame.group).trim()
  const groupType = intOf(frame.group_type)
  if (event === 6) {
    if (silent) return
    send(socket, origin, { event: 6, msg: conversationsOf(userId).map(conversationItem) })
    // The histories the customer may open next are made ready once the list is on its way.
    setImmediate(() => {
      for (const conversation of conversationsOf(userId)) historyItemTexts(userId, origin, conversation)
    })
    return
  }
  if (event === 5) {
    if (!silent) socket.send(historyFrame(userId, origin, group, groupType))
    return
  }
  const conversation = find(userId, group, groupType)
  if (event === 7) {
    if (conversation) conversation.unread = 0
    return
  }
  if (event === 3) {
    if (controlOf(userId).lose) return
    const msg = textOf(frame.msg).trim()
    const msgType = intOf(frame.msg_type, 1)
    if (!conversation || msg === '' || (msgType !== 1 && msgType !== 2)) {
      if (!silent) send(socket, origin, { event: -1, msg: 'no such conversation' })
      return
    }
    const message: StoredMessage = {
      id: `srv-${nextMessageId++}`,
      from: 'user',
      msg,
      msg_type: msgType,
      send_time: nowText(),
      cb_data: textOf(frame.cb_data),
    }
    conversation.messages.push(message)
    if (silent) return
    broadcast(userId, { event: 3, msg: messageItem(userId, conversation, message) })
    answerLater(userId, conversation)
    return
  }
  send(socket, origin, { event: -1, msg: `unknown event ${event}` })
}

const server = new WebSocketServer({
  noServer: true,
  // The app offers four protocols; the service answers with the first, "user".
  handleProtocols: (protocols) => (protocols.has('user') ? 'user' : false),
})

onUpgrade('/im/chat', (request, socket, head) => {
  const offered = String(request.headers['sec-websocket-protocol'] ?? '').split(',')
  const claimed = offered[2]?.trim() ?? ''
  const control = controlOf(claimed)
  if (control.stall) {
    stalled.add(socket)
    socket.on('close', () => stalled.delete(socket))
    return
  }
  if (control.refuse !== 0) {
    if (control.refuse > 0) control.refuse -= 1
    return refuse(socket, '503 Service Unavailable')
  }
  const userId = authenticate(request)
  if (userId === undefined) return refuse(socket, '401 Unauthorized')
  const origin = originOf(request)
  server.handleUpgrade(request, socket, head, (ws) => {
    const open = sockets.get(userId) ?? new Map<WebSocket, string>()
    sockets.set(userId, open)
    open.set(ws, origin)
    ws.on('message', (data, isBinary) => {
      if (!isBinary) onFrame(userId, ws, origin, data.toString())
    })
    ws.on('close', () => open.delete(ws))
  })
})

const SEED_TEXTS = [
  '请问大概多久送到？',
  'Your order is being prepared and will leave the kitchen in a few minutes.',
  '好的，谢谢！',
  'Could you add extra chilli on the side, and no spring onion in the soup, please?',
  'ဟုတ်ကဲ့၊ ကျေးဇူးတင်ပါတယ်။',
  'The rider has picked it up.',
]
/** Seeded messages lie this far apart, so a time separator falls every few messages. */
const SEED_GAP_MS = 37_000
const MAX_SEEDED = 20_000
const BURST_INTERVAL_MS = 20

/**
 * Replaces a conversation's messages by `count` messages of both sides, the last one a minute ago, so
 * the app can be tried and measured on a long history. The conversation counts nothing unread.
 */
function seedConversation(userId: string, conversation: Conversation, count: number): void {
  const end = serviceNowMs() - 60_000
  conversation.messages = Array.from({ length: count }, (_, index) => ({
    id: `seed-${conversation.group}-${index + 1}`,
    from: index % 3 === 1 ? ('user' as const) : ('shop' as const),
    msg: `${index + 1}. ${SEED_TEXTS[index % SEED_TEXTS.length]}`,
    msg_type: 1,
    send_time: nowText(new Date(end - (count - 1 - index) * SEED_GAP_MS)),
  }))
  conversation.unread = 0
  storeWrote.delete(conversationKey(userId, conversation))
}

/** The store writes `count` messages, one every `intervalMs` (all at once for 0), each pushed as it is written. */
function burst(userId: string, conversation: Conversation, count: number, intervalMs: number): void {
  let written = 0
  const writeNext = () => {
    written += 1
    storeWrites(userId, conversation, `Burst ${written}/${count}`, 1)
    if (written < count) schedule()
  }
  const schedule = () => {
    const timer = setTimeout(() => {
      pendingReplies.delete(key)
      writeNext()
    }, intervalMs)
    pendingReplies.set(key, timer)
  }
  // Kept with the pending replies, so a reset stops a burst under way.
  const key = `burst:${conversationKey(userId, conversation)}`
  if (intervalMs === 0) for (let i = 0; i < count; i++) writeNext()
  else schedule()
}

/**
 * The test control of the chat, per user id: {"user_id", "refuse": n (-1 every time), "stall": bool,
 * "silent": bool, "lose": bool, "auto_reply": bool, "reply_delay_ms": n} change how the chat treats that user;
 * {"user_id", "drop": true} cuts the open connections; {"user_id", "inject": {"group", "group_type",
 * "msg", "msg_type"?}} makes the shop write; {"user_id", "seed": {"group", "group_type", "messages": n}}
 * gives a conversation n messages; {"user_id", "burst": {"group", "group_type", "messages": n,
 * "interval_ms"?}} makes the shop write n messages in a row, 20 ms apart unless told.
 */
onControl('/__control/chat', (body) => {
  const request = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>
  const userId = textOf(request.user_id).trim()
  if (userId === '') return { ok: false, error: 'user_id is required' }
  const control = controlOf(userId)
  if (request.refuse !== undefined) control.refuse = intOf(request.refuse)
  if (request.stall !== undefined) {
    control.stall = request.stall === true
    if (!control.stall) for (const socket of stalled) socket.destroy()
  }
  if (request.silent !== undefined) control.silent = request.silent === true
  if (request.lose !== undefined) control.lose = request.lose === true
  if (request.auto_reply !== undefined) control.autoReply = request.auto_reply === true
  if (request.reply_delay_ms !== undefined) control.replyDelayMs = Math.max(0, intOf(request.reply_delay_ms))
  let dropped = 0
  if (request.drop === true) {
    for (const socket of sockets.get(userId)?.keys() ?? []) {
      socket.terminate()
      dropped += 1
    }
  }
  let injected: Record<string, unknown> | undefined
  if (typeof request.inject === 'object' && request.inject !== null) {
    const inject = request.inject as Record<string, unknown>
    const conversation = find(userId, textOf(inject.group).trim(), intOf(inject.group_type, 1))
    if (!conversation) return { ok: false, error: 'no such conversation' }
    injected = storeWrites(userId, conversation, textOf(inject.msg), intOf(inject.msg_type, 1))
  }
  for (const field of ['seed', 'burst'] as const) {
    const value = request[field]
    if (typeof value !== 'object' || value === null) continue
    const order = value as Record<string, unknown>
    const conversation = find(userId, textOf(order.group).trim(), intOf(order.group_type, 1))
    if (!conversation) return { ok: false, error: 'no such conversation' }
    const count = Math.min(MAX_SEEDED, Math.max(0, intOf(order.messages)))
    if (field === 'seed') seedConversation(userId, conversation, count)
    else burst(userId, conversation, count, Math.max(0, intOf(order.interval_ms, BURST_INTERVAL_MS)))
  }
  return { ok: true, connections: sockets.get(userId)?.size ?? 0, stalled: stalled.size, dropped, injected }
})

// The HTTP fallbacks answer for the signed-in account only, whatever number the body names.
userRoute('news/groupList', (request, signedIn) => {
  if (textOf(request.body.cust_no).trim() !== signedIn.user_id) return fail(1, '无权查看该会话列表')
  return ok(conversationsOf(signedIn.user_id).map(conversationItem))
})

userRoute('news/groupHisMessage', (request, signedIn) => {
  if (textOf(request.body.cust_no).trim() !== signedIn.user_id) return fail(1, '无权查看该会话')
  const conversation = find(
    signedIn.user_id,
    textOf(request.body.group).trim(),
    intOf(request.body.group_type),
  )
  if (!conversation) return ok([])
  return ok(conversation.messages.map((m) => messageItem(signedIn.user_id, conversation, m)))
})
