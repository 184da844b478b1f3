/*
 * Checks the pure rules behind the member centre by passing hand-made member records to them and
 * comparing the results. No page, store or server takes part, so each case depends on its literals
 * alone. The records are partial on purpose: a field left out stands for one the member record
 * does not carry. Flags and counts appear both as numbers and as numeric text, because the rules
 * must treat the two alike.
 */
import { describe, expect, it } from 'vitest'
import type { userInfo } from '@/types/records'
import {
  avatarOf,
  badge,
  BG_PLAIN,
  BG_VIP,
  DEFAULT_AVATAR,
  displayName,
  figure,
  growthOf,
  headerBackground,
  isGuest,
  orderShortcuts,
  promotionOf,
  rankOf,
  showVipStrip,
  toolEntries,
  vipLink,
} from './centreRules'

/**
 * Base for the web entries; it ends in a slash because toolEntries appends "crowdfunding" or
 * "user/merchants" directly to it.
 */
const WEB = 'https://mall.example/mobile/#/'
/**
 * Comparing the labels with toEqual checks both which entries stand and their order.
 */
const labels = (list: { label: string }[]) => list.map(e => e.label)

describe('member centre conditions', () => {
  it('should show a guest for an empty record', () => {
    const info: userInfo = {}
    expect(isGuest(info)).toBe(true)
    expect(avatarOf(info)).toBe(DEFAULT_AVATAR)
    expect([figure(info.user_money), figure(info.bonus), figure(info.pay_points), figure(info.coupons_num)]).toEqual([0, 0, 0, 0])
    // Four badges, not five: the review shortcut is filtered out because shop_can_comment is
    // missing and so counts as 0.
    expect(orderShortcuts(info).map(s => s.badge)).toEqual(['', '', '', ''])
    expect(labels(orderShortcuts(info))).not.toContain('待评价')
    expect([growthOf(info), rankOf(info)]).toEqual([null, ''])
    expect(showVipStrip(info, true)).toBe(false)
    expect(headerBackground(info)).toBe(BG_PLAIN)
    expect(promotionOf(info)).toEqual({ link: '/pagesB/affiliate/index/index', figures: null })
    // Eight of the twelve entries remain: sharing, the micro shop, the team channel and price cuts
    // each need a flag above 0, which an empty record lacks.
    expect(labels(toolEntries(info, true, WEB))).toEqual(['收藏的商品', '关注的店铺', '浏览记录', '我的微筹', '我要入驻', '礼品卡', '我的提货', '我的拍卖'])
    expect(labels(toolEntries(info, false, WEB))).toEqual(['收藏的商品', '关注的店铺', '浏览记录'])
  })

  it.each([
    ['no shop', 0, 'register', BG_PLAIN],
    ['membership_status 0, any audit', { membership_status: 0, audit: 0 }, 'info', BG_VIP],
    ['membership_status 1 with audit 1', { membership_status: '1', audit: '1' }, 'info', BG_VIP],
    ['membership_status 1 with audit 0', { membership_status: 1, audit: 0 }, 'register', BG_PLAIN],
    ['membership_status 1 with audit 2', { membership_status: 1, audit: 2 }, 'register', BG_PLAIN],
  ] as const)('VIP rule, %s', (_name, drp_shop, link, background) => {
    // is_drp is on in every row, including those that expect "register", so the link and
    // background are shown to follow drp_shop alone.
    const info: userInfo = { drp_shop, is_drp: 1 }
    expect(vipLink(info)).toBe(link)
    expect(headerBackground(info)).toBe(background)
  })

  it.each([
    [0, ''],
    ['0', ''],
    [150, '150'],
    ['150', '150'],
  ])('should give a badge count of %j as %j, uncapped', (count, shown) => {
    // A count of 150 must come out as "150", not shortened to something like "99+"; 0 and "0" both
    // give no badge.
    expect(badge(count)).toBe(shown)
  })

  it('should hide the VIP strip and entries 5 to 12 while the optional sections are off, whatever the flags', () => {
    const info: userInfo = { is_drp: 1, is_team: 1, is_bargain: 1, is_share: 1, drp_shop: { membership_status: 0, audit: 0 } }
    expect(showVipStrip(info, false)).toBe(false)
    expect(labels(toolEntries(info, false, WEB))).toEqual(['收藏的商品', '关注的店铺', '我的分享', '浏览记录'])
    // headerBackground does not take the optional-sections switch, so the VIP picture stays
    // although the strip is hidden.
    expect(headerBackground(info)).toBe(BG_VIP)
    expect(showVipStrip(info, true)).toBe(true)
    expect(labels(toolEntries(info, true, WEB))).toHaveLength(12)
  })

  it('should show a wallet text "0.00" as sent and a missing figure as 0', () => {
    // "0.00" is a non-empty text, so it keeps its decimals instead of turning into the number 0.
    expect(figure('0.00')).toBe('0.00')
    expect(figure(undefined)).toBe(0)
    expect(figure('')).toBe(0)
    expect(figure(12)).toBe(12)
  })

  it('should show the growth line and bar only without a distributor shop, while the rank stays', () => {
    const progress = { progress_format: '2680', percentage: 54 }
    expect(growthOf({ drp_shop: 0, user_rank_progress: progress })).toEqual({ text: '成长值 2680', percentage: 54 })
    // The progress is present here, so the null comes from the shop record alone, even with
    // membership_status 0.
    expect(growthOf({ drp_shop: { membership_status: 0, audit: 1 }, user_rank_progress: progress, user_rank: '钻石会员' })).toBeNull()
    expect(rankOf({ drp_shop: { membership_status: 0 }, user_rank: '钻石会员' })).toBe('钻石会员')
    // Without a shop but also without a progress record there is nothing to draw, hence null.
    expect(growthOf({ drp_shop: 0 })).toBeNull()
  })

  it('should show the account name for an empty nickname, and four order shortcuts without reviews', () => {
    expect(displayName({ name: '', username: 'varelo' })).toBe('varelo')
    expect(displayName({ name: '小瓦', username: 'varelo' })).toBe('小瓦')
    expect(labels(orderShortcuts({ shop_can_comment: 0 }))).toEqual(['待付款', '待拼团', '待收货', '退换货'])
    expect(labels(orderShortcuts({ shop_can_comment: '1' }))).toContain('待评价')
  })

  it('should open "待拼团" as an in-app page and the tools as member or web pages', () => {
    expect(orderShortcuts({}).find(s => s.label === '待拼团')!.open).toEqual({ kind: 'app', path: '/pagesA/team/order/order' })
    const tools = toolEntries({}, true, WEB)
    expect(tools.find(t => t.label === '我的微筹')!.open).toEqual({ kind: 'web', path: `${WEB}crowdfunding` })
    // Login entries hold a path relative to the centre page, while "待拼团" above holds an absolute
    // one; the two kinds are not interchangeable.
    expect(tools.find(t => t.label === '收藏的商品')!.open).toEqual({ kind: 'login', path: '../../pagesB/collectionGoods/collectionGoods' })
  })

  it('should lead "查看" to the VIP centre for a distributor, with the three figures in order', () => {
    const info: userInfo = { drp_affiliate: { user_child_num: 28, register_affiliate_money: '¥56.00', total_drp_log_money: '¥1320.50' } }
    // The count stays a number and the amounts keep their currency sign, since figure passes
    // values on unformatted.
    expect(promotionOf(info)).toEqual({ link: '/pagesA/drp/drpinfo/drpinfo', figures: [28, '¥56.00', '¥1320.50'] })
    // An empty text is not a record, so the rule falls through to the referral link.
    expect(promotionOf({ drp_affiliate: '' }).link).toBe('/pagesB/affiliate/index/index')
  })
})
