import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

/**
 * The Content-Security-Policy of a production build, written into the page as a meta
 * tag (the packaged app is served from the device, where no response header can carry
 * it). Scripts run only from the app's own origin and from the page's inline scripts as
 * built (index.html's early request and the starter of build/deferEntry.ts), each
 * allowed by the hash of its text, so a script that server data manages to place in
 * the page does not run. Requests go only to the app, the mall's server and, where the
 * chat's socket lies on a host or port of its own, that socket's origin; frames are the
 * web view's, which shows any web address.
 *
 * Pictures, styles and media are left open: goods pictures and videos come from
 * wherever the shops keep them, and the pages set inline styles.
 */

const INLINE_SCRIPT = /<script\b(?![^>]*\ssrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi

/** The texts of the page's inline scripts, as the browser hashes them. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map(m => m[1]!).filter(text => text.trim() !== '')
}

export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`
}

/** The origin of the server address, or null for anything but an http(s) address. */
function originOf(address: string): string | null {
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null
  }
  catch {
    return null
  }
}

/**
 * The origin of the chat socket's address ("wss://chat.example.com:9501"), "" when none
 * is set. Anything but a ws(s) address stops the build: a policy without it would let
 * the chat try for ever, and a wider one would open the page to every socket.
 */
export function socketOrigin(address: string | undefined): string {
  const text = (address ?? '').trim()
  if (text === '') return ''
  let url: URL | null = null
  try {
    url = new URL(text)
  }
  catch { /* said below */ }
  // one host: a wildcard would let in every socket under it
  if (!url || (url.protocol !== 'wss:' && url.protocol !== 'ws:') || !/^(?:[\w-]+(?:\.[\w-]+)*|\[[\da-f:.]+\])$/i.test(url.hostname))
    throw new Error(`VITE_CHAT_SOCKET_URL must be a ws:// or wss:// address, not "${text}"`)
  return `${url.protocol}//${url.host}`
}

export function contentSecurityPolicy(html: string, server: string, chatSocket?: string): string {
  const origin = originOf(server)
  const socket = socketOrigin(chatSocket)
  const hashes = [...new Set(inlineScripts(html).map(scriptHash))]
  return [
    `script-src 'self' ${hashes.join(' ')}`.trim(),
    `object-src 'none'`,
    `base-uri 'none'`,
    // the web view shows web pages; nothing else is framed
    `frame-src http: https:`,
    // blob: and data: for pictures the app reads back for an upload or a download
    `connect-src 'self' ${origin ?? ''} ${socket} blob: data:`.replace(/ {2,}/g, ' '),
  ].join('; ')
}

/** The page with the policy as its first tag after the charset. */
export function withPolicy(html: string, server: string, chatSocket?: string): string {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(html, server, chatSocket)}">`
  const charset = /<meta charset=[^>]*>/i
  return charset.test(html) ? html.replace(charset, all => `${all}\n    ${tag}`) : html.replace(/<head>/i, `<head>\n    ${tag}`)
}

/**
 * Adds the policy to production builds (those with a server address), after every other
 * change to the page; `chatSocket` is the chat socket's address when it is not on the
 * server's own host and port.
 */
export function contentSecurity(server: string, chatSocket?: string): Plugin {
  socketOrigin(chatSocket)
  return {
    name: 'varelo:content-security',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: html => withPolicy(html, server, chatSocket),
    },
  }
}
