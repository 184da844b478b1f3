/**
 * The central store: Pinia, the root store with its two flags, and the fifteen
 * modules (one file each). Action names are unique across the modules, so
 * `dispatch(name, fields)` can find any of them.
 */
import { createPinia, defineStore, type Pinia } from 'pinia'

/** Creates the store to install on the application object (`app.use(createAppStore())`). */
export function createAppStore(): Pinia {
  return createPinia()
}

export const useRootStore = defineStore('root', {
  state: () => ({
    /** outside-link flag, cleared by the web-view page */
    outerHrefType: false,
    splashType: true,
  }),
  actions: {
    toggleHrefType(value: boolean) {
      this.outerHrefType = value
    },
    toggleSplashType(value: boolean) {
      this.splashType = value
    },
  },
})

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
