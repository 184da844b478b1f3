/*
 * Checks both layouts of the picture module, stacked and carousel, by mounting it with small lists
 * and reading the DOM. The carousel starts as one plain first slide and is replaced by the full
 * one after a load event or a touch, so tests of the full carousel go through `mountCarousel`
 * first. Picture sizes and load events are supplied by hand, taps are read from the mocked link
 * router, and the last test drives turning with a fake clock and page hooks.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { runHooks } from '@/platform/pageContext'
import { shownPage } from '@/test/shownPage'
import { $outerHref } from '@/utils/linkRouter'
import KivSlide from './kiv-slide.vue'

vi.mock('@/utils/linkRouter', () => ({ $outerHref: vi.fn(() => Promise.resolve()) }))
// the first screen's modules reach the same router through its lazy front
vi.mock('@/utils/outerHref', async () => ({ $outerHref: (await import('@/utils/linkRouter')).$outerHref }))

const item = (id: number, fields: Record<string, unknown> = {}) => ({ id, img: `/p/${id}.png`, desc: '', url: '', appPage: '', goods_img: '', ...fields })
const mountSlide = (settings: Record<string, unknown>, modulesIndex = 0) => mount(KivSlide, { props: { module: settings, modulesIndex, preview: false, shopId: 0 } })

/** Mounts a carousel and lets its first picture come, so that Vant's carousel takes over. */
async function mountCarousel(settings: Record<string, unknown>, modulesIndex = 0) {
  const w = mountSlide(settings, modulesIndex)
  await w.find('.slide-swipe__img').trigger('load')
  // With two pictures the plain first slide counts as one item, so the wait ends only once the
  // carousel has drawn both.
  await vi.waitFor(() => expect(w.findAll('.slide-swipe__item')).toHaveLength((settings.list as unknown[]).length))
  return w
}

/** Pretends the picture finished loading with the given natural size. */
async function load(img: Element, width: number, height: number): Promise<void> {
  // An own property hides the read-only getter of the image prototype, and `configurable` lets a
  // test load the same picture again with another size. Both sizes must be in place before the
  // event, because its handler reads them.
  Object.defineProperty(img, 'naturalWidth', { value: width, configurable: true })
  Object.defineProperty(img, 'naturalHeight', { value: height, configurable: true })
  img.dispatchEvent(new Event('load'))
  // A timer turn lets pending promises and Vue's queued render finish before the caller reads the
  // height.
  await new Promise(r => setTimeout(r, 0))
}

beforeEach(() => vi.mocked($outerHref).mockClear())

describe('kiv-slide', () => {
  it.each([
    ['the text "1"', '1', true],
    ['the number 1', 1, true],
    ['"0"', '0', false],
    ['the empty text', '', false],
    ['a missing key', undefined, false],
  ])('isStyleSel as %s: stacked %s', (_name, isStyleSel, stacked) => {
    const w = mountSlide({ isStyleSel, list: [item(1), item(2)] })
    expect(w.find('.slide-stack__item').exists()).toBe(stacked)
    expect(w.find('.slide-swipe').exists()).toBe(!stacked)
  })

  it('shows indicator dots only for more than one picture', async () => {
    const one = mountSlide({ list: [item(1)] })
    const two = mountSlide({ list: [item(1), item(2)] })
    await flushPromises()
    expect(one.find('.van-swipe__indicators').exists()).toBe(false)
    expect(two.findAll('.van-swipe__indicator')).toHaveLength(2)
  })

  it('falls back to the goods picture in the stacked layout only', () => {
    const list = [item(1, { img: '', goods_img: '/g/1.png' })]
    expect(mountSlide({ isStyleSel: '1', list }).find('img').attributes('src')).toBe('/g/1.png')
    // Without a picture of its own the carousel slide gets no `img` element at all, not one with
    // an empty source.
    expect(mountSlide({ isStyleSel: '0', list }).find('img').exists()).toBe(false)
  })

  it('shows a caption unless it is the empty text (a single blank counts)', () => {
    const w = mountSlide({ isStyleSel: '1', list: [item(1, { desc: '' }), item(2, { desc: ' ' })] })
    const items = w.findAll('.slide-stack__item')
    expect(items[0]!.find('.slide-stack__desc').exists()).toBe(false)
    expect(items[1]!.find('.slide-stack__desc').exists()).toBe(true)
  })

  it('draws the first slide plainly until its picture has come, then the whole carousel', async () => {
    const w = mountSlide({ list: [item(1, { desc: '甲', url: 'https://x.example.com' }), item(2)] })
    expect(w.findAll('.slide-swipe__img').map(i => i.attributes('src'))).toEqual(['/p/1.png'])
    expect(w.find('.slide-swipe__desc').text()).toBe('甲')
    // The dots count the list, not the drawn slides: two already show while only the first picture
    // is in the DOM.
    expect(w.findAll('.van-swipe__indicator')).toHaveLength(2)
    await w.find('.slide-swipe__item').trigger('click')
    // A tap must follow the link even before the carousel has taken over.
    expect(vi.mocked($outerHref)).toHaveBeenCalledTimes(1)
    await w.find('.slide-swipe__img').trigger('load')
    await vi.waitFor(() => expect(w.findAll('.slide-swipe__img').map(i => i.attributes('src'))).toEqual(['/p/1.png', '/p/2.png']))
  })

  it('brings the carousel in at once when a finger lands on the first slide', async () => {
    const w = mountSlide({ list: [item(1), item(2)] })
    // No load event is sent here, so the touch alone has to bring in the second slide.
    await w.find('.slide-swipe').trigger('pointerdown')
    await vi.waitFor(() => expect(w.findAll('.slide-swipe__item')).toHaveLength(2))
  })

  it('takes the carousel height from the picture that loaded last', async () => {
    const w = await mountCarousel({ list: [item(1), item(2)] })
    const swipe = w.find('.slide-swipe').element as HTMLElement
    // The height is worked out from the element's width, which has no layout behind it in the
    // test, so 375 is set by hand. A 750 by 300 picture then gives 375 * 300 / 750 = 150px, and a
    // 750 by 500 one gives 250px.
    Object.defineProperty(swipe, 'clientWidth', { value: 375, configurable: true })
    expect(swipe.style.height).toBe('')
    const [a, b] = w.findAll('.slide-swipe__img').map(i => i.element)
    // The second picture loads before the first, which shows that load order decides the height
    // and not the position in the list.
    await load(b!, 750, 300)
    expect(swipe.style.height).toBe('150px')
    await load(a!, 750, 500)
    expect(swipe.style.height).toBe('250px')
    // a picture that failed leaves the height as it was
    a!.dispatchEvent(new Event('error'))
    expect(swipe.style.height).toBe('250px')
  })

  it('loads the first picture at once on the first screen only; the others wait', async () => {
    const list = [item(1), item(2)]
    expect(mountSlide({ list }, 1).find('img').attributes('loading')).toBe('eager')
    expect(mountSlide({ list }, 9).find('img').attributes('loading')).toBe('lazy')
    const top = (await mountCarousel({ list }, 1)).findAll('img')
    const low = (await mountCarousel({ list }, 9)).findAll('img')
    // Even near the top of the page only the first picture is eager; the second stays lazy.
    expect(top.map(i => i.attributes('loading'))).toEqual(['eager', 'lazy'])
    expect(low.map(i => i.attributes('loading'))).toEqual(['lazy', 'lazy'])
  })

  it('keys stacked items by id, and items saved without one by position', async () => {
    // Vue reports duplicate keys through `console.warn`, so the spy both silences and records
    // them.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Three items share the empty id and would collide if it were used as their key; only 丙 has a
    // real one, 9.
    const [a, b, c, d] = [item(0, { id: '', desc: '甲' }), item(0, { id: '', desc: '乙' }), item(9, { desc: '丙' }), item(0, { id: '', desc: '丁' })]
    const w = mountSlide({ isStyleSel: '1', list: [a, b, c] })
    const captions = () => w.findAll('.slide-stack__desc').map(e => e.text())
    const withId = w.findAll('.slide-stack__item')[2]!.element

    // 丙 moves from the third place to the first, so keeping its element proves it is keyed by id.
    // Captions are compared too, since items keyed by position get their content patched in place.
    await w.setProps({ module: { isStyleSel: '1', list: [c, d, a, b] } })
    expect(captions()).toEqual(['丙', '丁', '甲', '乙'])
    // the item with an id moved with its element (and its loaded picture)
    expect(w.findAll('.slide-stack__item')[0]!.element).toBe(withId)
    await w.setProps({ module: { isStyleSel: '1', list: [b, c] } })
    expect(captions()).toEqual(['乙', '丙'])
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/Duplicate keys/)
    warn.mockRestore()
  })

  it('opens a tapped picture by the builder rule', async () => {
    // The first item has both targets, and `appPage` wins over `url`.
    const w = await mountCarousel({ list: [item(1, { appPage: '/pages/cart/cart', url: 'https://x.example.com' }), item(2, { url: 'https://x.example.com/2' })] })
    const pages = w.findAll('.slide-swipe__item')
    await pages[0]!.trigger('click')
    await pages[1]!.trigger('click')
    expect(vi.mocked($outerHref).mock.calls).toEqual([['/pages/cart/cart', 'app'], ['https://x.example.com/2', 'undefined']])
  })

  it('stops turning its pictures while its page is away, and starts again when it comes back', async () => {
    // The fake clock must be in place before mounting, so that the carousel's timers are set on
    // it.
    vi.useFakeTimers()
    try {
      const { ctx, provide } = shownPage()
      mount(KivSlide, {
        props: { module: { list: [item(1), item(2)] }, modulesIndex: 0, preview: false, shopId: 0 },
        global: { provide },
      })
      await vi.advanceTimersByTimeAsync(0)
      // The spy wraps the fake `setTimeout`, so it has to come after `useFakeTimers`, which
      // replaces that function.
      const timeouts = vi.spyOn(window, 'setTimeout')
      // Only timers set for 5000 ms count as turns; timers with other delays are ignored.
      const turns = () => timeouts.mock.calls.filter(([, ms]) => ms === 5000).length
      await vi.advanceTimersByTimeAsync(10_000)
      expect(turns()).toBeGreaterThan(0)

      runHooks(ctx, 'hide')
      timeouts.mockClear()
      // Twenty seconds would hold four turns of 5000 ms, so a count of zero means that none was
      // scheduled while hidden.
      await vi.advanceTimersByTimeAsync(20_000)
      expect(turns()).toBe(0)

      runHooks(ctx, 'show')
      // Exactly one timer is set as soon as the page shows, without moving the clock; two would
      // mean the pictures turn on doubled timers.
      expect(turns()).toBe(1)
      timeouts.mockRestore()
    }
    finally {
      // Runs even when an expectation fails, so later tests don't inherit the fake clock.
      vi.useRealTimers()
    }
  })
})
