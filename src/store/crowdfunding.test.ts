/*
 * Runs the `crowdfunding` store's actions against the mock server imported from `~mock/node` and
 * compares the store's state, or the action's result, with the records in `db`. Each case starts
 * from a reset database, a new Pinia and a stored member token. Expected ids and prices are read
 * from `db` where the seed data decides them.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import '~mock/node'
import { db, resetDb } from '~mock/db'
import { setStorageSync } from '@/platform/storage'
import { useCrowdfundingStore } from './crowdfunding'

beforeEach(() => {
  resetDb()
  setActivePinia(createPinia())
  // Two cases lean on this member: his follows are looked up under 1002, and he has no address.
  // The order case stores another token first.
  setStorageSync('token', 'demo-token-2')
})

describe('crowdfunding store', () => {
  it('leaves a fresh follow record per project, so one project\'s flag never stands for another\'s', async () => {
    const crowd = useCrowdfundingStore()
    await crowd.setCrowdfundingFocus({ id: 1, status: 0 })
    expect(crowd.crowdCollectStatue).toEqual({ id: 1, status: 1 })
    await crowd.setCrowdfundingFocus({ id: 2, status: 0 })
    expect(crowd.crowdCollectStatue).toEqual({ id: 2, status: 1 })
    await crowd.setCrowdfundingFocus({ id: 2, status: 1 })
    expect(crowd.crowdCollectStatue).toEqual({ id: 2, status: 0 })
    // Project 1 was followed once, project 2 followed and then unfollowed, so only 1 remains.
    expect([...db.marketing.crowdFollows.get(1002)!]).toEqual([1])
  })

  it('confirms a tier of its own project only', async () => {
    const crowd = useCrowdfundingStore()
    const tier = db.marketing.crowdProjects[0]!.tiers[0]!
    await crowd.setCrowdfundingProperty({ pid: 1, id: tier.id, number: 1 })
    expect(crowd.crowdPropertyData.result).toMatchObject({ id: tier.id, pid: 1 })
    // Same tier id under another project: the refusal must also clear the `result` the first call
    // left.
    await crowd.setCrowdfundingProperty({ pid: 2, id: tier.id, number: 1 })
    expect(crowd.crowdPropertyData.result).toBeUndefined()
  })

  it('pages the topic list: 10 ask for page 2, a short page ends it', async () => {
    const crowd = useCrowdfundingStore()
    await crowd.setCrowdfundingMyTopicList({ id: 1, page: 1, size: 10 })
    expect(crowd.crowdTopicListData).toHaveLength(10)
    await crowd.setCrowdfundingMyTopicList({ id: 1, page: 2, size: 10 })
    // Page 2 brings 4 rows, appended to the first 10.
    expect(crowd.crowdTopicListData).toHaveLength(14)
    await crowd.setCrowdfundingMyTopicList({ id: 2, page: 1, size: 10 })
    // Page 1 of another project replaces the 14 rows instead of adding to them.
    expect(crowd.crowdTopicListData).toHaveLength(7)
  })

  it('places a common "crowd_buy" order of tier × number + delivery, or resolves to the refusal', async () => {
    setStorageSync('token', 'demo-token-1')
    const crowd = useCrowdfundingStore()
    const tier = db.marketing.crowdProjects[0]!.tiers[1]!
    await crowd.setCrowdfundingCheckout({ pid: 1, id: tier.id, number: 2 })
    // Prices are in fen and delivery is charged once, not per piece: 5000 × 2 + 800 would read
    // ¥108.00.
    expect(crowd.crowdCheckoutData).toMatchObject({ number: 2, total: { amount_formated: `¥${((tier.price_fen * 2 + tier.shipping_fen) / 100).toFixed(2)}` } })
    const sn = await crowd.setCrowdfundingDone({ pid: 1, id: tier.id, number: 2, pay_id: 1, is_surplus: 0, postscript: '周末送货' })
    expect(typeof sn).toBe('string')
    expect(db.orders.find(o => o.order_sn === sn)).toMatchObject({ extension_code: 'crowd_buy', postscript: '周末送货', pay_status: 0 })
    // Without a payment method the action still resolves, with the refusal record in place of an
    // order number.
    expect(await crowd.setCrowdfundingDone({ pid: 1, id: tier.id, number: 1, pay_id: null, is_surplus: 0 })).toMatchObject({ error: 1, msg: '请选择支付方式' })
  })

  it('asks a member without an address to add one', async () => {
    const crowd = useCrowdfundingStore()
    await crowd.setCrowdfundingCheckout({ pid: 1, id: db.marketing.crowdProjects[0]!.tiers[0]!.id, number: 1 })
    expect(crowd.crowdCheckoutData).toMatchObject({ error: 'address' })
  })
})
