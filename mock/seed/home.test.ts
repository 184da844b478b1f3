/*
 * Checks the count-down module of the seeded home page against a given clock. Each case builds a
 * context of seven promoted goods, seeds the whole page and takes out that module's settings. One
 * test passes them through the strip's own window picker at four times of day, the other inspects
 * the goods inside the slots.
 */
import { describe, expect, it } from 'vitest'
import { pickWindow, windowsOf } from '@/components/visualization/kiv-count-down/window'
import { type HomeContext, seedHomeModules } from './home'

/**
 * Needs `is_promote: 1` to enter a slot at all; `goods_img` and `goods_brief` are extras the seed
 * must drop.
 */
const promoted = (id: number) => ({
  goods_id: id,
  goods_name: `秒杀商品${id}`,
  goods_thumb: `/mock-img/goods/${id}.svg`,
  goods_img: `/mock-img/goods/${id}-big.svg`,
  goods_brief: '不上秒杀条的介绍',
  shop_price_formated: `¥${id}.00`,
  market_price_formated: `¥${id * 2}.00`,
  is_promote: 1,
})

function countDownOf(now: number) {
  const ctx: HomeContext = { now, summaries: [1, 2, 3, 4, 5, 6, 7].map(promoted), shops: [], news: [] }
  return seedHomeModules(ctx).find(m => m.module === 'count-down')!.data
}

/** Local midnight of a fixed day, so the slot hours below are the demo server's own. */
const midnight = Math.floor(new Date(2027, 0, 1).getTime() / 1000)

describe('home count-down seed', () => {
  it.each([
    ['just after midnight', 60],
    ['inside the morning slot', 9 * 3600],
    ['in the evening slot', 21 * 3600],
    ['a minute before midnight', 24 * 3600 - 60],
  ])('always has a sale running or about to open, %s', (_when, offset) => {
    // At 21:00, today's first three slots have ended, leaving five of eight.
    const now = midnight + offset
    const settings = countDownOf(now)
    const pick = pickWindow(windowsOf(settings), now)
    expect(pick?.goods.length).toBeGreaterThan(0)
    expect(pick?.target).toBeGreaterThan(now)
    // a slot already over at start-up is never shown, so it is not sent either
    for (const slot of settings.timeList as { end_time: number }[]) expect(slot.end_time).toBeGreaterThan(now)
  })

  it('sends only the goods fields the strip draws and opens', () => {
    const slots = countDownOf(midnight + 60).timeList as { productList: Record<string, unknown>[] }[]
    const goods = slots.flatMap(s => s.productList)
    // Without this, an empty list would pass the loop below unchecked.
    expect(goods.length).toBeGreaterThan(0)
    for (const g of goods)
      expect(Object.keys(g).sort()).toEqual(['goods_id', 'goods_name', 'goods_thumb', 'market_price_formated', 'shop_price_formated'])
  })
})
