import { delay, http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { db, resetDb } from '~mock/db'
import type { HeldBonus } from '~mock/seed/wallet'
import { API_PATHS } from '@/api/paths'
import { currentPages } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { type Page, reachBottom, tab } from '@/test/memberPages'
import { mountPage } from '@/test/mountPage'
import './bonus.vue'
import './addBonus/addBonus.vue'

vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn() }
})

const LIST = '/pagesB/bonus/bonus'

/** The red-packet pages asked for, as "type:page:size". */
function watchPages(): string[] {
  const asked: string[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname === API_PATHS.bonusList) asked.push(`${url.searchParams.get('type')}:${url.searchParams.get('page')}:${url.searchParams.get('size')}`)
  })
  return asked
}

function unused(n: number): HeldBonus[] {
  const t = Math.floor(Date.now() / 1000)
  return Array.from({ length: n }, (_, i) => ({ bonus_id: 500 + i, type_name: `红包${i + 1}`, money_fen: 1000, min_fen: 5900, shop_name: 'Varelo自营', start: t - 100, end: t + 86400, used: false }))
}

function names(page: Page): string[] {
  return page.top().findAll('.bonus-card__name').map(n => n.text())
}

beforeEach(() => {
  resetDb()
  server.events.removeAllListeners()
  vi.mocked(toast).mockClear()
  setStorageSync('token', 'demo-token-1')
})

describe('red-packet list', () => {
  it('should offer "去使用" on "未使用", and stamp the cards of the other tabs instead', async () => {
    const page = await mountPage(LIST)
    await page.shown('.bonus-card')
    expect(page.top().findAll('.bonus-card__use')).toHaveLength(10)
    expect(page.top().find('.bonus-card').text()).toContain('满')
    await tab(page, '已过期')
    await page.shown('.bonus-card__stamp')
    expect(page.top().findAll('.bonus-card__use')).toHaveLength(0)
    expect(page.top().find('.bonus-card__stamp').attributes('src')).toBe('static/coupons-print-enddata.png')
    await tab(page, '未使用')
    await page.shown('.bonus-card__use')
    expect(page.top().findAll('.bonus-card__use')).toHaveLength(10)
    await page.top().find('.bonus-card__use').trigger('click')
    await page.settle()
    expect(currentPages().map(p => p.route)).toEqual(['pages/index/index'])
  })

  it.each([
    ['7 ask for nothing more', 7, ['0:1:10']],
    ['10 ask for page 2 once, which comes back empty', 10, ['0:1:10', '0:2:10']],
  ])('%s', async (_name, n, expected) => {
    db.wallet.bonuses.set(1001, unused(n))
    const asked = watchPages()
    const page = await mountPage(LIST)
    await page.shown('.bonus-card')
    await reachBottom(page)
    await reachBottom(page)
    expect(asked).toEqual(expected)
    expect(page.top().findAll('.bonus-card')).toHaveLength(n)
  })

  it('should never let a late reply of the tab left replace the chosen tab\'s list', async () => {
    let slow = true
    server.use(http.get(`*${API_PATHS.bonusList}`, async ({ request }) => {
      if (slow && new URL(request.url).searchParams.get('type') === '0') {
        slow = false
        await delay(300)
      }
      return undefined
    }))
    const page = await mountPage(LIST)
    await page.shown('.voucher-tabs__tab')
    await tab(page, '已过期')
    await page.shown('.bonus-card')
    expect(names(page)).toEqual(['中秋红包', '国庆红包'])
    await new Promise(r => setTimeout(r, 400))
    await page.settle()
    expect(names(page)).toEqual(['中秋红包', '国庆红包'])
    expect(page.top().findAll('.bonus-card__use')).toHaveLength(0)
  })

  it('should show the placeholder and the bar for a state without red packets', async () => {
    db.wallet.bonuses.set(1001, [])
    const page = await mountPage(LIST)
    await page.shown('.not-content')
    expect(page.top().find('.voucher-tabs').exists()).toBe(true)
    expect(page.top().find('.bonus-page__bar').text()).toBe('兑换红包')
  })
})

describe('adding a red packet', () => {
  async function addCode(page: Page, sn: string, password: string) {
    await page.top().find('input[name=bonus_sn]').setValue(sn)
    await page.top().find('input[name=bonus_password]').setValue(password)
    await page.top().find('form').trigger('submit')
    await page.settle()
  }

  it('should show the red packet just added at the top of "未使用" on the list it returns to', async () => {
    const page = await mountPage(LIST)
    await page.shown('.bonus-card')
    await tab(page, '已使用')
    await page.top().find('.bonus-page__button').trigger('click')
    await page.shown('input[name=bonus_sn]')
    await addCode(page, 'HB2026A03', '333333')
    await vi.waitFor(() => expect(currentPages().map(p => p.route)).toEqual(['pagesB/bonus/bonus']))
    expect(toast).toHaveBeenCalledWith({ title: '红包添加成功', icon: 'success' })
    await vi.waitFor(() => expect(names(page)[0]).toBe('口令大红包'))
    expect(page.top().find('.voucher-tabs__tab.is-active').text()).toBe('未使用')
  })

  it.each([
    ['an empty code', '', '1', '请输入红包口令'],
    ['an empty password', 'HB2026A01', '', '请输入红包密码'],
  ])('should refuse %s before sending', async (_name, sn, password, message) => {
    const page = await mountPage('/pagesB/bonus/addBonus/addBonus')
    await page.shown('form')
    await addCode(page, sn, password)
    expect(toast).toHaveBeenCalledWith({ title: message, icon: 'none' })
  })

  it('should stay with the mall\'s message for a wrong password, and send one request for two quick submits', async () => {
    let sent = 0
    server.events.on('request:start', ({ request }) => { if (new URL(request.url).pathname === API_PATHS.bonusAdd) sent++ })
    const page = await mountPage('/pagesB/bonus/addBonus/addBonus')
    await page.shown('form')
    await page.top().find('input[name=bonus_sn]').setValue('HB2026A01')
    await page.top().find('input[name=bonus_password]').setValue('000000')
    await page.top().find('form').trigger('submit')
    await page.top().find('form').trigger('submit')
    await page.settle()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '红包口令或密码错误', icon: 'none', duration: 2000 }))
    expect(sent).toBe(1)
    expect(currentPages().map(p => p.route)).toEqual(['pagesB/bonus/addBonus/addBonus'])
  })
})
