/*
 * Checks the brand endpoints and the video endpoint of the demo mall against its seeded data,
 * without resetting the store. The brand tests compare replies with one another: the counts in a
 * brand's header must agree with the goods its product list returns. The video tests page through
 * the list, then gather video addresses straight from the handler's own functions and fetch them
 * from the server, so an address that is handed out but not served shows up.
 */
import { describe, expect, it } from 'vitest'
import { API_PATHS as P } from '@/api/paths'
import { db } from './db'
import { videoGoods, videoRecord } from './handlers/video'
import { BASE, call } from './testing'

type Entry = { brand_id: number, brand_name: string, first_letter: string }

describe('demo brands', () => {
  it('lists every brand under a letter, most letters filled and a few left empty', async () => {
    const list = (await call<Entry[]>('GET', P.brandList)).data
    expect(list).toHaveLength(db.brands.length)
    const letters = new Set(list.map(b => b.first_letter))
    // The set also contains "#", the group for names without a letter, which has to close the
    // list.
    expect(letters.size).toBeGreaterThan(20)
    for (const empty of ['E', 'I', 'U']) expect(letters.has(empty)).toBe(false)
    expect(list.at(-1)!.first_letter).toBe('#')
    expect(list.find(b => b.brand_id === 1)).toMatchObject({ brand_name: '星辰', first_letter: 'X' })
  })

  it('gives a brand its header, categories led by 全部 and counts that follow the chosen category', async () => {
    const all = (await call('GET', P.brandDetail, { brand_id: 1, cat: 0 })).data
    expect(all.category[0]).toEqual({ cat_id: 0, cat_name: '全部' })
    // Entry 0 is the catch-all 全部 with id 0, so entry 1 is the first real category of the brand.
    const cat = all.category[1].cat_id
    const one = (await call('GET', P.brandDetail, { brand_id: 1, cat })).data
    expect(one.category).toEqual(all.category)
    // Strictly less, so the seed must give brand 1 goods in more than one category.
    expect(one.brand_msg.goods_count).toBeLessThan(all.brand_msg.goods_count)
    expect(one.nav_nums.all_goods).toBe(one.brand_msg.goods_count)

    const goods = (await call<{ brand_id: number, cat_id: number, is_new: number }[]>('GET', P.brandProduct, { brand_id: 1, cat, sort: '', type: 'new', size: 100, page: 1 })).data
    // The size of 100 has to hold all the new goods on one page, or this length would fall short
    // of the count in the header.
    expect(goods).toHaveLength(one.nav_nums.new_goods)
    expect(goods.every(g => g.brand_id === 1 && g.is_new === 1)).toBe(true)
  })

  it('refuses a brand it does not know and gives it no goods', async () => {
    expect(await call('GET', P.brandDetail, { brand_id: 0, cat: 0 })).toMatchObject({ status: 'failure', errors: { message: '该品牌不存在' } })
    expect((await call('GET', P.brandProduct, { brand_id: 999, cat: 0, sort: '', type: '', size: 10, page: 1 })).data).toEqual([])
  })

  it('shows hot brands with more goods than the page takes, and one with fewer than three', async () => {
    const home = (await call('GET', P.brand)).data
    expect(home.best).toMatchObject({ brand_id: expect.any(Number), time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
    const counts = home.hot.map((h: { goods: unknown[] }) => h.goods.length)
    // These bounds are demands on the seed: one hot brand with at least four goods and one with at
    // most two, so that both page layouts have data.
    expect(Math.max(...counts)).toBeGreaterThan(3)
    expect(Math.min(...counts)).toBeLessThan(3)
    expect(home.recommend.length).toBeGreaterThan(4)
  })
})

describe('demo videos', () => {
  it('pages goods that all carry a video, newest first, with shop and comment count', async () => {
    const first = (await call<any[]>('POST', P.goodsVideo, { size: 10, page: 1, sort: 'goods_id', order: 'desc' })).data
    const second = (await call<any[]>('POST', P.goodsVideo, { size: 10, page: 2, sort: 'goods_id', order: 'desc' })).data
    expect(first).toHaveLength(10)
    const ids = [...first, ...second].map(g => g.goods_id)
    // The ids of both pages are checked as one run, so page 2 must continue where page 1 stopped.
    // The copy is needed because sort reorders an array in place.
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    for (const g of first) {
      expect(g.goods_video).toMatch(/^\/mock-video\//)
      expect(g.get_seller_shop_info.shop_name).not.toBe('')
      expect(g).not.toHaveProperty('is_collect')
    }
  })

  it('serves a WebM clip at the video address of every goods with a video, and 404 for any other file', async () => {
    const addresses = videoGoods().map(g => videoRecord(g).goods_video)
    // The goods detail builds its reply through another endpoint, so its address is added to those
    // of the video list.
    addresses.push((await call('POST', P.goodsShow, { goods_id: 1 })).data.goods_video)
    expect(addresses.length).toBeGreaterThan(100)
    let clip: Uint8Array | undefined
    // Goods may share a clip; the set fetches each distinct address once.
    for (const address of new Set(addresses)) {
      const reply = await fetch(BASE + address)
      expect(reply.status, address).toBe(200)
      expect(reply.headers.get('content-type')).toBe('video/webm')
      // Only the first reply's body is read and kept for the byte checks below; the others are
      // judged by status and content type.
      clip ??= new Uint8Array(await reply.arrayBuffer())
    }
    // the EBML magic, and the codec named in the track
    expect([...clip!.slice(0, 4)]).toEqual([0x1A, 0x45, 0xDF, 0xA3])
    // The codec name is plain ASCII inside the binary file. TextDecoder replaces invalid bytes
    // instead of throwing, so the name can still be found.
    expect(new TextDecoder().decode(clip)).toContain('V_VP9')
    expect((await fetch(`${BASE}/mock-video/other.mp4`)).status).toBe(404)
  })
})
