/*
 * Tests the two pure functions behind the count-down strip: windowsOf, which turns raw settings
 * into sale windows, and pickWindow, which chooses one of them for a given time. The current time
 * is passed in as a number, so no timers or components are needed.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsSummary } from '@/types/records'
import { pickWindow, type SaleWindow, windowsOf } from './window'

const g = (id: number): GoodsSummary => ({ goods_id: id, goods_name: `goods ${id}` })
const NOW = 1_900_000_000

/**
 * One goods is the default because pickWindow ignores windows without any; tests about empty
 * windows pass their own list.
 */
const w = (start: number | null, end: number | null, goods: GoodsSummary[] = [g(1)]): SaleWindow => ({ start, end, goods })

describe('pickWindow', () => {
  it.each([
    { name: 'a running window counts to its end', windows: [w(NOW - 60, NOW + 600)], phase: 'running', target: NOW + 600 },
    { name: 'a window not yet open counts to its start', windows: [w(NOW + 300, NOW + 900)], phase: 'upcoming', target: NOW + 300 },
    { name: 'a window without times runs without countdown', windows: [w(null, null)], phase: 'running', target: null },
    { name: 'a window with only an end runs to it', windows: [w(null, NOW + 5)], phase: 'running', target: NOW + 5 },
  ])('$name', ({ windows, phase, target }) => {
    expect(pickWindow(windows, NOW)).toMatchObject({ phase, target })
  })

  it('prefers the running slot over the next, and the soonest of several to come', () => {
    // The slots are deliberately out of order. The first is over, and of the starts at +7200 and
    // +3600 the later-listed +3600 must win; it is also the nearest boundary, hence nextChange.
    const slots = [w(NOW - 7200, NOW - 3600, [g(1)]), w(NOW + 7200, NOW + 9000, [g(3)]), w(NOW + 3600, NOW + 7200, [g(2)])]
    expect(pickWindow(slots, NOW)).toEqual({ phase: 'upcoming', goods: [g(2)], target: NOW + 3600, nextChange: NOW + 3600 })
    const withRunning = [...slots, w(NOW - 10, NOW + 100, [g(4)])]
    expect(pickWindow(withRunning, NOW)).toEqual({ phase: 'running', goods: [g(4)], target: NOW + 100, nextChange: NOW + 100 })
  })

  it('shows nothing once every window is over, the end instant itself included', () => {
    // A window is live only while its end is greater than now, so an end equal to NOW is already
    // over.
    expect(pickWindow([w(NOW - 900, NOW - 1), w(NOW - 600, NOW)], NOW)).toBeNull()
    expect(pickWindow([], NOW)).toBeNull()
  })

  it('skips a window without goods', () => {
    // The first window is running by its times, so it would be chosen if empty windows were not
    // filtered out beforehand.
    const pick = pickWindow([w(NOW - 60, NOW + 60, []), w(NOW + 60, NOW + 120, [g(9)])], NOW)
    expect(pick).toMatchObject({ phase: 'upcoming', goods: [g(9)] })
  })
})

describe('windowsOf', () => {
  it('reads one window from allValue over productList, times as numbers or texts', () => {
    expect(windowsOf({ allValue: { startTime: String(NOW), endTime: NOW + 60 }, productList: [g(1), 'junk'] }))
      .toEqual([{ start: NOW, end: NOW + 60, goods: [g(1)] }])
  })

  it('reads slots from timeList; a slot without goods of its own takes productList', () => {
    // The second slot has no productList and takes the shared one, its empty end_time becomes
    // null, and the null entry is dropped.
    const settings = {
      productList: [g(1)],
      timeList: [{ start_time: NOW, end_time: NOW + 60, productList: [g(2)] }, { start_time: NOW + 60, end_time: '' }, null],
    }
    expect(windowsOf(settings)).toEqual([
      { start: NOW, end: NOW + 60, goods: [g(2)] },
      { start: NOW + 60, end: null, goods: [g(1)] },
    ])
  })

  it.each([undefined, null, 'text', {}, { productList: 'x', allValue: 'y' }])('gives no goods for settings %j', (settings) => {
    // Unusable settings may give no window at all (null) or one window without goods ({});
    // flattening the goods accepts both.
    expect(windowsOf(settings).flatMap(x => x.goods)).toEqual([])
  })
})
