/*
 * Runs the paging composable against an in-memory server list that removals shorten, and checks
 * which pages are asked for and which rows stay visible. Each request is noted as page:size, which
 * tells an ordinary next page from the larger catch-up request after a removal.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, ref } from 'vue'
import { useCollectPaging } from './useCollectPaging'

interface Row { id: number }

/** A server list of `total` rows, ids 1…total, that removals really shorten. */
function fakeServer(total: number) {
  let rows: Row[] = Array.from({ length: total }, (_, i) => ({ id: i + 1 }))
  const asked: string[] = []
  const list = ref<Row[]>([])
  const fetch = async (page: number, size: number) => {
    asked.push(`${page}:${size}`)
    const slice = rows.slice((page - 1) * size, page * size)
    // A catch-up asks for page 1 with a larger size, so it replaces the rows held and does not add
    // to them.
    list.value = page === 1 ? slice : [...list.value, ...slice]
  }
  // Gives back a function, so the row leaves the server only when `remove` runs it.
  const cancel = (id: number) => async () => {
    rows = rows.filter(r => r.id !== id)
    return true
  }
  // The effect scope owns the composable's reactive effects, as a component would.
  const paging = effectScope().run(() => useCollectPaging<Row>({ list, fetch, idOf: r => r.id, context: 'test' }))!
  return { asked, paging, cancel, ids: () => paging.visible.value.map(r => r.id) }
}

describe('collect list paging', () => {
  it.each([
    ['7 rows ask for nothing more', 7, ['1:10']],
    ['10 rows, then an empty page, stop', 10, ['1:10', '2:10']],
    ['25 rows page on in tens', 25, ['1:10', '2:10', '3:10']],
  ])('%s', async (_name, total, asked) => {
    const s = fakeServer(total)
    await s.paging.reload()
    // More calls than any case needs, so a request past the end would show up in `asked`.
    for (let i = 0; i < 4; i++) await s.paging.loadMore()
    expect(s.asked).toEqual(asked)
    expect(s.ids()).toHaveLength(total)
  })

  it('should still reach every other row of 11 after one was cancelled, the row gone at once', async () => {
    const s = fakeServer(11)
    await s.paging.reload()
    const removal = s.paging.remove(4, s.cancel(4))
    // Looked at before the removal is awaited: the row must be hidden without waiting for the
    // server.
    expect(s.ids()).not.toContain(4)
    await removal
    await s.paging.loadMore()
    await s.paging.loadMore()
    expect(s.ids()).toEqual([1, 2, 3, 5, 6, 7, 8, 9, 10, 11])
    // With 10 rows left on the server, 2:10 would come back empty and row 11 would never show.
    // 1:20 brings all 10, fewer than 20, so the second `loadMore` asks for nothing.
    expect(s.asked).toEqual(['1:10', '1:20'])
  })

  it('should go on in tens after the catch-up', async () => {
    const s = fakeServer(35)
    await s.paging.reload()
    await s.paging.remove(2, s.cancel(2))
    await s.paging.loadMore()
    await s.paging.loadMore()
    await s.paging.loadMore()
    // 1:20 brings ids 1 and 3 to 21, 3:10 brings 22 to 31 and 4:10 the last four: 34 rows, none
    // twice.
    expect(s.asked).toEqual(['1:10', '1:20', '3:10', '4:10'])
    expect(s.ids()).toHaveLength(34)
    expect(new Set(s.ids()).size).toBe(34)
  })

  it('should bring a row back when the server refuses its removal', async () => {
    const s = fakeServer(3)
    await s.paging.reload()
    const ok = await s.paging.remove(2, async () => false)
    expect(ok).toBe(false)
    expect(s.ids()).toEqual([1, 2, 3])
  })

  it('should ask for a failed next page again', async () => {
    let fail = true
    const list = ref<Row[]>(Array.from({ length: 10 }, (_, i) => ({ id: i + 1 })))
    const flaky = effectScope().run(() => useCollectPaging<Row>({
      list,
      fetch: async (page, size) => {
        if (fail) throw new Error('no reply')
        list.value = [...list.value, ...Array.from({ length: size }, (_, i) => ({ id: (page - 1) * size + i + 1 }))]
      },
      idOf: r => r.id,
      context: 'test',
    }))!
    expect(await flaky.loadMore()).toBe(false)
    // The page number has not moved on, so the next try asks for page 2 again and adds ids 11 to
    // 20 to the ten held.
    expect(flaky.page.value).toBe(1)
    fail = false
    expect(await flaky.loadMore()).toBe(true)
    expect(flaky.visible.value).toHaveLength(20)
  })
})
