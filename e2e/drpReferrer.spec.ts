/*
 * Checks how a micro-shop's link sets the stored referrer and how the shop behaves when its goods
 * request fails. Links are opened as a guest, whose storage is seeded before the first goto, or
 * reached by a distributor through his team. The referrer is read straight from localStorage
 * through storedReferrer, so what the app saved is compared and not what it displays. The last
 * test hands the same address to a second browser context, which stands for another phone.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test'
import { consentFor, demoSwitches, drpMember, routeOf, seedStorage } from './helpers'

const SHOTS = 'shots/drp-referrer'
const host = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`).last()
/**
 * Returns the raw JSON text, quotes included, or null when the key is missing; a stored 1002 reads
 * as "1002" with its quotes.
 */
const storedReferrer = (page: Page) => page.evaluate(() => localStorage.getItem('varelo:parent_id'))

async function guest(page: Page, context: BrowserContext, baseURL: string, stored: Record<string, unknown> = {}): Promise<void> {
  await demoSwitches(context, baseURL, { splashAds: false })
  // The caller's entries are spread last, so they add to these defaults or replace them.
  await seedStorage(context, { privacy: await consentFor(page), bonusShow: false, platform: 'APP', ...stored })
}

test('a shop link whose referrer is "0" or spoilt shows the shop\'s goods and keeps the referrer stored before, and a goods opens from it', async ({ page, context, baseURL }) => {
  // The referrer from before the visit, which none of the three links below may replace.
  await guest(page, context, baseURL!, { parent_id: '1002' })
  for (const parent of ['0', 'abc', '-1']) {
    await page.goto(`/#/pagesA/drp/shop/shop?shop_id=11&parent_id=${parent}`)
    const shop = host(page, 'pagesA/drp/shop/shop')
    await expect(shop.getByText('演示用户的微店')).toBeVisible()
    await expect(shop.locator('.product-card').first()).toBeVisible()
    await expect(shop.getByText('亲，您还没有相关数据哦！')).toHaveCount(0)
    // Read once without retrying, after the goods are drawn, so that a wrong write during loading
    // would already show.
    expect(await storedReferrer(page)).toBe('"1002"')
  }
  await page.screenshot({ path: `${SHOTS}/spoilt-referrer.png` })
  const shop = host(page, 'pagesA/drp/shop/shop')
  // Taken before the click, because the goods page is then searched for this very name.
  const name = (await shop.locator('.product-card__name').first().innerText()).trim()
  await shop.locator('.product-card__name').first().click()
  await expect.poll(() => routeOf(page)).toBe('pages/goodsDetail/goodsDetail')
  await expect(host(page, 'pages/goodsDetail/goodsDetail').getByText(name).first()).toBeVisible()
})

test('a shop whose goods failed to load says so, and "重新加载" brings them', async ({ page, context, baseURL }) => {
  await guest(page, context, baseURL!)
  let failed = 0
  await page.route('**/api/v4/drp/shop_goods?**', async (route) => {
    // The comparison comes before the increment: the first request sees 0 and gets the 500, the
    // second sees 1 and goes on to the server.
    if (failed++ === 0) await route.fulfill({ status: 500, body: 'Internal Server Error' })
    else await route.fallback()
  })
  await page.goto('/#/pagesA/drp/shop/shop?shop_id=11&parent_id=1001')
  const shop = host(page, 'pagesA/drp/shop/shop')
  await expect(shop.getByRole('alert')).toBeVisible()
  // The shop's head stays although its goods failed; the two do not fall together.
  await expect(shop.getByText('演示用户的微店')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/goods-failed.png` })
  await shop.getByRole('button', { name: '重新加载' }).click()
  await expect(shop.locator('.product-card').first()).toBeVisible()
  await expect(shop.getByRole('alert')).toHaveCount(0)
})

test('a distributor walks from a member of his team to that member\'s micro-shop, which stores the member as referrer, also for a shopper the link is sent to', async ({ page, context, baseURL, browser }) => {
  await drpMember(page, context, baseURL!, 'demo')
  await page.goto('/#/pagesA/drp/drpinfo/drpinfo')
  await host(page, 'pagesA/drp/drpinfo/drpinfo').locator('.figures__item', { hasText: '会员总数' }).click()
  const team = host(page, 'pagesA/drp/team/team')
  const row = team.locator('.drp-team__row').first()
  // The row's name is kept as the expected owner of the pages that follow, so the test does not
  // depend on who stands first in the team.
  const memberName = (await row.locator('.team-row__name').innerText()).trim()
  await row.click()
  const detail = host(page, 'pagesA/drp/teamDetail/teamDetail')
  await expect(detail.getByText(`${memberName}的微店`)).toBeVisible()
  // The query sits inside the hash, so it is matched there: user_id=1002 yields the string 1002.
  // Without a match the test stops here with an error.
  const memberId = new URL(page.url()).hash.match(/user_id=(\d+)/)![1]!
  await detail.getByRole('button', { name: '查看微店' }).click()

  const shop = host(page, 'pagesA/drp/shop/shop')
  await expect(shop.locator('.drp-shop__name')).toHaveText(`${memberName}的微店`)
  await expect(shop.locator('.product-card').first()).toBeVisible()
  await expect(page.getByText('店铺不存在')).toHaveCount(0)
  // JSON.stringify adds the quotes that storedReferrer returns, so the id must have been stored as
  // a string, not a number. Polled, as the write may come after the goods are drawn.
  await expect.poll(() => storedReferrer(page)).toBe(JSON.stringify(memberId))
  await page.screenshot({ path: `${SHOTS}/member-shop.png` })

  // the shop's link, opened by someone else on his own phone
  const other = await browser.newContext()
  const friend = await other.newPage()
  // No parent_id is seeded here, so the referrer found later has to come from the link.
  await guest(friend, other, baseURL!)
  await friend.goto(page.url())
  const theirs = host(friend, 'pagesA/drp/shop/shop')
  await expect(theirs.locator('.drp-shop__name')).toHaveText(`${memberName}的微店`)
  await expect(theirs.locator('.product-card').first()).toBeVisible()
  await expect.poll(() => storedReferrer(friend)).toBe(JSON.stringify(memberId))
  await other.close()
})
