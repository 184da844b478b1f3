/*
 * Tests the store action that loads the category levels, and the pure helpers of the tab, without
 * mounting a page. The store cases call setCategoryList against the mock server, replace or delay
 * single replies, and then compare the lists and the id the store holds. Array identity matters in
 * several of them: the same reference means nothing was written, a new one means the list was
 * replaced.
 */
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mock/node'
import { resetDb } from '~mock/db'
import { API_PATHS } from '@/api/paths'
import { TransportError } from '@/api/http'
import { useCategoryStore } from '@/store/index'
import { advertOf, paneHeight, tilesOf } from './categoryTab'

const LIST = `*${API_PATHS.categoryList}`

/** Holds back the replies for the given `cat_id` until `open()`; the others pass at once. */
function holdBack(catId: string) {
  // Assigned synchronously by the promise executor, so it is set by the time it is returned.
  let open!: () => void
  const gate = new Promise<void>((resolve) => { open = resolve })
  server.use(http.get(LIST, async ({ request }) => {
    if (new URL(request.url).searchParams.get('cat_id') === catId) await gate
    return undefined
  }))
  return { open }
}

const names = (list: readonly { cat_name: string }[]) => list.map(c => c.cat_name)

beforeEach(() => {
  resetDb()
  // A new Pinia for each test keeps lists loaded by one case from satisfying the next.
  setActivePinia(createPinia())
})

describe('setCategoryList', () => {
  it('should fill the first level for {index}, the second and third for {id}, and both for both', async () => {
    const store = useCategoryStore()
    // Index 0 must count as given although it is falsy: the presence of the key selects the first
    // level.
    await store.setCategoryList({ index: 0 })
    expect(store.cateListAll).toHaveLength(10)
    expect(store.cateListAll[0]).toMatchObject({ cat_id: 1, cat_name: '手机数码', touch_catads_url: '/pages/goodslist/goodslist?id=1' })
    expect(store.cateListSecond).toEqual([])

    await store.setCategoryList({ id: 3 })
    expect(names(store.cateListSecond)).toEqual(['连衣裙', '衬衫', '丝巾围巾'])
    expect(names(store.cateListSecond[0]!.child!)).toEqual(['碎花裙', '长裙', '针织裙'])
    expect(store.cateListSecond[2]!.child).toEqual([])
    // The id is kept in the type it was passed in, here the number 3 and further down the string
    // '9'.
    expect(store.cateListSecondId).toBe(3)

    const before = store.cateListAll
    await store.setCategoryList({ index: 1, id: '9' })
    expect(store.cateListAll).not.toBe(before)
    expect(names(store.cateListSecond)).toEqual(['户外装备', '运动服饰'])
    expect(store.cateListSecondId).toBe('9')
  })

  it('should never let a late reply for an earlier category replace the later one', async () => {
    const store = useCategoryStore()
    const slow = holdBack('1')
    // Deliberately not awaited: this call stays pending while the one for category 2 runs to its
    // end.
    const first = store.setCategoryList({ id: 1 })
    await store.setCategoryList({ id: 2 })
    expect(names(store.cateListSecond)).toEqual(['笔记本', '键盘鼠标'])

    slow.open()
    const late = await first
    // the reply itself still resolves, it is only not written
    expect(late.second?.status).toBe('success')
    expect(names(store.cateListSecond)).toEqual(['笔记本', '键盘鼠标'])
    expect(store.cateListSecondId).toBe(2)
  })

  it('should keep both lists on a refused reply, and write the other half before rejecting a lost one', async () => {
    const store = useCategoryStore()
    await store.setCategoryList({ index: 0, id: 1 })
    const held = store.cateListSecond

    server.use(http.get(LIST, () => HttpResponse.json({ status: 'failure', data: '', errors: { code: 1, message: '系统繁忙' } })))
    // A refusal does not reject. The call resolves and leaves both lists as they were.
    await store.setCategoryList({ index: 0, id: 2 })
    expect(store.cateListAll).toHaveLength(10)
    expect(store.cateListSecond).toBe(held)

    server.resetHandlers()
    // Only requests with a `cat_id` fail, so one call gets a good first level and a lost second
    // level.
    server.use(http.get(LIST, ({ request }) => (new URL(request.url).searchParams.has('cat_id') ? HttpResponse.error() : undefined)))
    // Emptied first, so the ten entries found after the rejection must have been written by this
    // very call.
    store.cateListAll = []
    await expect(store.setCategoryList({ index: 0, id: 5 })).rejects.toBeInstanceOf(TransportError)
    expect(store.cateListAll).toHaveLength(10)
    expect(store.cateListSecond).toBe(held)
  })

  it('should drop entries that are not records, so no template reads a field of null', async () => {
    server.use(http.get(LIST, () => HttpResponse.json({ status: 'success', data: [null, { cat_id: 7, cat_name: '家居家装' }, 'x'] })))
    const store = useCategoryStore()
    await store.setCategoryList({ index: 0 })
    expect(store.cateListAll).toEqual([{ cat_id: 7, cat_name: '家居家装' }])
  })
})

describe('category tab rules', () => {
  // The model is compared as a whole: 'Redmi Note 7' gives 844 - 26 = 818, while 'Redmi Note 7
  // Pro' and an empty model take the usual 100 and give 744.
  it.each([
    ['Redmi Note 7', 844, 818],
    ['Redmi Note 7 Pro', 844, 744],
    ['', 844, 744],
    ['iPhone', 667, 567],
  ])('should give the panes of a "%s" with a %i px window %i px', (model, windowHeight, px) => {
    expect(paneHeight({ model, windowHeight })).toBe(px)
  })

  it('should take the advert of the entry with the chosen id, compared loosely', () => {
    const list = [
      { cat_id: 1, cat_name: 'a', touch_catads: 'a.png', touch_catads_url: '' },
      { cat_id: '2', cat_name: 'b', touch_catads: 'b.png', touch_catads_url: '/pages/goodslist/goodslist?id=2' },
      { cat_id: 3, cat_name: 'c' },
    ]
    // Ids may be numbers or strings on either side, so '1' finds 1 and 2 finds '2'. Entry 3 exists
    // without advert fields and gives empty strings, whereas the unknown id 4 gives null.
    expect(advertOf(list, '1')).toEqual({ touch_catads: 'a.png', touch_catads_url: '' })
    expect(advertOf(list, 2)).toEqual({ touch_catads: 'b.png', touch_catads_url: '/pages/goodslist/goodslist?id=2' })
    expect(advertOf(list, 3)).toEqual({ touch_catads: '', touch_catads_url: '' })
    expect(advertOf(list, 4)).toBeNull()
  })

  it('should read a missing or malformed child list as no tiles', () => {
    expect(tilesOf({ cat_id: 1, cat_name: 'a' })).toEqual([])
    // The casts to never push values past the type checker that a reply could still contain: a
    // string is no list at all, and a null inside a list is dropped while its neighbour stays.
    expect(tilesOf({ cat_id: 1, cat_name: 'a', child: 'x' as never })).toEqual([])
    expect(tilesOf({ cat_id: 1, cat_name: 'a', child: [null as never, { cat_id: 2, cat_name: 'b' }] })).toEqual([{ cat_id: 2, cat_name: 'b' }])
  })
})
