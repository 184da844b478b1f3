/*
 * Drives the count-down strip under fake timers and checks what it draws, when it changes and
 * where its taps lead. Every sale time is an offset from one fixed instant, which is also the
 * faked current time, so remaining times can be worked out exactly. Tests mount the strip with raw
 * module settings, move time forward and read the clock text again. Navigation goes to a mock,
 * cleared before each test, whose recorded calls are compared.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { GoodsSummary } from '@/types/records'
import { $outerHref } from '@/utils/linkRouter'
import KivCountDown from './kiv-count-down.vue'

vi.mock('@/utils/linkRouter', () => ({ $outerHref: vi.fn(() => Promise.resolve()) }))
// the first screen's modules reach the same router through its lazy front
vi.mock('@/utils/outerHref', async () => ({ $outerHref: (await import('@/utils/linkRouter')).$outerHref }))

/**
 * Without a zone the text is read as local time; this is harmless because the tests use only
 * distances from it.
 */
const NOW_MS = new Date('2030-05-01T10:00:00').getTime()
/**
 * Sale settings are in Unix seconds while Date and the timers work in milliseconds.
 */
const NOW = NOW_MS / 1000

const goods = (id: number): GoodsSummary => ({
  goods_id: id,
  goods_name: `秒杀好物${id}`,
  goods_thumb: `/mock-img/goods/${id}.svg`,
  shop_price_formated: '¥19.90',
  market_price_formated: '¥39.00',
})

const mountModule = (module: Record<string, unknown>) =>
  mount(KivCountDown, { props: { module, modulesIndex: 3, preview: false, shopId: 0 } })

/**
 * All whitespace is removed so that the comparison does not depend on how the digits are split
 * over elements.
 */
const clock = (w: ReturnType<typeof mountModule>) => w.find('[role="timer"]').text().replace(/\s+/g, '')

/**
 * The async variant lets promises settle between timers, and the extra tick lets Vue write the new
 * state to the DOM before it is read.
 */
async function pass(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

beforeEach(() => {
  // Time must be faked before mounting, so that the strip starts from NOW and its timers can be
  // advanced by pass.
  vi.useFakeTimers({ now: NOW_MS })
  vi.mocked($outerHref).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('kiv-count-down drawing', () => {
  it('draws nothing at all, not even its header, without goods', () => {
    // The third case has a title and a sale still open for 60 seconds, so the missing goods alone
    // must hide it.
    for (const module of [{}, { productList: [] }, { allValue: { title: '限时秒杀', endTime: NOW + 60 }, productList: [] }])
      expect(mountModule(module).find('.count-down').exists()).toBe(false)
  })

  it('draws the header without a countdown for goods without an end time', () => {
    const w = mountModule({ allValue: { title: '今日特价' }, productList: [goods(1), goods(2)] })
    expect(w.find('.count-down__title').text()).toBe('今日特价')
    expect(w.find('[role="timer"]').exists()).toBe(false)
    expect(w.findAll('.count-down__item').map(i => i.find('.count-down__name').text())).toEqual(['秒杀好物1', '秒杀好物2'])
    expect(w.find('.count-down__prices').text()).toBe('¥19.90¥39.00')
    // pictures keep their square before they load
    expect(w.find('img').attributes()).toMatchObject({ width: '200', height: '200' })
  })

  it('counts to the end of the running sale and disappears once it has ended', async () => {
    const w = mountModule({ allValue: { startTime: NOW - 600, endTime: NOW + 3 }, productList: [goods(1)] })
    expect(w.find('.count-down__phase').text()).toBe('距结束')
    expect(clock(w)).toBe('00:00:03')
    await pass(2000)
    expect(clock(w)).toBe('00:00:01')
    // 3.5 seconds have now passed in total, which is beyond the end at 3 seconds.
    await pass(1500)
    expect(w.find('.count-down').exists()).toBe(false)
  })

  it('moves from one sale slot to the next, counting to the start of one not yet open', async () => {
    const w = mountModule({
      timeList: [
        { start_time: NOW - 3600, end_time: NOW + 10, productList: [goods(1)] },
        { start_time: NOW + 3600, end_time: NOW + 7200, productList: [goods(2)] },
      ],
    })
    expect(w.find('.count-down__name').text()).toBe('秒杀好物1')
    // At exactly 10 seconds the first slot's end equals the current time, which counts as over.
    // The second opens 3600 seconds after NOW, so 3590 seconds remain: 00:59:50.
    await pass(10_000)
    expect(w.find('.count-down__name').text()).toBe('秒杀好物2')
    expect(w.find('.count-down__phase').text()).toBe('距开始')
    expect(clock(w)).toBe('00:59:50')
  })

  it('reckons in the server\'s clock when the settings carry current_time', () => {
    // the phone runs an hour behind the server: the sale ending 30 min after server time has 30 min left
    const serverNow = NOW + 3600
    // The end lies 5400 seconds after the phone's time but 1800 after the server's, so 00:30:00
    // shows that current_time was used.
    const w = mountModule({ current_time: serverNow, allValue: { endTime: serverNow + 1800 }, productList: [goods(1)] })
    expect(clock(w)).toBe('00:30:00')
    // judged on the phone's clock alone, a sale that ended on the server would still show
    expect(mountModule({ current_time: serverNow, allValue: { endTime: NOW + 60 }, productList: [goods(1)] }).find('.count-down').exists()).toBe(false)
  })
})

describe('kiv-count-down links', () => {
  // The in-app link wins over the web address, and the flash-sale page stands in when neither is
  // set. The second argument for a web address is the text "undefined", not the value.
  it.each([
    { name: 'in-app link with "app"', allValue: { link: '/pagesA/seckill/seckill', url: 'https://m.example.com/sale' }, call: ['/pagesA/seckill/seckill', 'app'] },
    { name: 'web address with "undefined"', allValue: { link: '', url: 'https://m.example.com/sale' }, call: ['https://m.example.com/sale', 'undefined'] },
    { name: 'the flash-sale list when none is set', allValue: {}, call: ['/pagesA/seckill/seckill', 'app'] },
  ])('opens the header\'s $name', async ({ allValue, call }) => {
    const w = mountModule({ allValue: { linkText: '更多秒杀', ...allValue }, productList: [goods(1)] })
    expect(w.find('.count-down__more').text()).toBe('更多秒杀')
    await w.find('.count-down__more').trigger('click')
    expect(vi.mocked($outerHref).mock.calls).toEqual([call])
  })

  it('opens the goods detail of a tapped goods', async () => {
    const w = mountModule({ productList: [goods(7), goods(8)] })
    // Index 1 is the goods with id 8, so a handler bound to the first entry would fail here.
    await w.findAll('.count-down__item')[1]!.trigger('click')
    expect($outerHref).toHaveBeenCalledWith('/pages/goodsDetail/goodsDetail?id=8', 'app')
  })
})
