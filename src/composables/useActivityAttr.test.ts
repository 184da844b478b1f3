/*
 * Mounts whole activity detail pages against the mock server and watches the combination requests
 * they send. Tests tap option chips, let the page settle, then compare the chips marked active and
 * the option ids sent. The second group also leaves the page for a recommended one and returns,
 * which exercises how `useActivityAttr` keeps a page's choice while another page uses the shared
 * list.
 */
import type { DOMWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mock/node'
import { goodsById, resetDb } from '~mock/db'
import { API_PATHS } from '@/api/paths'
import { mountPage } from '@/test/mountPage'
import { viaRecommendation } from '@/test/viaRecommendation'
import '@/pagesA/exchange/detail/detail.vue'
import '@/pagesA/groupbuy/detail/detail.vue'

// Tests may change the mock records, and `combinationRequests` leaves its listener on the server;
// both are undone here so that no test sees another's.
beforeEach(() => {
  resetDb()
  server.resetHandlers()
  server.events.removeAllListeners()
})

/** The option lists the combination requests of the page sent, in order. */
function combinationRequests(): unknown[][] {
  // The array is returned at once and fills later, as each body is read asynchronously, so settle
  // the page before counting. The request is cloned because a body can be read only once and the
  // handler still needs it.
  const sent: unknown[][] = []
  server.events.on('request:start', ({ request }) => {
    if (!request.url.includes(API_PATHS.goodsAttrPrice)) return
    void request.clone().json().then((body: { attr_id?: unknown[] }) => sent.push(body.attr_id ?? []))
  })
  return sent
}

// a points goods and a group purchase whose goods have options
const PAGES: Array<[page: string, query: Record<string, unknown>]> = [
  ['/pagesA/exchange/detail/detail', { id: 12 }],
  ['/pagesA/groupbuy/detail/detail', { id: 1 }],
]

describe('the options of an activity detail page', () => {
  it.each(PAGES)('%s asks the combination once per tap, a tap on the chosen chip included', async (route, query) => {
    const sent = combinationRequests()
    const page = await mountPage(route, query)
    await page.shown('.sku-list__chip')
    await page.settle()
    // Drops the requests made while the page loaded. The array is emptied in place because the
    // listener keeps pushing into this same one.
    sent.length = 0

    // A row with a single option would have no inactive chip to tap.
    const row = page.top().findAll('.attr-card__row').find(r => r.findAll('.sku-list__chip').length > 1)!
    const other = row.findAll('.sku-list__chip').find(c => !c.classes('active'))!
    await other.trigger('click')
    await page.settle()
    expect(sent).toHaveLength(1)
    expect(other.classes('active')).toBe(true)

    // the chip already chosen: nothing changes, and the combination is asked again all the same
    await other.trigger('click')
    await page.settle()
    expect(sent).toHaveLength(2)
    // Equal ids show that the second tap asked for the same choice and did not switch the option
    // off.
    expect(sent[1]).toEqual(sent[0])
  })
})

type Page = Awaited<ReturnType<typeof mountPage>>

const chosen = (page: Page) => page.top().findAll('.sku-list__chip.active').map(c => c.text())
const quantity = (page: Page) => (page.top().find('.attr-card__row--num input').element as HTMLInputElement).value
const chip = (page: Page, text: string): DOMWrapper<Element> => page.top().findAll('.sku-list__chip').find(c => c.text() === text)!

// group purchase 1: a dress in 米白/藏青/雾霾蓝 and S/M/L/XL, its ladder starting at 1
describe('a group purchase loaded again after a recommended one', () => {
  it('keeps the shopper\'s options and quantity, and asks the combination of that choice', async () => {
    const page = await mountPage('/pagesA/groupbuy/detail/detail', { id: 1 })
    await page.shown('.sku-list__chip')
    expect(chosen(page)).toEqual(['米白', 'S'])
    await chip(page, '雾霾蓝').trigger('click')
    await chip(page, 'L').trigger('click')
    await page.top().find('.attr-card__row--num .van-stepper__plus').trigger('click')
    await page.top().find('.attr-card__row--num .van-stepper__plus').trigger('click')
    await page.settle()
    // The quantity starts at 1 and was raised twice.
    expect(quantity(page)).toBe('3')
    // Listening starts only now, so the requests caused by the taps above are not counted.
    const sent = combinationRequests()

    // The reloaded record brings its first options, 米白 and S. `takeBack` then writes the kept ids
    // into the list and ends that watcher run without asking; the changed list triggers the run
    // that sends the one request expected below.
    await viaRecommendation(page, '.attr-card')
    expect(chosen(page)).toEqual(['雾霾蓝', 'L'])
    expect(quantity(page)).toBe('3')
    expect(page.top().find('.attr-card__head').text()).toContain('雾霾蓝')
    // back here, the combination is asked once, for the kept choice
    expect(sent).toHaveLength(1)
    const [colours, sizes] = goodsById(8)!.attrs
    const idOf = (a: typeof colours, text: string) => a!.options.find(o => o.attr_value === text)!.goods_attr_id
    // Ids go out in the order of the attributes, colour before size.
    expect(sent[0]).toEqual([idOf(colours, '雾霾蓝'), idOf(sizes, 'L')])
  })

  it('falls back to the record\'s first option for one no longer offered, keeping the rest', async () => {
    const page = await mountPage('/pagesA/groupbuy/detail/detail', { id: 1 })
    await page.shown('.sku-list__chip')
    await chip(page, '雾霾蓝').trigger('click')
    await chip(page, 'L').trigger('click')
    await page.settle()

    // The callback takes the chosen colour out of the mock record, so the record loaded on return
    // no longer offers it.
    await viaRecommendation(page, '.attr-card', () => {
      const colours = goodsById(8)!.attrs[0]!
      colours.options = colours.options.filter(o => o.attr_value !== '雾霾蓝')
    })
    // Each position is judged on its own: the colour stays at the reloaded record's 米白, while L is
    // still offered and is put back.
    expect(chosen(page)).toEqual(['米白', 'L'])
  })
})
