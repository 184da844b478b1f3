/*
 * Runs the team and bargain stores against spied API methods, so each test decides what the server
 * answers and in which order. The action under test takes the mocked reply, and the assertions
 * then read the store's state or the arguments the API received. The cases centre on what a reply
 * may overwrite: late, failed, repeated and paged replies, and the reset on a member change.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiBargain } from '@/api/bargain'
import { apiTeam } from '@/api/team'
import { useBargainStore } from './bargain'
import { resetMemberRecords } from './memberRecords'
import { useTeamStore } from './team'

beforeEach(() => {
  // Must run before a test calls `useTeamStore()` or `useBargainStore()`, which resolve against
  // the active Pinia; a fresh one keeps state from leaking between tests.
  setActivePinia(createPinia())
  vi.restoreAllMocks()
})

/**
 * `as const` keeps `status` the literal type 'success' instead of widening it to string.
 */
const success = (data: unknown) => ({ status: 'success' as const, data })

/**
 * Lets a test settle a promise from outside. The Promise executor runs synchronously, so `resolve`
 * is assigned before the return, which is what the `!` asserts.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => { resolve = r })
  return { promise, resolve }
}

const PROPS = [
  { attr_name: '颜色', attr_key: [{ goods_attr_id: 7, attr_value: '黑' }, { goods_attr_id: 8, attr_value: '白' }] },
  { attr_name: '容量', attr_key: [{ goods_attr_id: 21, attr_value: '128G' }] },
]

describe('team module', () => {
  it('refills the first options with each record, a record equal to the held one still a new one', async () => {
    const team = useTeamStore()
    vi.spyOn(apiTeam, 'detail').mockImplementation(async () => success({ goods_info: { id: 3 }, goods_properties: PROPS }) as never)
    await team.setTeamDetail({ goods_id: 5, team_id: '' })
    // An empty `team_id` goes out as 0.
    expect(apiTeam.detail).toHaveBeenLastCalledWith({ goods_id: 5, team_id: 0 })
    // The first option of each attribute: 7 out of 7 and 8, then 21.
    expect(team.goodsAttrInit).toEqual([7, 21])
    const held = team.teamDetailData
    const list = team.goodsAttrInit
    await team.setTeamDetail({ goods_id: 5, team_id: 12 })
    // Compares identity, because `toEqual` would also pass if the old record had stayed in place.
    expect(team.teamDetailData).not.toBe(held)
    expect(team.goodsAttrInit).not.toBe(list)
  })

  it('keeps the combination of the latest choice when an earlier reply comes late', async () => {
    const team = useTeamStore()
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    // Replies are handed out in call order, so choice 7 waits on `first` and choice 8 on `second`;
    // both calls are under way before either settles.
    vi.spyOn(apiTeam, 'property').mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never)
    const a = team.setTeamProperty({ goods_id: 5, num: 1, attr_id: [7, 21] })
    const b = team.setTeamProperty({ goods_id: 5, num: 1, attr_id: [8, 21] })
    second.resolve(success({ stock: 0, goods_price_formated: '¥10.00' }))
    await b
    // The older call answers last and its stock of 9 must be dropped. Awaiting `a` makes sure that
    // reply has been handled before the state is checked.
    first.resolve(success({ stock: 9, goods_price_formated: '¥9.00' }))
    await a
    expect(team.goodsAttrOper).toEqual({ stock: 0, goods_price_formated: '¥10.00' })
  })

  it('leaves the record as it was on a guest\'s reply without data', async () => {
    const team = useTeamStore()
    // Seeded so that an overwrite by the failed reply would show.
    team.teamWaitData = { team_info: { status: 0 } }
    vi.spyOn(apiTeam, 'wait').mockResolvedValue({ status: 'failure', errors: { code: 12, message: '用户未登录' } } as never)
    await team.setTeamWait({ team_id: 9 })
    expect(apiTeam.wait).toHaveBeenCalledWith({ team_id: 9, user_id: '' })
    expect(team.teamWaitData).toEqual({ team_info: { status: 0 } })
  })
})

describe('bargain module', () => {
  it('sets the viewer\'s flags from each detail: one\'s own cut, then a friend\'s', async () => {
    const bargain = useBargainStore()
    const detail = vi.spyOn(apiBargain, 'detail')
    detail.mockResolvedValueOnce(success({ goods_info: { id: 1, bs_id: 4, add_bargain: 1, bargain_join: 1 }, goods_properties: [] }) as never)
    await bargain.setBargainDetail({ id: 1, bs_id: 4 })
    expect([bargain.addBargain, bargain.bargainJoin, bargain.goodsAttrInit]).toEqual([1, 1, []])
    // Flags of 0 must clear the 1s left by the first detail, and they are held as '' rather than
    // 0.
    detail.mockResolvedValueOnce(success({ goods_info: { id: 1, bs_id: 5, add_bargain: 0, bargain_join: 0 }, goods_properties: PROPS }) as never)
    await bargain.setBargainDetail({ id: 1, bs_id: 5 })
    expect([bargain.addBargain, bargain.bargainJoin, bargain.goodsAttrInit]).toEqual(['', '', [7, 21]])
  })

  it('pages the member\'s cuts: page 1 replaces, a later page appends', async () => {
    const bargain = useBargainStore()
    // Ids count up from `from`: `rows(5, 11)` gives 11 to 15.
    const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
    const mine = vi.spyOn(apiBargain, 'mine')
    mine.mockResolvedValueOnce(success(rows(10)) as never).mockResolvedValueOnce(success(rows(5, 11)) as never).mockResolvedValueOnce(success(rows(7)) as never)
    await bargain.setBargainMyBuy({ page: 1, size: 10 })
    await bargain.setBargainMyBuy({ page: 2, size: 10 })
    expect(bargain.bargainMyBuyData).toHaveLength(15)
    // Seven rows must remain out of the 15 held; appending would give 22.
    await bargain.setBargainMyBuy({ page: 1, size: 10 })
    expect(bargain.bargainMyBuyData.map(r => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7])
  })

  it('finds the member\'s own cut of an activity page by page, leaving the list of my price cuts alone', async () => {
    const bargain = useBargainStore()
    bargain.bargainMyBuyData = [{ id: 99 }]
    // `bs_id` is 100 plus the row's id, so a match on id 12 is recognisable as 112.
    const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, bs_id: 100 + from + i }))
    const mine = vi.spyOn(apiBargain, 'mine').mockImplementation(async ({ page: p }) => success(p === 1 ? page(1, 10) : page(11, 3)) as never)
    // Id 12 is on the second page (11 to 13), and the string '12' has to match the numeric id.
    expect(await bargain.findMyBargain({ id: '12' })).toBe(112)
    expect(mine.mock.calls.map(([f]) => f)).toEqual([{ page: 1, size: 10 }, { page: 2, size: 10 }])
    // a short page ends the search: no cut of his there
    expect(await bargain.findMyBargain({ id: 40 })).toBe(0)
    // Two calls from each search: the second page has 3 rows, fewer than the size of 10, so no
    // third is asked for.
    expect(mine).toHaveBeenCalledTimes(4)
    expect(bargain.bargainMyBuyData).toEqual([{ id: 99 }])
  })

  it('lets go of the member\'s cuts, flags, team orders and team goods record when the member changes', () => {
    const bargain = useBargainStore()
    const team = useTeamStore()
    Object.assign(bargain, { bargainMyBuyData: [{ id: 1 }], addBargain: 1, bargainJoin: 1, bargainBidData: { subtract_price: '3.00' } })
    team.teamOrderData = [{ order_id: 1 }]
    team.teamDetailData = { goods_info: { goods_id: 5, cart_number: 3, is_collect: 1 } }
    team.teamGoodsData = [{ goods_id: 1 }]
    // Reaches the team store through the callback that module registers with `onMemberChange`; the
    // callback calls `useTeamStore()` itself, so it finds this test's store through the active
    // Pinia.
    resetMemberRecords()
    expect([bargain.bargainMyBuyData, bargain.addBargain, bargain.bargainJoin, bargain.bargainBidData]).toEqual([[], '', '', {}])
    expect(team.teamOrderData).toEqual([])
    // the goods record held the previous member's cart count and collect mark
    expect(team.teamDetailData).toEqual({})
    // the mall's own lists stay
    expect(team.teamGoodsData).toHaveLength(1)
  })
})
