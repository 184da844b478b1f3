/*
 * Checks which kinds each host draws and that unknown kinds draw nothing, then reads the module
 * sources as text to check the direction of their imports. The kinds outside the first screen are
 * only listed here, never asked for their component, so the tests need not load the later chunk.
 */
import { describe, expect, it } from 'vitest'
import KivSearch from './kiv-search/kiv-search.vue'
import KivSlide from './kiv-slide/kiv-slide.vue'
import { hostKinds, type ModuleHost, moduleComponent } from './registry'

/**
 * Same order as the keys of `MODULE_KINDS`: `hostKinds` returns them in that order and `toEqual`
 * compares position by position.
 */
const ALL = ['search', 'slide', 'title', 'announcement', 'nav', 'line', 'blank', 'jigsaw', 'product', 'coupon', 'count-down', 'store']
const HOSTS: ModuleHost[] = ['home', 'shop', 'topic']

describe('module registry', () => {
  it('draws the twelve kinds on the home and topic pages, all but search on a shop\'s home', () => {
    expect(hostKinds('home')).toEqual(ALL)
    expect(hostKinds('topic')).toEqual(ALL)
    expect(hostKinds('shop')).toEqual(ALL.filter(k => k !== 'search'))
    expect(moduleComponent('search', 'home')).toBe(KivSearch)
    expect(moduleComponent('search', 'shop')).toBeNull()
    expect(moduleComponent('slide', 'shop')).toBe(KivSlide)
  })

  it.each([
    ['placed by the shop home itself', 'shop-signs'],
    ['placed by the shop home itself', 'shop-menu'],
    ['drawn by no host', 'live'],
    ['drawn by no host', 'button'],
    ['other letter case', 'Slide'],
    ['surrounding blanks', ' slide'],
    ['empty', ''],
    ['inherited object member', 'constructor'],
    ['inherited object member', '__proto__'],
    ['not a text', 7],
    ['missing', undefined],
  ])('gives no component for a kind %s (%j)', (_why, kind) => {
    // Null and not undefined matters: undefined means the code is still loading, and the module
    // list would hold back everything from that entry on.
    for (const host of HOSTS) expect(moduleComponent(kind, host)).toBeNull()
  })
})

describe('module layering', () => {
  const sources = import.meta.glob<string>(['./**/*.ts', './**/*.vue', '!./**/*.test.ts'], { query: '?raw', import: 'default', eager: true })

  it('imports nothing from the pages, which stand above the modules', () => {
    const upward = Object.entries(sources)
      .filter(([, text]) => /from\s+['"](?:@\/pages[A-C]?\/|(?:\.\.\/)+(?:pages[A-C]?)\/)/.test(text))
      .map(([file]) => file)
    // Guards the next check: a glob that matched no files would leave `upward` empty and pass
    // without testing anything.
    expect(Object.keys(sources).length).toBeGreaterThan(12)
    expect(upward).toEqual([])
  })
})
