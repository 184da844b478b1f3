/*
 * Mounts the announcement bar against a mocked article endpoint and checks its two modes: rolling
 * article titles when isNews is '1', and running a fixed notice text when it is '0'. The reply has
 * to be registered before mounting, and promises are flushed afterwards so that the fetched
 * articles are drawn. Navigation is replaced by a mock, so taps are judged by the arguments it
 * recorded. Those records and the Pinia store are renewed before each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { runHooks } from '@/platform/pageContext'
import { shownPage } from '@/test/shownPage'
import { $outerHref } from '@/utils/linkRouter'
import KivAnnouncement from './kiv-announcement.vue'

vi.mock('@/utils/linkRouter', () => ({ $outerHref: vi.fn(() => Promise.resolve()) }))

/**
 * Handlers added with server.use take precedence over those registered earlier, so the latest list
 * given here is the one served. Call it before mounting.
 */
function articles(list: unknown[]) {
  server.use(http.get('*/api/v4/article/list', () => HttpResponse.json({ status: 'success', data: list })))
}

async function mountBar(allValue: Record<string, unknown>) {
  const w = mount(KivAnnouncement, { props: { module: { allValue }, modulesIndex: 0, preview: false, shopId: 0 } })
  await flushPromises()
  return w
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked($outerHref).mockClear()
})

describe('kiv-announcement', () => {
  it('rolls through the articles with their dates and opens the tapped one', async () => {
    articles([
      { id: 7, title: '春节物流安排', add_time: 1798761600 },
      { id: 9, title: '会员日来了', add_time: 1798848000 },
    ])
    const w = await mountBar({ isNews: '1', showDate: '1' })
    const items = w.findAll('.announce-news__item')
    expect(items.map(i => i.find('.announce-news__title').text())).toEqual(['春节物流安排', '会员日来了'])
    // 1798761600 is midnight UTC on 2027-01-01, in seconds; the pattern also admits the 2nd.
    expect(items[0]!.find('.announce-news__date').text()).toMatch(/^2027-01-0[12]$/)
    await items[1]!.trigger('click')
    // Comparing the whole call list proves both that the second article's id was used and that one
    // tap navigated once.
    expect(vi.mocked($outerHref).mock.calls).toEqual([['/pagesC/article/detail/detail?id=9', 'app']])
  })

  it('holds the news still while its page is away', async () => {
    articles([{ id: 7, title: '春节物流安排', add_time: 1798761600 }, { id: 9, title: '会员日来了', add_time: 1798848000 }])
    // This test mounts by hand because it needs the provided page context, through which it can
    // fire the hide and show hooks.
    const { ctx, provide } = shownPage()
    const w = mount(KivAnnouncement, {
      props: { module: { allValue: { isNews: '1' } }, modulesIndex: 0, preview: false, shopId: 0 },
      global: { provide },
    })
    await flushPromises()
    // The swipe is looked up anew at each use, so its props are read from the current render.
    const swipe = () => w.findComponent({ name: 'van-swipe' })
    expect(Number(swipe().props('autoplay'))).toBe(5000)
    runHooks(ctx, 'hide')
    await flushPromises()
    // An autoplay of 0 stops the swipe from turning by itself; the 5000 ms interval must come back
    // on show.
    expect(Number(swipe().props('autoplay'))).toBe(0)
    runHooks(ctx, 'show')
    await flushPromises()
    expect(Number(swipe().props('autoplay'))).toBe(5000)
  })

  it('hides the dates unless asked for', async () => {
    articles([{ id: 7, title: '春节物流安排', add_time: 1798761600 }])
    const w = await mountBar({ isNews: '1', showDate: '0' })
    expect(w.find('.announce-news__date').exists()).toBe(false)
  })

  it('opens the article list from "更多" even with no articles', async () => {
    articles([])
    const w = await mountBar({ isNews: '1' })
    expect(w.findAll('.announce-news__item')).toHaveLength(0)
    await w.find('.announce-bar__more').trigger('click')
    expect(vi.mocked($outerHref).mock.calls).toEqual([['/pagesC/article/article', 'app']])
  })

  it('runs the notice text without asking for articles', async () => {
    // The spy sits inside the handler, so it counts requests that really reach the endpoint.
    const asked = vi.fn()
    server.use(http.get('*/api/v4/article/list', () => {
      asked()
      return HttpResponse.json({ status: 'success', data: [] })
    }))
    const w = await mountBar({ isNews: '0', announContent: '全场满199包邮' })
    expect(w.find('.van-notice-bar').text()).toContain('全场满199包邮')
    expect(w.find('.announce-bar__more').exists()).toBe(false)
    expect(asked).not.toHaveBeenCalled()
  })
})
