import { expect, test } from '@playwright/test'
import { consentFor, demoSwitches, routeOf, seedStorage } from './helpers'

test('a first launch lands on the privacy page', async ({ page }) => {
  await page.goto('/')
  await expect.poll(() => routeOf(page)).toBe('pagesC/privacy/privacy')
})

test.describe('with consent given and no splash adverts', () => {
  test.beforeEach(async ({ page, context, baseURL }) => {
    await demoSwitches(context, baseURL!, { splashAds: false })
    await seedStorage(context, { privacy: await consentFor(page) })
  })

  test('stays on the home tab, switches tabs and goes back one page with the browser', async ({ page }) => {
    const splashReply = page.waitForResponse(r => r.url().includes('/api/v4/ads/splash'))
    await page.goto('/')
    await splashReply
    const tabBar = page.getByRole('navigation', { name: '主导航' })
    await expect(tabBar.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')
    await page.waitForTimeout(300)
    expect(routeOf(page)).toBe('pages/index/index')

    await tabBar.getByRole('button', { name: '分类' }).click()
    await expect(tabBar.getByRole('button', { name: '分类' })).toHaveAttribute('aria-current', 'page')
    expect(routeOf(page)).toBe('pages/category/category')

    // an in-app address opens a page on top of the tab
    await page.evaluate(() => { location.hash = '#/pages/shop/shop' })
    await expect(page.getByRole('heading', { name: '店铺列表' })).toBeVisible()
    await expect(tabBar).toBeHidden()

    await page.goBack()
    await expect(tabBar.getByRole('button', { name: '分类' })).toHaveAttribute('aria-current', 'page')
    expect(routeOf(page)).toBe('pages/category/category')
    await expect(page.getByRole('heading', { name: '店铺列表' })).toHaveCount(0)
  })
})
