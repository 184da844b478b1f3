/*
 * Drives the review list page against the mock server and judges it by the cards rendered, the
 * queries sent and the router's page stack. The expected cards come from the same db that the mock
 * server answers from, so a case that needs another state changes db before it mounts the page.
 */
import { describe, expect, it } from 'vitest'
import { server } from '~mock/node'
import { db } from '~mock/db'
import { API_PATHS } from '@/api/paths'
import { currentPages } from '@/platform/router'
import { mountPage, settle } from '@/test/mountPage'
import { startSignedIn } from '~mock/signedInPages'

const PAGE = '/pagesB/comment/comment'

startSignedIn()

describe('review list page', () => {
  it('should list one order\'s waiting lines with its order_id, and every line without', async () => {
    const asked: Record<string, string>[] = []
    // Listening starts before the first mount, so asked[0] is that mount's opening request. Search
    // params are text, which is why the order_id is compared as a string below.
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url)
      if (url.pathname === API_PATHS.commentList) asked.push(Object.fromEntries(url.searchParams))
    })
    const order = db.orders.filter(o => o.user_id === 1001)[9]!
    const one = await mountPage(PAGE, { order_id: order.order_id })
    await one.shown('.rv-card')
    expect(one.top().findAll('.rv-card').map(c => c.find('.rv-card__name').text())).toEqual(order.lines.map(l => l.goods_name))
    expect(asked[0]).toEqual({ order_id: String(order.order_id), page: '1', size: '10' })

    const all = await mountPage(PAGE)
    await all.shown('.rv-card')
    expect(all.top().findAll('.rv-card').length).toBe(10)
    expect(asked.at(-1)).toEqual({ page: '1', size: '10' })

    // a spoilt link is the page without an order, not an empty list
    const spoilt = await mountPage(PAGE, { order_id: 'abc' })
    await spoilt.shown('.rv-card')
    expect(asked.at(-1)).toEqual({ page: '1', size: '10' })
    await all.top().find('.rv-card__btn').trigger('click')
    await settle()
    expect(currentPages().at(-1)!.route).toBe('pagesB/commentDetail/commentDetail')
  })

  it('should show only the placeholder when nothing waits', async () => {
    // Marks the lines of every order, whoever owns it, so that none is left waiting. It has to
    // happen before the mount, which fetches the list.
    for (const o of db.orders) for (const l of o.lines) l.commented = true
    const page = await mountPage(PAGE)
    await page.shown('.not-content')
    expect(page.top().find('.rv-card').exists()).toBe(false)
    expect(page.top().find('.kiv-common-nav, .common-nav').exists() || page.top().text().includes('快速导航')).toBe(true)
  })
})
