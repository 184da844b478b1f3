/**
 * Rules the community pages share: the type badge, the list layout, the like counts a
 * page writes into its own copy of a list, and the paging flags of a post list.
 */
import type { AnyRecord } from '@/types/api'
import { isRecord, numberOf, sameId } from '@/utils/records'

/** One post as the community lists carry it, with the server's field names. */
export interface CommunityPost extends AnyRecord {
  dis_id?: number | string
  dis_type?: number | string
  dis_title?: string
  user_name?: string
  user_picture?: string
  add_time?: string
  like_num?: number | string
  community_num?: number | string
  dis_browse_num?: number | string
}

/** The types a post can take, by `dis_type`. */
export const POST_TYPES = [
  { id: 1, name: '讨论帖', badge: '讨' },
  { id: 2, name: '问答帖', badge: '问' },
  { id: 3, name: '圈子贴', badge: '圈' },
  { id: 4, name: '晒单帖', badge: '晒' },
] as const

/** "讨", "问", "圈" for types 1 to 3 (the text "2" is 2); every other value is an order show, "晒". */
export function badgeOf(disType: unknown): string {
  const n = numberOf(disType, 4)
  return POST_TYPES.find(t => t.id === n && n < 4)?.badge ?? '晒'
}

/** "comlist" is the compact layout; any other value, or none, the full one. */
export function isCompact(listMode: unknown): boolean {
  return listMode === 'comlist'
}

export interface LikeNum {
  dis_id: unknown
  likeNum: number | string
}

/** Every post of the list with that id takes the new like count (a post may stand twice). */
export function applyLikeNum(list: readonly CommunityPost[] | null | undefined, like: LikeNum): void {
  for (const post of list ?? []) {
    if (sameId(post.dis_id, like.dis_id)) post.like_num = like.likeNum
  }
}

/** The list without the post of that id. */
export function withoutPost<T extends CommunityPost>(list: readonly T[], disId: unknown): T[] {
  return list.filter(post => !sameId(post.dis_id, disId))
}

/** A like count the reply carries: a number, or a text that reads as one; null otherwise. */
export function likeNumOf(reply: unknown): number | string | null {
  const raw: unknown = isRecord(reply) ? reply.like_num : undefined
  if (typeof raw === 'number' && Number.isFinite(raw)) return raw
  if (typeof raw === 'string' && raw.trim() !== '' && Number.isFinite(Number(raw))) return raw
  return null
}

export interface ListFlags {
  loading: boolean
  footerCont: boolean
}

/**
 * The flags after a change of the list: while page × size equals the posts held more
 * may follow (the spinner; the note keeps its value); else the spinner goes, and the
 * end note shows once a second page was asked for.
 */
export function listFlags(page: number, size: number, length: number, footerCont: boolean): ListFlags {
  if (page * size === length) return { loading: true, footerCont }
  return { loading: false, footerCont: page > 1 }
}
