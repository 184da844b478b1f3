/**
 * Finds a page's component. The home tab is part of the entry; the other tabs' imports
 * are in a small chunk of their own (tabLoaders.ts), so a tab never waits for the page
 * table; every other page's import is in the table's lazy chunk.
 */
import type { Component } from 'vue'
import HomePage from '@/pages/index/index.vue'
import { loadOnce } from '@/utils/loadOnce'
import { loadPageTable, pageTable } from './lazyTable'
import type { PageLoader, PageModule } from './pageTypes'
import { FIRST_PAGE, TAB_PAGES } from './routes'

type TabLoaders = typeof import('./tabLoaders')

/** The other tabs' imports; a refused fetch is tried again on the next call. */
const loadTabLoaders: () => Promise<TabLoaders> = loadOnce(() => import('./tabLoaders'))

async function loaderOf(route: string): Promise<PageLoader | null> {
  if (route === FIRST_PAGE) return () => Promise.resolve({ default: HomePage })
  if (TAB_PAGES.some(tab => tab.path === route)) return (await loadTabLoaders()).TAB_LOADERS[route] ?? null
  return (pageTable() ?? await loadPageTable()).pageLoader(route)
}

/** the modules that have come in, by route: null for a route not built yet */
const loaded = new Map<string, PageModule | null>()
const HOME_MODULE: PageModule = { default: HomePage }

/** A page's component; null for a route whose page is not built yet (the placeholder stands in). */
export async function loadPageComponent(route: string): Promise<Component | null> {
  return (await loadPageModule(route))?.default ?? null
}

async function loadPageModule(route: string): Promise<PageModule | null> {
  const load = await loaderOf(route)
  const module = load ? await load() : null
  loaded.set(route, module)
  return module
}

/**
 * The module of a page whose code has come in (warmed, or opened before), at once;
 * undefined while it has to be fetched. Even a module already here resolves a dynamic
 * import only in a later task, which let the browser paint an empty page in between.
 */
export function loadedPageModule(route: string): PageModule | null | undefined {
  return route === FIRST_PAGE ? HOME_MODULE : loaded.get(route)
}

/** Fetches a page's code ahead of need (the router's page warmer): the table too if it is not here. */
export function warmPageCode(route: string): void {
  if (loadedPageModule(route) !== undefined) return
  // a refused fetch is asked again by the tap itself
  loadPageModule(route).then(module => module?.prepare?.()).catch(() => {})
}
