/*
 * Checks the pure rules behind the activity pages by feeding them literal records and comparing
 * the results, with no component mounted. Many table rows vary the type of a value as well as its
 * size, because some rules tell the number 0 from the text "0" and others do not. Purchase replies
 * come from one helper and run through the hand-over functions, which answer with a checkout
 * address, a sign-in prompt or a message.
 */
import { describe, expect, it } from 'vitest'
import type { ApiReply } from '@/types/api'
import {
  auctionAction,
  auctionCap,
  exchangeCheckout,
  flowCheckout,
  groupbuyLimitMessage,
  groupbuyMax,
  groupbuyStart,
  lightClean,
  presaleCheckout,
  seckillBand,
  seckillDetailUrl,
  seckillLimitMessage,
  seckillMax,
  seckillState,
  stateBand,
} from './activityDetail'

/**
 * Passing `errors` also turns the status into a failure; without it the key is left out
 * altogether. The cast lets a case use any `data`, even an empty text.
 */
const reply = (data: unknown, errors?: { code: number, message: string }): ApiReply => ({ status: errors ? 'failure' : 'success', data, ...(errors ? { errors } : {}) }) as ApiReply

describe('flash-sale state', () => {
  // `is_end` is compared strictly with the number 0, so the text "0" counts as closed: a running
  // sale then has no button (null), and one not yet started shows `ended`. `status` goes by its
  // truth instead, so "0" reads like 0 and true like 1.
  it.each([
    [1, 0, '距离结束还剩:', 'buy'],
    [1, '0', '距离结束还剩:', null],
    [1, 1, '距离结束还剩:', null],
    [0, 0, '即将开始还剩:', 'soon'],
    [0, '0', '即将开始还剩:', 'ended'],
    [0, 1, '即将开始还剩:', 'ended'],
    ['0', 0, '即将开始还剩:', 'soon'],
    [true, 0, '距离结束还剩:', 'buy'],
  ])('status %j with is_end %j: label %s, button %s', (status, is_end, label, action) => {
    expect(seckillState(status, is_end)).toEqual({ label, action })
  })

  it('counts down while the end is ahead of the record\'s own clock, else says the sale ended', () => {
    const running = seckillBand({ status: 1, is_end: 0, formated_end_date: 4_000_000_000, current_time: 1_900_000_000 })
    expect(running.caption).toBe('距离结束还剩:')
    expect(running.timer).not.toBe('')
    expect(running.text).toBe('')
    // the end equal to the record's time is over
    expect(seckillBand({ status: 1, is_end: 0, formated_end_date: 1_900_000_000, current_time: 1_900_000_000 }))
      .toEqual({ caption: '距离结束还剩:', timer: '', text: '活动结束' })
    // An empty end is not ahead of a clock of 1, so the sale reads as ended; `status` and `is_end`
    // take no part in that comparison.
    expect(seckillBand({ status: 0, is_end: 1, formated_end_date: '', current_time: 1 }).text).toBe('活动结束')
  })
})

describe('flash-sale limit', () => {
  // The sum of bought and new pieces is held against the limit: 3 + 2 = 5 still fits 5, 3 + 3 = 6
  // does not. Earlier pieces are named only when there are some, so 0 + 6 gets the shorter toast.
  // A limit of 0 means none and lets 9 + 99 pass.
  it.each([
    // sec_limit, order_number, num, toast
    [0, 9, 99, null],
    [5, 3, 2, null],
    [5, 3, 3, '你已购买3件,累积购买不能超过限购数'],
    [5, 0, 5, null],
    [5, 0, 6, '购买商品不能超过限购数'],
    ['5', '3', 3, '你已购买3件,累积购买不能超过限购数'],
  ])('limit %j, bought %j, quantity %j', (limit, bought, num, toast) => {
    expect(seckillLimitMessage(limit, bought, num)).toBe(toast)
  })

  it('tops the stepper at the limit, or at the stock when there is none', () => {
    expect(seckillMax(2, 40)).toBe(2)
    expect(seckillMax(0, 40)).toBe(40)
  })
})

describe('purchase hand-over', () => {
  // Checkout needs an unset `error` and both `flow_type` and `extension_id` as positive whole
  // numbers. The id "1&rec_type=0" fails that test, so it cannot add a second parameter to the
  // address. Code 12 is looked at before any text, which is why the last row gives the sign-in
  // prompt although it has a `msg`.
  it.each([
    ['an accepted reply', reply({ flow_type: 6, extension_id: 12 }), { kind: 'checkout', url: '/pages/checkout/checkout?rec_type=6&type_id=12' }],
    ['no data', reply(''), { kind: 'message', text: '' }],
    ['a refusal with its reason', reply('', { code: 1, message: '秒杀活动已结束' }), { kind: 'message', text: '秒杀活动已结束' }],
    ['no flow_type', reply({ extension_id: 12 }), { kind: 'message', text: '' }],
    ['an id that is no positive whole number', reply({ flow_type: 6, extension_id: '1&rec_type=0' }), { kind: 'message', text: '' }],
    ['error 1 with its message', reply({ error: 1, message: '团购活动已结束', flow_type: 1, extension_id: 3 }), { kind: 'message', text: '团购活动已结束' }],
    ['code 12', reply({ error: 1, msg: '用户未登录' }, { code: 12, message: '用户未登录' }), { kind: 'login' }],
  ])('%s', (_name, r, outcome) => {
    expect(flowCheckout(r)).toEqual(outcome)
  })

  // Here `error` must be present and 0, while the flow hand-over also takes a reply without it.
  // The functions set `rec_type` themselves, 5 or 4, and the exchange has no `type_id`, so `{
  // error: 0 }` is enough for it.
  it.each([
    ['an accepted reservation', presaleCheckout, reply({ error: 0, presale_id: 9 }), { kind: 'checkout', url: '/pages/checkout/checkout?rec_type=5&type_id=9' }],
    ['a reservation without its id', presaleCheckout, reply({ error: 0 }), { kind: 'message', text: '' }],
    ['a reservation of a hostile id', presaleCheckout, reply({ error: 0, presale_id: '9&rec_type=1' }), { kind: 'message', text: '' }],
    ['a reservation without error', presaleCheckout, reply({ presale_id: 9 }), { kind: 'message', text: '' }],
    ['a refused reservation', presaleCheckout, reply({ error: 1, message: '预售活动已结束' }), { kind: 'message', text: '预售活动已结束' }],
    ['an accepted exchange', exchangeCheckout, reply({ error: 0 }), { kind: 'checkout', url: '/pages/checkout/checkout?rec_type=4' }],
    ['an exchange short of points', exchangeCheckout, reply({ error: 1, msg: '积分不足' }), { kind: 'message', text: '积分不足' }],
    ['an exchange of a guest', exchangeCheckout, reply('', { code: 12, message: '请登录' }), { kind: 'login' }],
  ])('%s', (_name, handOver, r, outcome) => {
    expect(handOver(r)).toEqual(outcome)
  })

  it('reads the auction\'s reply one level deeper', () => {
    // The second argument takes the record from `data.data`. Without it the outer `data` would be
    // read, which has no `flow_type`, and the outcome would be a message.
    expect(flowCheckout(reply({ data: { error: 0, flow_type: 2, extension_id: 7 } }), true))
      .toEqual({ kind: 'checkout', url: '/pages/checkout/checkout?rec_type=2&type_id=7' })
  })

  it('opens a flash-sale row only by a positive whole id, with its day', () => {
    expect(seckillDetailUrl(3, 1)).toBe('/pagesA/seckill/detail/detail?id=3&tomorrow=1')
    expect(seckillDetailUrl('3', 0)).toBe('/pagesA/seckill/detail/detail?id=3&tomorrow=0')
    expect(seckillDetailUrl('../x', 0)).toBeNull()
    expect(seckillDetailUrl(0, 0)).toBeNull()
  })
})

describe('light cleaning of activity texts', () => {
  it('styles pictures and paragraphs, and drops script', () => {
    const out = lightClean('<P style="color:red">规则</P><IMG src="https://x.test/a.jpg"><script>alert(1)</script><pre>x</pre>')
    expect(out).toContain('width: 100% !important')
    expect(out).toContain('margin:0;padding:0;')
    expect(out).not.toContain('script')
    // `<pre>` also begins with "<p"; it stays as it is because the replacement wants a space, a
    // slash or ">" right after the tag name.
    expect(out).toContain('<pre>x</pre>')
  })

  it('passes an empty text through', () => {
    expect(lightClean('')).toBe('')
    expect(lightClean(undefined)).toBe('')
  })
})

describe('group purchase quantity', () => {
  it('opens on the first ladder step over the minimum, else on the minimum', () => {
    // The first step's 5 is taken without looking at the minimum of 2. In the third case
    // `is_minimum` is 0, so the minimum of 4 is ignored and the quantity is 1.
    expect(groupbuyStart({ price_ladder: [{ amount: 5 }, { amount: 10 }] }, { is_minimum: 1, minimum: 2 })).toBe(5)
    expect(groupbuyStart({ price_ladder: [] }, { is_minimum: 1, minimum: 2 })).toBe(2)
    expect(groupbuyStart({}, { is_minimum: 0, minimum: 4 })).toBe(1)
  })

  it('tops at the member\'s limit even over a smaller stock, else at the stock', () => {
    expect(groupbuyMax(10, 3)).toBe(10)
    expect(groupbuyMax(0, 3)).toBe(3)
  })

  it.each([
    [5, 3, 2, null],
    [5, 3, 3, '你已购买3件,累积购买不能超过限购数'],
    [0, 30, 30, null],
  ])('limit %j, bought %j, quantity %j', (limit, bought, num, toast) => {
    expect(groupbuyLimitMessage(limit, bought, num)).toBe(toast)
  })
})

describe('auction', () => {
  it('has no practical cap without a buy-out price', () => {
    expect(auctionCap(0)).toBe(1e17)
    expect(auctionCap(-1)).toBe(1e17)
    expect(auctionCap(500)).toBe(500)
  })

  // Both values are compared strictly with the number 1, so a text "1" leads to `ended`.
  // `status_no` is asked first, which is why a winner still gets `bid` while it is 1.
  it.each([
    [1, 0, 'bid'],
    [1, 1, 'bid'],
    [2, 1, 'buy'],
    [0, 1, 'buy'],
    ['1', 0, 'ended'],
    [2, '1', 'ended'],
    [0, 0, 'ended'],
  ])('status_no %j, is_winner %j: %s', (status_no, is_winner, action) => {
    expect(auctionAction(status_no, is_winner)).toBe(action)
  })
})

describe('pre-sale and auction band', () => {
  // The first three rows pass an end far ahead to show that it is dropped outside state 1. In
  // state 1 an empty end keeps the caption and only leaves the timer empty.
  it.each([
    [0, 4_000_000_000, { caption: '', timer: '', text: '活动未开始' }],
    [2, 4_000_000_000, { caption: '', timer: '', text: '活动已结束' }],
    [3, 4_000_000_000, { caption: '', timer: '', text: '活动已结束' }],
    [1, '', { caption: '距离结束还剩:', timer: '', text: '' }],
  ])('status %j', (status, end, band) => {
    expect(stateBand(status, end)).toEqual(band)
  })

  it('counts down to the end of a running one', () => {
    expect(stateBand(1, 4_000_000_000).timer).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })
})
