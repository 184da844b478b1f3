/*
 * Checks the name-to-glyph mapping through glyphOf alone, then mounts the icon to check the
 * classes and inline style drawn from it.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import KivIcon from './kiv-icon.vue'
import { glyphOf } from './icons'

describe('kiv-icon', () => {
  it.each([
    ['icon-home', 'wap-home-o'],
    ['home', 'wap-home-o'],
    ['icon-left-arrow', 'arrow-left'],
    // a Vant glyph name passes as it is
    ['chat-o', 'chat-o'],
    // Vant would load these as pictures
    ['https://evil.example/x.png', ''],
    ['../static/x.png', ''],
    ['', ''],
  ])('should map %j onto the glyph %j', (name, glyph) => {
    // "icon-home" loses its prefix and is looked up as "home"; "chat-o" has no entry, so it falls
    // through unchanged.
    expect(glyphOf(name)).toBe(glyph)
  })

  it('should draw the glyph, and nothing for an unusable name', () => {
    const w = mount(KivIcon, { props: { name: 'icon-cart-alt', size: 20, color: '#999' } })
    expect(w.classes()).toEqual(expect.arrayContaining(['van-icon', 'van-icon-shopping-cart-o', 'kiv-icon']))
    // The whole style string is compared, so declaration order counts; the number 20 becomes 20px,
    // while "1em" below keeps its unit.
    expect(w.attributes('style')).toBe('color: #999; font-size: 20px;')
    expect(mount(KivIcon, { props: { name: 'home', size: '1em' } }).attributes('style')).toBe('font-size: 1em;')
    expect(mount(KivIcon, { props: { name: '/x.png' } }).find('img').exists()).toBe(false)
  })
})
