import { http, HttpResponse } from 'msw'
import { db, resetDb } from '~mock/db'
import { server } from '~mock/node'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { API_PATHS } from '@/api/paths'
import { currentPages, pushPage } from '@/platform/router'
import { resetStorageForTests } from '@/platform/storage'
import { showModal, toast } from '@/platform/ui'
import { mountPage } from '@/test/mountPage'
import { isQrLoginCode, scanPageUrl } from './qrLogin'

vi.mock('@/platform/ui', async importOriginal => ({
  ...await importOriginal<typeof import('@/platform/ui')>(),
  showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
  toast: vi.fn(),
}))

const CODE = 'qr-k3v9x2ab'
const MEMBER = { token: 'demo-token-1', wgtinfo: JSON.stringify({ name: 'Varelo商城Pro', version: '1.2.0' }) }

/** Opens the confirmation page over the home tab, as the scanner does. */
async function openScan(code: string) {
  const mounted = await mountPage('/pages/index/index')
  await pushPage(scanPageUrl(code) ?? `/pagesC/scan/scan?code=${encodeURIComponent(code)}`)
  await mounted.shown('.scan')
  const button = (label: string) => mounted.top().findAll('button').find(b => b.text() === label)
  return { ...mounted, button }
}

/** Counts the confirmation requests that reach the server. */
function countConfirms() {
  const calls = { count: 0 }
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === API_PATHS.qrLoginConfirm) calls.count++
  })
  return calls
}

beforeEach(() => {
  resetDb()
  db.qrLogins.set(CODE, { status: 'waiting', user_id: 0, expires: Math.floor(Date.now() / 1000) + 600 })
  resetStorageForTests(MEMBER)
  server.events.removeAllListeners()
  vi.mocked(showModal).mockClear()
  vi.mocked(toast).mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('login codes', () => {
  it.each([
    [CODE, true],
    ['demo-qr-001', true],
    ['qr-abc', true],
    ['qr-ab', false],
    ['QR-ABC123', false],
    ['qr-abc&token=1', false],
    [' qr-abc123', false],
    ['https://evil.example/login?code=qr-abc123', false],
    [`qr-${'a'.repeat(33)}`, false],
    ['', false],
    [12345, false],
  ])('%j is a login code of the mall: %s', (code, ok) => {
    expect(isQrLoginCode(code)).toBe(ok)
  })
})

describe('QR-login confirmation page', () => {
  it('should name the application and confirm the login for the signed-in member', async () => {
    const { top, button, settle } = await openScan(CODE)
    expect(top().find('.scan__title').text()).toBe('扫码成功')
    expect(top().findAll('.scan__subtitle').map(p => p.text())).toEqual([
      'Varelo商城Pro登录确认',
      '为保障您的账户安全，请确认是您本人操作',
    ])
    expect(showModal).not.toHaveBeenCalled()

    await button('确认登录')!.trigger('click')
    await settle()
    expect(db.qrLogins.get(CODE)).toMatchObject({ status: 'confirmed', user_id: 1001 })
    expect(toast).toHaveBeenCalledWith({ title: '登录成功', icon: 'success' })
    expect(currentPages().map(p => p.route)).toEqual(['pages/index/index'])
  })

  it('should fall back to the mall\'s name while no package record is stored', async () => {
    resetStorageForTests({ token: 'demo-token-1' })
    const { top } = await openScan(CODE)
    expect(top().find('.scan__subtitle').text()).toBe('Varelo商城登录确认')
  })

  it('should never sign the other screen in on "取消登录"', async () => {
    const calls = countConfirms()
    const { button, settle } = await openScan(CODE)
    await button('取消登录')!.trigger('click')
    await settle()
    expect(calls.count).toBe(0)
    expect(db.qrLogins.get(CODE)!.status).toBe('cancelled')
    expect(currentPages().map(p => p.route)).toEqual(['pages/index/index'])
  })

  it('should ask a guest to sign in first and send nothing for them', async () => {
    resetStorageForTests()
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const calls = countConfirms()
    const { button, settle } = await openScan(CODE)
    expect(showModal).toHaveBeenCalledWith({ content: '请先登录会员，再确认扫码登录' })

    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await button('确认登录')!.trigger('click')
    await settle()
    expect(calls.count).toBe(0)
    expect(db.qrLogins.get(CODE)!.status).toBe('waiting')
    expect(currentPages().at(-1)!.url).toBe('/pages/login/login?delta=1')
  })

  it.each([
    ['a web address', 'https://evil.example/login?code=qr-abc123'],
    ['a code with more in it', `${CODE}&next=1`],
    ['no code', ''],
  ])('should refuse %s without a confirm button', async (_name, code) => {
    const calls = countConfirms()
    const { top, button } = await openScan(code)
    expect(top().find('.scan__title').text()).toBe('无法识别的二维码')
    expect(button('确认登录')).toBeUndefined()
    expect(button('返回')).toBeDefined()
    expect(calls.count).toBe(0)
  })

  it('should tell why when the code is used up, and leave', async () => {
    db.qrLogins.set(CODE, { status: 'confirmed', user_id: 1002, expires: Math.floor(Date.now() / 1000) + 600 })
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    const { button, settle } = await openScan(CODE)
    await button('确认登录')!.trigger('click')
    await settle()
    expect(showModal).toHaveBeenCalledWith({ content: '二维码已使用，请刷新后重新扫码', showCancel: false })
    expect(db.qrLogins.get(CODE)!.user_id).toBe(1002)
    expect(currentPages().map(p => p.route)).toEqual(['pages/index/index'])
  })

  it('should stay for another try when the confirmation gets no reply', async () => {
    server.use(http.post(`*${API_PATHS.qrLoginConfirm}`, () => HttpResponse.error(), { once: true }))
    const { button, settle } = await openScan(CODE)
    await button('确认登录')!.trigger('click')
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '网络异常，请稍后重试', icon: 'none' })
    expect(currentPages().at(-1)!.route).toBe('pagesC/scan/scan')

    await button('确认登录')!.trigger('click')
    await settle()
    expect(db.qrLogins.get(CODE)!.status).toBe('confirmed')
  })
})
