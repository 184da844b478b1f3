/**
 * Crowdfunding in the demo mall: projects with their tiers, topics and backers, the
 * member's follows, the confirmation and the orders. A placed order is a common order
 * (`extension_code` "crowd_buy") that the cashier pays like any other; its project and
 * tier are kept beside it. Orders, follows and the confirmation belong to the member of
 * the `token` header; another member's order answers as unknown.
 */
import type { HttpHandler } from 'msw'
import { API_PATHS } from '@/api/paths'
import { fenText } from '@/utils/money'
import { consigneeOf, db, type Member, now, type OrderRow } from '../db'
import type { CrowdProject, CrowdTierSeed } from '../seed/marketing'
import { NO_DEDUCTIONS, PLAIN_DELIVERY } from '../seed/orders'
import { handlerOf, payableFen, statusText, totalFen } from './orders'
import { dateText, fail, fieldsOf, int, memberCall, memberOf, moneyText, ok, on, pageOf, text, waitDemoDelay } from './reply'

const P = API_PATHS
const DAY = 86400

function yuan(fen: number): string {
  return fenText(fen)
}

/**
 * The -1 is the fallback for an id that gives no number, so a missing or malformed id normally
 * finds no project and the callers take their "unknown" branch.
 */
function projectById(id: unknown): CrowdProject | undefined {
  return db.marketing.crowdProjects.find(p => p.id === int(id, -1))
}

/**
 * Counts an order once it is fully paid (`pay_status` 2). The project is not on the order itself
 * but in the `crowdOrders` link, so an order without a link belongs to no project here.
 */
function crowdOrdersOf(project: CrowdProject): OrderRow[] {
  return db.orders.filter(o => o.extension_code === 'crowd_buy' && o.pay_status === 2 && db.marketing.crowdOrders.get(o.order_id)?.pid === project.id)
}

/**
 * The seeded sum plus the totals of the paid demo orders, worked out anew on each call, so a
 * payment needs no update here. With 100000 fen seeded and two paid orders of 5000 the result is
 * 110000.
 */
function raisedFen(p: CrowdProject): number {
  return p.raised_fen + crowdOrdersOf(p).reduce((n, o) => n + totalFen(o), 0)
}

/**
 * The shared numbers of the cards, the project page and the checkout. Days left are rounded up and
 * stop at 0: 90000 seconds left give 2. The percentage is rounded down and may pass 100: 150000
 * raised of 100000 gives 150. `amount_fen` must be above zero, being the divisor. `raised` stays
 * in fen for the callers to format.
 */
function figures(p: CrowdProject) {
  const raised = raisedFen(p)
  return {
    id: p.id,
    title: p.title,
    title_img: p.title_img,
    join_num: p.join_num + crowdOrdersOf(p).length,
    shenyu_time: Math.max(0, Math.ceil((p.end - now()) / DAY)),
    baifen_bi: Math.floor((raised * 100) / p.amount_fen),
    raised,
  }
}

/** a project in the square and the recommended list: display amounts */
function displayCard(p: CrowdProject) {
  const f = figures(p)
  // `raised: undefined` has to follow the spread: it overrides the raw fen figure, and a key
  // holding undefined is dropped when the record is written as JSON.
  return { ...f, raised: undefined, join_money_formated: moneyText(f.raised), amount_formated: moneyText(p.amount_fen) }
}

/** a project in the supported and followed lists: plain amounts */
function plainCard(p: CrowdProject) {
  const f = figures(p)
  return { ...f, raised: undefined, join_money: yuan(f.raised), amount: yuan(p.amount_fen) }
}

/**
 * Hands out the stored set itself, creating it on first use, so what `focus` adds or deletes is
 * kept without writing it back.
 */
function follows(m: Member): Set<number> {
  let set = db.marketing.crowdFollows.get(m.user_id)
  if (!set) db.marketing.crowdFollows.set(m.user_id, set = new Set())
  return set
}

/** 1 running, 2 succeeded (the target reached), for the tabs of the member's lists */
function inStatus(p: CrowdProject, status: number): boolean {
  // Money alone decides; the end date plays no part. A status other than 1 or 2 lets the project
  // through, which serves a tab showing everything.
  const reached = raisedFen(p) >= p.amount_fen
  return status === 1 ? !reached : status === 2 ? reached : true
}

/**
 * `shipping_fee` has two shapes: a display text when shipping costs something, the number 0 when
 * it is free.
 */
function tierRecord(t: CrowdTierSeed) {
  return { id: t.id, pid: t.pid, price: yuan(t.price_fen), formated_price: moneyText(t.price_fen), content: t.content, backers: t.backers, shipping_fee: t.shipping_fen ? moneyText(t.shipping_fen) : 0 }
}

function topicRecord(t: CrowdProject['topics'][number]) {
  return { topic_id: t.topic_id, user_name: t.user_name, user_picture: '', topic_content: t.content, add_time: dateText(t.time, 'minute'), reply_num: t.comments.length }
}

export async function list(request: Request) {
  await waitDemoDelay(request, 'crowdDelay')
  // The page is cut before the cards are built, so the sums over the orders are made for the
  // projects on that page alone.
  return ok(pageOf(db.marketing.crowdProjects, await fieldsOf(request)).map(displayCard))
}

export const best = list

export async function show(request: Request) {
  await waitDemoDelay(request, 'crowdDelay')
  // The page is open to guests: without a member the record is the same and `is_collect` is 0.
  const member = memberOf(request)
  const p = projectById((await fieldsOf(request)).id)
  if (!p) return fail(1, '项目不存在')
  const f = figures(p)
  return ok({
    info: {
      ...f,
      raised: undefined,
      gallery: p.gallery,
      join_money_formated: moneyText(f.raised),
      amount_formated: moneyText(p.amount_fen),
      start_time: dateText(p.start),
      end_time: dateText(p.end),
      is_collect: member && follows(member).has(p.id) ? 1 : 0,
    },
    topic_list: p.topics.slice(0, 3).map(topicRecord),
    backer_list: p.backers.map(b => ({ user_name: b.user_name, user_picture: '', money: moneyText(b.money_fen), add_time: dateText(b.time, 'minute') })),
    progress_list: p.progress.map(s => ({ add_time: dateText(s.time), content: s.text })),
    goods_arr: p.tiers.map(tierRecord),
  })
}

export async function topicList(request: Request) {
  const fields = await fieldsOf(request)
  const p = projectById(fields.id)
  // An unknown project answers with an empty list, not with a failure as `show` does.
  return ok(p ? pageOf(p.topics, fields).map(topicRecord) : [])
}

export async function topic(request: Request) {
  const fields = await fieldsOf(request)
  const p = projectById(fields.id)
  const t = p?.topics.find(x => x.topic_id === int(fields.topic_id, -1))
  if (!p || !t) return ok({ topic: null, comments: [] })
  return ok({ topic: topicRecord(t), comments: t.comments.map(c => ({ user_name: c.user_name, content: c.content, add_time: dateText(c.time, 'minute') })) })
}

export async function properties(request: Request) {
  const p = projectById((await fieldsOf(request)).id)
  return ok(p ? { details: p.details, risk_instruction: p.risk_instruction } : { details: '', risk_instruction: '' })
}

/**
 * `pid` names the project and `id` the tier. The tier is looked up inside that project, so a tier
 * id of another project finds nothing. The tier lookup, the checkout and the placing of an order
 * share this check.
 */
function tierOf(fields: Record<string, unknown>): { project: CrowdProject, tier: CrowdTierSeed } | undefined {
  const project = projectById(fields.pid)
  const tier = project?.tiers.find(t => t.id === int(fields.id, -1))
  return project && tier ? { project, tier } : undefined
}

export async function property(request: Request) {
  const found = tierOf(await fieldsOf(request))
  if (!found) return ok({ error: 1, msg: '回报方案不存在' })
  return ok({ result: tierRecord(found.tier) })
}

export const focus = memberCall((m, fields) => {
  const p = projectById(fields.id)
  if (!p) return ok({ error: 1, msg: '项目不存在' })
  // One call both follows and unfollows. The answer is read from the set after the change, so
  // `is_collect` tells the new state.
  const set = follows(m)
  if (set.has(p.id)) set.delete(p.id)
  else set.add(p.id)
  const followed = set.has(p.id)
  return ok({ error: 0, msg: followed ? '关注成功' : '已取消关注', is_collect: followed ? 1 : 0 })
})

/**
 * The checkout sends this list and `done` looks the chosen `pay_id` up in it again, so both see
 * the same methods. The code "balance" is also compared by name in `done`.
 */
const PAYMENTS = [
  { pay_id: 1, pay_name: '在线支付', pay_code: 'onlinepay' },
  { pay_id: 2, pay_name: '余额支付', pay_code: 'balance' },
]

/**
 * Holds the count between 1 and 99. It runs after `countable`, which accepts up to nine digits, so
 * 150 gets through there and becomes 99 here.
 */
function number(fields: Record<string, unknown>): number {
  return Math.max(1, Math.min(99, int(fields.number, 1)))
}

/** the count comes from the project page's link as it was: one that is no count is refused */
function countable(fields: Record<string, unknown>): boolean {
  // Accepts whole numbers from 1 up without a leading zero: "3" passes, while "0", "03", "2.5" and
  // a missing number are refused.
  return /^[1-9]\d{0,8}$/.test(String(fields.number ?? ''))
}

export const checkout = memberCall(async (m, fields, request) => {
  await waitDemoDelay(request, 'crowdDelay')
  const found = tierOf(fields)
  if (!found) return ok({ error: 1, msg: '回报方案不存在' })
  if (!countable(fields)) return fail(1, '购买数量有误')
  const address = consigneeOf(m.user_id)
  // A missing address has its own error value, the text "address" where the other refusals here
  // use a number, so the client can tell this case apart.
  if (!address) return ok({ error: 'address', msg: '请先添加收货地址' })
  const n = number(fields)
  const { project, tier } = found
  const f = figures(project)
  // Shipping is charged once per order, not per piece: 3 pieces at 5000 fen with 1000 fen shipping
  // make 16000. `formated_price` under `cart_goods` is the sum the project has raised, not the
  // tier's price.
  return ok({
    default_address: { consignee: address.consignee, mobile: address.mobile, province: address.province_name, city: address.city_name, district: address.district_name, address: address.address },
    cart_goods: { id: project.id, title: project.title, title_img: project.title_img, formated_price: yuan(f.raised), join_num: f.join_num, baifen_bi: f.baifen_bi, content: tier.content },
    number: n,
    total: { amount_formated: moneyText(tier.price_fen * n + tier.shipping_fen), shipping_fee: tier.shipping_fen ? moneyText(tier.shipping_fen) : 0 },
    payment_list: PAYMENTS,
    use_surplus: yuan(m.money_fen),
  })
})

/**
 * Every refusal comes before the first change, so a refused order leaves the balance, the order
 * counter and the lists as they were. Nothing is awaited in between, so no other request can alter
 * the balance between check and deduction.
 */
export const done = memberCall((m, fields) => {
  const found = tierOf(fields)
  if (!found) return ok({ error: 1, msg: '回报方案不存在' })
  if (!countable(fields)) return fail(1, '购买数量有误')
  const address = consigneeOf(m.user_id)
  if (!address) return ok({ error: 1, msg: '请先添加收货地址' })
  const method = PAYMENTS.find(p => p.pay_id === int(fields.pay_id, -1))
  if (!method) return ok({ error: 1, msg: '请选择支付方式' })
  const { project, tier } = found
  const n = number(fields)
  const total = tier.price_fen * n + tier.shipping_fen
  // The balance is used when the member ticks it or picks it as the method, up to the total. With
  // 3000 fen in the account and a total of 16000, ticking it takes 3000 and leaves 13000 to pay
  // online.
  const surplus = int(fields.is_surplus) === 1 || method.pay_code === 'balance' ? Math.min(m.money_fen, total) : 0
  // Paying by balance has to cover the whole total; a part payment is possible with the online
  // method only.
  if (method.pay_code === 'balance' && surplus < total) return ok({ error: 1, msg: '余额不足，请选择其他支付方式' })
  m.money_fen -= surplus
  const order_id = db.nextOrderId++
  // Fixed prefix, the last eight digits of the millisecond clock, then the order id padded to
  // three digits (42 becomes "042"). The id keeps two orders of the same millisecond apart.
  const sn = `2027${String(Date.now()).slice(-8)}${String(order_id).padStart(3, '0')}`
  // An order the balance covers in full is paid at once, also when the online method was picked;
  // its method is then recorded as balance. Otherwise it waits for the cashier with the balance
  // part already taken.
  const paid = surplus === total
  // The order goes to the front of the list. `surplus_fen` stands after the `NO_DEDUCTIONS` spread
  // so that the amount taken above is the one stored.
  db.orders.unshift({
    order_id,
    order_sn: sn,
    user_id: m.user_id,
    ru_id: 0,
    add_time: now(),
    order_status: paid ? 1 : 0,
    shipping_status: 0,
    pay_status: paid ? 2 : 0,
    pay_code: paid ? 'balance' : 'onlinepay',
    pay_name: paid ? '余额支付' : method.pay_name,
    extension_code: 'crowd_buy',
    team_id: 0,
    failure: 0,
    lines: [{ rec_id: db.nextOrderRecId++, goods_id: 0, goods_name: project.title, goods_thumb: project.title_img, goods_attr: tier.content, goods_attr_id: [], goods_number: n, price_fen: tier.price_fen, is_gift: 0, parent_id: 0, extension_code: 'crowd_buy', commented: false }],
    shipping_id: 1,
    shipping_name: tier.shipping_fen ? '顺丰速运' : '包邮',
    shipping_fee_fen: tier.shipping_fen,
    ...NO_DEDUCTIONS,
    surplus_fen: surplus,
    consignee: address.consignee,
    mobile: address.mobile,
    address: `${address.province_name} ${address.city_name} ${address.district_name} ${address.address}`,
    postscript: text(fields.postscript, 50),
    ...PLAIN_DELIVERY,
  })
  // Without this link the order would exist but count for no project, and its list entry and
  // detail would lose picture and tier.
  db.marketing.crowdOrders.set(order_id, { order_id, pid: project.id, tier_id: tier.id })
  return ok({ error: 0, msg: '下单成功', order_sn: sn })
})

export const user = memberCall(m => ok({ user_picture: m.avatar, user_name: m.nick_name || m.user_name, rank_name: db.memberProfiles.get(m.user_id)?.user_rank ?? '' }))

export const buy = memberCall((m, fields) => {
  // Gathers project ids in a set, so a project backed by two paid orders is listed once. Unpaid
  // orders do not make a project "supported".
  const backed = new Set(db.orders.filter(o => o.user_id === m.user_id && o.extension_code === 'crowd_buy' && o.pay_status === 2).map(o => db.marketing.crowdOrders.get(o.order_id)?.pid))
  const status = int(fields.status)
  return ok(pageOf(db.marketing.crowdProjects.filter(p => backed.has(p.id) && inStatus(p, status)), fields).map(plainCard))
})

export const myFocus = memberCall((m, fields) => {
  const set = follows(m)
  const status = int(fields.status)
  return ok(pageOf(db.marketing.crowdProjects.filter(p => set.has(p.id) && inStatus(p, status)), fields).map(plainCard))
})

/**
 * Another member's order, an ordinary mall order and an unknown id give the same undefined, so the
 * answer does not reveal which it was.
 */
function ownCrowdOrder(m: Member, orderId: unknown): OrderRow | undefined {
  return db.orders.find(o => o.order_id === int(orderId, -1) && o.user_id === m.user_id && o.extension_code === 'crowd_buy')
}

/**
 * Either part may be undefined when the link, project or tier is not found; the callers put
 * substitute values in its place.
 */
function crowdParts(o: OrderRow) {
  const link = db.marketing.crowdOrders.get(o.order_id)
  const project = projectById(link?.pid)
  const tier = project?.tiers.find(t => t.id === link?.tier_id)
  return { project, tier }
}

export const orders = memberCall((m, fields) => {
  const status = int(fields.status)
  // Status 1 keeps orders with something left to pay, 2 those whose handler is 2, which are the
  // ones `received` accepts; other values keep them all. Filtering makes a new array, so the sort
  // leaves `db.orders` in its own order.
  const mine = db.orders
    .filter(o => o.user_id === m.user_id && o.extension_code === 'crowd_buy' && !o.deleted)
    .filter(o => status === 1 ? payableFen(o) > 0 : status === 2 ? handlerOf(o) === 2 : true)
    .sort((a, b) => b.add_time - a.add_time || b.order_id - a.order_id)
  return ok(pageOf(mine, fields).map((o) => {
    const { project, tier } = crowdParts(o)
    return {
      order_id: o.order_id,
      order_sn: o.order_sn,
      orderstatus: statusText(o),
      add_time: dateText(o.add_time, 'second'),
      title_img: project?.title_img ?? '',
      title: project?.title ?? o.lines[0]?.goods_name ?? '',
      content: tier?.content ?? '',
      total_fee: yuan(totalFen(o)),
      total_amount: Number(yuan(payableFen(o))),
      handler: handlerOf(o),
    }
  }))
})

export const detail = memberCall((m, fields) => {
  const o = ownCrowdOrder(m, fields.order_id)
  if (!o) return fail(1, '订单不存在')
  const { project, tier } = crowdParts(o)
  // Until the order is fully paid only the balance part counts as paid: 3000 of a 16000 order,
  // then 16000 once `pay_status` is 2.
  const paidFen = o.pay_status === 2 ? totalFen(o) : o.surplus_fen
  return ok({
    order_id: o.order_id,
    consignee: o.consignee,
    mobile: o.mobile,
    address: o.address,
    order_sn: o.order_sn,
    add_time: dateText(o.add_time, 'second'),
    id: project?.id ?? 0,
    title_img: project?.title_img ?? '',
    title: project?.title ?? '',
    content: tier?.content ?? '',
    formated_goods_amount: yuan(totalFen(o)),
    formated_money_paid: yuan(paidFen),
    shipping_name: o.shipping_name,
    pay_name: o.pay_name,
    postscript: o.postscript,
  })
})

export const received = memberCall((m, fields) => {
  const o = ownCrowdOrder(m, fields.order_id)
  if (!o) return ok({ error: 1, msg: '订单不存在' })
  // Uses the same handler value as the orders list, so an order can be confirmed while the list
  // offers it for receipt. Setting the shipping status below is the whole effect.
  if (handlerOf(o) !== 2) return ok({ error: 1, msg: '该订单不能确认收货' })
  o.shipping_status = 2
  return ok({ error: 0, msg: '确认收货成功' })
})

/**
 * Calls that change data are registered as post, the reads as get; `best` and `list` are one
 * function under two paths.
 */
export const crowdfundingHandlers: HttpHandler[] = [
  on('get', P.crowdList, list),
  on('get', P.crowdBest, best),
  on('get', P.crowdShow, show),
  on('get', P.crowdTopicList, topicList),
  on('get', P.crowdTopic, topic),
  on('get', P.crowdProperties, properties),
  on('get', P.crowdProperty, property),
  on('post', P.crowdFocus, focus),
  on('get', P.crowdCheckout, checkout),
  on('post', P.crowdDone, done),
  on('get', P.crowdUser, user),
  on('get', P.crowdBuy, buy),
  on('get', P.crowdMyFocus, myFocus),
  on('get', P.crowdOrders, orders),
  on('get', P.crowdOrderDetail, detail),
  on('post', P.crowdReceived, received),
]
