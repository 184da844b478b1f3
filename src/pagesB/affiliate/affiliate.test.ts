/*
 * Checks the referral pages through mounted views and mock replies, plus the two pure helpers that
 * pick a list and build the poster link. Every test starts from a fresh mock database and a stored
 * member token. Tests that need a special reply install a handler before mounting, since the page
 * may ask for its data as soon as it opens.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { resetDb } from '~mock/db'
import { API_PATHS } from '@/api/paths'
import { currentPages } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { mountPage } from '@/test/mountPage'
import { posterLink, referralList } from '@/pagesA/drp/teamRules'
import './index/index.vue'
import './team/team.vue'
import './protection/protection.vue'
import './affiliate.vue'

beforeEach(() => {
  resetDb()
  // Drops handlers added with server.use, so a reply faked in one test cannot leak into the next.
  server.resetHandlers()
  setStorageSync('token', 'demo-token-2')
})

describe('referral centre', () => {
  it('should show the figures as sent and open the rank rights at the tapped right', async () => {
    const page = await mountPage('/pagesB/affiliate/index/index')
    await page.shown('.affiliate__rights button')
    const figures = page.top().findAll('.affiliate__figures div').map(d => d.text())
    // Amount and label sit in one div, so their texts join without a space.
    expect(figures[1]).toBe('¥120.00累积佣金')
    expect(figures[3]).toBe('¥2320.00总销售额')
    // The zero-based position travels in the URL: the third button gives index=2, and the target
    // page must open with that slot active.
    await page.top().findAll('.affiliate__rights button')[2]!.trigger('click')
    await vi.waitFor(() => expect(currentPages().at(-1)!.url).toBe('/pagesB/affiliate/protection/protection?rank_id=1&index=2'))
    await page.shown('.rights__slot.active')
    expect(page.top().find('.rights__slot.active h2').text()).toBe('专属客服')
  })

  it('should hide the rights section when the rank has none', async () => {
    server.use(http.post(`*${API_PATHS.userAffiliateInfo}`, () => HttpResponse.json({ status: 'success', data: { name: '无权益', user_rank_rights_list: [] } })))
    const page = await mountPage('/pagesB/affiliate/index/index')
    // Waiting for the name first proves the reply is rendered; otherwise the absence check below
    // could pass on a page still loading.
    await vi.waitFor(() => expect(page.top().text()).toContain('无权益'))
    expect(page.top().text()).not.toContain('享受权益')
  })
})

describe('referral lists', () => {
  // Only "team" selects the team list; an empty or unknown type falls back to the rewards.
  it.each([['team', 'team'], ['award', 'award'], ['', 'award'], ['x', 'award']])('type %j opens the %s list', (type, list) => {
    expect(referralList(type)).toBe(list)
  })

  it.each([
    ['team', false],
    ['award', true],
  ])('should show the %s list, the rewards with "+ " amounts', async (type, money) => {
    const page = await mountPage('/pagesB/affiliate/team/team', { type })
    await page.shown('.team-row')
    await vi.waitFor(() => expect(page.top().findAll('.referral-list__row').length).toBeGreaterThan(2))
    expect(page.top().find('.referral-list__money').exists()).toBe(money)
    // Exactly two decimals are required: "+ ¥12.50" matches, "+ ¥12.5" does not.
    if (money) expect(page.top().find('.referral-list__money').text()).toMatch(/^\+ ¥\d+\.\d\d$/)
  })
})

describe('referral poster', () => {
  it.each([[1, true], [0, false]])('invitation on %j: rules %j', async (on, rules) => {
    server.use(http.get(`*${API_PATHS.affiliateShare}`, () => HttpResponse.json({ status: 'success', data: { on } })))
    const page = await mountPage('/pagesB/affiliate/affiliate')
    // Either text marks the reply as shown, so the two checks below, one of them for absence, run
    // on a settled page.
    await vi.waitFor(() => expect(page.top().text()).toMatch(/活动说明|暂未开启邀请注册/))
    expect(page.top().text().includes('活动说明：')).toBe(rules)
    expect(page.top().text().includes('暂未开启邀请注册')).toBe(!rules)
  })

  it('puts only the member id into the link', () => {
    expect(posterLink('https://m.example.com/mobile/#/', 1002)).toBe('https://m.example.com/mobile/#/?parent_id=1002')
    // An id that is not purely a number is dropped whole, leaving parent_id empty, so "&token=x"
    // cannot become a second query parameter.
    expect(posterLink('https://m.example.com/mobile/#/', '1&token=x')).toBe('https://m.example.com/mobile/#/?parent_id=')
  })
})
