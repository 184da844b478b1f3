/*
 * Checks how a chat socket address ends up in the policy's connect-src, and that socketOrigin cuts
 * an address to its origin or throws.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, socketOrigin } from './contentSecurity'

const connectSrc = (policy: string) => policy.split('; ').find(rule => rule.startsWith('connect-src'))

describe('the chat socket in the Content-Security-Policy', () => {
  it('lets in only the origin of the socket named, beside the app and the server', () => {
    const html = '<html><head><meta charset="utf-8"></head></html>'
    // With no socket given, the gap it leaves collapses to one space, so the exact string matches.
    expect(connectSrc(contentSecurityPolicy(html, 'https://mall.example.com'))).toBe(`connect-src 'self' https://mall.example.com blob: data:`)
    expect(connectSrc(contentSecurityPolicy(html, 'https://mall.example.com', 'wss://chat.example.com:9501/socket?x=1')))
      .toBe(`connect-src 'self' https://mall.example.com wss://chat.example.com:9501 blob: data:`)
  })

  it.each([
    ['', ''],
    ['  ', ''],
    ['wss://chat.example.com', 'wss://chat.example.com'],
    ['ws://10.0.0.5:9501', 'ws://10.0.0.5:9501'],
  ])('reads %j as %j', (address, origin) => {
    expect(socketOrigin(address)).toBe(origin)
  })

  // a value that is no socket address would leave the chat refused, or open the policy wider
  it.each(['chat.example.com:9501', 'https://chat.example.com', 'wss:', '*', 'wss://*.example.com'])('stops the build for %j', (address) => {
    // 'chat.example.com:9501' does parse as a URL, with "chat.example.com:" as its scheme, so the
    // protocol check rejects it; matching the variable's name tells this error from URL's own.
    expect(() => socketOrigin(address)).toThrow(/VITE_CHAT_SOCKET_URL/)
  })
})
