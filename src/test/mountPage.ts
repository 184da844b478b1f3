/**
 * Mounts the app shell on a page, the way a shopper would open it:
 *   const { wrapper, settle } = await mountPage('/pages/shop/shop', { cat_id: 3 })
 * The store is fresh, the globals are installed and the demo mall answers requests.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, expect, vi } from 'vitest'
import { nextTick } from 'vue'
import App from '@/App.vue'
import { installGlobals } from '@/common/globals'
import { pageUrl, resetRouterForTests } from '@/platform/router'

enableAutoUnmount(afterEach)

export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise(r => setTimeout(r, 0))
    await nextTick()
  }
}

export async function mountPage(path: string, query: Record<string, unknown> = {}) {
  // the app fetches the page-builder modules past the first screen after its first
  // paint; a page opened here opens past that point (imported here, not at the top,
  // so a test's mocks apply to the modules' own imports)
  await (await import('@/components/visualization/registry')).loadModuleKinds()
  const pinia = createPinia()
  setActivePinia(pinia)
  const history = resetRouterForTests(pageUrl(path, query))
  const wrapper = mount(App, {
    attachTo: document.body,
    global: { plugins: [pinia, { install: installGlobals }] },
  })
  await settle()
  /** the page on top, as rendered */
  const top = () => wrapper.findAll('.page-host').filter(h => !h.classes('page-host--away')).at(-1)!
  /**
   * Waits until the page on top draws `selector`: a page's chunk is compiled on its
   * first use, which takes a while when the whole suite runs at once on a busy machine
   * (the test's own limit is raised to match in vitest.config.ts).
   */
  const shown = async (selector: string) => {
    await vi.waitFor(() => expect(top()?.find(selector).exists()).toBe(true), { timeout: 15_000 })
    await settle()
  }
  return { wrapper, pinia, history, settle, top, shown }
}
