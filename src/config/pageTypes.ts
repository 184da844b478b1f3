import type { Component } from 'vue'

/** Window settings of a page, where it differs from the global style. */
export interface PageWindow {
  /** the page draws its own top area: no system title bar */
  customNavigation?: boolean
  /** pull-down refresh raises onPullDownRefresh */
  pullDownRefresh?: boolean
  /** false: the page does not spring back when dragged past its ends */
  bounce?: boolean
  /** page background colour */
  backgroundColor?: string
  /** title-bar buttons; a tap raises onNavigationBarButtonTap with the type */
  titleButtons?: readonly ('share' | 'close')[]
  /** the page itself does not scroll (its own scroll areas do) */
  disableScroll?: boolean
  /** the page resizes for the on-screen keyboard */
  adjustResize?: boolean
}

export interface PageDef {
  /** path without leading "/", e.g. "pages/goodsDetail/goodsDetail" */
  path: string
  /** title-bar text; "" for an empty title */
  title: string
  window: PageWindow
  /** the query keys the page takes: its whole contract with its openers */
  query: readonly string[]
  /**
   * a member page: it shows the signed-in member's own records, so a reply saying the
   * server knows no member (`errors.code` 12) resets the member state and asks for a
   * sign-in, and the page loads again once signed in (common/notSignedIn.ts)
   */
  member?: true
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarDef {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  list: readonly TabBarItem[]
}

/**
 * A page's module. `prepare`, when a page has it, is run once when the page's code is
 * fetched ahead of a tap (the stores it opens with are made then, not on the tap).
 * `prefetch`, when it has it, is run with the query as the page is opened, before it is
 * built: its first request goes out then, and the page built next takes it up.
 */
export interface PageModule {
  default: Component
  prepare?: () => void
  prefetch?: (query: Record<string, string>) => void
}

export type PageLoader = () => Promise<PageModule>
