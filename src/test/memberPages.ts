/**
 * The steps the tests of the member's list pages (fund detail, red packets, coupons)
 * take alike. It reaches no demo-mall module, so, like the app code, it stays out of
 * mock/ (each test file resets the demo mall itself).
 */
import { currentPages } from '@/platform/router'
import type { mountPage } from './mountPage'

export type Page = Awaited<ReturnType<typeof mountPage>>

/** The page on top reaches the end of its list, and what that asked for has come. */
export async function reachBottom(page: Page): Promise<void> {
  for (const fn of currentPages().at(-1)!.ctx.hooks.reachBottom) await fn()
  await page.settle()
}

/** A tap on a state tab ("未使用", "已使用", "已过期") of a voucher list. */
export async function tab(page: Page, caption: string): Promise<void> {
  await page.top().findAll('.voucher-tabs__tab').find(t => t.text() === caption)!.trigger('click')
  await page.settle()
}
