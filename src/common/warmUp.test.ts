/*
 * Runs warm-up builds with real Vue components and checks that a build is mounted in a hidden box
 * and taken down again, and that the body ends up empty even when a component throws. The idle
 * callback is stubbed to run at once, so everything has happened when `warmUp` returns. The app is
 * module state, so each case sets its own first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, onMounted, onUnmounted } from 'vue'
import { setWarmUpApp, warmUp } from './warmUp'

/** runs what waits for an idle moment at once */
function idleNow(): void {
  vi.stubGlobal('requestIdleCallback', (run: () => void) => {
    run()
    return 1
  })
}

describe('warmUp', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
    document.body.innerHTML = ''
  })

  it('should build the tree in the page, out of sight, with the app\'s globals, and take it all down in the same run', () => {
    idleNow()
    const app = createApp({ render: () => null })
    // Card can reach this global only if the tree was given the app's context, so «x» in the text
    // shows that the context arrived.
    app.config.globalProperties.$label = (s: string) => `«${s}»`
    setWarmUpApp(app)
    const seen: string[] = []
    const Card = defineComponent({
      setup() {
        onMounted(() => {
          const el = document.querySelector('.card')!
          const box = el.parentElement!
          seen.push(`mounted ${el.isConnected} ${box.getAttribute('aria-hidden')} ${box.style.visibility} ${el.textContent}`)
        })
        onUnmounted(() => seen.push('unmounted'))
        return {}
      },
      render() {
        return h('div', { class: 'card' }, (this as unknown as { $label: (s: string) => string }).$label('x'))
      },
    })
    warmUp(() => h(Card))
    expect(seen).toEqual(['mounted true true hidden «x»', 'unmounted'])
    expect(document.body.children).toHaveLength(0)
  })

  it('should log a build that throws and leave nothing behind', () => {
    idleNow()
    setWarmUpApp(createApp({ render: () => null }))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const Broken = defineComponent({
      setup() {
        throw new Error('no record')
      },
      render: () => null,
    })
    // Broken sits inside a plain div, so the error comes from a nested setup while the box already
    // stands in the page.
    expect(() => warmUp(() => h('div', [h(Broken)]))).not.toThrow()
    expect(document.body.children).toHaveLength(0)
    expect(warn.mock.calls.flat().join(' ')).toContain('warm-up')
  })
})
