/** The fifteen store modules, in their fixed order. */
import { useArticleStore } from './article'
import { useBargainStore } from './bargain'
import { useBrandStore } from './brand'
import { useCategoryStore } from './category'
import { useCommonStore } from './common'
import { useCrowdfundingStore } from './crowdfunding'
import { useDiscoverStore } from './discover'
import { useDrpStore } from './drp'
import { useGoodsStore } from './goods'
import { useKefuStore } from './kefu'
import { useShopStore } from './shop'
import { useShoppingStore } from './shopping'
import { useTeamStore } from './team'
import { useUmpStore } from './ump'
import { useUserStore } from './user'

/**
 * The entries are the `use…Store` functions themselves, so no store exists until an entry is
 * called with a Pinia active. `as const` makes this a read-only tuple of fixed length. An action
 * name may occur in just one of these modules, and the root store stays outside the list.
 */
export const storeModules = [
  useCommonStore,
  useUserStore,
  useCategoryStore,
  useGoodsStore,
  useShopStore,
  useShoppingStore,
  useTeamStore,
  useUmpStore,
  useDrpStore,
  useBargainStore,
  useArticleStore,
  useBrandStore,
  useDiscoverStore,
  useCrowdfundingStore,
  useKefuStore,
] as const
