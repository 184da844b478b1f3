/**
 * The imports of the tab pages other than the home: a small chunk of its own, so the
 * entry does not carry the lists of files each of those pages preloads. The tab bar
 * warms it with the tabs once the app is idle after start.
 */
// every page drawn after the home comes through here: the date globals come with it
import '@/common/dateGlobals'
import type { PageLoader } from './pageTypes'

export const TAB_LOADERS: Readonly<Record<string, PageLoader>> = {
  'pages/category/category': () => import('@/pages/category/category.vue'),
  'pages/integration/integration': () => import('@/pages/integration/integration.vue'),
  'pages/cart/cart': () => import('@/pages/cart/cart.vue'),
  'pages/user/user': () => import('@/pages/user/user.vue'),
}
