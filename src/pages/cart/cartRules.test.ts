/*
 * Checks the cart's screen-free rules by feeding them small hand-built carts and comparing the
 * texts, ids, bounds or line counts that come back. The builders nest, lines inside groups inside
 * shops, and lines and groups take overrides, so a test spells out little beyond the fields its
 * rule reads. Several tables pair a number with the same value as text, because the rules must
 * treat both alike. The group swap and the gift taps write into the objects they are given, so
 * those tests look at the same list again after the call.
 */
import { describe, expect, it } from 'vitest'
import { type CartGroup, type CartShop, normaliseCart } from '@/store/cartRecords'
import type { CartLine, GiftOption } from '@/types/records'
import {
  allShopsChecked,
  firstScreenLines,
  flattenSelection,
  initialGiftChoice,
  isRouteId,
  lineMarks,
  pickupIds,
  promotionTitle,
  shopIds,
  showsSaving,
  sortCode,
  stepperBounds,
  submitBarText,
  submitProblem,
  swapGroup,
  tapGift,
  toggleId,
} from './cartRules'

/**
 * The defaults describe a line that passes the checkout checks: valid, checked, in stock and
 * within its limit. The spread comes last, so an override wins even when it is undefined, which is
 * how a missing stock field is made. The name carries the id, so a message about 商品2 points to
 * line(2).
 */
function line(rec_id: number, fields: Partial<CartLine> = {}): CartLine {
  return { rec_id, goods_id: rec_id * 10, goods_name: `商品${rec_id}`, goods_number: 1, product_number: 5, is_invalid: 0, xiangou_error: 0, is_checked: 1, ...fields }
}

/**
 * A null `act_type` means no promotion, whatever `act_id` is, so a test about promotions has to
 * pass a type.
 */
function group(act_id: number, lines: CartLine[], fields: Partial<CartGroup> = {}): CartGroup {
  return { act_id, act_type: null, act_goods_list: lines, act_cart_gift: [], ...fields }
}

function shop(store_id: number, ...groups: CartGroup[]): CartShop {
  return { store_id, store_name: `店${store_id}`, new_list: groups }
}

describe('promotion titles', () => {
  // The last field changes meaning with the kind: an amount taken off for type 1, a discount
  // figure for 2 and 3, unread for 0. Amounts are pasted in as they come, so the ¥ must already be
  // in the data.
  const of = (act_type: number | string, available: boolean) => promotionTitle(group(1, [], {
    act_type,
    available,
    min_amount: '¥200.00',
    act_type_ext_format: act_type === 1 ? '¥30.00' : '9',
  }))

  it.each([
    [0, true, '已满¥200.00', '领取赠品', false, '再逛逛'],
    [0, false, '购物满¥200.00,可领取赠品,', '查看赠品', true, '去凑单'],
    [1, true, '已满¥200.00（立减¥30.00）', null, null, '再逛逛'],
    [1, false, '满¥200.00减¥30.00', null, null, '去凑单'],
    [2, true, '已满¥200.00（享9折优惠）', null, null, '再逛逛'],
    [2, false, '购物满¥200.00享受9折优惠', null, null, '去凑单'],
    [3, true, '已满¥200.00（享9折优惠）', null, null, '再逛逛'],
    [3, false, '购物满¥200.00享受9折优惠', null, null, '去凑单'],
  ])('act_type %s with available %s reads "%s"', (type, available, text, gift, viewOnly, more) => {
    const title = of(type, available)
    expect(title.text).toBe(text)
    expect(title.gift?.label ?? null).toBe(gift)
    // `??` replaces only null and undefined, so a `viewOnly` of false stays distinct from the null
    // of a kind without gifts.
    expect(title.gift?.viewOnly ?? null).toBe(viewOnly)
    expect(title.more).toBe(more)
  })

  it('reads a type and a flag sent as text', () => {
    const title = promotionTitle(group(1, [], { act_type: '1', available: 1, min_amount: '¥200.00', act_type_ext_format: '¥30.00' }))
    expect(title.text).toBe('已满¥200.00（立减¥30.00）')
  })
})

describe('line marks and stepper bounds', () => {
  it.each([
    ['a valid line without stock', { product_number: 0 }, ['无货']],
    ['an invalid line without stock', { is_invalid: 1, product_number: 0 }, ['已失效']],
    ['an invalid line over its limit', { is_invalid: 1, xiangou_error: 1 }, ['已失效', '已满限购']],
    ['stock as text', { product_number: '0', is_invalid: '0' }, ['无货']],
    ['a line without a stock field', { product_number: undefined }, []],
    ['a fine line', {}, []],
  ])('%s shows %j', (_case, fields, marks) => {
    // Being invalid hides 无货 but not 已满限购, which is tested on its own. An undefined stock equals
    // nothing, so it is not taken for 0.
    expect(lineMarks(line(1, fields))).toEqual(marks)
  })

  it.each([
    ['a minimum of 3', { is_minimum: 1, minimum: 3, product_number: 10 }, { min: 3, max: 10, usable: true }],
    ['a minimum that is not on', { is_minimum: 0, minimum: 3, product_number: 10 }, { min: 1, max: 10, usable: true }],
    ['no stock', { product_number: 0 }, { min: 1, max: 0, usable: false }],
    ['stock below the minimum', { is_minimum: 1, minimum: 3, product_number: 2 }, { min: 3, max: 2, usable: false }],
  ])('%s', (_case, fields, bounds) => {
    // `usable` is max >= min: stock 2 against a minimum of 3 gives false, and the crossed bounds
    // come back unclamped.
    expect(stepperBounds(line(1, fields))).toEqual(bounds)
  })
})

describe('bar texts', () => {
  it.each([[0, '去结算'], ['0', '去结算'], [3, '去结算(3)'], ['3', '去结算(3)']])('count %j reads %s', (count, text) => {
    expect(submitBarText(count)).toBe(text)
  })

  it.each([
    [0, false], ['', false], ['0.00', false], ['0', false], [undefined, false],
    ['¥0.00', true], ['¥30.00', true], [12.5, true],
  ])('a saving of %j shows: %s', (value, shown) => {
    // Number('0.00') is 0 and hides the saving; Number('¥0.00') is NaN, which is not equal to 0,
    // so it shows.
    expect(showsSaving(value)).toBe(shown)
  })
})

describe('selection', () => {
  it('turns one line over in the shop list', () => {
    expect(toggleId([1, 2], 2)).toEqual([1])
    // Ids match across number and text, but an appended id keeps the form it was tapped with.
    expect(toggleId([1], '2')).toEqual([1, '2'])
    expect(toggleId(['1', 2], 1)).toEqual([2])
  })

  it('gives a partly checked shop each of its ids once, groups in order', () => {
    const partly = shop(1, group(1, [line(3), line(4, { is_checked: 0 })]), group(0, [line(5, { is_checked: 0 }), line(3)]))
    expect(shopIds(partly)).toEqual([3, 4, 5])
  })

  it('sends the whole selection in cart order, an empty one included', () => {
    expect(flattenSelection([[1, 2], [], [7]])).toEqual([1, 2, 7])
    expect(flattenSelection([[], []])).toEqual([])
  })

  it('ticks "全选" only while no shop is unticked', () => {
    expect(allShopsChecked([true, false])).toBe(false)
    expect(allShopsChecked([true, true])).toBe(true)
    // An empty list contains no false, so it counts as fully ticked.
    expect(allShopsChecked([])).toBe(true)
  })

  it('hands to store pick-up only the checked lines a store holds, joined in order', () => {
    const s = shop(1, group(1, [line(3, { store_count: 2 }), line(4, { store_count: 0 })]), group(2, [line(5, { store_count: 1, is_checked: 0 }), line(6, { store_count: 1 })]))
    expect(pickupIds(s)).toEqual([3, 6])
    expect(pickupIds(shop(1, group(1, [line(3, { store_count: 2, is_checked: 0 })])))).toEqual([])
    // One id unfit for a route voids the whole result; null keeps that apart from the empty list
    // of a shop with nothing to pick up.
    expect(pickupIds(shop(1, group(1, [{ ...line(3, { store_count: 2 }), rec_id: '3&x=1' }])))).toBeNull()
  })
})

describe('the checks before checkout', () => {
  it('names the first failing line in screen order', () => {
    const list = [
      shop(1, group(1, [line(1), line(2, { product_number: 0 })])),
      shop(2, group(0, [line(3, { is_invalid: 1 })])),
    ]
    expect(submitProblem(list)).toBe('商品2库存不足，不可提交')
    expect(submitProblem(list.slice(1))).toBe('商品3商品下架或者删除，不可提交')
  })

  it.each([
    ['may still buy some', { xiangou_error: 1, xiangou_can_buy_num: 2 }, '商品1只可购买2件'],
    ['may buy none', { xiangou_error: 1, xiangou_can_buy_num: 0 }, '商品1限购已满'],
    ['is not checked but over its limit', { xiangou_error: 1, xiangou_can_buy_num: '1', is_checked: 0 }, '商品1只可购买1件'],
    ['is not checked and has no stock', { product_number: 0, is_checked: 0 }, null],
  ])('stops a line that %s', (_case, fields, message) => {
    // The stock and validity checks apply to checked lines only, while the limit check ignores the
    // tick, so an unchecked line can still block checkout.
    expect(submitProblem([shop(1, group(1, [line(1, fields)]))])).toBe(message)
  })
})

describe('the quantity reply', () => {
  it('swaps the group of that promotion in the line\'s shop only', () => {
    const list = normaliseCart([
      { store_id: 1, new_list: [{ act_id: 2, act_goods_list: [line(1)] }, { act_id: 0, act_goods_list: [line(2)] }] },
      { store_id: 7, new_list: [{ act_id: 2, act_goods_list: [line(3)] }] },
    ])!
    const fresh = group(2, [line(1, { goods_number: 4 })])
    // Both shops have a group with act_id 2, so the shop id must narrow the match; the text '1'
    // still finds shop 1. The count of 1 confirms that a single group was replaced.
    expect(swapGroup(list, '1', 2, fresh)).toBe(1)
    expect(list[0]!.new_list[0]).toBe(fresh)
    expect(list[0]!.new_list[1]!.act_goods_list[0]!.rec_id).toBe(2)
    expect(list[1]!.new_list[0]!.act_goods_list[0]!.rec_id).toBe(3)
  })
})

describe('gift marks', () => {
  // A function rather than a constant, because taps overwrite `is_checked` on these objects and
  // each test needs fresh ones.
  const gifts = (): GiftOption[] => [{ id: 1, is_checked: true }, { id: 2, is_checked: false }, { id: 3, is_checked: 0 }]

  it('starts from the gifts that came ticked', () => {
    expect(initialGiftChoice(gifts(), 3)).toEqual({ arr: [1], str: '' })
    expect(initialGiftChoice(gifts(), 1)).toEqual({ arr: [], str: 1 })
    expect(initialGiftChoice([], 1)).toEqual({ arr: [], str: '' })
  })

  it('turns gifts over one by one when several may be taken, with no upper limit', () => {
    const list = gifts()
    let choice = tapGift(list, { arr: [1], str: '' }, 2, 3)
    choice = tapGift(list, choice, 3, 3)
    expect(choice.arr).toEqual([1, 2, 3])
    // Whether a tap adds or removes is read from the gift's own flag, not from `arr`, so list and
    // choice must travel together. Gift 1 is still flagged on here, so this tap removes it from
    // [1, 2, 3].
    choice = tapGift(list, choice, 1, 3)
    expect(choice.arr).toEqual([2, 3])
    expect(list.map(g => g.is_checked)).toEqual([false, true, true])
  })

  it('moves the one mark when only one may be taken, and keeps it on a second tap', () => {
    const list = gifts()
    let choice = tapGift(list, { arr: [], str: 1 }, 2, 1)
    expect(choice.str).toBe(2)
    choice = tapGift(list, choice, 2, 1)
    expect(choice.str).toBe(2)
    expect(list.map(g => g.is_checked)).toEqual([false, true, false])
  })
})

describe('ids in routes and sort codes', () => {
  it.each([[5, true], ['12', true], [0, false], ['-1', false], ['1.5', false], ['1&a=2', false], ['', false], [null, false]])('%j may go into a route: %s', (id, ok) => {
    expect(isRouteId(id)).toBe(ok)
  })

  it.each([['goods_id', 0], ['shop_price', 1], ['sales_volume', 2], ['last_update', 0]])('sort %s is code %i', (sort, code) => {
    expect(sortCode(sort)).toBe(code)
  })
})

describe('the first screen\'s lines', () => {
  // a phone 390 px wide and 844 high: 0.52 px to the design unit
  const phone = { height: 844, unit: 0.52 }
  const lines = (from: number, n: number) => Array.from({ length: n }, (_, i) => line(from + i))
  // Shop, group and line share one number. From `promotedFrom` on, a type of 0 adds a promotion
  // header, as 0 still counts as a promotion; the default of Infinity adds none.
  const oneEach = (n: number, promotedFrom = Infinity) => Array.from({ length: n }, (_, i) =>
    shop(i + 1, group(i + 1, [line(i + 1)], i + 1 >= promotedFrom ? { act_type: 0 } : {})))

  it.each([
    // the demo's shops of one line each, from the fourth on in a promotion: the fifth
    // shop's head starts on the window, its line below it
    ['shops of one line, a promotion header from the fourth', oneEach(8, 4), phone, [1, 1, 1, 1, 0]],
    // one shop: every line that starts on the window, more than the five of the fallback
    ['one shop of many lines', [shop(1, group(0, lines(1, 12)))], phone, [7]],
    ['a short window', oneEach(8), { height: 667, unit: 0.5 }, [1, 1, 1, 1]],
    ['a cart shorter than the window', oneEach(2), phone, [1, 1]],
    // no window to go by: the first five lines, counted over the shops
    ['no window', [shop(1, group(0, lines(1, 3))), shop(2, group(0, lines(4, 4))), shop(3, group(0, lines(8, 2)))], null, [5, 2]],
    ['a window of no height', oneEach(8), { height: 0, unit: 0.52 }, [5, 4, 3, 2, 1]],
  ])('%s', (_, list, window, expected) => {
    // On the phone, 844 / 0.52 is about 1623 units. Shops one to three take 328 each after the 108
    // head, and the fourth, with its header, ends at 1500. The fifth starts there, but its line
    // would begin at 1668, hence the 0. Without a usable window the numbers are allowances, not
    // counts: 5, then 5 - 3 = 2.
    expect(firstScreenLines(list, window)).toEqual(expected)
  })
})
