/*
 * Checks that nothing of one member is left for the next, at a sign-in through `completeSignIn`
 * and at a sign-out through `resetMemberState`. Both tests first store the old token and id and
 * fill several stores with that member's records, then compare them with their empty values. The
 * sign-in test goes on to wait for what is fetched in the background: the new member record and
 * the cart badge.
 */
import { server } from '~mock/node'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { API_PATHS } from '@/api/paths'
import { getStorageSync, removeStorageSync, resetStorageForTests } from '@/platform/storage'
import { useCommonStore } from './common'
import { useCrowdfundingStore } from './crowdfunding'
import { useDrpStore } from './drp'
import { completeSignIn, resetMemberState } from './memberState'
import { useShoppingStore } from './shopping'
import { useUserStore } from './user'

/** The previous member's records in every module the reset covers. */
function previousMember() {
  const user = useUserStore()
  user.userInfo = { user_id: 1002, name: '小瓦' }
  user.goodsCollectList = [{ goods_id: 3 }]
  user.bonusData = [{ bonus_id: 1 } as never]
  useCommonStore().trade_pwd = '123456'
  useDrpStore().drpData = { shop_name: '小瓦的店' }
  useCrowdfundingStore().crowdUserData = { name: '小瓦' }
  useShoppingStore().goodsCartList = [{ ru_id: 1, list: [] }]
  useShoppingStore().doneinfo = { order_sn: 'X1' }
}

/**
 * Counts from the moment it is called, so it has to be called before the action under test. The
 * listener stays on the shared server until the next `beforeEach` removes it.
 */
function cartAsks(): () => number {
  let n = 0
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes(API_PATHS.cartGoodsNumber)) n++
  })
  return () => n
}

beforeEach(() => {
  setActivePinia(createPinia())
  server.events.removeAllListeners()
})

describe('member-scoped state', () => {
  it('should let go of the previous member\'s records at a sign-in and ask for the cart badge again', async () => {
    resetStorageForTests({ token: 'demo-token-2', user_id: 1002 })
    previousMember()
    const asks = cartAsks()

    await completeSignIn('demo-token-1')
    const user = useUserStore()
    expect(getStorageSync('token')).toBe('demo-token-1')
    expect(user.token).toBe('demo-token-1')
    expect(user.goodsCollectList).toEqual([])
    expect(user.bonusData).toEqual([])
    expect(useCommonStore().trade_pwd).toBe('')
    expect(useDrpStore().drpData).toEqual({})
    expect(useCrowdfundingStore().crowdUserData).toEqual({})
    expect(useShoppingStore().goodsCartList).toEqual([])
    expect(useShoppingStore().doneinfo).toEqual({})
    // the old member's id goes at once; the new one's arrives with the record
    expect(getStorageSync('user_id')).toBe('')
    // `completeSignIn` starts `userProfile` without awaiting it, so at this point the old record
    // is gone and the new one is still on its way.
    expect(user.userInfo).toEqual({})
    await vi.waitFor(() => expect(user.userInfo.user_id).toBe(1001))
    expect(getStorageSync('user_id')).toBe(1001)
    // `resetMemberRecords` asks for the badge without waiting for the answer, hence the wait here
    // too.
    await vi.waitFor(() => expect(asks()).toBe(1))
  })

  it('should leave a guest after a sign-out', async () => {
    resetStorageForTests({ token: 'demo-token-2', user_id: 1002 })
    previousMember()
    // The token has to go before the reset: `$reset` reads it from storage again and would
    // otherwise bring the old one back into the store.
    removeStorageSync('token')
    resetMemberState()
    expect(useUserStore().token).toBe('')
    expect(useUserStore().userInfo).toEqual({})
    expect(getStorageSync('user_id')).toBe('')
    expect(useCommonStore().trade_pwd).toBe('')
  })
})
