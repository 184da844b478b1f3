/*
 * Checks which button the splash page shows while its adverts play and where its buttons and
 * adverts lead. `openSplash` fills the store before it replaces the home tab, so the page finds
 * its adverts when it mounts. Tests that depend on autoplay switch to fake timers before that
 * call, so the swipe's interval is created on the fake clock, and `playOneAdvert` then moves it on
 * one step at a time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { currentPages, replacePage } from '@/platform/router'
import { useCommonStore } from '@/store/common'
import { mountPage } from '@/test/mountPage'
import type { SplashAd } from '@/types/records'

/**
 * The third entry has a script address as both picture and link for the refusal test; in the
 * autoplay test it counts as a slide like the others.
 */
const ADVERTS: SplashAd[] = [
  { ad_code: '/mock-img/advert/splash-1.svg', ad_link: '/pages/goodsDetail/goodsDetail?id=1', ad_name: '年中大促' },
  { ad_code: '/mock-img/advert/splash-2.svg', ad_link: '/pages/shop/shopHome/shopHome?ru_id=5', ad_name: '新人红包' },
  { ad_code: 'javascript:alert(1)', ad_link: 'javascript:alert(1)', ad_name: '坏广告' },
]

/** Opens the splash page the way the start-up road does: over the home tab, with the adverts in the store. */
async function openSplash(list: SplashAd[]) {
  const mounted = await mountPage('/pages/index/index')
  useCommonStore().splashList = { total: list.length, list }
  await replacePage('/pagesC/splash/splash')
  await mounted.shown('.splash')
  const buttons = () => mounted.top().findAll('button').map(b => b.text())
  return { ...mounted, buttons }
}

/** One autoplay step: the interval, the swipe's two animation frames and the slide change. */
async function playOneAdvert() {
  // 5600 ms in all. The async form also lets promises settle between timers, so the page can
  // update before the next assertion.
  await vi.advanceTimersByTimeAsync(5000 + 100 + 500)
}

afterEach(() => {
  vi.useRealTimers()
})

describe('splash page', () => {
  it('should show "跳过" while the adverts play and "进入首页" once the last one is reached', async () => {
    // `shouldAdvanceTime` keeps the fake clock moving with real time, so the waits inside
    // `openSplash` can finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { buttons, top } = await openSplash(ADVERTS)
    expect(top().findAll('.splash__picture')).toHaveLength(3)
    expect(buttons()).toEqual(['跳过'])

    await playOneAdvert()
    expect(buttons()).toEqual(['跳过'])

    await playOneAdvert()
    expect(buttons()).toEqual(['进入首页'])

    // the last advert stays on screen
    await playOneAdvert()
    // By now four steps have run for three adverts; a swipe that looped would have moved the
    // active indicator off the third.
    await playOneAdvert()
    expect(top().findAll('.van-swipe__indicator').map(d => d.classes().includes('van-swipe__indicator--active'))).toEqual([false, false, true])
    expect(buttons()).toEqual(['进入首页'])
  })

  it('should keep "跳过" with a single advert, since no slide change ever ends', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { buttons } = await openSplash(ADVERTS.slice(0, 1))
    // Four steps are 22.4 seconds, more than the three-advert case needs to reach its last slide.
    for (let i = 0; i < 4; i++) await playOneAdvert()
    expect(buttons()).toEqual(['跳过'])
  })

  it.each([
    ['"跳过" without any advert', [], '跳过'],
    ['"进入首页" after the last advert', ADVERTS.slice(0, 2), '进入首页'],
  ])('should go to the home tab on %s', async (_name, list, label) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { top, settle } = await openSplash(list)
    // With two adverts a single step reaches the last one.
    if (label === '进入首页') await playOneAdvert()
    const button = top().findAll('button').find(b => b.text() === label)
    expect(button, label).toBeDefined()
    await button!.trigger('click')
    await settle()
    expect(currentPages().map(p => p.route)).toEqual(['pages/index/index'])
  })

  it('should open an advert through the link router, above the home tab', async () => {
    const { top, settle } = await openSplash(ADVERTS)
    await top().findAll('.van-swipe-item')[0]!.trigger('click')
    await settle()
    // The advert's page takes the place of the splash page, so going back leads to the home tab.
    expect(currentPages().map(p => p.url)).toEqual(['/pages/index/index', '/pages/goodsDetail/goodsDetail?id=1'])
  })

  it('should refuse an advert with an unsafe link and picture', async () => {
    const { top, settle } = await openSplash(ADVERTS)
    const bad = top().findAll('.splash__picture')[2]!
    // A missing `src` and an empty one both count as refused.
    expect(bad.attributes('src') ?? '').toBe('')
    await top().findAll('.van-swipe-item')[2]!.trigger('click')
    await settle()
    expect(currentPages().map(p => p.route)).toEqual(['pagesC/splash/splash'])
  })
})
