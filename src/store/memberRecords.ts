/**
 * The member-scoped records kept outside the `user` module, and the one place they
 * are let go. `resetMemberState` (memberState.ts) calls it after the `user` module's
 * own reset; the `user` module calls it where it ends a member itself, so neither
 * module needs the other's code.
 */
import { STORAGE_KEYS } from '@/config/storageKeys'
import { removeStorageSync } from '@/platform/storage'
import { logFailure } from '@/utils/log'
import { useCommonStore } from './common'
import { useShoppingStore } from './shopping'

/** How the modules that come with their pages (distribution, crowdfunding, chat, community, team buying, price cuts) let their member records go. */
const moduleResets = new Set<() => void>()

/**
 * A store module that comes with its pages names how it lets its member records go; the
 * reset calls it with the rest. A module never loaded holds nothing to let go, and this
 * one (which the start-up needs) stays free of their code.
 */
export function onMemberChange(reset: () => void): void {
  moduleResets.add(reset)
}

/**
 * Drops the checkout's payment-password buffer, the distribution and crowdfunding
 * records, the chat's conversation, the own community records, the cart lines and the checkout and cashier records, and the stored
 * `user_id`. The cart badge is asked for again, for whoever is signed in now.
 */
export function resetMemberRecords(): void {
  removeStorageSync(STORAGE_KEYS.user_id)

  const common = useCommonStore()
  common.trade_pwd = ''
  for (const reset of moduleResets) reset()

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
