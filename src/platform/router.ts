/**
 * The page stack.
 *
 * Paths: "/pages/x/x?id=1" is absolute, "../y/y" resolves against the folder of the
 * page on top. Query values are encoded when a URL is built and arrive decoded once,
 * as texts. Tab pages are never pushed: once opened they stay alive below the stack
 * and a switch to a tab closes every page above the tabs. The top entry is mirrored
 * in the address ("#/pages/goodsDetail/goodsDetail?id=5") so reload, deep links and
 * the browser's back button work.
 *
 * What is open over the page on top (a popup, drawer, modal, action menu, picture
 * preview: a "layer", see backLayer.ts) takes the back button first. Each layer adds an
 * entry of the same address to the history, so back closes the layer, as a cancel, and
 * leaves the page as it was; the next back leaves the page. A layer that closes any
 * other way takes its entry away again. A page closed closes its layers; one covered
 * by another page keeps them open for its return.
 *
 * The entry knows every route and the tab pages' rows; the other rows of the page
 * table come in a lazy chunk (lazyTable.ts), fetched on the first navigation that
 * needs one. Such a navigation waits for it, and so does any asked for meanwhile.
 */
import { markRaw, shallowReactive } from 'vue'
import { loadPageTable, pageTable } from '@/config/lazyTable'
import type { PageDef } from '@/config/pageTypes'
import { FIRST_PAGE, GLOBAL_STYLE, ROUTES, TAB_BAR, TAB_PAGES } from '@/config/routes'
import { logFailure } from '@/utils/log'
import { createPageContext, type PageContext } from './pageContext'

export interface PageEntry {
  id: number
  /** page table path without leading "/", e.g. "pages/goodsDetail/goodsDetail" */
  route: string
  query: Record<string, string>
  /** "/route?query" as it was opened */
  url: string
  def: PageDef
  ctx: PageContext
  /** the page table did not come in: the host shows that, not the page */
  unavailable?: true
}

/** Where the router mirrors the top page; a memory version serves tests. */
export interface HistoryAdapter {
  push: (url: string, pos: number) => void
  replace: (url: string, pos: number) => void
  go: (delta: number) => void
  /**
   * `onPop`: the position of the entry a browser back/forward landed on (null when unknown);
   * `onOpen`: an address typed or linked inside the page ("#/pages/x/x"), a new entry
   */
  listen: (onPop: (pos: number | null) => void, onOpen?: (url: string) => void) => void
  /** the url the app was opened with, if any ("/pages/x/x?a=1") */
  initialUrl: () => string | null
}

const ROUTE_SET = new Set(ROUTES)
const TAB_DEFS = new Map(TAB_PAGES.map(p => [p.path, p]))
const TAB_PATHS = new Set(TAB_BAR.list.map(t => t.pagePath))

// entries are raw records holding refs; every change assigns a new array or record
const state = shallowReactive({
  stack: [] as PageEntry[],
  /** tab pages opened so far, alive until a relaunch */
  tabs: {} as Record<string, PageEntry>,
})

let nextId = 1
/** the history position the router has put the browser at (or will, once its moves are done) */
let pos = 0
let ignorePops = 0
// until the router starts there is no address to mirror
let history: HistoryAdapter = { push() {}, replace() {}, go() {}, listen() {}, initialUrl: () => null }
const listeners = new Set<(entry: PageEntry) => void>()

/** the history position of each page's own entry */
const entryAt = new WeakMap<PageEntry, number>()
/** what the router wrote at each history position: a page's address, or null for a layer's entry */
let written: Array<string | null> = []

/** What a layer is told by the router. */
export interface BackLayerHooks {
  /** the back button or a page change closes it: a cancel */
  close: () => void
  /** its page is set aside (another tab shown) with it open */
  setAside: () => void
}

/** An open layer of the page on top. */
export interface Layer {
  /** the history position of the layer's entry */
  at: number
  hooks: BackLayerHooks
}

/**
 * The open layers, kept by layers.ts: it comes with the first popup, so a page with
 * none opened yet carries none of its code.
 */
export interface LayerSide {
  /** the highest position of an open layer's entry, -1 with none open */
  floor: () => number
  /** takes off the layers whose entries stand above `at` */
  take: (at: number) => Layer[]
}

let layerSide: LayerSide | null = null

export function setLayerSide(side: LayerSide): void {
  layerSide = side
}

const takeLayers = (above: number): Layer[] => layerSide?.take(above) ?? []

export function isRoute(path: string): boolean {
  return ROUTE_SET.has(routeOf(path))
}

export function isTabRoute(path: string): boolean {
  return TAB_PATHS.has(routeOf(path))
}

function stripSlash(path: string): string {
  return path.replace(/^\/+/, '')
}

function routeOf(url: string): string {
  return stripSlash(url.split('?')[0] ?? '')
}

function knownDef(route: string): PageDef | undefined {
  return TAB_DEFS.get(route) ?? pageTable()?.PAGE_BY_PATH.get(route)
}

/** Opening `url` needs a row of the page table that has not come in yet. */
function waitsForTable(url: string): boolean {
  const route = routeOf(url)
  return ROUTE_SET.has(route) && !knownDef(route)
}

/**
 * A query key or value decoded once; a malformed escape ("100%") stays as typed.
 * "+" stays "+": built URLs encode it, and hand-built ones ("?keywords=C++", base64
 * codes) mean the character itself, not a form-encoded blank.
 */
export function decodeOnce(text: string): string {
  try { return decodeURIComponent(text) }
  catch { return text }
}

export function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decodeOnce(eq < 0 ? part : part.slice(0, eq))
    if (key) query[key] = eq < 0 ? '' : decodeOnce(part.slice(eq + 1))
  }
  return query
}

export function buildQuery(query: Record<string, unknown>): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** Builds an in-app URL with encoded query values: pageUrl("/pages/x/x", { id: 5 }). */
export function pageUrl(path: string, query: Record<string, unknown> = {}): string {
  const q = buildQuery(query)
  return q ? `${path}?${q}` : path
}

/**
 * Resolves a path against the folder of `fromRoute` (the page on top by default)
 * and returns "/route" plus its query as given.
 */
export function resolveUrl(url: string, fromRoute?: string): string {
  const [rawPath = '', ...rest] = url.split('?')
  const search = rest.join('?')
  let path: string
  if (rawPath.startsWith('/')) {
    path = stripSlash(rawPath)
  }
  else {
    const base = fromRoute ?? topEntry()?.route ?? FIRST_PAGE
    const parts = base.split('/').slice(0, -1)
    for (const seg of rawPath.split('/')) {
      if (seg === '..') parts.pop()
      else if (seg !== '.' && seg !== '') parts.push(seg)
    }
    path = parts.join('/')
  }
  return search ? `/${path}?${search}` : `/${path}`
}

/**
 * A stack entry for a route. Its row of the page table has come in, unless the table
 * was refused: then the entry stands in with the global window style and is marked
 * unavailable, so the shopper sees the failure (with a way back) rather than nothing.
 */
function makeEntry(url: string): PageEntry {
  const abs = resolveUrl(url)
  const [path = '', ...rest] = abs.split('?')
  const route = stripSlash(path)
  if (!ROUTE_SET.has(route)) throw new Error(`not a page: ${route}`)
  const known = knownDef(route)
  const def = known ?? { path: route, title: GLOBAL_STYLE.navigationBarTitleText, window: {}, query: [] }
  const query = parseQuery(rest.join('?'))
  const entry: PageEntry = { id: nextId++, route, query, url: abs, def, ctx: createPageContext(def, query) }
  if (!known) entry.unavailable = true
  return markRaw(entry)
}

function topEntry(): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}

function closeEntry(entry: PageEntry): void {
  entry.ctx.closed = true
}

/*
 * History moves. A `go` is answered by a pop some time later; an entry written before
 * that pop would be written where the browser still stands and then be walked away
 * from, so writes asked for meanwhile wait for it (a layer closed by its own button in
 * the same tap that opens a page). A pop that never comes (nothing to go back to)
 * does not hold them for ever.
 */
const POP_WAIT_MS = 500
let waitingWrites: Array<() => void> = []
let popTimer: ReturnType<typeof setTimeout> | undefined

function whenHistoryFree(write: () => void): void {
  if (ignorePops > 0) waitingWrites.push(write)
  else write()
}

function historyFree(): void {
  clearTimeout(popTimer)
  ignorePops = 0
  const writes = waitingWrites
  waitingWrites = []
  for (const write of writes) write()
}

/** Moves the browser back to `target`, a position below the current one. */
function historyBackTo(target: number): void {
  const delta = target - pos
  if (delta >= 0) return
  pos = target
  ignorePops++
  clearTimeout(popTimer)
  popTimer = setTimeout(historyFree, POP_WAIT_MS)
  history.go(delta)
}

function writeEntry(kind: 'push' | 'replace', url: string, layer = false): number {
  const at = kind === 'push' ? ++pos : pos
  written.length = at
  written[at] = layer ? null : url
  whenHistoryFree(() => (kind === 'push' ? history.push(url, at) : history.replace(url, at)))
  return at
}

function mirror(kind: 'push' | 'replace'): void {
  const top = topEntry()
  if (!top) return
  entryAt.set(top, writeEntry(kind, top.url))
  for (const fn of listeners) fn(top)
}

/** The highest entry the page on top still stands for: its own or its newest layer's. */
function floorAt(): number {
  const top = topEntry()
  const own = top ? entryAt.get(top) ?? 0 : 0
  return Math.max(own, layerSide?.floor() ?? -1)
}

/** Takes away the entries of layers that are closed, down to what the page on top stands for. */
function dropClosedEntries(): void {
  const floor = floorAt()
  let target = pos
  while (target > floor && written[target] === null) target--
  historyBackTo(target)
}

/**
 * Takes the layers off the page on top before it is covered, replaced or closed. A page
 * closed closes them (as a cancel); a page that stays alive under another or beside it
 * (another tab shown) keeps them open, and they take the back button again when it is
 * back on top. Their entries go first, so the page change writes its own above the
 * page's. The layers hear of it after the change (the function given back), so what
 * they do on closing sees the new page on top.
 */
function leaveLayers(how: 'close' | 'aside'): () => void {
  const left = takeLayers(-1)
  dropClosedEntries()
  return () => {
    for (const l of left.reverse()) (how === 'close' ? l.hooks.close : l.hooks.setAside)()
  }
}

function guard(url: string, action: () => void): Promise<void> {
  try {
    action()
    return Promise.resolve()
  }
  catch (err) {
    logFailure(`navigation to ${url.split('?')[0]}`, err)
    return Promise.reject(err instanceof Error ? err : new Error(String(err)))
  }
}

/*
 * Navigations waiting for the page table run one after another, in the order they
 * were asked for, and a navigation asked for meanwhile waits behind them. A second
 * tap on the same link while the first one waits opens nothing more (the first page
 * would have covered the link). Going back, a tab switch or a relaunch drops what
 * waits: the shopper has left the page it was asked from. Paths are resolved when
 * asked, against the page on top then.
 */
let waitingTail: Promise<void> = Promise.resolve()
let waitingCount = 0
let lastWaiting: { key: string, done: Promise<void> } | null = null
let era = 0
let dropWaiting: () => void = () => {}
let dropped = new Promise<void>((resolve) => { dropWaiting = resolve })

function tableSettled(): Promise<void> {
  return loadPageTable().then(() => {}, err => logFailure('page table', err))
}

function inOrder(key: string, needsTable: boolean, run: () => Promise<void>): Promise<void> {
  if (waitingCount === 0 && !needsTable) return run()
  if (lastWaiting?.key === key) return lastWaiting.done
  const mine = era
  waitingCount++
  // the fetch starts now, not when the navigations before this one are through
  const table = needsTable ? tableSettled() : undefined
  const ran = waitingTail
    .then(() => table)
    .then(() => (mine === era ? run() : undefined))
    .finally(() => {
      if (mine !== era) return
      waitingCount--
      if (lastWaiting?.done === done) lastWaiting = null
    })
  // a dropped navigation settles at once, as if it had been opened and closed again
  const done = Promise.race([ran, dropped])
  waitingTail = ran.catch(() => {})
  lastWaiting = { key, done }
  return done
}

/** Forgets the navigations that wait for the page table; they open nothing. */
function dropWaitingNavigations(): void {
  if (waitingCount === 0) return
  era++
  waitingCount = 0
  waitingTail = Promise.resolve()
  lastWaiting = null
  dropWaiting()
  dropped = new Promise<void>((resolve) => { dropWaiting = resolve })
}

export function pushPage(url: string): Promise<void> {
  const abs = resolveUrl(url)
  if (isTabRoute(abs)) return switchTab(abs)
  return inOrder(`push ${abs}`, waitsForTable(abs), () => guard(url, () => {
    const entry = makeEntry(abs)
    const setLeft = leaveLayers('aside')
    state.stack = [...state.stack, entry]
    mirror('push')
    setLeft()
  }))
}

export function replacePage(url: string): Promise<void> {
  const abs = resolveUrl(url)
  if (isTabRoute(abs)) return switchTab(abs)
  return inOrder(`replace ${abs}`, waitsForTable(abs), () => guard(url, () => {
    const entry = makeEntry(abs)
    const closeLeft = leaveLayers('close')
    const old = state.stack.at(-1)
    if (old && !isTabRoute(old.route)) closeEntry(old)
    state.stack = [...state.stack.slice(0, -1), entry]
    mirror('replace')
    closeLeft()
  }))
}

export function relaunch(url: string): Promise<void> {
  const abs = resolveUrl(url)
  if (isRoute(abs)) dropWaitingNavigations()
  return inOrder(`relaunch ${abs}`, waitsForTable(abs), () => guard(url, () => {
    const entry = makeEntry(abs)
    const closeLeft = leaveLayers('close')
    for (const e of state.stack) closeEntry(e)
    for (const e of Object.values(state.tabs)) closeEntry(e)
    state.tabs = TAB_PATHS.has(entry.route) ? { [entry.route]: entry } : {}
    state.stack = [entry]
    mirror('replace')
    closeLeft()
  }))
}

export function switchTab(url: string): Promise<void> {
  const route = routeOf(resolveUrl(url))
  if (TAB_PATHS.has(route)) dropWaitingNavigations()
  return guard(url, () => {
    if (!TAB_PATHS.has(route)) throw new Error(`not a tab page: ${route}`)
    showTab(route)
  })
}

/** The tab page on top of nothing, in the history entry the browser stands on. */
function showTab(route: string): void {
  const tab = state.tabs[route] ?? makeEntry(`/${route}`)
  const leaving = topEntry()
  // the tab left stays alive with what it has open; a page closed takes its layers along
  const setLeft = leaveLayers(leaving && TAB_PATHS.has(leaving.route) ? 'aside' : 'close')
  if (!state.tabs[route]) state.tabs = { ...state.tabs, [route]: tab }
  for (const e of state.stack) if (!TAB_PATHS.has(e.route)) closeEntry(e)
  state.stack = [tab]
  mirror('replace')
  setLeft()
}

function popPages(count: number): number {
  const n = Math.min(Math.max(count, 0), state.stack.length - 1)
  if (n <= 0) return 0
  const closing = state.stack.slice(-n)
  for (const e of closing) if (!TAB_PATHS.has(e.route)) closeEntry(e)
  state.stack = state.stack.slice(0, -n)
  return n
}

/** Closes `delta` pages (at most down to the first one). */
export function goBack(delta = 1): void {
  const n = popPages(Number.isFinite(delta) && delta > 0 ? Math.floor(delta) : 1)
  if (n === 0) return
  const left = takeLayers(-1)
  dropWaitingNavigations()
  const top = topEntry()
  if (top) {
    historyBackTo(entryAt.get(top) ?? 0)
    for (const fn of listeners) fn(top)
  }
  for (const l of left.reverse()) l.hooks.close()
}

/** The history side of layers.ts: a layer's entry, and taking closed ones away. */
export const layerHistory = {
  /** writes a layer's entry over the page on top and gives its position */
  push: (url: string): number => writeEntry('push', url, true),
  /** takes the entries of closed layers away */
  drop: (): void => dropClosedEntries(),
}

/** A navigation is waiting for the page table: the page on top is about to change. */
export function navigating(): boolean {
  return waitingCount > 0
}

export function currentPages(): readonly PageEntry[] {
  return state.stack
}

/** Every page alive right now: opened tabs and the stack, each rendered once. */
export function livePages(): PageEntry[] {
  const seen = new Set<number>()
  const out: PageEntry[] = []
  for (const e of [...Object.values(state.tabs), ...state.stack]) {
    if (!seen.has(e.id) && !e.ctx.closed) {
      seen.add(e.id)
      out.push(e)
    }
  }
  return out
}

export function topPage(): PageEntry | undefined {
  return topEntry()
}

export function onPageChange(fn: (entry: PageEntry) => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

function onBrowserPop(landed: number | null): void {
  if (ignorePops > 0) {
    if (--ignorePops === 0) historyFree()
    return
  }
  if (landed === null || landed === pos) return
  const before = topEntry()
  if (landed > pos) {
    // forward: pages and layers that were closed cannot come back; stay where we are
    pos = landed
    if (before) {
      entryAt.set(before, pos)
      writeEntry('replace', before.url)
    }
    return
  }
  // back: the layers and pages above the entry landed on close, layers as a cancel
  const closing = takeLayers(landed)
  let n = 0
  for (let i = state.stack.length - 1; i > 0 && (entryAt.get(state.stack[i]!) ?? 0) > landed; i--) n++
  if (n > 0) {
    popPages(n)
    closing.push(...takeLayers(-1))
    dropWaitingNavigations()
  }
  pos = landed
  const top = topEntry()
  const floor = floorAt()
  const there = written[landed]
  if (top && floor < landed && there === null) {
    // the entry of a layer closed earlier (one below a layer still open): walk past it
    dropClosedEntries()
  }
  else if (top && floor !== landed) {
    if (there && isTabRoute(there) && routeOf(there) !== top.route) {
      // below the first page lies the tab it was opened from (before a tab switch)
      dropWaitingNavigations()
      showTab(routeOf(there))
    }
    else {
      // pages closed earlier cannot come back: the page on top takes this entry
      entryAt.set(top, landed)
      writeEntry('replace', top.url)
    }
  }
  const now = topEntry()
  if (now && now !== before) for (const fn of listeners) fn(now)
  for (const l of closing.reverse()) l.hooks.close()
}

function onBrowserOpen(url: string): void {
  // the router's own move landing on an entry it has not marked yet
  if (ignorePops > 0) return onBrowserPop(null)
  const top = topEntry()
  if (top && top.url === url) return
  if (!isRoute(url)) {
    if (top) history.replace(top.url, pos)
    return
  }
  // the browser has added an entry for the address, above any layer's: what it opens stands there
  // marked at once: its page may open only once the page table is in, and a move
  // back onto it meanwhile must be heard as one
  written.length = ++pos
  written[pos] = url
  history.replace(url, pos)
  if (isTabRoute(url)) {
    void switchTab(url).catch(() => {})
    return
  }
  const abs = resolveUrl(url)
  void inOrder(`open ${abs}`, waitsForTable(abs), () => {
    try {
      const entry = makeEntry(abs)
      const setLeft = leaveLayers('aside')
      state.stack = [...state.stack, entry]
      entryAt.set(entry, writeEntry('replace', entry.url))
      for (const fn of listeners) fn(entry)
      setLeft()
    }
    catch (err) {
      logFailure('address', err)
    }
    return Promise.resolve()
  })
}

let warmer: ((route: string) => void) | null = null

/** The shell names how a page's code is fetched ahead of need. */
export function setPageWarmer(fn: (route: string) => void): void {
  warmer = fn
}

/**
 * Starts fetching a page's code before it is opened (a finger on a goods card, on a
 * tab), so the download overlaps the rest of the tap.
 */
export function warmPage(url: string): void {
  const route = routeOf(url)
  if (warmer && ROUTE_SET.has(route)) warmer(route)
}

/**
 * Starts the stack from the opened address (a deep link) or the first page. A link
 * to a page whose row has not come in leaves the stack empty until the table is here.
 */
export function startRouter(adapter: HistoryAdapter): void {
  history = adapter
  clearTimeout(popTimer)
  ignorePops = 0
  waitingWrites = []
  pos = 0
  written = []
  takeLayers(-1)
  dropWaitingNavigations()
  for (const e of livePages()) closeEntry(e)
  state.stack = []
  state.tabs = {}
  adapter.listen(onBrowserPop, onBrowserOpen)
  const initial = adapter.initialUrl()
  const first = initial && isRoute(initial) ? resolveUrl(initial) : `/${FIRST_PAGE}`
  void inOrder(`start ${first}`, waitsForTable(first), () => {
    let entry: PageEntry
    try { entry = makeEntry(first) }
    catch { entry = makeEntry(`/${FIRST_PAGE}`) }
    // a tab page opened by a link keeps its query (a share link carries `parent_id`);
    // only switching tabs later drops it
    if (TAB_PATHS.has(entry.route)) state.tabs = { [entry.route]: entry }
    state.stack = [entry]
    mirror('replace')
    return Promise.resolve()
  })
}

export function memoryHistory(initial: string | null = null): HistoryAdapter & { entries: string[], index: number, back: () => void } {
  let onPop: (pos: number | null) => void = () => {}
  const h = {
    entries: [] as string[],
    index: 0,
    push(url: string) { h.entries.splice(h.index + 1); h.entries.push(url); h.index = h.entries.length - 1 },
    replace(url: string) { h.entries[h.index] = url },
    go(delta: number) {
      h.index = Math.max(0, Math.min(h.entries.length - 1, h.index + delta))
      onPop(h.index)
    },
    listen(fn: (pos: number | null) => void) { onPop = fn },
    initialUrl: () => initial,
    /** what the browser's back button does */
    back() { h.go(-1) },
  }
  return h
}

export function browserHistory(): HistoryAdapter {
  const KEY = 'vareloPos'
  return {
    push(url, p) { window.history.pushState({ [KEY]: p }, '', `#${url}`) },
    replace(url, p) { window.history.replaceState({ [KEY]: p }, '', `#${url}`) },
    go(delta) { window.history.go(delta) },
    listen(onPop, onOpen) {
      window.addEventListener('popstate', (ev) => {
        const p = (ev.state as Record<string, unknown> | null)?.[KEY]
        if (typeof p === 'number') {
          onPop(p)
          return
        }
        // a new address within the app (typed, or an <a href="#/…">): open it on top
        const hash = window.location.hash.replace(/^#/, '')
        if (onOpen && hash.startsWith('/')) onOpen(hash)
        else onPop(null)
      })
    },
    initialUrl() {
      const hash = window.location.hash.replace(/^#/, '')
      return hash.startsWith('/') && hash.length > 1 ? hash : null
    },
  }
}

/** Test helper: a fresh stack on the given address, without a browser. */
export function resetRouterForTests(initial: string | null = null) {
  const h = memoryHistory(initial)
  startRouter(h)
  return h
}
