/*
 * Opens real pages through `mountPage` and checks which left-hand button the system title bar
 * offers, and that its colours and the tab bar's come from the page table. The button depends on
 * how the page was reached, so each case gives a first page and, if needed, one pushed above it.
 */
import { describe, expect, it } from 'vitest'
import { GLOBAL_STYLE, TAB_BAR } from '@/config/routes'
import { pushPage } from '@/platform/router'
import { mountPage } from '@/test/mountPage'

/** The left-hand button of the system title bar on top: "返回", "首页" or none. */
async function leftButton(path: string, then?: string) {
  const { top, shown, settle } = await mountPage(path)
  await shown('.title-bar')
  if (then) {
    await pushPage(then)
    await settle()
    await shown('.title-bar')
  }
  // Looks at the top page only, as covered pages may keep title bars of their own. An empty list
  // means no button.
  return top().findAll('.title-bar button[aria-label="返回"], .title-bar button[aria-label="首页"]').map(b => b.attributes('aria-label'))
}

describe('system title bar', () => {
  it.each([
    ['a tab page (the member centre)', '/pages/user/user', undefined, []],
    ['a tab page (discover)', '/pages/integration/integration', undefined, []],
    ['a deep-linked page opened first', '/pages/shop/shopDetail/shopDetail', undefined, ['首页']],
    ['a page pushed above a tab', '/pages/user/user', '/pages/shop/shopDetail/shopDetail?id=1', ['返回']],
  ])('should show on %s: %j', async (_what, path, then, expected) => {
    expect(await leftButton(path, then)).toEqual(expected)
  })

  it('should take its colours, and the tab bar\'s, from the page table', async () => {
    const { top, wrapper, shown } = await mountPage('/pages/user/user')
    await shown('.title-bar')
    const bar = (top().find('.title-bar').element as HTMLElement).style
    const tabs = (wrapper.find('.tab-bar').element as HTMLElement).style
    expect([bar.background, bar.color]).toEqual([GLOBAL_STYLE.navigationBarBackgroundColor, '#000'])
    expect([tabs.background, tabs.borderTopColor]).toEqual([TAB_BAR.backgroundColor, 'rgba(0, 0, 0, 0.33)'])
    // The table holds the word `black`, while the bar draws a translucent colour; this pins the
    // setting that the expected `rgba` value depends on.
    expect(TAB_BAR.borderStyle).toBe('black')
  })
})
