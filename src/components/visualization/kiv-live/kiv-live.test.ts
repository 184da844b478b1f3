/*
 * Covers two small builder modules that read the same kind of list: the live rooms, which open a
 * page when tapped, and the button, which does not. The mocked router records every navigation and
 * is cleared before each test, so the button's test can rely on seeing no calls at all.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $outerHref } from '@/utils/linkRouter'
import KivButton from '../kiv-button/kiv-button.vue'
import KivLive from './kiv-live.vue'

vi.mock('@/utils/linkRouter', () => ({ $outerHref: vi.fn(() => Promise.resolve()) }))
// the first screen's modules reach the same router through its lazy front
vi.mock('@/utils/outerHref', async () => ({ $outerHref: (await import('@/utils/linkRouter')).$outerHref }))

/**
 * Extra fields are spread last and replace the defaults, which is how a room loses its own picture
 * and gains a goods picture.
 */
const item = (id: number, appPage: string, url: string, extra: Record<string, string> = {}) =>
  ({ id, img: `/mock-img/live/${id}.svg`, desc: `直播间${id}`, appPage, url, goods_img: '', ...extra })

beforeEach(() => vi.mocked($outerHref).mockClear())

describe('kiv-live', () => {
  it('stacks its rooms, taking the goods picture where a room has none', () => {
    // Room 2 has an empty img, so its goods_img is expected in the same place and order.
    const w = mount(KivLive, { props: { module: { list: [item(1, '', ''), item(2, '', '', { img: '', goods_img: '/mock-img/goods/2.svg' })] } } })
    expect(w.findAll('img').map(i => i.attributes('src'))).toEqual(['/mock-img/live/1.svg', '/mock-img/goods/2.svg'])
    expect(w.findAll('.live-block__desc').map(d => d.text())).toEqual(['直播间1', '直播间2'])
  })

  it('opens the in-app page first, else the web address with the text "undefined"', async () => {
    // Room 1 carries both targets to show that the in-app page wins; room 2 has only the web
    // address.
    const w = mount(KivLive, { props: { module: { list: [item(1, '/pagesC/live/live', 'https://m.example.com/live/1'), item(2, '', 'https://m.example.com/live/2')] } } })
    const rooms = w.findAll('.live-block__item')
    await rooms[0]!.trigger('click')
    await rooms[1]!.trigger('click')
    expect(vi.mocked($outerHref).mock.calls).toEqual([['/pagesC/live/live', 'app'], ['https://m.example.com/live/2', 'undefined']])
  })
})

describe('kiv-button', () => {
  it('takes only plain colour codes from the settings and opens nothing', async () => {
    // The text colour carries a second declaration and must be dropped, while the plain hex
    // background is kept. The list entry has a page to open, so a button that followed it would be
    // caught by the click below.
    const w = mount(KivButton, {
      props: { module: { allValue: { text: '进入会场', bgColor: '#ff6600', color: 'red;background:url(x)' }, list: [item(1, '/pagesA/seckill/seckill', '')] } },
    })
    const face = w.find('.button-block__button')
    expect(face.text()).toBe('进入会场')
    expect(face.attributes('style')).toContain('background: #ff6600')
    expect(face.attributes('style')).not.toContain('url')
    await face.trigger('click')
    expect($outerHref).not.toHaveBeenCalled()
  })
})
