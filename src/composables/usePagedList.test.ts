/*
 * Runs the paging composable against fake fetchers and compares the pages asked for with the items
 * held. Numbered pages show when a next page is due, hand-settled promises make replies arrive out
 * of order, and a fetcher that fails once shows that a page can be retried. The last test hands
 * over an outside list that the fetcher fills itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { usePagedList } from './usePagedList'

/** A server of `total` numbered items, served by page; records every asked (page, size). */
function pages(total: number) {
  const asked: Array<[number, number]> = []
  const fetch = vi.fn(async (page: number, size: number) => {
    asked.push([page, size])
    const from = (page - 1) * size
    // With 35 items, page 4 starts after 30 and gets min(10, 5) = 5 items, 31 to 35. With 10
    // items, page 2 gets 0, and the outer `Math.max` keeps the length from going negative on pages
    // further out.
    return Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => from + i + 1)
  })
  return { asked, fetch }
}

/**
 * Gives a promise whose settling is left to the test, so that an older request can be answered
 * after a newer one.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('usePagedList', () => {
  it('should ask for no second page when the first brings 7 items', async () => {
    const server = pages(7)
    const paged = usePagedList({ fetch: server.fetch })
    await paged.reload()
    expect(paged.list.value).toHaveLength(7)
    // One page of 10 does not equal the 7 items held, so the call resolves false without fetching.
    expect(await paged.loadMore()).toBe(false)
    expect(server.asked).toEqual([[1, 10]])
    expect(paged.hasMore.value).toBe(false)
  })

  it('should ask for page 2 exactly once after 10 items, and no more when it is empty', async () => {
    const server = pages(10)
    const paged = usePagedList({ fetch: server.fetch })
    await paged.reload()
    const first = paged.loadMore()
    // a second reach-bottom while page 2 is on its way asks for nothing
    const second = paged.loadMore()
    await Promise.all([first, second])
    // Page 2 came back empty, so 2 × 10 no longer equals the 10 items held and the list counts as
    // ended.
    await paged.loadMore()
    expect(server.asked).toEqual([[1, 10], [2, 10]])
    expect(paged.page.value).toBe(2)
    expect(paged.list.value).toHaveLength(10)
  })

  it('should append later pages and replace everything on a reload after page 3', async () => {
    const server = pages(35)
    const paged = usePagedList({ fetch: server.fetch })
    await paged.reload()
    await paged.loadMore()
    await paged.loadMore()
    expect(paged.list.value).toHaveLength(30)
    expect(paged.page.value).toBe(3)
    await paged.reload()
    expect(paged.page.value).toBe(1)
    expect(paged.list.value).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(server.asked.at(-1)).toEqual([1, 10])
  })

  it('should ignore a late page-1 reply of a superseded reload', async () => {
    const replies = [deferred<string[]>(), deferred<string[]>()]
    let call = 0
    const paged = usePagedList<string>({ fetch: () => replies[call++]!.promise })
    const older = paged.reload()
    const newer = paged.reload()
    // The second reload is answered first. The first still carries the earlier round number, so
    // its reply resolves false and leaves the list alone.
    replies[1]!.resolve(['new'])
    await newer
    replies[0]!.resolve(['old'])
    expect(await older).toBe(false)
    expect(paged.list.value).toEqual(['new'])
  })

  it('should not append a page that was asked before a reload', async () => {
    const late = deferred<string[]>()
    // Page 1 must be full, or `loadMore` would ask for nothing and no late reply would exist.
    const fetch = vi.fn(async (page: number) => page === 1 ? Array.from({ length: 10 }, () => 'a') : late.promise)
    const paged = usePagedList<string>({ fetch })
    await paged.reload()
    const more = paged.loadMore()
    await paged.reload()
    late.resolve(['stale'])
    await more
    expect(paged.list.value).not.toContain('stale')
    expect(paged.list.value).toHaveLength(10)
  })

  it('should let a failed next page be asked again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    let fail = true
    const fetch = vi.fn(async (page: number) => {
      if (page === 2 && fail) {
        fail = false
        throw new Error('offline')
      }
      return Array.from({ length: 10 }, (_, i) => page * 100 + i)
    })
    const paged = usePagedList<number>({ fetch })
    await paged.reload()
    expect(await paged.loadMore()).toBe(false)
    // The failure puts the page back from 2 to 1, so 1 × 10 equals the 10 items held and the retry
    // is allowed.
    expect(paged.page.value).toBe(1)
    expect(await paged.loadMore()).toBe(true)
    expect(paged.list.value).toHaveLength(20)
    expect(paged.loading.value).toBe(false)
  })

  it('should only keep the page when the fetcher fills an outside store list itself', async () => {
    const storeList = ref<number[]>([])
    // stands for a store action that applies the paging rule in its own state
    const fetch = vi.fn(async (page: number, size: number) => {
      const items = Array.from({ length: size }, (_, i) => (page - 1) * size + i)
      storeList.value = page === 1 ? items : [...storeList.value, ...items]
    })
    const paged = usePagedList<number>({ fetch, list: storeList })
    await paged.reload()
    await paged.loadMore()
    expect(storeList.value).toHaveLength(20)
    // The same array, not a copy: the composable uses the given ref as its own list and, as the
    // fetcher resolves to nothing, appends nothing on top.
    expect(paged.list.value).toBe(storeList.value)
    expect(fetch.mock.calls).toEqual([[1, 10], [2, 10]])
  })
})
