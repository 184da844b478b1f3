/**
 * The cart page's logic: loading, the selection protocol, quantities, deletion, the
 * checks before checkout and store pick-up. The server keeps the cart and its
 * selection; the page sends the whole selection after every tap and shows what comes
 * back.
 *
 * Replies can come back in any order, so each one is written only while it is still
 * the latest of its kind: a list only from the latest request that carries a cart
 * (the cart itself or a selection), totals only from the latest totals request.
 */
import { computed, reactive, watch } from 'vue'
import { afterNextPaint } from '@/common/afterPaint'
import { requireLogin } from '@/composables/useLoginGuard'
import { holdFirstPaint, onHide, onPullDownRefresh, onShow, usePage } from '@/platform/page'
import { pageUrl, pushPage, switchTab } from '@/platform/router'
import { showModal, toast } from '@/platform/ui'
import { useCommonStore } from '@/store/common'
import { type CartGroup, type CartShop, normaliseCart, normaliseGroup, shopLines } from '@/store/cartRecords'
import { latestRequest, replyRecord, wasApplied } from '@/store/helpers'
import { useShoppingStore } from '@/store/shopping'
import { errorMsgOk, isSuccess, replyMessage } from '@/types/api'
import type { CartTotals, Id } from '@/types/records'
import { $outerHref } from '@/utils/linkRouter'
import { logFailure } from '@/utils/log'
import { $isLogin } from '@/utils/login'
import { sameId } from '@/utils/records'
import {
  allShopsChecked,
  flattenSelection,
  hasPickup,
  isRouteId,
  pickupIds,
  shopIds,
  submitProblem,
  swapGroup,
  toggleId,
} from './cartRules'

/** A quantity goes to the server once the member has stopped tapping that line for this long. */
export const QUANTITY_WAIT_MS = 1000
export const PULL_DOWN_WAIT_MS = 300
export const LOGIN_NEEDED = '您需要登录会员!'
export const NETWORK_FAILED = '网络异常，请稍后重试'
export const CHECKOUT_URL = '/pages/checkout/checkout'

/** One entry of the stepper lock table: `type` is true while the line's quantity request is out. */
export interface StepLock {
  id: Id
  type: boolean
}

interface Waiting {
  timer: ReturnType<typeof setTimeout>
  send: () => void
}

function crossBorder(value: unknown): boolean {
  return !(value === 0 || value === '0' || value === '' || value === false || value === null || value === undefined || value === 'false')
}

/** `takeAhead`: the cart list already asked for as the page was opened, if any (the first load takes it) */
export function useCart(options: { takeAhead?: () => ReturnType<ReturnType<typeof useShoppingStore>['setGoodsCart']> | undefined } = {}) {
  const shopping = useShoppingStore()
  const common = useCommonStore()
  const page = usePage()

  /** the cart on screen; only `takeCart` writes it, so it is always walkable */
  const list = computed(() => shopping.goodsCartList as CartShop[])

  const state = reactive({
    /** the checked ids of every shop, in cart order, as last sent */
    checkedGoodsId: [] as Id[],
    checkedAll: true,
    totalPrice: 0 as number | string,
    favourablePrice: 0 as number | string,
    count: 0 as number | string,
    ratePrice: 0 as number | string,
    ratePriceTip: '',
    /** the checkout button spins (and takes no tap) while the selection is on its way */
    loading: true,
    disabled: true,
    /** a selection request is out: "去结算" and "批量删除" take no tap */
    selecting: false,
    /** false while a `setCartDefault` is out */
    default: true,
    kivLoading: true,
    /** the first cart could not be had: the page offers to ask again */
    loadFailed: false,
    stepDisabled: [] as StepLock[][],
    /** per shop, [true] when a line of it can be picked up at a store */
    shopStore: [] as boolean[][],
    batchEdit: false,
    /** bumped when the delete question is answered, so a row slid open closes */
    rowsClosed: 0,
    isLogin: $isLogin(),
    /** the guess block shows once its first reply (or failure) is in */
    guessShown: false,
  })

  /** quantities tapped but not confirmed by the server yet, by line id */
  const pendingNum = reactive(new Map<string, number>())
  /** a quantity waiting for the member to stop tapping, by line id */
  const waiting = new Map<string, Waiting>()
  /** quantity requests out, and how many per line id */
  const sending = new Set<Promise<void>>()
  const sendingKeys = new Map<string, number>()

  // ----- totals -----

  /** `shown`: the totals of the list a show asked for; the show asks for the badge itself */
  function applyTotals(data: CartTotals, shown = false): void {
    const count = data.cart_number ?? 0
    const changed = String(count) !== String(state.count)
    state.totalPrice = data.goods_amount_formated ?? ''
    state.favourablePrice = data.discount_formated ?? 0
    state.count = count
    if (changed && !shown) askBadge()
    if (crossBorder(data.cross_border)) {
      state.ratePrice = data.rate_price ?? 0
      state.ratePriceTip = data.rate_formated ?? ''
    }
    else {
      // a selection without import tax owes none: an earlier tax text must not stay
      state.ratePrice = 0
      state.ratePriceTip = ''
    }
  }

  function askBadge(): void {
    common.setCommonCartNumber().catch(err => logFailure('cart badge', err))
  }

  watch(() => state.count, (count) => {
    state.disabled = !(Number(count) > 0)
  })

  // ----- loading and list replacement -----

  function rebuildLocks(): void {
    state.stepDisabled = shopping.allGoodsListId.map(ids => ids.map(id => ({ id, type: false })))
  }

  function checkAllOper(): void {
    state.checkedAll = allShopsChecked(shopping.checkedShop)
  }

  /** a list arrived while a `setCartDefault` was out: its totals are asked for once that one is back */
  let defaultQueued = false

  /** `painted`: asked for only once the frame being drawn is on screen (the first lines) */
  async function changeDefaultGooods(painted?: Promise<void>, shown = false): Promise<void> {
    state.default = false
    checkAllOper()
    const latest = latestRequest(state, 'cartTotals')
    await painted
    try {
      const reply = await shopping.setCartDefault({ rec_id: [...state.checkedGoodsId] })
      const data = replyRecord<CartTotals>(reply)
      if (data && latest()) applyTotals(data, shown)
      else if (!data) logFailure('cart totals', replyMessage(reply, 'refused'))
    }
    catch (err) {
      logFailure('cart totals', err)
    }
    state.default = true
    if (defaultQueued) {
      defaultQueued = false
      state.checkedGoodsId = flattenSelection(shopping.checkedGoods)
      rebuildLocks()
      void changeDefaultGooods()
    }
    else if (latest()) {
      state.loading = false
    }
  }

  /** Every time a new cart list is on screen. */
  function onListReplaced(shown = false): void {
    // the first lines are drawn before anything else goes out
    const painted = state.kivLoading ? new Promise<void>(done => afterNextPaint(done)) : undefined
    state.kivLoading = false
    state.loadFailed = false
    for (const key of [...pendingNum.keys()]) {
      if (!waiting.has(key) && !sendingKeys.has(key)) pendingNum.delete(key)
    }
    if (state.default) {
      state.checkedGoodsId = flattenSelection(shopping.checkedGoods)
      rebuildLocks()
      void changeDefaultGooods(painted, shown)
    }
    else {
      defaultQueued = true
    }
    state.shopStore = list.value.map(shop => [hasPickup(shop)])
  }

  /** No cart came: the first load offers to ask again; later, the last cart stays as the server held it. */
  function listFailed(): void {
    if (state.kivLoading || state.loadFailed) {
      state.kivLoading = false
      state.loadFailed = true
      return
    }
    shopping.takeCart(list.value)
    state.checkedGoodsId = flattenSelection(shopping.checkedGoods)
    checkAllOper()
    state.loading = false
    toast({ title: NETWORK_FAILED, icon: 'none' })
  }

  /** `shown`: asked for by a show of the page */
  async function goodsList(shown = false): Promise<void> {
    const request = options.takeAhead?.() ?? shopping.setGoodsCart({ warehouse_id: 0, area_id: 0 })
    const stillMine = latestRequest(shopping, 'cartList', false)
    try {
      const reply = await request
      if (wasApplied(reply)) onListReplaced(shown)
      else if (stillMine()) throw new Error(replyMessage(reply, isSuccess(reply) ? 'no cart list' : 'refused'))
    }
    catch (err) {
      logFailure('cart', err)
      if (stillMine()) listFailed()
    }
  }

  /** Asks for the first cart again after it failed. */
  function retry(): void {
    state.loadFailed = false
    state.kivLoading = true
    void goodsList()
  }

  // ----- selection -----

  /** a selection request is out; a tap meanwhile waits for it (`selectAgain`) */
  let selectAgain = false

  /**
   * Sends the selection on screen. One request is out at a time and a tap meanwhile is
   * sent once it is back, with the whole selection of that moment: two requests out
   * together could reach the server in the other order and leave it holding the older.
   */
  async function changeGoods(): Promise<void> {
    state.checkedGoodsId = flattenSelection(shopping.checkedGoods)
    checkAllOper()
    state.loading = true
    if (state.selecting) {
      selectAgain = true
      return
    }
    state.selecting = true
    try {
      do {
        selectAgain = false
        await sendSelection()
      } while (selectAgain)
    }
    finally {
      state.selecting = false
    }
  }

  async function sendSelection(): Promise<void> {
    const totalsLatest = latestRequest(state, 'cartTotals')
    const request = shopping.setCartChecked({ rec_id: [...state.checkedGoodsId], sel_flag: 'cart_sel_flag' })
    // a selection brings a whole cart: it supersedes every list asked for before it
    const listLatest = latestRequest(shopping, 'cartList')
    let reply: Awaited<typeof request>
    try {
      reply = await request
    }
    catch (err) {
      logFailure('cart selection', err)
      selectionFailed(listLatest(), NETWORK_FAILED)
      return
    }
    // the next selection goes out at once and brings the cart: this one would only undo the taps since
    if (selectAgain || !listLatest()) return
    const data = replyRecord<CartTotals>(reply)
    if (!data) {
      logFailure('cart selection', replyMessage(reply, 'selection refused'))
      selectionFailed(true, replyMessage(reply, NETWORK_FAILED))
      return
    }
    if (totalsLatest()) applyTotals(data)
    const next = normaliseCart(data.cart_fav_box)
    // without the cart the boxes cannot show what the server holds: ask for it
    if (!next) {
      void goodsList()
      return
    }
    shopping.takeCart(next)
    state.loading = false
    onListReplaced()
  }

  /** The selection was not taken: unless a newer one is on its way, the boxes go back to the server's. */
  function selectionFailed(current: boolean, message: string): void {
    if (selectAgain || !current) return
    toast({ title: message, icon: 'none' })
    void goodsList()
  }

  function checkGoods(rec_id: Id, shopIndex: number): void {
    const shop = list.value[shopIndex]
    if (!shop) return
    const ids = toggleId(shopping.checkedGoods[shopIndex] ?? [], rec_id)
    shopping.checkedGoods[shopIndex] = ids
    shopping.checkedShop[shopIndex] = shopLines(shop).length === ids.length
    void changeGoods()
  }

  function checkShop(flag: boolean, shop: CartShop, shopIndex: number): void {
    shopping.checkedShop[shopIndex] = !flag
    shopping.checkedGoods[shopIndex] = flag ? [] : shopIds(shop)
    void changeGoods()
  }

  function checkAll(): void {
    state.checkedAll = !state.checkedAll
    list.value.forEach((shop, i) => {
      shopping.checkedShop[i] = state.checkedAll
      shopping.checkedGoods[i] = state.checkedAll ? shopIds(shop) : []
    })
    void changeGoods()
  }

  // ----- quantities -----

  function setLock(rec_id: Id, on: boolean): void {
    for (const shop of state.stepDisabled) {
      for (const entry of shop) if (sameId(entry.id, rec_id)) entry.type = on
    }
  }

  function isLocked(shopIndex: number, rec_id: Id): boolean {
    return !!state.stepDisabled[shopIndex]?.some(e => e.type && sameId(e.id, rec_id))
  }

  function sendNumber(key: string, rec_id: Id, act_id: Id, store_id: Id): void {
    waiting.delete(key)
    const num = pendingNum.get(key)
    if (num === undefined) return
    setLock(rec_id, true)
    sendingKeys.set(key, (sendingKeys.get(key) ?? 0) + 1)
    const listCurrent = latestRequest(shopping, 'cartList', false)
    const totalsLatest = latestRequest(state, 'cartTotals')
    const work = (async () => {
      let reload = false
      let swapped = false
      try {
        const reply = await shopping.setUpdateNumber({ rec_id, num })
        const data = replyRecord<CartTotals>(reply)
        if (!data) {
          toast({ title: replyMessage(reply, '修改数量失败'), icon: 'none' })
          reload = true
          return
        }
        if (totalsLatest()) applyTotals(data)
        const group = normaliseGroup(data.cart_fav_box)
        if (group && listCurrent()) swapped = swapGroup(list.value, store_id, act_id, group) > 0
      }
      catch (err) {
        logFailure('cart quantity', err)
        toast({ title: NETWORK_FAILED, icon: 'none' })
        reload = true
      }
      finally {
        setLock(rec_id, false)
        const left = (sendingKeys.get(key) ?? 1) - 1
        if (left > 0) sendingKeys.set(key, left)
        else sendingKeys.delete(key)
        // the number shown is the server's once its group is back (or the request failed)
        if ((swapped || reload) && !waiting.has(key) && left === 0 && pendingNum.get(key) === num) pendingNum.delete(key)
        if (reload && listCurrent()) void goodsList()
      }
    })()
    sending.add(work)
    void work.finally(() => sending.delete(work))
  }

  /** The stepper of a line changed: that line's request waits until its taps stop. */
  function goodsNumberhandle(value: number, rec_id: Id, act_id: Id, store_id: Id): void {
    const key = String(rec_id)
    const held = waiting.get(key)
    if (held) clearTimeout(held.timer)
    pendingNum.set(key, value)
    const send = () => sendNumber(key, rec_id, act_id, store_id)
    waiting.set(key, { timer: setTimeout(send, QUANTITY_WAIT_MS), send })
  }

  function shownNumber(rec_id: Id, goods_number: unknown): number {
    return pendingNum.get(String(rec_id)) ?? Number(goods_number)
  }

  /** Sends every waiting quantity now. */
  function flushQuantities(): void {
    for (const w of [...waiting.values()]) {
      clearTimeout(w.timer)
      w.send()
    }
  }

  /** Sends the waiting quantities and waits for every quantity request, so what follows sees them. */
  async function settleQuantities(): Promise<void> {
    flushQuantities()
    await Promise.allSettled([...sending])
  }

  function dropQuantity(rec_id: Id): void {
    const key = String(rec_id)
    const held = waiting.get(key)
    if (held) clearTimeout(held.timer)
    waiting.delete(key)
    pendingNum.delete(key)
  }

  // ----- deletion and batch editing -----

  const deleting = new Set<string>()
  let batchDeleting = false

  async function deleteCartGoods(rec_id: Id): Promise<void> {
    const key = String(rec_id)
    if (deleting.has(key)) return
    deleting.add(key)
    try {
      const { confirm } = await showModal({ content: '您确定要删除此商品吗？' })
      state.rowsClosed++
      if (!confirm) return
      const data = await shopping.setCartGoodsDelete({ rec_id })
      if (data !== 1) {
        toast({ title: '删除失败', icon: 'none' })
        return
      }
      toast({ title: '删除成功', icon: 'success' })
      dropQuantity(rec_id)
      // the line leaves the selection first, so the one selection request brings the cart without it
      shopping.checkedGoods.forEach((ids, i) => {
        if (ids.some(id => sameId(id, rec_id))) shopping.checkedGoods[i] = ids.filter(id => !sameId(id, rec_id))
      })
      void changeGoods()
    }
    catch (err) {
      logFailure('cart delete', err)
      toast({ title: '删除失败', icon: 'none' })
    }
    finally {
      deleting.delete(key)
    }
  }

  function onEdit(): void {
    state.batchEdit = !state.batchEdit
  }

  async function onBatchDelete(): Promise<void> {
    if (batchDeleting || state.selecting || state.checkedGoodsId.length === 0) return
    batchDeleting = true
    const ids = [...state.checkedGoodsId]
    try {
      const data = await shopping.setCartBatchDelete({ rec_id: ids })
      if (errorMsgOk(data)) {
        toast({ title: '删除成功', icon: 'success' })
        ids.forEach(dropQuantity)
        await goodsList()
      }
      else {
        toast({ title: '删除失败', icon: 'none' })
      }
    }
    catch (err) {
      logFailure('cart batch delete', err)
      toast({ title: '删除失败', icon: 'none' })
    }
    finally {
      batchDeleting = false
    }
  }

  // ----- leaving the cart -----

  let submitting = false

  async function onSubmit(): Promise<void> {
    if (state.loading || state.selecting || submitting) return
    submitting = true
    try {
      if (waiting.size > 0 || sending.size > 0) await settleQuantities()
      if (state.loading) return
      const problem = submitProblem(list.value)
      if (problem) {
        toast({ title: problem, icon: 'none' })
        return
      }
      if (state.checkedGoodsId.length === 0) return
      if (!requireLogin(LOGIN_NEEDED)) return
      await pushPage(CHECKOUT_URL)
    }
    finally {
      submitting = false
    }
  }

  async function shopStoreCart(shopIndex: number): Promise<void> {
    const shop = list.value[shopIndex]
    if (!shop) return
    if (!requireLogin(LOGIN_NEEDED)) return
    if (waiting.size > 0 || sending.size > 0) await settleQuantities()
    const ids = pickupIds(list.value[shopIndex] ?? shop)
    if (ids === null) return
    if (ids.length === 0) {
      toast({ title: '请勾选门店商品', icon: 'none' })
      return
    }
    await pushPage(pageUrl('/pagesC/store/store', { rec_id: ids.join(',') }))
  }

  function openGoods(goods_id: Id): void {
    if (isRouteId(goods_id)) void pushPage(pageUrl('/pages/goodsDetail/goodsDetail', { id: goods_id }))
  }

  function openShop(store_id: Id): void {
    if (isRouteId(store_id)) void $outerHref(pageUrl('/pages/shop/shopHome/shopHome', { ru_id: store_id }), 'app')
  }

  function openCoudan(act_id: Id): void {
    if (isRouteId(act_id)) void $outerHref(pageUrl('/pages/cart/coudan/coudan', { act_id }), 'app')
  }

  function goShopping(): void {
    void switchTab('/pages/index/index')
  }

  function seeCollected(): void {
    void $outerHref('../../pagesB/collectionGoods/collectionGoods', $isLogin())
  }

  // ----- lifecycle -----

  function goodsGuessHandle(): void {
    shopping.setGoodsGuess({ warehouse_id: 0, area_id: 0 })
      .catch(err => logFailure('guess list', err))
      .finally(() => { state.guessShown = true })
  }

  function initData(): void {
    setTimeout(() => {
      void goodsList().finally(() => page.stopPullDownRefresh())
    }, PULL_DOWN_WAIT_MS)
  }

  // the page comes on screen with its lines, or with what it says in their place;
  // the guess list below them is asked for once they are in
  const endHold = holdFirstPaint()
  let guessAsked = false

  onShow(() => {
    state.isLogin = $isLogin()
    const lines = goodsList(true)
    const first = !guessAsked
    guessAsked = true
    // the badge (and the first time, the guess list) once the lines are drawn
    void lines.finally(() => {
      if (first) endHold()
      afterNextPaint(() => {
        if (first) goodsGuessHandle()
        askBadge()
      })
    })
    state.default = true
  })

  // a quantity still waiting goes out now, before another page reads the cart
  onHide(flushQuantities)

  onPullDownRefresh(initData)

  return {
    list,
    state,
    checkedShop: computed(() => shopping.checkedShop),
    goodsGuessList: computed(() => shopping.goodsGuessList),
    goodsList,
    retry,
    checkGoods,
    checkShop,
    checkAll,
    changeGoods,
    goodsNumberhandle,
    shownNumber,
    isLocked,
    deleteCartGoods,
    onEdit,
    onBatchDelete,
    onSubmit,
    shopStoreCart,
    openGoods,
    openShop,
    openCoudan,
    goShopping,
    seeCollected,
    settleQuantities,
  }
}

export type CartPage = ReturnType<typeof useCart>
export type { CartGroup, CartShop }
