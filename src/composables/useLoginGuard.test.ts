/*
 * Checks `requireLogin` by its visible results: its return value, the dialog on screen and the
 * router's page stack. Each test starts as a guest on the shop page, and clicks the dialog's own
 * buttons or closes it from outside. The dialogs must be gone before the next test begins, since
 * the helpers look through the whole document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { currentPages, resetRouterForTests } from '@/platform/router'
import { closePopups } from '@/platform/ui'
import { resetStorageForTests } from '@/platform/storage'
import { LOGIN_URL, requireLogin } from './useLoginGuard'

// the real Vant dialog and the real router: the guard's faults hide in how they close

/** The dialogs on screen (a closing one leaves the document once its transition ends). */
const dialogs = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter(d => d.style.display !== 'none')

async function dialogShown(text: string): Promise<HTMLElement> {
  // Comparing the whole list also proves that exactly one dialog is open, which the test of
  // repeated taps relies on.
  await vi.waitFor(() => expect(dialogs().map(d => d.textContent)).toEqual([expect.stringContaining(text)]))
  return dialogs()[0]!
}

async function noDialog(): Promise<void> {
  await vi.waitFor(() => expect(dialogs()).toEqual([]))
}

const route = () => currentPages().at(-1)?.route

let history: ReturnType<typeof resetRouterForTests>

beforeEach(() => {
  resetStorageForTests()
  history = resetRouterForTests('/pages/shop/shop')
})

afterEach(async () => {
  closePopups()
  await noDialog()
})

describe('requireLogin', () => {
  it('should pass a signed-in member without a modal', async () => {
    // The text '0' counts as a token: signed in depends on having one, not on its numeric value.
    resetStorageForTests({ token: '0' })
    expect(requireLogin()).toBe(true)
    // Gives a modal opened by mistake time to appear, as the empty list would otherwise pass too
    // early.
    await new Promise(r => setTimeout(r, 20))
    expect(dialogs()).toEqual([])
  })

  it('should stop a guest and open the login page only on confirm', async () => {
    expect(requireLogin('请登录后收藏该商品')).toBe(false)
    ;(await dialogShown('请登录后收藏该商品')).querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await noDialog()
    expect(route()).toBe('pages/shop/shop')

    requireLogin('请登录后收藏该商品')
    ;(await dialogShown('请登录后收藏该商品')).querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(route()).toBe('pages/login/login'))
    // `route` carries no query, so the url is compared as well to see that `delta=1` went along.
    expect(currentPages().at(-1)?.url).toBe(LOGIN_URL)
  })

  // Neither way presses a button of the dialog, so both test that an outside close leaves the
  // guard ready to ask again.
  it.each([
    ['the back button', () => history.back()],
    ['a page change', () => closePopups()],
  ])('should ask again after %s closed the modal', async (_what, close) => {
    requireLogin('请登录后关注该店铺')
    await dialogShown('请登录后关注该店铺')
    // the modal holds a history entry of its own while open
    await vi.waitFor(() => expect(history.index).toBe(1))
    close()
    await noDialog()
    expect(route()).toBe('pages/shop/shop')

    // A guard that still believed its first modal open would show nothing here, and `dialogShown`
    // would time out.
    expect(requireLogin('请登录后关注该店铺')).toBe(false)
    ;(await dialogShown('请登录后关注该店铺')).querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(route()).toBe('pages/login/login'))
  })

  it('should show one modal for repeated taps, and open the login page once', async () => {
    requireLogin()
    requireLogin()
    ;(await dialogShown('请登录会员')).querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(route()).toBe('pages/login/login'))
    // Leaves time for a second push, so the two-page stack shows that one confirm opened the login
    // page once.
    await new Promise(r => setTimeout(r, 20))
    expect(currentPages().map(p => p.route)).toEqual(['pages/shop/shop', 'pages/login/login'])
  })
})
