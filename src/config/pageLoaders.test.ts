/*
 * Checks which fetches a page's code costs: the home tab and the other tabs must load without the
 * page table, while other pages go through it once. A table whose arrival the test controls is put
 * in place of the real chunk, so the state before and after it comes in can be told apart. The
 * modules remembered by `pageLoaders.ts` are not reset between tests, so a route loaded in one
 * counts as already loaded in the next.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import HomePage from '@/pages/index/index.vue'
import { loadPageTable, type PageTable, resetPageTableForTests } from './lazyTable'
import * as realTable from './pageTable'
import { loadPageComponent, warmPageCode } from './pageLoaders'
import { ROUTES } from './routes'

const Detail = defineComponent({ render: () => null })

/** A table whose goods-detail chunk is counted; it comes in when `bring` is called. */
function heldTable() {
  const chunk = vi.fn(() => Promise.resolve({ default: Detail }))
  const table: PageTable = { ...realTable, pageLoader: route => (route === 'pages/goodsDetail/goodsDetail' ? chunk : realTable.pageLoader(route)) }
  const fetches = vi.fn<() => void>()
  // Replaced only once the table is asked for, so the returned `bring` looks it up at call time;
  // handing out this first function would resolve nothing.
  let bring = () => {}
  resetPageTableForTests(() => {
    fetches()
    return new Promise((resolve) => { bring = () => resolve(table) })
  })
  return { chunk, fetches, bring: () => bring() }
}

// Puts the real table back and waits for it, so that no held table outlives its test.
afterEach(async () => {
  resetPageTableForTests()
  await loadPageTable()
})

describe('page code', () => {
  it('warms a page other than a tab by fetching the table, then the page\'s chunk', async () => {
    const held = heldTable()
    warmPageCode('pages/goodsDetail/goodsDetail')
    expect(held.fetches).toHaveBeenCalledTimes(1)
    expect(held.chunk).not.toHaveBeenCalled()
    held.bring()
    await flushPromises()
    expect(held.chunk).toHaveBeenCalledTimes(1)
    // opening it now takes the fetched table, not a second one
    await expect(loadPageComponent('pages/goodsDetail/goodsDetail')).resolves.toBe(Detail)
    expect(held.fetches).toHaveBeenCalledTimes(1)
  })

  it('loads the home tab without the table', async () => {
    const held = heldTable()
    await expect(loadPageComponent('pages/index/index')).resolves.toBe(HomePage)
    expect(held.fetches).not.toHaveBeenCalled()
  })

  it.each([
    ['pages/category/category', () => import('@/pages/category/category.vue')],
    ['pages/user/user', () => import('@/pages/user/user.vue')],
  ])('loads the tab %s without the table', async (route, own) => {
    const held = heldTable()
    await expect(loadPageComponent(route)).resolves.toBe((await own()).default)
    expect(held.fetches).not.toHaveBeenCalled()
  })

  // The home tab is left out because the lazy page map excludes its file, which makes `pageLoader`
  // return null for it too.
  it('has a page for every route of the table, and no component for a route without a file (the placeholder stands in)', async () => {
    expect(ROUTES.filter(r => r !== 'pages/index/index' && realTable.pageLoader(r) === null)).toEqual([])
    await expect(loadPageComponent('pagesA/none/none')).resolves.toBeNull()
  })
})
