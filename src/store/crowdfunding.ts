/** Module `crowdfunding`: crowdfunding projects and their orders. */
import { defineStore } from 'pinia'
import { apiCrowdfunding, type CrowdDoneFields, type CrowdListStatus, type CrowdTierFields } from '@/api/crowdfunding'
import type { AnyRecord, ApiReply, ErrorMsg } from '@/types/api'
import { isRecord } from '@/types/api'
import type { CollectStatus, Id } from '@/types/records'
import { collectEntry, fetchListPage, latestRequest, markApplied, replyRecord, wasApplied } from './helpers'
import { onMemberChange } from './memberRecords'

type Paged = { page: number, size: number }

/**
 * Single records follow one pattern here: take a `latestRequest` check, await the reply, write
 * only if it is still the latest, then mark the reply as applied. Lists go through `fetchListPage`
 * instead.
 */
export const useCrowdfundingStore = defineStore('crowdfunding', {
  state: () => ({
    crowdShowData: {} as AnyRecord,
    crowdTopicListData: [] as AnyRecord[],
    /** the project whose topics `crowdTopicListData` holds; '' for none */
    crowdTopicListId: '' as Id,
    /** the name is spelled so */
    crowdProoertiesData: {} as AnyRecord,
    /** the project whose details `crowdProoertiesData` holds; '' for none */
    crowdProoertiesId: '' as Id,
    crowdPropertyData: {} as AnyRecord,
    /** the last toggle's project and new flag; a flag alone could not tell one project's from another's */
    crowdCollectStatue: null as CollectStatus | null,
    /** false until the first confirmation reply */
    crowdCheckoutData: false as false | AnyRecord,
    crowdUserData: {} as AnyRecord,
    crowdBestData: [] as AnyRecord[],
    crowdDetailData: {} as AnyRecord,
    crowdGoodsData: [] as AnyRecord[],
    crowdBuyData: [] as AnyRecord[],
    crowdMyFocusData: [] as AnyRecord[],
    crowdOrderData: [] as AnyRecord[],
  }),
  actions: {
    /** The square's projects, page by page. */
    setCrowdfundingList(fields: Paged): Promise<ApiReply<AnyRecord[]>> {
      return fetchListPage(this, 'crowdGoodsData', fields.page, () => apiCrowdfunding.list(fields), isRecord)
    },

    async setCrowdfundingShow(fields: { id: Id }): Promise<ApiReply<AnyRecord>> {
      // Taken before the await, so that a second call made meanwhile turns this check false and
      // the slower, older reply is not written.
      const current = latestRequest(this, 'crowdShowData')
      const reply = await apiCrowdfunding.show({ id: fields.id })
      const data = replyRecord(reply)
      if (data && current()) {
        this.crowdShowData = data
        // Lets the caller tell with `wasApplied` whether this reply reached the state, since the
        // reply is returned either way.
        markApplied(reply)
      }
      return reply
    },

    async setCrowdfundingMyTopicList(fields: { id: Id } & Paged): Promise<ApiReply<AnyRecord[]>> {
      const reply = await fetchListPage(this, 'crowdTopicListData', fields.page, () => apiCrowdfunding.topicList(fields), isRecord)
      // The id moves only together with the rows. Set unconditionally, a refused or overtaken
      // reply would label another project's topics with this id.
      if (wasApplied(reply)) this.crowdTopicListId = fields.id
      return reply
    },

    async setCrowdfundingProperties(fields: { id: Id }): Promise<ApiReply<AnyRecord>> {
      const current = latestRequest(this, 'crowdProoertiesData')
      const reply = await apiCrowdfunding.properties({ id: fields.id })
      const data = replyRecord(reply)
      if (data && current()) {
        this.crowdProoertiesData = data
        // Written in the same step as the record, so a reader never finds one project's details
        // under another's id.
        this.crowdProoertiesId = fields.id
        markApplied(reply)
      }
      return reply
    },

    /** The chosen tier as the server confirms it; a refused tier leaves a record without `result`. */
    async setCrowdfundingProperty(fields: CrowdTierFields): Promise<ApiReply<AnyRecord>> {
      const current = latestRequest(this, 'crowdPropertyData')
      const reply = await apiCrowdfunding.property({ pid: fields.pid, id: fields.id, number: fields.number })
      // Unlike the other record actions, this one writes without first requiring a record: a
      // refusal must not leave the previously confirmed tier standing.
      if (current()) {
        // A reply without a record becomes {}, whose `result` reads undefined.
        this.crowdPropertyData = replyRecord(reply) ?? {}
        markApplied(reply)
      }
      return reply
    },

    /** Turns the follow over; a carried-out toggle leaves its project's new flag. */
    async setCrowdfundingFocus(fields: { id: Id, status: unknown }): Promise<ApiReply<ErrorMsg>> {
      const reply = await apiCrowdfunding.focus({ id: fields.id, status: fields.status })
      // `status` is the flag before the toggle: id 1 with status 0 gives {id: 1, status: 1}. The
      // cast only quiets the type check, as `status` is typed unknown; it converts nothing.
      const entry = collectEntry(reply, fields.id, fields.status as never)
      // Without an entry the last successful toggle stays in place.
      if (entry) this.crowdCollectStatue = entry
      return reply
    },

    async setCrowdfundingCheckout(fields: CrowdTierFields): Promise<ApiReply<AnyRecord>> {
      const current = latestRequest(this, 'crowdCheckoutData')
      const reply = await apiCrowdfunding.checkout({ pid: fields.pid, id: fields.id, number: fields.number })
      const data = replyRecord(reply)
      // A record that carries a refusal, such as `error: 'address'` for a member without an
      // address, is stored too, so readers must look at `error` before using the totals.
      if (data && current()) {
        this.crowdCheckoutData = data
        markApplied(reply)
      }
      return reply
    },

    /**
     * Places the order. Resolves to the new order's number, or to the refusal record
     * ({error, msg}) when the server placed nothing.
     */
    async setCrowdfundingDone(fields: CrowdDoneFields): Promise<string | ErrorMsg> {
      const reply = await apiCrowdfunding.done(fields)
      const data: unknown = reply.data
      // Success needs both a zero `error`, as number or string, and a non-empty string `order_sn`:
      // {error: 0, order_sn: 'A1'} resolves to 'A1'.
      if (isRecord(data) && typeof data.order_sn === 'string' && data.order_sn !== '' && (data.error === 0 || data.error === '0')) return data.order_sn
      // A zero `error` that gets this far came without a usable order number, so it is turned into
      // 1 and cannot be read as success. Other codes pass through unchanged: {error: 2, msg: 'x'}
      // stays as it is.
      if (isRecord(data) && 'error' in data) return { error: data.error === 0 || data.error === '0' ? 1 : data.error, msg: typeof data.msg === 'string' ? data.msg : '' }
      // No record, or one without `error`: the reason is taken from the reply's own `errors`, or
      // left empty.
      return { error: 1, msg: reply.errors?.message ?? '' }
    },

    async setCrowdfundingUser(): Promise<ApiReply<AnyRecord>> {
      const current = latestRequest(this, 'crowdUserData')
      const reply = await apiCrowdfunding.user()
      const data = replyRecord(reply)
      if (data && current()) {
        this.crowdUserData = data
        markApplied(reply)
      }
      return reply
    },

    setCrowdfundingBest(fields: Paged): Promise<ApiReply<AnyRecord[]>> {
      return fetchListPage(this, 'crowdBestData', fields.page, () => apiCrowdfunding.best(fields), isRecord)
    },

    // All statuses share `crowdBuyData`, so a change of `status` has to start at page 1, which
    // replaces the list; a later page would append its rows to those of the former status.
    setCrowdfundingBuy(fields: Paged & { status: CrowdListStatus }): Promise<ApiReply<AnyRecord[]>> {
      return fetchListPage(this, 'crowdBuyData', fields.page, () => apiCrowdfunding.buy(fields), isRecord)
    },

    // Shares one list among the statuses in the same way as `setCrowdfundingBuy`.
    setCrowdfundingMyFocus(fields: Paged & { status: CrowdListStatus }): Promise<ApiReply<AnyRecord[]>> {
      return fetchListPage(this, 'crowdMyFocusData', fields.page, () => apiCrowdfunding.myFocus(fields), isRecord)
    },

    setCrowdfundingOrders(fields: Paged & { status: CrowdListStatus }): Promise<ApiReply<AnyRecord[]>> {
      return fetchListPage(this, 'crowdOrderData', fields.page, () => apiCrowdfunding.orders(fields), isRecord)
    },

    async setCrowdfundingDetail(fields: { order_id: Id, type?: string }): Promise<ApiReply<AnyRecord>> {
      const current = latestRequest(this, 'crowdDetailData')
      const reply = await apiCrowdfunding.detail({ order_id: fields.order_id })
      const data = replyRecord(reply)
      if (data && current()) {
        this.crowdDetailData = data
        markApplied(reply)
      }
      return reply
    },

    /** Confirms receipt of one crowdfunding order; callers toast `data.msg`. */
    setCrowdfundingReceived(fields: { order_id: Id }): Promise<ApiReply<ErrorMsg>> {
      // Writes no state: `crowdOrderData` and `crowdDetailData` show the order as last loaded
      // until they are fetched again.
      return apiCrowdfunding.received({ order_id: fields.order_id })
    },
  },
})

// Everything goes back to its initial value, public project lists included, so no follow flag,
// checkout or order of the former member stays in the state. The store is looked up inside the
// callback, so importing this module does not yet need an active Pinia.
onMemberChange(() => useCrowdfundingStore().$reset())
