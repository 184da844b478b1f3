/*
 * Mounts the activity list and activity detail pages against the mock server and checks what they
 * show, which requests they send and which page a tap opens. Seeded activities supply the usual
 * cases, while `server.use` replaces single replies for bad ids, a failed request or a held one. A
 * test mounts a page, waits for a selector to appear, taps or scrolls, lets the page settle, and
 * then reads the top of the page stack. The mock database and the server's event listeners are
 * shared by the tests, so both are reset before each one.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mock/node'
import { resetDb } from '~mock/db'
import { LOAD_FAILED_MESSAGE } from '@/composables/usePageLoading'
import { currentPages } from '@/platform/router'
import { useUmpStore } from '@/store/index'
import { mountPage } from '@/test/mountPage'
// loaded ahead, so the pages' lazy chunks resolve within the first settle
import './activity.vue'
import './detail/detail.vue'

/**
 * These paths start with a slash for `mountPage`, whereas the `route` of an open page is compared
 * without one.
 */
const LIST = '/pages/activity/activity'
const DETAIL = '/pages/activity/detail/detail'

/** The goods pages asked for, as "act_id:page:size". */
function watchGoodsRequests(): string[] {
  // The array is returned empty and fills as requests start, so call this before `mountPage` or
  // the request for page 1 is missed.
  const asked: string[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/activity/goods')) {
      const q = url.searchParams
      // A missing parameter would be written as "null", so the comparison with the expected text
      // also proves that all three were sent.
      asked.push(`${q.get('act_id')}:${q.get('page')}:${q.get('size')}`)
    }
  })
  return asked
}

function top() {
  // The stack is read anew at each call, so after a tap this is the page just opened, not the one
  // first mounted.
  return currentPages().at(-1)!
}

async function scrollToEnd(page: Awaited<ReturnType<typeof mountPage>>) {
  // the page host raises reach-bottom; here the hook is called the way the host calls it
  const ctx = top().ctx
  // The hooks are awaited one by one, and the settle after them lets the page draw before the next
  // scroll.
  for (const fn of ctx.hooks.reachBottom) await fn()
  await page.settle()
}

beforeEach(() => {
  resetDb()
  // Listeners stay on the shared server after a test ends; without this, those of
  // `watchGoodsRequests` would pile up and go on recording into old arrays.
  server.events.removeAllListeners()
})

describe('activity list', () => {
  it('should show a card per activity and open the detail of the tapped one', async () => {
    const page = await mountPage(LIST)
    await page.shown('.activity-card')
    const cards = page.top().findAll('.activity-card')
    expect(cards.length).toBeGreaterThan(2)
    expect(cards[0]!.find('.activity-card__tag').text()).toBe('满减')
    expect(cards[0]!.find('.activity-card__time').text()).toBe('2026-12-20 00:00 至 2027-02-10 23:59')
    await cards[1]!.trigger('click')
    await page.settle()
    expect(top().route).toBe('pages/activity/detail/detail')
    // The id comes back as text because it has travelled through a page query.
    expect(top().query).toEqual({ act_id: '2' })
  })
  it('should open no detail for an activity whose id is not a positive whole number', async () => {
    // Put unchecked into a page address, '2&x=1' would read as act_id 2 plus a second parameter.
    // The good third card shows that taps do work on this list.
    server.use(http.get('*/api/v4/activity/list', () => HttpResponse.json({
      status: 'success',
      data: [{ act_id: '2&x=1', act_name: '坏编号' }, { act_id: -1, act_name: '负编号' }, { act_id: 3, act_name: '好编号' }],
    })))
    const page = await mountPage(LIST)
    await page.shown('.activity-card')
    const cards = page.top().findAll('.activity-card')
    for (const card of cards.slice(0, 2)) {
      await card.trigger('click')
      await page.settle()
      expect(top().route).toBe('pages/activity/activity')
    }
    await cards[2]!.trigger('click')
    await page.settle()
    expect(top().query).toEqual({ act_id: '3' })
  })
})

describe('activity detail', () => {
  it.each([
    ['exactly 10 goods ask for page 2 with size 10', 2, ['2:1:10', '2:2:10']],
    ['9 goods stop paging', 3, ['3:1:10']],
  ])('%s', async (_name, actId, expected) => {
    // A full page of 10 leads to a request for page 2, while a page of 9 is short and ends the
    // paging. The second scroll shows that nothing more is asked after that.
    const asked = watchGoodsRequests()
    const page = await mountPage(DETAIL, { act_id: actId })
    await page.shown('.activity-goods')
    await scrollToEnd(page)
    await scrollToEnd(page)
    expect(asked).toEqual(expected)
  })

  it('should page on with size 10 past page 2 and append', async () => {
    const asked = watchGoodsRequests()
    const page = await mountPage(DETAIL, { act_id: 1 })
    await page.shown('.activity-goods')
    await scrollToEnd(page)
    await scrollToEnd(page)
    // The 25 goods arrive as 10, 10 and 5. The first two scrolls ask for pages 2 and 3; this third
    // one asks for nothing, since page 3 came back short.
    await scrollToEnd(page)
    expect(asked).toEqual(['1:1:10', '1:2:10', '1:3:10'])
    expect(page.top().findAll('.activity-goods')).toHaveLength(25)
  })

  it('should show the rules, the gifts and open the goods detail of a gift by its id', async () => {
    const page = await mountPage(DETAIL, { act_id: 2 })
    await page.shown('.activity-gift')
    const rules = page.top().findAll('.activity-detail__rule').map(r => r.text())
    expect(rules).toEqual([
      '活动时间：2026-12-25 10:00 至 2027-01-31 22:00',
      '金额上限：¥20000.00',
      '金额下限：¥999.00',
      '享受优惠的会员等级：全部会员',
      '优惠方式：满999送蓝牙耳机一副',
      '优惠范围：指定分类：手机数码',
    ])
    expect(page.top().text()).toContain('赠品(特惠品)')
    await page.top().findAll('.activity-gift')[1]!.trigger('click')
    await page.settle()
    expect(top().route).toBe('pages/goodsDetail/goodsDetail')
    // The goods detail takes its id as `id`, not as `act_id`.
    expect(top().query).toEqual({ id: '4' })
  })

  it('should open a covered goods by its goods_id', async () => {
    const page = await mountPage(DETAIL, { act_id: 3 })
    await page.shown('.activity-goods')
    await page.top().findAll('.activity-goods')[0]!.trigger('click')
    await page.settle()
    expect(top().query).toEqual({ id: '11' })
  })

  it('should show the shipped picture without activity_thumb, no gift section, and the placeholder for no goods', async () => {
    const noThumb = await mountPage(DETAIL, { act_id: 3 })
    await noThumb.shown('.activity-detail__picture')
    expect(noThumb.top().find('.activity-detail__picture').attributes('src')).toBe('static/no_image.jpg')
    expect(noThumb.top().text()).not.toContain('赠品(特惠品)')

    const noGoods = await mountPage(DETAIL, { act_id: 4 })
    await noGoods.shown('.activity-detail__rule')
    expect(noGoods.top().find('.not-content').exists()).toBe(true)
    expect(noGoods.top().find('.activity-goods').exists()).toBe(false)
  })

  it('should say why and offer a retry for an activity the server does not know', async () => {
    const page = await mountPage(DETAIL, { act_id: 999 })
    await page.shown('.load-failed')
    expect(page.top().find('[role="alert"]').text()).toBe('活动不存在或已结束')
    // This failure serves one request only, the retry's, so the message must change from the
    // server's own words to the general one.
    server.use(http.get('*/api/v4/activity/show', () => HttpResponse.error(), { once: true }))
    await page.top().find('.load-failed button').trigger('click')
    await page.settle()
    expect(page.top().find('[role="alert"]').text()).toBe(LOAD_FAILED_MESSAGE)
  })

  it('should open no goods detail for a gift or goods id that is not a positive whole number', async () => {
    const bad = ['0', '-3', '1.5', '4&act_id=9', '../../pages/user/user', '']
    server.use(
      http.get('*/api/v4/activity/show', () => HttpResponse.json({
        status: 'success',
        data: { act_id: 2, act_name: '坏编号', gift: bad.map(id => ({ id, name: `赠品${id}` })) },
      })),
      http.get('*/api/v4/activity/goods', () => HttpResponse.json({
        status: 'success',
        data: [...bad, 7].map(goods_id => ({ goods_id, goods_name: `商品${goods_id}` })),
      })),
    )
    const page = await mountPage(DETAIL, { act_id: 2 })
    await page.shown('.activity-gift')
    const taps = [...page.top().findAll('.activity-gift'), ...page.top().findAll('.activity-goods')]
    // Six bad gifts, six bad goods and the one good goods make 13 taps; the good one is last
    // because goods follow gifts in `taps`.
    expect(taps).toHaveLength(bad.length * 2 + 1)
    for (const tap of taps.slice(0, -1)) {
      await tap.trigger('click')
      await page.settle()
      expect(top().route).toBe('pages/activity/detail/detail')
    }
    await taps.at(-1)!.trigger('click')
    await page.settle()
    expect(top().query).toEqual({ id: '7' })
  })

  it('should not show the record or goods another activity left in the store', async () => {
    let release!: () => void
    // A promise runs its executor at once, so `release` is set before any request can arrive.
    const held = new Promise<void>((r) => { release = r })
    server.use(http.get('*/api/v4/activity/show', async ({ request }) => {
      if (new URL(request.url).searchParams.get('act_id') === '3') await held
      // Returning undefined passes the request on to the next matching handler, so the mock
      // server's usual reply is served, for activity 3 only after the release.
      return undefined
    }))
    const page = await mountPage(DETAIL, { act_id: 3 })
    const ump = useUmpStore()
    // Another activity's record is put in the store while the reply for activity 3 is still held,
    // so the page must go by the id and keep waiting.
    ump.activityShowsData = { act_id: 2, act_name: '数码焕新季 买就送' }
    await page.settle()
    expect(page.top().text()).not.toContain('数码焕新季')
    expect(page.top().find('.activity-detail__waiting').exists()).toBe(true)
    release()
    await page.shown('.activity-detail__name')
    expect(page.top().find('.activity-detail__name').text()).toBe('会员专享折扣日')
  })
})
