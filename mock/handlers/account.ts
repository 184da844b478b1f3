/**
 * The member's money: funds, deposit with its demo payment, withdrawal, fund detail
 * and application log, red packets, coupons and value cards. Every amount is worked
 * out in fen and every limit is enforced here, whatever the client checked before.
 */
import { http, HttpResponse } from 'msw'
import { API_PATHS } from '@/api/paths'
import { fenText, limitFen, toFen } from '@/utils/money'
import { db, type Member, now, realnameApproved, unusedVoucherCounts } from '../db'
import { pic } from '../pictures'
import { type ApplicationRow, type HeldCoupon, storeName, type ValueCardRow } from '../seed/wallet'
import { dateText, type Fields, fieldsOf, int, ok, on, pageOf, requireMember, waitDemoDelay } from './reply'

/** the smallest withdrawal, in fen */
export const WITHDRAW_MIN_FEN = 5000
/** the largest single deposit, in fen */
export const DEPOSIT_MAX_FEN = 5_000_000

/**
 * `payDeposit` finds the method again by the `pay_name` kept on the application, so the names must
 * stay distinct. `pay_code` picks the form of the order string and is what the paying provider is
 * checked against.
 */
export const DEPOSIT_METHODS = [
  { pay_id: 1, pay_name: '支付宝', pay_code: 'alipay' },
  { pay_id: 2, pay_name: '微信支付', pay_code: 'wxpay' },
] as const

const timeText = (seconds: number) => dateText(seconds, 'second')

/** yuan without a needless ".00": 20, 20.50 */
function yuanText(fen: number): string {
  return fen % 100 === 0 ? String(fen / 100) : fenText(fen)
}

function signed(fen: number): string {
  // Zero counts as income and reads with a plus. For a negative amount the sign is left to
  // `fenText`.
  return fen >= 0 ? `+${fenText(fen)}` : fenText(fen)
}

function nextId(): number {
  // One counter serves fund rows, applications, red packets and new value cards, so an id handed
  // out here is not handed out again for another kind.
  return db.wallet.nextId++
}

function randomText(length: number, alphabet = '0123456789ABCDEFGHJKLMNPQRSTUVWXYZ'): string {
  const buf = new Uint8Array(length)
  globalThis.crypto.getRandomValues(buf)
  return Array.from(buf, b => alphabet[b % alphabet.length]).join('')
}

/** Waits as long as the demo switch `switchName` asks (the money pages' own one by default). */
function slowly(request: Request, switchName = 'moneyDelay'): Promise<void> {
  return waitDemoDelay(request, switchName)
}

function listOf<T>(map: Map<number, T[]>, userId: number): T[] {
  // Returns the stored array itself and stores a new one for a member who has none, so a caller's
  // `push` or `unshift` is kept. Whoever wants another order must sort a copy.
  let list = map.get(userId)
  if (!list) {
    list = []
    map.set(userId, list)
  }
  return list
}

function voucherState(fields: Fields): 0 | 1 | 2 {
  // Anything but 1 or 2, a missing type included, opens the unused tab.
  const t = int(fields.type, 0)
  return t === 1 || t === 2 ? t : 0
}

/** The tab a held red packet or coupon stands on at `at`: 0 unused, 1 used, 2 expired. */
function heldState(v: { used: boolean, end: number }, at: number): 0 | 1 | 2 {
  // Being used wins over being expired. The end second still counts as valid: with an end of 100
  // the voucher is unused at 100 and expired at 101.
  return v.used ? 1 : v.end < at ? 2 : 0
}

/** GET {type, page, size}: a page of the member's red packets or coupons on the tab `type`. */
async function voucherPage<T extends { used: boolean, end: number }>(request: Request, held: (m: Member) => T[], record: (v: T) => unknown) {
  await slowly(request)
  const m = requireMember(request)
  const fields = await fieldsOf(request)
  const state = voucherState(fields)
  // One reading of the clock for the whole list, so two vouchers with the same end cannot land on
  // different tabs of one reply.
  const at = now()
  // Filters before paging, so page numbers count within the tab and a page is not thinned out
  // afterwards. Only the rows of the page are turned into records.
  return ok(pageOf(held(m).filter(v => heldState(v, at) === state), fields).map(record))
}

function addFundRow(m: Member, change_type: string, change_desc: string, amount_fen: number): void {
  // The row records the balance as it stands now, so the caller must change `money_fen` first.
  // Rows go in at the front, which keeps the log newest first without sorting.
  listOf(db.wallet.fundLog, m.user_id).unshift({ log_id: nextId(), change_type, change_desc, amount_fen, balance_fen: m.money_fen, time: now() })
}

function maskedMobile(mobile: string): string {
  // Keeps the first three and last four digits: 12345678901 becomes 123****8901. A number of any
  // other length is returned as it is.
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile
}

// ---- funds -----------------------------------------------------------------------

export async function summary(request: Request) {
  await slowly(request)
  const m = requireMember(request)
  // Counts all cards bound to the member, expired and emptied ones too.
  const cards = db.wallet.valueCards.filter(c => c.user_id === m.user_id)
  return ok({
    account: {
      user_money: fenText(m.money_fen),
      // nothing held back reads as no frozen amount at all
      frozen_money: m.frozen_fen > 0 ? fenText(m.frozen_fen) : 0,
      bonus_count: unusedVoucherCounts(m).bonus,
      pay_points: m.pay_points,
    },
    value_card: { num: cards.length },
  })
}

export async function depositMethods(request: Request) {
  await slowly(request)
  // Called for its check alone; the methods offered are the same for all members.
  requireMember(request)
  return ok({ payment: DEPOSIT_METHODS.map(p => ({ ...p })) })
}

function orderString(code: string, id: number, fen: number): string {
  // `payDeposit` recognises a deposit by this exact string, so it has to differ between deposits:
  // it carries the application id and random text. WeChat Pay gets a JSON text, the other method a
  // query-like string.
  const stamp = timeText(now())
  if (code === 'wxpay') {
    return JSON.stringify({ appid: 'wxdemo0000000000', partnerid: '1900000109', prepayid: `wx${id}${randomText(12)}`, noncestr: randomText(16), timestamp: String(now()), package: 'Sign=WXPay', sign: randomText(32) })
  }
  const biz = JSON.stringify({ out_trade_no: `D${id}`, total_amount: fenText(fen), subject: '余额充值', product_code: 'QUICK_MSECURITY_PAY' })
  // The doubled backslash leaves a backslash followed by u003d as plain characters at the end of
  // the string, not an equals sign. Whoever hands the string back for payment must keep them as
  // they are.
  return `app_id=2021000000000000&biz_content=${biz}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=${stamp}&version=1.0&sign=${randomText(40)}\\u003d`
}

/** POST {amount, user_note, payment_id, surplus_type, platform}: a deposit waiting for its payment. */
export async function deposit(request: Request) {
  await slowly(request, 'depositDelay')
  const m = requireMember(request)
  const fields = await fieldsOf(request)
  const fen = toFen(fields.amount)
  // An amount that `toFen` cannot read comes back as null and has to be turned away before the
  // comparisons with the limits.
  if (fen === null || fen <= 0) return failWith('请输入正确的充值金额')
  // A null limit means the shop sets no minimum, and then any amount above zero passes this step.
  const min = limitFen(db.shopConfig.buyer_recharge)
  if (min !== null && fen < min) return failWith('充值金额不能小于最低充值金额')
  // The limit itself is still accepted. `yuanText` turns 5,000,000 fen into "50000", so the
  // message shows no decimals.
  if (fen > DEPOSIT_MAX_FEN) return failWith(`单笔充值金额不能超过${yuanText(DEPOSIT_MAX_FEN)}元`)
  // Compared as text, so the id may arrive as 1 or "1". A missing id becomes "", which matches no
  // method.
  const method = DEPOSIT_METHODS.find(p => String(p.pay_id) === String(fields.payment_id ?? ''))
  if (!method) return failWith('请选择支付方式')
  // The row starts with an empty `pay_button` because the order string needs the row's id. The
  // string is filled in before the row joins the list, so a listed deposit can be found by it.
  const row: ApplicationRow = { id: nextId(), kind: 'deposit', amount_fen: fen, time: now(), status: 'unpaid', pay_button: '', pay_name: method.pay_name }
  row.pay_button = orderString(method.pay_code, row.id, fen)
  listOf(db.wallet.applications, m.user_id).unshift(row)
  return ok({ pay_button: row.pay_button, log_id: row.id })
}

function failWith(message: string) {
  // Gives the message twice, under `data` and under `errors`, with status failure. Withdrawals,
  // red packets and card binding refuse differently, through `ok` with `error: 1`, so a caller has
  // to look at `data.error` there.
  return HttpResponse.json({ status: 'failure', data: { error: 1, msg: message }, errors: { code: 1, message } })
}

/**
 * Demo payment (served by demo.ts): the stand-in provider of a demo build hands over
 * the order string it was given; the deposit it belongs to is paid and the balance
 * grows. A string of no deposit: undefined.
 */
export function payDeposit(fields: Fields): Response | undefined {
  const info = typeof fields.orderInfo === 'string' ? fields.orderInfo : ''
  // The order string does not say whose it is, so the applications of all members are searched.
  for (const m of db.members) {
    // Withdrawals also sit in this list with an empty `pay_button`. The checks on kind and on the
    // empty string keep a call without order info from matching any row.
    const row = db.wallet.applications.get(m.user_id)?.find(a => a.kind === 'deposit' && a.pay_button !== '' && a.pay_button === info)
    if (!row) continue
    const method = DEPOSIT_METHODS.find(p => p.pay_name === row.pay_name)
    // Paying with the other provider changes nothing, so the deposit stays unpaid and can still be
    // paid the right way.
    if (method && fields.provider !== method.pay_code) return HttpResponse.json({ paid: false, msg: '支付方式与订单不符' })
    // This check and the status change after it make the balance grow once per deposit, however
    // often the same string is sent.
    if (row.status !== 'unpaid') return HttpResponse.json({ paid: false, msg: '该订单已支付' })
    row.status = 'paid'
    // The balance grows before the fund row is written, because the row copies the new balance.
    m.money_fen += row.amount_fen
    addFundRow(m, '充值', `${row.pay_name}充值`, row.amount_fen)
    return HttpResponse.json({ paid: true })
  }
  // Tells the caller that the string belongs to no deposit, as opposed to a deposit that was
  // refused.
  return undefined
}

export async function fundDetail(request: Request) {
  await slowly(request)
  const m = requireMember(request)
  const fields = await fieldsOf(request)
  const rows = listOf(db.wallet.fundLog, m.user_id)
  return ok(pageOf(rows, fields).map(r => ({
    log_id: r.log_id,
    change_type: r.change_type,
    change_desc: r.change_desc,
    user_money: signed(r.amount_fen),
    balance: fenText(r.balance_fen),
    change_time: timeText(r.time),
  })))
}

/**
 * A paid deposit and a finished withdrawal read the same to the member, though their stored states
 * differ.
 */
const PAY_STATUS: Record<ApplicationRow['status'], string> = { unpaid: '未支付', paid: '已完成', pending: '待审核', done: '已完成' }

export async function applicationLog(request: Request) {
  await slowly(request)
  const m = requireMember(request)
  const fields = await fieldsOf(request)
  return ok(pageOf(listOf(db.wallet.applications, m.user_id), fields).map(a => ({
    id: a.id,
    type: a.kind === 'deposit' ? '充值' : '提现',
    amount: `¥${fenText(a.amount_fen)}`,
    add_time: timeText(a.time),
    pay_status: PAY_STATUS[a.status],
  })))
}

// ---- withdrawal ------------------------------------------------------------------

export async function withdrawInfo(request: Request) {
  await slowly(request)
  const m = requireMember(request)
  // The message is filled in under the same condition by which `withdraw` refuses, so the page can
  // warn before the member types an amount. `buyer_cash` is a number in yuan, 5000 / 100 = 50,
  // while `account` is text.
  return ok({
    bank_cur: `支付宝（${maskedMobile(m.mobile_phone)}）`,
    buyer_cash: WITHDRAW_MIN_FEN / 100,
    account: fenText(m.money_fen),
    msg: realnameApproved(m.user_id) ? '' : '请先完成实名认证',
  })
}

/** POST {amount}: the amount leaves the balance and is held back until the application is paid out. */
export async function withdraw(request: Request) {
  await slowly(request, 'withdrawDelay')
  const m = requireMember(request)
  const refuse = (msg: string) => ok({ error: 1, msg })
  if (!realnameApproved(m.user_id)) return refuse('请先完成实名认证')
  const fields = await fieldsOf(request)
  const fen = toFen(fields.amount)
  if (fen === null || fen <= 0) return refuse('请输入正确的提现金额')
  if (fen < WITHDRAW_MIN_FEN) return refuse('提现金额不能小于最低可提现金额')
  // With a balance of 8000 fen, 4999 is below the minimum, 5000 to 8000 pass and 8001 is refused
  // here.
  if (fen > m.money_fen) return refuse('提现金额不能大于本次最大提现额度')
  // Moves the amount from the free to the frozen part, so the two together stay the same. No
  // `await` stands between the balance check and this line, so another request cannot spend the
  // money in between.
  m.money_fen -= fen
  m.frozen_fen += fen
  listOf(db.wallet.applications, m.user_id).unshift({ id: nextId(), kind: 'withdraw', amount_fen: fen, time: now(), status: 'pending', pay_button: '', pay_name: '支付宝' })
  // Written after the deduction, with a negative amount, so the row shows the reduced balance.
  addFundRow(m, '提现', '提现申请，审核中', -fen)
  return ok({ error: 0, msg: '提现申请已提交，请等待审核' })
}

// ---- red packets -----------------------------------------------------------------

export function bonusList(request: Request) {
  // The list from `listOf` is the stored array, so the sort works on a copy. `voucherPage` then
  // does the tab filter and the paging.
  return voucherPage(
    request,
    // the newest first, so a red packet just added stands at the top
    m => [...listOf(db.wallet.bonuses, m.user_id)].sort((a, b) => b.bonus_id - a.bonus_id),
    b => ({
      bonus_id: b.bonus_id,
      type_money: yuanText(b.money_fen),
      type_name: b.type_name,
      min_goods_amount: yuanText(b.min_fen),
      shop_name: b.shop_name,
      use_start_date: dateText(b.start),
      use_end_date: dateText(b.end),
    }),
  )
}

/** POST {bonus_sn, bonus_password}: the red packet of that code joins the member's account. */
export async function addBonus(request: Request) {
  await slowly(request, 'voucherDelay')
  const m = requireMember(request)
  const fields = await fieldsOf(request)
  const sn = String(fields.bonus_sn ?? '').trim()
  const password = String(fields.bonus_password ?? '').trim()
  if (!sn || !password) return ok({ error: 1, msg: '请输入红包口令和密码' })
  const code = db.wallet.bonusCodes.find(c => c.bonus_sn === sn)
  // An unknown code and a wrong password get the same message.
  if (!code || code.bonus_password !== password) return ok({ error: 1, msg: '红包口令或密码错误' })
  // `taken_by` holds the id of the member who took the code, 0 while it is free.
  if (code.taken_by) return ok({ error: 1, msg: '该红包已被领取' })
  if (code.bonus.end < now()) return ok({ error: 1, msg: '该红包已过期' })
  // Marked as taken with no `await` since the check above, so two requests for one code cannot
  // both succeed.
  code.taken_by = m.user_id
  listOf(db.wallet.bonuses, m.user_id).push({ bonus_id: nextId(), used: false, ...code.bonus })
  return ok({ error: 0, msg: '红包添加成功' })
}

// ---- coupons ---------------------------------------------------------------------

function couponRecord(c: HeldCoupon) {
  // `order_coupons` is filled in only when the coupon has an order number. Amounts go out in yuan,
  // without a needless ".00".
  return {
    cou_id: c.cou_id,
    uc_id: c.uc_id,
    cou_type: c.cou_type,
    cou_money: yuanText(c.money_fen),
    order_sn: c.order_sn,
    order_coupons: c.order_sn ? yuanText(c.money_fen) : '',
    cou_type_name: c.cou_type_name,
    cou_man: yuanText(c.man_fen),
    cou_title: c.cou_name,
    store_name: storeName(c.ru_id),
    begintime: dateText(c.start),
    endtime: dateText(c.end),
  }
}

/** Coupons taken on goods detail count as held, not used, for the usual 30 days. */
function takenCoupons(m: Member): HeldCoupon[] {
  const out: HeldCoupon[] = []
  // The validity window is worked out anew on each request, from a day ago to 30 days ahead, so
  // these coupons do not show up as expired.
  const t = now()
  for (const [couId, times] of m.coupons) {
    const c = db.coupons.find(x => x.cou_id === couId)
    // A coupon id without a coupon record is passed over instead of failing the list.
    if (!c) continue
    for (let i = 0; i < times; i++) {
      // Each time a coupon was taken becomes an entry of its own with a negative `uc_id`: coupon 3
      // taken twice gives -300 and -301. The ids stay distinct as long as one coupon is taken at
      // most 100 times. `cou_money` and `cou_man` are in yuan, hence the factor 100.
      out.push({ uc_id: -(couId * 100 + i), cou_id: c.cou_id, cou_type: c.cou_type ?? 1, cou_type_name: c.cou_type === 5 ? '免邮券' : '满减券', cou_name: c.cou_name, money_fen: c.cou_money * 100, man_fen: c.cou_man * 100, ru_id: c.ru_id, start: t - 86400, end: t + 30 * 86400, used: false, order_sn: '' })
    }
  }
  return out
}

export function couponList(request: Request) {
  return voucherPage(request, m => [...takenCoupons(m), ...listOf(db.wallet.coupons, m.user_id)], couponRecord)
}

// ---- value cards -----------------------------------------------------------------

function cardActive(c: ValueCardRow, at = now()): boolean {
  // The end second itself still counts. A card emptied into another is inactive whatever its end
  // date.
  return !c.emptied && c.end >= at
}

/** The member's own card named by `vid`. */
function memberCard(m: Member, fields: Fields): ValueCardRow | undefined {
  // The owner is part of the search, so another member's card looks the same as a card that does
  // not exist.
  return db.wallet.valueCards.find(c => c.vid === int(fields.vid, -1) && c.user_id === m.user_id)
}

function findCard(sn: unknown, password: unknown): ValueCardRow | undefined {
  const number = String(sn ?? '').trim()
  const card = db.wallet.valueCards.find(c => c.value_card_sn === number)
  // A wrong password gives the same undefined as an unknown number, and the callers answer both
  // with one message.
  return card && card.password === String(password ?? '').trim() ? card : undefined
}

export async function valueCards(request: Request) {
  await slowly(request)
  const m = requireMember(request)
  const list = db.wallet.valueCards.filter(c => c.user_id === m.user_id).map(c => ({
    vid: c.vid,
    value_card_sn: c.value_card_sn,
    status: cardActive(c) ? 1 : 0,
    card_money: `¥${fenText(c.money_fen)}`,
    end_time: dateText(c.end),
    vc_value: `¥${fenText(c.value_fen)}`,
  }))
  return ok({ list, valuecard_bg: pic('banner', 'valuecard-26', 690, 160, '') })
}

export async function valueCardRecords(request: Request) {
  await slowly(request)
  const m = requireMember(request)
  const fields = await fieldsOf(request)
  const card = memberCard(m, fields)
  if (!card) return failWith('储值卡不存在')
  return ok(pageOf(card.records, fields).map(r => ({
    order_sn: r.order_sn,
    record_time: timeText(r.time),
    add_val: `¥${fenText(r.add_fen)}`,
    use_val: `¥${fenText(r.use_fen)}`,
  })))
}

/** Why the typed card cannot be used (bound or emptied into another), or "". */
function unusable(card: ValueCardRow): string {
  // The order decides which reason is given: an expired card that is also bound reads as bound. An
  // empty string means the card is free, not emptied and not yet past its end.
  if (card.user_id) return '该储值卡已被绑定'
  if (card.emptied) return '该储值卡已使用'
  if (card.end < now()) return '该储值卡已过期'
  return ''
}

export async function bindValueCard(request: Request) {
  await slowly(request, 'voucherDelay')
  const m = requireMember(request)
  const fields = await fieldsOf(request)
  const card = findCard(fields.vc_num, fields.vc_password)
  if (!card) return ok({ error: 1, msg: '卡号或密码错误' })
  const why = unusable(card)
  if (why) return ok({ error: 1, msg: why })
  // Setting the owner is what binds the card; from here on `unusable` refuses it to anyone. The
  // first record shows the money the card brought along.
  card.user_id = m.user_id
  card.records.unshift({ order_sn: card.value_card_sn, time: now(), add_fen: card.money_fen, use_fen: 0 })
  return ok({ error: 0, msg: '绑定成功' })
}

/** POST {vid, vc_num, vc_password}: the typed card's whole money goes onto the member's card `vid`. */
export async function depositValueCard(request: Request) {
  await slowly(request, 'voucherDelay')
  const m = requireMember(request)
  const fields = await fieldsOf(request)
  const target = memberCard(m, fields)
  if (!target) return ok({ error: 1, msg: '储值卡不存在' })
  if (!cardActive(target)) return ok({ error: 1, msg: '该储值卡已过期，不能充值' })
  const source = findCard(fields.vc_num, fields.vc_password)
  if (!source) return ok({ error: 1, msg: '卡号或密码错误' })
  // Both searches return objects of the same array, so comparing references is enough. This must
  // stand before `unusable`, which would otherwise report the member's own card as already bound.
  if (source === target) return ok({ error: 1, msg: '不能用本卡为本卡充值' })
  const why = unusable(source)
  if (why) return ok({ error: 1, msg: why })
  if (source.money_fen <= 0) return ok({ error: 1, msg: '该储值卡余额为0' })
  // Read before the source is set to 0, since the record and the message below still need the
  // amount.
  const fen = source.money_fen
  target.money_fen += fen
  source.money_fen = 0
  // The whole amount moves, never a part. An emptied card can then be neither bound nor used to
  // top up another card.
  source.emptied = true
  target.records.unshift({ order_sn: source.value_card_sn, time: now(), add_fen: fen, use_fen: 0 })
  return ok({ error: 0, msg: `充值成功，到账¥${fenText(fen)}` })
}

// ---- demo-only endpoints ---------------------------------------------------------

export const accountDemoHandlers = [
  /** a fresh red-packet code nobody has used: {bonus_sn, bonus_password, type_money} */
  http.post('*/__demo/bonus-code', () => {
    const bonus_sn = `HB${randomText(8)}`
    const bonus_password = randomText(6, '0123456789')
    const t = now()
    // The code starts free and its red packet began a day ago, so it can be added at once. 1600
    // fen is the "16" in the reply; the two have to be changed together.
    db.wallet.bonusCodes.push({ bonus_sn, bonus_password, taken_by: 0, bonus: { type_name: '口令红包', money_fen: 1600, min_fen: 9900, shop_name: 'Varelo自营', start: t - 86400, end: t + 30 * 86400 } })
    return HttpResponse.json({ bonus_sn, bonus_password, type_money: '16' })
  }),
  /** a fresh unbound value card: {vc_num, vc_password, card_money} */
  http.post('*/__demo/value-card', () => {
    const vc_num = `VC${randomText(10, '0123456789')}`
    const vc_password = randomText(6, '0123456789')
    // Owner 0 leaves the card unbound, so it can serve for binding or for topping up another card.
    // Its 10000 fen match the "100.00" in the reply.
    db.wallet.valueCards.push({ vid: nextId(), value_card_sn: vc_num, password: vc_password, value_fen: 10000, money_fen: 10000, end: now() + 365 * 86400, user_id: 0, emptied: false, records: [] })
    return HttpResponse.json({ vc_num, vc_password, card_money: '100.00' })
  }),
]

const P = API_PATHS

/** The money handlers and their demo-only endpoints, for `handlers` in index.ts. */
export const accountHandlers = [
  on('get', P.accountSummary, summary),
  on('get', P.accountDeposit, depositMethods),
  on('post', P.accountAccount, deposit),
  on('get', P.accountDetail, fundDetail),
  on('get', P.accountLog, applicationLog),
  on('get', P.accountWithdraw, withdrawInfo),
  on('post', P.accountWithdrawApply, withdraw),
  on('get', P.bonusList, bonusList),
  on('post', P.bonusAdd, addBonus),
  on('get', P.couponList, couponList),
  on('get', P.valueCardList, valueCards),
  on('get', P.valueCardDetail, valueCardRecords),
  on('post', P.valueCardBind, bindValueCard),
  on('post', P.valueCardDeposit, depositValueCard),
  ...accountDemoHandlers,
]
