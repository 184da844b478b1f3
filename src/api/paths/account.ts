/** The member's balance, deposits and withdrawals. */

// fixed by the server
export const accountDeposit = '/api/v4/account/deposit'
export const accountAccount = '/api/v4/account/account'

// chosen by this client
// deposit: GET `accountDeposit` above → `data` {payment: PaymentMethod[]};
// POST `accountAccount` above {amount, user_note, payment_id, surplus_type, platform} → `data` {pay_button}
/** GET {} → `data` {account: {user_money, frozen_money, bonus_count, pay_points}, value_card: {num}} */
export const accountSummary = '/api/v4/account/summary'
/** GET {page, size} → `data` list of FundMovement {log_id, change_type, change_desc, user_money, balance, change_time} */
export const accountDetail = '/api/v4/account/detail'
/** GET {page, size} → `data` list of AccountLogEntry {id, type, amount, add_time, pay_status} */
export const accountLog = '/api/v4/account/log'
/** GET {} → `data` WithdrawInfo {bank_cur, buyer_cash, account, msg} */
export const accountWithdraw = '/api/v4/account/withdraw'
/** POST {amount} → `data` {error, msg}: files a withdrawal application */
export const accountWithdrawApply = '/api/v4/account/withdraw/apply'
/** GET {page, size, type: 0 unused | 1 used | 2 expired} → `data` list of BonusItem */
export const bonusList = '/api/v4/user/bonus'
/** POST {bonus_sn, bonus_password} → `data` {error, msg}: adds a red packet to the member's account */
export const bonusAdd = '/api/v4/user/bonus/add'
/** GET {page, size, type: 0 unused | 1 used | 2 expired} → `data` list of CouponItem */
export const couponList = '/api/v4/user/coupon'
/** GET {} → `data` {list: ValueCard[], valuecard_bg: picture address} */
export const valueCardList = '/api/v4/valuecard'
/** GET {vid, page, size} → `data` list of ValueCardRecord of that card */
export const valueCardDetail = '/api/v4/valuecard/detail'
/** POST {vc_num, vc_password} → `data` {error, msg}: binds the card to the member's account */
export const valueCardBind = '/api/v4/valuecard/bind'
/** POST {vid, vc_num, vc_password} → `data` {error, msg}: the typed card's money goes onto the bound card `vid` */
export const valueCardDeposit = '/api/v4/valuecard/deposit'
