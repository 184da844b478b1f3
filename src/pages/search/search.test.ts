/*
 * Drives the search screen inside the mounted app shell, first as a panel of the discover tab and
 * then as a page of its own. Each test opens it through `openSearch`, which seeds the storage,
 * mounts the path and hands back helpers for typing, submitting and reading the tags. The results
 * are checked from outside: the route and query on top of the page stack, the value left under the
 * history key, and what the screen draws. Storage has to be seeded, and replies replaced, before
 * the mount, because the screen already shows both when `openSearch` returns.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mock/node'
import { API_PATHS } from '@/api/paths'
import { globalData } from '@/common/globalData'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { runHooks } from '@/platform/pageContext'
import { currentPages, goBack, topPage } from '@/platform/router'
import { getStorageSync, resetStorageForTests } from '@/platform/storage'
import { useCommonStore } from '@/store/index'
import { mountPage } from '@/test/mountPage'

const DISCOVER = '/pages/integration/integration'
const KEY = STORAGE_KEYS.LatelyKeyword
const SEED_HOT = ['手机', '连衣裙', '跑步鞋', '口红', '茶叶', '牛肉干', '机械键盘', '三体']

// `globalData` is one imported object shared by all the tests here, so a value left by one would
// otherwise carry over into the next.
beforeEach(() => {
  globalData.integration = 0
})

/** The shell on `path` with the stored history given, once the search screen is drawn. */
async function openSearch(path = DISCOVER, stored?: unknown) {
  // `undefined` leaves the key out altogether, while any other value, malformed ones included, is
  // seeded as given.
  resetStorageForTests(stored === undefined ? {} : { [KEY]: stored })
  const mounted = await mountPage(path)
  await mounted.shown('.search__input')
  const { top, settle } = mounted
  // These are functions, not found elements: each call asks `top()` again, so they still work
  // after a search has covered the screen and `goBack` has uncovered it.
  const input = () => top().find<HTMLInputElement>('.search__input')
  const sections = () => top().findAll('.search__block')
  const historyBlock = () => sections().find(s => s.text().includes('历史搜索'))
  // An empty array means either that no block has this heading or that its block holds no tags. A
  // test that must tell the two apart checks the heading as well.
  const tags = (heading: string) =>
    sections().find(s => s.text().includes(heading))?.findAll('.search__tag').map(t => t.text()) ?? []
  async function type(text: string) {
    await input().setValue(text)
  }
  async function submit() {
    await top().find('.search__submit').trigger('click')
    await settle()
  }
  return { ...mounted, input, historyBlock, tags, type, submit }
}

function topQuery() {
  const top = currentPages().at(-1)!
  return { route: top.route, query: top.query }
}

describe('search panel of the discover tab', () => {
  it('should show the hot words, no history block and the default placeholder without a history', async () => {
    const s = await openSearch()
    expect(s.tags('热门搜索')).toEqual(SEED_HOT)
    expect(s.historyBlock()).toBeUndefined()
    expect(s.input().attributes('placeholder')).toBe('输入搜索关键词')
    expect(document.activeElement).toBe(s.input().element)
  })

  it('should search the typed word, store it first and show it in the history back on the tab', async () => {
    const s = await openSearch(DISCOVER, ['口红', '手机'])
    // White space goes at the ends and inside the word, while `&` stays, so "  连衣 裙&夏 " becomes
    // "连衣裙&夏". The query checked below would be cut at the `&` if the word travelled unencoded.
    await s.type('  连衣 裙&夏 ')
    await s.submit()
    expect(topQuery()).toEqual({ route: 'pages/goodslist/goodslist', query: { keywords: '连衣裙&夏' } })
    expect(getStorageSync(KEY)).toEqual(['连衣裙&夏', '口红', '手机'])

    goBack(1)
    await s.settle()
    expect(s.input().element.value).toBe('')
    expect(s.input().attributes('placeholder')).toBe('连衣裙&夏')
    expect(s.tags('历史搜索')).toEqual(['连衣裙&夏', '口红', '手机'])

    // the same word again moves nothing twice; another word goes first
    await s.type('手机')
    await s.submit()
    // 手机 stood third in 连衣裙&夏, 口红, 手机; it moves to the front and its old place goes, so the list
    // still has three words.
    expect(getStorageSync(KEY)).toEqual(['手机', '连衣裙&夏', '口红'])
    goBack(1)
    await s.settle()
    expect(s.tags('历史搜索')).toEqual(['手机', '连衣裙&夏', '口红'])
  })

  it('should search the first stored word on an empty box and leave the history as it is', async () => {
    const s = await openSearch(DISCOVER, ['口红', '手机'])
    expect(s.input().attributes('placeholder')).toBe('口红')
    // Three spaces clean to an empty word, so this counts as an empty box and the word in the
    // placeholder is searched instead.
    await s.type('   ')
    await s.submit()
    expect(topQuery()).toEqual({ route: 'pages/goodslist/goodslist', query: { keywords: '口红' } })
    expect(getStorageSync(KEY)).toEqual(['口红', '手机'])
  })

  it('should open the goods list for a tapped word without touching the history', async () => {
    const s = await openSearch(DISCOVER, ['口红'])
    // The lookup runs over the tags of every block; 机械键盘 is not in the stored history, so the
    // match can only be a hot word.
    const hot = s.top().findAll('.search__tag').find(t => t.text() === '机械键盘')!
    await hot.trigger('click')
    await s.settle()
    expect(topQuery()).toEqual({ route: 'pages/goodslist/goodslist', query: { keywords: '机械键盘' } })
    expect(getStorageSync(KEY)).toEqual(['口红'])
  })

  it('should clear the history at once, and then an empty search searches only a word typed here', async () => {
    const s = await openSearch(DISCOVER, ['口红', '手机'])
    await s.top().find('.search__wipe').trigger('click')
    await s.settle()
    expect(s.historyBlock()).toBeUndefined()
    // A wiped key reads as an empty string, the same as a key never written, and not as an empty
    // list.
    expect(getStorageSync(KEY)).toBe('')
    expect(s.input().attributes('placeholder')).toBe('输入搜索关键词')

    // With an empty box and no word to fall back on, submitting neither opens a page nor writes
    // the key.
    await s.submit()
    expect(currentPages()).toHaveLength(1)
    expect(getStorageSync(KEY)).toBe('')

    // the cleared history stays away on the next show of the tab
    runHooks(topPage()!.ctx, 'hide')
    runHooks(topPage()!.ctx, 'show')
    await s.settle()
    expect(s.historyBlock()).toBeUndefined()

    // a word typed before the clear is what the empty box searches after it
    await s.type('茶叶')
    await s.submit()
    goBack(1)
    await s.settle()
    await s.top().find('.search__wipe').trigger('click')
    await s.settle()
    // The wipe empties the key but not the screen's memory of 茶叶, so this search also writes the
    // word back: the key goes from empty to a list of one.
    await s.submit()
    expect(topQuery()).toEqual({ route: 'pages/goodslist/goodslist', query: { keywords: '茶叶' } })
    expect(getStorageSync(KEY)).toEqual(['茶叶'])
  })

  it.each([
    ['JSON text of a record', '{"a":1}'],
    ['a single word as text', '手机'],
    ['a record', { words: ['手机'] }],
  ])('should start without a history from %s and store a proper list on the next search', async (_, stored) => {
    const s = await openSearch(DISCOVER, stored)
    expect(s.historyBlock()).toBeUndefined()
    expect(s.input().attributes('placeholder')).toBe('输入搜索关键词')
    // Had a piece of the malformed value been taken for a word, this empty search would open the
    // goods list; one page on the stack shows that none was.
    await s.submit()
    expect(currentPages()).toHaveLength(1)
    await s.type('口红')
    await s.submit()
    expect(getStorageSync(KEY)).toEqual(['口红'])
  })

  it.each([
    ['refused', () => HttpResponse.json({ status: 'failure', data: '', errors: { code: 500, message: 'busy' } })],
    ['broken off', () => HttpResponse.error()],
    ['without hot words', () => HttpResponse.json({ status: 'success', data: { shop_title: 'x' } })],
  ])('should keep the hot-word heading alone when the configuration is %s', async (_, reply) => {
    // Must come before `openSearch`, since the configuration is asked for while the screen mounts.
    // The history comes from storage, so its tags appear whatever this reply is.
    server.use(http.get(`*${API_PATHS.shopConfig}`, reply))
    const s = await openSearch(DISCOVER, ['口红'])
    expect(s.top().text()).toContain('热门搜索')
    expect(s.tags('热门搜索')).toEqual([])
    expect(s.tags('历史搜索')).toEqual(['口红'])
  })
})

describe('search page of its own', () => {
  it('should read and write the history but show no history block', async () => {
    const s = await openSearch('/pages/search/search', ['口红'])
    expect(s.historyBlock()).toBeUndefined()
    // Without a history block, the placeholder is the visible sign that the stored words were
    // read.
    expect(s.input().attributes('placeholder')).toBe('口红')
    await s.type('茶叶')
    await s.submit()
    expect(getStorageSync(KEY)).toEqual(['茶叶', '口红'])
    expect(topQuery().query).toEqual({ keywords: '茶叶' })

    goBack(1)
    await s.settle()
    expect(s.historyBlock()).toBeUndefined()
  })

  it('should keep the configuration it reads for the hot words in the shop store, so its share entry has the mall\'s title', async () => {
    await openSearch('/pages/search/search')
    expect(useCommonStore().shopConfig.shop_title).toBe('Varelo商城')
    expect(getStorageSync(STORAGE_KEYS.configData)).toMatchObject({ shop_title: 'Varelo商城' })
    // `runHooks` gives back a list of results, so a single entry also shows that just one share
    // hook answered. Its path is the discover tab, not this page.
    expect(runHooks(topPage()!.ctx, 'shareAppMessage')).toEqual([
      { title: 'Varelo商城', path: '/pages/integration/integration' },
    ])
  })

  it('should draw its own bar, leading home when nothing lies below, and offer its share entry', async () => {
    const s = await openSearch('/pages/search/search')
    expect(s.top().find('.title-bar').exists()).toBe(false)
    expect(s.top().find('.search__back').attributes('aria-label')).toBe('首页')
    // Setting the title by hand keeps the share check independent of when the configuration reply
    // reaches the store.
    useCommonStore().shopConfig = { shop_title: 'Varelo商城' }
    expect(runHooks(topPage()!.ctx, 'shareAppMessage')).toEqual([
      { title: 'Varelo商城', path: '/pages/integration/integration' },
    ])
    // The page was mounted alone on the stack, so there is nothing to go back to and the button
    // opens the index page.
    await s.top().find('.search__back').trigger('click')
    await s.settle()
    expect(topQuery().route).toBe('pages/index/index')
  })
})
