/**
 * Module `drp`: the distribution programme. Every field holds a usable empty value
 * before its first load, and every load stores a new record or list (pages watch the
 * fields to lift their covers and follow on). Record and list actions write only the
 * reply of their latest request.
 */
import { defineStore } from 'pinia'
import { apiDrp } from '@/api/drp'
import type { AnyRecord, ApiReply, Fields } from '@/types/api'
import type { GoodsSummary } from '@/types/records'
import { fetchListPage, latestRequest, replyList, replyRecord } from './helpers'
import { onMemberChange } from './memberRecords'

type Owner = object

/** Runs a record request and stores its record under the latest-only guard of `name`. */
async function loadRecord(owner: Owner, name: string, send: () => Promise<ApiReply<AnyRecord>>, store: (record: AnyRecord) => void): Promise<ApiReply<AnyRecord>> {
  const isLatest = latestRequest(owner, name)
  const reply = await send()
  const record = replyRecord(reply)
  if (record && isLatest()) store({ ...record })
  return reply
}

/** The marks a category switch leaves on the second and third levels on hand. */
function markCategories(list: AnyRecord[], fields: Fields): AnyRecord[] {
  const type = Number(fields.type)
  return list.map((second) => {
    const children: AnyRecord[] = Array.isArray(second.child) ? second.child : []
    let child = children
    if (type === 0 && String(second.cat_id) === String(fields.f_id)) {
      child = children.map(c => String(c.cat_id) === String(fields.id) ? { ...c, drp_type: Number(c.drp_type) === 1 ? 0 : 1 } : c)
    }
    else if ((type === 1 || type === 2) && String(second.cat_id) === String(fields.cur_id)) {
      child = children.map(c => ({ ...c, drp_type: type === 1 ? 1 : 0 }))
    }
    else {
      return second
    }
    const all = child.length > 0 && child.every(c => Number(c.drp_type) === 1)
    return { ...second, child, drp_type: all ? 1 : 0 }
  })
}

/** The list with the marks of one second-level category (and its children) as `before` held them. */
function restoreCategory(list: AnyRecord[], before: AnyRecord): AnyRecord[] {
  const marks = new Map<string, unknown>()
  for (const c of Array.isArray(before.child) ? before.child as AnyRecord[] : []) marks.set(String(c.cat_id), c.drp_type)
  return list.map((second) => {
    if (String(second.cat_id) !== String(before.cat_id)) return second
    const child = Array.isArray(second.child) ? (second.child as AnyRecord[]).map(c => marks.has(String(c.cat_id)) ? { ...c, drp_type: marks.get(String(c.cat_id)) } : c) : second.child
    return { ...second, child, drp_type: before.drp_type }
  })
}

export const useDrpStore = defineStore('drp', {
  state: () => ({
    drpData: {} as AnyRecord,
    myDrpData: {} as AnyRecord,
    drpGoodsList: [] as GoodsSummary[],
    drpSetData: {} as AnyRecord,
    drpShopData: {} as AnyRecord,
    cateListAll: [] as AnyRecord[],
    cateListSecond: [] as AnyRecord[],
    drptype: '' as number | string,
    drpOrderData: [] as AnyRecord[],
    drpLogData: [] as AnyRecord[],
    drpTransData: {} as AnyRecord,
    drpTeamDetailData: {} as AnyRecord,
    /** the ranking: the member's own place `rank` and the first 50 places in `list` */
    drpRankData: {} as AnyRecord,
    /** one commission record, the last asked for by its `log_id` */
    drpOrderDetailData: {} as AnyRecord,
    drpChangeCard: {} as AnyRecord,
    drpRightsCard: {} as AnyRecord,
    drpProtection: {} as AnyRecord,
    purchaseData: {} as AnyRecord,
    /** the distribution articles ({title, content}) */
    drpNewsData: [] as AnyRecord[],
    status: '' as number | string,
    error: '' as number | string,
  }),
  actions: {
    /** The VIP centre record into `drpData`. */
    setDrp(): Promise<ApiReply<AnyRecord>> {
      return loadRecord(this, 'drpData', () => apiDrp.getInfo(), (r) => { this.drpData = r })
    },

    /** The hub record into `myDrpData`. */
    setMyDrp(): Promise<ApiReply<AnyRecord>> {
      return loadRecord(this, 'myDrpData', () => apiDrp.getMyShop(), (r) => { this.myDrpData = r })
    },

    /**
     * One page of a micro-shop's goods into `drpGoodsList` (page 1 replaces, later pages
     * append). The hub, my endorsed goods and the public shop share the list: once a
     * newer page 1 went out, the earlier replies are not written.
     */
    setDrpGoodsList(fields: { id?: unknown, uid?: unknown, page?: unknown, size?: unknown, status?: unknown, model?: unknown }): Promise<ApiReply<GoodsSummary[]>> {
      return fetchListPage(this, 'drpGoodsList', fields.page, () => apiDrp.getShopGoods({ ...fields }))
    },

    /** The sign-up page's record: `data` {shop_info?, ischeck, log_content, apply_channel}. */
    setDrpApplyList(): Promise<ApiReply<AnyRecord>> {
      return apiDrp.getApplyList()
    },

    /** The shop settings into `drpSetData`. */
    setDrpSet(): Promise<ApiReply<AnyRecord>> {
      return loadRecord(this, 'drpSetData', () => apiDrp.getSettings(), (r) => { this.drpSetData = r })
    },

    /** Saves the shop settings; the caller reads `data` {error, msg}. */
    setDrpUpdate(fields: Fields): Promise<ApiReply<AnyRecord>> {
      return apiDrp.update(fields)
    },

    /** Stores the shop avatar; a carried-out change shows at once in `drpSetData`. */
    async setDrpUpdateAvatar(fields: { pic: string, id: unknown }): Promise<ApiReply<AnyRecord>> {
      const reply = await apiDrp.updateAvatar(fields)
      const data = replyRecord(reply)
      if (data && Number(data.error ?? 0) === 0) this.drpSetData = { ...this.drpSetData, user_picture: fields.pic }
      return reply
    },

    /**
     * The endorsement categories: with `index` the first level into `cateListAll`, with
     * `id` the second and third levels of that category into `cateListSecond`; `drptype`
     * comes along. A reply for a category no longer asked for is not written.
     */
    async setDrpCategoryLists(fields: { index?: unknown, id?: unknown }): Promise<ApiReply<AnyRecord>> {
      const withId = fields.id !== undefined
      const isLatest = withId ? latestRequest(this, 'cateListSecond') : () => true
      const reply = await apiDrp.getCategory({ ...fields })
      const data = replyRecord(reply)
      if (!data) return reply
      if ('drptype' in data) this.drptype = data.drptype
      if (fields.index !== undefined && Array.isArray(data.cateListAll)) this.cateListAll = [...data.cateListAll]
      if (withId && isLatest() && Array.isArray(data.cateListSecond)) this.cateListSecond = [...data.cateListSecond]
      return reply
    },

    /**
     * Switches endorsed categories: {id, f_id, type 0} one third-level category, {id: [ids],
     * cur_id, type 1|2} all of one second-level category. The marks on hand follow at once,
     * so the next tap reads the new state; a switch the server refused, or that never came
     * back, puts that second-level category's marks back as they were. The caller reads
     * `data` {error, msg}.
     */
    async setDrpCategoryAdd(fields: Fields): Promise<ApiReply<AnyRecord>> {
      const secondId = String(Number(fields.type) === 0 ? fields.f_id : fields.cur_id)
      const before = this.cateListSecond.find(s => String(s.cat_id) === secondId)
      this.cateListSecond = markCategories(this.cateListSecond, fields)
      const putBack = () => {
        if (before) this.cateListSecond = restoreCategory(this.cateListSecond, before)
      }
      let reply: ApiReply<AnyRecord>
      try {
        reply = await apiDrp.categoryAdd(fields)
      }
      catch (err) {
        putBack()
        throw err
      }
      const data = replyRecord(reply)
      if (!data || Number(data.error ?? 0) !== 0) putBack()
      return reply
    },

    /** One page of the commission orders into `drpOrderData`. */
    setDrpOrder(fields: { type?: unknown, page?: unknown, size?: unknown, status?: unknown }): Promise<ApiReply<AnyRecord[]>> {
      return fetchListPage(this, 'drpOrderData', fields.page, () => apiDrp.getOrder({ type: 'order', ...fields }))
    },

    /** A team member's record into `drpTeamDetailData`. */
    setDrpTeamDetail(fields: { user_id: unknown }): Promise<ApiReply<AnyRecord>> {
      return loadRecord(this, 'drpTeamDetailData', () => apiDrp.getTeamDetail({ user_id: fields.user_id }), (r) => { this.drpTeamDetailData = r })
    },

    /**
     * One page of a user's team: `type` "member" the members with what they contributed,
     * "user" the users who only joined. It fills no state: a team page stands once per
     * user in the stack (a member's own team opens over his team's), so each keeps its list.
     */
    setDrpTeam(fields: { parent_id: unknown, type: 'member' | 'user', page?: unknown, size?: unknown }): Promise<ApiReply<AnyRecord[]>> {
      return apiDrp.getTeam({ ...fields })
    },

    /** The ranking into `drpRankData`. */
    setDrpRank(): Promise<ApiReply<AnyRecord>> {
      return loadRecord(this, 'drpRankData', () => apiDrp.getRank(), (r) => { this.drpRankData = r })
    },

    /** One commission record by its `log_id` into `drpOrderDetailData`. */
    setDrpOrderDetail(fields: { log_id: unknown }): Promise<ApiReply<AnyRecord>> {
      return loadRecord(this, 'drpOrderDetailData', () => apiDrp.getOrderDetail({ log_id: fields.log_id }), (r) => { this.drpOrderDetailData = r })
    },

    /**
     * The rights of a referral rank, `data.list` in the order of the referral centre's
     * `user_rank_rights_list`. The rights page keeps them with the index it opens at.
     */
    setDrpRankRights(fields: { rank_id: unknown }): Promise<ApiReply<AnyRecord>> {
      return apiDrp.getRankRights({ rank_id: fields.rank_id })
    },

    /** The referral programme's invitation setting, `data.on`; the poster page draws from it. */
    setDrpAffiliateShare(): Promise<ApiReply<AnyRecord>> {
      return apiDrp.getAffiliateShare()
    },

    /** The public micro-shop's header into `drpShopData`. */
    setDrpShop(fields: { shop_id: unknown }): Promise<ApiReply<AnyRecord>> {
      return loadRecord(this, 'drpShopData', () => apiDrp.getShop({ shop_id: fields.shop_id }), (r) => { this.drpShopData = r })
    },

    /** The first page of the commission splits into `drpLogData`. */
    async setDrpLog(fields: { page?: unknown, size?: unknown, status?: unknown }): Promise<ApiReply<AnyRecord[]>> {
      const isLatest = latestRequest(this, 'drpLogData')
      const reply = await apiDrp.getLog({ page: 1, size: 10, ...fields })
      const list = replyList<AnyRecord>(reply)
      if (list && isLatest()) this.drpLogData = [...list]
      return reply
    },

    /** The transfer-out limits into `drpTransData`. */
    setDrpTrans(): Promise<ApiReply<AnyRecord>> {
      return loadRecord(this, 'drpTransData', () => apiDrp.getTrans(), (r) => { this.drpTransData = r })
    },

    /** A transfer-out; the caller reads `status` and `data` {error, msg}. */
    setDrpTransferred(fields: { amount: unknown }): Promise<ApiReply<AnyRecord>> {
      return apiDrp.transferred({ amount: fields.amount })
    },

    /** The shop purchase record into `purchaseData`. */
    setDrpPurchase(): Promise<ApiReply<AnyRecord>> {
      return loadRecord(this, 'purchaseData', () => apiDrp.getPurchase(), (r) => { this.purchaseData = r })
    },

    /** Opens the order of a membership card; the caller keeps `data` (amount, payment methods). */
    setDrpPay(fields: { membership_card_id: unknown }): Promise<ApiReply<AnyRecord>> {
      return apiDrp.cardOrder({ membership_card_id: fields.membership_card_id ?? '' })
    },

    /**
     * The cards of one channel into `drpChangeCard`. A renewal names the held card, a
     * repeat purchase the expired one; never both: the repeat purchase wins.
     */
    setDrpChangeCard(fields: { receive_type: unknown, membership_card_id_renew?: unknown, membership_card_id_repeat?: unknown }): Promise<ApiReply<AnyRecord>> {
      const sent: Fields = { receive_type: fields.receive_type }
      if (fields.membership_card_id_repeat !== undefined && fields.membership_card_id_repeat !== '') sent.membership_card_id_repeat = fields.membership_card_id_repeat
      else if (fields.membership_card_id_renew !== undefined && fields.membership_card_id_renew !== '') sent.membership_card_id_renew = fields.membership_card_id_renew
      return loadRecord(this, 'drpChangeCard', () => apiDrp.getChangeCard(sent), (r) => { this.drpChangeCard = r })
    },

    /** One card with its rights into `drpRightsCard`. */
    setDrpRightsCard(fields: { membership_card_id: unknown }): Promise<ApiReply<AnyRecord>> {
      return loadRecord(this, 'drpRightsCard', () => apiDrp.getRightsCard({ membership_card_id: fields.membership_card_id }), (r) => { this.drpRightsCard = r })
    },

    /** Applies for a card; the caller reads `status` and `data` {error, msg}. */
    setDrpApply(fields: Fields): Promise<ApiReply<AnyRecord>> {
      return apiDrp.apply(fields)
    },

    /** Renews the held card; the caller reads `status` and `data` {error, msg}. */
    setDrpRenew(fields: Fields): Promise<ApiReply<AnyRecord>> {
      return apiDrp.renew(fields)
    },

    /** A card's rights into `drpProtection`. */
    setDrpProtection(fields: { membership_card_id: unknown }): Promise<ApiReply<AnyRecord>> {
      return loadRecord(this, 'drpProtection', () => apiDrp.getProtection({ membership_card_id: fields.membership_card_id }), (r) => { this.drpProtection = r })
    },

    /** The distribution articles into `drpNewsData`. */
    async setDrpNews(): Promise<ApiReply<AnyRecord[]>> {
      const isLatest = latestRequest(this, 'drpNewsData')
      const reply = await apiDrp.getNews()
      const list = replyList<AnyRecord>(reply)
      if (list && isLatest()) this.drpNewsData = [...list]
      return reply
    },

    /**
     * The goods of one third-level category with their endorsement marks. It fills no
     * state: the endorse-goods list keeps them as its own, apart from `drpGoodsList`.
     */
    setDrpCategoryGoods(fields: { id: unknown }): Promise<ApiReply<GoodsSummary[]>> {
      return apiDrp.getCategoryGoods({ id: fields.id })
    },

    /** Endorses a goods or cancels its endorsement; `data` {error, msg, drp_type}. */
    setDrpGoodsSwitch(fields: { goods_id: unknown }): Promise<ApiReply<AnyRecord>> {
      return apiDrp.goodsSwitch({ goods_id: fields.goods_id })
    },
  },
})

onMemberChange(() => useDrpStore().$reset())
