import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { db, resetDb, seedCartLines } from '~mock/db'
import * as demoCart from '~mock/handlers/cart'
import { server } from '~mock/node'
import { SEED_CARTS } from '~mock/seed/cart'
import { API_PATHS as P } from '@/api/paths'
import { globalData } from '@/common/globalData'
import { runHooks } from '@/platform/pageContext'
import { currentPages, switchTab, topPage } from '@/platform/router'
import { resetStorageForTests } from '@/platform/storage'
import { closePopups, toast } from '@/platform/ui'
import { mountPage } from '@/test/mountPage'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn() }
})

// the real Vant dialog and the real router and timers: the cart's faults hide in them

const CART = '/pages/cart/cart'
const DEMO = 'demo-token-1'
const OTHER = 'demo-token-2'

type AnyRecord = Record<string, any>

beforeEach(() => {
  resetDb()
  server.events.removeAllListeners()
  vi.mocked(toast).mockClear()
})

afterEach(() => {
  closePopups()
})

/** The bodies (POST) or queries (GET) of the calls to one path, in the order they went out. */
function callsOf(path: string): AnyRecord[] {
  const seen: AnyRecord[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname !== path) return
    if (request.method === 'GET') seen.push(Object.fromEntries(url.searchParams))
    else void request.clone().json().then((b: AnyRecord) => seen.push(b))
  })
  return seen
}

function deferred() {
  let resolve!: () => void
  const promise = new Promise<void>((r) => { resolve = r })
  return { promise, resolve }
}

/** The demo member's line ids as the cart shows them: newest first. */
function recIds(userId = 1001): number[] {
  return [...db.carts.get(`member:${userId}`)!].reverse().map(l => l.rec_id)
}

function recOf(goodsId: number, userId = 1001): number {
  return db.carts.get(`member:${userId}`)!.find(l => l.goods_id === goodsId)!.rec_id
}

async function openCart(token: string = DEMO, stored: Record<string, unknown> = {}) {
  resetStorageForTests(token ? { token, ...stored } : stored)
  const page = await mountPage(CART)
  await page.shown('.cart-shop, .cart-empty')
  const el = (selector: string) => page.top().find(selector)
  const line = (recId: number) => page.top().find(`.cart-line[data-rec="${recId}"]`)
  const lineBox = (recId: number) => line(recId).find('[role="checkbox"]')
  const shopBox = (index: number) => page.top().findAll('.cart-shop__head [role="checkbox"]')[index]!
  const allBox = () => el('.cart-bar [role="checkbox"]')
  const submit = () => el('.cart-bar__button')
  const ticked = (box: { attributes: (name: string) => string | undefined }) => box.attributes('aria-checked') === 'true'
  const findAll = (selector: string) => page.top().findAll(selector)
  return { ...page, el, findAll, line, lineBox, shopBox, allBox, submit, ticked }
}

/** The visible dialog with this text, from the real Vant dialog. */
async function dialogWith(text: string): Promise<HTMLElement> {
  let found: HTMLElement | undefined
  await vi.waitFor(() => {
    found = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(d => d.style.display !== 'none' && d.textContent?.includes(text))
    expect(found).toBeDefined()
  })
  return found!
}

const route = () => currentPages().at(-1)?.route

// The page's code is transformed once, here, rather than inside the first case's time:
// on a loaded machine that alone came near the 5 s a case has.
beforeAll(async () => {
  await import('./cart.vue')
}, 30_000)

describe('cart: selection', () => {
  it('should send the whole selection after a line tap, then its totals, and show the server\'s figures', async () => {
    const checked = callsOf(P.cartChecked)
    const totals = callsOf(P.cartDefault)
    const held = deferred()
    server.use(http.post(`*${P.cartChecked}`, async ({ request }) => {
      const reply = await demoCart.cartChecked(request)
      await held.promise
      return reply
    }))
    const cart = await openCart()
    const [phone, buds, jerky] = recIds()
    expect(cart.el('.cart-bar__total').text()).toBe('合计:¥4197.70')
    expect(cart.el('.cart-bar__notes').text()).toBe('(不含运费，已节省 ¥30.00)')
    expect(cart.submit().text()).toBe('去结算(5)')
    totals.length = 0

    await cart.lineBox(buds!).trigger('click')
    await cart.settle()
    // the shop and "全选" boxes follow the tap; the line's box waits for the server's list
    expect(cart.ticked(cart.shopBox(0))).toBe(false)
    expect(cart.ticked(cart.allBox())).toBe(false)
    expect(cart.ticked(cart.lineBox(buds!))).toBe(true)
    expect(cart.submit().classes()).toContain('van-button--loading')

    held.resolve()
    await vi.waitFor(() => expect(cart.ticked(cart.lineBox(buds!))).toBe(false))
    await cart.settle()
    expect(checked).toEqual([{ rec_id: [phone, jerky], sel_flag: 'cart_sel_flag' }])
    expect(totals).toEqual([{ rec_id: [phone, jerky] }])
    expect(cart.el('.cart-bar__total').text()).toBe('合计:¥3878.70')
    expect(cart.el('.cart-bar__notes').exists()).toBe(false)
    expect(cart.submit().text()).toBe('去结算(4)')
    expect(cart.submit().classes()).not.toContain('van-button--loading')
  })

  it('should check every line of a partly checked shop once, and every line of both shops with "全选"', async () => {
    db.carts.get('member:1001')!.find(l => l.goods_id === 4)!.is_checked = 0
    const checked = callsOf(P.cartChecked)
    const cart = await openCart()
    const [phone, buds, jerky] = recIds()
    expect(cart.ticked(cart.allBox())).toBe(false)

    await cart.shopBox(0).trigger('click')
    await cart.settle()
    expect(checked.at(-1)!.rec_id).toEqual([phone, buds, jerky])

    await cart.shopBox(1).trigger('click')
    await cart.settle()
    expect(checked.at(-1)!.rec_id).toEqual([phone, buds])
    expect(cart.ticked(cart.allBox())).toBe(false)

    await cart.allBox().trigger('click')
    await cart.settle()
    expect(checked.at(-1)!.rec_id).toEqual([phone, buds, jerky])
    expect(cart.ticked(cart.allBox())).toBe(true)
  })

  it('should send an empty selection and leave "去结算" without a count, disabled', async () => {
    const checked = callsOf(P.cartChecked)
    const cart = await openCart()
    await cart.allBox().trigger('click')
    await cart.settle()
    expect(checked).toEqual([{ rec_id: [], sel_flag: 'cart_sel_flag' }])
    expect(cart.submit().text()).toBe('去结算')
    expect(cart.submit().attributes('disabled')).toBeDefined()
  })

  /** Holds every selection request before the demo mall sees it, until the test lets it through. */
  function holdSelections() {
    const held: (() => void)[] = []
    let out = 0
    let mostOut = 0
    let holding = true
    server.use(http.post(`*${P.cartChecked}`, async ({ request }) => {
      mostOut = Math.max(mostOut, ++out)
      if (holding) await new Promise<void>(release => held.push(release))
      try {
        return await demoCart.cartChecked(request)
      }
      finally {
        out--
      }
    }))
    return {
      held,
      mostOut: () => mostOut,
      /** lets the held requests reach the demo mall last one first, and every later one at once */
      async releaseReversed(settle: () => Promise<void>) {
        holding = false
        for (const release of held.splice(0).reverse()) {
          release()
          await settle()
        }
      },
    }
  }

  it('should keep the server\'s selection equal to the boxes after two quick unchecks whose replies come back reversed', async () => {
    const selections = holdSelections()
    const cart = await openCart()
    const [phone, buds, jerky] = recIds()
    await cart.lineBox(buds!).trigger('click')
    await cart.lineBox(jerky!).trigger('click')
    await cart.settle()
    // "去结算" takes no tap while a selection is out
    await cart.submit().trigger('click')
    await selections.releaseReversed(cart.settle)
    await vi.waitFor(() => expect(cart.submit().classes()).not.toContain('van-button--loading'))
    await cart.settle()
    expect(route()).toBe('pages/cart/cart')
    const onServer = db.carts.get('member:1001')!.filter(l => l.is_checked === 1).map(l => l.rec_id)
    const onScreen = [phone!, buds!, jerky!].filter(id => cart.ticked(cart.lineBox(id)))
    expect(onServer).toEqual([phone])
    expect(onScreen).toEqual([phone])
    expect(selections.mostOut()).toBe(1)
    expect(cart.submit().text()).toBe('去结算(1)')
  })

  it('should take no tap on "批量删除" while a selection is out, then delete the lines the boxes show', async () => {
    const selections = holdSelections()
    const batch = callsOf(P.cartBatchDelete)
    const cart = await openCart()
    const [phone, buds, jerky] = recIds()
    await cart.el('.cart__edit').trigger('click')
    await cart.lineBox(phone!).trigger('click')
    await cart.settle()
    await cart.submit().trigger('click')
    await cart.settle()
    expect(batch).toEqual([])
    await selections.releaseReversed(cart.settle)
    await vi.waitFor(() => expect(cart.ticked(cart.lineBox(phone!))).toBe(false))
    await cart.submit().trigger('click')
    await vi.waitFor(() => expect(batch).toEqual([{ rec_id: [buds, jerky] }]))
  })

  it.each([
    ['no reply', () => HttpResponse.error(), '网络异常，请稍后重试'],
    ['a refusal', () => HttpResponse.json({ status: 'failure', data: '', errors: { code: 1, message: '系统繁忙' } }), '系统繁忙'],
    ['a reply without the cart', () => HttpResponse.json({ status: 'success', data: { goods_amount_formated: '¥1.00', cart_number: 1 } }), null],
  ])('should ask for the cart again after %s to a selection, say why, and stop the spinner', async (_case, answer, said) => {
    server.use(http.post(`*${P.cartChecked}`, answer, { once: true }))
    const cart = await openCart()
    const lists = callsOf(P.cartList)
    await cart.lineBox(recIds()[0]!).trigger('click')
    await vi.waitFor(() => expect(lists).toHaveLength(1))
    await vi.waitFor(() => expect(cart.submit().classes()).not.toContain('van-button--loading'))
    // the server kept its selection, and the boxes show it
    expect(cart.ticked(cart.shopBox(0))).toBe(true)
    expect(cart.ticked(cart.allBox())).toBe(true)
    if (said) expect(toast).toHaveBeenCalledWith({ title: said, icon: 'none' })
    else expect(toast).not.toHaveBeenCalled()
  })

  it('should take the tax only from a cross-border selection and let it go with the next', async () => {
    const cart = await openCart(OTHER)
    expect(cart.el('.cart-bar__notes').text()).toContain('(税费 ¥14.47)')
    await cart.lineBox(recOf(14, 1002)).trigger('click')
    await vi.waitFor(() => expect(cart.ticked(cart.lineBox(recOf(14, 1002)))).toBe(false))
    await cart.settle()
    expect(cart.el('.cart-bar__notes').text()).not.toContain('税费')
  })
})

describe('cart: quantities', () => {
  const plus = (cart: Awaited<ReturnType<typeof openCart>>, recId: number) => cart.line(recId).find('.cart-stepper__button.is-plus')
  const shown = (cart: Awaited<ReturnType<typeof openCart>>, recId: number) => (cart.line(recId).find('input').element as HTMLInputElement).value

  it('should send three quick taps as one request with the last number, a second after the last tap', async () => {
    const updates = callsOf(P.cartUpdate)
    const cart = await openCart()
    const jerky = recOf(19)
    for (let i = 0; i < 3; i++) {
      await plus(cart, jerky).trigger('click')
      await new Promise(r => setTimeout(r, 300))
    }
    expect(shown(cart, jerky)).toBe('6')
    expect(updates).toEqual([])
    await vi.waitFor(() => expect(updates).toEqual([{ rec_id: jerky, num: 6 }]), { timeout: 2000 })
    await vi.waitFor(() => expect(cart.submit().text()).toBe('去结算(8)'))
    expect(shown(cart, jerky)).toBe('6')
    // six jerky reach the reduction now: the swapped group says so
    expect(cart.findAll('.cart-act__text').map(t => t.text())).toContain('已满¥200.00（立减¥30.00）')
  })

  it('should send a change of line B without dropping the change of line A', async () => {
    const updates = callsOf(P.cartUpdate)
    const cart = await openCart()
    const [phone, , jerky] = recIds()
    await plus(cart, phone!).trigger('click')
    await new Promise(r => setTimeout(r, 200))
    await plus(cart, jerky!).trigger('click')
    await vi.waitFor(() => expect(updates).toHaveLength(2), { timeout: 2500 })
    expect(updates).toEqual([{ rec_id: phone, num: 2 }, { rec_id: jerky, num: 4 }])
    await vi.waitFor(() => expect(cart.submit().text()).toBe('去结算(7)'))
  })

  it('should send a waiting quantity before checkout opens', async () => {
    const updates = callsOf(P.cartUpdate)
    const cart = await openCart()
    const jerky = recOf(19)
    await plus(cart, jerky).trigger('click')
    await cart.submit().trigger('click')
    await vi.waitFor(() => expect(route()).toBe('pages/checkout/checkout'))
    expect(updates).toEqual([{ rec_id: jerky, num: 4 }])
    expect(db.carts.get('member:1001')!.find(l => l.rec_id === jerky)!.goods_number).toBe(4)
  })

  it('should unlock the line and show the server\'s cart after a failed quantity request', async () => {
    server.use(http.post(`*${P.cartUpdate}`, () => HttpResponse.error(), { once: true }))
    const cart = await openCart()
    const lists = callsOf(P.cartList)
    const jerky = recOf(19)
    await plus(cart, jerky).trigger('click')
    await vi.waitFor(() => expect(lists).toHaveLength(1), { timeout: 2500 })
    await cart.settle()
    expect(shown(cart, jerky)).toBe('3')
    expect(plus(cart, jerky).attributes('disabled')).toBeUndefined()
    expect(toast).toHaveBeenCalledWith({ title: '网络异常，请稍后重试', icon: 'none' })
  })
})

describe('cart: deletion', () => {
  it('should delete a line after the question, then send one selection without it', async () => {
    const cart = await openCart()
    const [phone, buds, jerky] = recIds()
    const deletes = callsOf(P.cartDelete)
    const checked = callsOf(P.cartChecked)
    const lists = callsOf(P.cartList)
    await cart.line(buds!).find('.cart-line__delete').trigger('click')
    ;(await dialogWith('您确定要删除此商品吗？')).querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(cart.line(buds!).exists()).toBe(false))
    await cart.settle()
    expect(deletes).toEqual([{ rec_id: buds }])
    expect(checked).toEqual([{ rec_id: [phone, jerky], sel_flag: 'cart_sel_flag' }])
    expect(lists).toEqual([])
    expect(toast).toHaveBeenCalledWith({ title: '删除成功', icon: 'success' })
  })

  it('should delete nothing when the question is cancelled', async () => {
    const cart = await openCart()
    const deletes = callsOf(P.cartDelete)
    const buds = recOf(4)
    await cart.line(buds).find('.cart-line__delete').trigger('click')
    ;(await dialogWith('您确定要删除此商品吗？')).querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await cart.settle()
    expect(deletes).toEqual([])
    expect(cart.line(buds).exists()).toBe(true)
  })

  it('should delete every checked line in batch editing, keep editing and show the empty cart', async () => {
    const all = recIds()
    const cart = await openCart()
    await cart.el('.cart__edit').trigger('click')
    expect(cart.el('.cart__edit').text()).toBe('完成')
    expect(cart.submit().text()).toBe('批量删除')
    const batch = callsOf(P.cartBatchDelete)
    await cart.submit().trigger('click')
    await cart.submit().trigger('click')
    await cart.shown('.cart-empty')
    expect(batch).toEqual([{ rec_id: all }])
    expect(cart.el('.cart-empty').text()).toContain('您的购物车还是空空的，快去逛逛吧！')
    expect(cart.el('.cart__head').exists()).toBe(false)
    expect(cart.el('.cart-bar').exists()).toBe(false)
    expect(cart.el('.cart-guess').text()).toContain('猜你喜欢')

    await cart.findAll('.cart-empty__button').find(b => b.text() === '去逛逛')!.trigger('click')
    await vi.waitFor(() => expect(route()).toBe('pages/index/index'))
  })
})

describe('cart: going on', () => {
  it('should open checkout without a query for a member with a sound selection', async () => {
    const cart = await openCart()
    await cart.submit().trigger('click')
    await vi.waitFor(() => expect(route()).toBe('pages/checkout/checkout'))
    expect(currentPages().at(-1)!.query).toEqual({})
  })

  it('should name the first line that stops the checkout, and open nothing', async () => {
    const cart = await openCart(OTHER)
    await cart.submit().trigger('click')
    await cart.settle()
    // the sold-out charger stands first on screen, before the off-sale and over-limit lines
    const first = db.goods.find(g => g.goods_id === 7)!.goods_name
    expect(toast).toHaveBeenCalledWith({ title: `${first}库存不足，不可提交`, icon: 'none' })
    expect(route()).toBe('pages/cart/cart')
  })

  it('should ask a guest to sign in, and open the login page to come back here', async () => {
    db.carts.set('guest:guest-hash', seedCartLines(SEED_CARTS.get(1001)!))
    const cart = await openCart('', { client_hash: 'guest-hash' })
    await cart.submit().trigger('click')
    ;(await dialogWith('您需要登录会员!')).querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(route()).toBe('pages/login/login'))
    expect(currentPages().at(-1)!.query).toEqual({ delta: '1' })
  })

  it('should take the checked store-held lines of a shop to store pick-up', async () => {
    const cart = await openCart()
    const [phone, buds] = recIds()
    await cart.findAll('.cart-shop__pickup')[0]!.trigger('click')
    await vi.waitFor(() => expect(route()).toBe('pagesC/store/store'))
    expect(currentPages().at(-1)!.query).toEqual({ rec_id: `${phone},${buds}` })
  })
})

describe('cart: popups', () => {
  const inBody = (selector: string, text?: string) => [...document.querySelectorAll<HTMLElement>(selector)].filter(e => text === undefined || e.textContent?.trim() === text)

  it('should let a gift be chosen and taken, with the success icon only when the server took it', async () => {
    const cart = await openCart()
    const submits = callsOf(P.cartGiftChecked)
    await cart.findAll('.cart-act__gift').find(b => b.text() === '领取赠品')!.trigger('click')
    await vi.waitFor(() => expect(inBody('.gift-row')).toHaveLength(3))
    expect(inBody('.cart-popup__title', '可领取最多1件商品')).toHaveLength(1)

    server.use(http.post(`*${P.cartGiftChecked}`, () => HttpResponse.json({ status: 'success', data: { error: 1, message: '赠品库存不足' } }), { once: true }))
    inBody('.gift-row')[1]!.click()
    inBody('.gift-popup__submit')[0]!.click()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '赠品库存不足', icon: 'none' }))
    expect(inBody('.gift-row')).toHaveLength(3)

    inBody('.gift-popup__submit')[0]!.click()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '领取赠品成功', icon: 'success' }))
    const giftId = db.goods.find(g => g.goods_id === 4)!.goods_id
    expect(submits.at(-1)).toEqual({ act_id: 2, ru_id: 1, select_gift: giftId })
    await vi.waitFor(() => expect(cart.findAll('.cart-gift')).toHaveLength(1))
    expect(cart.el('.cart-gift__number').text()).toBe('x1')
  })

  it('should show a gift promotion below its threshold for looking only', async () => {
    const cart = await openCart(OTHER)
    const submits = callsOf(P.cartGiftChecked)
    await cart.findAll('.cart-act__gift').find(b => b.text() === '查看赠品')!.trigger('click')
    await vi.waitFor(() => expect(inBody('.gift-row')).toHaveLength(3))
    expect(inBody('.cart-popup__title', '可领取最多2件商品')).toHaveLength(1)
    expect(inBody('.gift-popup__submit')).toHaveLength(0)
    inBody('.gift-row')[0]!.click()
    expect(toast).toHaveBeenCalledWith({ title: '未达到领取赠品条件', icon: 'none' })
    expect(inBody('.gift-row [aria-checked="true"]')).toHaveLength(0)
    expect(submits).toEqual([])
  })

  it('should take a coupon once however often it is tapped, then show it taken', async () => {
    const cart = await openCart()
    const takes = callsOf(P.couponReceive)
    await cart.findAll('.cart-shop__coupon')[0]!.trigger('click')
    await vi.waitFor(() => expect(inBody('.cart-coupon__take', '领取')).toHaveLength(2))
    expect(inBody('.cart-popup__title', '领取优惠券 (2)')).toHaveLength(1)
    const take = inBody('.cart-coupon__take')[0]!
    take.click()
    take.click()
    await vi.waitFor(() => expect(inBody('.cart-coupon__take', '已领取')).toHaveLength(1))
    expect(takes).toEqual([{ cou_id: 1 }])
    expect(toast).toHaveBeenCalledWith({ title: '领取成功', icon: 'none' })
  })

  it('should show the second shop\'s coupons when a slow "领取" in the first shop comes back after its popup closed', async () => {
    const taken = deferred()
    server.use(http.post(`*${P.couponReceive}`, async () => {
      await taken.promise
      return HttpResponse.json({ status: 'success', data: { msg: '领取成功' } })
    }, { once: true }))
    const cart = await openCart()
    const shops = cart.findAll('.cart-shop__coupon')
    expect(shops).toHaveLength(2)
    await shops[0]!.trigger('click')
    await vi.waitFor(() => expect(inBody('.cart-coupon__take', '领取').length).toBeGreaterThan(0))
    const firstShop = inBody('.cart-coupon__name').map(n => n.textContent)
    inBody('.cart-coupon__take')[0]!.click()
    for (const close of inBody('.cart-popup__close')) close.click()
    await shops[1]!.trigger('click')
    await vi.waitFor(() => expect(inBody('.cart-coupon').length).toBeGreaterThan(0))
    const secondShop = inBody('.cart-coupon__name').map(n => n.textContent)
    expect(secondShop).not.toEqual(firstShop)

    taken.resolve()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '领取成功', icon: 'none' }))
    await cart.settle()
    expect(inBody('.cart-popup__note')).toHaveLength(0)
    expect(inBody('.cart-coupon__name').map(n => n.textContent)).toEqual(secondShop)
  })

  it('should name no number of gifts while a promotion\'s gifts are on their way', async () => {
    const list = deferred()
    server.use(http.get(`*${P.cartGiftList}`, async ({ request }) => {
      await list.promise
      return demoCart.cartGiftList(request)
    }))
    const cart = await openCart()
    await cart.findAll('.cart-act__gift').find(b => b.text() === '领取赠品')!.trigger('click')
    await vi.waitFor(() => expect(inBody('.cart-popup__note')).toHaveLength(1))
    expect(inBody('.cart-popup__title').map(t => t.textContent?.trim())).toContain('可领取赠品')
    expect(document.body.textContent).not.toContain('最多0件')
    list.resolve()
    await vi.waitFor(() => expect(inBody('.cart-popup__title', '可领取最多1件商品')).toHaveLength(1))
  })

  it('should move a line to the promotion chosen in the promotion popup', async () => {
    const cart = await openCart()
    const phone = recOf(1)
    await cart.line(phone).find('.cart-line__promo').trigger('click')
    await vi.waitFor(() => expect(inBody('.fav-row')).toHaveLength(2))
    inBody('.fav-row').find(r => r.textContent?.includes('年货节满减狂欢'))!.click()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '已切换促销活动', icon: 'none' }))
    await vi.waitFor(() => expect(cart.findAll('.cart-shop')[0]!.findAll('.cart-act')).toHaveLength(1))
    expect(cart.findAll('.cart-shop')[0]!.find('.cart-act__text').text()).toBe('已满¥200.00（立减¥30.00）')
  })
})

describe('cart: loading', () => {
  it('should ask for the cart once as it opens, and show that reply', async () => {
    const lists = callsOf(P.cartList)
    const cart = await openCart()
    expect(cart.findAll('.cart-shop')).toHaveLength(2)
    await cart.settle()
    expect(lists).toHaveLength(1)
  })

  it('should ask for the badge once as it opens, and again when a tap changes the count', async () => {
    const badges = callsOf(P.cartGoodsNumber)
    const totals = callsOf(P.cartDefault)
    const cart = await openCart()
    await vi.waitFor(() => expect(totals).toHaveLength(1))
    await vi.waitFor(() => expect(cart.submit().text()).toBe('去结算(5)'))
    await new Promise(r => setTimeout(r, 100))
    expect(badges).toHaveLength(1)

    await cart.lineBox(recOf(4)).trigger('click')
    await vi.waitFor(() => expect(cart.submit().text()).toBe('去结算(4)'))
    await cart.settle()
    expect(badges).toHaveLength(2)
  })

  it('should reload the cart and the badge on every show, and 300 ms after a pull-down', async () => {
    const cart = await openCart()
    const lists = callsOf(P.cartList)
    const badges = callsOf(P.cartGoodsNumber)
    await switchTab('/pages/index/index')
    await switchTab('/pages/cart/cart')
    await vi.waitFor(() => expect(lists).toHaveLength(1))
    // the badge once the page has drawn what it has
    await vi.waitFor(() => expect(badges.length).toBeGreaterThanOrEqual(1))

    const ctx = topPage()!.ctx
    ctx.refreshing.value = true
    runHooks(ctx, 'pullDownRefresh')
    await new Promise(r => setTimeout(r, 200))
    expect(lists).toHaveLength(1)
    await vi.waitFor(() => expect(lists).toHaveLength(2))
    await vi.waitFor(() => expect(ctx.refreshing.value).toBe(false))
    expect(cart.findAll('.cart-shop')).toHaveLength(2)
  })

  it('should offer to ask again when the first cart does not come', async () => {
    server.use(http.get(`*${P.cartList}`, () => HttpResponse.error(), { once: true }))
    resetStorageForTests({ token: DEMO })
    const page = await mountPage(CART)
    await page.shown('.cart__failed')
    expect(page.top().find('.kiv-loading').exists()).toBe(false)
    await page.top().find('.load-failed__retry').trigger('click')
    await page.shown('.cart-shop')
  })
})

describe('cart: first screen', () => {
  it('should draw the lines of about a screen first, then every line, the guess list and the popups after that frame', async () => {
    const reply = await fetch(`${location.origin}/__demo/cart-member`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ lines: 12 }),
    })
    const { token } = await reply.json() as { token: string }
    resetStorageForTests({ token })
    // what the first render of the lines draws, seen before any frame goes by
    let first: { lines: number, guess: boolean } | null = null
    const watcher = new MutationObserver(() => {
      if (first || !document.querySelector('.cart-line')) return
      first = { lines: document.querySelectorAll('.cart-line').length, guess: !!document.querySelector('.cart-guess') }
    })
    watcher.observe(document.body, { childList: true, subtree: true })
    const page = await mountPage(CART)
    await page.shown('.cart-guess')
    watcher.disconnect()
    expect(first).toEqual({ lines: 5, guess: false })
    expect(page.top().findAll('.cart-line')).toHaveLength(12)
    // every line counts in the shop's and the whole cart's selection, drawn first or not
    const recs = page.top().findAll('.cart-line').map(l => l.attributes('data-rec'))
    expect(new Set(recs).size).toBe(12)
    const allBox = () => page.top().find('.cart-bar [role="checkbox"]')
    const ticks = () => page.top().findAll('.cart-line [role="checkbox"]').map(b => b.attributes('aria-checked'))
    for (let round = 0; round < 2; round++) {
      await allBox().trigger('click')
      await page.settle()
      expect(ticks()).toEqual(Array.from({ length: 12 }, () => allBox().attributes('aria-checked')))
    }
  })
})

describe('make-up-order list', () => {
  it('should list the first ten goods of the promotion, sort them and lead to the discover tab', async () => {
    const asked = callsOf(P.coudanGoods)
    const page = await mountPage('/pages/cart/coudan/coudan', { act_id: 1 })
    await page.shown('.product-card')
    expect(page.top().findAll('.product-card')).toHaveLength(10)
    expect(asked).toEqual([{ act_id: '1', page: '1', size: '10', sort: '0', order: 'desc' }])
    const tabs = page.top().findAll('.kiv-filter__tab').map(t => t.text())
    expect(tabs).toEqual(['综合', '销量', '价格'])

    await page.top().findAll('.kiv-filter__tab').find(t => t.text() === '价格')!.trigger('click')
    await page.settle()
    await page.top().findAll('.kiv-filter__tab').find(t => t.text() === '销量')!.trigger('click')
    await page.settle()
    expect(asked.slice(1).map(q => [q.sort, q.page, q.size])).toEqual([['1', '1', '10'], ['2', '1', '10']])

    await page.top().find('.goods-list-page__mode').trigger('click')
    await page.settle()
    expect(page.top().find('.product-list, .goods-list-page__list').exists()).toBe(true)
    expect(page.top().findAll('.product-card')).toHaveLength(10)

    globalData.integration = 3
    await page.top().find('.goods-list-page__search').trigger('click')
    await vi.waitFor(() => expect(route()).toBe('pages/integration/integration'))
    expect(globalData.integration).toBe(0)
  })
})
