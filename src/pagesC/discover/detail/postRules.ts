/** The post detail's rules: which post may be shown, the comment sent, and the share. */
import { $websiteUrl, sharePictureUrl } from '@/config/index'
import { pageUrl } from '@/platform/router'
import type { SharePayload } from '@/platform/share'
import type { AnyRecord } from '@/types/api'
import { isRecord, isRouteId, sameId } from '@/utils/records'
import { safeImageUrl } from '@/utils/safeUrl'

/**
 * The post of the store when it is the one the page was opened for; null while the
 * store still holds another (the post opened before), so nothing of it shows or acts.
 */
export function postFor(detail: AnyRecord, disId: unknown): AnyRecord | null {
  return sameId(detail.dis_id, disId) ? detail : null
}

export interface CommentState {
  quote_id: number | string
  comment: string
  dis_type: number | string
  dis_id: number | string
}

/** The comment's fields in the order the server takes them; the post's id goes last, so it lands under the post shown. */
export function commentBody(state: CommentState) {
  return {
    parent_id: 0,
    quote_id: state.quote_id,
    dis_text: state.comment,
    reply_type: 0,
    dis_type: state.dis_type,
    goods_id: 0,
    dis_id: state.dis_id,
  }
}

/** The hint of the comment input after a reply control was tapped. */
export function quoteHint(userName: unknown): string {
  return `回复${typeof userName === 'string' ? userName : ''}:`
}

/**
 * The share of the post: its page on the mall's site, the title, and the goods' name
 * and picture; a post about no goods offers its title and the mall's share picture.
 * Null when the type or id cannot go into a link.
 */
export function sharePayload(disType: unknown, disId: unknown, post: AnyRecord, base: string = $websiteUrl, picture: string = sharePictureUrl): SharePayload | null {
  if (!isRouteId(disType) || !isRouteId(disId)) return null
  const title = typeof post.dis_title === 'string' ? post.dis_title : ''
  const goods = isRecord(post.link_good) ? post.link_good : null
  return {
    href: base + pageUrl('discoverDetail', { dis_type: disType, dis_id: disId, platform: 'APP' }),
    title,
    summary: goods ? String(goods.goods_name ?? '') : title,
    imageUrl: goods ? safeImageUrl(goods.goods_thumb) : picture,
  }
}
