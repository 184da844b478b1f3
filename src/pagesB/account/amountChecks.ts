/**
 * The checks a typed amount passes before a deposit or a withdrawal is sent. Each
 * answers the message to show, or "" when the amount may go. The server checks again.
 */
import { limitFen, toFen } from '@/utils/money'

export const DEPOSIT_EMPTY = '请输入充值金额'
export const DEPOSIT_UNREADABLE = '请输入正确的充值金额'
export const DEPOSIT_TOO_LOW = '充值金额不能小于最低充值金额'

/**
 * A deposit must be typed, a plain amount (at most two decimals) above 0 and at least
 * the minimum (`buyer_recharge`, none when it is 0, absent or unreadable). Each refusal
 * says which of these the amount misses.
 */
export function depositRefusal(amount: string, minimum: unknown): string {
  if (amount.trim() === '') return DEPOSIT_EMPTY
  const fen = toFen(amount)
  if (fen === null || fen <= 0) return DEPOSIT_UNREADABLE
  const min = limitFen(minimum)
  if (min !== null && fen < min) return DEPOSIT_TOO_LOW
  return ''
}

export const WITHDRAW_EMPTY = '请输入提现金额'
export const WITHDRAW_UNREADABLE = '请输入正确的提现金额'
export const WITHDRAW_TOO_LOW = '提现金额不能小于最低可提现金额'
export const WITHDRAW_TOO_HIGH = '提现金额不能大于本次最大提现额度'

/**
 * A withdrawal must be typed, a plain amount above 0, at least `buyer_cash` (no minimum
 * when that is not above 0) and at most `account` (no maximum when that is absent).
 */
export function withdrawRefusal(amount: string, buyerCash: unknown, account: unknown): string {
  if (amount.trim() === '') return WITHDRAW_EMPTY
  const fen = toFen(amount)
  if (fen === null || fen <= 0) return WITHDRAW_UNREADABLE
  const min = limitFen(buyerCash)
  if (min !== null && min > 0 && fen < min) return WITHDRAW_TOO_LOW
  const max = limitFen(account)
  if (max !== null && fen > max) return WITHDRAW_TOO_HIGH
  return ''
}
