/** Module `team`: team buying. */
import { defineStore } from 'pinia'
import { apiTeam, type TeamBuyFields } from '@/api/team'
import type { AnyRecord, ApiReply } from '@/types/api'
import { isRecord } from '@/types/api'
import type { goodsAttrInit, Id } from '@/types/records'
import { initialChoice } from './goods'
import { fetchListPage, latestRequest, markApplied, replyRecord } from './helpers'
import { onMemberChange } from './memberRecords'

type Paged = { page: number, size: number }

export const useTeamStore = defineStore('team', {
  state: () => ({
    teamDetailData: {} as AnyRecord,
    teamWaitData: {} as AnyRecord,
    goodsAttrInit: [] as goodsAttrInit,
    goodsAttrOper: {} as AnyRecord,
    /** the channel's tabs and adverts */
    teamIndexData: {} as AnyRecord,
    /** the chosen category's adverts and sub-categories */
    teamCateData: {} as AnyRecord,
    teamGoodsData: [] as AnyRecord[],
    teamRankData: [] as AnyRecord[],
    teamOrderData: [] as AnyRecord[],
  }),
  actions: {
    /** The team goods record, its attributes' first options into `goodsAttrInit`. */
    async setTeamDetail(fields: { goods_id: Id, team_id: Id }): Promise<ApiReply<AnyRecord>> {
      const current = latestRequest(this, 'teamDetailData')
      const reply = await apiTeam.detail({ goods_id: fields.goods_id, team_id: fields.team_id || 0 })
      const data = replyRecord(reply)
      if (data && current()) {
        // a new record each time, so an equal reply still counts as a change
        this.teamDetailData = { ...data }
        this.goodsAttrInit = initialChoice(data.goods_properties)
        markApplied(reply)
      }
      return reply
    },

    /** The chosen combination; a reply to an earlier choice than the latest is dropped. */
    async setTeamProperty(fields: { goods_id: Id, num: number, attr_id: Id[] }): Promise<ApiReply<AnyRecord>> {
      const current = latestRequest(this, 'goodsAttrOper')
      const reply = await apiTeam.property({ goods_id: fields.goods_id, num: fields.num, attr_id: [...fields.attr_id], warehouse_id: 0, area_id: 0 })
      const data = replyRecord(reply)
      if (data && current()) {
        this.goodsAttrOper = { ...data }
        markApplied(reply)
      }
      return reply
    },

    /** Books a team purchase; `data` names the checkout flow and team, or the refusal. */
    setTeamBuy(fields: TeamBuyFields): Promise<ApiReply<AnyRecord>> {
      return apiTeam.buy({ goods_id: fields.goods_id, team_id: fields.team_id || 0, t_id: fields.t_id, num: fields.num, attr_id: [...fields.attr_id] })
    },

    async setTeamWait(fields: { team_id: Id, user_id?: Id }): Promise<ApiReply<AnyRecord>> {
      const current = latestRequest(this, 'teamWaitData')
      const reply = await apiTeam.wait({ team_id: fields.team_id, user_id: fields.user_id ?? '' })
      const data = replyRecord(reply)
      if (data && current()) {
        this.teamWaitData = { ...data }
        markApplied(reply)
      }
      return reply
    },

    async setTeamIndex(): Promise<ApiReply<AnyRecord>> {
      const current = latestRequest(this, 'teamIndexData')
      const reply = await apiTeam.index()
      const data = replyRecord(reply)
      if (data && current()) {
        this.teamIndexData = data
        markApplied(reply)
      }
      return reply
    },

    async setTeamCate(fields: { tc_id: Id }): Promise<ApiReply<AnyRecord>> {
      const current = latestRequest(this, 'teamCateData')
      const reply = await apiTeam.cate({ tc_id: fields.tc_id })
      const data = replyRecord(reply)
      if (current()) {
        // a category without a record of its own shows no adverts, not another's
        this.teamCateData = data ?? {}
        if (data) markApplied(reply)
      }
      return reply
    },

    /** One page of a category's team goods (`tc_id` 0: all). */
    setTeamGoods(fields: { tc_id: Id } & Paged): Promise<ApiReply<AnyRecord[]>> {
      return fetchListPage(this, 'teamGoodsData', fields.page, () => apiTeam.goods(fields), isRecord)
    },

    /** One page of a ranking: 0 hot, 1 new, 2 low price. */
    setTeamRank(fields: { type: number } & Paged): Promise<ApiReply<AnyRecord[]>> {
      return fetchListPage(this, 'teamRankData', fields.page, () => apiTeam.rank(fields), isRecord)
    },

    /** One page of the member's team orders: 0 open, 1 succeeded, 2 failed. */
    setTeamOrders(fields: { status: number } & Paged): Promise<ApiReply<AnyRecord[]>> {
      return fetchListPage(this, 'teamOrderData', fields.page, () => apiTeam.orders(fields), isRecord)
    },
  },
})

onMemberChange(() => {
  // the goods record carries the member's cart count and collect mark
  Object.assign(useTeamStore(), { teamOrderData: [], teamDetailData: {} })
})
