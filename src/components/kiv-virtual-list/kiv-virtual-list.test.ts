/**
 * happy-dom lays nothing out, so these tests give the page a small layout of their
 * own: a scroll area 800px high and 390px wide, 120px of header above the list, and
 * cards as high as their `h`. A row of two is as high as its taller card. Resize
 * observers are driven by hand, as the browser would after a layout.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { viewport } from '@/common/viewport'
import KivVirtualList from './kiv-virtual-list.vue'

interface Card { id: number, h: number }

const VIEW = 800
const WIDTH = 390
const HEADER = 120
const GAP = 10

let layoutOn = true
let areaHidden = false
const scrollTops = new WeakMap<Element, number>()
const patched: [object, string, PropertyDescriptor | undefined][] = []

function patch(target: object, name: string, descriptor: PropertyDescriptor): void {
  patched.push([target, name, Object.getOwnPropertyDescriptor(target, name)])
  Object.defineProperty(target, name, { configurable: true, ...descriptor })
}

const isArea = (el: Element) => el.classList.contains('area')
const isRow = (el: Element) => el.classList.contains('kiv-virtual-list__row')
function rowHeight(el: Element): number {
  if (areaHidden) return 0
  return Math.max(0, ...[...el.querySelectorAll<HTMLElement>('.card')].map(c => Number(c.dataset.h)))
}

/** Resize observers the test delivers to, as the browser does after a layout. */
class FakeResizeObserver {
  static all = new Set<FakeResizeObserver>()
  targets = new Set<Element>()
  constructor(private readonly report: (entries: ResizeObserverEntry[]) => void) {
    FakeResizeObserver.all.add(this)
  }

  observe(el: Element): void { this.targets.add(el) }
  unobserve(el: Element): void { this.targets.delete(el) }
  disconnect(): void { this.targets.clear() }
  deliver(): void {
    const entries = [...this.targets].filter(t => t.isConnected).map((target) => {
      const height = isRow(target) ? rowHeight(target) : (target as HTMLElement).clientHeight
      const width = areaHidden ? 0 : WIDTH
      return { target, borderBoxSize: [{ blockSize: height, inlineSize: width }], contentRect: { width, height } } as unknown as ResizeObserverEntry
    })
    if (entries.length) this.report(entries)
  }
}

/** A frame: the resize observers report, the frame is painted, the task after it runs. */
async function layout(): Promise<void> {
  for (const ro of FakeResizeObserver.all) ro.deliver()
  await flushPromises()
  await nextTick()
  await new Promise(resolve => requestAnimationFrame(() => setTimeout(resolve, 0)))
  await flushPromises()
  await nextTick()
}

/**
 * The window's measures are read again after a resize, as a real window's are; the app
 * takes the new reading once its first screen is painted, before any list is built.
 */
function resized(): void {
  window.dispatchEvent(new Event('resize'))
  viewport()
}

beforeEach(() => {
  layoutOn = true
  areaHidden = false
  FakeResizeObserver.all.clear()
  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
  const proto = HTMLElement.prototype
  patch(proto, 'clientHeight', {
    get(this: Element) {
      if (this === document.documentElement) return layoutOn ? 844 : 0
      return isArea(this) && !areaHidden ? VIEW : 0
    },
  })
  patch(proto, 'clientWidth', {
    get(this: Element) { return isArea(this) && !areaHidden ? WIDTH : 0 },
  })
  patch(Element.prototype, 'scrollTop', {
    get(this: Element) { return areaHidden ? 0 : scrollTops.get(this) ?? 0 },
    set(this: Element, v: number) { scrollTops.set(this, Math.max(0, v)) },
  })
  patch(Element.prototype, 'scrollHeight', {
    get(this: Element) {
      const list = this.querySelector<HTMLElement>('.kiv-virtual-list')
      return HEADER + Number.parseFloat(list?.style.height || '0')
    },
  })
  patch(Element.prototype, 'scrollTo', {
    value(this: Element, options: { top?: number }) {
      if (options.top === undefined) return
      this.scrollTop = options.top
      this.dispatchEvent(new Event('scroll'))
    },
  })
  patch(Element.prototype, 'getBoundingClientRect', {
    value(this: Element) {
      const height = isRow(this) ? rowHeight(this) : 0
      return { top: 0, left: 0, right: WIDTH, bottom: height, width: WIDTH, height, x: 0, y: 0 }
    },
  })
  patch(Element.prototype, 'getClientRects', {
    value(this: Element) { return areaHidden ? [] : [this.getBoundingClientRect()] },
  })
  patch(proto, 'offsetTop', {
    get(this: HTMLElement) { return this.classList.contains('kiv-virtual-list') ? HEADER : 0 },
  })
  patch(proto, 'offsetParent', {
    get(this: HTMLElement) { return this.classList.contains('kiv-virtual-list') ? this.closest('.area') : null },
  })
  resized()
})

afterEach(() => {
  for (const [target, name, descriptor] of patched.reverse()) {
    if (descriptor) Object.defineProperty(target, name, descriptor)
    else delete (target as Record<string, unknown>)[name]
  }
  patched.length = 0
  vi.unstubAllGlobals()
})

/** Cards of varied heights: 140 to 260px, in a repeating pattern. */
function cards(n: number, from = 0): Card[] {
  return Array.from({ length: n }, (_, i) => ({ id: from + i, h: 140 + ((from + i) * 37) % 121 }))
}

function mountList(initial: Card[], columns: 1 | 2 = 1) {
  const items = ref<Card[]>(initial)
  const cols = ref<1 | 2>(columns)
  const Host = defineComponent({
    setup: () => () => h('div', { class: 'area', style: 'overflow-y: auto' }, [
      h('div', { class: 'head' }, 'header'),
      h(KivVirtualList<Card>, {
        items: items.value,
        columns: cols.value,
        itemKey: (card: Card) => card.id,
        estimateSize: 200,
        gap: GAP,
      }, {
        default: ({ item, index }: { item: Card, index: number }) =>
          h('div', { 'class': 'card', 'data-h': item.h, 'data-index': index }, `card ${item.id}`),
      }),
    ]),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const area = () => wrapper.find('.area').element as HTMLElement

  async function scrollTo(top: number): Promise<void> {
    area().scrollTop = top
    area().dispatchEvent(new Event('scroll'))
    await layout()
    await layout()
  }

  /** Every drawn card with its top and bottom on the screen (0 = top of the scroll area). */
  function onScreen(): { id: number, top: number, bottom: number }[] {
    const out: { id: number, top: number, bottom: number }[] = []
    for (const row of wrapper.findAll('.kiv-virtual-list__row')) {
      const shift = Number(/translateY\((-?[\d.]+)px\)/.exec((row.element as HTMLElement).style.transform)?.[1] ?? 0)
      const top = HEADER + shift - area().scrollTop
      const height = rowHeight(row.element)
      for (const card of row.findAll('.card')) out.push({ id: Number(card.text().replace('card ', '')), top, bottom: top + height })
    }
    return out.sort((a, b) => a.top - b.top)
  }

  /** The first card at least partly on screen. */
  const firstInView = () => onScreen().find(c => c.bottom > 0 && c.top < VIEW)!

  return { wrapper, items, cols, area, scrollTo, onScreen, firstInView }
}

describe('kiv-virtual-list', () => {
  it('should draw only the cards near the screen, about as many at 2000 as at 20', async () => {
    const list = mountList(cards(20))
    await layout()
    const at20 = list.wrapper.findAll('.card').length
    expect(at20).toBeGreaterThan(3)
    expect(at20).toBeLessThan(20)

    list.items.value = cards(2000)
    await layout()
    const at2000 = list.wrapper.findAll('.card').length
    expect(Math.abs(at2000 - at20)).toBeLessThanOrEqual(3)
    expect(list.wrapper.find('.kiv-virtual-list').attributes('data-count')).toBe('2000')

    // deep in the list: the cards drawn are those that cover the screen
    await list.scrollTo(150_000)
    const drawn = list.onScreen()
    // a screenful of the shortest cards, and three rows beyond each edge
    expect(drawn.length).toBeLessThanOrEqual(Math.ceil(VIEW / 140) + 2 * 3 + 1)
    expect(drawn[0]!.id).toBeGreaterThan(700)
    // the top edge may fall in the gap under a card
    expect(drawn.some(c => c.top <= 0 && c.bottom + GAP > 0)).toBe(true)
    expect(drawn.some(c => c.top < VIEW && c.bottom >= VIEW)).toBe(true)
  })

  it('should draw about a screen when it starts with a long list already held, with no look at the layout until it is painted', async () => {
    const styles = vi.spyOn(window, 'getComputedStyle')
    const boxes = vi.spyOn(Element.prototype, 'getClientRects')
    const list = mountList(cards(2000), 2)
    expect(list.wrapper.findAll('.card').length).toBeLessThanOrEqual(2 * (Math.ceil(844 / 200) + 3 + 1))
    // the scroll area and the header's height are looked up after the first frame
    expect(styles).not.toHaveBeenCalled()
    expect(boxes).not.toHaveBeenCalled()
    await layout()
    expect(styles).toHaveBeenCalled()
    expect(list.onScreen()[0]).toMatchObject({ id: 0, top: HEADER })
    expect(list.wrapper.findAll('.card').length).toBeLessThanOrEqual(2 * (Math.ceil(VIEW / 140) + 3 + 1))
    styles.mockRestore()
    boxes.mockRestore()
  })

  it('should hand each card its own item and index, in one column and in two', async () => {
    const list = mountList(cards(40), 2)
    await layout()
    const rows = list.wrapper.findAll('.kiv-virtual-list__row')
    expect(rows[0]!.findAll('.card').map(c => c.attributes('data-index'))).toEqual(['0', '1'])
    expect(rows[1]!.findAll('.card').map(c => c.text())).toEqual(['card 2', 'card 3'])

    list.items.value = cards(41)
    list.cols.value = 1
    await layout()
    expect(list.wrapper.findAll('.kiv-virtual-list__row')[0]!.findAll('.card').map(c => c.text())).toEqual(['card 0'])
  })

  it.each([1, 2] as const)('should keep the first card in view where it was when a page is appended (%i columns)', async (columns) => {
    const list = mountList(cards(101), columns)
    await layout()
    await list.scrollTo(columns === 1 ? 9000 : 5000)
    const before = list.firstInView()
    const scrolled = list.area().scrollTop
    expect(before.id).toBeGreaterThan(20)

    // the odd last card of two columns gets its neighbour: that row changes, none above it
    list.items.value = [...list.items.value, ...cards(10, 101)]
    await layout()
    await layout()
    expect(list.area().scrollTop).toBe(scrolled)
    expect(list.firstInView()).toEqual(before)
  })

  it('should keep the first card in view when the layout switches between one and two columns', async () => {
    const list = mountList(cards(300), 1)
    await layout()
    await list.scrollTo(12_000)
    const single = list.firstInView()

    list.cols.value = 2
    await layout()
    await layout()
    const double = list.onScreen().find(c => c.id === single.id)
    expect(double).toBeDefined()
    expect(double!.bottom).toBeGreaterThan(0)
    expect(double!.top).toBeLessThan(VIEW / 2)

    list.cols.value = 1
    await layout()
    await layout()
    const again = list.onScreen().find(c => c.id === single.id)
    expect(again).toBeDefined()
    expect(again!.bottom).toBeGreaterThan(0)
    expect(again!.top).toBeLessThan(VIEW / 2)
  })

  it('should leave a list scrolled to its top at the top when the columns switch', async () => {
    const list = mountList(cards(300), 1)
    await layout()
    list.cols.value = 2
    await layout()
    expect(list.area().scrollTop).toBe(0)
    expect(list.onScreen()[0]).toMatchObject({ id: 0, top: HEADER })
  })

  it('should keep the cards and their place while its page is hidden under another', async () => {
    const list = mountList(cards(500), 1)
    await layout()
    await list.scrollTo(20_000)
    // the rows beyond the screen come one by one while the page is idle: let them all in
    for (let drawn = -1; drawn !== list.onScreen().length;) {
      drawn = list.onScreen().length
      await new Promise(resolve => setTimeout(resolve, 40))
      await layout()
    }
    const before = list.onScreen()
    const height = list.wrapper.find('.kiv-virtual-list').attributes('style')

    // a page kept alive below the top: not displayed, everything measures 0
    areaHidden = true
    await layout()
    await layout()
    expect(list.onScreen().map(c => c.id)).toEqual(before.map(c => c.id))
    expect(list.wrapper.find('.kiv-virtual-list').attributes('style')).toBe(height)

    areaHidden = false
    await layout()
    expect(list.onScreen()).toEqual(before)
  })

  it('should draw every card where nothing can be measured', async () => {
    layoutOn = false
    resized()
    const list = mountList(cards(30), 2)
    await layout()
    expect(list.wrapper.findAll('.card')).toHaveLength(30)
    expect(list.wrapper.findAll('.kiv-virtual-list__row')).toHaveLength(15)
  })
})
