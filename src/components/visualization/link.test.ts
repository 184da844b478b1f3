import { beforeEach, describe, expect, it, vi } from 'vitest'
import { currentPages, resetRouterForTests } from '@/platform/router'
import { toast } from '@/platform/ui'
import { flagFor, linkItemsOf, linkTarget, openModuleLink } from './link'

vi.mock('@/platform/ui', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/ui')>()
  return { ...actual, toast: vi.fn() }
})

describe('builder link rule', () => {
  it.each([
    ['in-app page wins over the web address', { appPage: '/pages/goodsDetail/goodsDetail?id=3', url: 'https://a.example.com' }, { target: '/pages/goodsDetail/goodsDetail?id=3', flag: 'app' }],
    ['web address when no in-app page', { appPage: '', url: 'https://a.example.com/x' }, { target: 'https://a.example.com/x', flag: 'undefined' }],
    ['missing page field', { url: 'https://a.example.com/x' }, { target: 'https://a.example.com/x', flag: 'undefined' }],
    ['neither', { appPage: '', url: '' }, null],
    ['not text', { appPage: { x: 1 }, url: ['https://a.example.com'] }, null],
    ['no item', undefined, null],
  ])('%s', (_name, item, expected) => {
    expect(linkTarget(item)).toEqual(expected)
  })

  it('gives the title\'s flag from whether the first item names an in-app page', () => {
    expect(flagFor({ appPage: '/pages/cart/cart' })).toBe('app')
    expect(flagFor({ appPage: '', url: 'https://a.example.com' })).toBe('undefined')
    expect(flagFor(undefined)).toBe('undefined')
  })

  it('reads list items as texts and drops entries that are not records', () => {
    expect(linkItemsOf([null, 'x', [1], { img: '/a.png', id: 3 }])).toEqual([
      { img: '/a.png', desc: '', url: '', appPage: '', id: '3', goods_img: '' },
    ])
    expect(linkItemsOf('not a list')).toEqual([])
  })
})

describe('opening builder links through the link router', () => {
  beforeEach(() => {
    vi.mocked(toast).mockClear()
    resetRouterForTests('/pages/index/index')
  })

  const top = () => currentPages().at(-1)?.url

  it('opens an in-app page on top and a web address in the web view', async () => {
    openModuleLink({ appPage: '/pages/goodsDetail/goodsDetail?id=3', url: 'https://a.example.com' })
    await vi.waitFor(() => expect(top()).toBe('/pages/goodsDetail/goodsDetail?id=3'))
    openModuleLink({ appPage: '', url: 'https://a.example.com/x?y=1' })
    await vi.waitFor(() => expect(top()).toMatch(/^\/pagesC\/web-view\/web-view\?url=https%3A%2F%2Fa\.example\.com%2Fx%3Fy%3D1/))
  })

  it.each([
    ['a script address', { url: 'javascript:alert(1)' }],
    ['a data address', { url: 'data:text/html,<b>x</b>' }],
    ['a page that is no route of the app', { appPage: '/pages/nowhere/nowhere' }],
  ])('refuses %s and opens nothing', async (_name, item) => {
    openModuleLink(item)
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '链接无效', icon: 'none' }))
    expect(currentPages().map(p => p.url)).toEqual(['/pages/index/index'])
  })
})
