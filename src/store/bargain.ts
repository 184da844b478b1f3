/** Module `bargain`: price cutting. */
import { defineStore } from 'pinia'
import { apiBargain } from '@/api/bargain'
import type { AnyRecord, ApiReply } from '@/types/api'
import { isRecord } from '@/types/api'
import type { goodsAttrInit, Id } from '@/types/records'
import { initialChoice } from './goods'
import { fetchListPage, latestRequest, markApplied, replyRecord } from './helpers'
import { isRouteId, sameId } from '@/utils/records'
import { onMemberChange } from './memberRecords'

type Paged = { page: number, size: number }

function flag(value: unknown): number | string {
  return value === 1 || value === '1' ? 1 : ''
}

export const useBargainStore = defineStore('bargain', {
  state: () => ({
    bargainDetailData: {} as AnyRecord,
    bargainMyBuyData: [] as AnyRecord[],
    goodsAttrInit: [] as goodsAttrInit,
    goodsAttrOper: {} as AnyRecord,
    /** 1 when the viewer started the cut on view */
    addBargain: '' as number | string,
    bargainBidData: {} as AnyRecord,
    /** 1 once the viewer has cut the cut on view */
    bargainJoin: '' as number | string,
    /** the channel's banner */
    bargainIndexData: [] as AnyRecord[],
    bargainGoodsData: [] as AnyRecord[],
  }),
  actions: {
    /**
     * The price-cut record, its attributes' first options into `goodsAttrInit`. The
     * viewer's relation to the cut shown comes with it: flags left from another cut
     * would otherwise offer the wrong buttons.
     */
    async setBargainDetail(fields: { id: Id, bs_id: Id }): Promise<ApiReply<AnyRecord>> {
      const current = latestRequest(this, 'bargainDetailData')
      const reply = await apiBargain.detail({ id: fields.id, bs_id: fields.bs_id || 0 })
      const data = replyRecord(reply)
      if (data && current()) {
        this.bargainDetailData = { ...data }
        this.goodsAttrInit = initialChoice(data.goods_properties)
        const info: unknown = data.goods_info
        this.addBargain = flag(isRecord(info) ? info.add_bargain : '')
        this.bargainJoin = flag(isRecord(info) ? info.bargain_join : '')
        markApplied(reply)
      }
      return reply
    },

    async setBargainProperty(fields: { id: Id, num: number, attr_id: Id[] }): Promise<ApiReply<AnyRecord>> {
      const current = latestRequest(this, 'goodsAttrOper')
      const reply = await apiBargain.property({ id: fields.id, num: fields.num, attr_id: [...fields.attr_id], warehouse_id: 0, area_id: 0 })
      const data = replyRecord(reply)
      if (data && current()) {
        this.goodsAttrOper = { ...data }
        markApplied(reply)
      }
      return reply
    },

    /** Starts the member's cut; `data` carries `error`, `msg`, `add_bargain` and the new `bs_id`. */
    setBargainLog(fields: { id: Id, num: number, attr_id: Id[] }): Promise<ApiReply<AnyRecord>> {
      return apiBargain.log({ id: fields.id, num: fields.num, attr_id: [...fields.attr_id], warehouse_id: 1, area_id: 1 })
    },

    /** Cuts the shown cut once; `data` carries `error`, `msg`, `bargain_join` and `subtract_price`. */
    setBargainBid(fields: { id: Id, bs_id: Id, platform: string }): Promise<ApiReply<AnyRecord>> {
      return apiBargain.bid({ id: fields.id, bs_id: fields.bs_id, platform: fields.platform })
    },

    /** Buys at the reached price; `data` carries `error`, `msg` and the checkout's `bs_id`. */
    setBargainBuy(fields: { id: Id, bs_id: Id, goods_id: Id, num: number }): Promise<ApiReply<AnyRecord>> {
      return apiBargain.buy({ id: fields.id, bs_id: fields.bs_id, goods_id: fields.goods_id, num: fields.num })
    },

    /** One page of the member's cuts (10 a page): page 1 replaces, later pages append. */
    setBargainMyBuy(fields: Paged): Promise<ApiReply<AnyRecord[]>> {
      return fetchListPage(this, 'bargainMyBuyData', fields.page, () => apiBargain.mine(fields), isRecord)
    },

    /**
     * The member's own cut of activity `id`, found among his cuts page by page: its
     * `bs_id`, or 0 when he has none there. `bargainMyBuyData` stays as it is, so the
     * list beneath keeps what it shows.
     */
    async findMyBargain(fields: { id: Id }): Promise<number> {
      const size = 10
      // a server that never sends a short page still ends the search
      for (let page = 1; page <= 50; page++) {
        const reply = await apiBargain.mine({ page, size })
        const rows = Array.isArray(reply.data) ? reply.data.filter(isRecord) : []
        const own = rows.find(row => sameId(row.id, fields.id))
        if (own) return isRouteId(own.bs_id) ? Number(own.bs_id) : 0
        if (rows.length < size) return 0
      }
      return 0
    },

    setBargainIndex(): Promise<ApiReply<AnyRecord[]>> {
      return fetchListPage(this, 'bargainIndexData', 1, () => apiBargain.index(), isRecord)
    },

    /** One page of the price-cut channel's goods. */
    setBargainGoods(fields: Paged): Promise<ApiReply<AnyRecord[]>> {
      return fetchListPage(this, 'bargainGoodsData', fields.page, () => apiBargain.goods(fields), isRecord)
    },
  },
})

onMemberChange(() => {
  Object.assign(useBargainStore(), { bargainMyBuyData: [], addBargain: '', bargainJoin: '', bargainBidData: {} })
})
