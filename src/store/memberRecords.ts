/**
 * The member-scoped records kept outside the `user` module, and the one place they
 * are let go. `resetMemberState` (memberState.ts) calls it after the `user` module's
 * own reset; the `user` module calls it where it ends a member itself, so neither
 * module needs the other's code.
 */
import { STORAGE_KEYS } from '@/config/storageKeys'
import { getActivePinia } from 'pinia'
import { removeStorageSync } from '@/platform/storage'
import { logFailure } from '@/utils/log'
import { useCommonStore } from './common'
import { useCrowdfundingStore } from './crowdfunding'
import { useDiscoverStore } from './discover'
import { useDrpStore } from './drp'
import { useKefuStore } from './kefu'
import { useShoppingStore } from './shopping'

/**
 * Drops the checkout's payment-password buffer, the distribution and crowdfunding
 * records, the chat's conversation, the own community records, the cart lines and the checkout and cashier records, and the stored
 * `user_id`. The cart badge is asked for again, for whoever is signed in now.
 */
export function resetMemberRecords(): void {
  removeStorageSync(STORAGE_KEYS.user_id)

  const common = useCommonStore()
  common.trade_pwd = ''
  useDrpStore().$reset()
  useCrowdfundingStore().$reset()
  useKefuStore().$reset()
  // the post on the detail page is the mall's, and the page under the login page still shows it
  const discover = useDiscoverStore()
  discover.discoverMyInfo = {}
  discover.discoverMyList = []

  // the team and price-cut modules are reached through the store's state, so their code
  // stays in the pages' chunks; a module not used yet holds nothing to drop
  const held = getActivePinia()?.state.value
  if (held?.bargain) Object.assign(held.bargain, { bargainMyBuyData: [], addBargain: '', bargainJoin: '', bargainBidData: {} })
  if (held?.team) held.team.teamOrderData = []

  const shopping = useShoppingStore()
  shopping.goodsCartList = []
  shopping.checkedGoods = []
  shopping.checkedShop = []
  shopping.allGoodsListId = []
  shopping.cartCouponsList = []
  shopping.checkoutInfo = {}
  shopping.checkout_done = {}
  shopping.doneinfo = {}

  common.setCommonCartNumber().catch(err => logFailure('cart badge after sign-in change', err))
}
