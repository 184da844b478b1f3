/*
 * Covers the gift goods page of a member whose card is already bound, in one run: the card's goods
 * are listed, one is taken to its address page, then the card is given up. The mock database is
 * reset and the member's token stored before the test, so the card starts out bound.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { db, resetDb } from '~mock/db'
import { currentPages } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { mountPage } from '@/test/mountPage'
import './result.vue'
import '../giftcard.vue'

beforeEach(() => {
  resetDb()
  server.events.removeAllListeners()
  setStorageSync('token', 'demo-token-1')
})

describe('gift goods', () => {
  it('lists the bound card\'s goods under its number; "提货" opens the address of that goods, "退出" lets the card go for the gift card page', async () => {
    const page = await mountPage('/pagesA/giftcard/result/result')
    await page.shown('.gift-goods__row')
    expect(page.top().find('.gift-goods__card').text()).toBe('卡号：GC20270001')
    expect(page.top().findAll('.gift-goods__row')).toHaveLength(6)
    await page.top().find('.gift-goods__take').trigger('click')
    await page.settle()
    expect(currentPages().at(-1)).toMatchObject({ route: 'pagesA/giftcard/address/address', query: { id: '3' } })

    // Taking goods left the address page on top, so the exit is tried from a newly mounted page.
    const again = await mountPage('/pagesA/giftcard/result/result')
    await again.shown('.gift-goods__row')
    await again.top().find('.gift-goods__exit').trigger('click')
    await vi.waitFor(() => expect(currentPages().map(p => p.route)).toEqual(['pagesA/giftcard/giftcard']))
    // An owner of 0 frees the card, so the gift card page stays on its form.
    expect(db.marketing.giftCards.find(c => c.gift_sn === 'GC20270001')!.user_id).toBe(0)
    await again.shown('.giftcard__form')
  })
})
