/**
 * The cashier's rules: which screen an order gets, the result button, the providers
 * offered and the one change the client makes to a provider order string.
 */
import type { PaymentProviderId } from '@/platform/payment'
import type { doneinfo, Id } from '@/types/records'
import { toFen } from '@/utils/money'

/** The result screen for cash on delivery, an order paid from the balance or nothing left to pay; else the desk. */
export function doneView(info: doneinfo): 'result' | 'desk' {
  if (info.pay_code === 'cod' || info.pay_code === 'balance') return 'result'
  return toFen(info.order_amount) === 0 ? 'result' : 'desk'
}

function idText(id: Id | undefined): string {
  return typeof id === 'number' || (typeof id === 'string' && /^\d+$/.test(id)) ? String(id) : ''
}

/** The one button of the result screen, by the order's kind. */
export function resultButton(info: doneinfo): { text: string, url: string } {
  if (info.extension_code === 'team_buy') return { text: '查看拼团进度', url: `/pagesA/team/wait/wait?team_id=${encodeURIComponent(idText(info.team_id))}` }
  if (info.extension_code === 'crowd_buy') return { text: '查看订单', url: '/pagesA/crowdfunding/user/order' }
  return { text: '查看订单', url: '/pagesB/order/order' }
}

/** Where a paid order goes: team orders for a team buy, the order list for every other. */
export function paidRoute(info: doneinfo): string {
  return info.extension_code === 'team_buy' ? '/pagesA/team/order/order' : '/pagesB/order/order'
}

const NAMES: Record<PaymentProviderId, { name: string, button: string }> = {
  alipay: { name: '支付宝', button: '支付宝支付' },
  wxpay: { name: '微信', button: '微信支付' },
}

/** The providers the device reports that the mall takes, in the device's order. */
export function providerList(ids: readonly string[]): { name: string, id: PaymentProviderId }[] {
  return ids.filter((id): id is PaymentProviderId => id === 'alipay' || id === 'wxpay').map(id => ({ name: NAMES[id].name, id }))
}

/** The pay button's text: the chosen provider's, else "请选择支付方式". */
export function payButtonText(id: string): string {
  return id === 'alipay' || id === 'wxpay' ? NAMES[id].button : '请选择支付方式'
}

/** The order string as the provider takes it: the server's escaping first backslash removed, nothing else. */
export function providerOrderString(raw: string): string {
  const at = raw.indexOf('\\')
  return at < 0 ? raw : raw.slice(0, at) + raw.slice(at + 1)
}
