/**
 * The cart's three popups from the bottom: the gifts of a gift promotion, the
 * promotions a line may move to, and the coupons of a shop. Each opens by a flag and
 * closes through `handelClose` with its kind; the region popup is the shared picker.
 */
import { computed, reactive } from 'vue'
import { toast } from '@/platform/ui'
import { useGoodsStore } from '@/store/goods'
import { latestRequest, replyRecord, wasApplied } from '@/store/helpers'
import { useShoppingStore } from '@/store/shopping'
import { dataMessage, replyMessage } from '@/types/api'
import type { CouponOffer, FavourableOption, GiftOption, Id } from '@/types/records'
import { logFailure } from '@/utils/log'
import { isRecord, sameId } from '@/utils/records'
import { giftAllowance, initialGiftChoice, isOn, tapGift } from './cartRules'
import { NETWORK_FAILED } from './useCart'

/** The gift popup: choosing (or only looking at) the gifts of one promotion. */
export function useGiftPopup(reload: () => void) {
  const shopping = useShoppingStore()
  const gift = reactive({
    giftShow: false,
    giftList: [] as GiftOption[],
    /** view only: the promotion's threshold is not reached */
    giftDisabled: false,
    act_type_ext: 0,
    checkGiftArr: [] as Id[],
    checkGiftStr: '' as Id,
    /** the promotion whose gifts are on screen */
    actId: null as Id | null,
    loading: false,
    submitting: false,
  })

  async function receiveGift(act_id: Id, viewOnly: boolean): Promise<void> {
    gift.giftShow = true
    gift.giftDisabled = viewOnly
    gift.checkGiftArr = []
    gift.checkGiftStr = ''
    // the gifts of another promotion must not stand, even for a moment, under this one
    if (!sameId(gift.actId, act_id)) {
      gift.giftList = []
      gift.act_type_ext = 0
    }
    gift.actId = act_id
    gift.loading = true
    const latest = latestRequest(gift, 'giftList')
    try {
      const reply = await shopping.setGiftList({ act_id })
      if (!latest()) return
      const data = replyRecord(reply)
      if (!data) {
        toast({ title: replyMessage(reply, '赠品加载失败'), icon: 'none' })
        return
      }
      gift.giftList = Array.isArray(data.giftlist) ? data.giftlist.filter(isRecord) as GiftOption[] : []
      gift.act_type_ext = giftAllowance(data.act_type_ext)
      const choice = initialGiftChoice(gift.giftList, gift.act_type_ext)
      gift.checkGiftArr = choice.arr
      gift.checkGiftStr = choice.str
    }
    catch (err) {
      if (!latest()) return
      logFailure('cart gifts', err)
      toast({ title: NETWORK_FAILED, icon: 'none' })
    }
    finally {
      if (latest()) gift.loading = false
    }
  }

  function checkGift(id: Id): void {
    if (gift.giftDisabled) {
      toast({ title: '未达到领取赠品条件', icon: 'none' })
      return
    }
    // the list on its way will carry the marks the server holds
    if (gift.loading) return
    const next = tapGift(gift.giftList, { arr: gift.checkGiftArr, str: gift.checkGiftStr }, id, gift.act_type_ext)
    gift.checkGiftArr = next.arr
    gift.checkGiftStr = next.str
  }

  async function submitGift(): Promise<void> {
    if (gift.submitting || gift.loading) return
    gift.submitting = true
    const first = gift.giftList[0]
    const act_id = first?.act_id ?? 0
    const ru_id = first?.ru_id ?? 0
    const select_gift = gift.act_type_ext > 1 ? [...gift.checkGiftArr] : gift.checkGiftStr
    try {
      const reply = await shopping.setGiftChecked({ act_id, ru_id, select_gift })
      const data = replyRecord(reply)
      const done = !!data && (data.error === 0 || data.error === '0')
      const message = typeof data?.message === 'string' && data.message ? data.message : replyMessage(reply, done ? '领取成功' : '领取失败')
      toast({ title: message, icon: done ? 'success' : 'none' })
      if (done) {
        reload()
        gift.giftShow = false
      }
    }
    catch (err) {
      logFailure('cart gift submit', err)
      toast({ title: NETWORK_FAILED, icon: 'none' })
    }
    finally {
      gift.submitting = false
    }
  }

  return { gift, receiveGift, checkGift, submitGift }
}

/** The promotion popup: the promotions one line may move to. */
export function useFavourablePopup(reload: () => void) {
  const shopping = useShoppingStore()
  const fav = reactive({
    favourableShow: false,
    favourableList: [] as FavourableOption[],
  })

  async function onFavourableList(goods_id: Id, ru_id: Id, act_id: Id, rec_id: Id): Promise<void> {
    const latest = latestRequest(fav, 'favourable')
    try {
      const reply = await shopping.setFavourable({ goods_id, ru_id, act_id, rec_id })
      if (!latest()) return
      const data = replyRecord(reply)
      if (!data) {
        toast({ title: replyMessage(reply, '促销加载失败'), icon: 'none' })
        return
      }
      fav.favourableList = Array.isArray(data.favourable) ? data.favourable.filter(isRecord) as FavourableOption[] : []
      fav.favourableShow = true
    }
    catch (err) {
      logFailure('cart promotions', err)
      if (latest()) toast({ title: NETWORK_FAILED, icon: 'none' })
    }
  }

  async function onFavourableTab(act_id: Id, rec_id: Id): Promise<void> {
    for (const option of fav.favourableList) option.is_checked = sameId(option.act_id, act_id)
    try {
      const reply = await shopping.setChangefav({ act_id, rec_id })
      const data = replyRecord(reply)
      const message = dataMessage(reply) || replyMessage(reply)
      if (message) toast({ title: message, icon: 'none' })
      if (data && (data.error === 0 || data.error === '0')) {
        reload()
        fav.favourableShow = false
      }
    }
    catch (err) {
      logFailure('cart promotion change', err)
      toast({ title: NETWORK_FAILED, icon: 'none' })
    }
  }

  return { fav, onFavourableList, onFavourableTab }
}

/** The coupon popup: the coupons one shop offers, taken one by one. */
export function useCouponPopup() {
  const shopping = useShoppingStore()
  const goods = useGoodsStore()
  const coupon = reactive({
    couponShow: false,
    coupuns_num: 0 as number | string,
    /** the shop the popup is open for */
    shopId: null as Id | null,
    /** the shop whose coupons `cartCouponsList` holds */
    listShopId: null as Id | null,
    receiving: [] as string[],
  })

  /** The coupons of the open shop; while another shop's are in the store, none. */
  const cartCouponsList = computed<CouponOffer[]>(() => sameId(coupon.listShopId, coupon.shopId) ? shopping.cartCouponsList : [])
  const loadingCoupons = computed(() => coupon.couponShow && !sameId(coupon.listShopId, coupon.shopId))

  async function setCoupons(ru_id: Id): Promise<void> {
    try {
      const reply = await shopping.setCoupons({ ru_id })
      if (wasApplied(reply)) coupon.listShopId = ru_id
    }
    catch (err) {
      logFailure('cart coupons', err)
      if (sameId(coupon.shopId, ru_id) && !sameId(coupon.listShopId, ru_id)) {
        toast({ title: NETWORK_FAILED, icon: 'none' })
        coupon.couponShow = false
      }
    }
  }

  function handleCoupon(store_id: Id, coupuns_num: number | string | undefined): void {
    coupon.couponShow = true
    coupon.coupuns_num = coupuns_num ?? 0
    coupon.shopId = store_id
    void setCoupons(store_id)
  }

  async function handelReceive(cou_id: Id, shopId: Id): Promise<void> {
    const key = String(cou_id)
    if (coupon.receiving.includes(key)) return
    coupon.receiving.push(key)
    try {
      const reply = await goods.setGoodsCouponReceive({ cou_id })
      const message = dataMessage(reply) || replyMessage(reply)
      if (message) toast({ title: message, icon: 'none' })
      // the popup may show another shop by now: asking for this one's would outrun that shop's list
      if (coupon.couponShow && sameId(coupon.shopId, shopId)) await setCoupons(shopId)
    }
    catch (err) {
      logFailure('cart coupon', err)
      toast({ title: NETWORK_FAILED, icon: 'none' })
    }
    finally {
      coupon.receiving = coupon.receiving.filter(k => k !== key)
    }
  }

  function isTaken(offer: CouponOffer, isLogin: boolean): boolean {
    return isLogin && isOn(offer.cou_is_receive)
  }

  return { coupon, cartCouponsList, loadingCoupons, handleCoupon, handelReceive, isTaken }
}
