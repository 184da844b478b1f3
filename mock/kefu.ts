/**
 * The demo mall's customer service: the stored conversation of each member with each
 * shop, the chat identities handed out by the chat login, the demo agents and how
 * they answer, and the register of open chat sockets (mock/kefuSocket.ts opens them;
 * this file holds no socket code, so the msw handlers and Vitest can use it).
 */
import { db, type Member, now, shopById } from './db'
import { dateText } from './handlers/reply'
import { pic } from './pictures'

/** The shop whose customer service is not online: its chat login is refused. */
export const SHOP_WITHOUT_SERVICE = 8
/** The conversation seeded with older messages: the first demo member and this shop. */
export const SEEDED_SHOP = 1
export const SEEDED_MEMBER = 1001
export const SEEDED_MESSAGES = 25
export const HISTORY_PAGE_SIZE = 10
/** the agent answers about this long after a message */
export const ANSWER_DELAY_MS = 800
export const SERVER_PING_MS = 20_000
export const SILENT_CLOSE_MS = 45_000

export interface StoredMessage {
  message: string
  avatar: string
  name: string
  time: string
  /** 1 the agent, 2 the member */
  user_type: 1 | 2
}

/** A chat identity handed out by the chat login: who and which shop it serves. */
export interface ChatIdentity {
  uid: string
  user_id: number
  ru_id: number
  /** the agent greets a chat identity once, not again when its socket comes back */
  greeted: boolean
}

interface ChatState {
  conversations: Map<string, StoredMessage[]>
  identities: Map<string, ChatIdentity>
}

// Kept beside the mall's state rather than in it: keyed by the members list, which a
// reset of the mall replaces, so the conversations start afresh with the seed too.
const states = new WeakMap<object, ChatState>()

function state(): ChatState {
  let s = states.get(db.members)
  if (!s) {
    s = { conversations: new Map(), identities: new Map() }
    states.set(db.members, s)
  }
  return s
}

export interface Agent {
  from_id: number
  name: string
  avatar: string
}

export function agentOf(ruId: number): Agent {
  const shop = shopById(ruId)
  return {
    from_id: 9000 + ruId,
    name: `${shop?.shop_name ?? '店铺'}客服`,
    avatar: pic('avatar', `kefu-${ruId}`, 200, 200),
  }
}

/** Emoji markup as the chat writes it; `base` ends in "/" (the page's origin + "/static/emoji/"). */
export function emojiMarkup(base: string, index: number): string {
  return `<img src="${base}${index}.gif" align="middle">`
}

const SEED_LINES: readonly [who: 1 | 2, text: string][] = [
  [2, '你好，请问这款手机有现货吗？'],
  [1, '亲，您好！有现货的，今天下单今天发货哦'],
  [2, '黑色128G的也有吗'],
  [1, '有的亲，黑色、白色、蓝色都有货'],
  [2, '可以开发票吗'],
  [1, '可以的，下单时在发票信息里填写抬头即可'],
  [2, '好的，发什么快递呢'],
  [1, '默认顺丰，偏远地区会转邮政'],
  [2, '大概几天能到上海'],
  [1, '上海一般次日达'],
  [2, '屏幕有保修吗'],
  [1, '整机一年保修，屏幕碎裂可以购买碎屏险'],
  [2, '碎屏险多少钱'],
  [1, '一年期99元，两年期169元'],
  [2, '那我再考虑一下'],
  [1, '好的亲，有问题随时找我哦'],
  [2, '在吗，我已经下单了'],
  [1, '在的，看到您的订单了，马上为您安排发货'],
  [2, '能帮我贴个膜吗'],
  [1, '可以，我们会赠送一张钢化膜'],
  [2, '谢谢！'],
  [1, '不客气，祝您生活愉快'],
  [2, '收到货了，很满意'],
  [1, '感谢您的支持，欢迎再次光临'],
  [2, '下次还来'],
]

function seededConversation(member: Member): StoredMessage[] {
  const agent = agentOf(SEEDED_SHOP)
  const start = now() - 3 * 86400
  return SEED_LINES.slice(0, SEEDED_MESSAGES).map(([who, line], i) => ({
    message: line,
    avatar: who === 1 ? agent.avatar : member.avatar,
    name: who === 1 ? agent.name : member.nick_name,
    time: dateText(start + i * 600, 'second'),
    user_type: who,
  }))
}

/** The stored conversation of a member with a shop, oldest first (the live list). */
export function conversationOf(member: Member, ruId: number): StoredMessage[] {
  const { conversations } = state()
  const key = `${member.user_id}:${ruId}`
  let list = conversations.get(key)
  if (!list) {
    list = member.user_id === SEEDED_MEMBER && ruId === SEEDED_SHOP ? seededConversation(member) : []
    conversations.set(key, list)
  }
  return list
}

/** One page of the conversation: page 1 the newest `size`, each page newest first. */
export function historyPage(member: Member, ruId: number, page: number, size = HISTORY_PAGE_SIZE): StoredMessage[] {
  const list = conversationOf(member, ruId)
  const end = list.length - (page - 1) * size
  if (end <= 0) return []
  return list.slice(Math.max(0, end - size), end).reverse()
}

/** Hands out a chat identity for the member and the shop. */
export function handOutIdentity(member: Member, ruId: number): ChatIdentity {
  const uid = `kf${member.user_id}-${Math.random().toString(36).slice(2, 12)}`
  const identity = { uid, user_id: member.user_id, ru_id: ruId, greeted: false }
  state().identities.set(uid, identity)
  return identity
}

export function identityOf(uid: unknown): ChatIdentity | undefined {
  return typeof uid === 'string' ? state().identities.get(uid) : undefined
}

export function memberOfIdentity(identity: ChatIdentity): Member | undefined {
  return db.members.find(m => m.user_id === identity.user_id)
}

/** Keeps a message in the conversation and hands it back. */
export function keepMessage(member: Member, ruId: number, entry: StoredMessage): StoredMessage {
  conversationOf(member, ruId).push(entry)
  return entry
}

export function timeText(): string {
  return dateText(now(), 'second')
}

/** The pictures of a member's message, as `src` addresses. */
function picturesOf(markup: string): string[] {
  return [...markup.matchAll(/<img\b[^>]*\bclass=["']?title-img["']?[^>]*>/gi)]
    .map(m => /\bsrc=["']?([^"'\s>]+)/i.exec(m[0])?.[1] ?? '')
    .filter(Boolean)
}

/**
 * The agent's answer to a member's message: a picture for a picture, else a line of
 * text with an emoji. `origin` is the page's own, where the pictures are served.
 */
export function agentAnswer(memberMarkup: string, origin: string): string {
  if (picturesOf(memberMarkup).length > 0)
    return `已收到您的图片，这是实拍图，请查看<img src="${origin}${pic('goods', `kefu-photo-${Date.now() % 7}`, 600, 600)}">`
  return `亲，您好！已收到您的消息，马上为您处理${emojiMarkup(`${origin}/static/emoji/`, 0)}`
}

export function greeting(ruId: number): string {
  const shop = shopById(ruId)
  return `您好，欢迎光临${shop?.shop_name ?? '本店'}，请问有什么可以帮您？`
}

/** An open chat socket, as the register sees it. */
export interface LiveSocket {
  user_id: number
  ru_id: number
  close: () => void
}

const live = new Set<LiveSocket>()

export function addLiveSocket(s: LiveSocket): () => void {
  live.add(s)
  return () => { live.delete(s) }
}

function socketsOf(userId?: number, ruId?: number): LiveSocket[] {
  return [...live].filter(s => (userId === undefined || s.user_id === userId) && (ruId === undefined || s.ru_id === ruId))
}

/** Closes the open chat sockets of the member (with one shop when given); the number closed. */
export function dropSockets(userId: number, ruId?: number): number {
  const mine = socketsOf(userId, ruId)
  for (const s of mine) s.close()
  return mine.length
}

/** The open chat sockets (of one member, with one shop, when given). */
export function countSockets(userId?: number, ruId?: number): number {
  return socketsOf(userId, ruId).length
}
