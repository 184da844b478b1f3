/*
 * Checks that mountPage leaves the requested page on top, with its title drawn.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from './mountPage'

describe('mountPage', () => {
  it('opens a page of the table with its title bar', async () => {
    const { top } = await mountPage('/pages/shop/shopDetail/shopDetail', { id: 3 })
    // The route carries neither the path's leading slash nor the query.
    expect(top().attributes('data-route')).toBe('pages/shop/shopDetail/shopDetail')
    expect(top().find('.title-bar__title').text()).toBe('店铺详情')
  })
})
