/** The real-name page's rules: its states, the form rules in their order, and the masked view. */
import type { FormRule } from '@/utils/formChecker'
import type { RealnameRecord } from '@/types/records'
import { isRecord } from '@/utils/records'

/** Tested in this order; only the first failure is shown. The phone number comes last although its row stands higher. */
export const REALNAME_RULES: readonly FormRule[] = [
  { name: 'real_name', checkType: 'notnull', checkRule: '', errorMsg: '真实姓名不能为空' },
  { name: 'self_num', checkType: 'notnull', checkRule: '', errorMsg: '身份证号不能为空' },
  { name: 'bank_name', checkType: 'notnull', checkRule: '', errorMsg: '银行名称不能为空' },
  { name: 'bank_card', checkType: 'notnull', checkRule: '', errorMsg: '银行卡号不能为空' },
  { name: 'imgverifyValue', checkType: 'notnull', checkRule: '', errorMsg: '图形验证码不能为空' },
  { name: 'sms', checkType: 'notnull', checkRule: '', errorMsg: '短信验证码不能为空' },
  { name: 'bank_mobile', checkType: 'phoneno', checkRule: '', errorMsg: '手机号码不正确' },
]

export function emptyRecord(): RealnameRecord {
  return {
    real_id: 0,
    real_name: '',
    self_num: '',
    bank_name: '',
    bank_card: '',
    bank_mobile: '',
    front_of_id_card: 0,
    reverse_of_id_card: 0,
    review_status: '',
    add_time: '',
    review_content: '',
  }
}

/** The record of a reply's `data`; null for "no record" ("", an empty list, 0, false). */
export function recordOfReply(data: unknown): RealnameRecord | null {
  if (!isRecord(data) || Object.keys(data).length === 0) return null
  const base = emptyRecord()
  const out: Record<string, unknown> = { ...base }
  for (const key of Object.keys(base) as (keyof RealnameRecord)[]) {
    const value: unknown = data[key]
    if (value !== undefined && value !== null) out[key] = typeof value === 'number' || typeof value === 'string' ? value : base[key]
  }
  return out as unknown as RealnameRecord
}

/** A photo field holds a picture: neither 0 nor empty. */
export function hasPhoto(value: unknown): boolean {
  return !(value === 0 || value === '0' || value === '' || value === undefined || value === null)
}

export function isCardImg(record: Pick<RealnameRecord, 'front_of_id_card' | 'reverse_of_id_card'>): boolean {
  return hasPhoto(record.front_of_id_card) && hasPhoto(record.reverse_of_id_card)
}

/** The review text shown in red; "" hides the row (no review state yet). */
export function reviewText(status: unknown): string {
  if (status === '' || status === undefined || status === null) return ''
  const n = Number(status)
  return n === 0 ? '未审核' : n === 1 ? '审核通过' : '审核未通过'
}

/** An ID or card number as the read-only view shows it: "3101**********1234". */
export function maskNumber(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  const chars = [...text]
  if (chars.length > 8) return `${chars.slice(0, 4).join('')}${'*'.repeat(chars.length - 8)}${chars.slice(-4).join('')}`
  if (chars.length > 2) return `${chars[0]}${'*'.repeat(chars.length - 2)}${chars.at(-1)}`
  return '*'.repeat(chars.length)
}

/** A store or update reply accepted the record: `data` 1, also as text. */
export function accepted(data: unknown): boolean {
  return data === 1 || data === '1'
}
