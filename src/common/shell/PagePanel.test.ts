/*
 * Places a page inside another page through `PagePanel` and checks that it gets its hooks from the
 * host's context, reports the end of its scroll areas and falls back to a placeholder. `host`
 * builds a real page context, provides it to the panel and returns it, so a test can run the
 * host's hooks by hand. The probe page writes each hook it receives to `seen`, which is emptied
 * before every test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { PAGES } from '@/config/pages'
import { onHide, onLoad, onReachBottom, onShow, PAGE_CONTEXT } from '@/platform/page'
import { createPageContext, runHooks } from '@/platform/pageContext'
import PagePanel from './PagePanel.vue'

const seen: string[] = []

/** A page that writes down every hook it is given; it scrolls in an inner area of its own. */
const Probe = defineComponent({
  props: { word: { type: String, default: '' } },
  setup(props) {
    onLoad(q => seen.push(`load ${JSON.stringify(q)}`))
    onShow(() => seen.push('show'))
    onHide(() => seen.push('hide'))
    onReachBottom(() => seen.push('bottom'))
    // Two inner areas: the list is given the panel's height and counts as its scroll area, while
    // the strip stays small and must not.
    return () => h('div', { class: 'probe' }, [
      h('div', { class: 'probe__strip' }),
      h('div', { class: 'probe__list' }, props.word),
    ])
  },
})

// Three outcomes by route: a component, a load that fails, and `null` for a page without a
// component. The last two lead to different placeholder texts.
vi.mock('@/config/pageLoaders', () => ({
  loadPageComponent: (route: string) => {
    if (route === 'pages/goodslist/videoList') return Promise.resolve(Probe)
    if (route === 'pages/activity/activity') return Promise.reject(new Error('chunk gone'))
    return Promise.resolve(null)
  },
}))

const HOST = PAGES.find(p => p.path === 'pages/integration/integration')!

/** Gives an element the sizes a browser would lay it out with. */
function size(el: Element, box: { clientHeight: number, scrollHeight: number, scrollTop?: number }) {
  // The test DOM does no layout, so the sizes are laid over the element's own. `configurable`
  // allows a second sizing within a test, and `writable` lets `scroll` set `scrollTop` afterwards.
  for (const [k, v] of Object.entries(box)) Object.defineProperty(el, k, { value: v, configurable: true, writable: true })
}

/**
 * The flags are set before mounting because they decide whether the panel runs load and show at
 * once or waits for the host. By default the host is already loaded and active.
 */
async function host(route: string, { loaded = true, active = true } = {}) {
  const ctx = createPageContext(HOST, { from: 'tab' })
  ctx.loaded = loaded
  ctx.active = active
  const shown = ref(true)
  const wrapper = mount(defineComponent({
    setup: () => () => (shown.value ? h(PagePanel, { route, pageProps: { word: '口红' } }) : null),
  }), { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  await flushPromises()
  // The panel is an empty box until its page or placeholder arrives, so the wait ends with the
  // first content.
  await vi.waitFor(() => expect(wrapper.html()).not.toBe('<div class="page-panel"></div>'))
  return { ctx, wrapper, shown }
}

function scroll(el: Element, scrollTop: number) {
  ;(el as HTMLElement).scrollTop = scrollTop
  // An event made this way does not bubble, like the browser's own scroll event on an element, so
  // an ancestor can hear it only while capturing.
  el.dispatchEvent(new Event('scroll'))
}

beforeEach(() => {
  seen.length = 0
})

describe('page placed as a panel', () => {
  it('should give the page its load with the host\'s query, its show, its properties, and follow the host', async () => {
    const { ctx, wrapper } = await host('pages/goodslist/videoList')
    expect(seen).toEqual(['load {"from":"tab"}', 'show'])
    expect(wrapper.find('.probe__list').text()).toBe('口红')
    runHooks(ctx, 'hide')
    runHooks(ctx, 'show')
    expect(seen.slice(2)).toEqual(['hide', 'show'])
  })

  it('should raise reach-bottom once per approach of the end of the panel or a page-size area inside it', async () => {
    const { wrapper } = await host('pages/goodslist/videoList')
    const panel = wrapper.find('.page-panel').element
    const list = wrapper.find('.probe__list').element
    const strip = wrapper.find('.probe__strip').element
    size(panel, { clientHeight: 600, scrollHeight: 600 })
    size(list, { clientHeight: 600, scrollHeight: 2000 })
    size(strip, { clientHeight: 100, scrollHeight: 100 })

    scroll(list, 500)
    // The end lies at 2000 - 600 = 1400. At 500 there are 900 px left, at 1390 only 10, and at
    // 1400 none: the last two belong to one approach and raise a single call.
    scroll(list, 1390)
    scroll(list, 1400)
    scroll(strip, 0) // sideways
    expect(seen.filter(s => s === 'bottom')).toHaveLength(1)

    // more items arrived: the end is further away, then reached again
    size(list, { clientHeight: 600, scrollHeight: 3000, scrollTop: 1400 })
    // The end is now at 3000 - 600 = 2400, so 1500 leaves 900 px and readies the hook again; 2400
    // then raises the second call.
    scroll(list, 1500)
    scroll(list, 2400)
    expect(seen.filter(s => s === 'bottom')).toHaveLength(2)

    // a small inner list at its end is not the panel's end
    size(strip, { clientHeight: 100, scrollHeight: 400 })
    // 400 - 100 = 300 is the strip's very end, but at 100 px high it is far from the panel's 600.
    scroll(strip, 300)
    expect(seen.filter(s => s === 'bottom')).toHaveLength(2)
  })

  it('should take its hooks away from the host when it is destroyed', async () => {
    const { ctx, shown } = await host('pages/goodslist/videoList')
    shown.value = false
    await flushPromises()
    // The host's context outlives the panel, so a hook left behind would still write to `seen`
    // here.
    runHooks(ctx, 'show')
    runHooks(ctx, 'reachBottom')
    expect(seen).toEqual(['load {"from":"tab"}', 'show'])
    expect(ctx.hooks.reachBottom).toHaveLength(0)
  })

  it('should wait for the host\'s own load when it is created with it', async () => {
    const { ctx } = await host('pages/goodslist/videoList', { loaded: false, active: false })
    expect(seen).toEqual([])
    // Same order as a real host: the flag first, then the hooks. The panel's load must come once,
    // from the host's run, and not a second time.
    ctx.loaded = true
    runHooks(ctx, 'load', ctx.query)
    ctx.active = true
    runHooks(ctx, 'show')
    expect(seen).toEqual(['load {"from":"tab"}', 'show'])
  })

  it.each([
    ['a page not built yet', 'pages/shop/shop', '店铺列表'],
    ['a page whose chunk does not load', 'pages/activity/activity', '页面加载失败，请稍后重试'],
  ])('should show a placeholder for %s', async (_, route, text) => {
    const { wrapper } = await host(route)
    expect(wrapper.find('.page-placeholder').text()).toContain(text)
  })
})
