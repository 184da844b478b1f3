import { expect, type Page, test } from '@playwright/test'
import { PAGES } from '../src/config/pages'
import type { PageDef } from '../src/config/pageTypes'
import { consentFor, demoSwitches, routeOf, seedStorage, signIn } from './helpers'
import { PAGE_LOOKED_UP } from './walk/queries'

/*
 * One phone, three shoppers in turn: "demo" signs in and opens every member page of the
 * page table inside the app, signs out and "varelo" signs in on the same phone and opens
 * them again, then "varelo" signs out and a guest opens them once more. No page may show
 * a field of the shopper before: the demo mall is asked what each member's name, mobile,
 * balance, orders, micro-shop and commission read, and none of the earlier member's may
 * be on screen. The pages go in a few groups side by side, each group on its own phone.
 */

const CENTRE = 'pages/user/user'
const CART = 'pages/cart/cart'
const GROUPS = 4
const SEEDED = { demo: 'demo-token-1', varelo: 'demo-token-2' } as const
type Member = keyof typeof SEEDED

/** The queries a member page's openers give it: "demo"'s own records, which no one else may see. */
const QUERY: Record<string, string> = {
  'pagesA/giftcard/address/address': 'id=1',
  'pagesA/drp/done/done': 'membership_card_id=1',
  'pagesA/drp/apply/apply': 'card_id=1',
  'pagesA/drp/goodsList/goodsList': 'id=10101',
  'pagesA/drp/team/team': 'parent_id=1001',
  'pagesA/drp/teamDetail/teamDetail': 'user_id=1020021',
  'pagesA/drp/orderDetail/orderDetail': 'log_id=1001001',
  'pagesA/crowdfunding/checkout/checkout': 'id=101&pid=1&number=1',
  'pagesB/orderDetail/orderDetail': 'id=1',
  'pagesB/comment/comment': 'order_id=10',
  'pagesB/commentDetail/commentDetail': 'id=50014',
  'pagesB/valueCard/detail/detail': 'id=57',
  'pagesB/afterSales/afterSales': 'id=10',
  'pagesB/afterSales/applyReturn/applyReturn': 'rec_id=50014&order_id=10',
  'pagesB/afterSales/detail/detail': 'ret_id=4',
  'pagesC/kefu/kefu': 'shop_id=2&goods_id=0',
}

const MEMBER_PAGES = PAGES.filter(p => p.member)

async function api<T = any>(page: Page, path: string, token: string, params: Record<string, string | number> = {}): Promise<T> {
  const reply = await page.request.get(path, { params, headers: { token } })
  return ((await reply.json()) as { data: T }).data
}

/** What only this member's screens show, as the demo mall has it now. */
async function cartCount(page: Page, member: Member): Promise<number> {
  return Number(await api(page, '/api/v4/cart/goodsnum', SEEDED[member]))
}

/** Every goods name under a reply's value. */
function goodsNames(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(goodsNames)
  if (!value || typeof value !== 'object') return []
  return Object.entries(value).flatMap(([k, v]) => (k === 'goods_name' && typeof v === 'string' ? [v] : goodsNames(v)))
}

async function factsOf(page: Page, member: Member): Promise<{ name: string, texts: string[], cartGoods: string[] }> {
  const token = SEEDED[member]
  const profile = await api(page, '/api/v4/user/profile', token)
  const orders = await api<Array<{ order_sn: string }>>(page, '/api/v4/order/list', token, { status: 0, page: 1, size: 5 })
  const cartGoods = [...new Set(goodsNames(await api(page, '/api/v4/cart/list', token)))]
  const mobile = String(profile.mobile_phone)
  const texts = [
    profile.name,
    mobile,
    `${mobile.slice(0, 3)}****${mobile.slice(-4)}`,
    profile.user_money,
    profile.drp_shop?.shop_name,
    profile.drp_affiliate?.total_drp_log_money,
    ...orders.map(o => o.order_sn),
  ].filter((t): t is string => typeof t === 'string' && t.length >= 2)
  return { name: String(profile.name), texts, cartGoods }
}

/** Waits until no request of the page has been on its way for a while (at most a few seconds). */
function quietWatch(page: Page): () => Promise<void> {
  let open = 0
  let last = Date.now()
  page.on('request', () => { open++; last = Date.now() })
  const done = () => { open = Math.max(0, open - 1); last = Date.now() }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return async () => {
    const until = Date.now() + 6000
    while (Date.now() < until && (open > 0 || Date.now() - last < 600)) await page.waitForTimeout(100)
  }
}

/**
 * Opens a route inside the app, as a link would, and waits for the page on top to
 * settle: what the screen read as the page came up and once its replies were in, so a
 * record of the shopper before that is shown only until the new reply lands counts too.
 */
async function openInApp(page: Page, quiet: () => Promise<void>, def: PageDef | string): Promise<string> {
  const path = typeof def === 'string' ? def : def.path
  // a record the demo mall numbers as it seeds (demo's newest crowdfunding order) is looked up
  const own = PAGE_LOOKED_UP[path]
  const query = own ? (await Promise.all(Object.entries(own).map(async ([key, value]) => `${key}=${await value(page.request)}`))).join('&') : QUERY[path]
  await page.evaluate((h) => { location.hash = h }, `#/${path}${query ? `?${query}` : ''}`)
  await expect(page.locator('.page-host:not(.page-host--away)').last()).toBeVisible()
  const first = await screenText(page)
  await quiet()
  await expect(page.locator('.kiv-loading:visible')).toHaveCount(0, { timeout: 16_000 }).catch(() => {})
  return `${first}\n${await screenText(page)}`
}

/** The text on screen, less the goods the mall suggests to everyone (a cart's "猜你喜欢"). */
function screenText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const hidden = [...document.querySelectorAll<HTMLElement>('.cart-guess')].filter(e => e.style.display !== 'none')
    for (const e of hidden) e.style.display = 'none'
    const text = document.body.innerText
    for (const e of hidden) e.style.display = ''
    return text
  })
}

async function backToCentre(page: Page, quiet: () => Promise<void>): Promise<void> {
  await openInApp(page, quiet, CENTRE)
  await expect.poll(() => routeOf(page)).toBe(CENTRE)
}

async function cartBadge(page: Page): Promise<string> {
  const badge = page.locator('.tab-bar__badge')
  return (await badge.count()) ? (await badge.innerText()).trim() : ''
}

const badgeOf = (n: number) => (n > 99 ? '99+' : n > 0 ? String(n) : '')

const groups = Array.from({ length: GROUPS }, (_, g) => MEMBER_PAGES.filter((_, i) => i % GROUPS === g))

test.describe.configure({ mode: 'parallel' })

for (const [g, pages] of groups.entries()) {
  test(`member pages show nothing of the shopper before, group ${g + 1} of ${GROUPS}`, async ({ page, context, baseURL }) => {
    test.setTimeout(pages.length * 3 * 8_000 + 60_000)
    await demoSwitches(context, baseURL!, { splashAds: false })
    await seedStorage(context, { privacy: await consentFor(page), bonusShow: false })
    const demo = await factsOf(page, 'demo')
    const varelo = await factsOf(page, 'varelo')
    const only = (mine: string[], theirs: string[]) => mine.filter(t => !theirs.some(o => o.includes(t) || t.includes(o)))
    const demoOnly = only(demo.texts, varelo.texts)
    const vareloOnly = only(varelo.texts, demo.texts)
    expect(demoOnly).toContain(demo.name)
    expect(vareloOnly).toContain(varelo.name)

    const quiet = quietWatch(page)
    const leaks: string[] = []
    // the cart tab stays alive from one shopper to the next: its lines are the member's own
    const demoCart = only(demo.cartGoods, varelo.cartGoods)
    const vareloCart = only(varelo.cartGoods, demo.cartGoods)
    expect(demoCart.length).toBeGreaterThan(0)
    const walk = async (who: string, forbidden: string[], forbiddenCart: string[]) => {
      for (const def of [CENTRE, CART, ...pages]) {
        const text = await openInApp(page, quiet, def)
        const path = typeof def === 'string' ? def : def.path
        for (const t of [...forbidden, ...(path === CART ? forbiddenCart : [])]) if (text.includes(t)) leaks.push(`${who} on ${path}: ${t}`)
      }
      await backToCentre(page, quiet)
    }
    const signOut = async () => {
      await openInApp(page, quiet, 'pagesB/profile/profile')
      await page.getByRole('button', { name: '退出' }).click()
      await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
      await expect.poll(() => routeOf(page)).toBe(CENTRE)
      await expect(page.getByRole('button', { name: /未登录/ })).toBeVisible()
    }
    // other browser tests may rename "demo" for a while or fill its cart: the centre is
    // compared with what the mall says at that moment
    const signInAs = async (member: Member, facts: { name: string }) => {
      await page.getByRole('button', { name: /未登录/ }).click()
      await signIn(page, member)
      await expect.poll(() => routeOf(page)).toBe(CENTRE)
      await expect(page.locator('.centre-head__name')).toContainText(facts.name)
      await expect.poll(async () => (await cartBadge(page)) === badgeOf(await cartCount(page, member))).toBe(true)
    }

    await page.goto(`/#/${CENTRE}`)
    await expect(page.getByRole('button', { name: /未登录/ })).toBeVisible()
    await signInAs('demo', demo)
    const seenAsDemo = new Set<string>()
    for (const def of [CART, ...pages]) {
      const text = await openInApp(page, quiet, def)
      const path = typeof def === 'string' ? def : def.path
      for (const t of [...demoOnly, ...(path === CART ? demoCart : [])]) if (text.includes(t)) seenAsDemo.add(`${t} on ${path}`)
    }
    test.info().annotations.push({ type: 'seen as "demo"', description: [...seenAsDemo].join('; ') })
    await backToCentre(page, quiet)

    await signOut()
    await signInAs('varelo', varelo)
    await walk('varelo', demoOnly, demoCart)

    await signOut()
    await expect.poll(() => cartBadge(page)).toBe('')
    await walk('a guest', [...demoOnly, ...vareloOnly], [...demoCart, ...vareloCart])

    expect(leaks).toEqual([])
    // the walk saw "demo"'s own fields on its pages, so their absence later means something
    expect(seenAsDemo.size).toBeGreaterThan(0)
  })
}
