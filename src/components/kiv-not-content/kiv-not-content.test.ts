/*
 * Mounts the empty-state block with isSpan left out, true and false to fix when the default text
 * gives way to the spanCon slot.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import KivNotContent from './kiv-not-content.vue'

const DEFAULT_TEXT = '亲，您还没有相关数据哦！'

describe('kiv-not-content', () => {
  it('should show the default picture and text when placed without properties', () => {
    const w = mount(KivNotContent)
    expect(w.find('img').attributes('src')).toBe('static/no_content.png')
    expect(w.text()).toBe(DEFAULT_TEXT)
  })

  // The text "false" is truthy in JavaScript, so a plain truthiness check on the property would
  // bring the default text back here.
  it.each([false, 'false'])('should show the page\'s own lines for isSpan %j', (isSpan) => {
    const w = mount(KivNotContent, {
      props: { isSpan },
      slots: { spanCon: '<p>您还没有推荐的会员</p><p>快去分享吧</p>' },
    })
    expect(w.text()).not.toContain(DEFAULT_TEXT)
    expect(w.findAll('.not-content__own p').map(p => p.text())).toEqual(['您还没有推荐的会员', '快去分享吧'])
  })

  it('should ignore the slot while isSpan is true', () => {
    const w = mount(KivNotContent, { props: { isSpan: 'true' }, slots: { spanCon: '<p>own</p>' } })
    // An exact match also proves that the slot's "own" is absent.
    expect(w.text()).toBe(DEFAULT_TEXT)
  })

  it('should show the picture alone for isSpan false and an empty slot', () => {
    const w = mount(KivNotContent, { props: { isSpan: false } })
    expect(w.find('img').exists()).toBe(true)
    // An empty slot must not fall back to the default text.
    expect(w.text()).toBe('')
  })
})
