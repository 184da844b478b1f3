/**
 * The chat's texts and frames, free of the page: emoji tokens into pictures, the
 * markup shown for a message, the picture a tap previews, the frames sent over the
 * socket and the socket's address.
 */
import { emojiIndex, emojiPicture } from '@/components/emotion/emojis'

/** "#", one to three characters that are not white space, ";" ("#微笑;"). */
const EMOJI_TOKEN = /#\S{1,3};/g

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, c => `&#${c.charCodeAt(0)};`)
}

/** The picture markup of one emoji token; null for a name not in the emoji set. */
export function emotion(token: string): string | null {
  const index = emojiIndex(token.replace(/[#;]/g, ''))
  return index < 0 ? null : `<img src="${emojiPicture(index)}" align="middle">`
}

/**
 * The member's text as message markup: the text HTML-escaped, every emoji token of a
 * known name as its picture; a token of an unknown name stays text.
 */
export function emojiText(text: string): string {
  let out = ''
  let at = 0
  for (const m of text.matchAll(EMOJI_TOKEN)) {
    const start = m.index
    out += escapeHtml(text.slice(at, start))
    out += emotion(m[0]) ?? escapeHtml(m[0])
    at = start + m[0].length
  }
  return out + escapeHtml(text.slice(at))
}

/** The agent's markup as shown: every picture carries the chat's picture class. */
export function richtextHtml(markup: string): string {
  return markup.replace(/<img/gi, '<img class="title-img"')
}

/** The first `src=` value of a message, quoted or not; "" when it has none. */
export function firstPicture(markup: string): string {
  const m = /src=(?:"([^"]*)"|'([^']*)'|([^\s>"']+))/i.exec(markup)
  return m ? (m[1] ?? m[2] ?? m[3] ?? '') : ''
}

/** A picture address for the markup, its quotes and brackets escaped. */
export function pictureMarkup(url: string): string {
  return `<img class="title-img" src="${escapeHtml(url)}" />`
}

export const HEARTBEAT_FRAME = { type: 'ping' } as const
export const PONG_FRAME = { type: 'pong' } as const

export interface ChatUser {
  user_id: string | number
  user_name: string
  nick_name: string
  avatar: string
}

export function loginFrame(user: ChatUser, storeId: string, origin: string) {
  return {
    uid: user.user_id,
    name: user.user_name,
    avatar: user.avatar,
    store_id: storeId,
    user_type: 'customer',
    type: 'login',
    origin,
  }
}

export function messageFrame(msg: string, toId: unknown, avatar: string, goodsId: string, storeId: string, origin: string) {
  return {
    msg,
    type: 'sendmsg',
    to_id: toId ?? null,
    avatar,
    goods_id: goodsId,
    store_id: storeId,
    origin,
  }
}

/** The agent id a frame names, or null for a missing, empty or zero `from_id`. */
export function agentIdOf(fromId: unknown): string | number | null {
  if (typeof fromId === 'number') return Number.isFinite(fromId) && fromId !== 0 ? fromId : null
  if (typeof fromId === 'string') return fromId.trim() !== '' && Number(fromId) !== 0 ? fromId : null
  return null
}

/** The agent's side: 1 (also "1") or "service"; anything else is the member's. */
export function isAgent(userType: unknown): boolean {
  return userType == 1 || userType === 'service'
}

/** The wait before reconnect attempt `n` (0 first): 1, 2, 4… seconds, at most 30. */
export function reconnectDelay(n: number): number {
  return Math.min(30_000, 1000 * 2 ** Math.max(0, Math.min(n, 15)))
}

/**
 * The socket address of a `listen_route`: wss always, except a demo build served over
 * plain http talking to its own host (the demo mall's socket has no TLS there).
 */
export function socketAddress(listenRoute: string, demo: boolean, page: { protocol: string, host: string } | null): string {
  const host = listenRoute.split('/')[0] ?? ''
  const plain = demo && page !== null && page.protocol === 'http:' && host === page.host
  return `${plain ? 'ws' : 'wss'}://${listenRoute}/socket`
}
