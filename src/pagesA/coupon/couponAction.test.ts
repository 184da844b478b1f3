/*
 * Checks the pure rules behind the two centres' buttons and the amount printed on a coupon card.
 * The tables mix numbers, numeric strings and absent fields, since the rules convert before
 * comparing.
 */
import { describe, expect, it } from 'vitest'
import { couponAmount } from '@/components/kiv-coupon-card/couponAmount'
import { bonusButton } from '../bonus/bonusButton'
import { couponAction } from './couponAction'

describe('coupon centre card', () => {
  // Order decides: the first row satisfies all three conditions, yet "use" wins because receipt is
  // tested first. With no fields, Number(undefined) is NaN, which matches nothing and leaves
  // "take".
  it.each([
    [{ cou_is_receive: 1, enable_ling: 1, cou_type: 2 }, 'use'],
    [{ cou_is_receive: '0', enable_ling: '1', cou_type: 2 }, 'gone'],
    [{ cou_is_receive: 0, enable_ling: 0, cou_type: '2' }, 'join'],
    [{ cou_is_receive: 0, enable_ling: 0, cou_type: 5 }, 'take'],
    [{}, 'take'],
  ])('%o offers %s', (fields, action) => {
    expect(couponAction({ cou_id: 1, ...fields })).toBe(action)
  })

  it.each([
    [{ cou_type: 5, cou_money: 30 }, '免邮'],
    [{ cou_type: 1, cou_money: 30 }, '30'],
    [{ cou_type: 1, cou_money: 30, order_sn: '2027001', order_coupons: '12.5' }, '12.5'],
  ])('%o shows ¥ %s', (fields, amount) => {
    expect(couponAmount({ cou_id: 1, ...fields })).toBe(amount)
  })
})

describe('red-packet centre button', () => {
  // A packet already received stays "taken" even when none are left.
  it.each([
    [{ is_receive: 1, is_left: 0 }, 'taken'],
    [{ is_receive: 0, is_left: 0 }, 'gone'],
    [{ is_receive: '0', is_left: '0' }, 'gone'],
    [{ is_receive: 0, is_left: 1 }, 'take'],
  ])('%o is %s', (fields, button) => {
    expect(bonusButton({ type_money: 10, type_name: 'x', min_goods_amount: 99, ...fields })).toBe(button)
  })
})
