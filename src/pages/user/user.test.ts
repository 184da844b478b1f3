/*
 * Mounts the member centre at its tab route and drives it through clicks, page changes and
 * lifecycle hooks against a mock server. The stored token decides who is looking and has to be set
 * before the page is mounted; an empty storage gives a guest. Tests then wait for a selector to
 * appear, act, let the page settle and read the DOM or the top of the page stack. Failures are
 * simulated by putting a handler in front of the mock's profile reply. The last group needs no
 * page and applies a shop configuration directly to a store.
 */
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mock/node'
import { db, resetDb, unusedVoucherCounts } from '~mock/db'
import { API_PATHS } from '@/api/paths'
import { applyOptionalSections } from '@/common/launch'
import { runHooks } from '@/platform/pageContext'
import { currentPages, goBack, pushPage } from '@/platform/router'
import { resetStorageForTests } from '@/platform/storage'
import { useCommonStore } from '@/store/index'
import { mountPage } from '@/test/mountPage'
// loaded ahead, so the page's lazy chunk resolves within the first settle
import './user.vue'

const TAB = '/pages/user/user'

/**
 * Counts profile requests from the moment it is called. It returns the live object rather than a
 * number, so a test can read the count again after later actions.
 */
function profileRequests(): { count: number } {
  const seen = { count: 0 }
  server.events.on('request:start', ({ request }) => {
    // Matches the end of the path, so the host and any prefix before the API path do not matter.
    if (request.method === 'GET' && new URL(request.url).pathname.endsWith(API_PATHS.userProfile)) seen.count++
  })
  return seen
}

/**
 * Looks the page up at each call, because navigation changes which one is on top.
 */
const top = () => currentPages().at(-1)!
/**
 * Finds the first button containing the text, so a badge or icon text inside the same button does
 * not break the match. The "!" only quiets the type check: with no match the following trigger
 * throws.
 */
const button = (page: Awaited<ReturnType<typeof mountPage>>, text: string) =>
  page.top().findAll('button').find(b => b.text().includes(text))!

beforeEach(() => {
  resetDb()
  // Drops the request counters of earlier tests, which would otherwise keep listening.
  server.events.removeAllListeners()
  // Dialogs hang on the body, outside the mounted page. One left over would satisfy the "请登录会员"
  // check without a new dialog having opened.
  document.body.querySelectorAll('.van-dialog').forEach(d => d.remove())
})

describe('member centre', () => {
  it('should show a guest as "未登录", whose tap opens the login page without a query', async () => {
    resetStorageForTests({})
    const page = await mountPage(TAB)
    await page.shown('.centre-head__name--guest')
    expect(page.top().find('.centre-head__avatar img').attributes('src')).toBe('static/user_default.png')
    expect(page.top().findAll('.centre-wallet__value').map(v => v.text())).toEqual(['0', '0', '0', '0'])
    expect(page.top().find('.centre-orders__badge').exists()).toBe(false)
    await page.top().find('.centre-head__name--guest').trigger('click')
    await page.settle()
    expect([top().route, top().query]).toEqual(['pages/login/login', {}])
  })

  it('should show the member record: name, wallet, uncapped badge, VIP link and background', async () => {
    resetStorageForTests({ token: 'demo-token-1' })
    const page = await mountPage(TAB)
    // The switch is set on the page's own pinia, since another instance would not reach it. The
    // VIP strip needs it as well as the member's is_drp, so waiting for the strip comes after this
    // line.
    useCommonStore(page.pinia).mpChecked = true
    await page.shown('.centre-vip')
    const text = page.top().text()
    expect(page.top().find('.centre-head__name').text()).toBe('演示用户')
    // The voucher counts are worked out from the mock database, while the balance and points are
    // compared with fixed texts.
    const vouchers = unusedVoucherCounts(db.members[0]!)
    expect(page.top().findAll('.centre-wallet__value').map(v => v.text())).toEqual(['1288.50', String(vouchers.bonus), '3600', String(vouchers.coupons)])
    expect(page.top().findAll('.centre-orders__badge').map(b => b.text())).toContain('150')
    expect(text).toContain('我的VIP')
    // A member with a VIP centre link has a distributor shop record, and growthOf returns null for
    // such a record.
    expect(text).not.toContain('成长值')
    expect((page.top().find('.centre-head').element as HTMLElement).style.backgroundImage).toContain('static/vip/bg-1.jpg')
  })

  it('should ask a guest to sign in from a member entry, but open the team orders whatever the login state', async () => {
    resetStorageForTests({})
    const page = await mountPage(TAB)
    await page.shown('.centre-wallet')
    await button(page, '资金管理').trigger('click')
    await page.settle()
    expect(document.body.querySelector('.van-dialog')?.textContent).toContain('请登录会员')
    // The dialog asks first; the guest has not been moved to another page.
    expect(top().route).toBe('pages/user/user')
    await button(page, '待拼团').trigger('click')
    await page.settle()
    expect(top().route).toBe('pagesA/team/order/order')
  })

  it('should open a member page relative to the centre for a signed-in member', async () => {
    resetStorageForTests({ token: 'demo-token-1' })
    const page = await mountPage(TAB)
    await page.shown('.centre-orders__item')
    await button(page, '待收货').trigger('click')
    await page.settle()
    // "../../pagesB/order/order?tab=2" is resolved from pages/user/user, two levels up to the
    // root, and the tab arrives as text.
    expect([top().route, top().query]).toEqual(['pagesB/order/order', { tab: '2' }])
  })

  it('should ask for the record on every show', async () => {
    resetStorageForTests({ token: 'demo-token-1' })
    // Attached before mounting, so the requests of the first show are counted too.
    const seen = profileRequests()
    const page = await mountPage(TAB)
    await page.shown('.centre-wallet')
    // Opening the page may send one request or more, so the return is measured as a difference
    // from this count: exactly one more.
    const first = seen.count
    await pushPage('/pagesB/help/help')
    await page.settle()
    goBack(1)
    await page.settle()
    expect(first).toBeGreaterThanOrEqual(1)
    expect(seen.count).toBe(first + 1)
  })

  it('should stop the pull-down 300 ms after the pull even when the server does not answer', async () => {
    resetStorageForTests({ token: 'demo-token-1' })
    const page = await mountPage(TAB)
    await page.shown('.centre-wallet')
    // A promise that never settles keeps the request open. It is installed after the first load so
    // that the page is already drawn.
    server.use(http.get(`*${API_PATHS.userProfile}`, () => new Promise<never>(() => {})))
    // Starts counting after the first load, so the pull begins from 0.
    const seen = profileRequests()
    const ctx = top().ctx
    // Puts the page in the state of a pull under way, then runs its hooks directly in place of a
    // touch gesture.
    ctx.refreshing.value = true
    runHooks(ctx, 'pullDownRefresh')
    await new Promise(r => setTimeout(r, 150))
    // Halfway through the 300 ms the indicator still turns and no request has gone out yet.
    expect([ctx.refreshing.value, seen.count]).toEqual([true, 0])
    await new Promise(r => setTimeout(r, 250))
    // About 400 ms after the pull the request has been sent and the indicator is off, though no
    // reply will come: the end of the refresh must not wait for the answer.
    expect([ctx.refreshing.value, seen.count]).toEqual([false, 1])
  })
})

describe('member centre whose record could not be had', () => {
  // The refusal travels in the body of a reply with HTTP status 200, so it must be recognised by
  // its status field and not by the HTTP code.
  const REFUSED = () => HttpResponse.json({ status: 'failure', errors: { code: 500, message: '服务器繁忙，请稍后再试' } })
  it.each([
    ['a refused record', REFUSED, '服务器繁忙，请稍后再试'],
    ['no reply', () => HttpResponse.error(), '加载失败'],
  ])('should say so after %s, not show the member as signed out, and draw the record once "重新加载" brings it', async (_case, reply, says) => {
    resetStorageForTests({ token: 'demo-token-1' })
    // With once, the failure is used up by the first load and the retry reaches the mock's normal
    // reply.
    server.use(http.get(`*${API_PATHS.userProfile}`, reply, { once: true }))
    const page = await mountPage(TAB)
    await page.shown('.load-failed')
    expect(page.top().find('.load-failed').text()).toContain(says)
    // The token is still held, so a failed load must not look like a signed-out member.
    expect(page.top().text()).not.toContain('未登录')
    await page.top().find('.load-failed__retry').trigger('click')
    await page.shown('.centre-wallet')
    expect(page.top().find('.centre-head__name').text()).toBe('演示用户')
    expect(page.top().find('.load-failed').exists()).toBe(false)
  })

  it('should keep a record on screen when a later load fails', async () => {
    resetStorageForTests({ token: 'demo-token-1' })
    const page = await mountPage(TAB)
    await page.shown('.centre-wallet')
    // No once here: each later profile load in this test is refused, while the record already
    // drawn has to stay.
    server.use(http.get(`*${API_PATHS.userProfile}`, REFUSED))
    await pushPage('/pagesB/help/help')
    await page.settle()
    goBack(1)
    await page.settle()
    expect(page.top().find('.centre-head__name').text()).toBe('演示用户')
    expect(page.top().find('.load-failed').exists()).toBe(false)
  })

  it('should show a dead token as a signed-out member, without a failure', async () => {
    // An unknown token leads to the guest view, which sets it apart from a refused or lost record.
    resetStorageForTests({ token: 'no-such-token' })
    const page = await mountPage(TAB)
    await page.shown('.centre-head__name--guest')
    expect(page.top().find('.load-failed').exists()).toBe(false)
  })
})

describe('optional sections from the shop configuration', () => {
  // A numeric 1 turns the sections on, the text "0" turns them off, and a configuration without
  // the key must not touch the switch.
  it.each([
    [{ mp_checked: 1 }, true],
    [{ mp_checked: '0' }, false],
    [{}, 'unchanged'],
  ])('configuration %j leaves mpChecked %s', (config, expected) => {
    // No page is mounted here, so a pinia has to be made active before the store can be used.
    setActivePinia(createPinia())
    const common = useCommonStore()
    // Starts from true, so the empty configuration would be caught if it reset the switch to
    // false.
    common.mpChecked = true
    applyOptionalSections({ status: 'success', data: config })
    expect(common.mpChecked).toBe(expected === 'unchanged' ? true : expected)
  })
})
