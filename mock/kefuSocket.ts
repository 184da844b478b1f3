/**
 * The demo mall's chat socket at /__demo/kefu/socket, on the same HTTP server as the
 * mall (the Vite dev and preview servers, the standalone server). A socket serves
 * nobody until its login frame names a chat identity the chat login handed out; from
 * then on it belongs to that member and shop only. The mall pings every 20 s and
 * closes a socket it has heard nothing from for 45 s; the shop's agent greets at login
 * ("come_wait") and answers each message about a second later ("come_msg"). With the
 * demo switch "demo_kefuOffline" a browser's sockets are refused, so a reconnect waits.
 */
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer } from 'ws'
import { logFailure } from '@/utils/log'
import type { Member } from './db'
import { KEFU_SOCKET_PATH } from './handlers/kefu'
import {
  addLiveSocket, agentAnswer, agentOf, ANSWER_DELAY_MS, type ChatIdentity, greeting, identityOf,
  keepMessage, memberOfIdentity, SERVER_PING_MS, SILENT_CLOSE_MS, timeText,
} from './kefu'

export type DemoUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => boolean

const MAX_FRAME = 256 * 1024
const MAX_MESSAGE = 20_000
const SILENCE_CHECK_MS = 5000

function originOf(req: IncomingMessage): string {
  const encrypted = (req.socket as { encrypted?: boolean } | undefined)?.encrypted
  return `${encrypted ? 'https' : 'http'}://${req.headers.host ?? 'localhost'}`
}

/** What the chat uses of a `ws` socket, so its tests can hand in a fake. */
export interface ChatPeer {
  readonly readyState: number
  readonly OPEN: number
  send: (data: string) => void
  close: (code?: number, reason?: string) => void
  terminate: () => void
  on: ((event: 'message', cb: (data: unknown, isBinary: boolean) => void) => unknown)
    & ((event: 'close', cb: () => void) => unknown)
    & ((event: 'error', cb: (err: Error) => void) => unknown)
}

function frameOf(data: unknown, isBinary: boolean): Record<string, unknown> | null {
  if (isBinary) return null
  try {
    const parsed: unknown = JSON.parse(String(data))
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed as Record<string, unknown> : null
  }
  catch {
    return null
  }
}

/** Serves one chat socket; `origin` is the page's own, where the answers' pictures lie. */
export function serveChat(ws: ChatPeer, origin: string): void {
  let who: { identity: ChatIdentity, member: Member, unregister: () => void } | null = null
  let heard = Date.now()
  const answers = new Set<ReturnType<typeof setTimeout>>()
  const send = (frame: unknown) => {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame))
  }
  const ping = setInterval(() => send({ message_type: 'ping' }), SERVER_PING_MS)
  const silence = setInterval(() => {
    if (Date.now() - heard > SILENT_CLOSE_MS) ws.close(4000, 'silent')
  }, SILENCE_CHECK_MS)

  const agentSays = (message: string, kind: 'come_msg' | 'come_wait', keep: boolean) => {
    if (!who) return
    const agent = agentOf(who.identity.ru_id)
    const time = timeText()
    if (keep) keepMessage(who.member, who.identity.ru_id, { message, avatar: agent.avatar, name: agent.name, time, user_type: 1 })
    // frames are not JSON replies, whose picture addresses the standalone server makes absolute
    const avatar = agent.avatar.startsWith('/') ? `${origin}${agent.avatar}` : agent.avatar
    send({ message_type: kind, from_id: agent.from_id, name: agent.name, avatar, message, time, user_type: 'service' })
  }

  const login = (frame: Record<string, unknown>) => {
    if (who) return
    const identity = identityOf(frame.uid)
    const member = identity && memberOfIdentity(identity)
    if (!identity || !member || String(frame.store_id) !== String(identity.ru_id)) {
      ws.close(4003, 'unknown chat identity')
      return
    }
    const unregister = addLiveSocket({ user_id: member.user_id, ru_id: identity.ru_id, close: () => ws.terminate() })
    who = { identity, member, unregister }
    if (!identity.greeted) {
      identity.greeted = true
      agentSays(greeting(identity.ru_id), 'come_wait', false)
    }
  }

  const message = (frame: Record<string, unknown>) => {
    if (!who || typeof frame.msg !== 'string' || frame.msg === '') return
    const text = frame.msg.slice(0, MAX_MESSAGE)
    const { member, identity } = who
    keepMessage(member, identity.ru_id, { message: text, avatar: member.avatar, name: member.nick_name, time: timeText(), user_type: 2 })
    const timer = setTimeout(() => {
      answers.delete(timer)
      agentSays(agentAnswer(text, origin), 'come_msg', true)
    }, ANSWER_DELAY_MS)
    answers.add(timer)
  }

  ws.on('message', (data, isBinary) => {
    heard = Date.now()
    const frame = frameOf(data, isBinary)
    if (!frame) return
    if (frame.type === 'login') login(frame)
    else if (frame.type === 'sendmsg') message(frame)
  })
  ws.on('close', () => {
    clearInterval(ping)
    clearInterval(silence)
    for (const t of answers) clearTimeout(t)
    who?.unregister()
  })
  ws.on('error', err => logFailure('demo chat socket', err))
}

/** The upgrade handler of the chat socket; false for any other address (Vite's own socket). */
export function kefuUpgrade(): DemoUpgrade {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME })
  return (req, socket, head) => {
    const path = (req.url ?? '').split('?')[0]
    if (path !== KEFU_SOCKET_PATH) return false
    // the demo switch "demo_kefuOffline" of this browser: the chat server cannot be reached
    if (/(?:^|;\s*)demo_kefuOffline=1(?:;|$)/.test(String(req.headers.cookie ?? ''))) {
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
      return true
    }
    wss.handleUpgrade(req, socket, head, ws => serveChat(ws as ChatPeer, originOf(req)))
    return true
  }
}
