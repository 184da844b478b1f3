/*
 * Checks how the two spacer modules, kiv-blank and kiv-line, turn builder settings into inline
 * styles. Both are mounted alone and read through the style of their root element, including what
 * they fall back to when a setting is absent or unusable.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import KivLine from '../kiv-line/kiv-line.vue'
import KivBlank from './kiv-blank.vue'

describe('kiv-blank', () => {
  // Numbers and numeric text become pixels; empty, non-numeric and negative values all collapse to
  // 0px.
  it.each([
    ['"20"', '20', '20px'],
    ['the number 12', 12, '12px'],
    ['"0"', '0', '0px'],
    ['the empty text', '', '0px'],
    ['text that is no number', '高', '0px'],
    ['a negative number', '-5', '0px'],
  ])('height %s gives %s', (_name, height, css) => {
    const w = mount(KivBlank, { props: { module: { allValue: { height } } } })
    expect((w.element as HTMLElement).style.height).toBe(css)
  })
})

describe('kiv-line', () => {
  it('draws the set height and colour, and a hairline without settings', () => {
    const set = mount(KivLine, { props: { module: { allValue: { height: '4', color: '#f23030' } } } }).element as HTMLElement
    expect([set.style.height, set.style.backgroundColor]).toEqual(['4px', '#f23030'])
    const bare = mount(KivLine).element as HTMLElement
    expect([bare.style.height, bare.style.backgroundColor]).toEqual(['1px', '#eeeeee'])
  })

  it('refuses a colour that smuggles in other styles', () => {
    // The value is refused whole, not cut at the semicolon: even its valid start, red, gives way
    // to the default #eeeeee.
    const w = mount(KivLine, { props: { module: { allValue: { color: 'red; background-image: url(https://x.example.com/t.gif)' } } } })
    expect((w.element as HTMLElement).style.backgroundImage).toBe('')
    expect((w.element as HTMLElement).style.backgroundColor).toBe('#eeeeee')
  })
})
