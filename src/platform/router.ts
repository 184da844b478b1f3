/**
 * The page stack. (Implementation in progress: signatures are final.)
 *
 * Paths: "/pages/x/x?id=1" is absolute, "../y/y" resolves against the folder of the
 * page on top. Query values are encoded here and arrive decoded as texts.
 */
export interface PageEntry {
  id: number
  /** page table path without leading "/", e.g. "pages/goodsDetail/goodsDetail" */
  route: string
  query: Record<string, string>
}

export function pushPage(_url: string): Promise<void> { return Promise.resolve() }
export function replacePage(_url: string): Promise<void> { return Promise.resolve() }
export function relaunch(_url: string): Promise<void> { return Promise.resolve() }
export function switchTab(_url: string): Promise<void> { return Promise.resolve() }
export function goBack(_delta = 1): void {}
export function currentPages(): readonly PageEntry[] { return [] }
/** true when the path (absolute, without query) is a route of the page table */
export function isRoute(_path: string): boolean { return true }
export function isTabRoute(_path: string): boolean { return false }
