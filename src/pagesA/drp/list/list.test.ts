/*
 * Checks that the endorsed goods page reports the refusal of its own first request even when the
 * shared drp store already holds goods fetched with status 4. The mocked endpoint answers status 4
 * at once and holds other requests until the test lets them go, so the store is filled first and
 * the refusal comes second.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mock/node'
import { resetDb } from '~mock/db'
import { API_PATHS } from '@/api/paths'
import { setStorageSync } from '@/platform/storage'
import { useDrpStore } from '@/store/drp'
import { mountPage } from '@/test/mountPage'
import './list.vue'

beforeEach(() => {
  resetDb()
  setStorageSync('token', 'demo-token-1')
})

describe('my endorsed goods', () => {
  it('should show the server\'s reason with "重新加载", not the hub\'s goods, when its first page is refused', async () => {
    let refuse = true
    let hubDone = () => {}
    const hubFilled = new Promise<void>(r => (hubDone = r))
    server.use(http.get(`*${API_PATHS.drpShopGoods}`, async ({ request }) => {
      if (new URL(request.url).searchParams.get('status') === '4') return HttpResponse.json({ status: 'success', data: [{ goods_id: 901, goods_name: '热门商品甲' }] })
      // The wait keeps the page's refusal from arriving before the store call below is finished.
      // On the retry the promise is already resolved, so this line no longer delays anything.
      await hubFilled
      if (refuse) return HttpResponse.json({ status: 'failure', errors: { code: 403, message: '该店铺已关闭' } })
      return HttpResponse.json({ status: 'success', data: [{ goods_id: 7, goods_name: '我的代言商品' }] })
    }))
    const page = await mountPage('/pagesA/drp/list/list', { shop_id: 11, parent_id: 1001, model: 0 })
    // the hub filled the shared list with its hot goods before this page asked
    await useDrpStore().setDrpGoodsList({ id: 11, page: 1, size: 10, status: 4 })
    hubDone()
    await page.shown('.load-failed')
    expect(page.top().find('.load-failed__text').text()).toBe('该店铺已关闭')
    expect(page.top().text()).not.toContain('热门商品甲')

    // The handler reads this flag per request, so the retry gets goods 7.
    refuse = false
    await page.top().find('.load-failed__retry').trigger('click')
    await page.shown('.drp-goods')
    expect(page.top().text()).toContain('我的代言商品')
    expect(page.top().find('.load-failed').exists()).toBe(false)
  })
})
