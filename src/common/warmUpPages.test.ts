import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { installGlobals } from '@/common/globals'
import { warmFirstScreen as cart } from '@/pages/cart/warmFirstScreen'
import { warmFirstScreen as goodsDetail } from '@/pages/goodsDetail/warmFirstScreen'
import { warmFirstScreen as goodsList } from '@/pages/goodslist/warmFirstScreen'
import { setWarmUpApp } from './warmUp'

// A warm-up that no longer fits its components (a prop renamed, a required one added)
// fails quietly in the field: it is logged and the first tap is slow again. Each page's
// build must run through with the app's globals, draw its parts and leave nothing behind.
describe('the pages\' warm-up builds', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
    document.body.innerHTML = ''
  })

  it.each([
    ['goods detail', goodsDetail, ['.price-band__price', '.goods-gallery', '.goods-bar__icons']],
    ['goods list', goodsList, ['.nav-bar', '.kiv-filter', '.product-card__price']],
    ['cart', cart, ['.cart-shop__head', '.cart-line .cart-stepper', '.cart-bar']],
  ])('%s: builds its first screen without a failure and takes it down', (_, warm, parts) => {
    vi.stubGlobal('requestIdleCallback', (run: () => void) => {
      run()
      return 1
    })
    const complaints = [vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')]
    for (const spy of complaints) spy.mockImplementation(() => {})
    // the build is laid out once, while it stands in the page
    const drawn: string[] = []
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => {
      drawn.push(...parts.filter(p => document.querySelector(p)))
      return 0
    })
    const app = createApp({ render: () => null })
    installGlobals(app)
    setWarmUpApp(app)

    warm()

    expect(complaints.flatMap(spy => spy.mock.calls).flat()).toEqual([])
    expect(drawn).toEqual(parts)
    expect(document.body.children).toHaveLength(0)
  })
})
