/**
 * Fetches the page table's lazy chunk (pageTable.ts) once, on the first need: the
 * router's first navigation to a page other than a tab, a deep link at start, or a
 * finger on a link that warms a page.
 */
import { loadOnce } from '@/utils/loadOnce'
import type * as Table from './pageTable'

export type PageTable = typeof Table

const fromChunk = (): Promise<PageTable> => import('./pageTable')

let loaded: PageTable | null = null
const loaderFrom = (from: () => Promise<PageTable>) => loadOnce(() => from().then(table => (loaded = table)))
let load = loaderFrom(fromChunk)

/** The table, once it has come in. */
export function pageTable(): PageTable | null {
  return loaded
}

/** The table; a refused fetch is tried again on the next call. */
export function loadPageTable(): Promise<PageTable> {
  return load()
}

/** Test helper: forgets the table; the next load asks `from` (the real chunk by default). */
export function resetPageTableForTests(from: () => Promise<PageTable> = fromChunk): void {
  loaded = null
  load = loaderFrom(from)
}
