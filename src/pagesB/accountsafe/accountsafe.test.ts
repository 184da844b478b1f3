import { addMember, db, resetDb } from '~mock/db'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { API_PATHS } from '@/api/paths'
import { currentPages, goBack, pushPage } from '@/platform/router'
import { resetStorageForTests } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { useCommonStore } from '@/store/common'
import { mountPage } from '@/test/mountPage'

vi.mock('@/platform/ui', async importOriginal => ({ ...await importOriginal<typeof import('@/platform/ui')>(), toast: vi.fn() }))

const routes = () => currentPages().map(p => p.route)
const titles = () => vi.mocked(toast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const NUMBER = '13700137000'

/** A member without a payment password, signed in, on account security (over `below`, if given). */
async function openAccountSafe(below?: string) {
  addMember({ mobile: NUMBER, password: 'secret1', token: 'member-without-paypwd' })
  resetStorageForTests({ token: 'member-without-paypwd' })
  const mounted = await mountPage(below ?? '/pagesB/accountsafe/accountsafe')
  if (below) await pushPage('/pagesB/accountsafe/accountsafe')
  await mounted.shown('.accountsafe')
  const row = () => mounted.top().findAll('.van-cell').find(c => c.text().includes('开启支付密码'))!
  return { ...mounted, row }
}

/** From account security to a filled-in payment-password form with a real SMS code. */
async function fillPaypwd(m: Awaited<ReturnType<typeof openAccountSafe>>, pwd: string) {
  await m.row().trigger('click')
  await m.shown('.paypwd')
  const input = (name: string) => m.top().find(`input[name="${name}"]`)
  await vi.waitFor(() => expect((input('mobile').element as HTMLInputElement).value).toBe(NUMBER))
  await vi.waitFor(() => expect(useCommonStore().imgVerify.client).not.toBe(''))
  const client = useCommonStore().imgVerify.client
  await input('imgverifyValue').setValue(db.login.captchas.get(client)!.text)
  await m.top().find('.sms-verify__button').trigger('click')
  await vi.waitFor(() => expect(db.login.smsCodes.get(`${NUMBER}|${client}`)).toBeDefined())
  await input('sms').setValue(db.login.smsCodes.get(`${NUMBER}|${client}`)!.code)
  await input('pwd').setValue(pwd)
  const submit = async () => {
    await m.top().find('form').trigger('submit')
    await m.settle()
  }
  return { input, submit }
}

beforeEach(() => {
  resetDb()
  vi.mocked(toast).mockClear()
})

describe('account security and payment password', () => {
  it('should set a first payment password and show it on return', async () => {
    const m = await openAccountSafe()
    await vi.waitFor(() => expect(m.row().text()).toContain('未开启'))
    const { input, submit } = await fillPaypwd(m, '12345')
    expect(m.top().find('.paypwd__submit').text()).toBe('启用')
    await submit()
    expect(titles()).toEqual(['请输入6位数支付密码'])

    await input('pwd').setValue('135790')
    await submit()
    expect(titles().at(-1)).toBe('支付密码设置成功')
    expect(routes().at(-1)).toBe('pagesB/accountsafe/paypwd/paypwd')
    await vi.waitFor(() => expect(routes()).toEqual(['pagesB/accountsafe/accountsafe']), { timeout: 3000 })
    await vi.waitFor(() => expect(m.row().text()).toContain('已开启，修改'))
    expect(db.members.find(x => x.mobile_phone === NUMBER)!.pay_pwd).toBe('135790')
  })

  it.each([
    ['pressed back', (): void => goBack(1), ['pages/activity/activity', 'pagesB/accountsafe/accountsafe']],
    ['opened another page', (): void => void pushPage('/pages/activity/activity'), ['pages/activity/activity', 'pagesB/accountsafe/accountsafe', 'pagesB/accountsafe/paypwd/paypwd', 'pages/activity/activity']],
  ] as const)('should not go back for the shopper who already %s', async (_name, leave, expected) => {
    const m = await openAccountSafe('/pages/activity/activity')
    const { submit } = await fillPaypwd(m, '135790')
    await submit()
    expect(titles().at(-1)).toBe('支付密码设置成功')
    leave()
    await new Promise(resolve => setTimeout(resolve, 1300))
    expect(routes()).toEqual(expected)
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ status: 'failure', data: '', errors: { code: 1, message: '系统繁忙' } }), '系统繁忙'],
    ['no reply', () => HttpResponse.error(), '加载失败'],
  ])('should say so after %s while the server has not said the payment password, and show the row once "重新加载" brings it', async (_case, reply, says) => {
    addMember({ mobile: NUMBER, password: 'secret1', token: 'member-without-paypwd' })
    resetStorageForTests({ token: 'member-without-paypwd' })
    server.use(http.get(`*${API_PATHS.accountSafe}`, reply, { once: true }))
    const m = await mountPage('/pagesB/accountsafe/accountsafe')
    await m.shown('.load-failed')
    expect(m.top().find('.load-failed').text()).toContain(says)
    expect(m.top().text()).not.toContain('开启支付密码')
    await m.top().find('.load-failed__retry').trigger('click')
    await m.shown('.accountsafe__card')
    await vi.waitFor(() => expect(m.top().text()).toContain('未开启'))
  })

  it('should keep the payment-password state it has when a later load is refused, with a toast', async () => {
    const m = await openAccountSafe('/pages/activity/activity')
    await vi.waitFor(() => expect(m.row().text()).toContain('未开启'))
    server.use(http.get(`*${API_PATHS.accountSafe}`, () => HttpResponse.json({ status: 'failure', data: '', errors: { code: 1, message: '系统繁忙' } })))
    await pushPage('/pages/activity/activity')
    await m.settle()
    goBack(1)
    await vi.waitFor(() => expect(titles()).toContain('系统繁忙'))
    expect(m.row().text()).toContain('未开启')
    expect(m.top().find('.load-failed').exists()).toBe(false)
  })

  it('should keep the payment password to six digits, masked', async () => {
    const m = await openAccountSafe()
    const { input } = await fillPaypwd(m, '12a3-45678')
    const field = input('pwd').element as HTMLInputElement
    expect(field.type).toBe('password')
    expect(field.value).toBe('123456')
    expect(input('mobile').attributes('readonly')).toBeDefined()
  })

  it('should say "接口加载失败" without form data, offer no form, and bring the form with "重新加载"', async () => {
    addMember({ mobile: NUMBER, password: 'secret1', token: 'member-without-paypwd' })
    resetStorageForTests({ token: 'member-without-paypwd' })
    server.use(http.get(`*${API_PATHS.accountsafeAddPaypwd}`, () => HttpResponse.json({ status: 'failure', data: '', errors: { code: 1, message: '系统繁忙' } }), { once: true }))
    const { top, shown } = await mountPage('/pagesB/accountsafe/paypwd/paypwd')
    await shown('.load-failed')
    expect(top().find('.load-failed').text()).toContain('接口加载失败')
    expect(top().find('form').exists()).toBe(false)
    await top().find('.load-failed__retry').trigger('click')
    await shown('form')
    await vi.waitFor(() => expect((top().find('input[name="mobile"]').element as HTMLInputElement).value).toBe(NUMBER))
    expect(top().find('.paypwd__submit').text()).toBe('启用')
  })
})
