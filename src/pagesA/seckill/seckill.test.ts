/*
 * Drives the flash-sale channel and detail pages against the mock server and checks what happens
 * when replies or pages come in an awkward order. The tests hold a chosen request open through a
 * promise, act on the page meanwhile, then release it and look at what is shown or how many
 * requests were sent. The mock database is reset before each test.
 */
import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mock/node'
import { resetDb } from '~mock/db'
import { currentPages, goBack, pushPage } from '@/platform/router'
import { mountPage } from '@/test/mountPage'
// loaded ahead, so the pages' lazy chunks resolve within the first settle
import './seckill.vue'
import './detail/detail.vue'

const CHANNEL = '/pagesA/seckill/seckill'
const DETAIL = '/pagesA/seckill/detail/detail'

function hold() {
  // The promise executor runs at once, so `release` is set before it is returned; the `!` only
  // tells the compiler so.
  let release!: () => void
  const held = new Promise<void>((r) => { release = r })
  return { held, release }
}

beforeEach(() => resetDb())

describe('flash-sale channel', () => {
  it('should open on the running slot and drop a late reply of a slot chosen before', async () => {
    const slow = hold()
    let heldOnce = false
    server.use(http.get('*/api/v4/seckill/goods', async ({ request }) => {
      // the first ask for the slot over is answered last
      if (new URL(request.url).searchParams.get('id') === '1' && !heldOnce) {
        heldOnce = true
        await slow.held
      }
      // Returning undefined answers nothing here and lets msw fall through to the next matching
      // handler, which gives the usual reply.
      return undefined
    }))
    const page = await mountPage(CHANNEL)
    await page.shown('.seckill-row')
    const tabs = page.top().findAll('.seckill__slot')
    expect(tabs[1]!.attributes('aria-selected')).toBe('true')
    expect(page.top().find('.seckill__head').text()).toContain('距结束')
    await tabs[0]!.trigger('click')
    await page.settle()
    await tabs[2]!.trigger('click')
    await page.settle()
    // By now the third slot is chosen and loaded, so the first slot's reply arrives last and must
    // not replace its rows.
    slow.release()
    await page.settle()
    const names = page.top().findAll('.seckill-row__name').map(n => n.text())
    // slot 3's goods, not those of slot 1 whose reply came after
    expect(names[0]).toContain('华域 nova 12')
    expect(page.top().find('.seckill__head').text()).toContain('距开始')
  })
})

describe('flash-sale detail', () => {
  it('should ask its own goods again when a flash-sale page on top replaced the record', async () => {
    const page = await mountPage(DETAIL, { id: 1, tomorrow: 0 })
    await page.shown('.activity-title')
    expect(page.top().find('.activity-title').text()).toContain('海之味 即食海参')
    await pushPage(`${DETAIL}?id=2&tomorrow=0`)
    await page.shown('.activity-title')
    expect(page.top().find('.activity-title').text()).not.toContain('海之味')
    // Going back uncovers the first detail page, which has to show goods 1 again although goods 2
    // were loaded after them.
    goBack(1)
    await page.settle()
    await page.shown('.activity-title')
    expect(currentPages().at(-1)!.query).toMatchObject({ id: '1' })
    expect(page.top().find('.activity-title').text()).toContain('海之味 即食海参')
  })

  it('should send one purchase while one is on its way', async () => {
    const slow = hold()
    let asked = 0
    server.use(http.post('*/api/v4/seckill/buy', async () => {
      asked++
      await slow.held
      return undefined
    }))
    const page = await mountPage(DETAIL, { id: 2, tomorrow: 0 })
    await page.shown('.btn-red')
    const buy = page.top().find('.btn-red')
    await buy.trigger('click')
    // The first purchase is still held, and `asked` counts on arrival, before the wait, so a
    // second request would make it 2.
    await buy.trigger('click')
    await page.settle()
    expect(asked).toBe(1)
    slow.release()
    await page.settle()
  })
})
