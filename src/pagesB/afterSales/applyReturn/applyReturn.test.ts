import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { db, regionByNames, regionPath, resetDb } from '~mock/db'
import { API_PATHS } from '@/api/paths'
import { chooseImages, compressImage, readAsBase64 } from '@/platform/media'
import { currentPages } from '@/platform/router'
import { resetStorageForTests } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { useUserStore } from '@/store/index'
import { mountPage, settle } from '@/test/mountPage'
import { type ApplyForm, applicationBody, applicationProblem } from './applyRules'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn() }
})
vi.mock('@/platform/media', async (original) => {
  const real = await original<typeof import('@/platform/media')>()
  return { ...real, chooseImages: vi.fn(), compressImage: vi.fn(), readAsBase64: vi.fn(), releaseImage: vi.fn() }
})

const PAGE = '/pagesB/afterSales/applyReturn/applyReturn'
const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUg=='
const toasts = () => vi.mocked(toast).mock.calls.map(c => (typeof c[0] === 'string' ? c[0] : c[0].title))

const region = (p: unknown = 6, c: unknown = 77, d: unknown = 700, s: unknown = 7001) => ({
  province: { id: p as string, name: 'p' }, city: { id: c as string, name: 'c' }, district: { id: d as string, name: 'd' }, street: { id: s as string, name: 's' },
})
const form = (f: Partial<ApplyForm>): ApplyForm => ({
  rec_id: '5', retrun_cause_id: 1, causeSelected: 2, number: 1, return_brief: '坏了', return_remark: '', materialList: [],
  region: region(), addressee: '张三', mobile: '13800138000', address: '科技园', ...f,
})

describe('application checks', () => {
  it.each<[string, Partial<ApplyForm>, string]>([
    ['no service type', { retrun_cause_id: '' }, '请填写退换货服务类型'],
    ['no service type and nothing else', { retrun_cause_id: '', causeSelected: '', return_brief: '' }, '请填写退换货服务类型'],
    ['no reason', { causeSelected: '' }, '请选择退换货原因'],
    ['reason 0', { causeSelected: 0 }, '请选择退换货原因'],
    ['no description', { return_brief: '' }, '请填写退换货问题描述'],
    ['repair without province', { retrun_cause_id: 0, region: region('', '', '', '') }, '请选择所在省份'],
    ['exchange without city', { retrun_cause_id: '2', region: region(6, '', '', '') }, '请选择所在城市'],
    ['repair without district', { retrun_cause_id: 0, region: region(6, 77, 0, '') }, '请选择所在区/县'],
    ['repair without street', { retrun_cause_id: 0, region: region(6, 77, 700, '') }, '请选择所在乡镇/街道'],
    ['exchange without address', { retrun_cause_id: 2, address: '' }, '请填写详细地址'],
    ['a return without region or address', { retrun_cause_id: 1, region: region('', '', '', ''), address: '' }, ''],
    ['refund only', { retrun_cause_id: 3, region: region('', '', '', ''), address: '' }, ''],
    ['a complete repair', { retrun_cause_id: 0 }, ''],
  ])('%s', (_, f, message) => {
    expect(applicationProblem(form(f))).toBe(message)
  })

  it.each([
    [0, 3],
    ['0', 3],
    [1, 1],
  ])('should send return_number for shipping_status %o as %o', (shipping, expected) => {
    const body = applicationBody({ order: { shipping_status: shipping, chargeoff_status: 0 }, return_goods_num: 3 }, form({ number: 1 }))
    expect(body.return_number).toBe(expected)
    expect(Object.keys(body)).toEqual(['rec_id', 'last_option', 'return_remark', 'return_brief', 'chargeoff_status', 'return_type', 'return_images', 'return_number', 'addressee', 'mobile', 'return_address', 'province_region_id', 'city_region_id', 'district_region_id', 'street'])
    expect(body).toMatchObject({ last_option: '2', chargeoff_status: '0', return_type: 1 })
  })
})

describe('application page', () => {
  const received = () => db.orders.filter(o => o.user_id === 1001)[9]!
  let bodies: any[]

  beforeEach(() => {
    resetDb()
    const district = regionByNames(['广东', '深圳市', '南山区'])!
    const [p, c, d] = regionPath(district.region_id)
    const street = db.regions.find(r => r.parent_id === district.region_id)
    resetStorageForTests({
      token: 'demo-token-1',
      regionData: {
        province: { id: p!.region_id, name: p!.region_name }, city: { id: c!.region_id, name: c!.region_name },
        district: { id: d!.region_id, name: d!.region_name }, street: { id: street?.region_id ?? '', name: street?.region_name ?? '请选择' },
      },
    })
    server.events.removeAllListeners()
    bodies = []
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname === API_PATHS.refoundSubmitReturn) void request.clone().json().then(b => bodies.push(b))
    })
    vi.mocked(toast).mockClear()
    vi.mocked(compressImage).mockReset().mockImplementation(async p => `${p}-small`)
    vi.mocked(readAsBase64).mockResolvedValue(PNG_BASE64)
  })

  it('should send the pictures left after a delete, and open the list a second later, once', async () => {
    const order = received()
    const line = order.lines[0]!
    const { top, shown } = await mountPage(PAGE, { rec_id: line.rec_id, order_id: order.order_id })
    await shown('.ap-option')
    for (const n of [1, 2, 3]) {
      vi.mocked(chooseImages).mockResolvedValueOnce([`blob:p${n}`])
      await top().find('.ap-pic--add').trigger('click')
      await vi.waitFor(() => expect(top().findAll('.ap-pic:not(.ap-pic--add)')).toHaveLength(n))
    }
    const uploaded = top().findAll('.ap-pic:not(.ap-pic--add) img').map(i => i.attributes('src'))
    await top().findAll('.ap-pic__del')[1]!.trigger('click')
    await settle()
    expect(document.body.textContent).toContain('确定要删除此图片？')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await settle()

    const options = top().findAll('.ap-option')
    await options.find(o => o.text() === '退货')!.trigger('click')
    await options.find(o => o.text() === '商品质量问题')!.trigger('click')
    await top().find('.ap-textarea textarea').setValue('屏幕有划痕')
    const submit = top().find('.ap-bar__btn')
    await submit.trigger('click')
    await submit.trigger('click')
    await settle()
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toMatchObject({ rec_id: String(line.rec_id), return_type: 1, last_option: '1', return_brief: '屏幕有划痕', return_images: [uploaded[0], uploaded[2]], return_number: 1 })
    expect(toasts()).toContain('申请提交成功，请等待商家审核')
    await submit.trigger('click')
    await settle()
    expect(bodies).toHaveLength(1)
    expect(currentPages().at(-1)!.route).toBe('pagesB/afterSales/applyReturn/applyReturn')
    await vi.waitFor(() => expect(currentPages().at(-1)!.route).toBe('pagesB/afterSales/afterSales'), { timeout: 2500 })
  })

  it('should ask for the return address of an exchange even on a record without consignee', async () => {
    const order = received()
    const line = order.lines[1]!
    const { top, shown, pinia } = await mountPage(PAGE, { rec_id: line.rec_id, order_id: order.order_id })
    await shown('.ap-option')
    delete useUserStore(pinia).applyRefoundDetail.consignee
    await top().findAll('.ap-option').find(o => o.text() === '换货')!.trigger('click')
    await settle()
    expect(top().text()).toContain('个人信息')
    await top().findAll('.ap-option').find(o => o.text() === '尺码/规格不合适')!.trigger('click')
    await top().find('.ap-textarea textarea').setValue('换大一号')
    await top().find('.ap-bar__btn').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('请填写详细地址')
    document.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    await settle()
    const fields = top().findAll('.ap-person input')
    await fields.at(-1)!.setValue('科技园南区8号')
    await top().find('.ap-bar__btn').trigger('click')
    await settle()
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toMatchObject({ return_type: 2, return_address: '科技园南区8号' })
    expect(useUserStore(pinia).applyRefoundDetail.consignee).toMatchObject({ address: '科技园南区8号' })
  })

  it('should refuse a sixth picture once it is chosen', async () => {
    const order = received()
    const { top, shown } = await mountPage(PAGE, { rec_id: order.lines[1]!.rec_id, order_id: order.order_id })
    await shown('.ap-option')
    for (let n = 1; n <= 6; n++) {
      vi.mocked(chooseImages).mockResolvedValueOnce([`blob:q${n}`])
      await top().find('.ap-pic--add').trigger('click')
      await settle()
    }
    expect(top().findAll('.ap-pic:not(.ap-pic--add)')).toHaveLength(5)
    expect(document.body.textContent).toContain('退换货最多上传5张图片')
    expect(compressImage).toHaveBeenCalledTimes(5)
  })

  it.each([
    ['an order line that never comes', 'fail', '加载失败，请稍后重试'],
    ['an unknown line', 'unknown', '商品不存在'],
    ['another member\'s line', 'other', '商品不存在'],
    ['a line without its order', 'no-order', '商品不存在'],
  ])('should say why for %s and offer to ask again, in place of a dead form', async (_, kind, reason) => {
    const order = kind === 'other' ? db.orders.find(o => o.user_id === 1002)! : received()
    const recId = kind === 'unknown' ? 999999 : order.lines[0]!.rec_id
    if (kind === 'fail') server.use(http.get(`*${API_PATHS.refoundApply}`, () => HttpResponse.error(), { once: true }))
    const { top, shown } = await mountPage(PAGE, kind === 'no-order' ? { rec_id: recId } : { rec_id: recId, order_id: order.order_id })
    await shown('.load-failed')
    expect(top().find('.load-failed__text').text()).toBe(reason)
    expect(top().find('.ap-bar__btn').exists()).toBe(false)
    await top().find('.load-failed__retry').trigger('click')
    if (kind === 'fail') await shown('.ap-option')
    else await vi.waitFor(() => expect(top().find('.load-failed__retry').attributes('disabled')).toBeUndefined())
  })
})
