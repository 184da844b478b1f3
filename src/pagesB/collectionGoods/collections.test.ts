import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { db, resetDb } from '~mock/db'
import { API_PATHS } from '@/api/paths'
import { currentPages } from '@/platform/router'
import { resetStorageForTests } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { mountPage } from '@/test/mountPage'
import './collectionGoods.vue'
import '../collectionShop/collectionShop.vue'
import '../history/history.vue'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn() }
})

type Mounted = Awaited<ReturnType<typeof mountPage>>

const names = (page: Mounted) => page.top().findAll('.collect-row__name').map(n => n.text())
const top = () => currentPages().at(-1)!

async function reachBottom(page: Mounted): Promise<void> {
  for (const fn of top().ctx.hooks.reachBottom) await fn()
  await page.settle()
}

function bodiesOf(path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  server.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname.endsWith(path)) bodies.push(await request.clone().json() as Record<string, unknown>)
  })
  return bodies
}

beforeEach(() => {
  resetDb()
  server.events.removeAllListeners()
  resetStorageForTests({ token: 'demo-token-1' })
  vi.mocked(toast).mockClear()
  document.body.querySelectorAll('.van-dialog').forEach(d => d.remove())
})

describe('collected goods', () => {
  it('should take a cancelled goods off at once and still page through every other one', async () => {
    const collected = db.members[0]!.collectGoods.size
    const newest = [...db.members[0]!.collectGoods].at(-1)
    const page = await mountPage('/pagesB/collectionGoods/collectionGoods')
    await page.shown('.collect-row')
    expect(names(page)).toHaveLength(10)
    const first = names(page)[0]
    const ends = bodiesOf(API_PATHS.collectGoods)
    await page.top().find('.collect-page__delete').trigger('click')
    expect(names(page)).not.toContain(first)
    await page.settle()
    expect(ends).toEqual([{ goods_id: newest, status: 1 }])
    expect(db.members[0]!.collectGoods.size).toBe(collected - 1)
    await reachBottom(page)
    await reachBottom(page)
    expect(names(page)).toHaveLength(collected - 1)
    expect(new Set(names(page)).size).toBe(collected - 1)
  })

  it('should bring the goods back with the reason when the server refuses', async () => {
    server.use(http.post(`*${API_PATHS.collectGoods}`, () => HttpResponse.json({ status: 'success', data: { error: 1, msg: '操作太频繁' } })))
    const page = await mountPage('/pagesB/collectionGoods/collectionGoods')
    await page.shown('.collect-row')
    const before = names(page)
    await page.top().find('.collect-page__delete').trigger('click')
    await flushPromises()
    await page.settle()
    expect(names(page)).toEqual(before)
    expect(toast).toHaveBeenCalledWith({ title: '操作太频繁', icon: 'none' })
  })

  it('should show a goods without a picture by its name, which still opens the goods', async () => {
    server.use(http.get(`*${API_PATHS.collectGoodsList}`, () => HttpResponse.json({ status: 'success', data: [{ goods_id: 7, goods_name: '无图商品', goods_thumb: '', shop_price: '¥9.90' }] })))
    const page = await mountPage('/pagesB/collectionGoods/collectionGoods')
    await page.shown('.collect-row')
    expect(page.top().find('.collect-row__pic').exists()).toBe(false)
    await page.top().find('.collect-row__name').trigger('click')
    await page.settle()
    expect([top().route, top().query]).toEqual(['pages/goodsDetail/goodsDetail', { id: '7' }])
  })

  it.each([
    ['collected goods', '/pagesB/collectionGoods/collectionGoods', API_PATHS.collectGoodsList],
    ['followed shops', '/pagesB/collectionShop/collectionShop', API_PATHS.collectShopList],
  ])('%s: a refused first page says the server\'s reason beside "重新加载", which asks again', async (_name, route, path) => {
    let refuse = true
    server.use(http.get(`*${path}`, () => (refuse ? HttpResponse.json({ status: 'failure', data: '', errors: { code: 1, message: '系统繁忙' } }) : undefined)))
    const page = await mountPage(route)
    await page.shown('.load-failed')
    expect(page.top().find('.load-failed__text').text()).toBe('系统繁忙')
    refuse = false
    await page.top().find('.load-failed button').trigger('click')
    await page.shown('.collect-row')
  })

  it('should show only the placeholder for an empty collection', async () => {
    resetStorageForTests({ token: 'demo-token-2' })
    const page = await mountPage('/pagesB/collectionGoods/collectionGoods')
    await page.shown('.not-content')
    expect(page.top().find('.collect-row').exists()).toBe(false)
  })
})

describe('followed shops', () => {
  it('should join the two name parts, open the shop by ru_id and end the follow by shop_id', async () => {
    server.use(http.get(`*${API_PATHS.collectShopList}`, () => HttpResponse.json({
      status: 'success',
      data: [{ ru_id: 5, shop_id: 91, shop_logo: '', shoprz_brandName: '花漾', shopNameSuffix: '旗舰店', count_store: 3105 }],
    })))
    const cancels = bodiesOf(API_PATHS.collectShopCancel)
    server.use(http.post(`*${API_PATHS.collectShopCancel}`, () => HttpResponse.json({ status: 'success', data: { error: 0, msg: '已取消关注' } })))
    const page = await mountPage('/pagesB/collectionShop/collectionShop')
    await page.shown('.collect-row')
    expect(page.top().find('.collect-row__name').text()).toBe('花漾旗舰店')
    expect(page.top().text()).toContain('3105人关注')
    await page.top().findAll('button').find(b => b.text() === '取消关注')!.trigger('click')
    await page.settle()
    expect(cancels).toEqual([{ shop_id: 91 }])
    expect(page.top().find('.collect-row').exists()).toBe(false)
  })

  it('should open the shop home from the row', async () => {
    const page = await mountPage('/pagesB/collectionShop/collectionShop')
    await page.shown('.collect-row')
    await page.top().find('.collect-row__name').trigger('click')
    await page.settle()
    expect(top().route).toBe('pages/shop/shopHome/shopHome')
    expect(db.members[0]!.followShops.has(Number(top().query.ru_id))).toBe(true)
  })
})

describe('browsing history', () => {
  function visit(ids: number[]): void {
    db.browsingHistory.set(1001, ids.map((id, i) => ({ id, name: `商品${id}`, img: '', price: `¥${id}.00`, addtime: 1000 - i })))
  }

  it('should show neither header nor "清空" for an empty history', async () => {
    const page = await mountPage('/pagesB/history/history')
    await page.shown('.not-content')
    expect(page.top().text()).not.toContain('清空')
  })

  it('should count the entries, delete one and empty the rest after "确定清空浏览记录？"', async () => {
    visit([3, 5, 8])
    const page = await mountPage('/pagesB/history/history')
    await page.shown('.collect-row')
    expect(page.top().find('.history-head').text()).toMatch(/浏览记录\s*3\s*条/)
    await page.top().findAll('.history-delete')[1]!.trigger('click')
    await page.settle()
    expect(names(page)).toEqual(['商品3', '商品8'])
    expect(page.top().find('.history-head').text()).toMatch(/浏览记录\s*2\s*条/)
    expect(db.browsingHistory.get(1001)!.map(e => e.id)).toEqual([3, 8])

    await page.top().find('.history-head__clear').trigger('click')
    await page.settle()
    const dialog = document.body.querySelector('.van-dialog')!
    expect(dialog.textContent).toContain('确定清空浏览记录？')
    dialog.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    await page.shown('.not-content')
    expect(db.browsingHistory.get(1001)).toEqual([])
  })

  it('should keep the history when "清空" is cancelled', async () => {
    visit([3])
    const page = await mountPage('/pagesB/history/history')
    await page.shown('.collect-row')
    await page.top().find('.history-head__clear').trigger('click')
    await page.settle()
    document.body.querySelector<HTMLButtonElement>('.van-dialog__cancel')!.click()
    await flushPromises()
    await page.settle()
    expect(names(page)).toEqual(['商品3'])
    expect(db.browsingHistory.get(1001)).toHaveLength(1)
  })
})
