/*
 * Pins down the distribution pages' shared rules as tables of input and expected result, with no
 * page mounted and no server involved. The cases follow the pages' concerns: distributor state,
 * validity, sign-up, channels, card application, categories and the micro-shop. Several rows pass
 * codes as text, because the rules must treat "1" and 1 alike. The settings rules are tested
 * through `firstFailure`, so their order in the list counts as well as their content.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/composables/useFormSubmit'
import {
  applyButton,
  centreActions,
  centreIsActive,
  centreNotices,
  centreValidity,
  changeCardFields,
  channelBox,
  channelUrl,
  fcatCheckFields,
  hubIsActive,
  referrerOf,
  SETTINGS_RULES,
  shopSharePath,
  shopShareLink,
  signUpOutcome,
  statePanel,
  submitFields,
} from './drpRules'

// The two pages part ways at error 3 with audit 1: an approved audit alone opens the centre, while
// the hub accepts it only together with error 1.
describe('distributor state × audit', () => {
  it.each([
    // error, audit, centre active, hub active, centre text, hub text
    [0, 0, true, true, '', ''],
    [1, 0, false, false, '店铺申请已提交,正在审核,请联系管理员', '店铺申请已提交,正在审核,请联系管理员'],
    [1, 1, true, true, '', ''],
    [1, 2, false, false, '店铺申请被拒绝,请联系管理员', '店铺申请被拒绝,请联系管理员'],
    [2, 0, false, false, '您还未购买成为分销商', '您还未购买成为分销商'],
    [3, 0, false, false, '店铺已关闭，请联系管理员', '店铺已关闭,请联系管理员'],
    [3, 1, true, false, '', '店铺已关闭,请联系管理员'],
    ['1', '1', true, true, '', ''],
    [9, 0, false, false, '', ''],
  ])('error %j audit %j', (error, audit, centre, hub, centreText, hubText) => {
    const record = { error, audit }
    expect(centreIsActive(record)).toBe(centre)
    expect(hubIsActive(record)).toBe(hub)
    // Panel texts are compared only where the page is inactive, so the empty texts in the active
    // rows are placeholders. The closed texts differ by page in their comma, full-width for the
    // centre and ASCII for the hub.
    if (!centre) expect(statePanel('centre', record).text).toBe(centreText)
    if (!hub) expect(statePanel('hub', record).text).toBe(hubText)
  })

  it('links the states: the member centre from the centre, the sign-up on state 2, the centre from a closed hub', () => {
    expect(statePanel('centre', { error: 1, audit: 0 }).link).toEqual({ text: '返回会员中心', to: 'user' })
    expect(statePanel('hub', { error: 1, audit: 0 }).link).toBeUndefined()
    expect(statePanel('hub', { error: 2 }).link).toEqual({ text: '去购买', to: 'register' })
    expect(statePanel('hub', { error: 3 }).link).toEqual({ text: '返回', to: 'centre' })
    // A missing `error` becomes NaN, which equals no state, so the panel falls through to an empty
    // text.
    expect(statePanel('centre', {}).text).toBe('')
  })
})

describe('validity line and action row', () => {
  // Status 1 is tested before the validity kind, so even a "forever" card reads as expired. The
  // action row depends on the status being non-zero: with status 2 and card status 1 it appears
  // with `renew` true and `again` false.
  it.each([
    // expiry_status, card_expiry_status, expiry_type, line, actions
    [0, 1, 'days', '权益有效期：至 2027', null],
    [1, 1, 'days', '权益有效期：已过期', { renew: true, again: true }],
    [1, 0, 'forever', '权益有效期：已过期', { renew: false, again: true }],
    [2, 1, 'timespan', '权益有效期：至 2027', { renew: true, again: false }],
    [2, 0, 'days', '权益有效期：至 2027', { renew: false, again: false }],
    [0, 0, 'forever', '权益有效期：永久性', null],
    [0, 0, 'other', '', null],
  ])('expiry_status %j, card_expiry_status %j, %s', (expiry_status, card_expiry_status, expiry_type, line, actions) => {
    const expiry = { expiry_status, card_expiry_status, expiry_type, expiry_time_format: '至 2027' }
    expect(centreValidity(expiry)).toBe(line)
    expect(centreActions(expiry)).toEqual(actions)
  })

  it('shows no line and no row without an expiry record', () => {
    expect(centreValidity(undefined)).toBe('')
    expect(centreActions('')).toBeNull()
  })

  // The third case yields neither notice: card status 1 rules out the status notice, and expiry
  // status 0 rules out the renewal one.
  it('shows the renewal notice while renewal is offered, the status notice otherwise', () => {
    const notices = { expiry_time_notice: '将到期', card_status_notice: '正常' }
    expect(centreNotices({ ...notices, expiry_status: 1, card_expiry_status: 1 })).toEqual(['将到期'])
    expect(centreNotices({ ...notices, expiry_status: 0, card_expiry_status: 0 })).toEqual(['正常'])
    expect(centreNotices({ ...notices, expiry_status: 0, card_expiry_status: 1 })).toEqual([])
  })
})

describe('sign-up reply', () => {
  // Without a `shop_info` record the channels are shown. "rejected" needs both audit 2 and a set
  // `ischeck`; with `ischeck` 0 or absent, the same audit leads to the centre.
  it.each([
    [{}, 'channels'],
    [{ apply_channel: [] }, 'channels'],
    [{ shop_info: { audit: 2 }, ischeck: 1 }, 'rejected'],
    [{ shop_info: { audit: '2' }, ischeck: '1' }, 'rejected'],
    [{ shop_info: { audit: 0 }, ischeck: 1 }, 'centre'],
    [{ shop_info: { audit: 1 }, ischeck: 1 }, 'centre'],
    [{ shop_info: { audit: 2 }, ischeck: 0 }, 'centre'],
    [{ shop_info: { audit: 2 } }, 'centre'],
  ])('%j → %s', (data, outcome) => {
    expect(signUpOutcome(data)).toBe(outcome)
  })
})

describe('channels', () => {
  // Two integral entries are listed because `channelUrl` keeps the points of the last one: 500 is
  // overwritten by 1000.
  const channels = [
    { receive_type: 'integral', content: { buy_pay_point: 500 } },
    { receive_type: 'buy', content: { price: '¥199.00' } },
    { receive_type: 'integral', content: { buy_pay_point: 1000 } },
  ]

  it.each([
    ['integral', '', '/pagesA/drp/apply/apply?receive_type=integral&point=1000'],
    ['buy', '', '/pagesA/drp/apply/apply?receive_type=buy'],
    ['free', '7', '/pagesA/drp/apply/apply?receive_type=free&membership_card_id_repeat=7'],
    ['integral', '7', '/pagesA/drp/apply/apply?receive_type=integral&point=1000&membership_card_id_repeat=7'],
    ['goods', '7"><x', '/pagesA/drp/apply/apply?receive_type=goods'],
    ['nonsense', '', ''],
  ])('%s with repeat %j opens %s', (type, repeat, url) => {
    // A repeat id that is not a valid route id is left out of the query altogether, not encoded
    // into it, and an unknown channel gives no URL.
    expect(channelUrl(type, channels, repeat)).toBe(url)
  })

  it('titles the five channels and shows nothing for another code', () => {
    // `toMatchObject` compares just the named fields, so `text` and `tail` are not covered here.
    expect(channelBox(channels[1]!)).toMatchObject({ label: '.在线购买', figure: '¥199.00', button: '立即购买' })
    expect(channelBox({ receive_type: 'order', content: { buy_money: '¥5000.00' } })).toMatchObject({ label: '.消费金额累积', button: '我要申请' })
    expect(channelBox({ receive_type: 'other' })).toBeNull()
  })
})

describe('card application', () => {
  it.each([
    ['', '', { receive_type: 'free' }],
    ['3', '', { receive_type: 'free', membership_card_id_renew: '3' }],
    ['', '4', { receive_type: 'free', membership_card_id_repeat: '4' }],
    ['3', '4', { receive_type: 'free', membership_card_id_repeat: '4' }],
  ])('renew %j and repeat %j load the cards with %j', (renew, repeat, fields) => {
    expect(changeCardFields('free', renew, repeat)).toEqual(fields)
  })

  // `pay_point` takes the raw `value`, 1000, and not the formatted text beside it.
  it('sends the points only on "integral"', () => {
    const card = { id: 1, receive_value_arr: { value: 1000, value_format: '1000积分' } }
    expect(submitFields('integral', card)).toEqual({ receive_type: 'integral', membership_card_id: 1, pay_point: 1000 })
    expect(submitFields('free', card)).toEqual({ receive_type: 'free', membership_card_id: 1 })
  })

  // Renewing changes the label only on "free"; "buy" appends the card's formatted value whether
  // renewing or not.
  it.each([
    ['buy', false, '立即支付¥199.00'],
    ['buy', true, '立即支付¥199.00'],
    ['free', true, '立即续费'],
    ['free', false, '立即兑换'],
    ['integral', true, '立即兑换'],
    ['order', true, '立即兑换'],
    ['goods', false, ''],
  ])('labels %s (renewing %j) %j', (type, renewing, label) => {
    expect(applyButton(type, { receive_value_arr: { value_format: '¥199.00' } }, renewing)).toBe(label)
  })
})

describe('endorsement categories', () => {
  const list = [
    { cat_id: 101, drp_type: 0, child: [{ cat_id: 10101 }, { cat_id: 10102 }] },
    { cat_id: 102, drp_type: 1, child: [{ cat_id: 10201 }] },
    { cat_id: 303, drp_type: 0, child: [] },
  ]

  // The sent type is the opposite of the current tick: `drp_type` 1 sends 2, and 0 sends 1.
  // Category 303 has no children and 999 is not in the list, so neither has ids to send and both
  // give null.
  it.each([
    [101, 0, { id: [10101, 10102], cur_id: 101, type: 1 }],
    [102, 1, { id: [10201], cur_id: 102, type: 2 }],
    [102, '1', { id: [10201], cur_id: 102, type: 2 }],
    [303, 0, null],
    [999, 0, null],
  ])('a tick on %j (drp_type %j) sends %j', (id, drpType, fields) => {
    expect(fcatCheckFields(list, id, drpType)).toEqual(fields)
  })
})

describe('micro-shop', () => {
  // A leading zero, a sign or a decimal point disqualifies the value, whereas the number 12 is
  // accepted and stored as text.
  it.each([
    ['12', '12'], ['0', ''], ['abc', ''], ['012', ''], ['', ''], [undefined, ''], ['-3', ''], ['1.5', ''], [12, '12'],
  ])('stores the referrer %j as %j', (value, stored) => {
    expect(referrerOf(value)).toBe(stored)
  })

  it('shares the record\'s shop without a referrer, and answers a share request with one', () => {
    expect(shopShareLink('https://m.example/mobile/#/', 11)).toBe('https://m.example/mobile/#/drp/shop?shop_id=11&platform=APP')
    // An unusable shop id or referrer leaves its parameter in the link with an empty value.
    expect(shopShareLink('https://m.example/mobile/#/', '1&x=2')).toBe('https://m.example/mobile/#/drp/shop?shop_id=&platform=APP')
    expect(shopSharePath('11', '1001')).toBe('/pagesA/drp/shop/shop?shop_id=11&parent_id=1001')
    expect(shopSharePath('11', 'abc')).toBe('/pagesA/drp/shop/shop?shop_id=11&parent_id=')
  })

  // The second row breaks both the mobile and the full name rule, and the mobile message wins
  // because its rule comes first. An empty `qq` passes, since no rule names it.
  it.each([
    [{ shopName: '', mobile: '', realName: '' }, '店铺名称不能为空'],
    [{ shopName: '店', mobile: '', realName: '' }, '手机号码不正确'],
    [{ shopName: '店', mobile: '12345', realName: '张三' }, '手机号码不正确'],
    [{ shopName: '店', mobile: '13800138000', realName: '' }, '真实姓名不能为空'],
    [{ shopName: '店', mobile: '13800138000', realName: '张三', qq: '' }, ''],
  ])('checks the settings %j in the order name, mobile, full name', (values, message) => {
    expect(firstFailure(values, SETTINGS_RULES)).toBe(message)
  })
})
