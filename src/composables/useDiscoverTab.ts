/**
 * The way into the discover tab's search panel. Every search box of the app (category
 * tab, goods list, shop goods list, make-up-order list, distribution categories) leads
 * there through this one function, so the panel index and the tab path cannot drift.
 */
import { globalData } from '@/common/globalData'
import { switchTab } from '@/platform/router'

export const DISCOVER_TAB = '/pages/integration/integration'

/** The discover tab's panels, in the order of its title strip. */
export const DISCOVER_PANEL = { search: 0, shop: 1, video: 2, activity: 3 } as const

/** Sets the discover tab to its search panel and switches to it. */
export function openDiscoverSearch(): Promise<void> {
  globalData.integration = DISCOVER_PANEL.search
  return switchTab(DISCOVER_TAB).catch(() => {}) // the router has logged it
}
