/*
 * Mounts the component with hand-made settings and reads the result from the drawn cells, their
 * classes, styles and pictures. Taps end in a mocked link router, whose recorded arguments show
 * which target a cell chose. That mock is shared by the whole file, so its calls are cleared
 * before each test.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $outerHref } from '@/utils/linkRouter'
import KivNav from './kiv-nav.vue'

// Vitest hoists this above the imports, so the `$outerHref` imported at the top is already the
// mock.
vi.mock('@/utils/linkRouter', () => ({ $outerHref: vi.fn(() => Promise.resolve()) }))
// the first screen's modules reach the same router through its lazy front
vi.mock('@/utils/outerHref', async () => ({ $outerHref: (await import('@/utils/linkRouter')).$outerHref }))

/**
 * `fields` is spread last, so a test can blank out a default, as with an empty `img` or `appPage`.
 */
const entry = (fields: Record<string, unknown> = {}) => ({ img: '/i.png', desc: '秒杀', url: '', appPage: '/pagesA/seckill/seckill', ...fields })
const mountNav = (allValue: Record<string, unknown>, list: unknown[]) => mount(KivNav, { props: { module: { allValue, list } } })

beforeEach(() => vi.mocked($outerHref).mockClear())

describe('kiv-nav', () => {
  it('shows the default picture for an empty icon and "[描述]" for an empty label', () => {
    const w = mountNav({ showStyle: '1' }, [entry({ img: '', desc: '' })])
    expect(w.find('img').attributes('src')).toBe('static/default-img.jpg')
    expect(w.find('.nav-cell__desc').text()).toBe('[描述]')
  })

  it('shows no picture with icons off and no label with labels off, whatever the entry holds', () => {
    const w = mountNav({ showStyle: '1', showIcon: '0', showDesc: '0' }, [entry()])
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.nav-cell__desc').exists()).toBe(false)
  })

  it.each([['the text "0"', '0', true], ['the number 0', 0, true], ['"1"', '1', false]])('showStyle %s: arrows %s', (_name, showStyle, arrows) => {
    expect(mountNav({ showStyle }, [entry(), entry()]).findAll('.nav-cell__arrow')).toHaveLength(arrows ? 2 : 0)
  })

  it('gives each cell its share of the row', () => {
    const cells = mountNav({ showStyle: '1', perRow: 4 }, [entry(), entry()]).findAll('.nav-cell')
    // The width comes from `perRow`, 100 / 4 = 25%, and not from the two entries present, which
    // would give 50%.
    expect(cells.map(c => (c.element as HTMLElement).style.width)).toEqual(['25%', '25%'])
  })

  it('opens a tapped cell by the builder rule', async () => {
    const w = mountNav({ showStyle: '1' }, [entry(), entry({ appPage: '', url: 'https://x.example.com' })])
    const cells = w.findAll('.nav-cell')
    await cells[0]!.trigger('click')
    await cells[1]!.find('.nav-cell__desc').trigger('click')
    // The second tap lands on the label and has to bubble up to its cell. For a plain url the
    // second argument is the text 'undefined', not the value undefined.
    expect(vi.mocked($outerHref).mock.calls).toEqual([['/pagesA/seckill/seckill', 'app'], ['https://x.example.com', 'undefined']])
  })
})
