/**
 * A JSON WebSocket with a heartbeat, for the customer-service chat. Frames are
 * objects sent as JSON text; received text is parsed when it is JSON.
 */

/** The part of WebSocket this wrapper uses, so tests can hand in a fake. */
export interface SocketLike {
  readonly readyState: number
  onopen: ((ev: Event) => unknown) | null
  onmessage: ((ev: MessageEvent) => unknown) | null
  onclose: ((ev: CloseEvent) => unknown) | null
  onerror: ((ev: Event) => unknown) | null
  send: (data: string) => void
  close: () => void
}

export type SocketFactory = (url: string) => SocketLike

export interface SocketOptions {
  /** the frame sent every `heartbeatMs` while open; no heartbeat without it */
  heartbeatFrame?: unknown
  /** default 15000 */
  heartbeatMs?: number
  /** how the connection is made; default the browser's WebSocket */
  factory?: SocketFactory
}

export interface SocketClose {
  code: number
  reason: string
}

export interface MallSocket {
  /** Opens `url` (closing an earlier connection); throws for anything but ws:/wss:. */
  connect: (url: string) => void
  /** Sends `frame` as JSON; false (nothing sent) while the socket is not open. */
  send: (frame: unknown) => boolean
  onOpen: (cb: () => void) => () => void
  /** `data` is the parsed frame, or the raw text when it is not JSON. */
  onMessage: (cb: (data: unknown, raw: string) => void) => () => void
  onClose: (cb: (ev: SocketClose) => void) => () => void
  onError: (cb: () => void) => () => void
  /** Closes the connection and stops the heartbeat; false when the close failed or nothing was open. */
  close: () => boolean
  readonly isOpen: boolean
}

const OPEN = 1

const defaultFactory: SocketFactory = url => new WebSocket(url)

export function isSocketUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'ws:' || protocol === 'wss:'
  }
  catch {
    return false
  }
}

export function createSocket(options: SocketOptions = {}): MallSocket {
  const factory = options.factory ?? defaultFactory
  const heartbeatMs = options.heartbeatMs ?? 15000
  const opens = new Set<() => void>()
  const messages = new Set<(data: unknown, raw: string) => void>()
  const closes = new Set<(ev: SocketClose) => void>()
  const errors = new Set<() => void>()
  let ws: SocketLike | null = null
  let timer: ReturnType<typeof setInterval> | null = null

  const stopHeartbeat = () => {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  const send = (frame: unknown): boolean => {
    if (!ws || ws.readyState !== OPEN) return false
    ws.send(JSON.stringify(frame))
    return true
  }

  const listen = <T>(set: Set<T>) => (cb: T) => {
    set.add(cb)
    return () => { set.delete(cb) }
  }

  const detach = (sock: SocketLike) => {
    sock.onopen = sock.onmessage = sock.onclose = sock.onerror = null
  }

  return {
    connect(url) {
      if (!isSocketUrl(url)) throw new Error('只支持 ws:// 或 wss:// 地址')
      if (ws) {
        const old = ws
        ws = null
        detach(old)
        stopHeartbeat()
        try { old.close() }
        catch { /* already closing */ }
      }
      const sock = factory(url)
      ws = sock
      sock.onopen = () => {
        // At most one heartbeat per socket, however often it reports open.
        stopHeartbeat()
        if (options.heartbeatFrame !== undefined)
          timer = setInterval(() => { send(options.heartbeatFrame) }, heartbeatMs)
        for (const cb of opens) cb()
      }
      sock.onmessage = (ev) => {
        const raw = typeof ev.data === 'string' ? ev.data : String(ev.data)
        let data: unknown = raw
        try { data = JSON.parse(raw) }
        catch { /* not JSON: hand over the text */ }
        for (const cb of messages) cb(data, raw)
      }
      sock.onclose = (ev) => {
        if (ws === sock) {
          stopHeartbeat()
          ws = null
        }
        for (const cb of closes) cb({ code: ev.code, reason: ev.reason })
      }
      sock.onerror = () => {
        for (const cb of errors) cb()
      }
    },
    send,
    onOpen: listen(opens),
    onMessage: listen(messages),
    onClose: listen(closes),
    onError: listen(errors),
    close() {
      stopHeartbeat()
      const sock = ws
      if (!sock) return false
      try {
        sock.close()
        return true
      }
      catch {
        return false
      }
    },
    get isOpen() {
      return !!ws && ws.readyState === OPEN
    },
  }
}
