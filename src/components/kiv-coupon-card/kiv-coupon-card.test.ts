/*
 * Checks the amount rule as a plain function, then the texts, classes and slot of the mounted
 * card. Both groups take their input from `coupon()`, so a case names just the fields that matter
 * to it.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { CouponItem } from '@/types/records'
import { couponAmount } from './couponAmount'
import KivCouponCard from './kiv-coupon-card.vue'

/**
 * `over` is spread last and wins over the defaults. Each call builds a new object, so no case can
 * change the input of another.
 */
const coupon = (over: Partial<CouponItem> = {}): CouponItem => ({
  cou_id: 6,
  cou_type: 1,
  cou_money: '10',
  order_sn: '',
  order_coupons: '',
  cou_type_name: '满减券',
  cou_man: '99',
  cou_title: 'Varelo自营满99减10',
  store_name: 'Varelo自营',
  begintime: '2026-05-01',
  endtime: '2026-06-01',
  ...over,
})

describe('coupon amount', () => {
  it.each([
    ['an amount coupon shows cou_money', {}, '10'],
    ['free shipping shows "免邮" whatever its amount', { cou_type: 5, cou_money: '30' }, '免邮'],
    ['free shipping sent as text', { cou_type: '5' }, '免邮'],
    ['a coupon of an order shows order_coupons', { order_sn: '2026051012000018', order_coupons: '20', cou_money: '5' }, '20'],
    ['an order number "0" is no order', { order_sn: '0', order_coupons: '20' }, '10'],
  ])('%s', (_name, over, expected) => {
    // With an order number present, `order_coupons` "20" wins over `cou_money` "5"; with the
    // number "0" the default `cou_money` "10" comes back although `order_coupons` is "20".
    expect(couponAmount(coupon(over))).toBe(expected)
  })
})

describe('coupon card', () => {
  it('should draw the amount after "¥", the kind and minimum, the three range lines and the action slot', () => {
    const card = mount(KivCouponCard, { props: { coupon: coupon() }, slots: { action: '<button>立即<br>使用</button>' } })
    expect(card.find('.coupon-card__amount').text()).toBe('¥10')
    expect(card.find('.coupon-card__rule').text()).toBe('满减券满99元')
    expect(card.findAll('.coupon-card__title, .coupon-card__line').map(l => l.text())).toEqual(['Varelo自营满99减10', 'Varelo自营', '2026-05-01至2026-06-01'])
    // A `<br>` adds no text, so the two halves read as one word.
    expect(card.find('.coupon-card__side button').text()).toBe('立即使用')
    expect(card.find('.coupon-card__stamp').exists()).toBe(false)
  })

  it('should grey and stamp a card, and take the centre\'s wording of the minimum', () => {
    const card = mount(KivCouponCard, { props: { coupon: coupon(), greyed: true, stamp: 'static/coupons-print.png', minimumSuffix: '元可用' } })
    expect(card.classes()).toContain('is-greyed')
    expect(card.find('.coupon-card__stamp').attributes('src')).toBe('static/coupons-print.png')
    // The suffix takes the place of the default "元", it is not added after it: "满99元" becomes
    // "满99元可用".
    expect(card.find('.coupon-card__min').text()).toBe('满99元可用')
  })
})
