/*
 * Mounts the auction detail page on the mock's auctions and works the stepper of its bid box. The
 * first group checks when the box accepts a bid; the second steps a bid up, goes through a
 * recommended auction, and checks which bid the box holds afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mock/node'
import { db, resetDb } from '~mock/db'
import { mountPage } from '@/test/mountPage'
import { viaRecommendation } from '@/test/viaRecommendation'
import './detail.vue'

beforeEach(() => {
  resetDb()
  server.resetHandlers()
})

type Page = Awaited<ReturnType<typeof mountPage>>

/**
 * Searched again at each use, so the result belongs to the page currently on top.
 */
const box = (page: Page) => page.top().find('.auction-bid')
const bid = (page: Page) => (box(page).find('input').element as HTMLInputElement).value

/**
 * Clicks one step at a time and settles once at the end, so the value is read after all steps have
 * taken effect.
 */
async function stepUp(page: Page, times: number): Promise<void> {
  for (let i = 0; i < times; i++) await box(page).find('.van-stepper__plus').trigger('click')
  await page.settle()
}

// the demo's auctions: 1 runs from 100 in steps of 10, 2 has ended, 3 starts tomorrow
describe('the bid box', () => {
  it.each([
    [1, '我要出价', false],
    [2, '活动已结束', true],
    [3, '活动已结束', true],
  ])('of auction %i beside "%s" is inert: %s', async (act_id, button, inert) => {
    const page = await mountPage('/pagesA/auction/detail/detail', { act_id })
    await page.shown('.auction-bid')
    expect(page.top().find('.activity-bar').text()).toContain(button)
    // A disabled attribute may be an empty string, so its presence is tested against undefined.
    expect(box(page).find('input').attributes('disabled') !== undefined).toBe(inert)
    const before = bid(page)
    await stepUp(page, 1)
    // An inert box keeps its value after a click on plus; a live one must change it.
    expect(bid(page) === before).toBe(inert)
  })
})

describe('an auction loaded again after a recommended one', () => {
  it('keeps the stepped bid while the box still offers it', async () => {
    const page = await mountPage('/pagesA/auction/detail/detail', { act_id: 1 })
    await page.shown('.auction-bid')
    await stepUp(page, 3)
    // Three steps of 10 from 100 give 130.
    expect(bid(page)).toBe('130')
    await viaRecommendation(page, '.auction-bid')
    expect(bid(page)).toBe('130')
  })

  it('starts from the new current price when another bid passed the stepped one meanwhile', async () => {
    const page = await mountPage('/pagesA/auction/detail/detail', { act_id: 1 })
    await page.shown('.auction-bid')
    await stepUp(page, 3)
    await viaRecommendation(page, '.auction-bid', () => {
      // The rival bid of 150 lies above the stepped 130, so 130 can no longer be offered and the
      // box must move up.
      db.sales.bids.set(1, [{ user_id: 1002, user_name: 'varelo', price: 150, time: Math.floor(Date.now() / 1000) }])
    })
    expect(bid(page)).toBe('150')
  })
})
