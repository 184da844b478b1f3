/**
 * The central store: Pinia, the root store with its two flags, and the fifteen
 * modules (one file each). Action names are unique across the modules, so
 * `dispatch(name, fields)` can find any of them.
 */
export { createAppStore, useRootStore } from './root'
export { storeModules } from './modules'
export { dispatch, runQuietly } from './dispatch'
export { useCommonStore } from './common'
export { useUserStore } from './user'
export { useCategoryStore } from './category'
export { useGoodsStore } from './goods'
export { useShopStore } from './shop'
export { useShoppingStore } from './shopping'
export { useTeamStore } from './team'
export { useUmpStore } from './ump'
export { useDrpStore } from './drp'
export { useBargainStore } from './bargain'
export { useArticleStore } from './article'
export { useBrandStore } from './brand'
export { useDiscoverStore } from './discover'
export { useCrowdfundingStore } from './crowdfunding'
export { useKefuStore } from './kefu'
