import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { currentPages, goBack, relaunch } from '@/platform/router'
import NavBar from './nav-bar.vue'

vi.mock('@/platform/router', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/router')>()
  return { ...real, goBack: vi.fn(), relaunch: vi.fn(() => Promise.resolve()), currentPages: vi.fn(() => []) }
})

const mountBar = (props: Record<string, unknown> = {}, slots: Record<string, string> = {}) =>
  mount(NavBar, { props, slots })

beforeEach(() => {
  vi.mocked(goBack).mockClear()
  vi.mocked(relaunch).mockClear()
})

describe('nav-bar flags', () => {
  it.each([
    { prop: 'fixed', cls: 'is-fixed' },
    { prop: 'shadow', cls: 'has-shadow' },
    { prop: 'titleNView', cls: 'is-title-nview' },
  ])('$prop is on for true and "true", off for "false", false and absent', ({ prop, cls }) => {
    expect(mountBar({ [prop]: true }).classes()).toContain(cls)
    expect(mountBar({ [prop]: 'true' }).classes()).toContain(cls)
    expect(mountBar({ [prop]: 'false' }).classes()).not.toContain(cls)
    expect(mountBar({ [prop]: false }).classes()).not.toContain(cls)
    expect(mountBar().classes()).not.toContain(cls)
  })

  it('mpNavbar "false" draws no capsule, "true" does', () => {
    expect(mountBar({ mpNavbar: 'false' }).find('.nav-bar__capsule').exists()).toBe(false)
    expect(mountBar({ mpNavbar: 'true' }).find('.nav-bar__capsule').exists()).toBe(true)
  })

  it('leftState "false" removes the left area and its event; the default draws it', async () => {
    const off = mountBar({ leftState: 'false', leftIcon: 'scan', leftText: '扫一扫' }, { left: '<i class="own-left" />' })
    expect(off.find('.nav-bar__left').exists()).toBe(false)
    expect(off.find('.own-left').exists()).toBe(false)
    expect(mountBar({ leftState: false }).find('.nav-bar__left').exists()).toBe(false)

    const on = mountBar({ leftText: '扫一扫' }, { left: '<i class="own-left" />' })
    await on.find('.nav-bar__left').trigger('click')
    expect(on.find('.own-left').exists()).toBe(true)
    expect(on.emitted('clickLeft')).toHaveLength(1)
  })

  it('draws the status-bar spacer only with statusBar', () => {
    expect(mountBar({ statusBar: true }).find('.nav-bar__status').exists()).toBe(true)
    expect(mountBar({ statusBar: false }).find('.nav-bar__status').exists()).toBe(false)
  })
})

describe('nav-bar content', () => {
  it('shows the right icon rather than the right text, and the right slot either way', async () => {
    const both = mountBar({ rightIcon: 'chat', rightText: '消息' }, { right: '<b class="own-right" />' })
    expect(both.find('.nav-bar__right .van-icon-chat').exists()).toBe(true)
    expect(both.find('.nav-bar__right').text()).not.toContain('消息')
    expect(both.find('.own-right').exists()).toBe(true)
    const text = mountBar({ rightText: '消息' }, { right: '<b class="own-right" />' })
    expect(text.find('.nav-bar__right').text()).toContain('消息')
    expect(text.find('.own-right').exists()).toBe(true)
    await text.find('.nav-bar__right').trigger('click')
    expect(text.emitted('clickRight')).toHaveLength(1)
  })

  it('an empty title draws no title element but keeps the default slot', () => {
    const wrapper = mountBar({ title: '' }, { default: '<input class="search-box" />' })
    expect(wrapper.find('.nav-bar__title').exists()).toBe(false)
    expect(wrapper.find('.search-box').exists()).toBe(true)
    expect(mountBar({ title: '商品详情' }).find('.nav-bar__title').text()).toBe('商品详情')
  })
})

describe('nav-bar capsule', () => {
  const capsuleButtons = (wrapper: ReturnType<typeof mountBar>) => wrapper.findAll('.nav-bar__capsule-btn')

  it('shows the back button only with a page below', () => {
    expect(capsuleButtons(mountBar({ mpNavbar: 'true', curpage: '' }))).toHaveLength(1)
    expect(capsuleButtons(mountBar({ mpNavbar: 'true', curpage: 'pages/goodslist/goodslist' }))).toHaveLength(2)
  })

  it('back goes back one page, or relaunches home when the page stands alone', async () => {
    const wrapper = mountBar({ mpNavbar: 'true', curpage: 'pages/index/index' })
    vi.mocked(currentPages).mockReturnValueOnce([{}, {}] as never)
    await capsuleButtons(wrapper)[0]!.trigger('click')
    expect(goBack).toHaveBeenCalledWith(1)
    vi.mocked(currentPages).mockReturnValueOnce([{}] as never)
    await capsuleButtons(wrapper)[0]!.trigger('click')
    expect(relaunch).toHaveBeenCalledWith('/pages/index/index')
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  it('the menu opens and closes by its button and by the mask', async () => {
    const wrapper = mountBar({ mpNavbar: 'true' })
    const menuButton = capsuleButtons(wrapper).at(-1)!
    await menuButton.trigger('click')
    expect(wrapper.findAll('.nav-bar__menu-item').map(i => i.text())).toEqual(['首页', '搜索', '分类', '购物车', '我的'])
    await menuButton.trigger('click')
    expect(wrapper.find('.nav-bar__menu').exists()).toBe(false)
    await menuButton.trigger('click')
    await wrapper.find('.nav-bar__mask').trigger('click')
    expect(wrapper.find('.nav-bar__menu').exists()).toBe(false)
  })

  it.each([
    ['首页', '/pages/index/index'],
    ['搜索', '/pages/integration/integration'],
    ['分类', '/pages/category/category'],
    ['购物车', '/pages/cart/cart'],
    ['我的', '/pages/user/user'],
  ])('"%s" relaunches at %s', async (text, url) => {
    const wrapper = mountBar({ mpNavbar: true })
    await capsuleButtons(wrapper).at(-1)!.trigger('click')
    await wrapper.findAll('.nav-bar__menu-item').find(i => i.text() === text)!.trigger('click')
    expect(relaunch).toHaveBeenCalledWith(url)
    expect(wrapper.find('.nav-bar__menu').exists()).toBe(false)
  })
})
