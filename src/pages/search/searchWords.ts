/**
 * Search words: what the search box sends, the history kept under `LatelyKeyword`
 * (newest first, each word once) and the hot words of the shop configuration.
 */
import { pageUrl } from '@/platform/router'

export const GOODS_LIST = '/pages/goodslist/goodslist'

/**
 * A typed text as a search word: every white-space character goes, also between
 * words, so "连衣裙 夏季" is searched and stored as "连衣裙夏季".
 */
export function cleanWord(text: string): string {
  return text.replace(/\s+/g, '')
}

/** The words once each, where each first stood. */
export function unique(words: readonly string[]): string[] {
  return [...new Set(words)]
}

/**
 * The stored history as a list of words. The key holds a list as written; older or
 * foreign writers may have left JSON text, a single word or a list with other things
 * in it, and none of that may break the search page or the discover tab.
 */
export function readHistory(stored: unknown): string[] {
  let value = stored
  if (typeof value === 'string') {
    const text = value.trim()
    if (!text.startsWith('[')) return []
    try { value = JSON.parse(text) }
    catch { return [] }
  }
  if (!Array.isArray(value)) return []
  const words = value
    .filter((w): w is string | number => typeof w === 'string' || (typeof w === 'number' && Number.isFinite(w)))
    .map(w => cleanWord(String(w)))
    .filter(w => w !== '')
  return unique(words)
}

/**
 * The history after a search: the word just searched first, then the words of this
 * screen's earlier searches, then the history read when it opened, each once.
 */
export function mergeHistory(word: string, earlier: readonly string[], read: readonly string[]): string[] {
  return unique([...(word ? [word] : []), ...earlier, ...read])
}

/** The hot words of the shop configuration's `search_keywords` ("手机,连衣裙"). */
export function hotWordsOf(text: unknown): string[] {
  if (typeof text !== 'string') return []
  return text.split(',').map(w => w.trim()).filter(w => w !== '')
}

/** The goods list searching for `word`; the word travels encoded, whatever it holds. */
export function goodsListUrl(word: string): string {
  return pageUrl(GOODS_LIST, { keywords: word })
}
