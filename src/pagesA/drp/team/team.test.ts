/*
 * Mounts the team, member detail and ranking pages against the mock server and checks what they
 * draw and which URL a tap pushes. Expected names and ids are read from the downline of
 * distributor 1001 in the mock database, so the assertions follow its data instead of repeating
 * it. Database, handlers and token are set anew before each test, because some tests slow down a
 * reply with server.use. Rows and downline entries are matched by position in places, so their
 * order matters.
 */
import { delay, http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { db, resetDb } from '~mock/db'
import { API_PATHS } from '@/api/paths'
import { currentPages } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { useDrpStore } from '@/store/drp'
import { mountPage } from '@/test/mountPage'
import '../team/team.vue'
import '../teamDetail/teamDetail.vue'

/**
 * A function, not a constant: the downline is read when a test asks for it, after resetDb has run,
 * rather than once while the module loads.
 */
const team = () => db.drp.get(1001)!.downline

beforeEach(() => {
  resetDb()
  server.resetHandlers()
  setStorageSync('token', 'demo-token-1')
})

describe('distributor team', () => {
  it('should list members with their contribution under column heads and open a member on a tap', async () => {
    const page = await mountPage('/pagesA/drp/team/team', { parent_id: 1001 })
    await page.shown('.team-row')
    const top = page.top()
    expect(top.find('.drp-team__heads').text()).toContain('用户ID')
    expect(top.findAll('.team-row')).toHaveLength(4)
    // The downline position doubles as the row position, which holds only while the listed members
    // lead the downline in the order the page draws them. If no member lacked a picture, findIndex
    // would give -1 and the next line would fail on undefined.
    const noPicture = team().findIndex(t => t.user_picture === '')
    expect(top.findAll('.team-row__pic')[noPicture]!.attributes('src')).toBe('static/user_default.png')
    expect(top.find('.team-row__money').text()).toMatch(/^¥/)
    await top.find('.drp-team__row').trigger('click')
    await vi.waitFor(() => expect(currentPages().at(-1)!.url).toBe(`/pagesA/drp/teamDetail/teamDetail?user_id=${team()[0]!.user_id}`))
  })

  it('should show the users of the second tab without amounts or taps, and an empty list without heads', async () => {
    // Entry 5 of the downline serves as a parent with nobody under him.
    const page = await mountPage('/pagesA/drp/team/team', { parent_id: team()[5]!.user_id })
    await page.shown('.not-content')
    expect(page.top().find('.drp-team__heads').exists()).toBe(false)
    const other = await mountPage('/pagesA/drp/team/team', { parent_id: 1001 })
    await other.shown('.team-row')
    await other.top().findAll('.drp-team__tabs button')[1]!.trigger('click')
    await vi.waitFor(() => expect(other.top().findAll('.team-row')).toHaveLength(1))
    // In the first tab .drp-team__row takes the tap and .team-row holds the content, so one
    // .team-row without a .drp-team__row means the user is drawn but leads nowhere.
    expect(other.top().find('.team-row__money').exists()).toBe(false)
    expect(other.top().find('.drp-team__row').exists()).toBe(false)
  })

  it('should keep the chosen tab\'s list when a late reply of the tab left behind comes', async () => {
    let slow = true
    // Holds back only the first request for type "member": slow is cleared before the wait, so a
    // repeated one is not delayed. Returning undefined lets msw go on to the regular handler,
    // which answers the second tab.
    server.use(http.get(`*${API_PATHS.drpTeam}`, async ({ request }) => {
      if (new URL(request.url).searchParams.get('type') === 'member' && slow) {
        slow = false
        await delay(150)
        return HttpResponse.json({ status: 'success', data: [{ user_id: 5, user_name: '迟到的成员', reg_time: '', money: '¥1.00' }] })
      }
      return undefined
    }))
    const page = await mountPage('/pagesA/drp/team/team', { parent_id: 1001 })
    await page.top().findAll('.drp-team__tabs button')[1]!.trigger('click')
    await vi.waitFor(() => expect(page.top().findAll('.team-row')).toHaveLength(1))
    // 250 ms outlasts the 150 ms delay, so the late reply has arrived when the list is checked
    // again; an earlier check would pass without proving anything.
    await delay(250)
    await page.settle()
    expect(page.top().text()).not.toContain('迟到的成员')
    expect(page.top().findAll('.team-row')).toHaveLength(1)
  })
})

describe('team member detail', () => {
  it('should draw nothing of the member opened before, then the asked member with his links', async () => {
    const first = team()[0]!
    const second = team()[1]!
    // Resolves to nothing after 120 ms, so msw passes the request on and the regular handler
    // answers it, only later.
    server.use(http.get(`*${API_PATHS.drpTeamDetail}`, async () => { await delay(120) }))
    const page = await mountPage('/pagesA/drp/teamDetail/teamDetail', { user_id: second.user_id })
    // Plants the first member in the store while the reply for the second is still awaited. The
    // ids differ, so the page must draw none of this record.
    useDrpStore().drpTeamDetailData = { user_id: first.user_id, shop_name: first.shop_name }
    await page.settle()
    expect(page.top().text()).not.toContain(first.shop_name)
    expect(page.top().find('.team-detail__team').exists()).toBe(false)
    await page.shown('.team-detail__team')
    expect(page.top().text()).toContain(second.shop_name)
    expect(page.top().text()).toContain('累积贡献(元)')
    await page.top().find('.team-detail__team').trigger('click')
    await vi.waitFor(() => expect(currentPages().at(-1)!.url).toBe(`/pagesA/drp/team/team?parent_id=${second.user_id}`))
  })

  it('should open the member\'s shop with him as the referrer', async () => {
    const member = team()[0]!
    const page = await mountPage('/pagesA/drp/teamDetail/teamDetail', { user_id: member.user_id })
    await page.shown('.team-detail__shop-btn')
    await page.top().find('.team-detail__shop-btn').trigger('click')
    await vi.waitFor(() => expect(currentPages().at(-1)!.url).toBe(`/pagesA/drp/shop/shop?shop_id=${member.shop_id}&parent_id=${member.user_id}`))
  })
})

describe('distributor ranking', () => {
  it('should place the member, mark the first three with medals and open a team member\'s detail from his row', async () => {
    await import('../rank/rank.vue')
    const page = await mountPage('/pagesA/drp/rank/rank')
    await page.shown('.drp-rank__row')
    expect(page.top().find('.drp-rank__head p').text()).toMatch(/^您的排名：第 \d+ 名$/)
    const places = page.top().findAll('.drp-rank__place')
    expect(places.slice(0, 3).map(p => p.find('img').attributes('src'))).toEqual(['static/vip/rank1.png', 'static/vip/rank2.png', 'static/vip/rank3.png'])
    expect(places[3]!.text()).toBe('4')
    const member = team()[0]!
    const row = page.top().findAll('.drp-rank__row').find(r => r.text().includes(member.user_name))!
    await row.trigger('click')
    await vi.waitFor(() => expect(currentPages().at(-1)!.url).toBe(`/pagesA/drp/teamDetail/teamDetail?user_id=${member.user_id}`))
    await page.shown('.team-detail__team')
  })

  it('should lead the member\'s own row to his team and draw a row he may not open without arrow or tap', async () => {
    await import('../rank/rank.vue')
    const page = await mountPage('/pagesA/drp/rank/rank')
    await page.shown('.drp-rank__row')
    const rows = page.top().findAll('.drp-rank__row')
    const links = rows.filter(r => r.element.tagName === 'BUTTON')
    const inert = rows.filter(r => r.element.tagName !== 'BUTTON')
    // Guards the next check: some() on an empty array is false, so with no inert rows the arrow
    // check would pass untested.
    expect(inert.length).toBeGreaterThan(0)
    expect(inert.some(r => r.find('.van-icon-arrow').exists())).toBe(false)
    expect(links.every(r => r.find('.van-icon-arrow').exists())).toBe(true)
    await inert[0]!.trigger('click')
    await page.settle()
    expect(currentPages()).toHaveLength(1)
    // The row with "demo" is the member's own, so it leads to the team page under his id 1001 and
    // not to a member detail.
    await links.find(r => r.text().includes('demo'))!.trigger('click')
    await vi.waitFor(() => expect(currentPages().at(-1)!.url).toBe('/pagesA/drp/team/team?parent_id=1001'))
    await page.shown('.team-row')
  })
})
