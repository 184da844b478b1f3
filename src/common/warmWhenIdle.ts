/**
 * Fetches the code of a page that a tap on the page on screen is likely to open (goods
 * cards lead to goods detail, category tiles to the goods list), once that page is
 * painted and the browser has nothing else to do. The tap then finds the page ready
 * instead of fetching and running its chunks while the shopper waits. Once per route.
 */
import { warmPage } from '@/platform/router'
import { afterNextPaint, whenIdle } from './afterPaint'

const asked = new Set<string>()

/** offline, or the shopper asked to spare data: only a finger on a card fetches a page ahead */
function mayFetchAhead(): boolean {
  if (typeof navigator === 'undefined') return false
  const connection = (navigator as Navigator & { connection?: { saveData?: boolean } }).connection
  return navigator.onLine !== false && connection?.saveData !== true
}

export function warmWhenIdle(url: string): void {
  const route = url.replace(/^\//, '')
  if (asked.has(route)) return
  asked.add(route)
  afterNextPaint(() => whenIdle(() => {
    if (mayFetchAhead()) warmPage(route)
    else asked.delete(route)
  }, 2000))
}
