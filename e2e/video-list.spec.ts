/*
 * Drives the goods video list and its popup through playback, a clip that fails to load,
 * collecting as guest and as member, and the back button. Each test runs `prepare` before its
 * first `goto`, so the demo switches and the stored consent are set on the context before the app
 * starts. `popup` and `player` hand back lazy locators that look the element up at every use, so
 * they can be called before, during and after the popup is open. Tests that need a broken clip add
 * their own 404 route before the page opens.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test'
import { consentFor, demoSwitches, routeOf, seedStorage } from './helpers'

const VIDEO_LIST = '/#/pages/goodslist/videoList'

async function prepare(page: Page, context: BrowserContext, baseURL: string, storage: Record<string, unknown> = {}) {
  await demoSwitches(context, baseURL, { splashAds: false })
  // `storage` is spread last, so its entries join the consent and would replace it under the same
  // key. The toast test hands in its `token` this way and starts signed in.
  await seedStorage(context, { privacy: await consentFor(page), ...storage })
}

const popup = (page: Page) => page.locator('.video-popup')
const player = (page: Page) => page.locator('.video-popup video')
/**
 * A single reading without retry: wrap it in `expect.poll` while a change is still to come. It is
 * also used after closing, so it relies on the video element staying in the page while the popup
 * is hidden.
 */
const isPaused = (page: Page) => player(page).evaluate(v => (v as HTMLVideoElement).paused)

test('the video list opens a goods video in its popup, plays the demo mall\'s clip and stops it on close', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await page.goto(VIDEO_LIST)

  const tiles = page.locator('.video-tile')
  await expect(tiles.first()).toBeVisible()
  await expect(tiles.first()).toContainText('件已售')
  // ten and more goods: two tiles per row
  await expect(page.locator('.video-tile.is-grid').first()).toBeVisible()

  // the end of its own scroll area brings the next page
  const pageTwo = page.waitForRequest(r => r.url().includes('/api/v4/goods/goodsvideo') && r.postDataJSON()?.page === 2)
  // The wait for page 2 is set up before this scroll and awaited after it; the other way round, a
  // quick request could go out before anything listens for it.
  await page.locator('.video-list').evaluate(el => el.scrollTo(0, el.scrollHeight))
  await pageTwo
  await page.locator('.video-list').evaluate(el => el.scrollTo(0, 0))

  const name = (await tiles.first().locator('.video-tile__name').textContent())!.trim()
  await tiles.first().click()
  await expect(popup(page)).toBeVisible()
  await expect(popup(page).getByText(name)).toBeVisible()
  await expect(popup(page).getByText(/^¥/)).toBeVisible()
  await expect.poll(() => isPaused(page)).toBe(false)
  // Not being paused is not enough, since a video still waiting for data also reports `paused` as
  // false. A growing `currentTime` shows that it really plays.
  await expect.poll(() => player(page).evaluate(v => (v as HTMLVideoElement).currentTime)).toBeGreaterThan(0)
  // `videoWidth` stays 0 until the clip's metadata is known, and for a clip without a picture.
  expect(await player(page).evaluate(v => (v as HTMLVideoElement).videoWidth)).toBeGreaterThan(0)
  await expect(popup(page).getByText('视频播放异常')).toHaveCount(0)

  // a tap on the video pauses it and shows the play mark; a tap on the mark goes on
  await player(page).click()
  await expect(page.getByRole('button', { name: '播放' })).toBeVisible()
  await page.getByRole('button', { name: '播放' }).click()
  await expect.poll(() => isPaused(page)).toBe(false)

  await page.getByRole('button', { name: '关闭' }).click()
  await expect(popup(page)).toBeHidden()
  // Read once, not polled: the video has to be still by the time the popup is hidden.
  expect(await isPaused(page)).toBe(true)

  // closed again within the 300 ms before the start: the video must stay still
  await tiles.nth(1).click()
  await page.getByRole('button', { name: '关闭' }).click()
  // 700 ms runs well past the 300 ms start delay, so a start that was not cancelled would show by
  // now. Polling for a paused video would pass at once and prove nothing.
  await page.waitForTimeout(700)
  expect(await isPaused(page)).toBe(true)
})

test('a video the server cannot give shows the goods picture with a note, and the popup still works', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await page.route('**/mock-video/**', route => route.fulfill({ status: 404, body: '' }))
  await page.goto(VIDEO_LIST)
  await page.locator('.video-tile').first().click()
  await expect(popup(page).getByText('视频播放异常')).toBeVisible()
  await expect(popup(page).getByRole('button', { name: '收藏' })).toBeVisible()
  await popup(page).locator('.video-popup__goods').click()
  await expect.poll(() => routeOf(page)).toBe('pages/goodsDetail/goodsDetail')
})

test('a member\'s collect toast stands clear of the note "视频播放异常"', async ({ page, context, baseURL }) => {
  // a member of its own: the demo mall keeps what the other tests collect
  const mobile = `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`
  // `padStart` keeps the number at eleven digits: a draw of 42 becomes 00000042 and gives
  // 13900000042.
  const made = await page.request.post(`${baseURL!}/__demo/new-member`, { data: { mobile, password: 'secret1' } })
  const { token } = await made.json() as { token: string }
  await prepare(page, context, baseURL!, { token })
  await page.route('**/mock-video/**', route => route.fulfill({ status: 404, body: '' }))
  await page.goto(VIDEO_LIST)
  await page.locator('.video-tile').first().click()
  const note = popup(page).getByText('视频播放异常')
  await expect(note).toBeVisible()
  await popup(page).getByRole('button', { name: '收藏' }).click()
  const toast = page.locator('.van-toast').filter({ hasText: '收藏成功' })
  await expect(toast).toBeVisible()
  const a = (await note.boundingBox())!
  const b = (await toast.boundingBox())!
  // Two boxes are apart when one ends before the other begins on either axis, and touching edges
  // count as apart. A note from y 300 to 320 and a toast starting at y 320 pass on the first test.
  const apart = a.y + a.height <= b.y || b.y + b.height <= a.y || a.x + a.width <= b.x || b.x + b.width <= a.x
  expect(apart, `note ${JSON.stringify(a)}, toast ${JSON.stringify(b)}`).toBe(true)
})

test('collect asks a guest to sign in; a member fills the heart and the count goes up', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await page.goto(VIDEO_LIST)
  await page.locator('.video-tile').first().click()
  await popup(page).getByRole('button', { name: '收藏' }).click()
  await expect(page.getByText('请登录后收藏该商品')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  // Role names match on part of the text, so '收藏' would find a button named '取消收藏' too;
  // `aria-pressed` is what shows that nothing was collected.
  await expect(popup(page).getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'false')

  // Stored values are JSON, so the token is written with its quotes. The reload then starts the
  // app with the member's token in storage.
  await page.evaluate(() => localStorage.setItem('varelo:token', JSON.stringify('demo-token-2')))
  await page.reload()
  const counted = page.waitForResponse(r => r.url().includes('/api/v4/collect/collectnum'))
  await page.locator('.video-tile').first().click()
  const { data } = await (await counted).json() as { data: number }
  const count = popup(page).locator('.video-popup__figure').first()
  // The start figure comes from the server's answer, as the demo mall keeps earlier collects.
  // Waiting until it is shown also keeps the later `before + 1` from being compared with a figure
  // not yet loaded.
  await expect(count).toHaveText(String(data))
  const before = data
  await popup(page).getByRole('button', { name: '收藏' }).click()
  await expect(page.getByText('收藏成功')).toBeVisible()
  await expect(popup(page).getByRole('button', { name: '取消收藏' })).toHaveAttribute('aria-pressed', 'true')
  await expect(count).toHaveText(String(before + 1))
})

test('the back button closes the video popup, then leaves the video list for the page below', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await page.goto('/#/pagesC/brand/brand')
  await expect(page.getByText('今日最大牌')).toBeVisible()
  // Setting the hash adds a history entry within the same document, so the brand page stays one
  // step below the list for the second `goBack`.
  await page.evaluate(() => { location.hash = '#/pages/goodslist/videoList' })
  await page.locator('.video-tile').first().click()
  await expect(popup(page)).toBeVisible()
  await page.goBack()
  await expect(popup(page)).toBeHidden()
  // The first step back must be used up by the popup alone, leaving the route as it was.
  expect(routeOf(page)).toBe('pages/goodslist/videoList')
  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('pagesC/brand/brand')
  await expect(page.getByText('今日最大牌')).toBeVisible()
  await expect(page.locator('.video-popup').filter({ visible: true })).toHaveCount(0)
})
