/**
 * The share sheet. Shares a web link with its title and summary: the phone's
 * share sheet where there is one (packaged app, Web Share API), otherwise the
 * link is copied for the user to paste.
 */
import { logFailure } from '@/utils/log'
import { copyText } from './clipboard'
import { isNative } from './native'
import { decodeOnce } from './router'
import { toast } from './ui'

export interface SharePayload {
  href: string
  title: string
  summary: string
  /** the picture of the link card; share sheets that take only links ignore it */
  imageUrl: string
}

const SECRET_KEY = /^(?:token|tessikhash|client_hash)$/i

function cleanQuery(part: string): string {
  const q = part.indexOf('?')
  if (q < 0) return part
  const kept = part.slice(q + 1).split('&').filter(pair => !SECRET_KEY.test(decodeOnce(pair.split('=')[0] ?? '')))
  const rest = kept.join('&')
  return part.slice(0, q) + (rest ? `?${rest}` : '')
}

/**
 * The link without login credentials. The mobile site keeps its query after the
 * "#", so both the address query and the fragment query are cleaned.
 */
export function withoutSecrets(href: string): string {
  const hashAt = href.indexOf('#')
  if (hashAt < 0) return cleanQuery(href)
  return cleanQuery(href.slice(0, hashAt)) + cleanQuery(href.slice(hashAt))
}

function isCancel(e: unknown): boolean {
  return (e instanceof Error || e instanceof DOMException)
    && (e.name === 'AbortError' || /cancel/i.test(e.message))
}

async function copyFallback(url: string): Promise<void> {
  try {
    await copyText(url)
    toast('链接已复制')
  }
  catch (e) {
    logFailure('share: copy link', e)
    toast('复制失败')
  }
}

/** Opens the share sheet; callers need not wait for it. */
export async function share(payload: SharePayload): Promise<void> {
  const url = withoutSecrets(payload.href ?? '')
  if (!/^https?:\/\//i.test(url)) {
    logFailure('share: not a web address')
    toast('无法分享该链接')
    return
  }
  const title = payload.title || undefined
  const text = payload.summary || undefined
  try {
    if (isNative()) {
      const { Share } = await import('@capacitor/share')
      await Share.share({ title, text, url, dialogTitle: '分享到' })
      return
    }
    const data: ShareData = { title, text, url }
    if (typeof navigator.share === 'function' && (typeof navigator.canShare !== 'function' || navigator.canShare(data))) {
      await navigator.share(data)
      return
    }
  }
  catch (e) {
    if (isCancel(e)) return
    logFailure('share', e)
  }
  await copyFallback(url)
}
