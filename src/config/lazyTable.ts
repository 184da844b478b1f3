/**
 * Fetches the page table's lazy chunk (pageTable.ts) once, on the first need: the
 * router's first navigation to a page other than a tab, a deep link at start, or a
 * finger on a link that warms a page.
 */
import type * as Table from './pageTable'

export type PageTable = typeof Table

const fromChunk = (): Promise<PageTable> => import('./pageTable')

let source = fromChunk
let loaded: PageTable | null = null
let loading: Promise<PageTable> | null = null

/** The table, once it has come in. */
export function pageTable(): PageTable | null {
  return loaded
}

/** The table; a refused fetch is tried again on the next call. */
export function loadPageTable(): Promise<PageTable> {
  if (loaded) return Promise.resolve(loaded)
  loading ??= source().then(
    (table) => {
      loaded = table
      return table
    },
    (err: unknown) => {
      loading = null
      throw err
    },
  )
  return loading
}

/** Test helper: forgets the table; the next load asks `from` (the real chunk by default). */
export function resetPageTableForTests(from: () => Promise<PageTable> = fromChunk): void {
  source = from
  loaded = null
  loading = null
}
