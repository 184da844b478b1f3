import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { db, resetDb } from '~mock/db'
import { API_PATHS } from '@/api/paths'
import { currentPages, goBack, pushPage } from '@/platform/router'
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

describe('crowdfunding project page, topics and details', () => {
  const title = (n: number) => db.marketing.crowdProjects[n]!.title
  const tabOf = (page: Awaited<ReturnType<typeof mountPage>>, label: string) =>
    page.top().findAll('.crowd-detail__nav-tab').find(t => t.text() === label)!

  it.each([
    ['话题', API_PATHS.crowdTopicList, '.crowd-topic'],
    ['详情', API_PATHS.crowdProperties, '.crowd-detail__html'],
  ])('the %s tab never shows the project opened before, and says why its own failed with a way to ask again', async (label, path, content) => {
    const page = await mountPage('/pagesA/crowdfunding/detail/detail', { id: 2 })
    await page.shown('.crowd-detail__title')
    await tabOf(page, label).trigger('click')
    await page.shown(content)
    const before = page.top().find('.crowd-detail').text()

    let answer!: () => void
    const held = new Promise<void>((resolve) => { answer = resolve })
    server.use(http.get(`*${path}`, async () => {
      await held
      return HttpResponse.json({ status: 'failure', data: '', errors: { code: 500, message: '服务器繁忙，请稍后再试' } }, { status: 500 })
    }, { once: true }))
    await pushPage(`/pagesA/crowdfunding/detail/detail?id=1`)
    await page.shown('.crowd-detail__title')
    expect(page.top().find('.crowd-detail__title').text()).toBe(title(0))
    await tabOf(page, label).trigger('click')
    await page.settle()
    // while its own is on its way: a spinner, nothing of project 2
    expect(page.top().find(content).exists()).toBe(false)
    expect(page.top().find('.crowd-detail__waiting').exists()).toBe(true)

    answer()
    await page.shown('.load-failed')
    expect(page.top().find('.load-failed__text').text()).toBe('服务器繁忙，请稍后再试')
    expect(page.top().find(content).exists()).toBe(false)
    await page.top().find('.load-failed__retry').trigger('click')
    await page.shown(content)
    expect(page.top().find('.load-failed').exists()).toBe(false)

    // back on project 2, whose list the store no longer holds: it asks again for its own
    goBack(1)
    await page.shown(content)
    expect(page.top().find('.crowd-detail').text()).toBe(before)
  })
})
