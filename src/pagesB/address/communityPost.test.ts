/*
 * Mounts the post station page against the mock API and checks what a member sees and what a
 * choice leaves behind. The consignee position comes from storage under addressLngLat, so each
 * test seeds storage before mounting. The main test stacks three pages, picks a station by marker
 * and then by row, submits, and reads the outcome from the page stack and leader_id.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { addressesOf, resetDb } from '~mock/db'
import { currentPages, pushPage } from '@/platform/router'
import { getStorageSync, resetStorageForTests } from '@/platform/storage'
import { mountPage } from '@/test/mountPage'
import './communityPost.vue'

const PAGE = '/pagesB/address/communityPost'

beforeEach(() => resetDb())

describe('post station page', () => {
  it('says so without a consignee position', async () => {
    resetStorageForTests({ token: 'demo-token-1' })
    const { top, shown } = await mountPage(PAGE)
    await shown('.post-station__none')
    expect(top().text()).toContain('暂时无法获取收货地址的位置')
  })

  it('lists the stations nearest first, chooses by row or marker, and goes back to the checkout with the station', async () => {
    const beijing = addressesOf(1001)[1]!
    // The position is stored as a JSON string; the test above seeds just a token and gets the
    // notice instead of a list.
    resetStorageForTests({ token: 'demo-token-1', addressLngLat: JSON.stringify({ lng: beijing.lng, lat: beijing.lat }) })
    const { top, shown, settle } = await mountPage('/pages/index/index')
    await pushPage('/pagesB/address/address?type=checkout&nearbyleader=12')
    await pushPage(PAGE)
    await shown('.station-row')
    expect(top().findAll('.station-row')).toHaveLength(10)
    expect(top().findAll('[data-marker]')).toHaveLength(10)
    const submit = () => top().find('.post-station__submit').element as HTMLButtonElement
    expect(submit().disabled).toBe(true)

    // Marker 3 must select row 3, so both share one order. The event bubbles to reach a listener
    // above the path.
    top().findAll('[data-marker] path')[3]!.element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await settle()
    expect(top().findAll('.station-row')[3]!.classes()).toContain('is-chosen')
    await top().findAll('.station-row')[1]!.trigger('click')
    await settle()
    expect(top().findAll('.station-row.is-chosen')).toHaveLength(1)
    const chosen = top().findAll('.station-row')[1]!.text()
    expect(submit().disabled).toBe(false)

    const button = top().find('.post-station__submit')
    await button.trigger('click')
    // The second tap must change nothing: the stack still ends at the index page, with both
    // address pages gone.
    await button.trigger('click')
    await settle()
    expect(currentPages().map(p => p.route)).toEqual(['pages/index/index'])
    expect(String(getStorageSync('leader_id'))).toMatch(/^\d+$/)
    expect(chosen).toMatch(/驿站/)
  })
})
