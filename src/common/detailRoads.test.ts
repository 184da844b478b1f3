import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mock/node'
import { resetDb } from '~mock/db'
import { loadedPageModule, warmPageCode } from '@/config/pageLoaders'
import { setPageWarmer } from '@/platform/router'
import { mountPage } from '@/test/mountPage'

/**
 * From a list to one of its records: the list fetches the record's page while it rests,
 * and the page opened from it asks the mall for its record once (the request it sends as
 * it is opened is the one it draws).
 */
const ROADS = [
  { name: 'posts by type → post', list: '/pagesC/discover/listType/listType', query: { dis_type: 2 }, card: '.dl-body', detail: 'pagesC/discover/detail/detail', asks: '/api/v4/discover/detail', drawn: '.pd-title' },
  { name: 'crowdfunding square → project', list: '/pagesA/crowdfunding/crowd', query: {}, card: '.project-card', detail: 'pagesA/crowdfunding/detail/detail', asks: '/api/v4/crowd_funding/show', drawn: '.crowd-detail__title' },
  { name: 'topic list → topic', list: '/pagesA/topic/topic', query: {}, card: '.topic-card', detail: 'pagesA/topic/detail/detail', asks: '/api/v4/visual/view', drawn: '.kiv-module-list' },
]

beforeEach(() => {
  // as the app starts: a page fetched ahead of need comes through the page loader
  setPageWarmer(warmPageCode)
  resetDb()
  server.events.removeAllListeners()
})

describe('a record a tap away from its list', () => {
  it.each(ROADS)('$name: fetched ahead, asked for once', async ({ list, query, card, detail, asks, drawn }) => {
    const { shown, top, settle } = await mountPage(list, query)
    await shown(card)
    await expect.poll(() => loadedPageModule(detail), { timeout: 5000 }).toBeTruthy()

    const asked: string[] = []
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url)
      if (url.pathname === asks) asked.push(url.search)
    })
    await top().find(card).trigger('click')
    await shown(drawn)
    await settle()
    expect(top().attributes('data-route')).toBe(detail)
    expect(asked).toHaveLength(1)
  })
})
