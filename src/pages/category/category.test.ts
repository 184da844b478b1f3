/*
 * Mounts the category page on the mock server and checks the requests it sends, what it draws and
 * where its taps lead. Most cases start with openTab, which waits for a third-level tile and hands
 * back functions that query the page afresh. watchAsked records requests from the moment it is
 * called, so its place in a test decides which ones count, and holdBack delays chosen replies so
 * the state in between can be checked. Server listeners and globalData outlive a single test, so
 * beforeEach resets them along with the mock database.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mock/node'
import { resetDb } from '~mock/db'
import { API_PATHS } from '@/api/paths'
import { globalData } from '@/common/globalData'
import { runHooks } from '@/platform/pageContext'
import { currentPages, relaunch, switchTab, topPage } from '@/platform/router'
import { useCategoryStore, useCommonStore } from '@/store/index'
import { mountPage } from '@/test/mountPage'

const PAGE = '/pages/category/category'
const LIST = `*${API_PATHS.categoryList}`

/** The `cat_id` of every category-tree request ("" for the first level), in order. */
function watchAsked(): string[] {
  // This array is returned while still empty and grows as requests start, so tests read it after
  // settling. A held-back request is listed too, because the event fires before any handler
  // answers.
  const asked: string[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith(API_PATHS.categoryList)) asked.push(url.searchParams.get('cat_id') ?? '')
  })
  return asked
}

/** Holds back the replies for these `cat_id`s ("" for the first level) until `open()`. */
function holdBack(...ids: string[]) {
  // The promise executor runs synchronously, so `open` is assigned before it is returned below.
  // There is one gate for all the ids, and once opened it stays open for later requests too.
  let open!: () => void
  const gate = new Promise<void>((resolve) => { open = resolve })
  server.use(http.get(LIST, async ({ request }) => {
    if (ids.includes(new URL(request.url).searchParams.get('cat_id') ?? '')) await gate
    // Returning undefined makes msw fall through to the next matching handler, so the normal mock
    // data still answers after the wait.
    return undefined
  }))
  return { open }
}

/**
 * A tile on the page means that both levels have arrived, so this cannot be used where the first
 * load fails or yields no third level.
 */
async function openTab() {
  const m = await mountPage(PAGE)
  await m.shown('.category__tile')
  // Ghost entries share the class of the real ones and are left out, otherwise the count of 10 and
  // the lookup by name would include them.
  const firsts = () => m.top().findAll('.category__first:not(.category__first--ghost)')
  return {
    ...m,
    firsts,
    active: () => m.top().findAll('.category__first.is-active').map(b => b.text()),
    groups: () => m.top().findAll('.category__group-name').map(g => g.text()),
    tapFirst: async (name: string) => {
      await firsts().find(b => b.text() === name)!.trigger('click')
      await m.settle()
    },
  }
}

/**
 * Routes on the page stack have no leading slash, unlike PAGE, and query values are compared as
 * strings.
 */
function top() {
  const entry = currentPages().at(-1)!
  return { route: entry.route, query: entry.query }
}

beforeEach(() => {
  resetDb()
  // Without this, listeners added by earlier tests would go on recording into their old arrays.
  server.events.removeAllListeners()
  globalData.integration = 0
})

describe('category tab: levels', () => {
  it('should open on the first category, with its advert and second level, without a tap', async () => {
    const asked = watchAsked()
    const tab = await openTab()
    // The page first asks without a `cat_id`, then for category 1, the first entry of that reply.
    expect(asked).toEqual(['', '1'])
    expect(tab.firsts()).toHaveLength(10)
    expect(tab.active()).toEqual(['手机数码'])
    expect(tab.groups()).toEqual(['手机', '耳机音箱', '智能手表'])
    expect(tab.top().findAll('.category__group')[0]!.findAll('.category__tile-name').map(t => t.text()))
      .toEqual(['5G手机', '拍照手机', '游戏手机', '老人机', '手机壳膜', '充电器'])
    expect(tab.top().find('button.category__advert img').attributes('src')).toContain('/mock-img/advert/catads1.')
  })

  it('should empty the right pane at once on a level-1 tap and fill it with that category when its reply comes', async () => {
    const tab = await openTab()
    const pane = tab.top().find('.category__pane').element as HTMLElement
    pane.scrollTop = 600
    // The scroll event is triggered by hand so that the page's own handlers run at 600, which
    // makes the 0 expected below a real reset.
    await tab.top().find('.category__pane').trigger('scroll')
    // Only category 3 is held, so the first-level request that the tap also causes is answered at
    // once.
    const held = holdBack('3')
    const asked = watchAsked()
    await tab.tapFirst('服装服饰')
    expect(tab.active()).toEqual(['服装服饰'])
    expect(tab.groups()).toEqual([])
    expect(pane.scrollTop).toBe(0)
    // the first level has come back meanwhile; the second level is not asked for twice
    expect(asked).toEqual(['', '3'])
    // The store itself is emptied, so the old groups are gone and not merely hidden while the
    // reply is pending.
    expect(useCategoryStore().cateListSecond).toEqual([])

    held.open()
    await tab.settle()
    expect(tab.groups()).toEqual(['连衣裙', '衬衫', '丝巾围巾'])
    // a second level without children shows its heading alone, which still opens its goods
    const scarves = tab.top().findAll('.category__group')[2]!
    expect(scarves.find('.category__grid').exists()).toBe(false)
    await scarves.find('.category__group-title').trigger('click')
    expect(top()).toEqual({ route: 'pages/goodslist/goodslist', query: { id: '303' } })
  })

  it('should show the last tapped category even when an earlier tap is answered later', async () => {
    const tab = await openTab()
    const held = holdBack('3')
    await tab.tapFirst('服装服饰')
    await tab.tapFirst('鞋靴箱包')
    // The second tap is answered while category 3 still waits, so the replies arrive in the
    // reverse order of the taps.
    expect(tab.groups()).toEqual(['运动鞋', '双肩包'])

    held.open()
    await tab.settle()
    expect(tab.active()).toEqual(['鞋靴箱包'])
    expect(tab.groups()).toEqual(['运动鞋', '双肩包'])
  })

  it('should open the goods list of a level-3 tile with its id', async () => {
    const tab = await openTab()
    await tab.tapFirst('食品生鲜')
    const tile = tab.top().findAll('.category__tile').find(t => t.text() === '坚果炒货')!
    await tile.trigger('click')
    expect(top()).toEqual({ route: 'pages/goodslist/goodslist', query: { id: '60202' } })
  })
})

describe('category tab: advert', () => {
  // The last column is the tag expected for the advert: a plain div has no link to follow, and
  // null means that no advert element is drawn.
  it.each([
    ['鞋靴箱包', 'a picture that does not react', 'div'],
    ['图书文娱', 'no advert', null],
  ])('should show %s with %s', async (name, _what, tag) => {
    const tab = await openTab()
    await tab.tapFirst(name)
    const advert = tab.top().find('.category__advert')
    if (tag === null) {
      expect(advert.exists()).toBe(false)
      return
    }
    expect(advert.element.tagName.toLowerCase()).toBe(tag)
    await advert.trigger('click')
    expect(top().route).toBe('pages/category/category')
  })

  it('should open a linked advert through the link router', async () => {
    const tab = await openTab()
    await tab.top().find('button.category__advert').trigger('click')
    await tab.settle()
    // The advert's address `/pages/goodslist/goodslist?id=1` ends up split into the route and the
    // query `{ id: '1' }`.
    expect(top()).toEqual({ route: 'pages/goodslist/goodslist', query: { id: '1' } })
  })

  it('should show no picture of an unsafe address, and the shipped one for an unsafe tile icon', async () => {
    // One handler plays both levels, told apart by the presence of `cat_id`. The second level
    // needs a child here, because openTab waits for a tile.
    server.use(http.get(LIST, ({ request }) => {
      if (new URL(request.url).searchParams.has('cat_id')) {
        return HttpResponse.json({ status: 'success', data: [{ cat_id: 11, cat_name: '精选', child: [{ cat_id: 12, cat_name: '好物', touch_icon: 'javascript:alert(1)' }] }] })
      }
      return HttpResponse.json({ status: 'success', data: [{ cat_id: 1, cat_name: '手机数码', touch_catads: 'javascript:alert(1)', touch_catads_url: 'javascript:alert(2)' }] })
    }))
    const tab = await openTab()
    expect(tab.top().find('.category__advert').exists()).toBe(false)
    expect(tab.top().find('.category__tile-icon').attributes('src')).toBe('static/no_image.jpg')
  })
})

describe('category tab: search, tab life and share', () => {
  it('should set the discover panel to the search and switch to the discover tab', async () => {
    const tab = await openTab()
    // beforeEach already sets 0, so a different value is needed to prove that the tap on the
    // search writes it.
    globalData.integration = 2
    await tab.top().find('.category__search').trigger('click')
    await tab.settle()
    expect(globalData.integration).toBe(0)
    expect(top().route).toBe('pages/integration/integration')
  })

  it('should keep its choice and reload nothing when shown again', async () => {
    const tab = await openTab()
    await tab.tapFirst('美妆个护')
    // Watching starts after the tap, so the requests of the tap itself are not counted and the
    // list must stay empty through both tab switches.
    const asked = watchAsked()
    await switchTab('/pages/index/index')
    await tab.settle()
    await switchTab(PAGE)
    await tab.settle()
    expect(asked).toEqual([])
    expect(tab.active()).toEqual(['美妆个护'])
    expect(tab.groups()).toEqual(['面部护肤', '彩妆'])
  })

  // Each row carries its own way to recover. The first needs the mounted page to find the button,
  // the second works through the router alone.
  it.each([
    ['the pane\'s retry button', async (m: Awaited<ReturnType<typeof mountPage>>) => {
      await m.top().find('.load-failed button').trigger('click')
    }],
    ['showing the tab again', async () => {
      await switchTab('/pages/index/index')
      await switchTab(PAGE)
    }],
  ])('should ask again for a first level that never came, by %s', async (_way, recover) => {
    server.use(http.get(LIST, () => HttpResponse.error()))
    // openTab would wait in vain for a tile here, so the page is mounted directly and the failure
    // notice is awaited.
    const m = await mountPage(PAGE)
    await m.shown('.load-failed')
    expect(m.top().findAll('.category__first')).toHaveLength(0)
    expect(m.top().find('.load-failed').text()).toContain('加载失败，请稍后重试')

    // This removes the failing handler and brings back the normal ones. It has to happen before
    // recovering, or the new requests would fail as well.
    server.resetHandlers()
    const asked = watchAsked()
    await recover(m)
    await m.settle()
    expect(asked).toEqual(['', '1'])
    expect(m.top().findAll('.category__first')).toHaveLength(10)
    expect(m.top().findAll('.category__group-name').map(g => g.text())).toEqual(['手机', '耳机音箱', '智能手表'])
    expect(m.top().find('.load-failed').exists()).toBe(false)
  })

  it('should offer a retry for a second level that was refused, and ask only for that level', async () => {
    const tab = await openTab()
    // This is a refusal inside a normal HTTP reply, not a network error, and it concerns category
    // 6 alone, so the first level still loads.
    server.use(http.get(LIST, ({ request }) => (new URL(request.url).searchParams.get('cat_id') === '6'
      ? HttpResponse.json({ status: 'failure', data: '', errors: { code: 1, message: '系统繁忙' } })
      : undefined)))
    await tab.tapFirst('食品生鲜')
    expect(tab.active()).toEqual(['食品生鲜'])
    expect(tab.top().find('.load-failed').exists()).toBe(true)

    server.resetHandlers()
    const asked = watchAsked()
    await tab.top().find('.load-failed button').trigger('click')
    await tab.settle()
    // A tap asks for the first level again, as `['', '3']` shows in the earlier test, but this
    // retry sends just the one request for category 6.
    expect(asked).toEqual(['6'])
    expect(tab.groups()).toEqual(['茶叶', '休闲零食', '海鲜水产'])
  })

  it('should draw a tree already held at once when opened anew, never another category\'s second level', async () => {
    const tab = await openTab()
    await tab.tapFirst('服装服饰')
    // With both replies held, whatever is drawn after the relaunch can only come from what the
    // store already has: the ten first-level entries, but not the groups of 服装服饰, which were
    // loaded last.
    const held = holdBack('', '1')
    await relaunch(PAGE)
    await tab.settle()
    expect(tab.firsts()).toHaveLength(10)
    expect(tab.active()).toEqual(['手机数码'])
    expect(tab.groups()).toEqual([])

    held.open()
    await tab.settle()
    expect(tab.groups()).toEqual(['手机', '耳机音箱', '智能手表'])
  })

  it('should offer the shop title and its own route as share message', async () => {
    await openTab()
    // The title is set after the page has opened, so the share hook has to read it when it runs
    // and not at mount.
    useCommonStore().shopConfig = { shop_title: 'Varelo商城' }
    expect(runHooks(topPage()!.ctx, 'shareAppMessage')).toEqual([{ title: 'Varelo商城', path: '/pages/category/category' }])
  })
})
