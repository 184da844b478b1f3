import { describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { mountPage, settle } from '@/test/mountPage'
import { caseBar, chosenCarrier, refundRows, showsShipments } from './detailRules'
import { startSignedIn, toasts } from '~mock/signedInPages'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn() }
})

const PAGE = '/pagesB/afterSales/detail/detail'

startSignedIn()

describe('case bar by status and approval', () => {
  it.each<[unknown, unknown, false | string]>([
    [0, 0, false],
    [undefined, 1, false],
    [3, 0, '确认收货'],
    ['3', 1, '确认收货'],
    [4, 1, '已完成'],
    [1, 1, '已完成'],
    [6, 2, '已拒绝'],
    [2, 0, '待同意'],
    [5, '0', '待同意'],
    [2, 1, ''],
  ])('status %o with agree_apply %o', (status, agree, expected) => {
    const bar = caseBar({ status, agree_apply: agree })
    if (expected === false) expect(bar.shown).toBe(false)
    else expect(bar).toMatchObject({ shown: true, text: expected, receive: expected === '确认收货' })
  })
})

describe('refund rows by type and refund state', () => {
  const amounts = { formated_should_return: '¥99.00', return_shipping_fee: '10.00', formated_return_shipping_fee: '¥10.00', goods_coupons: '5', formated_goods_coupons: '¥5.00', goods_bonus: 0, formated_goods_bonus: '¥0.00', actual_return: '104.00', formated_actual_return: '¥104.00' }
  it.each<[unknown, unknown, string[]]>([
    [1, 1, ['运费退款:+ ¥10.00', '优惠券:- ¥5.00', '合计已退款:¥104.00']],
    ['3', 0, ['商品退款:¥99.00']],
    [1, 0, ['商品退款:¥99.00']],
    [0, 1, []],
    [2, 1, []],
    [5, 1, []],
  ])('return_type %o, refound_status %o', (type, refunded, rows) => {
    expect(refundRows({ ...amounts, return_type: type, refound_status: refunded }).map(r => r.title + r.value)).toEqual(rows)
  })

  it('should show no row for a refund whose four numbers are 0', () => {
    expect(refundRows({ return_type: 1, refound_status: 1, return_shipping_fee: 0, goods_coupons: '0.00', goods_bonus: 0, actual_return: 0 })).toEqual([])
  })

  it.each([[1, 2, true], [1, 3, false], [0, 2, false], [1, 5, true]])('agree %o and type %o show shipments: %o', (agree, type, shown) => {
    expect(showsShipments({ agree_apply: agree, return_type: type })).toBe(shown)
  })

  it('should name the carrier by the block it comes from', () => {
    const list = [{ shipping_id: 1, shipping_name: '顺丰速运' }]
    const state = { shippingSelect: 1 as unknown, other_express: ' 德邦 ', address: '' }
    expect(chosenCarrier('choice', state, list)).toEqual({ shipping_id: 1, shipping_name: '顺丰速运' })
    expect(chosenCarrier('choice', { ...state, shippingSelect: '999' }, list)).toEqual({ shipping_id: 999, shipping_name: '德邦' })
    expect(chosenCarrier('plain', { ...state, address: '顺丰速运' }, list)).toEqual({ shipping_id: 1, shipping_name: '顺丰速运' })
    expect(chosenCarrier('plain', state, list)).toEqual({ shipping_id: 999, shipping_name: '德邦' })
  })
})

describe('after-sales detail page', () => {
  const caseOf = (pred: (c: typeof db.refundCases[number]) => boolean) => db.refundCases.find(c => c.user_id === 1001 && pred(c))!

  it('should take the return shipment of an approved case, refusing a missing name, then number', async () => {
    const approved = caseOf(c => c.agree_apply === 1 && !c.back_shipping && c.return_type !== 3)
    const { top, shown } = await mountPage(PAGE, { ret_id: approved.ret_id })
    await shown('.asd-select')
    const select = top().find('select')
    expect((select.element as HTMLSelectElement).value).toBe('1')
    await select.setValue('999')
    await settle()
    expect(top().text()).toContain('其他快递：')
    const submit = top().findAll('.asd-submit')[0]!
    await submit.trigger('click')
    await settle()
    expect(toasts()).toEqual(['请填写快递公司'])
    await select.setValue('2')
    await settle()
    expect(top().find('.asd-entry').text()).not.toContain('其他快递：')
    await submit.trigger('click')
    await settle()
    expect(toasts()).toEqual(['请填写快递公司', '请填写快递单号'])
    const numbers = top().findAll('input[placeholder="请填写快递单号"]')
    await numbers[1]!.setValue('ZT123456')
    // both blocks show the same number
    expect((numbers[0]!.element as HTMLInputElement).value).toBe('ZT123456')
    await submit.trigger('click')
    await settle()
    expect(toasts()).toContain('快递信息提交成功')
    expect(top().text()).toContain('(用户寄出)')
    expect(top().text()).toContain('中通快递')
    expect(top().find('.asd-select').exists()).toBe(false)
  })

  it('should confirm the receipt of what the seller sent', async () => {
    const shipped = caseOf(c => !!c.out_shipping)
    const { top, shown } = await mountPage(PAGE, { ret_id: shipped.ret_id })
    await shown('.asd-bar')
    expect(top().text()).toContain('(商家发货)')
    await top().find('.asd-bar__btn').trigger('click')
    await settle()
    expect(toasts()).toContain('确认收货成功')
    expect(top().find('.asd-bar').text()).toBe('已完成')
  })

  it('should show a refusal with its reason and no shipments', async () => {
    const refused = caseOf(c => c.agree_apply === 2)
    const { top, shown } = await mountPage(PAGE, { ret_id: refused.ret_id })
    await shown('.asd-bar')
    expect(top().text()).toContain('拒绝原因:')
    expect(top().text()).not.toContain('退换货原因:')
    expect(top().text()).not.toContain('快递信息')
    expect(top().find('.asd-bar').text()).toBe('已拒绝')
  })
})
