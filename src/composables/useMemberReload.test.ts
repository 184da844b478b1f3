import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db, resetDb } from '~mock/db'
import { server } from '~mock/node'
import { API_PATHS } from '@/api/paths'
import { currentPages, goBack, pushPage } from '@/platform/router'
import { removeStorageSync, resetStorageForTests, setStorageSync } from '@/platform/storage'
import { closePopups } from '@/platform/ui'
import { completeSignIn, resetMemberState } from '@/store/memberState'
import { mountPage } from '@/test/mountPage'

// the real router, stores and demo mall: "demo" (1001) follows project 2 and holds the
// red packet 美妆护肤红包; a guest sees neither
const dialogs = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter(d => d.style.display !== 'none')

beforeEach(async () => {
  resetDb()
  server.events.removeAllListeners()
  closePopups()
  await vi.waitFor(() => expect(dialogs()).toEqual([]))
  resetStorageForTests({})
})

type Top = Awaited<ReturnType<typeof mountPage>>['top']

/**
 * page, what it draws once loaded, whether what it draws is "demo"'s own view (the
 * square's is everyone's), and who stands on it first ("varelo" on a member page, whose
 * guest gets the sign-in prompt instead)
 */
const PAGES: Array<[path: string, drawn: string, demoSees?: (top: Top) => boolean, first?: string]> = [
  ['/pagesA/crowdfunding/crowd', '.project-card'],
  ['/pagesA/crowdfunding/detail/detail?id=2', '.crowd-detail__title', top => top().find('.crowd-detail__follow').attributes('aria-pressed') === 'true'],
  ['/pagesA/bonus/bonus', '.bonus-centre__card', top => top().findAll('.bonus-centre__card').find(c => c.text().includes('美妆护肤红包'))?.find('.bonus-centre__button').text() === '已领取'],
  ['/pagesA/coupon/coupon', '.coupon-card', top => top().findAll('.coupon-centre__action').some(a => a.text() === '立即使用')],
  ['/pagesA/crowdfunding/user/focus', '.project-tabs', top => top().find('.project-card').exists(), 'demo-token-2'],
]

async function away(run: () => Promise<void> | void): Promise<void> {
  await pushPage('/pages/login/login?delta=1')
  await run()
  goBack(1)
}

describe('a page loaded once, across a change of member while it stood below', () => {
  it.each(PAGES)('%s shows the member\'s own data after a sign-in, and the guest\'s after the member is gone', async (path, drawn, demoSees, first) => {
    db.members.find(m => m.user_id === 1001)!.coupons.set(9, 1)
    if (first) setStorageSync('token', first)
    const page = await mountPage(path)
    await page.shown(drawn)
    if (demoSees) expect(demoSees(page.top)).toBe(false)

    await away(() => completeSignIn('demo-token-1'))
    // the reset has emptied what the page drew from the store
    await page.settle()
    await page.shown(drawn)
    if (demoSees) await vi.waitFor(() => expect(demoSees(page.top)).toBe(true))
    if (first) return

    // the token ends: what the sign-in rule does on another member page
    await away(() => {
      removeStorageSync('token')
      resetMemberState()
    })
    await page.settle()
    await page.shown(drawn)
    if (demoSees) await vi.waitFor(() => expect(demoSees(page.top)).toBe(false))
  })

  it('loads the crowdfunding centre once for the member signed in from its own prompt', async () => {
    let asked = 0
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname === API_PATHS.crowdUser) asked++
    })
    const page = await mountPage('/pagesA/crowdfunding/user/user')
    await vi.waitFor(() => expect(dialogs().map(d => d.textContent)).toEqual([expect.stringContaining('请登录会员')]), { timeout: 15_000 })
    dialogs()[0]!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pages/login/login'))
    asked = 0
    await completeSignIn('demo-token-1')
    goBack(1)
    await page.shown('.project-card')
    await vi.waitFor(() => expect(page.top().find('.crowd-user__name').text()).toBe('演示用户'))
    await page.settle()
    expect(asked).toBe(1)
  })
})
