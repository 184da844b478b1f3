/*
 * Mounts Vant's own controls straight from the library and reads the accessible names they render.
 * Stepper and rating are read through their wrappers, while dialog and toast share one
 * table-driven body that searches the whole document.
 */
import { mount } from '@vue/test-utils'
import { Dialog, Rate, Stepper, Toast } from 'vant/es'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'

// Vant's controls as the build hands them to the app (Vitest runs the same transforms)
describe('Vant controls carry names a screen reader reads out', () => {
  it('names the stepper\'s buttons and its number field', () => {
    const w = mount(Stepper, { props: { modelValue: 2 } })
    expect(w.findAll('button').map(b => b.attributes('aria-label'))).toEqual(['减少', '增加'])
    expect(w.find('input').attributes('aria-label')).toBe('数量')
  })

  it('names each star of a rating by its score', () => {
    const w = mount(Rate, { props: { modelValue: 3, count: 5 } })
    expect(w.findAll('[role="radio"]').map(s => s.attributes('aria-label'))).toEqual(['1星', '2星', '3星', '4星', '5星'])
  })

  it.each([
    ['a dialog by its title', Dialog, { show: true, title: '提示', message: '请登录会员', teleport: undefined }, '提示'],
    ['a dialog without a title by its message', Dialog, { show: true, message: '确定删除吗？' }, '确定删除吗？'],
    ['a toast by its message', Toast, { show: true, message: '领取成功', type: 'success' }, '领取成功'],
  ] as const)('names %s', async (_, component, props, name) => {
    const w = mount(component, { props, attachTo: document.body })
    await nextTick()
    // The document is searched instead of the wrapper, so the box is found wherever under the body
    // it renders.
    const box = document.body.querySelector('[role="dialog"]')
    expect(box?.getAttribute('aria-label')).toBe(name)
    // A screen reader prefers aria-labelledby to aria-label, so a leftover one would override the
    // name just checked.
    expect(box?.hasAttribute('aria-labelledby')).toBe(false)
    // querySelector returns the first match, so a box left mounted would answer for the next case.
    w.unmount()
  })
})
