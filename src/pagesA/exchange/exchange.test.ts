/*
 * Opens a points goods detail page and checks that the quantity shown at the start is the quantity
 * its buy request carries.
 */
import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mock/node'
import { resetDb } from '~mock/db'
import { mountPage } from '@/test/mountPage'
import './detail/detail.vue'

const DETAIL = '/pagesA/exchange/detail/detail'

beforeEach(() => resetDb())

describe('points goods', () => {
  it('should send the starting quantity it shows: a goods bought 3 at least opens at 3', async () => {
    const sent: unknown[] = []
    // Records a clone, so the body stays readable for the regular handler that takes over when
    // this one returns undefined.
    server.use(http.post('*/api/v4/exchange/buy', async ({ request }) => {
      sent.push(await request.clone().json())
      return undefined
    }))
    const page = await mountPage(DETAIL, { id: 19 })
    await page.shown('.attr-card')
    expect((page.top().find('.attr-card input').element as HTMLInputElement).value).toBe('3')
    await page.top().find('.btn-red').trigger('click')
    await page.settle()
    // The id arrives as text although the page was opened with a number.
    expect(sent).toEqual([expect.objectContaining({ goods_id: '19', num: 3, attr: [] })])
  })

})
