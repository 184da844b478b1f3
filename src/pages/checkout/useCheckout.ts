/**
 * The checkout page's state and operations. The page provides the one instance to
 * its blocks and popups (`useCheckoutContext`), so each block binds the fields it
 * draws and calls the operations its controls name.
 *
 * Recalculations run one at a time: each is sent once the reply before it has been
 * taken, with the totals that reply left, so no late reply can overwrite a newer
 * one. Snapshot loads go through the same line.
 */
import { computed, type InjectionKey, inject, reactive, ref, watch } from 'vue'
import { CHECKOUT_CHANGE_PATHS, type CheckoutChangePath } from '@/api/shopping'
import { apiAddress } from '@/api/address'
import { $websiteUrl, websiteUrl } from '@/config/index'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { requireLogin } from '@/composables/useLoginGuard'
import { onLoad, onShow, onUnload } from '@/platform/page'
import { pageUrl, pushPage, relaunch, switchTab } from '@/platform/router'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showModal, toast } from '@/platform/ui'
import { useBargainStore } from '@/store/bargain'
import { useCommonStore } from '@/store/common'
import { latestRequest } from '@/store/helpers'
import { snapshotRecord, useShoppingStore } from '@/store/shopping'
import type { ApiReply } from '@/types/api'
import { isNotSignedIn, isRecord, isSuccess, replyMessage } from '@/types/api'
import type { CheckoutLine, CheckoutTotal, Id, ShippingOption } from '@/types/records'
import { $outerHref } from '@/utils/linkRouter'
import { logFailure } from '@/utils/log'
import { sameId } from '@/utils/records'
import {
  amountPrice,
  amountPriceFormated,
  barAmount,
  buildOrderRecord,
  cartIds,
  defaultInvoice,
  emptySlots,
  fenOf,
  FLOW,
  lineTarget,
  needsPayPassword,
  num,
  offeredCard,
  queryNumber,
  type ShippingSlots,
  slotsFromDefaults,
  snapshotOutcome,
  submitOutcome,
  sumFen,
  totalsRows,
  writeSlot,
  yuanNumber,
} from './checkoutRules'

/**
 * The kinds that share one cycle: popupHandle opens the popup, a tap marks a voucher, and then a
 * submit function sends it or handelClose puts the earlier one back.
 */
export type VoucherKind = 'bonus' | 'coupon' | 'valueCard'
export type PopupKind = 'payment' | 'fee' | VoucherKind | 'inv' | 'quanyi'

const CART = '/pages/cart/cart'
const PAYPWD = '/pages/paypwd/paypwd'
/**
 * Quiet time after the last balance input before it is sent; a new input within it restarts the
 * wait.
 */
const BALANCE_WAIT_MS = 1000
/** what a recalculation that got no reply says; the choice it carried goes back */
export const RECALC_LOST = '网络异常，金额未更新，请稍后重试'

/**
 * Returns a new object per call, so resetChoices can copy the starting values over the live one.
 * An id of 0 stands for no voucher chosen.
 */
function startBonus() {
  return { bonusContent: '不使用红包', bonusBase: false, bonusId: 0 as Id, bonusMoney: 0 as number | string, bonusSn: 0 }
}
function startCoupons() {
  return { couponsContent: '不使用优惠券', couponsBase: false, couponsId: 0 as Id, couponsMoney: 0 as number | string }
}
function startValueCard() {
  return { valueCardContent: '不使用储值卡', valueCardBase: false, valueCardId: 0 as Id, valueCardMoney: 0 as number | string, vc_dis: 0 as number | string }
}

/**
 * A non-empty string or a finite number is passed on as stored; anything else, such as '', null or
 * NaN, becomes 0. '12' therefore stays the string '12'.
 */
function storedLeader(): Id {
  const v: unknown = getStorageSync(STORAGE_KEYS.leader_id)
  return (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v)) ? v as Id : 0
}

/**
 * Each call creates its own refs, request line and timer, while the snapshot and its totals live
 * in the shopping store. Page hooks and watchers are registered as it runs, so it belongs in the
 * page's setup.
 */
export function useCheckout() {
  const shopping = useShoppingStore()
  const common = useCommonStore()

  // ---- route and page state ----
  const rec_type = ref(0)
  const type_id = ref(0)
  const team_id = ref(0)
  // Above 0 the order is for a store: the snapshot is asked for by store_id, and the delivery
  // notices and checks are skipped. 0 means delivery.
  const store_id = ref(0)
  const checkoutDisplay = ref(false)
  /** what stands in for the screen while no snapshot is shown: a failure with a way to retry */
  const failure = ref<{ message: string } | null>(null)
  const reloading = ref(false)
  // Both start true, so onSubmit refuses taps until onSnapshot has put a usable snapshot on
  // screen.
  const disabled = ref(true)
  const loading = ref(true)
  const checkout_real_name = ref('')
  const checkout_real_id = ref('')

  // The three pay_ fields change together. An empty pay_name is what tells onSnapshot that no
  // method has been chosen yet.
  const pay_id = ref<Id | null>(null)
  const pay_name = ref('')
  const pay_code = ref('')
  const paymentShow = ref(false)
  const postscriptValue = ref<string[]>([])
  const label_text = '应付总额：'

  // One slot set for the page's whole life: rebuildShipping refills it in place, so blocks bound
  // to it keep seeing the current values.
  const slots = reactive<ShippingSlots>(emptySlots())
  const shippingList = ref<ShippingOption[]>([])
  const shipping_active_id = ref(0)
  const feeShow = ref(false)
  /** the methods of the shop being edited are on their way */
  const shippingPending = ref(false)

  const invoice = reactive(defaultInvoice())
  const showBase = ref(false)

  const bonusObject = reactive(startBonus())
  const couponsObject = reactive(startCoupons())
  const valueCardObject = reactive(startValueCard())
  /** the voucher of each kind the totals were last recalculated with */
  const confirmed = { bonus: 0 as Id, coupon: 0 as Id, valueCard: 0 as Id }

  // The two switches are held as 0 or 1; surplusSelf and integralSelf are their boolean views.
  const use_surplus_val = ref(0)
  const use_integral_val = ref(0)
  const surplus = ref<number | string>(0)
  const vipReceiveState = ref(false)
  const quanyiShow = ref(false)

  // ---- what the screen reads ----
  const info = computed(() => snapshotRecord(shopping.checkoutInfo))
  // This and the lists below check the shape of what the server sent, so a missing or malformed
  // field reads as undefined, null or an empty list instead of throwing in a template.
  const total = computed<CheckoutTotal | undefined>(() => isRecord(info.value?.total) ? info.value.total : undefined)
  const goodsList = computed(() => Array.isArray(info.value?.goods_list) ? info.value.goods_list : [])
  const consignee = computed(() => isRecord(info.value?.consignee) ? info.value.consignee : null)
  const storeInfo = computed(() => isRecord(info.value?.store) ? info.value.store : null)
  const paymentMethods = computed(() => Array.isArray(info.value?.payment_list) ? info.value.payment_list : [])
  const bonusList = computed(() => Array.isArray(info.value?.bonus_list) ? info.value.bonus_list : [])
  const couponsList = computed(() => Array.isArray(info.value?.coupons_list) ? info.value.coupons_list : [])
  const valueCard = computed(() => Array.isArray(info.value?.value_card) ? info.value.value_card : [])
  const invoiceValue = computed(() => Array.isArray(info.value?.invoice_content) ? info.value.invoice_content : [])
  const vipCard = computed(() => info.value ? offeredCard(info.value) : null)
  // The string '0' is truthy in JavaScript, so it needs its own test besides the general one.
  const crossBorder = computed(() => !!info.value?.cross_border && info.value.cross_border !== '0' && info.value.cross_border !== 0)
  const delivery = computed(() => store_id.value === 0)

  // Writable, so that a control can bind to it. Turning it off, here or through surplusSelfHandle,
  // sets off the watcher that sends a balance of 0.
  const surplusSelf = computed({
    get: () => use_surplus_val.value !== 0,
    set: (on: boolean) => { use_surplus_val.value = on === true ? 1 : 0 },
  })
  const integralSelf = computed(() => use_integral_val.value !== 0)

  // Fees are added up in fen and turned into yuan with yuanNumber when a request needs them.
  const shippingFeeFen = computed(() => sumFen(slots.shipping_fee, store_id.value))
  const rateFeeFen = computed(() => sumFen(slots.rate_price, store_id.value))
  // Follows the store's totals, the chosen shipping fees and the balance switch, so a
  // recalculation or a new shipping method updates the text and the bar without further calls.
  const amount = computed(() => amountPrice({ flow: rec_type.value, total: total.value, shippingFeeFen: shippingFeeFen.value, surplusOn: surplusSelf.value }))
  const amountPriceText = computed(() => amountPriceFormated(amount.value))
  const bar = computed(() => barAmount(rec_type.value, amount.value, shippingFeeFen.value))
  const rows = computed(() => total.value
    ? totalsRows({
        total: total.value,
        storeId: store_id.value,
        shippingFeeFen: shippingFeeFen.value,
        rateFeeFen: rateFeeFen.value,
        bonusMoney: bonusObject.bonusMoney,
        couponsMoney: couponsObject.couponsMoney,
        valueCardMoney: valueCardObject.valueCardMoney,
        vc_dis: valueCardObject.vc_dis,
        vipCard: vipCard.value,
        vipReceiveState: vipReceiveState.value,
      })
    : [])
  // A missing part becomes an empty string; without the fallbacks the word "undefined" would show
  // up inside the address.
  const consignee_address = computed(() => {
    const c = consignee.value
    return c ? `${c.province_name ?? ''}${c.city_name ?? ''}${c.district_name ?? ''}${c.address ?? ''}` : ''
  })

  // ---- the one line of requests ----
  let line: Promise<unknown> = Promise.resolve()
  // Set once the page unloads. Jobs still waiting are then skipped, and replies already on their
  // way are dropped before they touch the store's totals or the screen.
  let closed = false
  // Chains the job behind the current tail. The caller gets the real result, rejection included,
  // while the line keeps a copy with the error swallowed; otherwise one failed job would stop all
  // those behind it. After unload the result is undefined.
  function enqueue<T>(job: () => Promise<T>): Promise<T | undefined> {
    const run = line.then(() => closed ? undefined : job())
    line = run.catch(() => {})
    return run
  }

  // overlapping requests share one indicator, lowered when the last ends
  let busy = 0
  // Counts before it shows: two overlapping raises take busy from 0 to 2 with one showLoading, and
  // hideLoading waits for the second lower.
  function raiseLoading() {
    if (busy++ === 0) showLoading('加载中')
  }
  function lowerLoading() {
    // The floor of 0 keeps a surplus call from pushing the count negative, which would make the
    // next raise skip showing the indicator.
    busy = Math.max(0, busy - 1)
    if (busy === 0) hideLoading()
  }

  // ---- the snapshot ----
  /** set while the pay-password page is open over the checkout */
  let askedPassword = false

  function checkoutDefault(): Promise<void> {
    showLoading('加载中')
    reloading.value = true
    // The route fields and the leader are read when the job's turn comes, not when it is queued.
    return enqueue(async () => {
      const leader_id = storedLeader()
      const fields = store_id.value > 0
        ? { rec_type: rec_type.value, store_id: store_id.value, leader_id }
        : { rec_type: rec_type.value, type_id: type_id.value, team_id: team_id.value, leader_id }
      let reply: ApiReply | undefined
      try {
        reply = await shopping.setShoppingCheckout(fields)
      }
      catch (err) {
        // The error goes no further: reply stays undefined, and onSnapshot treats that as a failed
        // load.
        logFailure('checkout snapshot', err)
      }
      onSnapshot(reply)
    }).finally(() => { reloading.value = false }) as Promise<void>
  }

  // Turns a load into one of three screens: the checkout itself, a failure with retry, or a dialog
  // or jump that leads away. disabled is lowered at the very end, when the snapshot is known to be
  // shown.
  function onSnapshot(reply: ApiReply | undefined) {
    if (closed) return
    if (!reply || !isSuccess(reply)) {
      // the choices were reset for a fresh snapshot: an older one on screen no longer
      // matches them, so the page says so and offers a retry instead
      if (isNotSignedIn(reply)) requireLogin()
      checkoutDisplay.value = false
      disabled.value = true
      loading.value = false
      failure.value = { message: replyMessage(reply, '结算信息加载失败，请稍后重试') }
      return
    }
    // The reply served only to tell success from failure; the data itself is read from the store.
    const snapshot = shopping.checkoutInfo
    const outcome = snapshotOutcome(snapshot)
    if (outcome === 'empty') {
      void switchTab(CART)
      return
    }
    const record = snapshotRecord(snapshot)
    checkoutDisplay.value = outcome === 'shown'
    failure.value = null
    // Runs on every non-empty snapshot, so a reload replaces shipping methods picked by hand with
    // the shops' defaults.
    rebuildShipping()
    if (!record || outcome !== 'shown') {
      disabled.value = true
      loading.value = false
      if (outcome === 'address') {
        void showModal({ title: '', content: '您暂无收货地址，是否去添加收货地址？' }).then(({ confirm }) => {
          if (confirm) void pushPage('/pagesB/address/address?statetype=true')
          else void switchTab(CART)
        })
      }
      else if (outcome === 'excess') {
        // There is no cancel button, so closing the dialog leads back to the cart either way.
        void showModal({ content: typeof record?.msg === 'string' ? record.msg : '', showCancel: false, confirmText: '返回' }).then(() => switchTab(CART))
      }
      else {
        // Any remaining outcome keeps the shopper here with the server's message, or a general one
        // when msg is empty or not text.
        failure.value = { message: typeof record?.msg === 'string' && record.msg ? record.msg : '暂时无法结算，请稍后重试' }
      }
      return
    }
    if (!Array.isArray(record.payment_list) || record.payment_list.length === 0) toast({ title: '未安装支付方式', icon: 'none' })
    // A method picked earlier survives a reload. On the first load 'onlinepay' is preselected if
    // offered; if it is not, pay_id stays null.
    if (!pay_name.value) {
      const online = paymentMethods.value.find(m => m.pay_code === 'onlinepay')
      if (online) {
        pay_id.value = online.pay_id
        pay_name.value = online.pay_name
        pay_code.value = online.pay_code
      }
    }
    fillRealName()
    disabled.value = false
    loading.value = false
  }

  // Overwrites whatever was typed with the address's own name and number, and empties a field the
  // address lacks. Without a consignee both fields are left alone.
  function fillRealName() {
    const c = consignee.value
    if (!c) return
    checkout_real_name.value = typeof c.rel_name === 'string' ? c.rel_name : ''
    checkout_real_id.value = typeof c.id_num === 'string' ? c.id_num : ''
  }
  // Covers an address that changes in the store by other means than onSnapshot. A record replaced
  // under the same address_id does not trigger it, so typed text is kept.
  watch(() => consignee.value?.address_id, (now, before) => {
    if (now !== undefined && !sameId(now, before)) fillRealName()
  })

  function rebuildShipping() {
    const { slots: fresh, missing } = slotsFromDefaults(goodsList.value)
    Object.assign(slots, fresh)
    // One toast for each shop counted as missing a method; a store order shows none.
    if (delivery.value) for (let i = 0; i < missing; i++) toast({ title: '有不支持配送商品', icon: 'none' })
  }

  // The marked ids and the confirmed ones must go back together, or closing a popup would bring
  // back a voucher from before the reset. The balance amount, payment method, invoice and
  // membership switch are not touched.
  function resetChoices() {
    Object.assign(bonusObject, startBonus())
    Object.assign(couponsObject, startCoupons())
    Object.assign(valueCardObject, startValueCard())
    confirmed.bonus = 0
    confirmed.coupon = 0
    confirmed.valueCard = 0
    use_integral_val.value = 0
    // If the balance was on, this triggers the surplusSelf watcher, which arms a request for a
    // balance of 0.
    use_surplus_val.value = 0
  }

  // The snapshot request is not started here but in onShow, which relies on these route values
  // being set. The password buffer is emptied so that none is carried in from elsewhere.
  onLoad((query) => {
    rec_type.value = queryNumber(query.rec_type)
    type_id.value = queryNumber(query.type_id)
    team_id.value = queryNumber(query.team_id)
    store_id.value = queryNumber(query.store_id)
    common.trade_pwd = ''
  })

  // Each return to the page reloads and clears the choices, for instance after an address was
  // changed. The password page is the exception.
  onShow(() => {
    if (askedPassword) {
      // back from the password: the order still carries the balance or card it was given for
      askedPassword = false
      return
    }
    // The queued job starts in a later microtask, so the reset on the next line is done before the
    // request is built, although it is written after it.
    void checkoutDefault()
    resetChoices()
  })

  // closed comes first, so nothing queued can start from here on. Dropping the timer discards an
  // unsent balance, and removing the leader id keeps it from reaching the next checkout.
  onUnload(() => {
    closed = true
    clearBalanceTimer()
    common.trade_pwd = ''
    removeStorageSync(STORAGE_KEYS.leader_id)
  })

  // Reloads without resetChoices, unlike onShow.
  function retry() {
    void checkoutDefault()
  }

  // ---- recalculations ----
  type Reply = ApiReply<CheckoutTotal>
  /** recalculations that came to nothing so far; a submission waiting on one does not go on */
  let recalcFailures = 0

  /** Sends one recalculation in its turn; resolves to the applied reply's totals, or null. */
  function recalc(path: CheckoutChangePath, fields: () => Record<string, unknown>, context: string): Promise<CheckoutTotal | null> {
    // fields is a function so that it is evaluated in the job's turn: a request queued behind
    // another reads the totals and fees the earlier reply left.
    return enqueue(async () => {
      let reply: Reply
      try {
        reply = await shopping.setCheckoutChange(path, fields())
      }
      catch (err) {
        logFailure(`checkout ${context}`, err)
        // Counted besides being reported, because onSubmit compares the count from before its wait
        // with the one after it.
        recalcFailures++
        if (!closed) toast({ title: RECALC_LOST, icon: 'none' })
        return null
      }
      // Ahead of the store write, so a reply that arrives after unload leaves the shared totals
      // alone.
      if (closed) return null
      if (!isSuccess(reply) || !isRecord(reply.data)) {
        recalcFailures++
        toast({ title: replyMessage(reply, '金额未更新，请稍后重试'), icon: 'none' })
        return null
      }
      // Written before the job ends, so both the caller's then and the next job in line see the
      // new totals.
      shopping.setCheckoutTotal(reply.data)
      return reply.data
    }).then(t => t ?? null)
  }

  // The caller names the field that holds the card's text, since replies differ in it. Card money
  // of '20.00' shows that text and takes vc_dis; at 0 the text goes back to "none" and vc_dis
  // keeps its value.
  function takeValueCard(t: CheckoutTotal, text: 'card_formated' | 'card_money_formated') {
    if (fenOf(t.card_money) > 0) {
      valueCardObject.valueCardContent = t[text] ?? ''
      valueCardObject.vc_dis = t.vc_dis ?? 0
    }
    else {
      valueCardObject.valueCardContent = '不使用储值卡'
    }
    valueCardObject.valueCardMoney = t.card_money ?? 0
  }

  // ---- balance: one page-wide timer ----
  let balanceTimer: ReturnType<typeof setTimeout> | undefined
  /** what the armed timer sends when it fires */
  let balanceSend: (() => void) | undefined
  /** the armed request has raised the loading indicator */
  let timerIndicator = false
  /** bumped by every balance input, so a reply to an older amount leaves the field alone */
  let balanceRound = 0

  function clearBalanceTimer() {
    // Nothing armed means no indicator to give back, so repeated calls are harmless.
    if (balanceTimer === undefined) return
    clearTimeout(balanceTimer)
    balanceTimer = undefined
    balanceSend = undefined
    // The cancelled request will not run its own cleanup. Without this lower, busy would stay
    // above 0 and the indicator would remain up.
    if (timerIndicator) {
      timerIndicator = false
      lowerLoading()
    }
  }

  // Takes a function, not a value, so the amount is read when the request leaves. The fee goes
  // along because the server's amount includes it.
  function sendSurplus(amountText: () => unknown, round: number): Promise<void> {
    return recalc(CHECKOUT_CHANGE_PATHS.surplus, () => ({ surplus: amountText(), shopping_fee: yuanNumber(shippingFeeFen.value) }), 'balance').then((t) => {
      if (!t) return
      takeValueCard(t, 'card_formated')
      // With round 3 in flight and the shopper typing again, balanceRound is 4 and the reply to 3
      // leaves the field as typed. The totals and the value card are still taken from it.
      if (round === balanceRound && balanceTimer === undefined) surplus.value = t.surplus ?? 0
    })
  }

  function armBalance(amountText: () => unknown, withIndicator: boolean) {
    // Goes first: it releases the indicator of the timer being replaced before a new one is
    // raised.
    clearBalanceTimer()
    if (withIndicator) {
      raiseLoading()
      timerIndicator = true
    }
    const round = ++balanceRound
    const send = () => {
      balanceTimer = undefined
      balanceSend = undefined
      // The indicator passes from the timer to this request. Once the shared flag is down, a timer
      // armed later cannot release it a second time.
      const held = timerIndicator
      timerIndicator = false
      void sendSurplus(amountText, round).finally(() => { if (held) lowerLoading() })
    }
    balanceSend = send
    balanceTimer = setTimeout(send, BALANCE_WAIT_MS)
  }

  /** The armed balance goes out now, and every recalculation on its way is waited for. */
  async function settleRecalculations(): Promise<void> {
    if (balanceTimer !== undefined) {
      clearTimeout(balanceTimer)
      // Runs what the timer would have run. It queues its request at once, so the loop below
      // already waits for it.
      balanceSend?.()
    }
    let tail: Promise<unknown>
    do {
      // A tap during the wait may lengthen the line, so it goes round until the tail it awaited is
      // still the last one. The tail has its errors swallowed, so this cannot throw.
      tail = line
      await tail
    } while (tail !== line)
  }

  // Switching on sends nothing by itself; the request follows once an amount is entered.
  function surplusSelfHandle(on: boolean) {
    use_surplus_val.value = on ? 1 : 0
  }

  function surplusvValHandle() {
    armBalance(() => surplus.value, false)
  }

  // Reacts to the change from on to off, whoever caused it: the shopper, an opened voucher popup,
  // the membership card or a reset. The request carries 0 whatever the field holds, and the reply
  // then sets the field.
  watch(surplusSelf, (on, was) => {
    if (was && !on) armBalance(() => 0, true)
  })

  // ---- points and membership card ----
  function integralSelfHandle(on: boolean) {
    use_integral_val.value = on ? 1 : 0
    raiseLoading()
    // Fixed per tap. If switching on (1) fails and the switch still reads 1, it goes back to 0; if
    // it was tapped again in the meantime it reads 0 and is left to that later request.
    const integral_type = use_integral_val.value
    void recalc(CHECKOUT_CHANGE_PATHS.integral, () => ({ integral_type, cart_value: info.value ? cartIds(info.value) : [], flow_type: info.value?.flow_type }), 'points')
      .then((t) => {
        if (t) takeValueCard(t, 'card_formated')
        // the totals are still those of the switch as it was
        else if (use_integral_val.value === integral_type) use_integral_val.value = integral_type ? 0 : 1
      })
      .finally(lowerLoading)
  }

  function vipReceive() {
    const card = vipCard.value
    if (!card) return
    // The switch moves at once and is put back after a failure, provided it was not tapped again
    // since.
    vipReceiveState.value = !vipReceiveState.value
    surplusSelf.value = false
    raiseLoading()
    const on = vipReceiveState.value
    void recalc(CHECKOUT_CHANGE_PATHS.membership, () => ({
      order_membership_card_id: on ? card.order_membership_card_id ?? 0 : 0,
      membership_card_discount_price: card.membership_card_discount_price ?? 0,
    }), 'membership card').then((t) => {
      // Looked up after the reply, since the snapshot may have been replaced during the wait. The
      // new prices are written into it, and vipCard and the rows derive from there.
      const offer = info.value?.membership_card_info
      if (!t && vipReceiveState.value === on) vipReceiveState.value = !on
      if (!t || !isRecord(offer)) return
      offer.membership_card_buy_money = t.membership_card_buy_money
      offer.membership_card_buy_money_formated = t.membership_card_buy_money_formated
      offer.membership_card_discount_price = t.membership_card_discount_price
      offer.membership_card_discount_price_formated = t.membership_card_discount_price_formated
    }).finally(lowerLoading)
  }

  function quanyiClick() {
    quanyiShow.value = true
  }

  // ---- vouchers ----
  function popupHandle(kind: VoucherKind) {
    if (kind === 'bonus') bonusObject.bonusBase = true
    else if (kind === 'coupon') couponsObject.couponsBase = true
    else valueCardObject.valueCardBase = true
    // Opening any voucher popup turns the balance off, even if the popup is then closed without a
    // choice.
    surplusSelf.value = false
  }

  // Tapping the marked voucher unmarks it: with 7 marked, 7 gives 0 and 9 gives 9. Nothing is sent
  // until the popup is confirmed.
  const toggle = (current: Id, id: Id): Id => sameId(current, id) ? 0 : id
  function bonusActive(id: Id) { bonusObject.bonusId = toggle(bonusObject.bonusId, id) }
  function couponsActive(id: Id) { couponsObject.couponsId = toggle(couponsObject.couponsId, id) }
  function valueCardActive(id: Id) { valueCardObject.valueCardId = toggle(valueCardObject.valueCardId, id) }

  function submitBonus() {
    bonusObject.bonusBase = false
    // Kept apart from the live id, so reopening the popup and marking another voucher before the
    // reply cannot change what is sent or recorded as confirmed.
    const bonus_id = bonusObject.bonusId
    void recalc(CHECKOUT_CHANGE_PATHS.bonus, () => ({ bonus_id }), 'red packet').then((t) => {
      if (!t) {
        bonusObject.bonusId = confirmed.bonus
        return
      }
      confirmed.bonus = bonus_id
      bonusObject.bonusContent = fenOf(t.bonus_money) > 0 ? t.bonus_money_formated ?? '' : '不使用红包'
      bonusObject.bonusMoney = t.bonus_money ?? 0
      // A red packet can change how much the value card covers, so that sum is taken from the
      // reply too.
      valueCardObject.valueCardMoney = t.card_money ?? 0
    })
  }

  function submitCoupons() {
    couponsObject.couponsBase = false
    const uc_id = couponsObject.couponsId
    void recalc(CHECKOUT_CHANGE_PATHS.coupon, () => ({ uc_id }), 'coupon').then((t) => {
      if (!t) {
        couponsObject.couponsId = confirmed.coupon
        return
      }
      confirmed.coupon = uc_id
      // A coupon of type 5 may take no money off and still be in use, so it gets its own label
      // before falling back to "none".
      couponsObject.couponsContent = fenOf(t.coupons_money) > 0 ? t.coupons_money_formated ?? '' : num(t.cou_type) === 5 ? '免邮券' : '不使用优惠券'
      couponsObject.couponsMoney = t.coupons_money ?? 0
      valueCardObject.valueCardMoney = t.card_money ?? 0
    })
  }

  function submitValuecard() {
    valueCardObject.valueCardBase = false
    const vid = valueCardObject.valueCardId
    void recalc(CHECKOUT_CHANGE_PATHS.valueCard, () => ({ vid }), 'value card').then((t) => {
      if (!t) {
        valueCardObject.valueCardId = confirmed.valueCard
        return
      }
      confirmed.valueCard = vid
      takeValueCard(t, 'card_money_formated')
      // Repeated outside takeValueCard, which skips vc_dis when the card pays nothing; removing a
      // card would otherwise leave its old discount in the rows.
      valueCardObject.vc_dis = t.vc_dis ?? 0
    })
  }

  // ---- shipping ----
  function feeHandle(i: number) {
    const c = consignee.value
    const shop = goodsList.value[i]
    // without a consignee there is no address to ship to
    if (!c || !shop) return
    feeShow.value = true
    // Remembers which shop the popup belongs to; shipping_select writes the method into this slot.
    shipping_active_id.value = i
    // Opening the popup for another shop makes this request outdated: mine() then keeps its reply
    // from filling the list or ending the newer wait.
    const mine = latestRequest(shopping, 'checkoutShipping')
    shippingPending.value = true
    // The cart lines go as one text, for example '11,12'. The seller comes from the first line, or
    // from the shop itself when it has none.
    const lines = Array.isArray(shop.goods) ? shop.goods : []
    shopping.setShipping({
      rec_ids: lines.map(l => l.rec_id).join(','),
      ru_id: lines[0]?.ru_id ?? shop.ru_id,
      consignee: JSON.stringify({ country: 1, province: c.province, city: c.city, district: c.district, street: c.street }),
      flow_type: info.value?.flow_type,
    }).then((reply) => {
      const list = isSuccess(reply) && isRecord(reply.data) ? reply.data.shipping : undefined
      if (mine() && Array.isArray(list)) shippingList.value = list
    }, err => logFailure('checkout shipping', err)).finally(() => { if (mine()) shippingPending.value = false })
  }

  function shipping_select(m: ShippingOption) {
    writeSlot(slots, shipping_active_id.value, m)
    feeShow.value = false
    // with the balance in use the server's amount holds the fees: it must hear of the change
    if (surplusSelf.value && fenOf(surplus.value) > 0) {
      // A waiting balance would send the same amount again, so it is dropped; the request below
      // carries the current amount and the new fee. The raised round keeps older replies away from
      // the field.
      clearBalanceTimer()
      void sendSurplus(() => surplus.value, ++balanceRound)
    }
  }

  // ---- payment method ----
  function paymentSelect() {
    paymentShow.value = true
  }
  // No recalculation follows: the method is read when the order is submitted.
  function payment_method_select(id: Id, name: string, code: string) {
    pay_id.value = id
    pay_name.value = name
    pay_code.value = code
    paymentShow.value = false
  }

  // ---- invoice ----
  function invoiceSelect() {
    if (crossBorder.value) return
    showBase.value = true
    // The popup opens right away, and this lookup decides whether the VAT invoice can be picked. A
    // failed or outdated reply leaves invoice.increment as it was.
    const mine = latestRequest(shopping, 'checkoutVatInvoice')
    apiAddress.vatInvoice().then((reply) => {
      if (!mine() || !isSuccess(reply) || !isRecord(reply.data)) return
      const held: unknown = reply.data.user_vat_invoice
      if (held === '' || held === null || held === undefined) {
        invoice.increment = false
      }
      else {
        invoice.increment = true
        invoice.tax_id = reply.data.id ?? 0
      }
    }, err => logFailure('checkout invoice', err))
  }
  function incrementHandle(kind: 1 | 2) {
    if (kind === 1) {
      invoice.invoiceType = false
      return
    }
    // Without a VAT record the type stays what it was, and the shopper is offered the application
    // page instead.
    if (invoice.increment) {
      invoice.invoiceType = true
      return
    }
    void showModal({ title: '', content: '去申请增值税发票' }).then(({ confirm }) => {
      if (confirm) void pushPage('/pagesB/invoice/invoice')
    })
  }
  // Going back to a personal invoice empties the company fields, so they do not travel with the
  // order.
  function invTab(kind: 1 | 2) {
    if (kind === 1) {
      invoice.company = false
      invoice.company_name = ''
      invoice.company_tid = ''
    }
    else {
      invoice.company = true
    }
  }
  function invValueRadioHandle(position: number) {
    const text = invoiceValue.value[position]
    // A position outside the list yields undefined and changes nothing.
    if (typeof text === 'string') invoice.invoiceConent = text
  }
  function invoiceConfirm() {
    // The company fields are required just for an ordinary invoice made out to a company. A
    // missing one returns early and keeps the popup open.
    if (!invoice.invoiceType && invoice.company) {
      if (!invoice.company_name) return toast({ title: '请填写单位名称', icon: 'none' })
      if (!invoice.company_tid) return toast({ title: '请填写纳税人识别号', icon: 'none' })
    }
    showBase.value = false
  }

  // ---- popups ----
  function handelClose(kind: PopupKind) {
    switch (kind) {
      case 'payment': paymentShow.value = false; break
      case 'fee': feeShow.value = false; break
      case 'inv': showBase.value = false; break
      case 'quanyi': quanyiShow.value = false; break
      // closing without "确认" leaves the voucher the totals were computed with
      case 'bonus':
        // With 5 confirmed and 8 marked, closing brings the mark back to 5, so the order is not
        // sent with a voucher its totals ignore.
        bonusObject.bonusBase = false
        bonusObject.bonusId = confirmed.bonus
        break
      case 'coupon':
        couponsObject.couponsBase = false
        couponsObject.couponsId = confirmed.coupon
        break
      case 'valueCard':
        valueCardObject.valueCardBase = false
        valueCardObject.valueCardId = confirmed.valueCard
        break
    }
  }

  // ---- header and lines ----
  function checkoutAddress() {
    const c = consignee.value
    const near = c ? num(c.nearbyleader) : 0
    // Stored ahead of the navigation, so the coordinates are in place when the address page opens.
    if (c && near > 0) setStorageSync(STORAGE_KEYS.addressLngLat, JSON.stringify({ lng: c.lng, lat: c.lat }))
    void pushPage(pageUrl('/pagesB/address/address', { type: 'checkout', nearbyleader: near > 0 ? near : 0 }))
  }

  /**
   * The activity of the price cut bought: the price-cut page that opened the checkout
   * holds it with the cut, and so may my price cuts; 0 when neither was seen.
   */
  function bargainActivity(bsId: number): number {
    // bsId is the route's type_id, which stands for a price cut in this flow alone; other flows
    // get 0.
    if (rec_type.value !== FLOW.bargain || bsId <= 0) return 0
    const bargain = useBargainStore()
    const shown: unknown = bargain.bargainDetailData.goods_info
    if (isRecord(shown) && sameId(shown.bs_id, bsId)) return queryNumber(shown.id)
    const mine = bargain.bargainMyBuyData.find(r => sameId(r.bs_id, bsId))
    return mine ? queryNumber(mine.id) : 0
  }

  function productLink(l: CheckoutLine) {
    // Gives an in-app page or an outer address; no target means the tap does nothing.
    const target = lineTarget(rec_type.value, type_id.value, l, $websiteUrl, bargainActivity(type_id.value))
    if (!target) return
    if (target.kind === 'page') void pushPage(target.url)
    else void $outerHref(target.url)
  }

  function onListShow(i: number) {
    // The flag is kept in the store by position, and an entry not set yet counts as closed.
    shopping.listShow[i] = !shopping.listShow[i]
  }

  function drpApplyHref(id: Id) {
    const card = queryNumber(id)
    if (card > 0) void pushPage(pageUrl('/pagesA/drp/apply/apply', { card_id: card }))
  }

  // ---- submission ----
  /** a submission (or its question) is under way: further taps are ignored */
  let submitting = false

  function restoreButton() {
    submitting = false
    disabled.value = false
    loading.value = false
  }

  async function onSubmit() {
    // submitting covers what disabled does not: during the wait for recalculations the button is
    // not disabled, yet a second tap must not start another order.
    if (!info.value || !checkoutDisplay.value || disabled.value || submitting || askedPassword) return
    // Compared in fen, so '10.05' and 10.05 both count as 1005. The check is repeated after the
    // wait, because a reply may have rewritten the amount.
    if (fenOf(surplus.value) > fenOf(info.value.user_money)) return toast({ title: '使用余额超出可用余额', icon: 'none' })
    // the order carries the totals of every choice made: those still on their way are waited for
    submitting = true
    loading.value = true
    const failures = recalcFailures
    await settleRecalculations()
    // Released because the checks below may end the attempt. No await lies between here and the
    // point where it is taken again, so no tap slips in between.
    submitting = false
    loading.value = false
    // Read afresh: the one tested at the top may have been replaced during the wait.
    const snapshot = info.value
    // a choice went back as the shopper waited: they see the totals it left before anything is ordered
    if (closed || !snapshot || !checkoutDisplay.value || recalcFailures !== failures) return
    const flow = rec_type.value
    // Cash on delivery is refused for team orders unless the balance switch is on.
    if (flow === FLOW.team && pay_code.value === 'cod' && use_surplus_val.value === 0) {
      toast({ title: '拼团活动不支持货到付款', icon: 'none' })
      return
    }
    if (needsPayPassword({ pay_code: pay_code.value, surplusOn: surplusSelf.value, valueCardId: valueCardObject.valueCardId, use_paypwd: snapshot.use_paypwd, buffer: common.trade_pwd })) {
      // Makes onShow skip its reload, which would clear the very choices the password is for. The
      // shopper submits again on return; if the page fails to open the flag is taken back, or
      // submitting would stay blocked.
      askedPassword = true
      void pushPage(PAYPWD).catch(() => { askedPassword = false })
      return
    }
    if (crossBorder.value) {
      if (!checkout_real_name.value) return toast({ title: '真实姓名不能为空', icon: 'none' })
      if (!checkout_real_id.value) return toast({ title: '身份证号不能为空', icon: 'none' })
    }
    if (fenOf(surplus.value) > fenOf(snapshot.user_money)) return toast({ title: '使用余额超出可用余额', icon: 'none' })

    submitting = true
    disabled.value = true
    loading.value = true
    // Built before the delivery question, so the order holds what was on screen at the tap, along
    // with the password that send clears from the store.
    const record = buildOrderRecord({
      info: snapshot,
      flow,
      typeId: type_id.value,
      teamId: team_id.value,
      storeId: store_id.value,
      payId: pay_id.value,
      slots,
      surplusOn: surplusSelf.value,
      surplus: surplus.value,
      integralOn: integralSelf.value,
      bonus: { id: bonusObject.bonusId, money: bonusObject.bonusMoney },
      coupon: { id: couponsObject.couponsId, money: couponsObject.couponsMoney },
      valueCard: { id: valueCardObject.valueCardId, money: valueCardObject.valueCardMoney },
      goodsAmount: flow === FLOW.exchange ? amount.value ?? 0 : yuanNumber(amount.value ?? 0),
      postscript: postscriptValue.value,
      invoice: { ...invoice },
      realName: checkout_real_name.value,
      realId: checkout_real_id.value,
      payPwd: common.trade_pwd,
      platform: String(getStorageSync(STORAGE_KEYS.platform) || 'APP'),
      vipReceiveState: vipReceiveState.value,
      leaderId: storedLeader(),
    })

    if (store_id.value === 0) {
      const undeliverable = Array.isArray(snapshot.noshipping_list) ? snapshot.noshipping_list.length : 0
      const deliverable = Array.isArray(snapshot.isshipping_list) ? snapshot.isshipping_list.length : 0
      // Some undeliverable goods lead to a question, and refusing goes to the cart. With both
      // lists empty there is nothing to order, and the attempt ends with a notice.
      if (undeliverable > 0) {
        const { confirm } = await showModal({ title: '提示', content: '有不支持配送商品,是否继续提交' })
        if (!confirm) {
          restoreButton()
          void switchTab(CART)
          return
        }
      }
      else if (deliverable === 0) {
        restoreButton()
        toast({ title: '暂无可提交的商品', icon: 'none' })
        return
      }
    }
    await send(record)
  }

  // The record already has its own copy of the password, so emptying the store loses nothing here.
  // After a failed order the buffer is empty again when needsPayPassword looks at it.
  async function send(record: Record<string, unknown>) {
    // the password goes with this one request only
    common.trade_pwd = ''
    let reply: ApiReply
    try {
      reply = await shopping.setCheckoutSubmit(record)
    }
    catch (err) {
      logFailure('checkout submit', err)
      restoreButton()
      toast({ title: '订单提交失败，请稍后重试', icon: 'none' })
      return
    }
    const outcome = submitOutcome(reply)
    if (outcome.kind === 'order') {
      // Awaited before the button is restored, so the same order cannot be sent twice while the
      // page changes. A failed change is swallowed, and the button still comes back.
      await relaunch(pageUrl('/pages/done/done', { order_sn: outcome.order_sn })).catch(() => {})
      restoreButton()
      return
    }
    hideLoading()
    restoreButton()
    toast({ title: outcome.msg, icon: 'none' })
  }

  // Wrapping in reactive unwraps the refs, so blocks read and write the fields without .value.
  // Destructuring the result would cut plain values off from their updates.
  return reactive({
    // state
    rec_type, type_id, team_id, store_id, checkoutDisplay, failure, reloading, disabled, loading,
    checkout_real_name, checkout_real_id, pay_id, pay_name, pay_code, paymentShow, postscriptValue, label_text,
    slots, shippingList, shipping_active_id, feeShow, shippingPending, invoice, showBase,
    bonusObject, couponsObject, valueCardObject, use_surplus_val, use_integral_val, surplus, vipReceiveState, quanyiShow,
    // derived
    info, total, goodsList, consignee, storeInfo, paymentMethods, bonusList, couponsList, valueCard, invoiceValue, vipCard,
    crossBorder, delivery, surplusSelf, integralSelf, shippingFeeFen, rateFeeFen, amount, amountPriceText, bar, rows,
    consignee_address, listShow: computed(() => shopping.listShow),
    valuecardBg: `${websiteUrl}/img/ka_bg.jpg`,
    // operations
    retry, checkoutAddress, productLink, onListShow, drpApplyHref, feeHandle, shipping_select, paymentSelect,
    payment_method_select, invoiceSelect, incrementHandle, invTab, invValueRadioHandle, invoiceConfirm, popupHandle,
    bonusActive, couponsActive, valueCardActive, submitBonus, submitCoupons, submitValuecard, surplusSelfHandle,
    surplusvValHandle, integralSelfHandle, vipReceive, quanyiClick, handelClose, onSubmit,
  })
}

/**
 * Derived from the return value, so a field added there reaches the blocks without a second
 * declaration.
 */
export type CheckoutContext = ReturnType<typeof useCheckout>

/**
 * The key the page provides under and the blocks inject with. Its type gives inject the right
 * result type.
 */
export const CHECKOUT: InjectionKey<CheckoutContext> = Symbol('checkout')

/** The checkout of the page this block stands on. */
export function useCheckoutContext(): CheckoutContext {
  const ctx = inject(CHECKOUT)
  // Fails at once with a clear message; otherwise a misplaced block would break later, on its
  // first read of an undefined context.
  if (!ctx) throw new Error('a checkout block outside the checkout page')
  return ctx
}
