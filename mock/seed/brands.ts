/**
 * Brands of the demo mall beyond the catalogue's own, the index letter of every
 * brand (Chinese names need the server to say under which letter they stand), and
 * the picks of the brand home. Plain data; `mock/handlers/brand.ts` serves it.
 *
 * The letters leave E, I and U without a brand, so the A-Z list meets empty
 * letters, and one name starting with a figure stands under "#".
 */
import { pic } from '../pictures'

export interface Brand {
  brand_id: number
  brand_name: string
  brand_logo: string
}

/** [id, name, index letter]; ids follow the catalogue's fourteen */
const MORE: [number, string, string][] = [
  [15, '爱尚', 'A'], [16, '安心谷', 'A'], [17, '贝壳', 'B'], [18, '澄光', 'C'], [19, '朵朵', 'D'],
  [20, '福满堂', 'F'], [21, '谷雨', 'G'], [22, '果园记', 'G'], [23, '好时光', 'H'], [24, '佳禾', 'J'],
  [25, '匠人', 'J'], [26, '凯乐', 'K'], [27, '蓝鲸', 'L'], [28, '绿野', 'L'], [29, '麦田', 'M'],
  [30, '牧场', 'M'], [31, '南山', 'N'], [32, '欧若', 'O'], [33, '品悦', 'P'], [34, '青柠', 'Q'],
  [35, '瑞雪', 'R'], [36, '森活', 'S'], [37, '天禾', 'T'], [38, '唯美', 'W'], [39, '小野', 'X'],
  [40, '悦动', 'Y'], [41, '一米', 'Y'], [42, '卓越', 'Z'], [43, '1号农场', '#'],
]

export const MORE_BRANDS: Brand[] = MORE.map(([id, name]) => ({
  brand_id: id,
  brand_name: name,
  brand_logo: pic('logo', `brand${id}`, 160, 160, name),
}))

/** Index letters of the catalogue's brands and of the ones above. */
const LETTERS: Record<number, string> = {
  1: 'X', 2: 'H', 3: 'S', 4: 'B', 5: 'H', 6: 'S', 7: 'C', 8: 'M', 9: 'T', 10: 'S',
  11: 'H', 12: 'J', 13: 'D', 14: 'V',
  ...Object.fromEntries(MORE.map(([id, , letter]) => [id, letter])),
}

/**
 * The index letter of a brand: its own entry, else the first Latin letter of its
 * name, else "#" (a brand added elsewhere without an entry here still gets a place).
 */
export function brandLetter(brand: Pick<Brand, 'brand_id' | 'brand_name'>): string {
  const own = LETTERS[brand.brand_id]
  if (own) return own
  const first = brand.brand_name.trim().charAt(0).toUpperCase()
  return /^[A-Z]$/.test(first) ? first : '#'
}

/** The brand home's picks: the brands of the day take turns by date. */
export const BRAND_HOME = {
  /** candidates for "今日最大牌", one per day in turn */
  best: [14, 1, 5, 3, 12, 7],
  /** "热门大牌", in order, with the number of goods sent for each (the page shows three; one shows fewer) */
  hot: [[14, 5], [1, 5], [5, 4], [9, 2], [12, 5]] as [number, number][],
  /** "推荐大牌", in order */
  recommend: [2, 3, 4, 6, 7, 8, 10, 11, 13, 15, 17],
}
