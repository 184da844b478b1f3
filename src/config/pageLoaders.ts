/**
 * Finds a page's component. The home tab is part of the entry and the other tabs'
 * imports are named here, so a tab never waits for the page table; every other
 * page's import is in the table's lazy chunk.
 */
import type { Component } from 'vue'
import HomePage from '@/pages/index/index.vue'
import { loadPageTable, pageTable } from './lazyTable'
import type { PageLoader } from './pageTypes'

const TAB_LOADERS: Readonly<Record<string, PageLoader>> = {
  'pages/index/index': () => Promise.resolve({ default: HomePage }),
  'pages/category/category': () => import('@/pages/category/category.vue'),
  'pages/integration/integration': () => import('@/pages/integration/integration.vue'),
  'pages/cart/cart': () => import('@/pages/cart/cart.vue'),
  'pages/user/user': () => import('@/pages/user/user.vue'),
}

/** A page's component; null for a route whose page is not built yet (the placeholder stands in). */
export async function loadPageComponent(route: string): Promise<Component | null> {
  const load = TAB_LOADERS[route] ?? (pageTable() ?? await loadPageTable()).pageLoader(route)
  return load ? (await load()).default : null
}

/** Fetches a page's code ahead of need (the router's page warmer): the table too if it is not here. */
export function warmPageCode(route: string): void {
  void loadPageComponent(route).catch(() => {})
}
