/*
 * Exercises the list that turns a page's module entries into drawn components. The first group
 * loads all module kinds beforehand and checks order, skipped entries, the props handed down,
 * reuse on update and tolerance of malformed input. The second group imports fresh copies of the
 * list and its registry, so that the later kinds are still absent at first and their gradual
 * arrival can be watched. Results are mostly read as the class names of the list's direct child
 * elements, in drawn order.
 */
import { mount } from '@vue/test-utils'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { PageModule } from '@/types/records'
import KivBlank from '../kiv-blank/kiv-blank.vue'
import KivSearch from '../kiv-search/kiv-search.vue'
import KivSlide from '../kiv-slide/kiv-slide.vue'
import KivTitle from '../kiv-title/kiv-title.vue'
import KivModuleList from './kiv-module-list.vue'
import { loadModuleKinds } from '../registry'

// the kinds past the first screen, loaded as the app does after its first paint
beforeAll(() => loadModuleKinds())

const title = (text: string): PageModule => ({ module: 'title', data: { allValue: { title: text, styleSel: '2' } } })
const slide = (img: string): PageModule => ({ module: 'slide', data: { list: [{ img, desc: '', url: '', appPage: '' }] } })
const blank = (height: string): PageModule => ({ module: 'blank', data: { allValue: { height } } })

/**
 * modules is typed unknown so that tests can pass JSON text, null and broken lists that the prop's
 * type would refuse.
 */
function mountList(modules: unknown, props: Record<string, unknown> = {}) {
  return mount(KivModuleList, { props: { modules: modules as PageModule[], ...props } })
}

/** The module elements in the order drawn, by class. */
function drawn(w: ReturnType<typeof mountList>): string[] {
  return [...w.element.children].map(el => el.className.split(' ')[0] ?? '')
}

describe('kiv-module-list', () => {
  it('draws the entries in list order, also when kinds alternate, and skips what it does not draw', () => {
    // Ten entries go in and four come out. Kind names are matched exactly, so "Slide" with a
    // capital is skipped just like the empty name.
    const w = mountList([
      title('一'),
      slide('/a.png'),
      { module: 'live', data: { list: [{ img: '/live.png' }] } },
      title('二'),
      { module: 'shop-signs', data: {} },
      { module: 'Slide', data: {} },
      { module: '', data: {} },
      slide('/b.png'),
      { module: 'button', data: {} },
      { module: 'shop-menu', data: {} },
    ])
    expect(drawn(w)).toEqual(['kiv-title', 'kiv-slide', 'kiv-title', 'kiv-slide'])
    expect(w.findAll('.title-article__text').map(t => t.text())).toEqual(['一', '二'])
    // nothing at all stands for the skipped entries: no wrapper, no comment taking space
    expect(w.element.childElementCount).toBe(4)
  })

  it('hands each module its settings, position, preview off and the host\'s shop id', () => {
    // The middle entry is not drawn but still counts: modulesIndex is the place in the given list,
    // so the second blank gets 2 and not 1.
    const list = [blank('5'), { module: 'nope', data: {} }, blank('9')]
    const w = mountList(list, { shopId: '12', host: 'shop' })
    const blanks = w.findAllComponents(KivBlank)
    expect(blanks.map(b => b.props())).toEqual([
      { module: list[0]!.data, modulesIndex: 0, preview: false, shopId: '12' },
      { module: list[2]!.data, modulesIndex: 2, preview: false, shopId: '12' },
    ])
    expect(blanks.map(b => (b.element as HTMLElement).style.height)).toEqual(['5px', '9px'])
  })

  it('gives topic modules no shop id', () => {
    const w = mountList([blank('5')], { host: 'topic' })
    expect(w.findComponent(KivBlank).props('shopId')).toBeUndefined()
  })

  it('draws a search box on the home page but not from a shop\'s list', () => {
    // The same list serves both hosts, so the difference can come only from the host.
    const list = [{ module: 'search', data: {} }, blank('1')]
    expect(mountList(list, { host: 'home', shopId: 0 }).findComponent(KivSearch).exists()).toBe(true)
    const shop = mountList(list, { host: 'shop', shopId: '3' })
    expect(shop.findComponent(KivSearch).exists()).toBe(false)
    expect(drawn(shop)).toEqual(['kiv-blank'])
  })

  it('keeps a module whose place and kind stay, with the new settings, and replaces one whose kind changed', async () => {
    const w = mountList([slide('/a.png'), title('旧')])
    // The DOM nodes are kept to compare identity later: the same node means the component was
    // updated in place, not mounted anew.
    const carousel = w.findComponent(KivSlide).element
    const heading = w.findComponent(KivTitle).element
    await w.setProps({ modules: [slide('/c.png'), blank('3')] })
    expect(w.findComponent(KivSlide).element).toBe(carousel)
    expect(w.find('.kiv-slide img').attributes('src')).toBe('/c.png')
    expect(w.findComponent(KivTitle).exists()).toBe(false)
    // Place 1 changed from title to blank, so the old heading's node must not be reused for it.
    expect(w.findComponent(KivBlank).element).not.toBe(heading)
    // A shorter list must also remove the module at the place that no longer exists.
    await w.setProps({ modules: [slide('/c.png')] })
    expect(drawn(w)).toEqual(['kiv-slide'])
  })

  it('reads a list given as JSON text, as a topic reply carries it', () => {
    const w = mountList(JSON.stringify([title('专题'), blank('4')]), { host: 'topic' })
    expect(drawn(w)).toEqual(['kiv-title', 'kiv-blank'])
    expect(w.find('.title-article__text').text()).toBe('专题')
  })

  // Text that does not parse, JSON of another shape, lists of non-records and missing values all
  // have to end as an empty list, because an exception here would fail the whole page.
  it.each([
    ['empty text', ''],
    ['cut-off JSON', '[{"module":"title","data":{'],
    ['not JSON at all', '<html>502 Bad Gateway</html>'],
    ['JSON that is no list', '{"module":"title"}'],
    ['JSON null', 'null'],
    ['a list of non-records', '[1,"title",null,[]]'],
    ['null', null],
    ['nothing', undefined],
  ])('draws an empty page for %s, without failing', (_name, modules) => {
    const w = mountList(modules)
    expect(w.element.childElementCount).toBe(0)
  })

  it('gives an entry without a settings record empty settings instead of failing', () => {
    // Data that is missing, a text or null is replaced by an empty record, so the entry is still
    // drawn and its component can read settings without a check.
    const w = mountList(JSON.stringify([{ module: 'title' }, { module: 'blank', data: 'x' }, { module: 'slide', data: null }]))
    expect(drawn(w)).toEqual(['kiv-title', 'kiv-blank', 'kiv-slide'])
    expect(w.findComponent(KivBlank).props('module')).toEqual({})
  })
})

describe('kiv-module-list before the later kinds have arrived', () => {
  it('draws the entries up to the first that waits for its code, then the rest below them', async () => {
    // fresh copies, whose later kinds are not loaded yet
    vi.resetModules()
    // Both imports must follow the reset, so that the list and this registry share one fresh
    // state. The loadModuleKinds imported at the top belongs to the earlier copies and would not
    // affect this list.
    const { default: List } = await import('./kiv-module-list.vue')
    const registry = await import('../registry')
    const w = mount(List, { props: { modules: [{ module: 'search', data: {} }, title('一'), slide('/a.png')], host: 'home' } })
    // the carousel waits too: drawn now, it would be pushed down by the heading later
    expect(drawn(w)).toEqual(['kiv-search'])
    // The search box's node is kept to prove that the later entries are added below it without
    // redrawing it.
    const search = w.element.children[0]
    await registry.loadModuleKinds()
    // Loading ends before the drawing does, so the full order is polled for instead of expected at
    // once.
    await vi.waitFor(() => expect(drawn(w)).toEqual(['kiv-search', 'kiv-title', 'kiv-slide']))
    expect(w.element.children[0]).toBe(search)
  })

  it('draws entries that came after the first draw a step per frame, not all in one task', async () => {
    // The previous test has already loaded the later kinds into its copies, so another reset is
    // needed to start without them.
    vi.resetModules()
    const { default: List } = await import('./kiv-module-list.vue')
    const registry = await import('../registry')
    const later = ['一', '二', '三', '四', '五'].map(t => title(t))
    const w = mount(List, { props: { modules: [{ module: 'search', data: {} }, ...later], host: 'home' } })
    await registry.loadModuleKinds()
    await nextTick()
    // the task that brought the code drew none of them
    expect(drawn(w)).toEqual(['kiv-search'])
    // The timeout set inside the frame callback resolves only after that frame's callbacks have
    // run, so exactly one drawing step can be observed.
    await new Promise(resolve => requestAnimationFrame(() => setTimeout(resolve, 0)))
    await nextTick()
    // One frame has added two of the five headings to the search box, 1 + 2 = 3; the other three
    // follow in later frames, up to 6.
    expect(drawn(w)).toHaveLength(3)
    await vi.waitFor(() => expect(drawn(w)).toHaveLength(6))
    w.unmount()
  })
})
