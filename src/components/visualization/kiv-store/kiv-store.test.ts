/*
 * Mounts the shop strip with hand-made shop lists and checks the cards it draws and the address a
 * tap hands to the link opener. The opener is a mock shared by the whole file, so it is cleared
 * before each test and no navigation takes place.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $outerHref } from '@/utils/linkRouter'
import KivStore from './kiv-store.vue'

vi.mock('@/utils/linkRouter', () => ({ $outerHref: vi.fn(() => Promise.resolve()) }))

const shop = (user_id: number | string, total: number | string) => ({
  user_id,
  street_thumb: `/mock-img/street/${user_id}.svg`,
  logo_thumb: `/mock-img/logo/${user_id}.svg`,
  rz_shopName: `店铺${user_id}`,
  total,
})

/**
 * `storeList` is typed unknown so that a test can also pass broken entries or no list at all.
 */
const mountStrip = (storeList: unknown) => mount(KivStore, { props: { module: { storeList }, modulesIndex: 0, preview: false, shopId: 0 } })

beforeEach(() => vi.mocked($outerHref).mockClear())

describe('kiv-store', () => {
  it('draws one card per shop in order, the goods count included when it is 0', () => {
    const w = mountStrip([shop(3, 12), shop(7, 0)])
    const cards = w.findAll('.store-card')
    expect(cards.map(c => c.find('.store-card__name').text())).toEqual(['店铺3', '店铺7'])
    expect(cards.map(c => c.find('.store-card__total').text())).toEqual(['共计12件商品', '共计0件商品'])
    expect(cards[0]!.findAll('img').map(i => i.attributes('src'))).toEqual(['/mock-img/street/3.svg', '/mock-img/logo/3.svg'])
  })

  it('opens the tapped shop\'s home page in-app', async () => {
    // The second shop's id is a text, which ends up in `ru_id` unchanged. Comparing the whole call
    // list also proves that one tap opens one page.
    const w = mountStrip([shop(3, 12), shop('15', 4)])
    await w.findAll('.store-card')[1]!.trigger('click')
    expect(vi.mocked($outerHref).mock.calls).toEqual([['/pages/shop/shopHome/shopHome?ru_id=15', 'app']])
  })

  it('skips entries it cannot open and draws nothing for a missing list', () => {
    // Of the three entries only shop 2 has a `user_id`, so one card is left.
    expect(mountStrip([null, { rz_shopName: '无编号' }, shop(2, 1)]).findAll('.store-card')).toHaveLength(1)
    expect(mountStrip(undefined).find('.store-strip').exists()).toBe(false)
  })

  it('never hands an unsafe picture address to the page', () => {
    const w = mountStrip([{ ...shop(1, 1), street_thumb: 'javascript:alert(1)' }])
    expect(w.find('.store-card__banner img').attributes('src')).toBe('static/no_image.jpg')
  })
})
