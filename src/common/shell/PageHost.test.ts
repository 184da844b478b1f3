import { enableAutoUnmount, mount } from '@vue/test-utils'
import { computed, defineComponent, h, nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { onHide, onLoad, onReachBottom, onShow, onUnload, usePage } from '@/platform/page'
import { currentPages, goBack, livePages, pushPage, resetRouterForTests, switchTab } from '@/platform/router'
import PageHost from './PageHost.vue'

enableAutoUnmount(afterEach)

const log: string[] = []

const TestPage = defineComponent({
  setup() {
    const { query } = usePage()
    const name = query.id ? `goods${query.id}` : 'page'
    onLoad(q => log.push(`load ${name} ${JSON.stringify(q)}`))
    onShow(() => log.push(`show ${name}`))
    onHide(() => log.push(`hide ${name}`))
    onUnload(() => log.push(`unload ${name}`))
    onReachBottom(() => log.push(`bottom ${name}`))
    return () => h('div', { class: 'test-page' }, name)
  },
})

vi.mock('@/config/pageComponents', () => ({
  pageLoader: () => () => Promise.resolve({ default: TestPage }),
  prefetchPackages: () => {},
}))

const Shell = defineComponent({
  setup() {
    const top = computed(() => currentPages().at(-1))
    return () => livePages().map(entry => h(PageHost, {
      key: entry.id,
      entry,
      active: entry === top.value,
      canBack: currentPages().length > 1,
      withTabBar: false,
    }))
  },
})

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise(r => setTimeout(r, 0))
    await nextTick()
  }
}

describe('page lifecycle', () => {
  beforeEach(() => {
    log.length = 0
    resetRouterForTests()
  })

  it('runs load then show, hides a covered page and unloads a closed one', async () => {
    mount(Shell)
    await settle()
    await pushPage('/pages/goodsDetail/goodsDetail?id=5')
    await settle()
    goBack()
    await settle()
    expect(log).toEqual([
      'load page {}',
      'show page',
      'hide page',
      'load goods5 {"id":"5"}',
      'show goods5',
      'hide goods5',
      'unload goods5',
      'show page',
    ])
  })

  it('hides and shows only the page on top when the app goes to the background and comes back', async () => {
    mount(Shell)
    await settle()
    await pushPage('/pages/goodsDetail/goodsDetail?id=5')
    await settle()
    log.length = 0
    const turn = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    turn('hidden')
    turn('visible')
    expect(log).toEqual(['hide goods5', 'show goods5'])
  })

  it('keeps a tab page alive (no second load) when switching back to it', async () => {
    mount(Shell)
    await settle()
    await switchTab('/pages/cart/cart')
    await settle()
    await switchTab('/pages/index/index')
    await settle()
    expect(log.filter(l => l.startsWith('load'))).toHaveLength(2)
    expect(log.filter(l => l.startsWith('unload'))).toHaveLength(0)
  })

  it('draws the system title bar with a back arrow above the first page', async () => {
    const w = mount(Shell)
    await settle()
    await pushPage('/pages/shop/shop')
    await settle()
    const shown = w.findAll('.page-host').filter(s => (s.element as HTMLElement).style.display !== 'none')
    expect(shown).toHaveLength(1)
    expect(shown[0]!.find('.title-bar__title').text()).toBe('店铺列表')
    expect(shown[0]!.find('[aria-label="返回"]').exists()).toBe(true)
    // the home tab draws its own top area
    expect(w.find('[data-route="pages/index/index"] .title-bar').exists()).toBe(false)
  })
})
