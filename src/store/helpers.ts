/** Small rules the store modules share. */
import type { ApiReply } from '@/types/api'
import { isRecord, isSuccess } from '@/types/api'
import type { CollectStatus, Flag, Id, PageModule } from '@/types/records'

/** A page number as it arrives (number or text); anything unreadable counts as page 1. */
export function pageNumber(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n >= 1 ? Math.trunc(n) : 1
}

/** The paging rule in module state: page 1 replaces, a later page is appended. Always a new list. */
export function applyPage<T>(held: readonly T[], incoming: readonly T[], page: unknown): T[] {
  return pageNumber(page) === 1 ? [...incoming] : [...held, ...incoming]
}

/** The `data` list of a successful reply, or null when the reply carries none. */
export function replyList<T = any>(reply: ApiReply): T[] | null {
  return isSuccess(reply) && Array.isArray(reply.data) ? reply.data as T[] : null
}

/** The `data` record of a successful reply, or null when the reply carries none. */
export function replyRecord<T = Record<string, any>>(reply: ApiReply): T | null {
  return isSuccess(reply) && isRecord(reply.data) ? reply.data as T : null
}

/** Loose truth of a flag as pages send it: 1, "1", true, "true". */
export function isSet(flag: Flag | null | undefined): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true'
}

/**
 * The entry a collect or follow call leaves: the server turns the sent (current) flag
 * over, so the new flag is its opposite. Only a carried-out call leaves one: `status`
 * "success" and no {error} refusal in `data`.
 */
export function collectEntry(reply: ApiReply, id: Id, current: Flag | null | undefined): CollectStatus | null {
  if (!isSuccess(reply)) return null
  const data: unknown = reply.data
  if (isRecord(data) && 'error' in data && !(data.error === 0 || data.error === '0')) return null
  return { id, status: isSet(current) ? 0 : 1 }
}

/**
 * A page-builder module list from what the server sent: JSON text, or already a
 * list. Empty, malformed or non-list input gives []; entries that are not records
 * are dropped, and an entry without a settings record gets an empty one, so no
 * module component is handed something it cannot read.
 */
export function parseModules(raw: unknown): PageModule[] {
  let value: unknown = raw
  if (typeof raw === 'string') {
    if (raw.trim() === '') return []
    try {
      value = JSON.parse(raw)
    }
    catch {
      return []
    }
  }
  if (!Array.isArray(value)) return []
  const out: PageModule[] = []
  for (const entry of value) {
    if (!isRecord(entry)) continue
    out.push({
      ...entry,
      module: typeof entry.module === 'string' ? entry.module : '',
      data: isRecord(entry.data) ? entry.data : {},
    })
  }
  return out
}

// Rounds of the latest-only guard, per store instance and list, kept off the state
// (they are not data, and each Pinia instance — each test — counts its own).
const rounds = new WeakMap<object, Map<string, number>>()

/**
 * The latest-only guard of a list that several requests fill in turn. Call it when a
 * request goes out: a `fresh` request (page 1, another filter, another shop) supersedes
 * every earlier one of the same `name` on the same `owner`; a later page joins the
 * current round. The returned check tells, once the reply is in, whether it may still
 * be written.
 */
export function latestRequest(owner: object, name: string, fresh = true): () => boolean {
  let byName = rounds.get(owner)
  if (!byName) rounds.set(owner, byName = new Map())
  const mine = (byName.get(name) ?? 0) + (fresh ? 1 : 0)
  byName.set(name, mine)
  return () => rounds.get(owner)?.get(name) === mine
}

// Replies a list action wrote into its state, kept off the state like the rounds above.
const appliedReplies = new WeakSet<object>()

/** Notes that a list action wrote this reply into its state. */
export function markApplied(reply: ApiReply): void {
  appliedReplies.add(reply)
}

/**
 * Whether a list action wrote this reply into its state; false for a reply the
 * latest-only guard dropped. A page whose list lives in shared state tells by it
 * whether the list on hand is the answer to its own request or another page's.
 */
export function wasApplied(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && appliedReplies.has(reply)
}

/** The state keys of a store that hold a list. */
type ListKey<S> = { [K in keyof S]: S[K] extends readonly unknown[] ? K : never }[keyof S] & string

/**
 * One page of a list action, start to end: the latest-only guard on the list `key`
 * (page 1 starts a new round), the request, and for a reply that carries a list and is
 * still the latest the paging rule into `store[key]` and `markApplied`. `keep` picks the
 * entries worth holding. Resolves to the reply, written or not (`wasApplied` tells).
 */
export async function fetchListPage<S extends object, R extends ApiReply>(
  store: S,
  key: ListKey<S>,
  page: unknown,
  send: () => Promise<R>,
  keep?: (entry: unknown) => boolean,
): Promise<R> {
  const isLatest = latestRequest(store, key, pageNumber(page) === 1)
  const reply = await send()
  const list = replyList(reply)
  if (list && isLatest()) {
    store[key] = applyPage(store[key] as unknown[], keep ? list.filter(keep) : list, page) as S[typeof key]
    markApplied(reply)
  }
  return reply
}
