/**
 * Module `shopping`: cart, checkout and order records, the guess-you-like goods and
 * the delivery record of the goods on screen. Actions reject with `TransportError`
 * when no reply arrives and then change nothing.
 */
import { defineStore } from 'pinia'
import { apiAddress } from '@/api/address'
import { apiShopping, type CheckoutChangePath } from '@/api/shopping'
import { hideLoading } from '@/platform/ui'
import type { AnyRecord, ApiReply, ErrorMsg, Fields } from '@/types/api'
import { isRecord, isSuccess } from '@/types/api'
import type { AddCartParams, CartShopGroup, CartTotals, checkoutInfo, CheckoutShopGroup, CheckoutTotal, CouponOffer, doneinfo, FavourableOption, GiftOption, GoodsSummary, Id, ShippingFee, ShippingOption } from '@/types/records'
import { sameId } from '@/utils/records'
import { type CartShop, cartSelection, normaliseCart } from './cartRecords'
import { applyPage, fetchListPage, latestRequest, markApplied, replyList, replyRecord } from './helpers'

/** The snapshot as a record, or null while there is none (nothing loaded, nothing to check out). */
export function snapshotRecord(value: unknown): checkoutInfo | null {
  return isRecord(value) ? value as checkoutInfo : null
}

/**
 * The folding flag of each shop of a new snapshot (true: its goods as a strip of
 * pictures). A shop still at its place keeps the flag the shopper gave it; a new one
 * starts folded when it has more than two lines.
 */
export function foldFlags(shops: readonly CheckoutShopGroup[], before: readonly CheckoutShopGroup[], flags: readonly boolean[]): boolean[] {
  return shops.map((shop, i) => {
    const kept = flags[i]
    if (kept !== undefined && sameId(before[i]?.ru_id, shop.ru_id)) return kept
    return (Array.isArray(shop.goods) ? shop.goods.length : 0) > 2
  })
}

export const useShoppingStore = defineStore('shopping', {
  state: () => ({
    /** the cart by shop; the four cart fields are replaced together, in the same shop order */
    goodsCartList: [] as CartShopGroup[],
    /** per shop, the ids of the lines counted as checked (the cart page edits them in place) */
    checkedGoods: [] as Id[][],
    /** per shop, true when every line of it is checked */
    checkedShop: [] as boolean[],
    /** per shop, the ids of all its lines */
    allGoodsListId: [] as Id[][],
    /** the coupons of the shop last asked for by `setCoupons` */
    cartCouponsList: [] as CouponOffer[],
    coudanInfo: {} as AnyRecord,
    coudanGoodsList: [] as GoodsSummary[],
    /** the checkout snapshot; [] or "" when there was nothing to check out */
    checkoutInfo: {} as checkoutInfo | unknown[] | '',
    checkout_done: {} as AnyRecord,
    /** one folding flag per shop of the snapshot (true: goods as a strip of pictures) */
    listShow: [] as boolean[],
    /** the placed order the cashier shows */
    doneinfo: {} as doneinfo,
    goodsGuessList: [] as GoodsSummary[],
    /** the delivery record of the last `setShippingFee` of any page */
    shipping_fee: {} as ShippingFee,
  }),
  actions: {
    /**
     * Puts goods in the server cart (`rec_type` 0) or places the buy-now line (10).
     * `data` 1 is the only success; otherwise `data.msg` says why. Callers that send
     * only goods, number, options and flow get the "0" defaults of the rest.
     */
    async setAddCart(fields: AddCartParams): Promise<ApiReply<1 | AnyRecord>> {
      return apiShopping.addCart({
        warehouse_id: '0',
        area_id: '0',
        parent_id: '0',
        ...fields,
        spec: Array.isArray(fields.spec) ? [...fields.spec] : [],
      })
    },

    /** The delivery record of a goods for a region into `shipping_fee`; a refusal keeps the last one. */
    async setShippingFee(fields: { goods_id: Id, position: string }): Promise<ApiReply<ShippingFee>> {
      const reply = await apiShopping.getShippingFee({ goods_id: fields.goods_id, position: fields.position })
      const data = replyRecord<ShippingFee>(reply)
      if (data) this.shipping_fee = data
      return reply
    },

    /** The "猜你喜欢" goods into `goodsGuessList` (page 1 or no page replaces, later pages append). */
    async setGoodsGuess(fields: { warehouse_id?: Id, area_id?: Id, page?: number | string, size?: number | string } = {}): Promise<ApiReply<GoodsSummary[]>> {
      const reply = await apiShopping.getGoodsGuess({ warehouse_id: 0, area_id: 0, ...fields })
      const list = replyList<GoodsSummary>(reply)
      if (list) this.goodsGuessList = applyPage(this.goodsGuessList, list, fields.page)
      return reply
    },

    /**
     * Asks for the checkout snapshot of a flow and makes the reply's `data` the new
     * `checkoutInfo` (a new record each time), with one folding flag per shop. Closes
     * the loading indicator the page opened, whatever the outcome; a refused reply
     * leaves the snapshot as it was.
     */
    async setShoppingCheckout(fields: { rec_type: number, type_id?: number, team_id?: number, store_id?: number, leader_id: Id }): Promise<ApiReply<checkoutInfo | unknown[] | ''>> {
      try {
        const reply = await apiShopping.getCheckout({ ...fields })
        if (isSuccess(reply)) {
          const data: unknown = reply.data
          const held = snapshotRecord(this.checkoutInfo)?.goods_list
          const before = Array.isArray(held) ? held : []
          if (isRecord(data)) {
            const next = { ...data } as checkoutInfo
            this.listShow = foldFlags(Array.isArray(next.goods_list) ? next.goods_list : [], before, this.listShow)
            this.checkoutInfo = next
          }
          else if (Array.isArray(data)) {
            this.checkoutInfo = [...data]
          }
          else if (data === '' || data === null || data === undefined) {
            this.checkoutInfo = ''
          }
        }
        return reply
      }
      finally {
        hideLoading()
      }
    },

    /** Makes a recalculation's reply the snapshot's `total`; the rest of the snapshot stays. */
    setCheckoutTotal(total: unknown): void {
      const held = snapshotRecord(this.checkoutInfo)
      if (isRecord(total) && held) held.total = { ...total } as CheckoutTotal
    },

    /** Sends one recalculation of the checkout with the totals as they stand now. */
    async setCheckoutChange(path: CheckoutChangePath, fields: Fields): Promise<ApiReply<CheckoutTotal>> {
      const held = snapshotRecord(this.checkoutInfo)?.total
      const total = isRecord(held) ? held : {}
      return apiShopping.changeTotal(path, { ...fields, total: { ...total } })
    },

    /** The shipping methods of one shop of the checkout to the consignee, in the reply's `data.shipping`. */
    async setShipping(fields: { rec_ids: string, ru_id: Id, consignee: string, flow_type: unknown }): Promise<ApiReply<{ shipping?: ShippingOption[] }>> {
      return apiShopping.getShipping(fields)
    },

    /** Places the order; the reply's `data` is the new order number, or {error: 1, msg} when refused. */
    async setCheckoutSubmit(record: Fields): Promise<ApiReply<string | ErrorMsg>> {
      return apiShopping.submitOrder(record)
    },

    /** Fills `doneinfo` with the placed order; a refusal leaves it as it was. */
    async setDoneInfo(fields: { order_sn: string }): Promise<ApiReply<doneinfo>> {
      const reply = await apiShopping.getDoneInfo({ order_sn: fields.order_sn })
      const data = replyRecord<doneinfo>(reply)
      if (data) this.doneinfo = { ...data }
      return reply
    },

    /** Makes an address the consignee of the member's pending checkout; the checkout shows it on its next load. */
    async setChangeConsignee(fields: { address_id: Id }): Promise<ApiReply<ErrorMsg>> {
      return apiAddress.changeConsignee({ address_id: fields.address_id })
    },

    /**
     * Places one goods for store pick-up (`rec_type` 12). Resolves to the reply's
     * `data` (1 when the pick-up line was made, else {error, msg}) with the store of
     * that purchase: the one the server names, else the one asked for.
     */
    async setStoresCart(fields: { goods_id: Id, store_id: Id, num: Id, spec: string, store_mobile: string, take_time: string }): Promise<{ data: unknown, store_id: Id }> {
      const reply = await apiAddress.storesCart({
        goods_id: fields.goods_id,
        store_id: fields.store_id,
        num: fields.num,
        spec: fields.spec,
        store_mobile: fields.store_mobile,
        take_time: fields.take_time,
        warehouse_id: '0',
        area_id: '0',
        parent_id: '0',
        quick: 1,
        rec_type: 12,
        parent: 0,
      })
      const named: unknown = (reply as ApiReply & { store_id?: unknown }).store_id
      const storeId = (typeof named === 'number' && named > 0) || (typeof named === 'string' && Number(named) > 0) ? named : fields.store_id
      return { data: reply.data, store_id: storeId }
    },

    // ----- cart -----

    /**
     * The server's cart into `goodsCartList` with its selection lists (`checkedGoods`,
     * `checkedShop`, `allGoodsListId`), all four at once. Selection replies fill the list
     * too (the cart page), so only the reply of the latest request that carries a cart
     * is written; `wasApplied(reply)` tells the caller whether this one was.
     */
    async setGoodsCart(fields: { warehouse_id: Id, area_id: Id } = { warehouse_id: 0, area_id: 0 }): Promise<ApiReply<CartShopGroup[]>> {
      const isLatest = latestRequest(this, 'cartList')
      const reply = await apiShopping.getCart({ warehouse_id: fields.warehouse_id, area_id: fields.area_id })
      const list = isSuccess(reply) ? normaliseCart(reply.data) : null
      if (list && isLatest()) {
        this.takeCart(list)
        markApplied(reply)
      }
      return reply
    },

    /** Makes a cart list the one on screen, with the selection lists worked out from it. */
    takeCart(list: CartShop[]): void {
      const selection = cartSelection(list)
      this.goodsCartList = list
      this.checkedGoods = selection.checkedGoods
      this.checkedShop = selection.checkedShop
      this.allGoodsListId = selection.allGoodsListId
    },

    /** Makes exactly these lines the server's selection; `data.cart_fav_box` is the whole cart again. */
    async setCartChecked(fields: { rec_id: Id[], sel_flag: string }): Promise<ApiReply<CartTotals>> {
      return apiShopping.cartChecked({ rec_id: [...fields.rec_id], sel_flag: fields.sel_flag })
    },

    /** The totals of these lines. */
    async setCartDefault(fields: { rec_id: Id[] }): Promise<ApiReply<CartTotals>> {
      return apiShopping.cartDefault({ rec_id: [...fields.rec_id] })
    },

    /** A line's new quantity; `data.cart_fav_box` is the line's promotion group again. */
    async setUpdateNumber(fields: { rec_id: Id, num: number }): Promise<ApiReply<CartTotals>> {
      return apiShopping.cartUpdate({ rec_id: fields.rec_id, num: fields.num })
    },

    /** The promotions a line may join, in `data.favourable`. */
    async setFavourable(fields: { goods_id: Id, ru_id: Id, act_id: Id, rec_id: Id }): Promise<ApiReply<{ favourable?: FavourableOption[] }>> {
      return apiShopping.getFavourable({ goods_id: fields.goods_id, ru_id: fields.ru_id, act_id: fields.act_id, rec_id: fields.rec_id })
    },

    /** Moves a line to another promotion; `data` {error, msg}. */
    async setChangefav(fields: { act_id: Id, rec_id: Id }): Promise<ApiReply<ErrorMsg>> {
      return apiShopping.changeFavourable({ act_id: fields.act_id, rec_id: fields.rec_id })
    },

    /** The gifts of a gift promotion and how many may be taken (`data.giftlist`, `data.act_type_ext`). */
    async setGiftList(fields: { act_id: Id }): Promise<ApiReply<{ giftlist?: GiftOption[], act_type_ext?: number | string }>> {
      return apiShopping.getGiftList({ act_id: fields.act_id })
    },

    /** Takes the chosen gifts (a list of ids when several may be taken, else one id); `data` {error, message}. */
    async setGiftChecked(fields: { act_id: Id, ru_id: Id, select_gift: Id[] | Id }): Promise<ApiReply<{ error?: number | string, message?: string }>> {
      const select_gift = Array.isArray(fields.select_gift) ? [...fields.select_gift] : fields.select_gift
      return apiShopping.giftChecked({ act_id: fields.act_id, ru_id: fields.ru_id, select_gift })
    },

    /** The coupons of a shop into `cartCouponsList`; only the reply for the shop asked for last is written. */
    async setCoupons(fields: { ru_id: Id }): Promise<ApiReply<CouponOffer[]>> {
      const isLatest = latestRequest(this, 'cartCoupons')
      const reply = await apiShopping.getShopCoupons({ ru_id: fields.ru_id })
      const list = replyList<CouponOffer>(reply)
      if (list && isLatest()) {
        this.cartCouponsList = list
        markApplied(reply)
      }
      return reply
    },

    /** Deletes one line; resolves to the reply's `data`, 1 when the line was deleted. */
    async setCartGoodsDelete(fields: { rec_id: Id }): Promise<unknown> {
      const reply = await apiShopping.deleteLine({ rec_id: fields.rec_id })
      return isSuccess(reply) ? reply.data : null
    },

    /** Deletes these lines; resolves to the reply's `data`, {error: 0} when they were deleted. */
    async setCartBatchDelete(fields: { rec_id: Id[] }): Promise<unknown> {
      const reply = await apiShopping.deleteLines({ rec_id: [...fields.rec_id] })
      return isSuccess(reply) ? reply.data : null
    },

    /** One page of a promotion's goods into `coudanGoodsList` (page 1 replaces); only the latest sort is written. */
    async setCoudanGoodsList(fields: { act_id: Id, page: number, size: number, sort: number, order: string }): Promise<ApiReply<GoodsSummary[]>> {
      return fetchListPage(this, 'coudanGoodsList', fields.page, () => apiShopping.getCoudanGoods({ act_id: fields.act_id, page: fields.page, size: fields.size, sort: fields.sort, order: fields.order }))
    },

    /** The promotion of the make-up-order list into `coudanInfo`. */
    async setCoudan(fields: { act_id: Id }): Promise<ApiReply<AnyRecord>> {
      const reply = await apiShopping.getCoudan({ act_id: fields.act_id })
      const data = replyRecord(reply)
      if (data) this.coudanInfo = data
      return reply
    },
  },
})
