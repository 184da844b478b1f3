/**
 * Maps page routes to their components. Every page but the home tab is its own
 * lazy chunk; a route whose file does not exist yet gets the placeholder.
 */
import type { Component } from 'vue'
import HomePage from '@/pages/index/index.vue'
import type { PageLoader } from './pageTypes'

const lazyPages = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../pagesA/**/*.vue',
  '../pagesB/**/*.vue',
  '../pagesC/**/*.vue',
  '!../pages/index/index.vue',
  '!../**/components/**',
])

export function pageLoader(route: string): PageLoader | null {
  if (route === 'pages/index/index') return () => Promise.resolve({ default: HomePage })
  return lazyPages[`../${route}.vue`] ?? null
}

/** Fetches the chunks of whole page packages ahead of need. */
export function prefetchPackages(packages: readonly string[]): void {
  for (const [file, load] of Object.entries(lazyPages)) {
    if (packages.some(p => file.startsWith(`../${p}/`))) void load().catch(() => {})
  }
}

/** Fetches one page's chunk ahead of need (the router's page warmer). */
export function warmChunk(route: string): void {
  void pageLoader(route)?.().catch(() => {})
}
