/** The article page's rules: what `show` lets it draw, and the content as it is drawn. */
import { cleanGoodsDesc } from '@/components/goods-detail/goodsDetail'
import type { AnyRecord } from '@/types/api'

/** `show` of the query: missing or empty is true, anything else stays the text it is. */
export function showStateOf(show: string | undefined): true | string {
  return show === undefined || show === '' ? true : show
}

/** The like, the comments and the comment bar show for true or a text that reads as 1 ("false" hides them). */
export function showsExtras(state: true | string): boolean {
  return state === true || (state.trim() !== '' && Number(state) === 1)
}

/**
 * The content as drawn: sanitised, the writer's inline styles replaced by the page's
 * (pictures at full width, paragraphs without margins), sanitised again. The goods
 * descriptions are cleaned by the same steps.
 */
export function articleDesc(content: unknown): string {
  return cleanGoodsDesc(content)
}

/** The number of comments the article carries, approved or not. */
export function commentCount(article: AnyRecord): number {
  return Array.isArray(article.comment) ? article.comment.length : 0
}

/** Approved comments only (`status` above 0). */
export function shownComments<T extends AnyRecord>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((c): c is T => typeof c === 'object' && c !== null && Number(c.status) > 0) : []
}

/** The administrator's replies of a comment, as texts. */
export function replyTexts(comment: AnyRecord): string[] {
  return Array.isArray(comment.reply_content)
    ? comment.reply_content.map((r: unknown) => (typeof r === 'object' && r !== null ? String((r as AnyRecord).content ?? '') : ''))
    : []
}
