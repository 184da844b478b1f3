/**
 * Module `user`: the member's records, collections, follows, orders and uploads.
 * Actions reject with `TransportError` when no reply arrives and then change nothing.
 */
import { defineStore } from 'pinia'
import { apiAccount, type VoucherState } from '@/api/account'
import { type AddressFields, apiAddress } from '@/api/address'
import { apiOrder, type ReturnApplication, type ReviewFields } from '@/api/order'
import { apiUser } from '@/api/user'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { switchTab } from '@/platform/router'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import type { AnyRecord, ApiReply, ErrorMsg } from '@/types/api'
import { errorMsgOk, isNotSignedIn, isRecord, isSuccess } from '@/types/api'
import type { AddressEntry, AddressInfo, BonusItem, CollectedGoods, CollectStatus, Flag, FollowedShop, HistoryEntry, Id, OAuthLoginData, OrderSummary, RefoundEntry, RefoundOrder, RegisterParams, ReviewGoodsLine, userInfo } from '@/types/records'
import { logFailure } from '@/utils/log'
import { sameId } from '@/utils/records'
import { applyPage, collectEntry, fetchListPage, isSet, latestRequest, pageNumber, replyList } from './helpers'
import { resetMemberRecords } from './memberRecords'

/** The member centre tab, where a sign-out lands. */
export const MEMBER_TAB = '/pages/user/user'

/** The fields of `userInfo` the profile page edits in place, by the `type` it names them. */
const TEXT_FIELDS = { name: 'name', sex: 'sex', birthday: 'birthday' } as const
export type ProfileTextType = keyof typeof TEXT_FIELDS

/** `list` with `incoming` appended, leaving out goods already held (a page may overlap the last after a cancel). */
function appendNew<T>(held: readonly T[], incoming: readonly T[], idOf: (item: T) => unknown): T[] {
  return [...held, ...incoming.filter(item => !held.some(h => sameId(idOf(h), idOf(item))))]
}

function storedToken(): string {
  const value: unknown = getStorageSync(STORAGE_KEYS.token)
  return typeof value === 'string' ? value : ''
}

/**
 * The member-state reset (`resetMemberState` of memberState.ts) from inside this
 * module: its own state, then the other modules' member records.
 */
function endMember(store: { $reset: () => void }): void {
  store.$reset()
  resetMemberRecords()
}

export const useUserStore = defineStore('user', {
  state: () => ({
    /** the member record; {} while none is held (the member centre then shows a guest) */
    userInfo: {} as userInfo,
    /** the login token; the sign-in pages write it together with the storage key */
    token: storedToken(),
    addressList: [] as AnyRecord[],
    addressId: '' as Id,
    userOrderList: [] as OrderSummary[],
    userorderCount: {} as AnyRecord,
    userOrderDetail: {} as AnyRecord,
    listShow: false,
    applyRefoundDetail: {} as AnyRecord,
    commentInfo: {} as AnyRecord,
    /** addresses of the pictures stored since the last reset */
    materialList: [] as string[],
    goodsCollectList: [] as CollectedGoods[],
    shopCollectList: [] as FollowedShop[],
    /** the browsing history, newest first, and its number of entries */
    historyList: [] as HistoryEntry[],
    historyTotal: 0,
    /** the entry of the latest `setCollectGoods` only */
    goodsCollectStatue: [] as CollectStatus[],
    /** the entry of the latest `setCollectShop` only */
    shopCollectStatue: [] as CollectStatus[],
    /** the member's red packets of the state last asked for, as far as loaded */
    bonusData: [] as BonusItem[],
    /** counts the red packets added, so the list can tell that it must show the new one */
    bonusAdded: 0,
  }),
  actions: {
    /**
     * Fills `userInfo` with the signed-in member's record and keeps its `user_id`. A reply
     * to a call made under another token than the one stored now (the member signed out
     * or another one signed in meanwhile) is dropped. When the server no longer knows
     * the token, `userInfo` empties and the stale token goes, so the app shows a guest.
     * Without a token there is nobody to ask for.
     */
    async userProfile(): Promise<ApiReply<userInfo> | undefined> {
      const askedWith = storedToken()
      if (askedWith === '') {
        this.userInfo = {}
        return undefined
      }
      const reply = await apiUser.profile()
      if (storedToken() !== askedWith) return reply
      if (isSuccess(reply) && isRecord(reply.data)) {
        this.userInfo = reply.data
        const id: unknown = reply.data.user_id
        if (typeof id === 'number' || (typeof id === 'string' && id !== '')) setStorageSync(STORAGE_KEYS.user_id, id)
      }
      else if (isNotSignedIn(reply)) {
        // the token is dead: nothing of that member may stay on screen (cart, orders, checkout)
        removeStorageSync(STORAGE_KEYS.token)
        endMember(this)
      }
      return reply
    },

    /** Password sign-in with a user name or mobile number; `data` of a success is the token. The page stores it. */
    async userLogin(fields: { username: string, password: string }): Promise<ApiReply<string>> {
      return apiUser.login({ username: fields.username, password: fields.password })
    },

    /**
     * Registration, SMS-code sign-in and binding (`RegisterParams` of the page); `data` of
     * a success is the token, anything else carries the reason in `errors.message`.
     * Writes no state: the page stores the token.
     */
    async userRegister(fields: RegisterParams): Promise<ApiReply<string>> {
      return apiUser.register(fields)
    },

    /**
     * Hands what an outside provider gave over to the server, which proves it with the
     * provider: `data` {token} signs the member in, {bind, unionId, openId} leads to the
     * binding page. The provider's code and access token go no further than this call.
     */
    async userOauthLogin(fields: { type: string, code?: string, access_token?: string, openid?: string, unionid?: string }): Promise<ApiReply<OAuthLoginData>> {
      return apiUser.oauthLogin({
        type: fields.type,
        code: fields.code ?? '',
        access_token: fields.access_token ?? '',
        openid: fields.openid ?? '',
        unionid: fields.unionid ?? '',
      })
    },

    /** Sets `name`, `sex` or `birthday` of `userInfo` at once; the server hears of it only when the profile is saved. */
    userUpdateText(fields: { type: ProfileTextType | string, val: unknown }): void {
      const key = TEXT_FIELDS[fields.type as ProfileTextType]
      if (!key) return
      this.userInfo = { ...this.userInfo, [key]: fields.val }
    },

    /** Makes an uploaded picture the member's avatar; `userInfo` shows it once the server took it. */
    async userUpdateAvatar(fields: { pic: string }): Promise<ApiReply<ErrorMsg>> {
      const reply = await apiUser.updateAvatar({ pic: fields.pic })
      const data: unknown = reply.data
      const refused = isRecord(data) && 'error' in data && !(data.error === 0 || data.error === '0')
      if (isSuccess(reply) && !refused) {
        const avatar = isRecord(data) && typeof data.avatar === 'string' && data.avatar !== '' ? data.avatar : fields.pic
        this.userInfo = { ...this.userInfo, avatar }
      }
      return reply
    },

    /**
     * Signs the member out: the server is told to end the token (the call leaves with
     * the token before it is removed), and without waiting for it the member's state
     * is reset, `token` and `user_id` go and the member centre shows a guest. A server
     * that cannot be reached does not keep the member signed in on this device.
     */
    async userLogout(): Promise<void> {
      const ending = storedToken() === '' ? null : apiUser.logout()
      ending?.catch(err => logFailure('logout', err))
      removeStorageSync(STORAGE_KEYS.token)
      // after the token is gone, so the reset reads the signed-out state (it drops `user_id` too)
      endMember(this)
      await switchTab(MEMBER_TAB).catch(() => {})
    },

    /** One page of the collected goods into `goodsCollectList`: page 1 replaces, later pages append. */
    async setCollectGoodsList(fields: { page: number, size: number }): Promise<ApiReply<CollectedGoods[]>> {
      const first = pageNumber(fields.page) === 1
      const current = latestRequest(this, 'goodsCollectList', first)
      const reply = await apiUser.collectGoodsList({ page: fields.page, size: fields.size })
      if (current() && isSuccess(reply) && Array.isArray(reply.data)) {
        const incoming = reply.data.filter(isRecord) as CollectedGoods[]
        this.goodsCollectList = first ? applyPage(this.goodsCollectList, incoming, 1) : appendNew(this.goodsCollectList, incoming, g => g.goods_id)
      }
      return reply
    },

    /** One page of the followed shops into `shopCollectList`: page 1 replaces, later pages append. */
    async setCollectShopList(fields: { page: number, size: number }): Promise<ApiReply<FollowedShop[]>> {
      const first = pageNumber(fields.page) === 1
      const current = latestRequest(this, 'shopCollectList', first)
      const reply = await apiUser.collectShopList({ page: fields.page, size: fields.size })
      if (current() && isSuccess(reply) && Array.isArray(reply.data)) {
        const incoming = reply.data.filter(isRecord) as FollowedShop[]
        this.shopCollectList = first ? applyPage(this.shopCollectList, incoming, 1) : appendNew(this.shopCollectList, incoming, s => s.shop_id)
      }
      return reply
    },

    /** Ends the follow of a shop by its `shop_id`; the caller takes the row off its list. */
    async setCollectShopCancel(fields: { shop_id: Id }): Promise<ApiReply<ErrorMsg>> {
      return apiUser.cancelShopFollow({ shop_id: fields.shop_id })
    },

    /** The browsing history into `historyList` and its count into `historyTotal`. */
    async setHistoryList(): Promise<ApiReply<{ list: HistoryEntry[], total: number | string }>> {
      const current = latestRequest(this, 'historyList')
      const reply = await apiUser.historyList()
      const data: unknown = reply.data
      if (current() && isSuccess(reply) && isRecord(data) && Array.isArray(data.list)) {
        this.historyList = data.list.filter(isRecord) as HistoryEntry[]
        const total = Number(data.total)
        this.historyTotal = Number.isFinite(total) && total >= 0 ? total : this.historyList.length
      }
      return reply
    },

    /** Removes one goods from the history on the server; the caller takes its row off. */
    async setHistoryDelete(fields: { id: Id }): Promise<ApiReply<ErrorMsg>> {
      return apiUser.deleteHistory({ id: fields.id })
    },

    /** Empties the history on the server; the caller empties its list. */
    async setHistoryClear(): Promise<ApiReply<ErrorMsg>> {
      return apiUser.clearHistory()
    },

    /**
     * One page of the member's red packets in the state `type` into `bonusData`: page 1
     * replaces, later pages append. A reply to an earlier state or round (the member
     * switched tabs meanwhile) is dropped, so it never replaces the chosen tab's list.
     */
    async setBonusList(fields: { page: number, size: number, type: VoucherState }): Promise<ApiReply<BonusItem[]>> {
      return fetchListPage(this, 'bonusData', fields.page, () => apiAccount.bonusList({ page: fields.page, size: fields.size, type: fields.type }), isRecord)
    },

    /** Adds a red packet by its code and password; `data` {error, msg}. */
    async setAddBonus(fields: { bonus_sn: string, bonus_password: string }): Promise<ApiReply<ErrorMsg>> {
      const reply = await apiAccount.addBonus({ bonus_sn: fields.bonus_sn, bonus_password: fields.bonus_password })
      if (isSuccess(reply) && errorMsgOk(reply.data)) this.bonusAdded += 1
      return reply
    },

    /**
     * Turns the collection of a goods over (`status` is its current flag). The status
     * list then holds only this call's entry, so watchers never apply an old one twice.
     */
    async setCollectGoods(fields: { goods_id: Id, status: Flag }): Promise<ApiReply<ErrorMsg>> {
      const reply = await apiUser.collectGoods({ goods_id: fields.goods_id, status: fields.status ?? false })
      const entry = collectEntry(reply, fields.goods_id, fields.status)
      if (entry) this.goodsCollectStatue = [entry]
      return reply
    },

    /** Adds a goods to the member's browsing history; nobody reads the reply. */
    async setHistoryAdd(fields: HistoryEntry): Promise<ApiReply<ErrorMsg>> {
      return apiUser.addHistory({ id: fields.id, name: fields.name, img: fields.img, price: fields.price, addtime: fields.addtime })
    },

    /**
     * Confirms the login of another screen that showed the QR code `code`, on behalf of
     * the signed-in member. `data` {error, msg}: error 0 when that screen is now signed in.
     */
    async setQrConfirm(fields: { code: string }): Promise<ApiReply<ErrorMsg>> {
      return apiUser.qrLoginConfirm({ code: fields.code })
    },

    /** Turns the QR login of `code` down, so the other screen stops waiting. */
    async setQrCancel(fields: { code: string }): Promise<ApiReply<ErrorMsg>> {
      return apiUser.qrLoginCancel({ code: fields.code })
    },

    /** Turns the follow of a shop over; `shopCollectStatue` then holds only this call's entry. */
    async setCollectShop(fields: { ru_id: Id, status: Flag }): Promise<ApiReply<ErrorMsg>> {
      const reply = await apiUser.collectShop({ ru_id: fields.ru_id, status: fields.status ?? false })
      const entry = collectEntry(reply, fields.ru_id, fields.status)
      if (entry) this.shopCollectStatue = [entry]
      return reply
    },

    // ---- orders ----

    /**
     * One page of the member's orders of a status tab into `userOrderList`: page 1
     * replaces (always with a new list, also when the rows are the same), later pages
     * append. A reply to an earlier tab or round is dropped, so it never replaces the
     * list of the tab on screen.
     */
    async setOrderList(fields: { page: number, size: number, status: Id, type: string }): Promise<ApiReply<OrderSummary[]>> {
      return fetchListPage(this, 'userOrderList', fields.page, () => apiOrder.list({ page: fields.page, size: fields.size, status: fields.status, type: fields.type }), isRecord)
    },

    /** Cancels the order; `data` 1 on success. */
    async setOrderHandler(fields: { order_id: Id }): Promise<ApiReply<number | string>> {
      return apiOrder.cancel({ order_id: fields.order_id })
    },

    /** Confirms the receipt of the order; `data` 1 on success. */
    async setReceivedOrder(fields: { order_id: Id }): Promise<ApiReply<number | string>> {
      return apiOrder.confirm({ order_id: fields.order_id })
    },

    /** Asks for a delay of receipt; `data` {error, msg}, `msg` a text for the member either way. */
    async setDelayOrder(fields: { order_id: Id }): Promise<ApiReply<ErrorMsg>> {
      return apiOrder.delay({ order_id: fields.order_id })
    },

    /** Moves the order to the recycle bin; `data` 1 on success. */
    async setDeleteOrder(fields: { order_id: Id }): Promise<ApiReply<number | string>> {
      return apiOrder.remove({ order_id: fields.order_id })
    },

    /** Takes the order out of the recycle bin; `data` 1 on success. */
    async setRestoreOrder(fields: { order_id: Id }): Promise<ApiReply<number | string>> {
      return apiOrder.restore({ order_id: fields.order_id })
    },

    /** Puts the order's goods into the cart again; `data` {error, cant_buy_goods}. */
    async setbuyAgain(fields: { id: Id }): Promise<ApiReply<{ error: number | string, cant_buy_goods?: unknown[] }>> {
      return apiOrder.buyAgain({ id: fields.id })
    },

    /** The order detail record into `userOrderDetail`; only the latest request's reply is kept. */
    async setOrderDetail(fields: { order_id: Id }): Promise<ApiReply<AnyRecord>> {
      const current = latestRequest(this, 'userOrderDetail')
      const reply = await apiOrder.detail({ order_id: fields.order_id })
      if (current() && isSuccess(reply) && isRecord(reply.data)) this.userOrderDetail = reply.data
      return reply
    },

    /** The post-station pick-up voucher; `data` {pick_up_avatar} on success. */
    async getQrCode(fields: { order_id: Id }): Promise<ApiReply<{ pick_up_avatar?: string }>> {
      return apiOrder.qrCode({ order_id: fields.order_id })
    },

    // ---- after-sales ----

    /** One page of the member's after-sales applications; the list page keeps the rows. */
    async setRefoundList(fields: { page: number, size: number }): Promise<ApiReply<RefoundEntry[]>> {
      return apiOrder.refoundList({ page: fields.page, size: fields.size })
    },

    /** An order's goods lines with their after-sales state. */
    async setRefoundOrder(fields: { order_id: Id }): Promise<ApiReply<RefoundOrder>> {
      return apiOrder.refoundOrder({ order_id: fields.order_id })
    },

    /**
     * The application record of one order line (or several, ids joined by ",") into
     * `applyRefoundDetail`. It is emptied first, so the form never shows an earlier
     * line, and only the latest request's reply fills it.
     */
    async setApplyRefound(fields: { rec_id: Id, order_id: Id }): Promise<ApiReply<AnyRecord>> {
      const current = latestRequest(this, 'applyRefoundDetail')
      this.applyRefoundDetail = {}
      const reply = await apiOrder.refoundApply({ rec_id: fields.rec_id, order_id: fields.order_id })
      if (current() && isSuccess(reply) && isRecord(reply.data)) this.applyRefoundDetail = reply.data
      return reply
    },

    /** Files an after-sales application; `data` {code: 0 when accepted, msg}. */
    async setSubmitReturn(body: ReturnApplication): Promise<ApiReply> {
      return apiOrder.submitReturn(body)
    },

    /** Cancels an application; `data` {error, msg}. */
    async setRefoundCancel(fields: { ret_id: Id }): Promise<ApiReply<ErrorMsg>> {
      return apiOrder.refoundCancel({ ret_id: fields.ret_id })
    },

    /** Activates a refused application again; `data` {error, msg}. */
    async setRefoundActive(fields: { ret_id: Id }): Promise<ApiReply<ErrorMsg>> {
      return apiOrder.refoundActive({ ret_id: fields.ret_id })
    },

    /** One application's record (the detail page keeps it). */
    async setRefoundDetail(fields: { ret_id: Id }): Promise<ApiReply<AnyRecord>> {
      return apiOrder.refoundDetail({ ret_id: fields.ret_id })
    },

    /** The carriers offered for a return shipment. */
    async setRefoundShipping(): Promise<ApiReply<{ shipping_id: Id, shipping_name: string }[]>> {
      return apiOrder.refoundShipping()
    },

    /** Records the return shipment of an application; `data` {error, msg}. */
    async setRefoundExpress(fields: { ret_id: Id, shipping_id: Id, shipping_name: string, express_sn: string }): Promise<ApiReply<ErrorMsg>> {
      return apiOrder.refoundExpress({ ret_id: fields.ret_id, shipping_id: fields.shipping_id, shipping_name: fields.shipping_name, express_sn: fields.express_sn })
    },

    /** Confirms the receipt of what the seller sent for an application; `data` {error, msg}. */
    async setRefoundReceived(fields: { ret_id: Id }): Promise<ApiReply<ErrorMsg>> {
      return apiOrder.refoundReceived({ ret_id: fields.ret_id })
    },

    // ---- reviews ----

    /** One page of the lines waiting for a review, of one order or (without `order_id`) all. */
    async setCommentList(fields: { order_id?: Id, page: number, size: number }): Promise<ApiReply<ReviewGoodsLine[]>> {
      const query = fields.order_id === undefined || fields.order_id === '' ? { page: fields.page, size: fields.size } : { order_id: fields.order_id, page: fields.page, size: fields.size }
      return apiOrder.commentList(query)
    },

    /** The bought goods line under review into `commentInfo`; only the latest request's reply is kept. */
    async setAddcomment(fields: { rec_id: Id }): Promise<ApiReply<AnyRecord>> {
      const current = latestRequest(this, 'commentInfo')
      const reply = await apiOrder.commentGoods({ rec_id: fields.rec_id })
      if (current() && isSuccess(reply) && isRecord(reply.data)) this.commentInfo = reply.data
      return reply
    },

    /** Stores a review; `data` {error: 0 when stored, msg}. */
    async setAddgoodscomment(fields: ReviewFields): Promise<ApiReply<ErrorMsg>> {
      return apiOrder.commentAdd(fields)
    },

    /**
     * Stores one picture sent as base64 text; `data[0]` of the reply is its address,
     * also added to `materialList`. Without a picture (`{file: []}`) nothing is sent
     * and `materialList` starts empty again.
     */
    async setMaterial(fields: { file: { content: string } | unknown[], type?: string }): Promise<ApiReply<string[]> | undefined> {
      const file: unknown = fields.file
      if (!isRecord(file) || typeof file.content !== 'string' || file.content === '') {
        this.materialList = []
        return undefined
      }
      const reply = await apiUser.uploadMaterial({ file: { content: file.content }, type: fields.type ?? '' })
      if (isSuccess(reply) && Array.isArray(reply.data) && typeof reply.data[0] === 'string')
        this.materialList = [...this.materialList, reply.data[0]]
      return reply
    },

    // ---- address book ----

    /**
     * The member's addresses into `addressList` and the default one's id into
     * `addressId`. A reply overtaken by a newer call is dropped, so a reload after a
     * save never loses to the list asked for before it.
     */
    async userAddress(): Promise<ApiReply<AddressEntry[]>> {
      const current = latestRequest(this, 'addressList')
      const reply = await apiAddress.list()
      const list = replyList<AddressEntry>(reply)
      if (list && current()) {
        const entries = list.filter(isRecord) as AddressEntry[]
        this.addressList = entries
        const marked = entries.find(a => isSet(a.is_checked) || Number(a.is_checked) > 0)
        this.addressId = marked ? marked.id : ''
      }
      return reply
    },

    /** One address with its region ids and names, for the edit form; writes no state. */
    async userAddressInfo(fields: { address_id: Id }): Promise<ApiReply<AddressInfo>> {
      return apiAddress.info({ address_id: fields.address_id })
    },

    /** Adds (`address_id` 0) or changes an address; `status` "success" when saved. The caller reloads the list. */
    async userAddressAdd(fields: AddressFields): Promise<ApiReply<{ address_id: Id }>> {
      return apiAddress.save({
        address_id: fields.address_id,
        consignee: fields.consignee,
        mobile: fields.mobile,
        address: fields.address,
        country: 1,
        province: fields.province,
        city: fields.city,
        district: fields.district,
        street: fields.street,
      })
    },

    /** Makes an address the member's default; `addressId` and the rows' marks follow once the server took it. */
    async userAddressDefault(fields: { address_id: Id }): Promise<ApiReply<{ address_id: Id }>> {
      const reply = await apiAddress.setDefault({ address_id: fields.address_id })
      if (isSuccess(reply)) {
        this.addressId = fields.address_id
        this.addressList = this.addressList.map(a => ({ ...a, is_checked: sameId(a.id, fields.address_id) ? 1 : 0 }))
      }
      return reply
    },

    /** Deletes an address on the server; a carried-out deletion drops it from `addressList`. */
    async userAddressDelete(fields: { address_id: Id }): Promise<ApiReply<ErrorMsg>> {
      const reply = await apiAddress.remove({ address_id: fields.address_id })
      const data: unknown = reply.data
      const refused = isRecord(data) && 'error' in data && !(data.error === 0 || data.error === '0')
      if (isSuccess(reply) && !refused)
        this.addressList = this.addressList.filter(a => !sameId(a.id, fields.address_id))
      return reply
    },
  },
})
