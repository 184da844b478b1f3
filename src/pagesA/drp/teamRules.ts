/**
 * Rules of the distributor's own pages: team, member detail and ranking.
 */
import { isRecord, type AnyRecord } from '@/utils/records'

/**
 * The member record held in the store when it is the one asked for, else nothing: the
 * store keeps the member opened before until the new reply replaces it.
 */
export function teamRecordOf(held: unknown, userId: unknown): AnyRecord | undefined {
  if (!isRecord(held) || held.user_id === undefined || held.user_id === null || held.user_id === '') return undefined
  return String(held.user_id) === String(userId) ? held : undefined
}

/** The place marker of a ranking row: a medal picture for 1–3, the number above, nothing else. */
export function rankMarker(rank: unknown): { picture: string } | { text: string } | null {
  if (rank === 1 || rank === 2 || rank === 3) return { picture: `static/vip/rank${rank}.png` }
  if (typeof rank === 'number' && rank > 3) return { text: String(rank) }
  return null
}
