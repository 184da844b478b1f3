/**
 * Team buying and price cutting in the demo mall. Team goods sit in categories of their
 * own whose ids do not run 1..n; teams are opened by made-up shoppers or by a member's
 * flow-7 order, and a member counts in a team once his order is paid. Price cuts start
 * at the activity's price and come down cut by cut, never below its floor. Amounts are
 * integer fen.
 */
import { pic } from '../pictures'

const HOUR = 3600
const DAY = 86400

export interface TeamCategorySeed {
  tc_id: number
  name: string
}

export interface TeamGoodsSeed {
  /** the team activity, sent back as `t_id` */
  id: number
  goods_id: number
  tc_id: number
  team_price_fen: number
  team_num: number
  astrict_num: number
  /** how long a team opened on it stays open */
  validity: number
  /** made-up sales shown in the lists */
  sold: number
  added: number
  /** the mall took it off team buying */
  error?: string
}

/** a shopper of the demo's teams who is not a demo member */
export interface Shopper {
  user_id: number
  user_name: string
  user_picture: string
}

export interface TeamSeed {
  team_id: number
  t_id: number
  /** the member who opened it; may be a demo member, counted in once his order is paid */
  leader: Shopper
  start: number
  end: number
  /** made-up members already in, the leader first when he is one of them */
  joined: Shopper[]
}

export interface BargainSeed {
  id: number
  goods_id: number
  start_fen: number
  target_fen: number
  start: number
  end: number
  /** closed by the mall before its time */
  closed: boolean
  astrict_num: number
  desc: string
}

export interface BargainCut {
  user_id: number
  user_name: string
  user_picture: string
  subtract_fen: number
  time: number
}

export interface PriceCut {
  bs_id: number
  id: number
  starter: Shopper
  final_fen: number
  time: number
  cuts: BargainCut[]
  /** the options chosen when the cut was started; none kept for the seeded cuts, where the mall picks them */
  attr_ids?: number[]
}

export interface TeamState {
  categories: TeamCategorySeed[]
  goods: TeamGoodsSeed[]
  teams: TeamSeed[]
  nextTeamId: number
  bargains: BargainSeed[]
  priceCuts: PriceCut[]
  nextBsId: number
}

const NAMES = ['小林', '阿杰', '糖糖', '大鹏', '木子', '晓雯', '老周', '豆豆', '阿May', '橙子', '一一', '南风', '小鱼', '阿布']

function shopper(n: number): Shopper {
  const name = NAMES[n % NAMES.length]!
  return { user_id: 5000 + n, user_name: name, user_picture: n % 4 === 3 ? '' : pic('avatar', `team-${n}`, 120, 120) }
}

export const DEMO_MEMBER: Shopper = { user_id: 1001, user_name: 'demo', user_picture: pic('avatar', 'demo', 200, 200) }

/** `priceOf` gives a catalogue goods' shop price in yuan: a cut starts there. */
export function seedTeam(t: number, priceOf: (goodsId: number) => number): TeamState {
  const categories: TeamCategorySeed[] = [
    { tc_id: 5, name: '数码家电' },
    { tc_id: 9, name: '服饰美妆' },
    { tc_id: 12, name: '美食生鲜' },
  ]
  const goods: TeamGoodsSeed[] = [
    // video, no attributes' choice needed beyond the catalogue's, a two-person team
    { id: 1, goods_id: 1, tc_id: 5, team_price_fen: 359900, team_num: 2, astrict_num: 3, validity: DAY, sold: 326, added: t - 20 * DAY },
    // attributes; one piece a member
    { id: 2, goods_id: 5, tc_id: 5, team_price_fen: 549900, team_num: 3, astrict_num: 1, validity: DAY, sold: 88, added: t - 2 * DAY },
    { id: 3, goods_id: 4, tc_id: 5, team_price_fen: 29900, team_num: 2, astrict_num: 5, validity: 2 * DAY, sold: 1203, added: t - 9 * DAY },
    { id: 4, goods_id: 8, tc_id: 9, team_price_fen: 18900, team_num: 2, astrict_num: 2, validity: DAY, sold: 645, added: t - 5 * DAY },
    { id: 5, goods_id: 14, tc_id: 9, team_price_fen: 12900, team_num: 3, astrict_num: 4, validity: DAY, sold: 2210, added: t - DAY },
    { id: 6, goods_id: 19, tc_id: 12, team_price_fen: 3990, team_num: 5, astrict_num: 10, validity: 3 * DAY, sold: 5230, added: t - 30 * DAY },
    { id: 7, goods_id: 17, tc_id: 12, team_price_fen: 21800, team_num: 2, astrict_num: 2, validity: DAY, sold: 412, added: t - 3 * DAY },
    { id: 8, goods_id: 25, tc_id: 5, team_price_fen: 10900, team_num: 3, astrict_num: 2, validity: DAY, sold: 970, added: t - 12 * DAY },
    { id: 9, goods_id: 20, tc_id: 12, team_price_fen: 2490, team_num: 2, astrict_num: 6, validity: DAY, sold: 60, added: t - 40 * DAY, error: '该商品已不参与拼团' },
  ]
  const teams: TeamSeed[] = [
    { team_id: 11, t_id: 1, leader: shopper(0), start: t - 3 * HOUR, end: t + 21 * HOUR, joined: [shopper(0)] },
    { team_id: 12, t_id: 2, leader: shopper(1), start: t - 5 * HOUR, end: t + 19 * HOUR, joined: [shopper(1)] },
    // its time is over before it filled
    { team_id: 13, t_id: 1, leader: shopper(2), start: t - 30 * HOUR, end: t - 6 * HOUR, joined: [shopper(2)] },
    { team_id: 14, t_id: 4, leader: shopper(3), start: t - HOUR, end: t + 23 * HOUR, joined: [shopper(3)] },
    { team_id: 15, t_id: 6, leader: shopper(4), start: t - 10 * HOUR, end: t + 62 * HOUR, joined: [shopper(4), shopper(5), shopper(6)] },
    // the demo member's teams behind the seeded team orders
    { team_id: 31, t_id: 8, leader: DEMO_MEMBER, start: t - 52 * HOUR, end: t - 28 * HOUR, joined: [] },
    { team_id: 32, t_id: 8, leader: DEMO_MEMBER, start: t - 8 * HOUR, end: t + 16 * HOUR, joined: [] },
    // filled by the demo member's paid order
    { team_id: 33, t_id: 7, leader: shopper(7), start: t - 31 * HOUR, end: t - 7 * HOUR, joined: [shopper(7)] },
    // its time ran out one member short
    { team_id: 34, t_id: 5, leader: shopper(8), start: t - 61 * HOUR, end: t - 37 * HOUR, joined: [shopper(8)] },
  ]
  const bargains: BargainSeed[] = []
  const bargainGoods = [2, 3, 6, 9, 10, 11, 12, 13, 15, 16, 18, 21, 22, 24, 26]
  bargainGoods.forEach((goodsId, i) => {
    const start_fen = Math.round(priceOf(goodsId) * 100)
    bargains.push({
      id: i + 1,
      goods_id: goodsId,
      start_fen,
      target_fen: Math.round(start_fen * 0.4),
      start: t - (i + 1) * DAY,
      // the 13th has run out of time; the 14th was closed by the mall
      end: i === 12 ? t - HOUR : t + (5 + i) * DAY,
      closed: i === 13,
      astrict_num: 1,
      desc: i === 0 ? '好友帮砍一刀，底价带回家' : '',
    })
  })
  const priceCuts: PriceCut[] = []
  let bs = 1
  // over ten shoppers ranked on the first activity
  for (let n = 0; n < 12; n++) {
    const cuts: BargainCut[] = Array.from({ length: 1 + (n % 3) }, (_, k) => ({ ...shopper(n + k + 1), subtract_fen: 800 + 150 * n + 37 * k, time: t - (20 - n) * HOUR + k * 60 }))
    const cut = cuts.reduce((s, c) => s + c.subtract_fen, 0)
    priceCuts.push({ bs_id: bs++, id: 1, starter: shopper(n), final_fen: bargains[0]!.start_fen - cut, time: t - (20 - n) * HOUR, cuts })
  }
  // the demo member's own cuts on thirteen activities (the last one is left for him to start)
  for (let i = 1; i <= 13; i++) {
    const b = bargains[i - 1]!
    const cuts: BargainCut[] = i % 2 === 0 ? [] : [{ ...shopper(i), subtract_fen: 1000 + i * 100, time: t - i * HOUR }]
    priceCuts.push({ bs_id: bs++, id: b.id, starter: DEMO_MEMBER, final_fen: b.start_fen - cuts.reduce((s, c) => s + c.subtract_fen, 0), time: t - i * HOUR - 60, cuts })
  }
  return { categories, goods, teams, nextTeamId: 100, bargains, priceCuts, nextBsId: 1000 }
}
