import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { db, resetDb } from '~mock/db'
import { currentPages } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { useCrowdfundingStore } from '@/store/index'
import { mountPage } from '@/test/mountPage'
import './detail.vue'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn() }
})

const toasts = () => vi.mocked(toast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

beforeEach(() => {
  resetDb()
  server.events.removeAllListeners()
  vi.mocked(toast).mockClear()
  setStorageSync('token', 'demo-token-2')
})

describe('crowdfunding project page', () => {
  it('lets only a tier chosen on this page proceed, with the tier\'s id and project', async () => {
    const other = db.marketing.crowdProjects[1]!.tiers[0]!
    const page = await mountPage('/pagesA/crowdfunding/detail/detail', { id: 1 })
    // what another project page left in the store
    useCrowdfundingStore().crowdPropertyData = { result: { id: other.id, pid: other.pid } }
    await page.shown('.crowd-detail__title')
    await page.top().find('.crowd-detail__buy-button').trigger('click')
    await page.settle()
    const confirm = () => [...document.querySelectorAll<HTMLElement>('.crowd-tiers__confirm')].at(-1)!
    confirm().click()
    await page.settle()
    expect(toasts()).toEqual(['请选择回报方案'])
    expect(currentPages()).toHaveLength(1)

    const tier = db.marketing.crowdProjects[0]!.tiers[1]!
    ;[...document.querySelectorAll<HTMLElement>('.crowd-tiers__tier')][1]!.click()
    await vi.waitFor(() => expect(useCrowdfundingStore().crowdPropertyData.result).toMatchObject({ id: tier.id }))
    confirm().click()
    await page.settle()
    // (this member has no address, so the confirmation goes on to the address book)
    const checkout = currentPages().find(p => p.route === 'pagesA/crowdfunding/checkout/checkout')
    expect(checkout?.query).toEqual({ id: String(tier.id), pid: '1', number: '1' })
  })

  it('copies a follow into its own project only', async () => {
    const page = await mountPage('/pagesA/crowdfunding/detail/detail', { id: 1 })
    await page.shown('.crowd-detail__title')
    const follow = () => page.top().find('.crowd-detail__follow')
    expect(follow().attributes('aria-pressed')).toBe('false')
    // another project's toggle leaves its own record: this project's control stays
    useCrowdfundingStore().crowdCollectStatue = { id: 2, status: 1 }
    await page.settle()
    expect(follow().attributes('aria-pressed')).toBe('false')
    await follow().trigger('click')
    await vi.waitFor(() => expect(follow().attributes('aria-pressed')).toBe('true'))
    expect([...db.marketing.crowdFollows.get(1002)!]).toEqual([1])
  })
})
