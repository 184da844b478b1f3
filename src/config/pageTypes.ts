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

export type PageLoader = () => Promise<{ default: Component }>
