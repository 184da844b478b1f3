/**
 * Team buying and price cutting in the demo mall. A flow-7 purchase opens a team (or
 * names the one joined) and goes to checkout as the member's team line; the member
 * counts in the team once that order is paid, a team with all its members turns
 * succeeded, one whose time runs out first fails. A price cut belongs to the member who
 * started it; each member cuts a cut once, in whole fen, never below the floor, and
 * only the starter buys it, at the price reached.
 */
import type { HttpHandler } from 'msw'
import { API_PATHS } from '@/api/paths'
import { checkSpec, db, firstInStock, goodsById, type Member, now, stockOf, unitPrice } from '../db'
import { pic } from '../pictures'
import type { BargainSeed, PriceCut, Shopper, TeamGoodsSeed, TeamSeed } from '../seed/team'
import { placeFlowLine } from './activity'
import { attrList, goodsInfoRecord } from './goods'
import { goodsVideoUrl } from './video'
import { GOODS_DETAIL_EXTRAS } from '../seed/goodsDetail'
import { dateText, type Fields, fieldsOf, int, memberCall, memberOf, moneyText, ok, on, pageOf } from './reply'

const P = API_PATHS
/**
 * A function, not a constant, so `db.team` is read at each call. If that state is replaced after
 * this module has loaded, the handlers work on the new one.
 */
const t = () => db.team

/**
 * Writes fen as plain yuan without the sign `moneyText` puts in front: 128850 becomes "1288.50".
 */
function yuanText(fen: number): string {
  return (fen / 100).toFixed(2)
}

/**
 * Brings the options of a call into list form for `checkSpec`: a list passes through, "3,5"
 * becomes ["3", "5"], and anything else becomes an empty list. The ids aren't converted or checked
 * here.
 */
function attrIds(value: unknown): unknown {
  return Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
}

/**
 * Puts a member into the shape of the seeded shoppers, so both can stand in one list of team
 * members or cuts.
 */
function asShopper(m: Member): Shopper {
  return { user_id: m.user_id, user_name: m.user_name, user_picture: m.avatar }
}

// ---- teams -------------------------------------------------------------------------

function teamGoodsOf(id: unknown): TeamGoodsSeed | undefined {
  // Finds an offer by its own id, the `t_id` of teams and calls. `teamGoodsByGoods` finds it by
  // the goods it sells; the two ids are not interchangeable.
  return t().goods.find(g => g.id === int(id, -1))
}

function teamGoodsByGoods(goodsId: unknown): TeamGoodsSeed | undefined {
  return t().goods.find(g => g.goods_id === int(goodsId, -1))
}

function teamOf(id: unknown): TeamSeed | undefined {
  return t().teams.find(x => x.team_id === int(id, -1))
}

/**
 * Membership follows the orders as they are now. An order with `order_status` 2 is left out even
 * when paid, so a team can have fewer members than it had before.
 */
function paidTeamOrders(team: TeamSeed) {
  return db.orders.filter(o => o.extension_code === 'team_buy' && o.team_id === team.team_id && o.pay_status === 2 && o.order_status !== 2)
}

/** who is in: the seeded shoppers, then each member whose order is paid */
function membersOf(team: TeamSeed): Shopper[] {
  // Works on a copy, so the members added here don't end up in the team's stored `joined`. The
  // list is worked out anew at each call and never saved.
  const out = [...team.joined]
  for (const o of paidTeamOrders(team)) {
    // One person counts once, whether already among the seeded shoppers or holding several paid
    // orders for this team.
    if (out.some(s => s.user_id === o.user_id)) continue
    const m = db.members.find(x => x.user_id === o.user_id)
    if (m) out.push(asShopper(m))
  }
  return out
}

/** 0 open, 1 succeeded, 2 failed */
function teamStatus(team: TeamSeed, at = now()): number {
  const goods = teamGoodsOf(team.t_id)
  // The member count is tested before the time, so a full team stays succeeded after its end. For
  // `team_num` 3 and a past `end`, three members give 1 and two give 2. If the offer can't be
  // found, the time alone decides.
  if (goods && membersOf(team).length >= goods.team_num) return 1
  return team.end <= at ? 2 : 0
}

function teamRow(g: TeamGoodsSeed) {
  // The goods must exist. Callers keep to that by passing offers from `listedGoods`, which drops
  // those without goods.
  const goods = goodsById(g.goods_id)!
  return {
    goods_id: g.goods_id,
    goods_name: goods.goods_name,
    goods_thumb: pic('goods', goods.goods_id, 300, 300, goods.label),
    team_price: moneyText(g.team_price_fen),
    shop_price: moneyText(Math.round(goods.shop_price * 100)),
    team_num: g.team_num,
    sales_volume: g.sold,
  }
}

function listedGoods(): TeamGoodsSeed[] {
  // An offer with an `error` text is kept out of the lists, but `teamDetail` still finds it and
  // answers with that text.
  return t().goods.filter(g => !g.error && goodsById(g.goods_id))
}

const ad = (seed: string, label: string, w = 375, h = 180) => ({ pic: pic('banner', `team-${seed}`, w, h, label) })

async function teamIndex(): Promise<Response> {
  return ok({
    tabs: t().categories.map(c => ({ tc_id: c.tc_id, name: c.name })),
    banner: [ad('b1', '拼团狂欢 低至5折', 750, 320), ad('b2', '好友拼 更便宜', 750, 320)],
    banner_bottom: [ad('bb1', '新人专享'), ad('bb2', '9.9元拼')],
    ad_hot_left: [ad('h1', '爆款直降', 375, 360)],
    ad_hot_right: [ad('h2', '数码拼团'), ad('h3', '美食拼团')],
    ad_hot_bottom: [ad('hb1', '每日上新', 750, 240), ad('hb2', '限时成团', 750, 240)],
    ad_best_left: [ad('s1', '品质精选', 375, 360)],
    ad_best_right: [ad('s2', '服饰美妆'), ad('s3', '家居好物')],
  })
}

async function teamCate(request: Request): Promise<Response> {
  const fields = await fieldsOf(request)
  const c = t().categories.find(x => x.tc_id === int(fields.tc_id, -1))
  // A refusal is still sent through `ok`: the envelope says success, and `error: 1` with `msg`
  // sits inside `data`. Callers have to look at `error`, not at the envelope's status.
  if (!c) return ok({ error: 1, msg: '分类不存在' })
  // the food category has no left adverts, the fashion one none at all beside its banner
  return ok({
    banner: [ad(`c${c.tc_id}`, c.name, 750, 320)],
    team_categories_child: c.tc_id === 9 ? [] : [1, 2, 3, 4].map(n => ({ tc_img: pic('category', `team-${c.tc_id}-${n}`, 120, 120), name: `${c.name.slice(0, 2)}${n}` })),
    ads_left: c.tc_id === 12 ? [] : [ad(`cl${c.tc_id}`, '人气好物', 375, 360)],
    ads_right: c.tc_id === 9 ? [] : [ad(`cr${c.tc_id}a`, '今日特价'), ad(`cr${c.tc_id}b`, '品牌直供')],
  })
}

async function teamGoods(request: Request): Promise<Response> {
  const fields = await fieldsOf(request)
  // 0, also the result of an absent or unreadable `tc_id`, means all categories.
  const tc = int(fields.tc_id, 0)
  return ok(pageOf(listedGoods().filter(g => tc === 0 || g.tc_id === tc).map(teamRow), fields))
}

async function teamRank(request: Request): Promise<Response> {
  const fields = await fieldsOf(request)
  const type = int(fields.type, 0)
  // Type 1 puts the highest `added` first, type 2 the lowest team price, and anything else the
  // best sold. Sorting comes before paging, so the ranking runs on across pages.
  const rows = [...listedGoods()].sort(type === 1 ? (a, b) => b.added - a.added : type === 2 ? (a, b) => a.team_price_fen - b.team_price_fen : (a, b) => b.sold - a.sold)
  return ok(pageOf(rows.map(teamRow), fields))
}

async function teamDetail(request: Request): Promise<Response> {
  const fields = await fieldsOf(request)
  const g = teamGoodsByGoods(fields.goods_id)
  const goods = g && goodsById(g.goods_id)
  if (!g || !goods) return ok({ error: 1, msg: '该商品暂无拼团活动' })
  if (g.error) return ok({ error: 1, msg: g.error })
  const base = goodsInfoRecord(goods, request)
  const at = now()
  // A team that was opened but has no paid order yet has no members, so it isn't offered here. The
  // single `at` measures all teams against the same moment.
  const open = t().teams.filter(x => x.t_id === g.id && teamStatus(x, at) !== 1 && membersOf(x).length > 0)
  // The prices of this record have no ¥ sign. The `new_goods` rows come from `teamRow`, whose
  // signed `team_price` is replaced by the plain one. `surplus` is the number of places left,
  // never below 0.
  return ok({
    goods_info: {
      id: g.id,
      goods_id: goods.goods_id,
      goods_name: goods.goods_name,
      goods_brief: goods.goods_brief,
      goods_thumb: base.goods_thumb,
      goods_img: pic('goods', `${goods.goods_id}-1`, 750, 750, goods.label),
      goods_video: GOODS_DETAIL_EXTRAS[goods.goods_id]?.video ? goodsVideoUrl(goods.goods_id) : '',
      team_price: yuanText(g.team_price_fen),
      shop_price: yuanText(Math.round(goods.shop_price * 100)),
      team_num: g.team_num,
      astrict_num: g.astrict_num,
      sales_volume: g.sold,
      goods_number: goods.goods_number,
      goods_extend: base.goods_extend,
      goods_sn: base.goods_sn,
      brand_name: base.brand_name,
      goods_weight: goods.goods_weight,
      attr_parameter: base.attr_parameter,
      desc_mobile: '',
      goods_desc: base.goods_desc,
      cart_number: base.cart_number,
      is_collect: base.is_collect,
    },
    goods_img: base.gallery_list.map(p => p.img_url),
    goods_properties: attrList(goods),
    team_log: open.map(x => ({ team_id: x.team_id, user_name: x.leader.user_name, user_picture: x.leader.user_picture, surplus: Math.max(0, g.team_num - membersOf(x).length), end_time: x.end })),
    new_goods: listedGoods().filter(x => x.id !== g.id).slice(0, 6).map(x => ({ ...teamRow(x), team_price: yuanText(x.team_price_fen) })),
  })
}

function teamPriceFen(g: TeamGoodsSeed, ids: number[]): number {
  const goods = goodsById(g.goods_id)!
  // What the chosen options add to the price is the unit price less the base, the base being the
  // promotion price when there is one. With a shop price of 80, a unit price of 85.5 and a team
  // price of 5000 fen, the extra is 550 and the result 5550. Rounding removes the float error of
  // the yuan difference. Options that lower the unit price don't lower the team price.
  const extra = Math.round((unitPrice(goods, ids) - (goods.promote_price > 0 ? goods.promote_price : goods.shop_price)) * 100)
  return g.team_price_fen + Math.max(0, extra)
}

async function teamProperty(request: Request): Promise<Response> {
  const fields = await fieldsOf(request)
  const g = teamGoodsByGoods(fields.goods_id)
  const goods = g && goodsById(g.goods_id)
  if (!g || !goods) return ok({})
  // `checkSpec` answers with `ids` when the choice holds and with `msg` when it doesn't. A bad
  // choice is no error here: the price is shown without options and the stock as 0.
  const check = checkSpec(goods, attrIds(fields.attr_id))
  const ids = 'ids' in check ? check.ids : []
  // The names follow the order of the goods' attributes, not the order in which the ids were sent.
  const names = goods.attrs.flatMap(a => a.options.filter(o => ids.includes(o.goods_attr_id)).map(o => o.attr_value))
  return ok({
    attr_img: '',
    goods_price_formated: moneyText(teamPriceFen(g, ids)),
    spec_price_formated: moneyText(Math.round(unitPrice(goods, ids) * 100)),
    stock: 'ids' in check ? stockOf(goods, ids) : 0,
    attr_name: names.join(' '),
  })
}

/**
 * Opens or joins a team and places the checkout line. All checks stand before the first change to
 * the state, so a refused call leaves no empty team and no line behind. A new check belongs above
 * the team creation.
 */
const teamBuy = memberCall((member, fields, request) => {
  const g = teamGoodsOf(fields.t_id)
  const goods = g && goodsById(g.goods_id)
  // `t_id` and `goods_id` must name the same offer, otherwise the price of one could be applied to
  // the goods of another.
  if (!g || !goods || g.goods_id !== int(fields.goods_id, -1) || g.error) return ok({ error: 1, msg: '该商品暂无拼团活动' })
  const num = int(fields.num, 0)
  if (num < 1) return ok({ error: 1, msg: '购买数量有误' })
  // An `astrict_num` of 0 means no limit per purchase.
  if (g.astrict_num > 0 && num > g.astrict_num) return ok({ error: 1, msg: `每人限购${g.astrict_num}件` })
  // 0, also when the field is absent, opens a new team further down; a number above 0 joins an
  // existing one.
  let teamId = int(fields.team_id, 0)
  if (teamId > 0) {
    const team = teamOf(teamId)
    // The team must belong to the offer being bought; an existing team of another offer is refused
    // like an unknown one.
    if (!team || team.t_id !== g.id) return ok({ error: 1, msg: '该团不存在' })
    const status = teamStatus(team)
    if (status === 1) return ok({ error: 1, msg: '该团已满员，请参与其他团' })
    if (status === 2) return ok({ error: 1, msg: '该团已过期，请参与其他团' })
    if (membersOf(team).some(s => s.user_id === member.user_id)) return ok({ error: 1, msg: '你已参与该团' })
  }
  const check = checkSpec(goods, attrIds(fields.attr_id))
  if ('msg' in check) return ok({ error: 1, msg: check.msg })
  if (num > stockOf(goods, check.ids)) return ok({ error: 1, msg: '库存不足' })
  if (teamId === 0) {
    // the team is there from now on; the member counts in once his order is paid
    teamId = t().nextTeamId++
    // `joined` starts empty and the opener is kept only as `leader`. `validity` is added to
    // `now()`, so it has to be in seconds too.
    t().teams.push({ team_id: teamId, t_id: g.id, leader: asShopper(member), start: now(), end: now() + g.validity, joined: [] })
  }
  // The line takes the team price including the option extra, in fen. The call isn't given the
  // team, so the reply hands `team_id` back to the client.
  placeFlowLine(request, 7, goods.goods_id, num, check.ids, teamPriceFen(g, check.ids))
  return ok({ error: 0, msg: '', rec_type: 7, t_id: g.id, team_id: teamId })
})

async function teamWait(request: Request): Promise<Response> {
  const fields = await fieldsOf(request)
  const team = teamOf(fields.team_id)
  // Each step needs the one before it. A missing team, offer or goods leaves undefined, and the
  // test below catches all three.
  const g = team && teamGoodsOf(team.t_id)
  const goods = g && goodsById(g.goods_id)
  if (!team || !g || !goods) return ok({ error: 1, msg: '该团不存在' })
  const members = membersOf(team)
  const status = teamStatus(team)
  // Shows the first counted member as leader. Until somebody counts, the one who opened the team
  // stands in.
  const leader = members[0] ?? team.leader
  // Two members of three give a `bar` of 67 and a `surplus` of 1. Both are clamped because a team
  // can overfill: places are taken by payment, so two people may join for the last place and both
  // pay. `end_time` is empty once the team is no longer open.
  return ok({
    teamUser: members.map(s => ({ user_picture: s.user_picture })),
    team_info: {
      status,
      surplus: Math.max(0, g.team_num - members.length),
      bar: Math.min(100, Math.round((members.length * 100) / g.team_num)),
      end_time: status === 0 ? team.end : '',
      user_id: leader.user_id,
      user_picture: leader.user_picture,
      team_desc: `我在拼${goods.goods_name}，${g.team_num}人团只要${yuanText(g.team_price_fen)}元`,
      goods_id: goods.goods_id,
      goods_name: goods.goods_name,
      goods_thumb: pic('goods', goods.goods_id, 300, 300, goods.label),
      team_num: g.team_num,
      team_price: yuanText(g.team_price_fen),
    },
  })
}

const teamOrders = memberCall((member, fields) => {
  const status = int(fields.status, 0)
  // The team status isn't stored on the order, so it is worked out for each row before rows are
  // filtered by it. The newest orders come first, and `db.orders` keeps its own order because
  // `filter` copies.
  const rows = db.orders
    .filter(o => o.user_id === member.user_id && o.extension_code === 'team_buy' && o.order_status !== 2)
    .map((o) => {
      const team = teamOf(o.team_id)
      const g = team && teamGoodsOf(team.t_id)
      // A failure noted on the order outweighs the state of the team, and an order whose team is
      // gone counts as failed too.
      const s = o.failure ? 2 : team ? teamStatus(team) : 2
      return { o, team, g, s }
    })
    .filter(r => r.s === status)
    .sort((a, b) => b.o.add_time - a.o.add_time)
    .map(({ o, team, g, s }) => {
      // Only the first line is shown. An order without lines, or whose goods are gone, still gets
      // a row, with `goods_id` 0 and empty texts.
      const line = o.lines[0]
      const goods = line ? goodsById(line.goods_id) : undefined
      return {
        order_id: o.order_id,
        order_sn: o.order_sn,
        team_id: o.team_id,
        user_id: o.user_id,
        goods_id: goods?.goods_id ?? 0,
        goods_name: goods?.goods_name ?? '',
        goods_thumb: goods ? pic('goods', goods.goods_id, 300, 300, goods.label) : '',
        limit_num: team ? membersOf(team).length : 0,
        team_price: g ? moneyText(g.team_price_fen) : '',
        is_pay: o.pay_status === 2 ? 1 : 0,
        status: s,
      }
    })
  return ok(pageOf(rows, fields))
})

// ---- price cuts --------------------------------------------------------------------

function bargainOf(id: unknown): BargainSeed | undefined {
  return t().bargains.find(b => b.id === int(id, -1))
}

/**
 * `bs_id` names one member's cut, while `id` on the same record names the activity it belongs to.
 * Handlers that get both check that they fit together.
 */
function cutOf(bsId: unknown): PriceCut | undefined {
  return t().priceCuts.find(c => c.bs_id === int(bsId, -1))
}

/**
 * An activity is over when it is closed or when its time is up, the second of `end` itself
 * included.
 */
function ended(b: BargainSeed, at = now()): boolean {
  return b.closed || b.end <= at
}

function startersOf(b: BargainSeed): PriceCut[] {
  return t().priceCuts.filter(c => c.id === b.id)
}

function ranked(b: BargainSeed): PriceCut[] {
  // The lowest price reached ranks first; of two equal prices the cut started earlier wins.
  return [...startersOf(b)].sort((x, y) => x.final_fen - y.final_fen || x.time - y.time)
}

/**
 * `shop_price` here is the starting price of the cut, not the price in the goods record.
 */
function bargainRow(b: BargainSeed) {
  const goods = goodsById(b.goods_id)!
  return {
    id: b.id,
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    goods_thumb: pic('goods', goods.goods_id, 300, 300, goods.label),
    shop_price: moneyText(b.start_fen),
    target_price: moneyText(b.target_fen),
    total_num: startersOf(b).length,
  }
}

async function bargainIndex(): Promise<Response> {
  return ok([ad('k1', '好友帮砍 底价带回家', 750, 300), ad('k2', '砍价狂欢节', 750, 300)])
}

async function bargainGoods(request: Request): Promise<Response> {
  const fields = await fieldsOf(request)
  return ok(pageOf(t().bargains.filter(b => !ended(b) && goodsById(b.goods_id)).map(bargainRow), fields))
}

async function bargainDetail(request: Request): Promise<Response> {
  const fields = await fieldsOf(request)
  const b = bargainOf(fields.id)
  const goods = b && goodsById(b.goods_id)
  if (!b || !goods) return ok({ error: 1, msg: '该砍价活动不存在' })
  const viewer = memberOf(request)
  const cut = cutOf(fields.bs_id)
  // A cut of another activity is ignored rather than refused, and the page then looks as if no cut
  // had been named.
  const shown = cut && cut.id === b.id ? cut : undefined
  const base = goodsInfoRecord(goods, request)
  const at = now()
  const order = ranked(b)
  // The amount taken off so far. From 10000 fen with a floor of 4000 and 7000 reached, it is 3000,
  // which makes `bargain_bar` 50.
  const cutFen = shown ? b.start_fen - shown.final_fen : 0
  // `is_add_bargain` tells whether the viewer started any cut of this activity, `add_bargain`
  // whether the one shown is the viewer's. For a guest both are 0. The rank can use `indexOf`
  // because `ranked` copies the list but keeps the same cut objects. `bargain_list` is reversed on
  // a copy, since `reverse` works in place and would turn the stored cuts round.
  return ok({
    goods_info: {
      id: b.id,
      bs_id: shown?.bs_id ?? 0,
      goods_id: goods.goods_id,
      goods_name: goods.goods_name,
      goods_brief: goods.goods_brief,
      bargain_desc: b.desc,
      goods_thumb: base.goods_thumb,
      goods_img: pic('goods', `${goods.goods_id}-1`, 750, 750, goods.label),
      goods_video: GOODS_DETAIL_EXTRAS[goods.goods_id]?.video ? goodsVideoUrl(goods.goods_id) : '',
      goods_price: yuanText(b.start_fen),
      shop_price: yuanText(Math.round(goods.shop_price * 100)),
      target_price: yuanText(b.target_fen),
      total_num: startersOf(b).length,
      bargain_bar: shown ? Math.min(100, Math.round((cutFen * 100) / (b.start_fen - b.target_fen))) : 0,
      end_time: b.end,
      current_time: at,
      bargain_end: b.closed ? 1 : 0,
      is_add_bargain: viewer && startersOf(b).some(c => c.starter.user_id === viewer.user_id) ? 1 : 0,
      // the viewer's relation to the cut shown
      add_bargain: viewer && shown?.starter.user_id === viewer.user_id ? 1 : 0,
      bargain_join: viewer && shown?.cuts.some(c => c.user_id === viewer.user_id) ? 1 : 0,
      astrict_num: b.astrict_num,
      goods_number: goods.goods_number,
      goods_desc: base.goods_desc,
      attr_parameter: base.attr_parameter,
      goods_sn: base.goods_sn,
      brand_name: base.brand_name,
      goods_weight: goods.goods_weight,
    },
    goods_img: base.gallery_list.map(p => p.img_url),
    goods_properties: attrList(goods),
    bargain_info: shown
      ? { final_price: yuanText(shown.final_fen), user_name: shown.starter.user_name, user_picture: shown.starter.user_picture, rank: order.indexOf(shown) + 1, subtract_price: yuanText(cutFen) }
      : {},
    bargain_list: shown ? [...shown.cuts].reverse().map(c => ({ user_name: c.user_name, user_picture: c.user_picture, subtract_price: yuanText(c.subtract_fen), add_time: dateText(c.time, 'minute') })) : [],
    bargain_ranking: order.map((c, i) => ({ rank: i + 1, user_name: c.starter.user_name, user_picture: c.starter.user_picture, money: yuanText(b.start_fen - c.final_fen) })),
    new_goods: t().bargains.filter(x => x.id !== b.id && !ended(x)).slice(0, 6).map(x => ({ id: x.id, goods_thumb: bargainRow(x).goods_thumb, goods_name: bargainRow(x).goods_name, team_price: yuanText(x.target_fen) })),
  })
}

async function bargainProperty(request: Request): Promise<Response> {
  const fields = await fieldsOf(request)
  const b = bargainOf(fields.id)
  const goods = b && goodsById(b.goods_id)
  if (!b || !goods) return ok({})
  // The options change only the stock here; both prices belong to the activity. An invalid choice
  // shows stock 0.
  const check = checkSpec(goods, attrIds(fields.attr_id))
  const ids = 'ids' in check ? check.ids : []
  return ok({ attr_img: '', goods_price: yuanText(b.start_fen), target_price: yuanText(b.target_fen), stock: 'ids' in check ? stockOf(goods, ids) : 0 })
}

const bargainLog = memberCall((member, fields) => {
  const b = bargainOf(fields.id)
  const goods = b && goodsById(b.goods_id)
  if (!b || !goods) return ok({ error: 1, msg: '该砍价活动不存在' })
  if (ended(b)) return ok({ error: 1, msg: '砍价活动已结束' })
  // One cut per member and activity. A second start is refused, but the reply carries the `bs_id`
  // of the existing cut so the client can go to it.
  const own = startersOf(b).find(c => c.starter.user_id === member.user_id)
  if (own) return ok({ error: 1, msg: '您已参与该砍价活动', add_bargain: 0, bs_id: own.bs_id })
  const check = checkSpec(goods, attrIds(fields.attr_id))
  if ('msg' in check) return ok({ error: 1, msg: check.msg })
  // The price begins at `start_fen` with no cuts, so starting takes nothing off and the starter
  // may still cut once like anyone else. The checked options are kept for `bargainBuy`.
  const cut: PriceCut = { bs_id: t().nextBsId++, id: b.id, starter: asShopper(member), final_fen: b.start_fen, time: now(), cuts: [], attr_ids: check.ids }
  t().priceCuts.push(cut)
  return ok({ error: 0, msg: '参与砍价成功', add_bargain: 1, bs_id: cut.bs_id })
})

/** How much one cut takes: a share of what is left, in whole fen, at least one fen. */
function cutAmount(b: BargainSeed, cut: PriceCut): number {
  // The first cut takes 30 percent of what is left, later ones 12 to 18 percent depending on
  // `bs_id` and the number of cuts. With 1001 fen left the first takes 300; for `bs_id` 5 the
  // second takes 18 percent of 701, which is 126. The minimum of one fen lets small remainders
  // reach the floor, and `left` as upper bound keeps the price from going below it.
  const left = cut.final_fen - b.target_fen
  if (left <= 0) return 0
  const share = cut.cuts.length === 0 ? 0.3 : 0.12 + ((cut.bs_id + cut.cuts.length) % 7) / 100
  return Math.min(left, Math.max(1, Math.floor(left * share)))
}

const bargainBid = memberCall((member, fields) => {
  const b = bargainOf(fields.id)
  const cut = cutOf(fields.bs_id)
  if (!b || !cut || cut.id !== b.id) return ok({ error: 1, msg: '该砍价不存在' })
  if (ended(b)) return ok({ error: 1, msg: '砍价活动已结束' })
  // Holds for the starter as well, who is treated like any other member here.
  if (cut.cuts.some(c => c.user_id === member.user_id)) return ok({ error: 1, msg: '您已经砍过了', bargain_join: 1 })
  // The amount has to be worked out before the two changes below, because `cutAmount` reads both
  // the price reached and the number of cuts. A 0 means the floor is reached, and nothing is
  // recorded.
  const amount = cutAmount(b, cut)
  if (amount <= 0) return ok({ error: 1, msg: '已砍至底价' })
  // The price and the list of cuts change together, so each fen taken off here can be found in a
  // `subtract_fen`.
  cut.final_fen -= amount
  cut.cuts.push({ ...asShopper(member), subtract_fen: amount, time: now() })
  return ok({ error: 0, msg: '', bargain_join: 1, subtract_price: yuanText(amount) })
})

const bargainBuy = memberCall((member, fields, request) => {
  const b = bargainOf(fields.id)
  const cut = cutOf(fields.bs_id)
  const goods = b && goodsById(b.goods_id)
  if (!b || !goods || !cut || cut.id !== b.id || goods.goods_id !== int(fields.goods_id, -1)) return ok({ error: 1, msg: '该砍价不存在' })
  if (cut.starter.user_id !== member.user_id) return ok({ error: 1, msg: '只有发起人可以购买' })
  // Tests `closed` alone, not `ended`, so a passed `end` does not by itself stop the starter from
  // buying.
  if (b.closed) return ok({ error: 1, msg: '砍价活动已结束' })
  // The quantity is adjusted, not refused as in `teamBuy`: with a limit of 2, a 5 becomes 2, and a
  // 0 becomes 1. A limit of 0 means none.
  const num = Math.min(Math.max(1, int(fields.num, 1)), b.astrict_num > 0 ? b.astrict_num : Infinity)
  // the options the cut was started with; a cut that kept none gets the mall's first in stock
  const ids = cut.attr_ids ?? firstInStock(goods)
  if (num > stockOf(goods, ids)) return ok({ error: 1, msg: '库存不足' })
  // `final_fen` is passed as it stands at this moment, so the starter pays the price reached by
  // now, even above the floor.
  placeFlowLine(request, 8, goods.goods_id, num, ids, cut.final_fen)
  return ok({ error: 0, msg: '', bs_id: cut.bs_id })
})

const bargainMine = memberCall((member, fields: Fields) => {
  // Newest cuts first. A cut whose activity or goods no longer exist yields an empty list, which
  // `flatMap` drops before paging. The signed prices of `bargainRow` are replaced by plain ones.
  const rows = t().priceCuts
    .filter(c => c.starter.user_id === member.user_id)
    .sort((x, y) => y.time - x.time)
    .flatMap((c) => {
      const b = bargainOf(c.id)
      return b && goodsById(b.goods_id) ? [{ ...bargainRow(b), shop_price: yuanText(b.start_fen), target_price: yuanText(b.target_fen), bs_id: c.bs_id, final_price: yuanText(c.final_fen) }] : []
    })
  return ok(pageOf(rows, fields))
})

/**
 * The method decides where `fieldsOf` looks: the query for the "get" routes, the JSON body for the
 * "post" ones. Handlers built with `memberCall` turn guests away themselves, so a plain function
 * listed here is open to guests. No route names a demo delay.
 */
export const teamHandlers: HttpHandler[] = [
  on('get', P.teamIndex, teamIndex),
  on('get', P.teamCate, teamCate),
  on('get', P.teamGoods, teamGoods),
  on('get', P.teamRank, teamRank),
  on('get', P.teamDetail, teamDetail),
  on('post', P.teamProperty, teamProperty),
  on('post', P.teamBuy, teamBuy),
  on('get', P.teamWait, teamWait),
  on('get', P.teamOrders, teamOrders),
  on('get', P.bargainIndex, bargainIndex),
  on('get', P.bargainGoods, bargainGoods),
  on('get', P.bargainDetail, bargainDetail),
  on('post', P.bargainProperty, bargainProperty),
  on('post', P.bargainLog, bargainLog),
  on('post', P.bargainBid, bargainBid),
  on('post', P.bargainBuy, bargainBuy),
  on('get', P.bargainMine, bargainMine),
]

