/*
 * Mounts two activity lists against a mock server that fails once, and checks that the failure is
 * named, that no content is drawn, and that a retry brings the list. Each list goes through a
 * refusal, whose message comes from the server, and a lost connection, whose message is the app's
 * own. A last case covers an auction that does not exist.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mock/node'
import { resetDb } from '~mock/db'
import { API_PATHS } from '@/api/paths'
import { LOAD_FAILED_MESSAGE } from '@/composables/usePageLoading'
import { mountPage } from '@/test/mountPage'
import './bargain/bargain.vue'
import '@/pagesA/auction/log/log.vue'

beforeEach(() => {
  resetDb()
  server.resetHandlers()
})

const refused = () => HttpResponse.json({ status: 'failure', errors: { code: 500, message: '服务器繁忙，请稍后再试' } })
/**
 * Simulates a network error: no status or body arrives, so the page has to supply the text itself.
 */
const lost = () => HttpResponse.error()

// the price-cut channel and an auction's bid log: one list each, which a failure must not pass off as empty
type Case = [page: string, query: Record<string, unknown>, path: string, content: string]
/**
 * The last column is a selector that appears once data is drawn; it must be absent after the
 * failure and present after the retry.
 */
const CASES: Case[] = [
  ['/pagesA/bargain/bargain', {}, API_PATHS.bargainGoods, '.product-card'],
  ['/pagesA/auction/log/log', { act_id: 1 }, API_PATHS.auctionLog, '.auction-log__card'],
]

describe('an activity list whose data could not be had', () => {
  it.each(CASES)('%s says why, not that there is nothing, and draws once "重新加载" brings it', async (route, query, path, content) => {
    for (const [answer, text] of [[refused, '服务器繁忙，请稍后再试'], [lost, LOAD_FAILED_MESSAGE]] as const) {
      // The override serves a single request, so the retry below gets the mock's regular data.
      server.use(http.get(`*${path}`, answer, { once: true }))
      const page = await mountPage(route, query)
      await page.shown('.load-failed')
      expect(page.top().find('.load-failed').text()).toContain(text)
      expect(page.top().find(content).exists()).toBe(false)
      await page.top().find('.load-failed__retry').trigger('click')
      await page.shown(content)
      expect(page.top().find('.load-failed').exists()).toBe(false)
      // Removes the page before the second kind of failure mounts the same route again.
      page.wrapper.unmount()
    }
  })

  it('says the auction does not exist for a bid log of an unknown one', async () => {
    // No handler is replaced here; the unusable id alone leads to the message.
    const page = await mountPage('/pagesA/auction/log/log', { act_id: 'abc' })
    await page.shown('.load-failed')
    expect(page.top().find('.load-failed').text()).toContain('拍卖活动不存在')
    expect(page.top().find('.auction-log__card').exists()).toBe(false)
  })
})
