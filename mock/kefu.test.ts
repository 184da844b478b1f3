/*
 * Drives the customer-service chat from both ends: requests for the chat login and the stored
 * history, and frames fed straight into `serveChat` through an in-memory peer. The two meet in the
 * identity: a chat login returns a `user_id`, the socket's login frame sends it back as `uid`, and
 * messages taken after that can be read again through the history. Time-dependent steps run on
 * fake timers, so answers, pings and the silence check happen exactly when a test advances the
 * clock.
 */
import { EventEmitter } from 'node:events'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { API_PATHS as P } from '@/api/paths'
import { resetDb } from './db'
import { countSockets, SEEDED_MESSAGES } from './kefu'
import { type ChatPeer, serveChat } from './kefuSocket'
import { BASE, call, DEMO_TOKEN, OTHER_TOKEN } from './testing'

// Conversations and identities are keyed by the members list, so they start afresh here. The
// register of live sockets is separate and survives a reset, which is why a test that logs a
// socket in must also end it.
beforeEach(() => resetDb())

/**
 * Stands in for a `ws` socket: the emitter supplies `on`, and `readyState` equal to `OPEN` lets
 * the server's frames through to `sent`.
 */
class FakePeer extends EventEmitter {
  readonly OPEN = 1
  readyState = 1
  sent: Record<string, unknown>[] = []
  closedWith: number | null = null
  send(data: string) { this.sent.push(JSON.parse(data) as Record<string, unknown>) }
  /**
   * The code is recorded first, then 'close' is emitted synchronously, so the server's cleanup has
   * finished by the time this returns.
   */
  close(code = 1000) { this.closedWith = code; this.end() }
  terminate() { this.closedWith = 1006; this.end() }
  /**
   * A string goes out unencoded, so a test can send something that is not JSON. The final `false`
   * marks a text frame; binary ones are ignored by the server.
   */
  frame(frame: unknown) { this.emit('message', Buffer.from(typeof frame === 'string' ? frame : JSON.stringify(frame)), false) }
  private end() {
    // Emits 'close' once at most, however often the peer is closed.
    if (this.readyState !== 1) return
    this.readyState = 3
    this.emit('close')
  }
}

function connect(): FakePeer {
  const peer = new FakePeer()
  serveChat(peer as unknown as ChatPeer, BASE)
  return peer
}

async function chatLogin(token: string, ruId: number) {
  return call<{ listen_route: string, user: { user_id: string, nick_name: string } }>('POST', P.kefuLogin, { ru_id: ruId, goods_id: 0, t: token, type: 'app' })
}

const history = async (token: string, store_id: number, page: number) =>
  (await call<{ message: string, user_type: number }[]>('POST', P.kefuChatList, { page, user_type: 2, store_id, default: 1 }, token)).data

describe('chat login', () => {
  it('names the socket on the mall\'s own host and hands out a chat identity', async () => {
    const reply = await chatLogin(DEMO_TOKEN, 1)
    expect(reply.status).toBe('success')
    expect(reply.data.listen_route).toBe('localhost/__demo/kefu')
    expect(reply.data.user).toMatchObject({ user_name: 'demo', nick_name: '演示用户' })
  })

  it.each([
    ['a guest', '', 1, 12],
    ['a shop without customer service', DEMO_TOKEN, 8, 1],
    ['a shop that does not exist', DEMO_TOKEN, 999, 1],
  ])('refuses %s', async (_, token, ruId, code) => {
    const reply = await chatLogin(token, ruId)
    expect(reply.status).toBe('failure')
    expect(reply.errors?.code).toBe(code)
  })
})

describe('stored conversation', () => {
  it('pages the first member\'s 25 older messages with shop 1, 10 at a time, newest first', async () => {
    // With 25 messages, page 1 takes indexes 15 to 24, page 2 takes 5 to 14, page 3 the remaining
    // 0 to 4, and page 4 ends below zero and is empty.
    const pages = [await history(DEMO_TOKEN, 1, 1), await history(DEMO_TOKEN, 1, 2), await history(DEMO_TOKEN, 1, 3), await history(DEMO_TOKEN, 1, 4)]
    expect(pages.map(p => p.length)).toEqual([10, 10, 5, 0])
    expect(pages[0]![0]!.message).toBe('下次还来')
    expect(pages[2]!.at(-1)!.message).toBe('你好，请问这款手机有现货吗？')
    expect(pages.flat()).toHaveLength(SEEDED_MESSAGES)
  })

  it('keeps each member\'s conversation to that member', async () => {
    expect(await history(OTHER_TOKEN, 1, 1)).toEqual([])
    expect((await call('POST', P.kefuChatList, { page: 1, store_id: 1 })).errors?.code).toBe(12)
  })
})

describe('chat socket', () => {
  afterEach(() => vi.useRealTimers())

  it('takes frames only after a login with an identity it handed out, then stores and answers them', async () => {
    // Must come before `connect()`, because `serveChat` starts its intervals and notes the time at
    // once.
    vi.useFakeTimers()
    const { data } = await chatLogin(OTHER_TOKEN, 3)
    const peer = connect()
    // Without a login the frame is dropped, not queued: 2000 ms is well past the 800 ms answer
    // delay, and nothing is sent.
    peer.frame({ msg: '先发的', type: 'sendmsg' })
    vi.advanceTimersByTime(2000)
    expect(peer.sent).toEqual([])

    peer.frame({ uid: data.user.user_id, store_id: '3', type: 'login' })
    // The agent's id is 9000 plus the shop's, here 9003.
    expect(peer.sent).toMatchObject([{ message_type: 'come_wait', user_type: 'service', from_id: 9003 }])
    expect(countSockets(1002, 3)).toBe(1)

    peer.frame('not json')
    peer.frame({ msg: '你好<img src="http://localhost/static/emoji/0.gif" align="middle">', type: 'sendmsg', to_id: null })
    vi.advanceTimersByTime(1000)
    expect(peer.sent.at(-1)).toMatchObject({ message_type: 'come_msg', from_id: 9003, message: expect.stringContaining('/static/emoji/') })

    // The `title-img` class is what makes this a picture message and earns a picture in reply; the
    // emoji above lacks it and got a text line.
    peer.frame({ msg: '<img class="title-img" src="/mock-img/upload/u1.png" />', type: 'sendmsg' })
    vi.advanceTimersByTime(1000)
    expect(peer.sent.at(-1)!.message).toMatch(/<img src="http:\/\/localhost\/mock-img\/goods\//)
    vi.useRealTimers()

    // four stored, newest first; the greeting is not
    const stored = await history(OTHER_TOKEN, 3, 1)
    expect(stored.map(m => m.user_type)).toEqual([1, 2, 1, 2])
    expect(stored[3]!.message).toContain('你好')
    peer.close()
    expect(countSockets(1002, 3)).toBe(0)
  })

  it('closes a socket whose login names an identity of another shop or none', async () => {
    const { data } = await chatLogin(OTHER_TOKEN, 3)
    // The first login has a real identity but the wrong shop, the second an identity that was not
    // handed out.
    for (const login of [{ uid: data.user.user_id, store_id: '4', type: 'login' }, { uid: 'made-up', store_id: '3', type: 'login' }]) {
      const peer = connect()
      peer.frame(login)
      expect(peer.closedWith).toBe(4003)
      expect(peer.sent).toEqual([])
    }
  })

  // The pong at 40 s restarts the silence count. At 80 s the gap is 40 s, at 85 s it is exactly 45
  // s and still allowed, and the check at 90 s sees 50 s and closes.
  it('pings every 20 s and closes a socket silent for 45 s', async () => {
    vi.useFakeTimers()
    const peer = connect()
    vi.advanceTimersByTime(20_000)
    expect(peer.sent).toEqual([{ message_type: 'ping' }])
    vi.advanceTimersByTime(20_000)
    peer.frame({ type: 'pong' })
    vi.advanceTimersByTime(40_000)
    expect(peer.closedWith).toBeNull()
    vi.advanceTimersByTime(10_000)
    expect(peer.closedWith).toBe(4000)
  })

  it('drops the member\'s open sockets on the demo switch, and counts them', async () => {
    const { data } = await chatLogin(DEMO_TOKEN, 2)
    const peer = connect()
    peer.frame({ uid: data.user.user_id, store_id: '2', type: 'login' })
    const count = async () => (await (await fetch(`${BASE}/__demo/kefu/sockets?store_id=2`, { headers: { token: DEMO_TOKEN } })).json() as { open: number }).open
    expect(await count()).toBe(1)
    const reply = await fetch(`${BASE}/__demo/kefu/drop`, { method: 'POST', headers: { 'token': DEMO_TOKEN, 'content-type': 'application/json' }, body: '{}' })
    expect(await reply.json()).toEqual({ dropped: 1 })
    // The drop ends in `terminate()`, not `close()`, hence 1006; the 'close' event then takes the
    // socket off the register.
    expect(peer.closedWith).toBe(1006)
    expect(await count()).toBe(0)
  })
})
