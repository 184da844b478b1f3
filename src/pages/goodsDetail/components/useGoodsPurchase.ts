/**
 * The road from the goods on the detail page to a purchase: the chosen options and
 * their combination, the quantity, the attribute popup's flags, add to cart, buy now
 * and store pick-up. The blocks (GoodsChosenRow, GoodsStoreRow, GoodsAttrPopup,
 * GoodsBottomBar) only draw and report taps; this composable holds the goods page's
 * side of them, over the `goods`, `shopping` and `common` stores.
 *
 * On the goods detail page:
 *
 * ```vue
 * <script setup lang="ts">
 * const num = ref(1)                      // or leave it to the composable
 * const purchase = useGoodsPurchase({
 *   goodsId: () => goods_id.value,        // the id from the route
 *   num,
 *   regionStock: () => regionGoodsNumberFormated.value,
 * })
 * const { attrOper } = purchase           // price band: goods_price_formated, stock…
 * </script>
 * <template>
 *   <GoodsChosenRow :text="purchase.attr_name.value" @open="purchase.skuLink" />
 *   <GoodsStoreRow v-if="Number(shipping_fee.store_count) > 0" @open="purchase.handleStore" />
 *   <!-- chat, cart and the purchase buttons are handled here; collect and share are the page's -->
 *   <GoodsBottomBar
 *     v-bind="purchase.barProps.value" v-on="purchase.barEvents"
 *     @collect="collection" @share="appShare"
 *   />
 *   <GoodsAttrPopup v-bind="purchase.popupProps.value" v-on="purchase.popupEvents" />
 * </template>
 * ```
 *
 * `attrOper` is the combination data of this page's goods only: the store's
 * `goodsAttrOper` is shared by every page and may still hold another goods'.
 */
import { computed, onScopeDispose, type Ref, ref, shallowRef, watch } from 'vue'
import { afterNextPaint } from '@/common/afterPaint'
import { onChat } from '@/common/pageMixin'
import { goodsNumberManage as numberManage, goodsPriceManage as priceManage } from '@/components/goods-detail/goodsDetail'
import { requireLogin } from '@/composables/useLoginGuard'
import { pageUrl, pushPage, switchTab } from '@/platform/router'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { useCommonStore, useGoodsStore, useShoppingStore } from '@/store/index'
import { replyRecord } from '@/store/helpers'
import type { AnyRecord, ApiReply } from '@/types/api'
import { dataMessage, isDataOne, replyMessage } from '@/types/api'
import type { AddCartParams, GoodsAttr, goodsAttrOper, goodsInfo, Id } from '@/types/records'
import { logFailure } from '@/utils/log'
import { isRecord, sameId } from '@/utils/records'

export const CHECKOUT_URL = '/pages/checkout/checkout'
export const STORE_URL = '/pagesC/store/store'
export const CART_TAB = '/pages/cart/cart'

/** 0 add to the cart, 10 buy now */
export type PurchaseType = 0 | 10

/**
 * Where the price of the chosen combination stands: answered for this very choice,
 * asked and not answered yet, or asked and not had.
 */
export type QuoteState = 'ready' | 'pending' | 'failed'

export const FAILED_MESSAGE = '网络异常，请稍后重试'

function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** An integer as the server may send it ("5", 5, "5.0"); anything else is 0. */
export function toInt(value: unknown): number {
  return Math.trunc(count(value))
}

/** The attributes of a goods record; a missing or broken list is no attributes. */
export function attrsOf(record: AnyRecord | null | undefined): GoodsAttr[] {
  const list: unknown = record?.attr
  return Array.isArray(list) ? list.filter((a): a is GoodsAttr => isRecord(a) && Array.isArray(a.attr_key)) : []
}

/** The smallest quantity that can be bought: `minimum` when `is_minimum` is above 0, else 1. */
export function minimumOf(record: AnyRecord | null | undefined): number {
  if (count(record?.is_minimum) <= 0) return 1
  return Math.max(1, toInt(record?.minimum))
}

/** A stock figure that is set: not empty and not zero. */
function stockSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && count(value) !== 0
}

/**
 * Which purchase buttons a goods offers. The endorsement case (a distributor's own
 * goods) adds "我要代言" on the bar and drops "立即购买" unless the goods is a
 * membership card; a membership card cannot be put in the cart.
 */
export function purchaseButtons(record: AnyRecord | null | undefined): { endorse: boolean, addCart: boolean, buyNow: boolean } {
  const endorse = count(record?.is_show_drp) > 0 && count(record?.drp_shop) > 0 && count(record?.is_distribution) === 1
  const card = count(record?.membership_card_id)
  return { endorse, addCart: !(card > 0), buyNow: !(endorse && card === 0) }
}

/** The fields of `setAddCart`: the chosen ids only for a goods with attributes. */
export function addCartFields(goods_id: Id, num: number, record: AnyRecord | null | undefined, chosen: readonly Id[], rec_type: PurchaseType): AddCartParams {
  return {
    goods_id,
    num,
    spec: attrsOf(record).length ? [...chosen] : [],
    warehouse_id: '0',
    area_id: '0',
    parent_id: '0',
    rec_type,
  }
}

/** The ids of a choice as one text, to tell whether an answer is this choice's. */
function choiceKey(ids: readonly Id[]): string {
  return ids.map(id => String(id)).join(',')
}

/**
 * The choice to keep when the same goods comes again (a showing of the page asks for
 * its record anew): each held option that the new record still offers at its place,
 * else the new record's first choice there.
 */
function keptChoice(attrs: readonly GoodsAttr[], held: readonly Id[], first: readonly Id[]): Id[] {
  return first.map((id, index) => {
    const mine = held[index]
    const offered = attrs[index]?.attr_key.some(o => sameId(o.goods_attr_id, mine))
    return mine !== undefined && offered ? mine : id
  })
}

/** The row "已选": the chosen options' name, a blank, the quantity and the unit (no name without attributes). */
export function chosenText(record: AnyRecord | null | undefined, num: number): string {
  const unit = String(record?.goods_unit ?? '')
  if (!attrsOf(record).length) return `${num}${unit}`
  return `${String(record?.attr_name ?? '')} ${num}${unit}`
}

export interface GoodsPurchaseOptions {
  /** the goods id of the page (its route query) */
  goodsId: () => Id
  /** the page's quantity; the composable keeps its own when none is given */
  num?: Ref<number>
  /** the regional stock of the freight reply, which outranks the goods' own for the bar */
  regionStock?: () => unknown
}

export function useGoodsPurchase(options: GoodsPurchaseOptions) {
  const goods = useGoodsStore()
  const shopping = useShoppingStore()
  const common = useCommonStore()

  const num = options.num ?? ref(1)
  const showBase = ref(false)
  const storeBtn = ref(false)
  const addCartClass = ref(false)
  /** an add or buy-now request is under way */
  const adding = ref(false)
  /** the last combination data answered for this page's goods */
  const attrOper = shallowRef<goodsAttrOper>({})
  /** the choice `attrOper` answers; null before any answer */
  const operKey = ref<string | null>(null)
  /** the latest combination request is on its way */
  const quoting = ref(false)
  /** the latest combination request brought no answer */
  const quoteFailed = ref(false)
  /** bumped by every combination request: only the latest one's outcome counts */
  let quoteRound = 0

  /**
   * The last record of this page's goods and the choice list that came with it. The
   * store holds one record for every goods page of the stack: a page below keeps its
   * own goods while a page above loads another.
   */
  const record = shallowRef<AnyRecord | null>(null)
  const chosen = shallowRef<Id[]>([])
  const attr = computed(() => attrsOf(record.value))
  const hasAttr = computed(() => attr.value.length > 0)
  const number = computed(() => minimumOf(record.value))

  /**
   * A goods with attributes shows a price and takes a purchase only for a choice the
   * server has priced: the chips change at a tap, the answer comes later, or not at all.
   */
  const quote = computed<QuoteState>(() => {
    if (!hasAttr.value || operKey.value === choiceKey(chosen.value)) return 'ready'
    return quoteFailed.value && !quoting.value ? 'failed' : 'pending'
  })

  /** the quantity that can be bought; null until the combination's stock is known */
  const stock = computed<number | null>(() => {
    if (!hasAttr.value) return count(record.value?.goods_number)
    if (quote.value !== 'ready') return null
    const s = attrOper.value.stock
    return s === undefined || s === null || s === '' ? null : count(s)
  })

  /** the combination's stock when set, else the goods' own */
  const goodsNumberManage = computed(() => record.value ? count(numberManage(record.value as goodsInfo, attrOper.value)) : 0)
  const offSale = computed(() => record.value !== null && count(record.value.is_on_sale) === 0)
  const barInStock = computed(() => {
    const regional = options.regionStock?.()
    return stockSet(regional) ? true : goodsNumberManage.value > 0
  })
  const buttons = computed(() => purchaseButtons(record.value))
  const attr_name = computed(() => chosenText(record.value, num.value))

  // A goods starts at its first options and its minimum quantity; the same goods again
  // (the page asks for its record on every showing, so also on the way back from
  // signing in with the popup open) keeps the shopper's choice and quantity. Each new
  // record or choice asks for its combination, a new record's once the frame showing
  // the record's own price is painted (the first screen does not wait for the request).
  let cancelAsk: (() => void) | undefined
  watch([() => goods.goodsInfo, () => goods.goodsAttrInit, options.goodsId], ([info, init]) => {
    if (!sameId(info?.goods_id, options.goodsId())) return
    const newRecord = info !== record.value
    const newChoice = init !== chosen.value
    const again = newRecord && record.value !== null && sameId(record.value.goods_id, info.goods_id)
    if (again && newChoice) {
      const kept = keptChoice(attrsOf(info), chosen.value, init)
      kept.forEach((id, index) => { init[index] = id })
    }
    record.value = info
    chosen.value = init
    // a new record may price the choice anew (a guest who signed in is a member now)
    if (newRecord) operKey.value = null
    if (newRecord && count(info.is_minimum) > 0) num.value = again ? Math.max(num.value, minimumOf(info)) : minimumOf(info)
    if (!newChoice && !newRecord) return
    cancelAsk?.()
    if (newRecord) cancelAsk = afterNextPaint(() => { void changeAttr() })
    else void changeAttr()
  }, { immediate: true })
  onScopeDispose(() => cancelAsk?.())

  /**
   * Asks for the price, stock and picture of the chosen combination. Only the latest
   * request's outcome counts: an answer overtaken by a later choice is dropped, and a
   * latest one that fails leaves the choice unpriced, with a retry.
   */
  async function changeAttr(): Promise<void> {
    const r = record.value
    if (!r) return
    const goods_id = options.goodsId()
    const ids = [...chosen.value]
    const mine = ++quoteRound
    quoting.value = true
    quoteFailed.value = false
    let data: goodsAttrOper | null = null
    try {
      const reply: ApiReply<goodsAttrOper> = await goods.setGoodsAttrOper({ goods_id, num: num.value, attr_id: ids })
      data = replyRecord<goodsAttrOper>(reply)
    }
    catch (err) {
      logFailure('goods attribute price', err)
    }
    if (mine !== quoteRound || !sameId(goods_id, options.goodsId())) return
    quoting.value = false
    if (!data) {
      quoteFailed.value = true
      return
    }
    attrOper.value = data
    operKey.value = choiceKey(ids)
    if (record.value && data.attr_name !== undefined) record.value.attr_name = data.attr_name
  }

  function attrChange(index: number, goods_attr_id: Id): void {
    const list = chosen.value
    if (index < 0 || index >= attr.value.length) return
    list[index] = goods_attr_id
    void changeAttr()
  }

  function bindChange(value: number | string): void {
    const n = toInt(value)
    if (n > 0) num.value = n
  }

  function skuLink(): void {
    showBase.value = true
    void changeAttr()
  }

  function handleStore(): void {
    void changeAttr()
    showBase.value = true
    storeBtn.value = true
  }

  function handelClose(key = 'base'): void {
    if (key !== 'base') return
    showBase.value = false
    storeBtn.value = false
  }

  // The back button still works under the loading mask: once the page is gone, a late
  // answer neither opens checkout over the page below nor toasts there.
  let alive = true
  onScopeDispose(() => {
    alive = false
    if (adding.value) hideLoading()
  })

  async function onAddCartClicked(rec_type: PurchaseType): Promise<void> {
    if (adding.value || quote.value !== 'ready') return
    // a guest is asked to sign in before anything is placed for buying now
    if (rec_type === 10 && !requireLogin('请登录会员')) return
    const r = record.value
    if (!r) return
    addCartClass.value = false
    const fields = addCartFields(options.goodsId(), num.value, r, chosen.value, rec_type)
    adding.value = true
    showLoading('提交中...', true)
    let reply: ApiReply
    try {
      reply = await shopping.setAddCart(fields)
    }
    catch (err) {
      logFailure('add to cart', err)
      if (!alive) return
      hideLoading()
      toast({ title: FAILED_MESSAGE, icon: 'none', duration: 1000 })
      return
    }
    finally {
      adding.value = false
    }
    if (!alive) {
      if (isDataOne(reply)) common.setCommonCartNumber().catch(err => logFailure('cart number', err))
      return
    }
    hideLoading()
    if (!isDataOne(reply)) {
      toast({ title: dataMessage(reply) || replyMessage(reply, '操作失败，请稍后再试'), icon: 'none', duration: 1000 })
      return
    }
    if (rec_type === 10) {
      if (requireLogin('请登录会员')) pushPage(pageUrl(CHECKOUT_URL, { rec_type: 10 })).catch(() => {})
      return
    }
    addCartClass.value = true
    toast({ title: '已加入购物车', icon: 'success', duration: 1000 })
    r.cart_number = toInt(r.cart_number) + toInt(fields.num)
    common.setCommonCartNumber().catch(err => logFailure('cart number', err))
  }

  function onSku(rec_type: PurchaseType): void {
    if (hasAttr.value) {
      showBase.value = true
      void changeAttr()
      return
    }
    void onAddCartClicked(rec_type === 10 ? 10 : 0)
  }

  function onStoreClicked(): void {
    if (!requireLogin('请登录会员在门店自提')) return
    const attr_id = hasAttr.value ? chosen.value.join(',') : ''
    pushPage(pageUrl(STORE_URL, { id: options.goodsId(), attr_id, num: num.value })).catch(() => {})
  }

  function onCart(): void {
    switchTab(CART_TAB).catch(() => {})
  }

  /** the page's shown price, for the header of a goods without attributes */
  const plainPrice = computed(() => record.value ? priceManage(record.value as goodsInfo, attrOper.value) : '')

  const popupProps = computed(() => ({
    show: showBase.value,
    goods: record.value ?? {},
    attrs: attr.value,
    chosen: chosen.value,
    oper: attrOper.value,
    price: plainPrice.value,
    num: num.value,
    min: number.value,
    stock: stock.value,
    quote: quote.value,
    storeMode: storeBtn.value,
    offSale: offSale.value,
    addCart: buttons.value.addCart,
    buyNow: buttons.value.buyNow,
    busy: adding.value,
  }))

  const popupEvents = {
    'close': () => handelClose('base'),
    'choose': attrChange,
    'update:num': bindChange,
    'purchase': (rec_type: PurchaseType) => { void onAddCartClicked(rec_type) },
    'store': onStoreClicked,
    'retry': () => { void changeAttr() },
  }

  const barProps = computed(() => ({
    isCollect: count(record.value?.is_collect) === 1,
    cartNumber: toInt(record.value?.cart_number),
    flyout: addCartClass.value,
    num: num.value,
    offSale: offSale.value,
    inStock: barInStock.value,
    endorse: buttons.value.endorse,
    addCart: buttons.value.addCart,
    buyNow: buttons.value.buyNow,
    busy: adding.value,
  }))

  const barEvents = {
    chat: () => onChat(options.goodsId(), record.value?.user_id ?? 0),
    cart: onCart,
    purchase: onSku,
  }

  return {
    num,
    showBase,
    storeBtn,
    addCartClass,
    adding,
    attrOper,
    attr,
    hasAttr,
    number,
    stock,
    quote,
    goodsNumberManage,
    offSale,
    barInStock,
    buttons,
    attr_name,
    changeAttr,
    attrChange,
    bindChange,
    skuLink,
    handleStore,
    handelClose,
    onSku,
    onAddCartClicked,
    onStoreClicked,
    onCart,
    popupProps,
    popupEvents,
    barProps,
    barEvents,
  }
}
