import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { db, resetDb } from '~mock/db'
import { API_PATHS } from '@/api/paths'
import { currentPages } from '@/platform/router'
import { getStorageSync, resetStorageForTests } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { mountPage } from '@/test/mountPage'
import './invoice.vue'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn() }
})

const PAGE = '/pagesB/invoice/invoice'

const toasts = () => vi.mocked(toast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

/** Bodies of the qualification writes, by method. */
function watchWrites(): Array<{ method: string, body: Record<string, unknown> }> {
  const seen: Array<{ method: string, body: Record<string, unknown> }> = []
  server.events.on('request:start', async ({ request }) => {
    if (!new URL(request.url).pathname.startsWith('/api/v4/invoice/')) return
    seen.push({ method: request.method, body: await request.clone().json() as Record<string, unknown> })
  })
  return seen
}

const FILLED = {
  company_name: '瓦乐科技有限公司',
  tax_id: '91440300MA5XXXX',
  company_address: '深圳市南山区科技园',
  company_telephone: '0755-1234567',
  bank_of_deposit: '招商银行深圳分行',
  consignee_name: '小瓦',
  consignee_mobile_phone: '13900139000',
  consignee_address: '科兴科学园B座',
}

async function fill(top: () => any, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await top().find(`input[name="${name}"]`).setValue(value)
}

function bar(top: () => any): string[] {
  return top().findAll('.vat-invoice__bar button').map((b: any) => b.text())
}

beforeEach(() => {
  resetDb()
  resetStorageForTests({ token: 'demo-token-2' })
  vi.mocked(toast).mockClear()
})

afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('vat invoice page states', () => {
  it('without a record: editable form, no "审核状态", bar "添加"', async () => {
    const { top, shown } = await mountPage(PAGE)
    await shown('.vat-invoice__bar')
    await vi.waitFor(() => expect((top().find('input[name="company_name"]').element as HTMLInputElement).disabled).toBe(false))
    expect(top().text()).not.toContain('审核状态')
    expect(bar(top)).toEqual(['添加'])
  })

  it('with a record: read-only, the state in red, "删除" and "修改"; "修改" turns into "保存"', async () => {
    resetStorageForTests({ token: 'demo-token-1' })
    const { top, shown, settle } = await mountPage(PAGE)
    await shown('.vat-row__audit')
    expect(top().find('.vat-row__audit').text()).toBe('通过审核')
    expect((top().find('input[name="company_name"]').element as HTMLInputElement).disabled).toBe(true)
    expect((top().find('input[name="company_name"]').element as HTMLInputElement).value).toBe('上海演示贸易有限公司')
    expect(top().text()).toContain('上海上海市浦东新区陆家嘴街道')
    expect(bar(top)).toEqual(['删除', '修改'])
    await top().findAll('.vat-invoice__bar button')[1]!.trigger('click')
    await settle()
    expect((top().find('input[name="company_name"]').element as HTMLInputElement).disabled).toBe(false)
    expect(bar(top)).toEqual(['删除', '保存'])
  })

  it.each([
    [0, '未审核'],
    [1, '通过审核'],
    [2, '审核未通过'],
    [3, ''],
    ['1', '通过审核'],
  ])('audit_status %j shows %j', async (state, text) => {
    server.use(http.get(`*${API_PATHS.invoice}`, () => HttpResponse.json({
      status: 'success',
      data: { user_vat_invoice: { id: 7, audit_status: state, ...FILLED, bank_account: '' }, id: 7 },
    })))
    const { top, shown } = await mountPage(PAGE)
    await shown('.vat-row__audit')
    expect(top().find('.vat-row__audit').text()).toBe(text)
  })

  it.each([
    ['never comes', () => HttpResponse.error(), '加载失败，请稍后重试'],
    ['is refused', () => HttpResponse.json({ status: 'failure', data: '', errors: { code: 500, message: '系统繁忙' } }), '系统繁忙'],
    ['carries no record', () => HttpResponse.json({ status: 'success', data: { id: 0 } }), '加载失败，请稍后重试'],
  ])('says why in place of the form when the record %s, and shows the form once asked again', async (_, reply, reason) => {
    server.use(http.get(`*${API_PATHS.invoice}`, reply, { once: true }))
    const { top, shown } = await mountPage(PAGE)
    await shown('.load-failed')
    expect(top().find('.load-failed__text').text()).toBe(reason)
    expect(top().find('.vat-invoice__bar').exists()).toBe(false)
    await top().find('.load-failed__retry').trigger('click')
    await vi.waitFor(() => expect((top().find('input[name="company_name"]').element as HTMLInputElement | undefined)?.disabled).toBe(false))
    expect(bar(top)).toEqual(['添加'])
  })
})

describe('vat invoice saving', () => {
  it.each([
    ['all empty', {}, '请填写单位名称'],
    ['no taxpayer number', { ...FILLED, tax_id: '' }, '请填写纳税人识别码'],
    ['no telephone', { ...FILLED, company_telephone: '' }, '请填写注册电话号'],
    ['no receiver', { ...FILLED, consignee_name: '' }, '请填写收票人姓名'],
    ['a bad mobile', { ...FILLED, consignee_mobile_phone: '12345' }, '收票人手机号不正确'],
    ['no mailing address', { ...FILLED, consignee_address: '' }, '请填写收票人详细地址'],
  ])('stops at the first failing rule: %s', async (_name, values, message) => {
    const writes = watchWrites()
    const { top, shown, settle } = await mountPage(PAGE)
    await shown('.vat-invoice__bar')
    await vi.waitFor(() => expect(bar(top)).toEqual(['添加']))
    await fill(top, values)
    await top().find('form').trigger('submit')
    await settle()
    expect(toasts()).toEqual([message])
    expect(writes).toEqual([])
  })

  it('adds with POST, an empty bank account sent empty; then shows the new record and opens the funds page a second later', async () => {
    const writes = watchWrites()
    const { top, shown, settle } = await mountPage(PAGE)
    await shown('.vat-invoice__bar')
    await vi.waitFor(() => expect(bar(top)).toEqual(['添加']))
    await fill(top, FILLED)
    const form = top().find('form')
    await form.trigger('submit')
    await form.trigger('submit')
    await vi.waitFor(() => expect(toasts()).toContain('增值税发票添加成功！'))
    expect(writes).toHaveLength(1)
    expect(writes[0]).toMatchObject({ method: 'POST', body: { id: '', bank_account: '', country: 1, invoice_type: 1, province: '' } })
    expect(Object.keys(writes[0]!.body)).toEqual([
      'id', 'company_name', 'tax_id', 'company_address', 'company_telephone', 'bank_of_deposit', 'bank_account',
      'consignee_name', 'consignee_mobile_phone', 'consignee_address', 'country', 'province', 'city', 'district', 'street', 'invoice_type',
    ])
    // the page now holds the server's record: a second "添加" cannot file another one
    await vi.waitFor(() => expect(top().find('.vat-row__audit').text()).toBe('未审核'))
    expect(bar(top)).toEqual(['删除', '修改'])
    await vi.waitFor(() => expect(currentPages().at(-1)?.route).toBe('pagesB/account/account'), { timeout: 3000 })
    expect(db.vatInvoices.get(1002)).toMatchObject({ audit_status: 0, company_name: FILLED.company_name })
    await settle()
  })

  it('changes with PUT and the record id; a refusal keeps the page as it was', async () => {
    resetStorageForTests({ token: 'demo-token-1' })
    const writes = watchWrites()
    const { top, shown, settle } = await mountPage(PAGE)
    await shown('.vat-row__audit')
    await top().findAll('.vat-invoice__bar button')[1]!.trigger('click')
    await settle()
    server.use(http.put(`*${API_PATHS.invoiceUpdate}`, () => HttpResponse.json({ status: 'failure', data: '', errors: { code: 422, message: 'x' } }), { once: true }))
    await top().find('form').trigger('submit')
    await settle()
    expect(toasts()).toEqual(['修改错误，重新填写！'])
    expect(writes[0]).toMatchObject({ method: 'PUT', body: { id: db.vatInvoices.get(1001)!.id } })
    expect(bar(top)).toEqual(['删除', '保存'])

    await top().find('form').trigger('submit')
    await vi.waitFor(() => expect(toasts()).toContain('修改提交成功'))
    await vi.waitFor(() => expect(top().find('.vat-row__audit').text()).toBe('未审核'))
  })

  it('deletes at once and then offers "添加" again', async () => {
    resetStorageForTests({ token: 'demo-token-1' })
    const writes = watchWrites()
    const { top, shown } = await mountPage(PAGE)
    await shown('.vat-row__audit')
    await top().findAll('.vat-invoice__bar button')[0]!.trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('删除成功！'))
    expect(writes).toEqual([{ method: 'DELETE', body: { invoice_type: 1, id: 1 } }])
    await vi.waitFor(() => expect(bar(top)).toEqual(['添加']))
    expect(top().text()).not.toContain('审核状态')
  })
})

describe('vat invoice mailing region', () => {
  /** Opens a level's picker and confirms its first option. */
  async function chooseFirst(top: () => any, settle: () => Promise<void>, level: string) {
    await top().find(`.region-picker__row[data-level="${level}"]`).trigger('click')
    await vi.waitFor(() => expect(top().findAll('.region-picker__sheet .van-picker-column__item').length).toBeGreaterThan(0))
    await top().find('.region-picker__sheet .van-picker__confirm').trigger('click')
    await settle()
  }

  it('stores nothing for an incomplete region and keeps the popup open; a complete one without street is stored', async () => {
    const { top, shown, settle } = await mountPage(PAGE)
    await shown('.vat-invoice__bar')
    await top().find('.vat-row--pick').trigger('click')
    await settle()
    await chooseFirst(top, settle, 'province')
    await chooseFirst(top, settle, 'city')
    const save = () => top().findAll('.region-picker__button').find((b: any) => b.text() === '保存')!
    await save().trigger('click')
    await settle()
    expect(toasts()).toEqual(['请选择区县'])
    expect(getStorageSync('regionData')).toBe('')
    expect(top().find('.region-picker__body').isVisible()).toBe(true)

    await chooseFirst(top, settle, 'district')
    await save().trigger('click')
    await settle()
    expect(getStorageSync('regionData')).toMatchObject({ province: { name: '北京' }, street: { id: '', name: '请选择' } })
    expect(top().find('.vat-row--pick').text()).toContain('北京北京市')
  })
})
