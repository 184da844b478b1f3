/*
 * Mounts the discover tab and checks which of its four panels is built, kept or rebuilt as titles
 * are tapped and tabs switched. `globalData.integration` carries the chosen index: a test sets it
 * before mounting, and a tap on a title writes it back. `openDiscover` bundles the mounted page
 * with readers of its DOM and with the moves away and back, while request listeners show what a
 * panel loads.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { API_PATHS } from '@/api/paths'
import { globalData } from '@/common/globalData'
import { openDiscoverSearch } from '@/composables/useDiscoverTab'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { switchTab } from '@/platform/router'
import { resetStorageForTests } from '@/platform/storage'
import { mountPage } from '@/test/mountPage'

const DISCOVER = '/pages/integration/integration'
/**
 * Ordered by panel index, the same order as the titles, so `ROUTES[i]` belongs to title i.
 */
const ROUTES = ['pages/search/search', 'pages/shop/shop', 'pages/goodslist/videoList', 'pages/activity/activity']

/** Paths of the requests made from now on. */
function watchRequests() {
  // The returned array keeps filling while the listener is attached, so call this before the step
  // whose requests matter.
  const paths: string[] = []
  server.events.on('request:start', ({ request }) => { paths.push(new URL(request.url).pathname) })
  return paths
}

async function openDiscover(panel = 0) {
  globalData.integration = panel
  const mounted = await mountPage(DISCOVER)
  // Queried afresh on each call and narrowed by route, so other pages in the wrapper don't count.
  const discover = () => mounted.wrapper.find('[data-route="pages/integration/integration"]')
  const panels = () => discover().findAll('[data-panel]').map(p => p.attributes('data-panel'))
  const titles = () => discover().findAll('.discover__title')
  const selected = () => discover().find('.discover__title.is-active').text()
  async function tap(title: string) {
    await titles().find(t => t.text() === title)!.trigger('click')
    await mounted.settle()
  }
  async function away() {
    await switchTab('/pages/category/category')
    await mounted.settle()
  }
  async function back() {
    await switchTab(DISCOVER)
    await mounted.settle()
  }
  return { ...mounted, discover, panels, titles, selected, tap, away, back }
}

beforeEach(() => {
  // Both the index and the listeners outlive a test: a leftover index would change the opening
  // panel.
  globalData.integration = 0
  server.events.removeAllListeners()
})

describe('discover tab', () => {
  it('should open on the search panel with the four titles', async () => {
    const d = await openDiscover()
    await d.shown('.search__input')
    expect(d.titles().map(t => t.text())).toEqual(['热搜', '店铺街', '视频', '促销'])
    expect(d.selected()).toBe('热搜')
    expect(d.panels()).toEqual([ROUTES[0]])
  })

  it('should build only the chosen panel for each title and remember the choice', async () => {
    const d = await openDiscover()
    // Starts at the second title because 热搜 is already selected. Position 0 therefore maps to
    // index 1, and the last, 3, wraps to (3 + 1) % 4 = 0.
    for (const [i, title] of ['店铺街', '视频', '促销', '热搜'].entries()) {
      await d.tap(title)
      const route = ROUTES[(i + 1) % 4]
      expect(d.selected()).toBe(title)
      expect(d.panels()).toEqual([route])
      await vi.waitFor(() => expect(d.discover().find('[data-panel]').text()).not.toBe(''))
      expect(globalData.integration).toBe((i + 1) % 4)
    }
  })

  it('should keep the panel as it was across a tab switch, and rebuild it only for another index', async () => {
    const d = await openDiscover()
    await d.tap('店铺街')
    await d.shown('.street-card')
    // Holding the DOM node itself lets `toBe` tell a kept panel from one rebuilt with identical
    // content.
    const street = d.discover().find('.shop-street').element
    // Attached only after the first cards are shown, so the shop list request that filled them
    // isn't counted.
    const asked = watchRequests()

    await d.away()
    await d.back()
    expect(d.selected()).toBe('店铺街')
    expect(d.discover().find('.shop-street').element).toBe(street)
    await d.tap('店铺街')
    expect(d.discover().find('.shop-street').element).toBe(street)
    expect(asked.filter(p => p.endsWith(API_PATHS.shopList))).toEqual([])

    // a search box elsewhere wants the search panel
    await d.away()
    await openDiscoverSearch()
    await d.settle()
    expect(d.selected()).toBe('热搜')
    expect(d.panels()).toEqual([ROUTES[0]])
  })

  it('should keep the search panel and its typed text when a search box opens it again', async () => {
    const d = await openDiscover()
    await d.shown('.search__input')
    await d.top().find('.search__input').setValue('茶')
    await d.away()
    // Stored while the tab is away: the kept panel has to pick up the new keyword without losing
    // the typed text.
    resetStorageForTests({ [STORAGE_KEYS.LatelyKeyword]: ['口红'] })
    await openDiscoverSearch()
    await d.settle()
    expect(d.top().find<HTMLInputElement>('.search__input').element.value).toBe('茶')
    expect(d.top().findAll('.search__tag').map(t => t.text())).toContain('口红')
  })

  it('should build only the promotion panel when the tab opens on it', async () => {
    // Watching starts before the mount, so requests made while the page opens are included.
    const asked = watchRequests()
    const d = await openDiscover(3)
    expect(d.selected()).toBe('促销')
    expect(d.panels()).toEqual([ROUTES[3]])
    expect(asked.filter(p => p.endsWith(API_PATHS.shopConfig))).toEqual([])
  })

  it.each([
    ['refused', () => HttpResponse.json({ status: 'failure', data: '', errors: { code: 1, message: '活动暂不可用' } }), '活动暂不可用'],
    ['not answered', () => HttpResponse.error(), '加载失败，请稍后重试'],
  ])('the promotion panel whose list is %s should say why with 重新加载, and show the cards after it', async (_case, refusal, reason) => {
    let down = true
    // `down` is read at each request. Once it is false the resolver returns undefined, and msw
    // passes the request on to the next matching handler, so the retry gets a normal list.
    server.use(http.get(`*${API_PATHS.activityList}`, () => (down ? refusal() : undefined)))
    const d = await openDiscover(3)
    await d.shown('.load-failed')
    expect(d.top().find('.load-failed__text').text()).toBe(reason)
    down = false
    await d.top().find('.load-failed button').trigger('click')
    await d.shown('.activity-card')
    expect(d.top().find('.load-failed').exists()).toBe(false)
  })

  // Past the end, negative, fractional and NaN. NaN compares false with every bound, so a check
  // for "below 0 or above 3" alone would let it through.
  it.each([[7], [-1], [1.5], [Number.NaN]])('should fall back to the search panel for the index %s', async (index) => {
    const d = await openDiscover(index)
    expect(d.selected()).toBe('热搜')
  })
})
