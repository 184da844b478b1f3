/*
 * Drives the socket wrapper through a hand-operated connection and fake timers, so heartbeat
 * timing and connection events are exact and need no network. A test creates the wrapper with
 * `factory`, calls `connect`, then takes the newest connection from `last()` and makes it open,
 * receive or drop. Results are read from the text the connection recorded and from the registered
 * callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSocket, type SocketLike } from './socket'

class FakeSocket implements SocketLike {
  static made: FakeSocket[] = []
  readyState = 0
  sent: string[] = []
  closed = 0
  onopen: SocketLike['onopen'] = null
  onmessage: SocketLike['onmessage'] = null
  onclose: SocketLike['onclose'] = null
  onerror: SocketLike['onerror'] = null
  constructor(readonly url: string) { FakeSocket.made.push(this) }
  send(data: string) { this.sent.push(data) }
  /**
   * Only counts the call: `readyState` stays as it was and no close event fires. A test that needs
   * the event calls `drop`.
   */
  close() { this.closed++ }
  /**
   * The state changes before the handler runs, so a callback that sends from within it finds the
   * socket open. The `?.` matters once the wrapper has set the handlers to null.
   */
  open() { this.readyState = 1; this.onopen?.(new Event('open')) }
  drop(code = 1006) { this.readyState = 3; this.onclose?.({ code, reason: '' } as CloseEvent) }
  receive(data: string) { this.onmessage?.({ data } as MessageEvent) }
}

const factory = (url: string) => new FakeSocket(url)
const heartbeat = { type: 'heartbeat' }

beforeEach(() => {
  FakeSocket.made = []
  // Has to run before a connection opens, because the heartbeat's `setInterval` must be the fake
  // one for `advanceTimersByTime` to move it.
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

function last(): FakeSocket {
  const s = FakeSocket.made.at(-1)
  if (!s) throw new Error('no socket made')
  return s
}

describe('socket heartbeat', () => {
  it('should send the heartbeat frame every 15000 ms once open, and not before', () => {
    const socket = createSocket({ factory, heartbeatFrame: heartbeat })
    socket.connect('wss://chat.example.com/socket')
    vi.advanceTimersByTime(30000)
    expect(last().sent).toEqual([])
    last().open()
    vi.advanceTimersByTime(14999)
    expect(last().sent).toEqual([])
    vi.advanceTimersByTime(1)
    // The first beat came at 15000 ms after opening; 30000 ms more adds those at 30000 and 45000,
    // three in all.
    vi.advanceTimersByTime(30000)
    expect(last().sent).toEqual(Array(3).fill('{"type":"heartbeat"}'))
  })

  it('should keep one heartbeat when the socket reports open twice', () => {
    const socket = createSocket({ factory, heartbeatFrame: heartbeat, heartbeatMs: 1000 })
    socket.connect('ws://localhost:9000/socket')
    last().open()
    vi.advanceTimersByTime(500)
    last().open()
    // The second open at 500 ms restarts the interval, so its beat falls at 1500 ms, exactly now.
    // Had the first interval survived, it would have added one at 1000 ms and the count would be
    // two.
    vi.advanceTimersByTime(1000)
    expect(last().sent).toHaveLength(1)
  })

  it('should stop the heartbeat on close and on a dropped connection', () => {
    const socket = createSocket({ factory, heartbeatFrame: heartbeat, heartbeatMs: 1000 })
    socket.connect('wss://chat.example.com/socket')
    last().open()
    expect(socket.close()).toBe(true)
    vi.advanceTimersByTime(5000)
    expect(last().sent).toEqual([])

    const onClose = vi.fn()
    // Callbacks belong to the wrapper and not to one connection, so this one also hears the
    // connection made on the next line.
    socket.onClose(onClose)
    socket.connect('wss://chat.example.com/socket')
    last().open()
    last().drop(1006)
    vi.advanceTimersByTime(5000)
    expect(last().sent).toEqual([])
    expect(onClose).toHaveBeenCalledWith({ code: 1006, reason: '' })
    expect(socket.isOpen).toBe(false)
  })

  it('should stop the old heartbeat when reconnecting and ignore the old socket', () => {
    const socket = createSocket({ factory, heartbeatFrame: heartbeat, heartbeatMs: 1000 })
    const onMessage = vi.fn()
    socket.onMessage(onMessage)
    socket.connect('wss://a.example.com/socket')
    const first = last()
    first.open()
    socket.connect('wss://b.example.com/socket')
    expect(first.closed).toBe(1)
    // `connect` set the old connection's handlers to null, so this frame reaches nobody.
    first.receive('{"stale":true}')
    last().open()
    vi.advanceTimersByTime(1000)
    expect(first.sent).toEqual([])
    expect(last().sent).toHaveLength(1)
    expect(onMessage).not.toHaveBeenCalled()
  })
})

describe('socket frames', () => {
  it('should send JSON only while open and parse received frames', () => {
    const socket = createSocket({ factory })
    const got: unknown[] = []
    socket.onMessage(data => got.push(data))
    socket.connect('wss://chat.example.com/socket')
    expect(socket.send({ type: 'login' })).toBe(false)
    last().open()
    expect(socket.send({ type: 'say', msg: '你好' })).toBe(true)
    expect(last().sent).toEqual(['{"type":"say","msg":"你好"}'])
    last().receive('{"type":"come_msg","msg":"hi"}')
    // `JSON.parse` throws on this text, so the callback gets the raw string.
    last().receive('pong')
    expect(got).toEqual([{ type: 'come_msg', msg: 'hi' }, 'pong'])
  })

  it.each([
    'https://chat.example.com/socket',
    'http://chat.example.com/socket',
    'javascript:alert(1)',
    'chat.example.com/socket',
    '',
  ])('should refuse %j without opening anything', (url) => {
    const socket = createSocket({ factory })
    expect(() => socket.connect(url)).toThrow('只支持 ws:// 或 wss:// 地址')
    // The address is checked before the factory is called, so a refused one creates no connection.
    expect(FakeSocket.made).toEqual([])
  })

  it('should report a close with nothing open as failed', () => {
    expect(createSocket({ factory }).close()).toBe(false)
  })
})
