/*
 * Checks the emoji panel together with the name set behind it: a name's position gives its picture
 * number, and the name itself gives the text that a tap raises. Cells are found by their
 * `aria-label`, which holds the name.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import Emotion from './emotion.vue'
import { EMOJI_NAMES, emojiIndex, emojiPicture, emojiToken } from './emojis'
import { emojiPictureBase } from '@/config/index'

const cellOf = (w: ReturnType<typeof mount>, name: string) => w.find(`button[aria-label="${name}"]`)

describe('emotion', () => {
  it('should hold the 105 emojis in set order, each with its numbered picture', () => {
    const w = mount(Emotion)
    const cells = w.findAll('.emotion__cell')
    expect(cells).toHaveLength(105)
    expect(cells[0]!.attributes('aria-label')).toBe('微笑')
    expect(cells[0]!.find('img').attributes('src')).toBe(`${emojiPictureBase}0.gif`)
    // Numbers start at 0, so the last of 105 is 104. Checking both ends catches a name put in or
    // taken out.
    expect(cells[104]!.attributes('aria-label')).toBe('右太极')
    expect(cells[104]!.find('img').attributes('src')).toBe(`${emojiPictureBase}104.gif`)
  })

  it('should raise the token of the tapped emoji, once per tap', async () => {
    const w = mount(Emotion)
    await cellOf(w, '微笑').trigger('click')
    await cellOf(w, '微笑').trigger('click')
    await cellOf(w, '微笑').trigger('click')
    await cellOf(w, '糗大了').trigger('click')
    expect(w.emitted('emotion')).toEqual([['#微笑;'], ['#微笑;'], ['#微笑;'], ['#糗大了;']])
  })

  it('should be as high as `height` in px, 200 when it is unusable', () => {
    // 200 is also the fallback, so it is the 150 below that shows the prop being used.
    expect((mount(Emotion, { props: { height: 200 } }).element as HTMLElement).style.height).toBe('200px')
    expect((mount(Emotion, { props: { height: '150' } }).element as HTMLElement).style.height).toBe('150px')
    expect((mount(Emotion, { props: { height: 'abc' } }).element as HTMLElement).style.height).toBe('200px')
  })

  it('should show the name of an emoji whose picture does not load', async () => {
    const w = mount(Emotion)
    // The error event is sent by hand. Only this cell falls back to its name; the other keeps its
    // picture.
    await cellOf(w, '色').find('img').trigger('error')
    expect(cellOf(w, '色').text()).toBe('色')
    expect(cellOf(w, '微笑').find('img').exists()).toBe(true)
  })
})

describe('emoji set', () => {
  it('should keep names a token pattern can find: 1 to 3 characters, no blank, "#" or ";"', () => {
    // `emojiIndex` finds the first match, so the picture of a doubled name's second place could
    // not be reached by name.
    expect(new Set(EMOJI_NAMES).size).toBe(105)
    for (const name of EMOJI_NAMES) expect(name).toMatch(/^[^\s#;]{1,3}$/)
  })

  it('should number pictures by position', () => {
    expect(emojiIndex('微笑')).toBe(0)
    expect(emojiIndex('右太极')).toBe(104)
    // The -1 must be caught before a picture is asked for, since `emojiPicture` would put it into
    // the address as it is.
    expect(emojiIndex('不存在')).toBe(-1)
    expect(emojiToken('OK')).toBe('#OK;')
    expect(emojiPicture(104)).toBe(`${emojiPictureBase}104.gif`)
  })
})
