/**
 * The member account: the member record, profile and avatar, sign-out, collected goods
 * and followed shops, browsing history, help, the message board and real-name
 * verification, with the demo switches of the member side.
 */
import { memberDrpShop } from './drp'
import { http, HttpResponse, type HttpHandler } from 'msw'
import { API_PATHS } from '@/api/paths'
import { fenText as yuan } from '@/utils/money'
import { db, endSession, goodsById, goodsSummary, issueSession, type Member, now, shopById, smsCodeMatches, takeSmsCode, unusedVoucherCounts } from '../db'
import { pic } from '../pictures'
import type { RealnameRow } from '../seed/member'
import { DRP_HELP_CAT } from '../seed/member'
import { dateText, fail, fieldsOf, int, ok, on as route, pageOf, requireMember, type Resolver, text, truthy } from './reply'

const dateTime = (seconds: number) => dateText(seconds, 'minute')

// ---- the member record -----------------------------------------------------------

/** The member record of the member centre (`userInfo`). */
export function profileRecord(m: Member) {
  // The profile may be missing, which is why the fields read from it below have a fallback.
  const p = db.memberProfiles.get(m.user_id)
  const vouchers = unusedVoucherCounts(m)
  // The test for a positive target avoids dividing by zero. A growth of 150 towards 200 gives 75,
  // and growth past the target stays at 100.
  const percentage = p && p.growth_next > 0 ? Math.min(100, Math.round((p.growth / p.growth_next) * 100)) : 0
  // Money is stored in fen and sent as yuan text. Without a distributor record drp_affiliate is an
  // empty string, not an object, so a reader has to test for it.
  return {
    user_id: m.user_id,
    username: m.user_name,
    name: m.nick_name,
    avatar: m.avatar,
    mobile_phone: m.mobile_phone,
    sex: p?.sex ?? 0,
    birthday: p?.birthday ?? '',
    user_rank: p?.user_rank ?? '',
    user_rank_progress: { progress_format: String(p?.growth ?? 0), percentage },
    drp_shop: memberDrpShop(m),
    is_drp: p?.is_drp ?? 0,
    user_money: yuan(m.money_fen),
    pay_points: m.pay_points,
    bonus: vouchers.bonus,
    coupons_num: vouchers.coupons,
    pay_count: p?.pay_count ?? 0,
    team_num: p?.team_num ?? 0,
    confirmed_count: p?.confirmed_count ?? 0,
    shop_can_comment: p?.shop_can_comment ?? 0,
    not_comment: p?.not_comment ?? 0,
    return_count: p?.return_count ?? 0,
    drp_affiliate: p?.drp_affiliate ? { ...p.drp_affiliate } : '',
    user_affiliate: p ? { ...p.user_affiliate } : { user_child_num: 0, register_affiliate_money: '¥0.00', order_affiliate_money: '¥0.00' },
    is_share: p?.is_share ?? 0,
    is_team: p?.is_team ?? 0,
    is_bargain: p?.is_bargain ?? 0,
  }
}

async function profile(request: Request) {
  return ok(profileRecord(requireMember(request)))
}

const NAME_MAX = 20
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/

function validBirthday(value: string): boolean {
  const m = DATE.exec(value)
  if (!m) return false
  // Date.UTC rolls impossible days over instead of failing: 2023-02-30 becomes 2 March. Comparing
  // the parts with the input catches this. It also refuses years below 100, which Date.UTC moves
  // into the 1900s.
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])))
  return d.getUTCFullYear() === Number(m[1]) && d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3])
}

/** PUT {sex, name, birthday}: all three are sent every time. */
async function saveProfile(request: Request) {
  const m = requireMember(request)
  const fields = await fieldsOf(request)
  const name = text(fields.name).trim()
  const sex = int(fields.sex, -1)
  const birthday = text(fields.birthday)
  // Spreading counts code points, so a character stored as a surrogate pair counts as one and not
  // two.
  if ([...name].length > NAME_MAX) return fail(1, `昵称不能超过${NAME_MAX}个字`)
  if (![0, 1, 2].includes(sex)) return fail(1, '性别有误')
  // An empty birthday is allowed and clears the stored one.
  if (birthday !== '' && !validBirthday(birthday)) return fail(1, '出生日期有误')
  // All three values have been checked by now, so a refused request leaves the member unchanged.
  m.nick_name = name
  const p = db.memberProfiles.get(m.user_id)
  if (p) {
    p.sex = sex as 0 | 1 | 2
    p.birthday = birthday
  }
  return ok({ error: 0, msg: '修改成功' })
}

/** {pic}: only a picture this mall stored for an upload may become an avatar. */
async function updateAvatar(request: Request) {
  const m = requireMember(request)
  const pic = text((await fieldsOf(request)).pic)
  // The name may hold word characters and dots but no slash, so the path cannot lead out of the
  // upload folder. It must also be a known upload, so a well-formed path alone is not enough.
  const name = /^\/mock-img\/upload\/([\w.]+)$/.exec(pic)?.[1]
  if (!name || !db.uploads.has(name)) return ok({ error: 1, msg: '图片不存在' })
  m.avatar = pic
  return ok({ error: 0, msg: '修改成功', avatar: pic })
}

async function logout(request: Request) {
  // The token itself is read because signing out ends this one session and not the others the
  // member may have.
  const token = request.headers.get('token') ?? ''
  requireMember(request)
  endSession(token)
  return ok({ error: 0, msg: '退出成功' })
}

// ---- collections and history ------------------------------------------------------

async function collectedGoods(request: Request) {
  const m = requireMember(request)
  const fields = await fieldsOf(request)
  // newest collection first
  const list = [...m.collectGoods].reverse().map(goodsById).filter(g => g !== undefined).map((g) => {
    const s = goodsSummary(g)
    return { goods_id: s.goods_id, goods_name: s.goods_name, goods_thumb: s.goods_thumb, shop_price: s.shop_price_formated }
  })
  return ok(pageOf(list, fields))
}

/**
 * The first match wins, and the bare "店" ends all the others, so it has to stay last. Put first,
 * it would cut "星辰数码旗舰店" into "星辰数码旗舰" and "店".
 */
const SHOP_SUFFIXES = ['旗舰店', '专营店', '专卖店', '官方店', '店']

/** The shop's name as its brand part and its kind ("星辰数码" + "旗舰店"). */
function splitShopName(name: string): [string, string] {
  // The name must be longer than the ending, so the brand part is never emptied by it: a shop
  // called just "店" keeps that as its brand and gets no suffix.
  const suffix = SHOP_SUFFIXES.find(s => name.endsWith(s) && name.length > s.length) ?? ''
  return [name.slice(0, name.length - suffix.length), suffix]
}

async function followedShops(request: Request) {
  const m = requireMember(request)
  const fields = await fieldsOf(request)
  const list = [...m.followShops].reverse().map(shopById).filter(s => s !== undefined).map((s) => {
    const [brand, suffix] = splitShopName(s.shop_name)
    // Both ids carry the same number, and cancelFollow expects it back as shop_id.
    return {
      ru_id: s.ru_id,
      shop_id: s.ru_id,
      shop_logo: pic('logo', `shop-${s.ru_id}`, 120, 120, s.shop_name),
      shoprz_brandName: brand,
      shopNameSuffix: suffix,
      count_store: s.followers,
    }
  })
  return ok(pageOf(list, fields))
}

/** {shop_id}: ends the follow (an unknown or unfollowed shop is refused). */
async function cancelFollow(request: Request) {
  const m = requireMember(request)
  const shop = shopById((await fieldsOf(request)).shop_id)
  // Because the follow must exist, a repeated cancel is refused and cannot lower the follower
  // count a second time.
  if (!shop || !m.followShops.has(shop.ru_id)) return ok({ error: 1, msg: '您未关注该店铺' })
  m.followShops.delete(shop.ru_id)
  // The count is kept from going below zero.
  shop.followers = Math.max(0, shop.followers - 1)
  return ok({ error: 0, msg: '已取消关注' })
}

async function history(request: Request) {
  const m = requireMember(request)
  // A member without any history gets an empty list. The entries are copied for the reply, and
  // total counts the whole list because it is not paged.
  const list = (db.browsingHistory.get(m.user_id) ?? []).map(e => ({ ...e }))
  return ok({ list, total: list.length })
}

async function deleteHistory(request: Request) {
  const m = requireMember(request)
  const id = int((await fieldsOf(request)).id, -1)
  const list = db.browsingHistory.get(m.user_id) ?? []
  // An id that is not in this member's own list is refused, so nobody can delete from another
  // member's history.
  if (!list.some(e => e.id === id)) return ok({ error: 1, msg: '记录不存在' })
  // The shorter list is a new array that replaces the old one.
  db.browsingHistory.set(m.user_id, list.filter(e => e.id !== id))
  return ok({ error: 0, msg: '删除成功' })
}

async function clearHistory(request: Request) {
  const m = requireMember(request)
  db.browsingHistory.set(m.user_id, [])
  return ok({ error: 0, msg: '已清空' })
}

// ---- help and messages -------------------------------------------------------------

async function help(request: Request) {
  const fields = await fieldsOf(request)
  // The filter returns a new array, so sorting it does not reorder db.articles.
  const byCat = (catId: number) => db.articles.filter(a => a.cat_id === catId).sort((a, b) => a.id - b.id)
  // The two replies differ in shape: distributor help is a flat list with id, the general help is
  // grouped by category and names the same number article_id.
  if (fields.type === 'drphelp')
    return ok(byCat(DRP_HELP_CAT).map(a => ({ id: a.id, title: a.title })))
  return ok(db.helpGroups.map(g => ({
    cat_id: g.cat_id,
    cat_name: g.cat_name,
    list: byCat(g.cat_id).map(a => ({ article_id: a.id, title: a.title })),
  })))
}

async function messages(request: Request) {
  const m = requireMember(request)
  // The reply's name and time stay blank until there is a reply text. addMessage stores 0 as that
  // time, which would otherwise show as a date in 1970.
  const list = (db.messages.get(m.user_id) ?? []).map(row => ({
    msg_id: row.msg_id,
    msg_time: dateTime(row.msg_time),
    msg_content: row.msg_content,
    re_msg_content: row.re_msg_content,
    re_user_name: row.re_msg_content ? row.re_user_name : '',
    re_msg_time: row.re_msg_content ? dateTime(row.re_msg_time) : '',
  }))
  return ok({ list, info: { user_picture: m.avatar } })
}

const MESSAGE_MAX = 200

/** {msg_title}: kept as the text it is; the board shows it as plain text. */
async function addMessage(request: Request) {
  const m = requireMember(request)
  const content = text((await fieldsOf(request)).msg_title).trim()
  if (content === '') return ok({ error: 1, msg: '请输入留言内容' })
  // Counted in code points after trimming, as for the nickname.
  if ([...content].length > MESSAGE_MAX) return ok({ error: 1, msg: `留言不能超过${MESSAGE_MAX}个字` })
  const list = db.messages.get(m.user_id) ?? []
  // New messages go to the end, so the board's list runs from oldest to newest.
  list.push({ msg_id: db.nextMsgId++, msg_content: content, msg_time: now(), re_msg_content: '', re_user_name: '', re_msg_time: 0 })
  // Needed for a member's first message, when the list was only just created; for later ones it
  // stores the same array again.
  db.messages.set(m.user_id, list)
  return ok({ error: 0, msg: '留言成功，我们会尽快回复您' })
}

// ---- real-name verification ---------------------------------------------------------

function realnameReply(row: RealnameRow) {
  return {
    real_id: row.real_id,
    real_name: row.real_name,
    self_num: row.self_num,
    bank_name: row.bank_name,
    bank_card: row.bank_card,
    bank_mobile: row.bank_mobile,
    front_of_id_card: row.front_of_id_card,
    reverse_of_id_card: row.reverse_of_id_card,
    review_status: row.review_status,
    add_time: dateTime(row.add_time),
    review_content: row.review_content,
  }
}

async function realname(request: Request) {
  const m = requireMember(request)
  const row = db.realnames.get(m.user_id)
  // An empty string tells the client that nothing has been submitted yet.
  return ok(row ? realnameReply(row) : '')
}

/**
 * Only the shape is tested: 17 digits, then a digit or X. The check digit is not computed.
 */
const ID_NUMBER = /^\d{17}[\dX]$/i
const CARD_NUMBER = /^\d{12,19}$/
const PHONE = /^1[3-9]\d{9}$/

/** A photo field: a picture this mall stored for an upload, or 0 for none. */
function photoOf(value: unknown): string | 0 | null {
  // Three results have to be told apart: 0 for no photo, a path for a picture, and null for a
  // value that is refused. Since 0 and null are both falsy, the caller must compare with null
  // exactly.
  if (value === 0 || value === '0' || value === '' || value === undefined || value === null) return 0
  const name = /^\/mock-img\/upload\/([\w.]+)$/.exec(text(value))?.[1]
  if (name && db.uploads.has(name)) return text(value)
  // the record's own earlier photos come back unchanged with an update
  return typeof value === 'string' && value.startsWith('/mock-img/') ? value : null
}

/**
 * Store and update: the SMS code travels with the record (`client`, `code`), so the
 * mall checks it in the same request instead of trusting an earlier check.
 */
function checkedRecord(fields: Record<string, unknown>): { row: Omit<RealnameRow, 'real_id' | 'add_time' | 'review_status' | 'review_content'> } | { msg: string } {
  const mobile = text(fields.bank_mobile)
  // The values are tidied before they are tested, so what passes is what gets stored. A card
  // number typed as "1234 5678 9012" becomes twelve digits and is accepted; a lower-case x in the
  // ID number is raised.
  const row = {
    real_name: text(fields.real_name).trim(),
    self_num: text(fields.self_num).trim().toUpperCase(),
    bank_name: text(fields.bank_name).trim(),
    bank_card: text(fields.bank_card).replace(/\s+/g, ''),
    bank_mobile: mobile,
    front_of_id_card: photoOf(fields.front_of_id_card),
    reverse_of_id_card: photoOf(fields.reverse_of_id_card),
  }
  // The first failing test decides the message, so one problem is reported at a time.
  if (!row.real_name) return { msg: '真实姓名不能为空' }
  if (!ID_NUMBER.test(row.self_num)) return { msg: '身份证号格式不正确' }
  if (!row.bank_name) return { msg: '银行名称不能为空' }
  if (!CARD_NUMBER.test(row.bank_card)) return { msg: '银行卡号格式不正确' }
  if (!PHONE.test(row.bank_mobile)) return { msg: '手机号码不正确' }
  // A missing photo, 0, is allowed here; only null is refused.
  if (row.front_of_id_card === null || row.reverse_of_id_card === null) return { msg: '证件照片有误' }
  // checked last and used up, so a refused record does not cost the member a fresh code
  if (!takeSmsCode(text(fields.client), mobile, text(fields.code))) return { msg: '短信验证码不正确' }
  // The two photo fields are named again because the null test above narrows these properties but
  // not the type of row as a whole. With the spread alone, null would remain in the type.
  return { row: { ...row, front_of_id_card: row.front_of_id_card, reverse_of_id_card: row.reverse_of_id_card } }
}

async function storeRealname(request: Request) {
  const m = requireMember(request)
  // A member has at most one record; a change to it goes through updateRealname.
  if (db.realnames.has(m.user_id)) return fail(1, '已提交过实名认证')
  const checked = checkedRecord(await fieldsOf(request))
  // Only the refusal carries msg, so its presence tells the two results apart, for the compiler as
  // well.
  if ('msg' in checked) return fail(1, checked.msg)
  // The number is drawn after the checks have passed, so refused attempts use none up. Status 0
  // means waiting for review.
  db.realnames.set(m.user_id, { ...checked.row, real_id: db.nextRealId++, review_status: 0, review_content: '', add_time: now() })
  return ok(1)
}

async function updateRealname(request: Request) {
  const m = requireMember(request)
  const fields = await fieldsOf(request)
  const held = db.realnames.get(m.user_id)
  // The id must be that of the member's own record, so a stale or foreign id is refused before the
  // SMS code is touched.
  if (!held || int(fields.real_id, -1) !== held.real_id) return fail(1, '认证信息不存在')
  const checked = checkedRecord(fields)
  if ('msg' in checked) return fail(1, checked.msg)
  // a changed record goes back to review
  db.realnames.set(m.user_id, { ...held, ...checked.row, review_status: 0, review_content: '', add_time: now() })
  return ok(1)
}

async function smsVerify(request: Request) {
  const fields = await fieldsOf(request)
  // This asks smsCodeMatches and not takeSmsCode, because the same code has to be sent again with
  // the record, where checkedRecord uses it up.
  if (!smsCodeMatches(text(fields.client), text(fields.mobile), text(fields.code)))
    return fail(1, '短信验证码不正确')
  return ok({ error: 0, msg: '验证通过' })
}

// ---- demo switches ------------------------------------------------------------------

function memberNamed(name: unknown): Member | undefined {
  // A member can be named by user name, mobile number or id, and the first in the list that fits
  // wins. A missing name becomes NaN as a number and so matches no id.
  return db.members.find(m => m.user_name === name || m.mobile_phone === name || m.user_id === Number(name))
}

/**
 * POST /__demo/realname {user, review: "approve" | "refuse" | "none", reason?}: the
 * operators' review of a member's real-name record; "none" removes the record.
 */
async function demoRealname(request: Request) {
  const fields = await fieldsOf(request)
  const m = memberNamed(fields.user)
  if (!m) return HttpResponse.json({ error: 'unknown user' }, { status: 400 })
  // Handled before the record is looked up, so removing an absent record succeeds too. Afterwards
  // the member may submit a new one through storeRealname.
  if (fields.review === 'none') {
    db.realnames.delete(m.user_id)
    return HttpResponse.json({ review_status: null })
  }
  const row = db.realnames.get(m.user_id)
  if (!row) return HttpResponse.json({ error: 'no record' }, { status: 404 })
  // The stored record is changed in place, so the member sees the outcome at his next look.
  // Approval also clears the reason of an earlier refusal.
  if (fields.review === 'approve') {
    row.review_status = 1
    row.review_content = ''
  }
  else if (fields.review === 'refuse') {
    row.review_status = 2
    // A missing or empty reason is replaced by a standard one, so a refusal always comes with a
    // text.
    row.review_content = text(fields.reason) || '证件照片不清晰，请重新上传'
  }
  else {
    return HttpResponse.json({ error: 'review must be approve, refuse or none' }, { status: 400 })
  }
  return HttpResponse.json({ review_status: row.review_status, review_content: row.review_content })
}

/** POST /__demo/member {mpChecked}: the shop configuration's switch of the optional sections. */
async function demoMember(request: Request) {
  const fields = await fieldsOf(request)
  // Without the field nothing is changed and the call just reports the present setting.
  if ('mpChecked' in fields) db.shopConfig.mp_checked = truthy(fields.mpChecked) ? 1 : 0
  return HttpResponse.json({ mpChecked: db.shopConfig.mp_checked === 1 })
}

/** POST /__demo/session {user}: a fresh token of that member's own, which a sign-out ends. */
async function demoSession(request: Request) {
  const m = memberNamed((await fieldsOf(request)).user)
  if (!m) return HttpResponse.json({ error: 'unknown user' }, { status: 400 })
  return HttpResponse.json({ token: issueSession(m) })
}

/** A member call; the cookie `demo_memberDelay=<ms>` holds its reply back for that browser. */
const on = (method: 'get' | 'post' | 'put', path: string, resolve: Resolver): HttpHandler => route(method, path, resolve, 'memberDelay')

const P = API_PATHS

/**
 * The member routes are registered through the local on and share the memberDelay switch. The
 * /__demo/ calls use http directly, so that delay does not hold them back.
 */
export const memberHandlers: HttpHandler[] = [
  on('get', P.userProfile, profile),
  on('put', P.userProfile, saveProfile),
  on('post', P.userAvatar, updateAvatar),
  on('post', P.userLogout, logout),
  on('get', P.collectGoodsList, collectedGoods),
  on('get', P.collectShopList, followedShops),
  on('post', P.collectShopCancel, cancelFollow),
  on('get', P.historyList, history),
  on('post', P.historyDelete, deleteHistory),
  on('post', P.historyClear, clearHistory),
  on('get', P.articleHelp, help),
  on('get', P.messageList, messages),
  on('post', P.messageAdd, addMessage),
  on('get', P.realname, realname),
  on('post', P.realnameStore, storeRealname),
  on('put', P.realnameUpdate, updateRealname),
  on('post', P.smsVerify, smsVerify),
  http.post('*/__demo/realname', ({ request }) => demoRealname(request)),
  http.post('*/__demo/member', ({ request }) => demoMember(request)),
  http.post('*/__demo/session', ({ request }) => demoSession(request)),
]
