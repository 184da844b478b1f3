import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { db, resetDb } from '~mock/db'
import { API_PATHS } from '@/api/paths'
import { currentPages, goBack } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { type Page } from '@/test/memberPages'
import { mountPage } from '@/test/mountPage'
import './valueCard.vue'
import './detail/detail.vue'
import './add/add.vue'

vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn() }
})

async function fill(page: Page, sn: string, password: string) {
  await page.top().find('input[name=vc_num]').setValue(sn)
  await page.top().find('input[name=vc_password]').setValue(password)
  await page.top().find('form').trigger('submit')
  await page.settle()
}

beforeEach(() => {
  resetDb()
  server.events.removeAllListeners()
  vi.mocked(toast).mockClear()
  setStorageSync('token', 'demo-token-1')
})

describe('value cards', () => {
  it('should tag the active and the expired card and open the detail by vid', async () => {
    const page = await mountPage('/pagesB/valueCard/valueCard')
    await page.shown('.value-card')
    expect(page.top().findAll('.value-card__tag').map(t => t.text())).toEqual(['已激活', '已过期'])
    expect(page.top().find('.value-card__sn').text()).toBe('NO.VC2026000101')
    expect(page.top().find('.value-card__price').text()).toBe('¥268.00')
    const vid = db.wallet.valueCards.find(c => c.value_card_sn === 'VC2026000101')!.vid
    await page.top().find('.value-card__detail').trigger('click')
    await page.settle()
    expect(currentPages().at(-1)!).toMatchObject({ route: 'pagesB/valueCard/detail/detail', query: { id: String(vid) } })
  })

  it('should top the card up from its detail: the typed card\'s money goes onto it and shows on coming back', async () => {
    const card = db.wallet.valueCards.find(c => c.value_card_sn === 'VC2026000101')!
    const page = await mountPage('/pagesB/valueCard/valueCard')
    await page.shown('.value-card__detail')
    await page.top().find('.value-card__detail').trigger('click')
    await page.shown('.card-record')
    expect(page.top().findAll('.card-record')).toHaveLength(3)
    await page.top().find('.card-detail__button').trigger('click')
    await page.shown('form')
    expect(currentPages().at(-1)!).toMatchObject({ route: 'pagesB/valueCard/add/add', query: { type: 'deposit', id: String(card.vid) } })
    expect(page.top().find('.add-card__submit').text()).toBe('充值此储值卡')
    await fill(page, 'VC2026100001', '100001')
    await vi.waitFor(() => expect(currentPages().at(-1)!.route).toBe('pagesB/valueCard/detail/detail'))
    await vi.waitFor(() => expect(page.top().findAll('.card-record')).toHaveLength(4))
    expect(page.top().find('.card-record__body').text()).toContain('充值：¥100.00')
    goBack(1)
    await vi.waitFor(() => expect(page.top().find('.value-card__price').text()).toBe('¥368.00'))
  })

  it.each([
    ['an unknown card', '999999'],
    ['another member\'s card', () => String(db.wallet.valueCards.find(c => c.user_id !== 1001 && c.user_id !== 0)?.vid ?? 999998)],
    ['no id', ''],
  ])('should say why for %s and offer no top-up', async (_name, id) => {
    const page = await mountPage('/pagesB/valueCard/detail/detail', { id: typeof id === 'function' ? id() : id })
    await page.shown('.load-failed')
    expect(page.top().find('.load-failed__text').text()).toBe('储值卡不存在')
    expect(page.top().find('.card-detail__button').exists()).toBe(false)
  })

  it('should bind a card by default, and send one request for two quick submits', async () => {
    let sent = 0
    server.events.on('request:start', ({ request }) => { if (new URL(request.url).pathname === API_PATHS.valueCardBind) sent++ })
    const page = await mountPage('/pagesB/valueCard/valueCard')
    await page.shown('.value-card')
    await page.top().find('.value-cards__button').trigger('click')
    await page.shown('form')
    expect(page.top().find('.add-card__submit').text()).toBe('绑定当前账户')
    await page.top().find('input[name=vc_num]').setValue('VC2026100003')
    await page.top().find('input[name=vc_password]').setValue('100003')
    await page.top().find('form').trigger('submit')
    await page.top().find('form').trigger('submit')
    await vi.waitFor(() => expect(currentPages().at(-1)!.route).toBe('pagesB/valueCard/valueCard'))
    await vi.waitFor(() => expect(page.top().findAll('.value-card')).toHaveLength(3))
    expect(sent).toBe(1)
    expect(toast).toHaveBeenCalledWith({ title: '绑定成功', icon: 'success' })
  })

  it.each([
    ['an empty number', '', '1', '请输入储值卡卡号'],
    ['an empty password', 'VC2026100001', '', '请输入储值卡密码'],
  ])('should refuse %s before sending', async (_name, sn, password, message) => {
    const page = await mountPage('/pagesB/valueCard/add/add')
    await page.shown('form')
    await fill(page, sn, password)
    expect(toast).toHaveBeenCalledWith({ title: message, icon: 'none' })
  })
})
