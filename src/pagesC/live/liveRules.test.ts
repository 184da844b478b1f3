/*
 * Pins how a room's state code decides its on-air flag and label, and how the player's address is
 * built and handed to whichever player is registered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { livePlayerAddress, openLivePlayer, registerLivePlayer } from '@/platform/livePlayer'
import { isOnAir, liveGoods, liveLabel } from './liveRules'

describe('live rooms', () => {
  // The registered player outlives a test, so it is cleared for the next one.
  afterEach(() => registerLivePlayer(null))

  it('shows a room on air with its goods strip, even an empty one, and no label', () => {
    const room = { live_status: 101, goods: [] }
    expect(isOnAir(room)).toBe(true)
    expect(liveGoods(room)).toEqual([])
    expect(liveLabel(101)).toBe('')
  })

  // 108 has an empty label though it is off air, so an empty label alone doesn't mean on air;
  // '103' as a string must read like the number.
  it.each([
    [102, '未开始'], [103, '已结束'], [104, '禁播'], [105, '暂停中'], [106, '异常'], [107, '已过期'], [108, ''], ['103', '已结束'],
  ])('labels state %j %j', (status, label) => {
    expect(isOnAir({ live_status: status })).toBe(false)
    expect(liveLabel(status)).toBe(label)
  })

  it('builds the player address with the room id and the encoded custom params', () => {
    expect(livePlayerAddress('wx123', 105)).toBe(
      'plugin-private://wx123/pages/live-player-plugin?room_id=105&customParams=%7B%22path%22%3A%22pages%2Findex%2Findex%22%2C%22pid%22%3A1%7D',
    )
  })

  it('opens the room only with an app id and a player', async () => {
    const player = vi.fn(async () => {})
    // Must run before the registration below: here the app id is present and only the player is
    // lacking.
    expect(await openLivePlayer('wx123', 1)).toBe('unsupported')
    registerLivePlayer(player)
    expect(await openLivePlayer('', 1)).toBe('unsupported')
    expect(await openLivePlayer('wx123', 1)).toBe('opened')
    expect(player).toHaveBeenCalledWith(livePlayerAddress('wx123', 1))
  })
})
