/** The record a channel page hands to `kiv-tabbar`. */
export interface TabbarRecord {
  /** "team", "bargain" or "presale"; anything else draws an empty bar */
  type: string
  /** position of the page's own entry, drawn active */
  index?: number | string
  /** route of the page showing the bar, without a leading "/" */
  curpage?: string
  /** pre-sale: the page's hot-category popup is open (the page sets it) */
  showBase?: boolean
}
