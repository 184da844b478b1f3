import { describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { currentPages } from '@/platform/router'
import { mountPage, settle } from '@/test/mountPage'
import type { RefoundOrder, RefoundOrderLine } from '@/types/records'
import { agreeLabel, boxDisabled, lineOperation, returnTypeLabel } from './afterSalesRules'
import { startSignedIn, toasts } from '~mock/signedInPages'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn() }
})

const PAGE = '/pagesB/afterSales/afterSales'

startSignedIn()

describe('after-sales codes', () => {
  it.each([[0, '待同意'], ['1', '已同意'], [2, '已拒绝'], ['', '已拒绝']])('should label agree_apply %o as %s', (code, label) => {
    expect(agreeLabel(code)).toBe(label)
  })
  it.each([[0, '维修'], ['1', '退货'], [2, '换货'], [3, '仅退款'], [5, '仅退款']])('should label return_type %o as %s', (code, label) => {
    expect(returnTypeLabel(code)).toBe(label)
  })

  const line = (l: Partial<RefoundOrderLine>): RefoundOrderLine => ({ rec_id: 1, is_refound: 0, extension_code: '', ...l })
  it.each<[string, number, Partial<RefoundOrderLine>, boolean, string]>([
    ['an open line', 0, {}, false, 'apply'],
    ['an open line without goods_cause', 0, { goods_cause: undefined }, false, 'apply'],
    ['a line with no service left', 0, { goods_cause: [] }, true, 'closed'],
    ['a virtual card', 0, { extension_code: 'virtual_card' }, true, 'closed'],
    ['a package line', 0, { extension_code: 'package_buy' }, true, 'closed'],
    ['an applied package line', 0, { is_refound: 1, extension_code: 'package_buy' }, true, 'applied'],
    ['an open line of a whole-order application', 1, {}, true, 'none'],
    ['an applied line of a whole-order application', 1, { is_refound: '1' }, true, 'applied'],
  ])('%s', (_, all, l, disabled, op) => {
    const order: RefoundOrder = { order_id: 1, all_refound: all }
    expect(boxDisabled(order, line(l))).toBe(disabled)
    expect(lineOperation(order, line(l))).toBe(op)
  })
})

describe('after-sales list page', () => {
  it('should show the applications with their buttons, and cancel one once the member confirms', async () => {
    const { top, shown } = await mountPage(PAGE)
    await shown('.as-card')
    const cards = top().findAll('.as-card')
    expect(cards).toHaveLength(7)
    const buttons = cards.map(c => c.findAll('.as-btn').map(b => b.text()).join('|'))
    expect(buttons.filter(b => b === '取消申请|查看详情')).toHaveLength(1)
    expect(buttons.filter(b => b === '已激活|查看详情')).toHaveLength(1)
    expect(buttons.filter(b => b === '查看详情')).toHaveLength(5)

    const awaiting = cards.find(c => c.text().includes('取消申请'))!
    expect(awaiting.text()).toContain('待同意')
    const cancelled = db.refundCases.filter(c => c.cancelled).length
    const dialog = async () => {
      await awaiting.findAll('.as-btn').find(b => b.text() === '取消申请')!.trigger('click')
      await vi.waitFor(() => expect([...document.querySelectorAll<HTMLElement>('.van-dialog')].filter(d => d.style.display !== 'none').map(d => d.textContent)).toEqual([expect.stringContaining('确定取消申请？')]))
      return [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(d => d.style.display !== 'none')!
    }
    ;(await dialog()).querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await settle()
    expect(db.refundCases.filter(c => c.cancelled).length).toBe(cancelled)
    expect(top().findAll('.as-card')).toHaveLength(7)
    await vi.waitFor(() => expect([...document.querySelectorAll<HTMLElement>('.van-dialog')].filter(d => d.style.display !== 'none')).toEqual([]))
    ;(await dialog()).querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(toasts()).toContain('申请已取消'))
    await settle()
    expect(top().findAll('.as-card')).toHaveLength(6)

    const refused = top().findAll('.as-card').find(c => c.text().includes('已激活'))!
    await refused.findAll('.as-btn').find(b => b.text() === '已激活')!.trigger('click')
    await settle()
    expect(toasts()).toContain('申请已重新激活，请等待商家审核')
    expect(top().findAll('.as-card').filter(c => c.text().includes('待同意'))).toHaveLength(1)
  })

  it('should open the detail with ret_id', async () => {
    const { top, shown } = await mountPage(PAGE, { id: '0' })
    await shown('.as-card')
    await top().find('.as-btn.is-red').trigger('click')
    await settle()
    const detail = currentPages().at(-1)!
    expect(detail.route).toBe('pagesB/afterSales/detail/detail')
    expect(db.refundCases.some(c => String(c.ret_id) === detail.query.ret_id)).toBe(true)
  })

  it('should keep the batch button off until a line is ticked, then open the form with the ticked ids', async () => {
    const order = db.orders.filter(o => o.user_id === 1001)[9]!
    const { top, shown } = await mountPage(PAGE, { id: order.order_id })
    await shown('.as-line')
    const batch = () => top().find('.as-batch')
    expect(batch().attributes('disabled')).toBeDefined()
    const boxes = top().findAll('.as-line .van-checkbox')
    await boxes[0]!.trigger('click')
    await boxes[1]!.trigger('click')
    await settle()
    expect(batch().attributes('disabled')).toBeUndefined()
    await batch().trigger('click')
    await settle()
    const form = currentPages().at(-1)!
    expect(form.route).toBe('pagesB/afterSales/applyReturn/applyReturn')
    expect(form.query).toEqual({ rec_id: order.lines.map(l => l.rec_id).join(','), order_id: String(order.order_id) })
  })

  it('should apply for every line of a whole-order application', async () => {
    const pkg = db.orders.filter(o => o.user_id === 1001).find(o => o.extension_code === 'package_buy')!
    const { top, shown } = await mountPage(PAGE, { id: pkg.order_id })
    await shown('.as-line')
    expect(top().findAll('.as-line .van-checkbox--disabled')).toHaveLength(pkg.lines.length)
    expect(top().find('.as-batch').attributes('disabled')).toBeUndefined()
    await top().find('.as-batch').trigger('click')
    await settle()
    expect(currentPages().at(-1)!.query.rec_id).toBe(pkg.lines.map(l => l.rec_id).join(','))
  })

  it.each(['abc', '-1', '1&x=2', '9'.repeat(300)])('should say the order is not found for id=%s', async (id) => {
    const { top, shown } = await mountPage(PAGE, { id })
    await shown('.load-failed')
    expect(top().find('[role="alert"]').text()).toBe('订单不存在')
    expect(top().find('.as-card').exists()).toBe(false)
  })
})
