/*
 * Opens member pages against the mock mall with a stored token it does not know, and follows what
 * comes of the refusal: the token goes, one sign-in dialog appears, and after signing in and going
 * back the same page shows its data. The second group covers the two cases where no dialog may
 * appear: a refusal that arrives after a new token was stored, and a page outside the member rule.
 * Storage, dialogs and the mock database are shared by the tests, so they are put back before each
 * one.
 */
import { delay, http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetDb } from '~mock/db'
import { server } from '~mock/node'
import { API_PATHS } from '@/api/paths'
import { currentPages, goBack } from '@/platform/router'
import { getStorageSync, resetStorageForTests, setStorageSync } from '@/platform/storage'
import { closePopups } from '@/platform/ui'
import { completeSignIn } from '@/store/memberState'
import { mountPage } from '@/test/mountPage'

// the real dialog, router and demo mall: a token the mall does not know answers code 12
const DEAD_TOKEN = 'ended-token'

/**
 * A closed dialog can stay in the document with `display: none`, so counting elements alone would
 * also count dialogs already answered.
 */
const dialogs = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter(d => d.style.display !== 'none')
const route = () => currentPages().at(-1)?.route

// The old dialogs must be gone before the test starts, as one left over would be counted as the
// new test's own.
beforeEach(async () => {
  resetDb()
  closePopups()
  await vi.waitFor(() => expect(dialogs()).toEqual([]))
  resetStorageForTests({ token: DEAD_TOKEN })
})

/** member pages, and what each shows of "demo" once signed in (after a tap on `open`, if named) */
const PAGES: Array<[route: string, selector: string, text: string, open?: string]> = [
  ['/pagesB/collectionGoods/collectionGoods', '.collect-row', ''],
  ['/pagesB/history/history', '.not-content', ''],
  ['/pagesB/realname/realname', '.realname-row__value', '已上传'],
  ['/pagesB/message/message', '.message-item', ''],
  ['/pagesB/accountsafe/accountsafe', '.accountsafe__value', '已开启，修改'],
  ['/pagesB/account/deposit/deposit', '.payment-popup__row', '支付宝', '.deposit-row'],
  ['/pagesB/account/account', '.funds-head__balance', '1288.50'],
  ['/pagesB/valueCard/valueCard', '.value-card__sn', 'VC2026000101'],
  ['/pagesB/coupon/coupon', '.coupon-card', ''],
  ['/pagesB/order/order', '.order-card', ''],
]

describe('a member page whose token the server no longer knows', () => {
  it.each(PAGES)('%s: resets the member, asks for a sign-in and shows the member\'s data once back signed in', async (path, selector, text, open) => {
    const page = await mountPage(path)
    // The whole list is compared, so a second dialog fails the test just as a missing one does.
    await vi.waitFor(() => expect(dialogs().map(d => d.textContent)).toEqual([expect.stringContaining('请登录会员')]), { timeout: 15_000 })
    expect(getStorageSync('token')).toBe('')
    dialogs()[0]!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(route()).toBe('pages/login/login'))

    // what the login page does with the token the server answered
    await completeSignIn('demo-token-1')
    // Signing in has to come first: the reload on the page's return checks for a login and does
    // nothing for a guest.
    goBack(1)
    if (open) {
      await page.shown(open)
      await page.top().find(open).trigger('click')
    }
    await page.shown(selector)
    expect(route()).toBe(path.slice(1))
    // An empty `text` in the table means the presence of `selector` is proof enough.
    if (text) expect(page.top().find(selector).text()).toContain(text)
    expect(dialogs()).toEqual([])
  })
})

describe('where the rule does not reach', () => {
  it('should leave a member signed in meanwhile alone: a late code 12 to the old token asks nothing', async () => {
    let asked!: () => void
    const onItsWay = new Promise<void>((resolve) => { asked = resolve })
    let answered = false
    // Returning nothing hands the request on to the mock's usual handler, so the refusal is the
    // ordinary one, merely 150 ms late. `asked` tells the test that the call has left with the old
    // token.
    server.use(http.get(`*${API_PATHS.accountSummary}`, async () => {
      asked()
      await delay(150)
      answered = true
      return undefined
    }))
    const page = await mountPage('/pagesB/account/account')
    await onItsWay
    setStorageSync('token', 'demo-token-1')
    await vi.waitFor(() => expect(answered).toBe(true))
    // `answered` turns true just before the reply is made, so the page gets another moment to
    // receive it; without this the check could pass too early.
    await new Promise(r => setTimeout(r, 100))
    await page.settle()
    expect(dialogs()).toEqual([])
    expect(getStorageSync('token')).toBe('demo-token-1')
  })

  it('should leave the member centre to its own guest view', async () => {
    const page = await mountPage('/pages/user/user')
    // The token going shows that the refusal did arrive, so the missing dialog below means
    // something.
    await vi.waitFor(() => expect(getStorageSync('token')).toBe(''))
    await page.settle()
    expect(dialogs()).toEqual([])
  })
})
