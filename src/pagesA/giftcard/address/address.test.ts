/*
 * Drives the region picker of the gift card address page and checks that form, storage and request
 * agree on the region. A complete region is put into storage before the page is mounted, and
 * open() hands the tests the opened popup with helpers to change a level. One test closes the
 * popup after a change and reads the street that is sent; the other tries to save a region with
 * levels missing.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { regionByNames, regionChildren, resetDb } from '~mock/db'
import { API_PATHS } from '@/api/paths'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { mountPage } from '@/test/mountPage'
import './address.vue'

const ROUTE = '/pagesA/giftcard/address/address'

function storedRegion() {
  const names = ['广东', '深圳市', '南山区']
  // Looks up each level by its path from the top: first 广东, then 广东 and 深圳市, then these with 南山区.
  const [province, city, district] = names.map((_, i) => regionByNames(names.slice(0, i + 1))!)
  const streets = regionChildren(district!.region_id)
  const item = (r: { region_id: number, region_name: string }) => ({ id: r.region_id, name: r.region_name })
  // The first street is the stored one and the second is kept apart as a different choice, so the
  // district needs at least two streets.
  return {
    region: { province: item(province!), city: item(city!), district: item(district!), street: item(streets[0]!), regionSplic: '' },
    otherStreet: streets[1]!,
  }
}

beforeEach(() => {
  resetDb()
  // Drops the request listener an earlier test may have added, which would otherwise go on
  // recording.
  server.events.removeAllListeners()
  setStorageSync('token', 'demo-token-1')
})

async function open() {
  const { region, otherStreet } = storedRegion()
  // Has to be stored before mountPage, since the form is expected to show this region without any
  // pick.
  setStorageSync('regionData', region)
  const page = await mountPage(ROUTE, { id: 3 })
  await page.shown('.gift-address__region')
  await vi.waitFor(() => expect(page.top().find('.gift-address__region-text').text()).toContain('南山区'))
  const row = (level: string) => page.top().find(`.region-picker__row[data-level="${level}"]`)
  const button = (text: string) => page.top().findAll('.region-picker__button').find(b => b.text() === text)!
  // Waits until the wanted label is among the options, because they may arrive after the row is
  // tapped, then selects it and confirms. The flush lets the selection settle before the confirm
  // button reads it.
  async function pick(level: string, label: string) {
    await row(level).trigger('click')
    await vi.waitFor(() => expect(page.top().findAll('.van-picker-column__item').some(o => o.text() === label)).toBe(true))
    const items = page.top().findAll('.van-picker-column__item')
    await items.find(o => o.text() === label)!.trigger('click')
    await flushPromises()
    await page.top().find('.van-picker__confirm').trigger('click')
    await page.settle()
  }
  await page.top().find('.gift-address__region').trigger('click')
  await page.settle()
  return { page, region, otherStreet, row, button, pick }
}

describe('gift card address region', () => {
  it('puts back the levels shown when the popup is closed, so the take sends what the form shows', async () => {
    const { page, region, otherStreet, row, button, pick } = await open()
    await pick('street', otherStreet.region_name)
    expect(row('street').text()).toContain(otherStreet.region_name)
    await button('关闭').trigger('click')
    await page.settle()

    const sent: URLSearchParams[] = []
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url)
      if (url.pathname === API_PATHS.giftGardCheckTake) sent.push(url.searchParams)
    })
    const form = page.top().find('form')
    await form.find('input[name="consignee"]').setValue('王五')
    await form.find('input[name="mobile"]').setValue('13600136000')
    await form.find('input[name="address"]').setValue('科技园一路')
    await form.trigger('submit')
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    // The street picked above was never saved, so the request must carry the stored one; otherwise
    // the form would show one street and send another.
    expect(sent[0]!.get('street')).toBe(String(region.street.id))
    expect(page.top().find('.gift-address__region-text').text()).toContain(region.street.name)
  })

  it('stores only a complete region: a new province resets the rest and "保存" names the first missing level', async () => {
    const { page, region, row, button, pick } = await open()
    await pick('province', '北京')
    // The old lower levels belong to the former province, so they must not survive under 北京.
    for (const level of ['city', 'district', 'street']) expect(row(level).text()).toContain('请选择')
    await button('保存').trigger('click')
    await page.settle()
    expect(document.body.textContent).toContain('请选择城市')
    // The refused save leaves the former province in storage, and the footer still there shows
    // that the popup stayed open.
    expect(getStorageSync('regionData')).toMatchObject({ province: region.province })
    expect(page.top().find('.region-picker__footer').exists()).toBe(true)
  })
})
