import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, toHandlers } from 'vue'
import { server } from '~mock/node'
import { goodsById, money, resetDb, stockOf, unitPrice } from '~mock/db'
import { goodsAttrOper as demoAttrOper } from '~mock/handlers/goods'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { currentPages, pageUrl, resetRouterForTests } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { useCommonStore, useGoodsStore } from '@/store/index'
import { settle } from '@/test/mountPage'
import type { AnyRecord } from '@/types/api'
import GoodsAttrPopup from './GoodsAttrPopup.vue'
import GoodsBottomBar from './GoodsBottomBar.vue'
import GoodsChosenRow from './GoodsChosenRow.vue'
import GoodsStoreRow from './GoodsStoreRow.vue'
import { addCartFields, chosenText, minimumOf, purchaseButtons, useGoodsPurchase } from './useGoodsPurchase'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn() }
})

const PAGE = '/pages/goodsDetail/goodsDetail'
// demo goods: 1 a phone with 颜色 × 版本 (its last combination sold out), 30 a keyboard
// with one attribute, 19 beef jerky without attributes sold from 3 bags, 7 a charger
// without stock
const PHONE = 1
const KEYBOARD = 30
const JERKY = 19
const CHARGER = 7

function signIn(): void {
  setStorageSync(STORAGE_KEYS.token, 'demo-token-1')
}

/** Request bodies of one demo path, in the order they went out. */
function bodiesOf(path: string): AnyRecord[] {
  const seen: AnyRecord[] = []
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith(path)) void request.clone().json().then((b: AnyRecord) => seen.push(b))
  })
  return seen
}

/** The option ids of each attribute of a demo goods. */
function optionIds(goodsId: number): number[][] {
  return goodsById(goodsId)!.attrs.map(a => a.options.map(o => o.goods_attr_id))
}

function expected(goodsId: number, ids: number[]) {
  const g = goodsById(goodsId)!
  return { price: money(unitPrice(g, ids)), stock: String(stockOf(g, ids)) }
}

/** The purchase blocks placed and wired the way the goods page places them, on a loaded goods. */
async function mountBlocks(goodsId: number) {
  const pinia = createPinia()
  setActivePinia(pinia)
  resetRouterForTests(pageUrl(PAGE, { id: goodsId }))
  let purchase!: ReturnType<typeof useGoodsPurchase>
  const Host = defineComponent({
    setup() {
      purchase = useGoodsPurchase({ goodsId: () => String(goodsId) })
      return () => h('div', [
        h(GoodsChosenRow, { text: purchase.attr_name.value, onOpen: purchase.skuLink }),
        h(GoodsStoreRow, { onOpen: purchase.handleStore }),
        h(GoodsBottomBar, { ...purchase.barProps.value, ...toHandlers(purchase.barEvents) }),
        h(GoodsAttrPopup, { ...purchase.popupProps.value, ...toHandlers(purchase.popupEvents) }),
      ])
    },
  })
  const wrapper = mount(Host, { attachTo: document.body, global: { plugins: [pinia] } })
  const goods = useGoodsStore()
  await goods.setGoodsInfo({ goods_id: goodsId })
  await settle()
  const popup = () => wrapper.find('.attr-popup')
  const chips = (attr: number) => wrapper.findAll('.attr-popup__attr')[attr]!.findAll('.attr-popup__option')
  const button = (root: string, text: string) => wrapper.findAll(`${root} button`).find(b => b.text() === text)
  return {
    wrapper,
    purchase,
    goods,
    popup,
    chips,
    barButton: (text: string) => button('.goods-bar', text),
    popupButton: (text: string) => button('.attr-popup__actions', text),
    async open() {
      await wrapper.find('.goods-chosen-row button').trigger('click')
      await settle()
    },
  }
}

/** The loading indicator of the add request is on screen. */
function loadingShown(): boolean {
  const el = document.querySelector<HTMLElement>('.van-toast--loading')
  return !!el && el.style.display !== 'none'
}

async function dialog() {
  await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')).not.toBeNull())
  return document.querySelector('.van-dialog')!
}

beforeEach(() => {
  resetDb()
  server.events.removeAllListeners()
  vi.mocked(toast).mockClear()
})

describe('goods purchase rules', () => {
  it.each([
    ['an ordinary goods', {}, { endorse: false, addCart: true, buyNow: true }],
    ['a distributor\'s own goods', { is_show_drp: 1, drp_shop: 1, is_distribution: 1, membership_card_id: 0 }, { endorse: true, addCart: true, buyNow: false }],
    ['a membership card', { membership_card_id: 3 }, { endorse: false, addCart: false, buyNow: true }],
    ['a membership card a distributor endorses', { is_show_drp: '1', drp_shop: '2', is_distribution: '1', membership_card_id: '3' }, { endorse: true, addCart: false, buyNow: true }],
    ['a distributor who does not distribute', { is_show_drp: 1, drp_shop: 1, is_distribution: 0 }, { endorse: false, addCart: true, buyNow: true }],
  ])('should offer the right buttons for %s', (_case, record, buttons) => {
    expect(purchaseButtons(record)).toEqual(buttons)
  })

  it.each([
    ['no minimum', { is_minimum: 0, minimum: 5 }, 1],
    ['a minimum of 5', { is_minimum: 1, minimum: 5 }, 5],
    ['a minimum sent as text', { is_minimum: '1', minimum: '4' }, 4],
    ['a broken minimum', { is_minimum: 1, minimum: '' }, 1],
  ])('should start the quantity at the minimum: %s', (_case, record, min) => {
    expect(minimumOf(record)).toBe(min)
  })

  it.each([
    ['with attributes', { attr: [{ attr_name: '颜色', attr_key: [] }], attr_name: '曜石黑 8GB', goods_unit: '件' }, 3, '曜石黑 8GB 3件'],
    ['without attributes', { attr: [], attr_name: 'ignored', goods_unit: '袋' }, 3, '3袋'],
    ['without an attribute list', { goods_unit: '本' }, 1, '1本'],
  ])('should write the chosen-options row %s', (_case, record, num, text) => {
    expect(chosenText(record, num)).toBe(text)
  })

  it.each([
    ['a goods with attributes', { attr: [{ attr_name: '颜色', attr_key: [] }, { attr_name: '版本', attr_key: [] }] }, [101, 105], 0, [101, 105]],
    ['a goods with attributes, buying now', { attr: [{ attr_name: '颜色', attr_key: [] }] }, [102], 10, [102]],
    ['a goods without attributes', { attr: [] }, [101], 0, []],
    ['a goods whose attribute list is missing', {}, [], 10, []],
  ] as const)('should send the add-to-cart fields of %s', (_case, record, chosen, rec_type, spec) => {
    expect(addCartFields(7, 2, record, chosen, rec_type)).toEqual({
      goods_id: 7,
      num: 2,
      spec,
      warehouse_id: '0',
      area_id: '0',
      parent_id: '0',
      rec_type,
    })
  })
})

describe('choosing options', () => {
  it.each([
    ['the second option of the second attribute', PHONE, 1, 1],
    ['the third option of the first attribute', PHONE, 0, 2],
    ['the chosen option again', PHONE, 0, 0],
    ['an option of a one-attribute goods', KEYBOARD, 0, 2],
  ])('should ask once for the whole choice after tapping %s, and show its price and stock', async (_case, goodsId, attr, option) => {
    const asked = bodiesOf('/goods/attrprice')
    const b = await mountBlocks(goodsId)
    await b.open()
    asked.length = 0
    await b.chips(attr)[option]!.trigger('click')
    await settle()

    const ids = optionIds(goodsId).map((opts, i) => i === attr ? opts[option]! : opts[0]!)
    expect(asked).toEqual([{ goods_id: String(goodsId), num: 1, attr_id: ids }])
    expect(b.goods.goodsAttrInit).toEqual(ids)
    const want = expected(goodsId, ids)
    expect(b.popup().find('.attr-popup__price').text()).toBe(want.price)
    expect(b.popup().text()).toContain(`库存：${want.stock}`)
    expect(b.chips(attr)[option]!.classes()).toContain('is-active')
    // the row "已选" follows the combination's name
    const name = goodsById(goodsId)!.attrs.flatMap(a => a.options).filter(o => ids.includes(o.goods_attr_id)).map(o => o.attr_value).join(' ')
    expect(b.wrapper.find('.goods-chosen-row__text').text()).toBe(`${name} 1件`)
  })

  it('should ask for the combination when the record arrives and each time the popup opens, with an empty list for a goods without attributes', async () => {
    const asked = bodiesOf('/goods/attrprice')
    const b = await mountBlocks(JERKY)
    expect(asked).toEqual([{ goods_id: String(JERKY), num: 3, attr_id: [] }])
    await b.open()
    expect(asked).toHaveLength(2)
    // the short header: main picture, name, price and stock
    const head = b.popup().find('.attr-popup__head')
    expect(head.find('.attr-popup__name').text()).toBe(goodsById(JERKY)!.goods_name)
    expect(head.text()).toContain(`库存：${goodsById(JERKY)!.goods_number}`)
    expect(b.popup().findAll('.attr-popup__attr')).toHaveLength(0)
  })

  it('should show the answer for the combination chosen last, whatever order the replies come in', async () => {
    for (const order of [[0, 1], [1, 0]]) {
      const gates: Array<() => void> = []
      server.use(http.post('*/api/v4/goods/attrprice', async ({ request }) => {
        await new Promise<void>(resolve => gates.push(resolve))
        return demoAttrOper(request)
      }))
      const b = await mountBlocks(PHONE)
      gates.splice(0).forEach(open => open())
      await settle()
      await b.open()
      gates.splice(0).forEach(open => open())
      await settle()

      // two quick taps: 冰川蓝, then 晨曦金 with 16GB+512GB (sold out)
      await b.chips(0)[1]!.trigger('click')
      await b.chips(1)[2]!.trigger('click')
      await vi.waitFor(() => expect(gates).toHaveLength(2))
      for (const i of order) {
        gates[i]!()
        await settle()
      }
      const [colours, versions] = optionIds(PHONE) as [number[], number[]]
      const want = expected(PHONE, [colours[1]!, versions[2]!])
      expect(b.popup().find('.attr-popup__price').text(), `replies in order ${order.join(',')}`).toBe(want.price)
      expect(b.popup().text()).toContain(`库存：${want.stock}`)
      expect(b.purchase.attrOper.value.attr_name).toBe('冰川蓝 16GB+512GB')
      expect(b.wrapper.find('.goods-chosen-row__text').text()).toBe('冰川蓝 16GB+512GB 1件')
      b.wrapper.unmount()
      server.resetHandlers()
    }
  })

  it('should offer no purchase for a sold-out combination, and the buttons again for one in stock', async () => {
    const b = await mountBlocks(PHONE)
    await b.open()
    await b.chips(0)[2]!.trigger('click')
    await b.chips(1)[2]!.trigger('click')
    await settle()
    expect(b.popup().text()).toContain('库存：0')
    expect(b.popupButton('库存不足')!.attributes('disabled')).toBeDefined()
    expect(b.popupButton('加入购物车')).toBeUndefined()

    await b.chips(1)[0]!.trigger('click')
    await settle()
    expect(b.popupButton('加入购物车')).toBeDefined()
    expect(b.popupButton('立即购买')).toBeDefined()
  })

  it('should keep the quantity between the minimum and the stock', async () => {
    const b = await mountBlocks(JERKY)
    await b.open()
    const stepper = b.popup().find('.van-stepper')
    expect((stepper.find('input').element as HTMLInputElement).value).toBe('3')
    expect(stepper.find('.van-stepper__minus').classes()).toContain('van-stepper__minus--disabled')
    expect(b.wrapper.find('.goods-chosen-row__text').text()).toBe('3件')
    await stepper.find('.van-stepper__plus').trigger('click')
    await settle()
    expect(b.purchase.num.value).toBe(4)
    expect(b.wrapper.find('.goods-chosen-row__text').text()).toBe('4件')
    // a typed number above the stock comes back to the stock
    const input = stepper.find('input')
    await input.setValue('99999')
    await input.trigger('blur')
    await settle()
    expect(b.purchase.num.value).toBe(goodsById(JERKY)!.goods_number)
  })

  it('should keep its own goods and choice while another goods page loads another record', async () => {
    signIn()
    const added = bodiesOf('/cart/add')
    const b = await mountBlocks(PHONE)
    await b.open()
    await b.chips(1)[1]!.trigger('click')
    await settle()
    const price = b.popup().find('.attr-popup__price').text()
    // a goods page above fills the store with its own goods
    await b.goods.setGoodsInfo({ goods_id: JERKY })
    await b.goods.setGoodsAttrOper({ goods_id: JERKY, num: 3, attr_id: [] })
    await settle()
    expect(b.popup().find('.attr-popup__price').text()).toBe(price)
    expect(b.chips(1)[1]!.classes()).toContain('is-active')
    await b.popupButton('加入购物车')!.trigger('click')
    await settle()
    const [colours, versions] = optionIds(PHONE) as [number[], number[]]
    expect(added).toMatchObject([{ goods_id: String(PHONE), num: 1, spec: [colours[0], versions[1]] }])
  })

  describe('a choice whose price does not come', () => {
    const ATTR_PRICE = '*/api/v4/goods/attrprice'
    it.each([
      ['fails', 'failed', () => HttpResponse.error()],
      ['is refused', 'failed', () => HttpResponse.json({ status: 'failure', data: '', errors: { code: 1, message: '参数错误' } })],
      ['never comes', 'pending', () => new Promise<never>(() => {})],
    ] as const)('should mark the choice chosen last as unpriced, show no other choice\'s price and take no purchase when its reply %s', async (_case, state, answer) => {
      signIn()
      const added = bodiesOf('/cart/add')
      const b = await mountBlocks(PHONE)
      await b.open()
      const first = b.popup().find('.attr-popup__price').text()
      server.use(http.post(ATTR_PRICE, answer, { once: true }))
      await b.chips(1)[2]!.trigger('click')
      await settle()

      expect(b.chips(1)[2]!.classes()).toEqual(expect.arrayContaining(['is-active', 'is-pending']))
      expect(b.popup().find('.attr-popup__price').exists(), `still showing ${first}`).toBe(false)
      expect(b.popup().text()).not.toContain('库存：')
      expect(b.popup().find('.attr-popup__chosen').text()).toBe('已选：曜石黑 16GB+512GB 1件')
      expect(b.popup().find('.attr-popup__quote').text()).toContain(state === 'pending' ? '价格查询中' : '价格获取失败')
      for (const name of ['加入购物车', '立即购买']) {
        const button = b.popupButton(name)!
        expect(button.attributes('disabled'), name).toBeDefined()
        // a tap that reaches the handler all the same places nothing
        b.purchase.popupEvents.purchase(name === '立即购买' ? 10 : 0)
      }
      await settle()
      expect(added).toEqual([])
    })

    it('should price the choice again from "重试" and then take the purchase of that very choice', async () => {
      signIn()
      const added = bodiesOf('/cart/add')
      const b = await mountBlocks(PHONE)
      await b.open()
      server.use(http.post(ATTR_PRICE, () => HttpResponse.error(), { once: true }))
      await b.chips(1)[1]!.trigger('click')
      await settle()
      await b.popup().find('.attr-popup__retry').trigger('click')
      await settle()
      const [colours, versions] = optionIds(PHONE) as [number[], number[]]
      const want = expected(PHONE, [colours[0]!, versions[1]!])
      expect(b.popup().find('.attr-popup__price').text()).toBe(want.price)
      expect(b.chips(1)[1]!.classes()).not.toContain('is-pending')
      await b.popupButton('加入购物车')!.trigger('click')
      await settle()
      expect(added).toMatchObject([{ spec: [colours[0], versions[1]] }])
    })

    it('should not let an earlier choice\'s late answer price the choice shown', async () => {
      const gates: Array<() => void> = []
      const b = await mountBlocks(PHONE)
      await b.open()
      // the handler added last answers first
      server.use(http.post(ATTR_PRICE, () => HttpResponse.error(), { once: true }))
      server.use(http.post(ATTR_PRICE, async ({ request }) => {
        await new Promise<void>(resolve => gates.push(resolve))
        return demoAttrOper(request)
      }, { once: true }))
      // 12GB asked and held, then 16GB asked and failed; 12GB's answer comes last
      await b.chips(1)[1]!.trigger('click')
      await vi.waitFor(() => expect(gates).toHaveLength(1))
      await b.chips(1)[2]!.trigger('click')
      await settle()
      gates[0]!()
      await settle()
      expect(b.popup().find('.attr-popup__price').exists()).toBe(false)
      expect(b.popup().find('.attr-popup__quote').text()).toContain('价格获取失败')
    })
  })

  it('should keep the choice and quantity when the same goods\' record comes again, and price it anew', async () => {
    const b = await mountBlocks(PHONE)
    await b.open()
    await b.chips(0)[1]!.trigger('click')
    await b.chips(1)[1]!.trigger('click')
    await settle()
    b.purchase.num.value = 2
    const asked = bodiesOf('/goods/attrprice')
    // the page asks for its record again on every showing
    await b.goods.setGoodsInfo({ goods_id: PHONE })
    await settle()
    await vi.waitFor(() => expect(asked).toHaveLength(1))
    await settle()
    const [colours, versions] = optionIds(PHONE) as [number[], number[]]
    expect(asked[0]).toMatchObject({ num: 2, attr_id: [colours[1], versions[1]] })
    expect(b.chips(0)[1]!.classes()).toContain('is-active')
    expect(b.chips(1)[1]!.classes()).toContain('is-active')
    expect(b.popup().find('.attr-popup__price').text()).toBe(expected(PHONE, [colours[1]!, versions[1]!]).price)
  })
})

describe('add to cart and buy now', () => {
  it.each([
    ['a goods without attributes, from the bar at once', JERKY, 'bar', 3, []],
    ['a goods with attributes, from the popup', PHONE, 'popup', 1, 'chosen'],
  ] as const)('should put %s in the cart, grow the badge and say so', async (_case, goodsId, from, num, spec) => {
    signIn()
    const added = bodiesOf('/cart/add')
    const b = await mountBlocks(goodsId)
    const badge = Number(b.goods.goodsInfo.cart_number)
    if (from === 'popup') {
      await b.barButton('加入购物车')!.trigger('click')
      await settle()
      expect(added, 'the bar only opens the popup').toEqual([])
      expect(b.popup().isVisible()).toBe(true)
      await b.popupButton('加入购物车')!.trigger('click')
    }
    else {
      await b.barButton('加入购物车')!.trigger('click')
    }
    await settle()

    expect(added).toEqual([{
      goods_id: String(goodsId),
      num,
      spec: spec === 'chosen' ? optionIds(goodsId).map(o => o[0]) : spec,
      warehouse_id: '0',
      area_id: '0',
      parent_id: '0',
      rec_type: 0,
    }])
    expect(toast).toHaveBeenCalledWith({ title: '已加入购物车', icon: 'success', duration: 1000 })
    expect(b.goods.goodsInfo.cart_number).toBe(badge + num)
    expect(b.wrapper.find('.goods-bar__badge').text()).toBe(String(badge + num))
    expect(b.wrapper.find('.goods-bar__flyout').text()).toBe(`+${num}`)
    await vi.waitFor(() => expect(useCommonStore().cartNumber).toBe(badge + num))
  })

  it.each([
    ['the server\'s refusal', '库存不足', 3],
    ['a quantity below the minimum', '该商品3件起购', 2],
  ])('should show %s and change neither badge nor flyout', async (_case, message, num) => {
    signIn()
    if (num === 3) server.use(http.post('*/api/v4/cart/add', () => HttpResponse.json({ status: 'success', data: { error: 1, msg: message } })))
    const b = await mountBlocks(JERKY)
    b.purchase.num.value = num
    const badge = b.goods.goodsInfo.cart_number
    await b.barButton('加入购物车')!.trigger('click')
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: message, icon: 'none', duration: 1000 })
    expect(b.goods.goodsInfo.cart_number).toBe(badge)
    expect(b.wrapper.find('.goods-bar__flyout').exists()).toBe(false)
  })

  it('should take the loading indicator away and let the shopper try again when the add gets no reply', async () => {
    signIn()
    const added = bodiesOf('/cart/add')
    server.use(http.post('*/api/v4/cart/add', () => HttpResponse.error(), { once: true }))
    const b = await mountBlocks(JERKY)
    await b.barButton('加入购物车')!.trigger('click')
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '网络异常，请稍后重试', icon: 'none', duration: 1000 })
    await vi.waitFor(() => expect(loadingShown()).toBe(false))
    await b.barButton('加入购物车')!.trigger('click')
    await settle()
    expect(added).toHaveLength(2)
    expect(toast).toHaveBeenLastCalledWith({ title: '已加入购物车', icon: 'success', duration: 1000 })
  })

  it.each([
    ['加入购物车', 0],
    ['立即购买', 10],
  ] as const)('should send "%s" once however often it is tapped while under way', async (label, rec_type) => {
    signIn()
    const added = bodiesOf('/cart/add')
    let release!: () => void
    server.use(http.post('*/api/v4/cart/add', async () => {
      await new Promise<void>((resolve) => { release = resolve })
      return HttpResponse.json({ status: 'success', data: 1 })
    }, { once: true }))
    const b = await mountBlocks(PHONE)
    await b.open()
    const tap = b.popupButton(label)!
    await tap.trigger('click')
    await tap.trigger('click')
    await b.barButton(label)!.trigger('click')
    await b.purchase.onAddCartClicked(rec_type === 10 ? 10 : 0)
    await settle()
    expect(added).toHaveLength(1)
    expect(b.popupButton(label)!.attributes('disabled')).toBeDefined()
    release()
    await settle()
    expect(b.popupButton(label)!.attributes('disabled')).toBeUndefined()
    await b.popupButton(label)!.trigger('click')
    await settle()
    expect(added).toHaveLength(2)
  })

  it('should not open checkout over the page below when the page was left before buy-now answered', async () => {
    signIn()
    let release!: () => void
    server.use(http.post('*/api/v4/cart/add', async () => {
      await new Promise<void>((resolve) => { release = resolve })
      return HttpResponse.json({ status: 'success', data: 1 })
    }, { once: true }))
    const b = await mountBlocks(JERKY)
    await b.barButton('立即购买')!.trigger('click')
    await vi.waitFor(() => expect(release).toBeTypeOf('function'))
    await vi.waitFor(() => expect(loadingShown()).toBe(true))
    b.wrapper.unmount()
    release()
    await settle()
    expect(currentPages().map(p => p.route)).toEqual(['pages/goodsDetail/goodsDetail'])
    expect(toast).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(loadingShown()).toBe(false))
  })

  it('should push the checkout of the goods bought now for a member', async () => {
    signIn()
    const added = bodiesOf('/cart/add')
    const b = await mountBlocks(JERKY)
    await b.barButton('立即购买')!.trigger('click')
    await settle()
    expect(added.map(a => a.rec_type)).toEqual([10])
    const top = currentPages().at(-1)!
    expect(top.route).toBe('pages/checkout/checkout')
    expect(top.query).toEqual({ rec_type: '10' })
    expect(b.wrapper.find('.goods-bar__flyout').exists()).toBe(false)
  })

  it.each([
    ['confirms', '.van-dialog__confirm', 'pages/login/login', { delta: '1' }],
    ['cancels', '.van-dialog__cancel', 'pages/goodsDetail/goodsDetail', { id: String(JERKY) }],
  ])('should ask a guest to sign in before buying now, sending nothing; the guest %s', async (_case, choice, route, query) => {
    const added = bodiesOf('/cart/add')
    const b = await mountBlocks(JERKY)
    await b.barButton('立即购买')!.trigger('click')
    const modal = await dialog()
    expect(modal.querySelector('.van-dialog__message')!.textContent).toBe('请登录会员')
    expect(added).toEqual([])
    ;(modal.querySelector(choice) as HTMLElement).click()
    await settle()
    expect(added).toEqual([])
    const top = currentPages().at(-1)!
    expect(top.route).toBe(route)
    expect(top.query).toEqual(query)
  })

  it('should let a guest choose options and ask for the sign-in only at the popup\'s "立即购买"', async () => {
    const added = bodiesOf('/cart/add')
    const b = await mountBlocks(PHONE)
    await b.barButton('立即购买')!.trigger('click')
    await settle()
    expect(document.querySelector('.van-dialog__message')).toBeNull()
    await b.chips(0)[1]!.trigger('click')
    await settle()
    await b.popupButton('立即购买')!.trigger('click')
    expect((await dialog()).querySelector('.van-dialog__message')!.textContent).toBe('请登录会员')
    expect(added).toEqual([])
  })
})

describe('store pick-up', () => {
  it('should offer only "门店自提" in store mode, and the purchase buttons again once reopened from "已选"', async () => {
    signIn()
    const b = await mountBlocks(PHONE)
    await b.wrapper.find('.goods-store-row button').trigger('click')
    await settle()
    expect(b.wrapper.findAll('.attr-popup__actions button').map(x => x.text())).toEqual(['门店自提'])
    await b.chips(1)[1]!.trigger('click')
    await settle()
    await b.popupButton('门店自提')!.trigger('click')
    await settle()
    const [colours, versions] = optionIds(PHONE) as [number[], number[]]
    const top = currentPages().at(-1)!
    expect(top.route).toBe('pagesC/store/store')
    expect(top.query).toEqual({ id: String(PHONE), attr_id: `${colours[0]},${versions[1]}`, num: '1' })

    b.purchase.handelClose('base')
    await b.open()
    expect(b.wrapper.findAll('.attr-popup__actions button').map(x => x.text())).toEqual(['加入购物车', '立即购买'])
  })

  it('should show "门店自提" even for a goods without stock, and ask a guest to sign in for it', async () => {
    const b = await mountBlocks(CHARGER)
    expect(b.barButton('库存不足')!.attributes('disabled')).toBeDefined()
    await b.wrapper.find('.goods-store-row button').trigger('click')
    await settle()
    await b.popupButton('门店自提')!.trigger('click')
    const modal = await dialog()
    expect(modal.querySelector('.van-dialog__message')!.textContent).toBe('请登录会员在门店自提')
    ;(modal.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle()
    expect(currentPages().at(-1)!.query).toEqual({ delta: '1' })
  })
})

describe('bottom bar', () => {
  it.each([
    ['off sale', { is_on_sale: 0 }, undefined, ['商品已下架']],
    ['without stock', { goods_number: 0, attr: [] }, undefined, ['库存不足']],
    ['without stock of its own but with regional stock', { goods_number: 0, attr: [] }, '12', ['加入购物车', '立即购买']],
    ['with a regional stock of 0, falling back to its own', {}, 0, ['加入购物车', '立即购买']],
    ['endorsed by a distributor', { is_show_drp: 1, drp_shop: 1, is_distribution: 1 }, undefined, ['我要代言', '加入购物车']],
    ['a membership card', { membership_card_id: 2 }, undefined, ['立即购买']],
  ])('should draw the buttons of a goods %s', async (_case, fields, regional, labels) => {
    const pinia = createPinia()
    setActivePinia(pinia)
    const goods = useGoodsStore()
    goods.goodsInfo = { goods_id: 5, goods_number: 10, is_on_sale: 1, attr: [], ...fields }
    const Host = defineComponent({
      setup() {
        const purchase = useGoodsPurchase({ goodsId: () => 5, regionStock: () => regional })
        return () => h(GoodsBottomBar, { ...purchase.barProps.value })
      },
    })
    const wrapper = mount(Host, { global: { plugins: [pinia] } })
    expect(wrapper.findAll('.goods-bar__buttons button').map(x => x.text())).toEqual(labels)
  })

  it('should open the chat about the goods with its shop, and switch to the cart tab', async () => {
    signIn()
    const b = await mountBlocks(JERKY)
    const icons = b.wrapper.findAll('.goods-bar__icon')
    expect(icons.map(i => i.text())).toEqual(['客服', '收藏', expect.stringMatching(/购物车$/)])
    await icons[0]!.trigger('click')
    await settle()
    const chat = currentPages().at(-1)!
    expect(chat.route).toBe('pagesC/kefu/kefu')
    expect(chat.query).toEqual({ shop_id: String(goodsById(JERKY)!.user_id), goods_id: String(JERKY) })
    await icons[2]!.trigger('click')
    await settle()
    expect(currentPages().map(p => p.route)).toEqual(['pages/cart/cart'])
  })

  it('should report a tap on "收藏" and draw the collected star', async () => {
    const wrapper = mount(GoodsBottomBar, { props: { isCollect: true, inStock: true } })
    const collect = wrapper.findAll('.goods-bar__icon')[1]!
    expect(collect.classes()).toContain('is-active')
    await collect.trigger('click')
    expect(wrapper.emitted('collect')).toHaveLength(1)
  })
})
