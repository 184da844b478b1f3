/*
 * Mounts a Vant popup on the router's top page and checks how it shares the back button with the
 * pages, by comparing `show`, the page stack and the test history. The index page is entry 0 and
 * the shop page entry 1, so an open popup's own entry sits at 2. The router is reset and the shop
 * page pushed before the popup is mounted, because it takes its context from the page then on top.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { Popup } from 'vant/es'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { BACK_LAYER, useBackLayer } from './backLayer'
import { PAGE_CONTEXT } from './page'
import { currentPages, goBack, pushPage, resetRouterForTests } from './router'

/** A page's popup as pages write it: bound to `show`, closed on `update:show` or on the mask. */
function popupOnPage(how: 'update:show' | 'click-overlay') {
  const show = ref(false)
  const Page = defineComponent(() => () => h(Popup, {
    show: show.value,
    position: 'right',
    ...(how === 'update:show'
      ? { 'onUpdate:show': (v: boolean) => { show.value = v } }
      : { onClickOverlay: () => { show.value = false } }),
  }, () => 'drawer'))
  const ctx = currentPages()[currentPages().length - 1]!.ctx
  // Mounted apart from the app shell, so both keys are provided here: the popup finds its rule
  // under one and its page under the other.
  const wrapper = mount(Page, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx, [BACK_LAYER]: useBackLayer } } })
  return { show, wrapper }
}

/**
 * Runs pending promise callbacks, then one timer turn, then the promises that turn queued.
 */
const settled = async () => {
  await flushPromises()
  await new Promise(resolve => setTimeout(resolve, 0))
  await flushPromises()
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('a page\'s popup and the back button', () => {
  it.each(['update:show', 'click-overlay'] as const)('should close on back and keep the page (closed on %s)', async (how) => {
    const history = resetRouterForTests()
    await pushPage('/pages/shop/shop')
    const { show } = popupOnPage(how)
    show.value = true
    // The back rule may still be loading when the popup opens, so its entry can arrive later;
    // going back before that would leave the page.
    await vi.waitFor(() => expect(history.entries.length).toBe(3))
    history.back()
    await settled()
    expect(show.value).toBe(false)
    expect(currentPages().map(p => p.route)).toEqual(['pages/index/index', 'pages/shop/shop'])
    history.back()
    expect(currentPages().map(p => p.route)).toEqual(['pages/index/index'])
  })

  it('should take its entry away when closed by the page, so one back leaves the page', async () => {
    const history = resetRouterForTests()
    await pushPage('/pages/shop/shop')
    const { show } = popupOnPage('update:show')
    show.value = true
    await vi.waitFor(() => expect(history.index).toBe(2))
    show.value = false
    await settled()
    expect(history.index).toBe(1)
    history.back()
    expect(currentPages().map(p => p.route)).toEqual(['pages/index/index'])
  })

  it('should stay open under a page opened over it, and take the back button again on its return', async () => {
    const history = resetRouterForTests()
    await pushPage('/pages/shop/shop')
    const { show } = popupOnPage('update:show')
    show.value = true
    await vi.waitFor(() => expect(history.index).toBe(2))
    await pushPage('/pages/search/search')
    await settled()
    // The search page now sits at 2, where the popup's entry was; the slice drops anything ahead
    // of the current entry.
    expect(history.entries.slice(0, history.index + 1)).toEqual(['/pages/index/index', '/pages/shop/shop', '/pages/search/search'])
    goBack()
    await settled()
    expect(show.value).toBe(true)
    expect(history.index).toBe(2)
    history.back()
    await settled()
    expect(show.value).toBe(false)
    expect(currentPages().map(p => p.route)).toEqual(['pages/index/index', 'pages/shop/shop'])
  })
})
