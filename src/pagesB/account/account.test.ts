/*
 * Drives the funds page as a member would: mount it with a token in storage, wait for an element
 * that appears once the figures are in, then read the text or tap. Cases that need other figures
 * put a one-off reply in front of the mock server's handlers before the request they mean to
 * change. The router's page stack shows where a tap led.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mock/node'
import { resetDb } from '~mock/db'
import { API_PATHS } from '@/api/paths'
import { currentPages, goBack } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { mountPage } from '@/test/mountPage'
import './account.vue'

const ROUTE = '/pagesB/account/account'

/**
 * Must run before the request it is to answer. It stays in force until the handlers are reset, so
 * it also serves later requests for the same path.
 */
function answer(data: unknown) {
  server.use(http.get(`*${API_PATHS.accountSummary}`, () => HttpResponse.json({ status: 'success', data })))
}

beforeEach(() => {
  resetDb()
  server.events.removeAllListeners()
  setStorageSync('token', 'demo-token-1')
})

describe('funds page', () => {
  it('should show the balance and the counters of the demo member, and no frozen line', async () => {
    const page = await mountPage(ROUTE)
    await page.shown('.funds-head__balance')
    expect(page.top().find('.funds-head__balance').text()).toBe('1288.50')
    expect(page.top().find('.funds-head__frozen').exists()).toBe(false)
    // Caption and figure are read as one text: 红包12 is the caption 红包 followed by the count 12.
    expect(page.top().findAll('.funds-counter').map(c => c.text())).toEqual(['红包12', '储值卡2', '积分3600'])
  })

  // What counts is the type sent, not the amount: the number 0 is falsy, while the text "0.00" is
  // a non-empty string and therefore truthy. The first two rows swap the two forms between the
  // fields, so each field is tried with both.
  it.each([
    ['a balance of the number 0 hides its line, "0.00" frozen shows', { user_money: 0, frozen_money: '0.00' }, false, true],
    ['the text "0.00" shows the balance, a frozen 0 is hidden', { user_money: '0.00', frozen_money: 0 }, true, false],
    ['absent fields hide both', {}, false, false],
  ])('%s', async (_name, fields, balance, frozen) => {
    answer({ account: { ...fields, bonus_count: 0, pay_points: 0 }, value_card: { num: 0 } })
    const page = await mountPage(ROUTE)
    await page.shown('.funds-counter')
    expect(page.top().find('.funds-head__balance').exists()).toBe(balance)
    expect(page.top().find('.funds-head__frozen').exists()).toBe(frozen)
    // counters without a value show their caption alone
    expect(page.top().findAll('.funds-counter').map(c => c.text())).toEqual(['红包', '储值卡', '积分'])
  })

  // The index is zero-based among the elements matching the selector, in document order, so
  // reordering the entries on the page breaks these rows. The value card page is reached from two
  // places.
  it.each([
    ['.funds-counter', 0, 'pagesB/bonus/bonus'],
    ['.funds-counter', 1, 'pagesB/valueCard/valueCard'],
    ['.funds-action', 0, 'pagesB/account/deposit/deposit'],
    ['.funds-action', 1, 'pagesB/account/raply/raply'],
    ['.funds-entry', 0, 'pagesB/account/detail/detail'],
    ['.funds-entry', 1, 'pagesB/account/log/log'],
    ['.funds-entry', 2, 'pagesB/valueCard/valueCard'],
  ])('%s #%i pushes %s', async (selector, index, route) => {
    const page = await mountPage(ROUTE)
    await page.shown('.funds-head__balance')
    await page.top().findAll(selector)[index]!.trigger('click')
    await page.settle()
    // Comparing the whole stack proves that the funds page stays beneath the new one; a replace
    // would leave a single route.
    expect(currentPages().map(p => p.route)).toEqual(['pagesB/account/account', route])
  })

  it('should ask for the figures again each time it shows', async () => {
    const page = await mountPage(ROUTE)
    await page.shown('.funds-head__balance')
    // Set only after the first load has shown, so 99.00 can come from nothing but a second
    // request. Figures kept from the first load would still read 1288.50.
    answer({ account: { user_money: '99.00' }, value_card: {} })
    await page.top().findAll('.funds-entry')[0]!.trigger('click')
    await page.settle()
    goBack(1)
    await page.settle()
    await page.shown('.funds-head__balance')
    expect(page.top().find('.funds-head__balance').text()).toBe('99.00')
  })

  it('should say so with a way to ask again when the figures do not come', async () => {
    server.use(http.get(`*${API_PATHS.accountSummary}`, () => HttpResponse.error()))
    const page = await mountPage(ROUTE)
    await page.shown('.load-failed')
    expect(page.top().find('.kiv-loading').exists()).toBe(false)
    // Drops the failing handler, so that the retry reaches the mock server's usual reply.
    server.resetHandlers()
    await page.top().find('.load-failed__retry').trigger('click')
    await page.shown('.funds-head__balance')
  })
})
