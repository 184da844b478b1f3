/*
 * Runs the drp store's actions against mocked HTTP replies and checks the fields they send and the
 * state they leave. Most tests replace one endpoint through `record`; the avatar test installs no
 * reply of its own. Each test starts with a reset mock database and a new pinia, so store state
 * does not carry over. The ordering tests hold back the first reply so that it arrives after the
 * second.
 */
import { delay, http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mock/node'
import { resetDb } from '~mock/db'
import { API_PATHS } from '@/api/paths'
import { setStorageSync } from '@/platform/storage'
import { useDrpStore } from './drp'
import { resetMemberState } from './memberState'

type Fields = Record<string, any>

/**
 * Returns the array before any request is made; the handler fills it as requests arrive. `wait`
 * gives the delay in milliseconds per request, which lets a test reorder replies.
 */
function record(method: 'get' | 'post', path: string, reply: (fields: Fields) => unknown, wait: (fields: Fields) => number = () => 0): Fields[] {
  const calls: Fields[] = []
  server.use(http[method](`*${path}`, async ({ request }) => {
    // Query values arrive as strings, so an id sent as 3 is recorded as '3' and callbacks must
    // compare with strings. An empty POST body counts as {}.
    const fields: Fields = method === 'get' ? Object.fromEntries(new URL(request.url).searchParams) : JSON.parse(await request.text() || '{}')
    calls.push(fields)
    await delay(wait(fields))
    return HttpResponse.json({ status: 'success', data: reply(fields) })
  }))
  return calls
}

beforeEach(() => {
  resetDb()
  setActivePinia(createPinia())
  setStorageSync('token', 'demo-token-1')
})

describe('drp module', () => {
  it.each([
    [{ receive_type: 'free' }, { receive_type: 'free' }],
    [{ receive_type: 'free', membership_card_id_renew: 3 }, { receive_type: 'free', membership_card_id_renew: '3' }],
    [{ receive_type: 'free', membership_card_id_renew: 3, membership_card_id_repeat: 4 }, { receive_type: 'free', membership_card_id_repeat: '4' }],
  ])('setDrpChangeCard %j sends %j', async (fields, sent) => {
    const calls = record('get', API_PATHS.drpChangeCard, () => ({ list: [] }))
    await useDrpStore().setDrpChangeCard(fields)
    expect(calls).toEqual([sent])
  })

  it('stores a new record on every load, also when it is the same', async () => {
    record('get', API_PATHS.drpInfo, () => ({ error: 0 }))
    const drp = useDrpStore()
    await drp.setDrp()
    const first = drp.drpData
    await drp.setDrp()
    expect(drp.drpData).toEqual(first)
    // `loadRecord` stores a spread copy, so watchers of the field fire even when the content is
    // equal.
    expect(drp.drpData).not.toBe(first)
  })

  it('writes only the latest page 1 of the shared goods list', async () => {
    record('get', API_PATHS.drpShopGoods, f => [{ goods_id: Number(f.status) }], f => (f.status === '4' ? 60 : 0))
    const drp = useDrpStore()
    const hub = drp.setDrpGoodsList({ id: 11, page: 1, size: 10, status: 4, model: 0 })
    await drp.setDrpGoodsList({ id: 11, page: 1, size: 10, status: 1, model: 0 })
    // Waits for the status 4 reply, held back 60 ms; without this the check could pass before the
    // stale reply had a chance to overwrite the list.
    await hub
    expect(drp.drpGoodsList).toEqual([{ goods_id: 1 }])
  })

  it('leaves the category marks showing a switch at once', async () => {
    record('post', API_PATHS.drpCategoryAdd, () => ({ error: 0 }))
    const drp = useDrpStore()
    drp.cateListSecond = [{ cat_id: 101, drp_type: 0, child: [{ cat_id: 10101, drp_type: 0 }, { cat_id: 10102, drp_type: 1 }] }]
    await drp.setDrpCategoryAdd({ id: 10101, f_id: 101, type: 0 })
    // 10101 flips from 0 to 1 and 10102 is already 1, so every child is marked and the parent
    // turns 1 too.
    expect(drp.cateListSecond[0]).toMatchObject({ drp_type: 1, child: [{ drp_type: 1 }, { drp_type: 1 }] })
    await drp.setDrpCategoryAdd({ id: [10101, 10102], cur_id: 101, type: 2 })
    expect(drp.cateListSecond[0]).toMatchObject({ drp_type: 0, child: [{ drp_type: 0 }, { drp_type: 0 }] })
  })

  it('brings the avatar of the settings up to date once the server took it', async () => {
    const drp = useDrpStore()
    await drp.setDrpSet()
    await drp.setDrpUpdateAvatar({ pic: '/mock-img/upload/u9.png', id: drp.drpSetData.id })
    // The picture changes only when the reply holds a record whose `error` is 0 or absent;
    // otherwise the earlier one stays, as the second call shows.
    expect(drp.drpSetData.user_picture).toBe('/mock-img/upload/u9.png')
    await drp.setDrpUpdateAvatar({ pic: 'javascript:alert(1)', id: drp.drpSetData.id })
    expect(drp.drpSetData.user_picture).toBe('/mock-img/upload/u9.png')
  })

  it('keeps the commission record asked for last when an earlier one answers late, and lets both records go with the member', async () => {
    record('get', API_PATHS.drpOrderDetail, f => ({ log_id: Number(f.log_id) }), f => (f.log_id === '1' ? 60 : 0))
    record('get', API_PATHS.drpRank, () => ({ rank: 3, list: [] }))
    const drp = useDrpStore()
    const first = drp.setDrpOrderDetail({ log_id: 1 })
    await drp.setDrpOrderDetail({ log_id: 2 })
    await first
    expect(drp.drpOrderDetailData).toEqual({ log_id: 2 })
    await drp.setDrpRank()
    expect(drp.drpRankData).toEqual({ rank: 3, list: [] })
    resetMemberState()
    expect([drp.drpOrderDetailData, drp.drpRankData]).toEqual([{}, {}])
  })
})
