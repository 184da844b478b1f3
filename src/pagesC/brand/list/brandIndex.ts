/**
 * The brands of the A-Z list as the indexed list's groups: one group per letter A to
 * Z, every letter present even without brands (its place stays in the index bar),
 * and a "#" group last for brands under no letter. The server names each brand's
 * letter, since a Chinese name does not tell it by itself.
 */
import type { BrandEntry } from '@/api/brand'
import type { IndexedEntry, IndexedGroup } from '@/components/indexed-list/types'
import { isRecord } from '@/utils/records'

export const LETTERS = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i))
export const OTHER = '#'

/** The server's letter when it is one of A-Z, else the first letter of a Latin name, else "#". */
export function indexLetter(brand: Pick<BrandEntry, 'brand_name' | 'first_letter'>): string {
  for (const text of [brand.first_letter, brand.brand_name]) {
    const first = typeof text === 'string' ? text.trim().charAt(0).toUpperCase() : ''
    if (/^[A-Z]$/.test(first)) return first
  }
  return OTHER
}

/** Groups in letter order, brands in the order the server sent them; no brands, no groups. */
export function groupBrands(brands: unknown): IndexedGroup[] {
  const list = Array.isArray(brands) ? brands.filter(isRecord) as BrandEntry[] : []
  const byLetter = new Map<string, IndexedEntry[]>([...LETTERS, OTHER].map(l => [l, []]))
  for (const brand of list) {
    const name = typeof brand.brand_name === 'string' ? brand.brand_name : String(brand.brand_name ?? '')
    byLetter.get(indexLetter(brand))!.push({
      ...brand,
      name,
      logo: typeof brand.brand_logo === 'string' ? brand.brand_logo : '',
    })
  }
  if (!list.length) return []
  const groups = LETTERS.map(key => ({ key, items: byLetter.get(key)! }))
  const other = byLetter.get(OTHER)!
  return other.length ? [...groups, { key: OTHER, items: other }] : groups
}
