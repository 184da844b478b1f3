import { delay, http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { resetDb } from '~mock/db'
import { API_PATHS } from '@/api/paths'
import { makePhoneCall } from '@/platform/phone'
import { setStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { useDrpStore } from '@/store/drp'
import { mountPage } from '@/test/mountPage'
import './protection.vue'

vi.mock('@/platform/phone', () => ({ makePhoneCall: vi.fn(async () => {}) }))
vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn() }
})

beforeEach(() => {
  resetDb()
  server.resetHandlers()
  vi.mocked(toast).mockClear()
  vi.mocked(makePhoneCall).mockClear()
  setStorageSync('token', 'demo-token-1')
})

const active = (page: Awaited<ReturnType<typeof mountPage>>) => ({
  icon: page.top().find('.rights__icon.active').text(),
  card: page.top().find('.rights__slot.active h2').text(),
})

describe('card rights', () => {
  it('should open at the passed right in both strips and move them together', async () => {
    const page = await mountPage('/pagesA/drp/protection/protection', { card_id: 1, index: 2 })
    await page.shown('.rights__slot.active')
    expect(active(page)).toEqual({ icon: '推荐奖励', card: '推荐奖励' })
    const slots = page.top().findAll('.rights__slot')
    expect([slots[1]!.classes('prev'), slots[3]!.classes('next')]).toEqual([true, true])
    const cards = page.top().find('.rights__cards')
    await cards.trigger('pointerdown', { clientX: 300 })
    await cards.trigger('pointerup', { clientX: 200 })
    expect(active(page)).toEqual({ icon: '专属客服', card: '专属客服' })
    await page.top().find('.rights__phone').trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith('400-800-8888')
    const icons = page.top().find('.rights__icons')
    await icons.trigger('pointerdown', { clientX: 300 })
    await icons.trigger('pointerup', { clientX: 200 })
    // the second service right has no number: no rule block at all
    expect(active(page).card).toBe('售后专线')
    expect(page.top().find('.rights__slot.active').text()).not.toContain('权益规则')
  })

  it.each([[undefined, '购物折扣'], ['9', '购物折扣']])('should open index %j at the first right', async (index, name) => {
    const page = await mountPage('/pagesA/drp/protection/protection', { card_id: 1, index })
    await page.shown('.rights__slot.active')
    expect(active(page)).toEqual({ icon: name, card: name })
  })

  it('should never show the card loaded before', async () => {
    server.use(http.get(`*${API_PATHS.drpProtection}`, async () => { await delay(120) }))
    const page = await mountPage('/pagesA/drp/protection/protection', { card_id: 2 })
    useDrpStore().drpProtection = { user_membership_card_rights_list: [{ name: '旧卡的权益', code: 'x' }] }
    await page.settle()
    expect(page.top().text()).not.toContain('旧卡的权益')
    await page.shown('.rights__slot.active')
    expect(page.top().text()).not.toContain('旧卡的权益')
  })
})
