/*
 * Exercises `fetchListPage` with a plain object as the store and a hand-made `send`, so neither
 * Pinia nor a request is involved. The latest-only rounds are counted per object, so the new one
 * in each test starts from 0. The checks read the list left behind and, in most cases, whether
 * `wasApplied` knows the reply.
 */
import { describe, expect, it } from 'vitest'
import type { ApiReply } from '@/types/api'
import { fetchListPage, wasApplied } from './helpers'

const page = (data: unknown): ApiReply => ({ status: 'success', data })

/** A reply held until `answer`. */
function held() {
  let answer!: (reply: ApiReply) => void
  const reply = new Promise<ApiReply>((resolve) => { answer = resolve })
  return { send: () => reply, answer }
}

describe('fetchListPage', () => {
  it('should replace the list with page 1, append later pages, and mark each reply it wrote', async () => {
    const store = { list: ['old'] as unknown[] }
    const first = await fetchListPage(store, 'list', 1, async () => page(['a', 'b']))
    expect(store.list).toEqual(['a', 'b'])
    // The text '2' goes through `pageNumber` like a number: it joins the round of page 1 and
    // appends.
    const second = await fetchListPage(store, 'list', '2', async () => page(['c']))
    expect(store.list).toEqual(['a', 'b', 'c'])
    expect([wasApplied(first), wasApplied(second)]).toEqual([true, true])
  })

  it('should drop the reply of a request that a newer page 1 overtook, and of the later pages of its round', async () => {
    const store = { list: [] as unknown[] }
    const early = held()
    const earlyMore = held()
    const late = held()
    const a = fetchListPage(store, 'list', 1, early.send)
    const b = fetchListPage(store, 'list', 2, earlyMore.send)
    const c = fetchListPage(store, 'list', 1, late.send)
    // The rounds were fixed when the calls were made, before any reply: `a` opened round 1, `b`
    // joined it, `c` opened round 2. Answering `c` first leaves the other two comparing 1 with 2,
    // so neither is written.
    late.answer(page(['new']))
    early.answer(page(['stale']))
    earlyMore.answer(page(['stale 2']))
    const [ra, rb, rc] = await Promise.all([a, b, c])
    expect(store.list).toEqual(['new'])
    expect([wasApplied(ra), wasApplied(rb), wasApplied(rc)]).toEqual([false, false, true])
  })

  it.each([
    ['a refusal', { status: 'failure', data: '', errors: { code: 1, message: 'x' } }],
    ['a reply without a list', page({ list: [] })],
  ])('should leave the list as it is for %s', async (_, reply: ApiReply) => {
    const store = { list: ['kept'] as unknown[] }
    const got = await fetchListPage(store, 'list', 1, async () => reply)
    // Identity matters here: `wasApplied` looks up the reply object itself, so a copy would not be
    // recognised.
    expect(got).toBe(reply)
    expect(store.list).toEqual(['kept'])
    expect(wasApplied(got)).toBe(false)
  })

  it('should hold only the entries `keep` picks', async () => {
    const store = { list: [] as unknown[] }
    await fetchListPage(store, 'list', 1, async () => page([{ id: 1 }, null, 'x', { id: 2 }]), e => typeof e === 'object' && e !== null)
    expect(store.list).toEqual([{ id: 1 }, { id: 2 }])
  })
})
