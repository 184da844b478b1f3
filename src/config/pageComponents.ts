/**
 * Maps page routes to their components. Every page but the home tab is its own
 * lazy chunk; a route whose file does not exist yet gets the placeholder. This map
 * is part of the page table's lazy chunk; the tab pages are also named in
 * pageLoaders.ts, so a tab never waits for it.
 */
import type { Component } from 'vue'
import type { PageLoader } from './pageTypes'

const lazyPages = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../pagesA/**/*.vue',
  '../pagesB/**/*.vue',
  '../pagesC/**/*.vue',
  '!../pages/index/index.vue',
  '!../**/components/**',
])

/** The import of a page other than the home tab; null for a page not built yet. */
export function pageLoader(route: string): PageLoader | null {
  return lazyPages[`../${route}.vue`] ?? null
}

/** Fetches the chunks of whole page packages ahead of need. */
export function prefetchPackages(packages: readonly string[]): void {
  for (const [file, load] of Object.entries(lazyPages)) {
    if (packages.some(p => file.startsWith(`../${p}/`))) void load().catch(() => {})
  }
}
