/*
 * Opens an outside page in the web view, follows its link onto the app's own origin and checks
 * that the page landing there cannot read the stored token. Route handlers answer both addresses.
 * The token is seeded before the app opens, so a page that could reach storage would have
 * something to show.
 */
import { expect, test } from '@playwright/test'
import { consentFor, demoSwitches, routeOf, seedStorage } from './helpers'

test('a web page that leads the web view onto the app\'s own origin is shown there without the app\'s storage', async ({ page, context, baseURL }) => {
  await demoSwitches(context, baseURL!, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page), bonusShow: false, token: 'demo-token-1' })
  const app = new URL(baseURL!)
  // the same server under another name is another origin: an outside site here
  const outside = `http://localhost:${app.port}/outside`
  const inside = `${app.origin}/inside`
  await page.route(outside, route => route.fulfill({ contentType: 'text/html; charset=utf-8', body: `<a href="${inside}">进入</a>` }))
  // In a frame without same-origin rights, reading localStorage throws, so the catch branch writes
  // 无存储; with access, the text would begin with "token ".
  await page.route(inside, route => route.fulfill({
    contentType: 'text/html; charset=utf-8',
    body: `<p id="read">…</p><script>
      var text
      try { text = 'token ' + localStorage.getItem('varelo:token') } catch (e) { text = '无存储' }
      document.getElementById('read').textContent = text
    </script>`,
  }))

  await page.goto(`/#/pagesC/web-view/web-view?url=${encodeURIComponent(outside)}&isDirect=true`)
  await expect.poll(() => routeOf(page)).toBe('pagesC/web-view/web-view')
  const frame = page.frameLocator('iframe.web-view__frame')
  await frame.getByRole('link', { name: '进入' }).click()
  await expect(frame.locator('#read')).toHaveText('无存储')
  expect((await page.locator('iframe.web-view__frame').getAttribute('sandbox'))?.split(' ')).not.toContain('allow-same-origin')
})
