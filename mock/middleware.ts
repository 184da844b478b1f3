/**
 * Serves the demo mall's msw handlers from a Node HTTP server: the Vite dev and
 * preview servers mount it as Connect middleware, the standalone server calls it
 * directly. Node request in, Fetch `Request` through `getResponse`, Node response out.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { gzipSync } from 'node:zlib'
import { getResponse, type RequestHandler } from 'msw'
import { logFailure } from '@/utils/log'
import { PICTURE_PREFIX } from './pictures'

export type NextFunction = (err?: unknown) => void
export type DemoMiddleware = (req: IncomingMessage, res: ServerResponse, next: NextFunction) => void

export interface DemoMiddlewareOptions {
  /**
   * Turn the root-relative picture addresses in JSON replies into absolute ones on
   * the request's origin. Needed when the app runs on another origin than the demo
   * mall (the standalone server for a packaged app).
   */
  absolutePictures?: boolean
}

/** Only these paths are looked at; everything else goes to the next middleware untouched. */
// "/img/" holds the server's own pictures that pages name by path (the value cards' background)
// "/static/emoji/" holds the chat's emoji pictures, drawn by the mall
const PREFIXES = ['/api/', PICTURE_PREFIX, '/mock-video/', '/__demo/', '/mobile/', '/img/', '/static/emoji/']

const MAX_BODY = 8 * 1024 * 1024

export function isDemoPath(url: string): boolean {
  return PREFIXES.some(p => url.startsWith(p))
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > MAX_BODY) {
        reject(new Error('request body too large'))
        req.destroy()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function originOf(req: IncomingMessage): string {
  const encrypted = (req.socket as { encrypted?: boolean } | undefined)?.encrypted
  const host = req.headers.host ?? 'localhost'
  return `${encrypted ? 'https' : 'http'}://${host}`
}

/** Builds the Fetch request that msw matches, body included; `signal` ends when the caller goes away. */
export async function toFetchRequest(req: IncomingMessage, signal?: AbortSignal): Promise<Request> {
  const url = new URL((req as { originalUrl?: string }).originalUrl ?? req.url ?? '/', originOf(req))
  const headers = new Headers()
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined || name.startsWith(':'))
      continue
    headers.set(name, Array.isArray(value) ? value.join(', ') : value)
  }
  const method = (req.method ?? 'GET').toUpperCase()
  const hasBody = method !== 'GET' && method !== 'HEAD'
  const body = hasBody ? await readBody(req) : undefined
  return new Request(url, { method, headers, body: body && body.length ? new Uint8Array(body) : undefined, signal })
}

const COMPRESSIBLE = /json|svg|text\//
const MIN_GZIP_BYTES = 1024

/** Whether the client takes a gzipped body, as every browser does. */
function acceptsGzip(req: IncomingMessage): boolean {
  return /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
}

/**
 * Writes a Fetch response onto the Node response. With `gzip`, JSON and SVG bodies
 * are compressed as a real mall's web server does, so that measurements of the demo
 * reflect what a phone downloads.
 */
export async function writeResponse(res: ServerResponse, response: Response, rewriteOrigin?: string, gzip = false): Promise<void> {
  res.statusCode = response.status
  if (response.statusText)
    res.statusMessage = response.statusText
  const cookies = response.headers.getSetCookie()
  response.headers.forEach((value, name) => {
    if (name !== 'set-cookie' && name !== 'content-length')
      res.setHeader(name, value)
  })
  if (cookies.length)
    res.setHeader('set-cookie', cookies)
  let body = Buffer.from(await response.arrayBuffer())
  if (rewriteOrigin && (response.headers.get('content-type') ?? '').includes('json')) {
    const quoted = JSON.stringify(PICTURE_PREFIX).slice(0, -1)
    body = Buffer.from(body.toString('utf8').split(quoted).join(`"${rewriteOrigin}${PICTURE_PREFIX}`))
  }
  if (gzip && body.length >= MIN_GZIP_BYTES && COMPRESSIBLE.test(response.headers.get('content-type') ?? '')) {
    body = gzipSync(body)
    res.setHeader('content-encoding', 'gzip')
    res.setHeader('vary', 'accept-encoding')
  }
  res.setHeader('content-length', body.length)
  res.end(body)
}

export function createDemoMiddleware(handlers: RequestHandler[], options: DemoMiddlewareOptions = {}): DemoMiddleware {
  return (req, res, next) => {
    const path = (req as { originalUrl?: string }).originalUrl ?? req.url ?? '/'
    if (!isDemoPath(path)) {
      next()
      return
    }
    // a reply held back (the demo switches' held mall) lets go once its caller has gone
    const gone = new AbortController()
    res.on('close', () => gone.abort())
    void (async () => {
      const request = await toFetchRequest(req, gone.signal)
      const response = await getResponse(handlers, request)
      if (gone.signal.aborted) return
      if (!response) {
        next()
        return
      }
      await writeResponse(res, response, options.absolutePictures ? originOf(req) : undefined, acceptsGzip(req))
    })().catch((error: unknown) => {
      // Only the method, the path without its query and the reason: never headers or fields.
      logFailure(`demo mall ${req.method ?? 'GET'} ${path.split('?')[0]}`, error)
      if (!res.headersSent) {
        res.statusCode = 500
        res.setHeader('content-type', 'application/json; charset=utf-8')
        res.end(JSON.stringify({ status: 'failure', data: '', errors: { code: 500, message: '服务器繁忙，请稍后再试' } }))
      }
      else {
        res.end()
      }
    })
  }
}
