/*
 * Checks the picture grid's layouts, captions and taps. Style "0" puts the first picture in a
 * large block and stacks the others beside it; the remaining styles give every picture an equal
 * share of a row. Layout is read from inline widths in percent, and taps from the recorded calls
 * of the mocked router.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $outerHref } from '@/utils/linkRouter'
import KivJigsaw from './kiv-jigsaw.vue'

vi.mock('@/utils/linkRouter', () => ({ $outerHref: vi.fn(() => Promise.resolve()) }))
// the first screen's modules reach the same router through its lazy front
vi.mock('@/utils/outerHref', async () => ({ $outerHref: (await import('@/utils/linkRouter')).$outerHref }))

/**
 * The overrides are spread last, so a test can blank out single fields; by default a picture has
 * no caption and only an in-app page.
 */
const pic = (n: number, fields: Record<string, unknown> = {}) => ({ img: `/j/${n}.png`, desc: '', url: '', appPage: `/pages/goodsDetail/goodsDetail?id=${n}`, ...fields })
const mountJigsaw = (styleSel: unknown, list: unknown[]) => mount(KivJigsaw, { props: { module: { allValue: { styleSel }, list } } })
/**
 * Reads the ordinary items only; the large picture has its own class and is checked separately.
 */
const widths = (w: ReturnType<typeof mountJigsaw>) => w.findAll('.jigsaw-item').map(i => (i.element as HTMLElement).style.width)

beforeEach(() => vi.mocked($outerHref).mockClear())

describe('kiv-jigsaw', () => {
  it('sets the first picture large beside a column of the others in style "0"', () => {
    const w = mountJigsaw('0', [pic(1), pic(2), pic(3)])
    expect(w.find('.jigsaw-large img').attributes('src')).toBe('/j/1.png')
    expect((w.find('.jigsaw-large').element as HTMLElement).style.width).toBe('50%')
    expect(w.findAll('.jigsaw-item img').map(i => i.attributes('src'))).toEqual(['/j/2.png', '/j/3.png'])
    // The column itself stands beside the large picture, so each item fills the column's full
    // width.
    expect(widths(w)).toEqual(['100%', '100%'])
  })

  it('shows no large picture and an empty block for an empty list', () => {
    const w = mountJigsaw('0', [])
    expect(w.find('.jigsaw-large').exists()).toBe(false)
    expect(w.find('.jigsaw-block').exists()).toBe(true)
    expect(w.findAll('.jigsaw-item')).toHaveLength(0)
  })

  // The width follows the style and not the number of pictures: two pictures in style "3" still
  // get 25% each. An unknown style divides the row by the count instead, so two get 50%. The long
  // fraction is 100 / 3 as a double.
  it.each([
    ['"1": two to a row', '1', 3, ['50%', '50%', '50%']],
    ['"2": three to a row', '2', 3, ['33.333333333333336%', '33.333333333333336%', '33.333333333333336%']],
    ['"3": four to a row', '3', 2, ['25%', '25%']],
    ['an unknown style shares one row', '7', 2, ['50%', '50%']],
  ])('sets every picture side by side in style %s', (_name, styleSel, count, expected) => {
    const w = mountJigsaw(styleSel, Array.from({ length: count }, (_, i) => pic(i + 1)))
    expect(w.find('.jigsaw-large').exists()).toBe(false)
    expect(widths(w)).toEqual(expected)
  })

  it('shows a caption alone for an item without picture, and a picture alone for one without caption', () => {
    // The first item has only a caption and the second only a picture, so each must leave out the
    // element it has no content for.
    const items = mountJigsaw('1', [pic(1, { img: '', desc: '新品' }), pic(2)]).findAll('.jigsaw-item')
    expect([items[0]!.find('.jigsaw-desc').text(), items[0]!.find('img').exists()]).toEqual(['新品', false])
    expect([items[1]!.find('.jigsaw-desc').exists(), items[1]!.find('img').exists()]).toEqual([false, true])
  })

  it('opens the tapped picture by the builder rule', async () => {
    // The second picture has an empty appPage, so its url is opened with the text "undefined"; the
    // first goes by its appPage with "app".
    const w = mountJigsaw('0', [pic(1), pic(2, { appPage: '', url: 'https://x.example.com/2' })])
    await w.find('.jigsaw-large').trigger('click')
    await w.find('.jigsaw-item').trigger('click')
    expect(vi.mocked($outerHref).mock.calls).toEqual([['/pages/goodsDetail/goodsDetail?id=1', 'app'], ['https://x.example.com/2', 'undefined']])
  })
})
