/**
 * Server calls of the member's money: funds, deposit, withdrawal, red packets,
 * coupons and value cards. Part of the `user` family; kept apart because the money
 * pages are the only callers.
 */
import type { ErrorMsg } from '@/types/api'
import type {
  AccountLogEntry,
  AccountSummary,
  BonusItem,
  CouponItem,
  FundMovement,
  Id,
  PaymentMethod,
  ValueCard,
  ValueCardRecord,
  WithdrawInfo,
} from '@/types/records'
import { get, post } from './http'
import * as API_PATHS from './paths/account'

export interface PageFields {
  page: number
  size: number
}

/** state code of a voucher list: 0 not used yet, 1 used, 2 expired */
export type VoucherState = 0 | 1 | 2

export interface DepositBody {
  amount: string
  user_note: string
  payment_id: Id | null
  surplus_type: 0
  platform: string
}

export const apiAccount = {
  /** the wallet figures of the funds page */
  summary: () => get<AccountSummary>(API_PATHS.accountSummary),
  /** the payment methods offered for a deposit, in `data.payment` */
  depositMethods: () => get<{ payment?: PaymentMethod[] }>(API_PATHS.accountDeposit),
  /** creates a deposit; `data.pay_button` is the provider's order string */
  deposit: (body: DepositBody) => post<{ pay_button?: string }>(API_PATHS.accountAccount, { ...body }),
  /** movements of the member's funds */
  fundDetail: (fields: PageFields) => get<FundMovement[]>(API_PATHS.accountDetail, { ...fields }),
  /** the member's deposit and withdrawal applications */
  applicationLog: (fields: PageFields) => get<AccountLogEntry[]>(API_PATHS.accountLog, { ...fields }),
  /** account, limits and the reason (if any) no withdrawal can be made now */
  withdrawInfo: () => get<WithdrawInfo>(API_PATHS.accountWithdraw),
  /** files a withdrawal application of `amount` (the text as typed) */
  withdraw: (fields: { amount: string }) => post<ErrorMsg>(API_PATHS.accountWithdrawApply, fields),
  /** one page of the member's red packets in a state */
  bonusList: (fields: PageFields & { type: VoucherState }) => get<BonusItem[]>(API_PATHS.bonusList, { ...fields }),
  /** adds a red packet handed out as code and password */
  addBonus: (fields: { bonus_sn: string, bonus_password: string }) => post<ErrorMsg>(API_PATHS.bonusAdd, fields),
  /** one page of the member's coupons in a state */
  couponList: (fields: PageFields & { type: VoucherState }) => get<CouponItem[]>(API_PATHS.couponList, { ...fields }),
  /** the member's bound value cards and the picture behind each */
  valueCards: () => get<{ list?: ValueCard[], valuecard_bg?: string }>(API_PATHS.valueCardList),
  /** one page of the movements of the bound card `vid` */
  valueCardRecords: (fields: PageFields & { vid: Id }) => get<ValueCardRecord[]>(API_PATHS.valueCardDetail, { ...fields }),
  /** binds a card to the member's account */
  bindValueCard: (fields: { vc_num: string, vc_password: string }) => post<ErrorMsg>(API_PATHS.valueCardBind, fields),
  /** tops the bound card `vid` up with the money of the typed card */
  depositValueCard: (fields: { vid: Id, vc_num: string, vc_password: string }) => post<ErrorMsg>(API_PATHS.valueCardDeposit, { ...fields }),
}
