/*
 * Follows a signed-in member from the pre-sale channel through a category list to the goods
 * detail, where a delivery region is chosen level by level, and on to the checkout. An incomplete
 * region is tried on the way and must be turned down without closing the dialog.
 */
import { expect, type Page, test } from '@playwright/test'
import { consentFor, demoSwitches, routeOf, seedStorage } from './helpers'

/**
 * The level is matched as part of a row's text, and a row also shows its chosen value. It must fit
 * one row: if the chosen province's name held 市, the level 市 would match two rows and the click
 * would fail.
 */
async function chooseLevel(page: Page, level: string, option: string) {
  await page.locator('.region-picker__row').filter({ hasText: level }).click()
  const sheet = page.locator('.region-picker__sheet')
  // The anchors demand the whole name, so a longer name containing the option is not taken. The
  // option goes into the pattern unescaped and must hold no special characters.
  const row = sheet.locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${option}$`) })
  await row.click()
  // Confirming takes over what the picker has selected, so the selection is awaited before the
  // button is pressed.
  await expect(row).toHaveClass(/van-picker-column__item--selected/)
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.region-picker__row').filter({ hasText: level })).toContainText(option)
}

test('a member goes from the pre-sale channel to a category, chooses a complete region, sees the freight and reserves', async ({ page, context, baseURL }) => {
  await demoSwitches(context, baseURL!, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page), bonusShow: false, token: 'demo-token-1' })
  await page.goto('/#/pagesA/presale/presale')
  const digital = page.locator('.presale__section').filter({ hasText: '数码新品' })
  // the category without pre-sales has no section
  await expect(page.locator('.presale__section').filter({ hasText: '母婴玩具' })).toHaveCount(0)
  await digital.getByRole('button', { name: '更多' }).click()
  await expect(page).toHaveURL(/pagesA\/presale\/list\/list\?cat_id=1/)
  await page.locator('.presale-list').getByRole('button', { name: /星辰 X20 Pro/ }).click()
  await expect.poll(() => routeOf(page)).toBe('pagesA/presale/detail/detail')

  const delivery = page.locator('.delivery-card')
  await delivery.getByRole('button', { name: /送至/ }).click()
  await chooseLevel(page, '所在地区', '广东')
  // With just the province chosen, saving asks for the city and leaves the dialog open, so the
  // lower levels can be filled in without starting again.
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请选择城市')).toBeVisible()
  await expect(page.getByRole('dialog', { name: '选择地区' })).toBeVisible()
  await chooseLevel(page, '市', '深圳市')
  await chooseLevel(page, '区/县', '南山区')
  await chooseLevel(page, '乡镇/街道', '粤海街道')
  await page.getByRole('button', { name: '保存' }).click()
  await expect(page.getByRole('dialog', { name: '选择地区' })).toBeHidden()
  await expect(delivery).toContainText('广东 深圳市 南山区 粤海街道')
  await expect(delivery.getByText('运费')).toBeVisible()
  await expect(delivery).toContainText('¥')

  await page.getByRole('button', { name: '立即预约' }).click()
  await expect(page).toHaveURL(/pages\/checkout\/checkout\?rec_type=5&type_id=1/)
  // The amount may stand in several places of the checkout; first() keeps the strict single-match
  // rule from failing the test.
  await expect(page.locator('.checkout').getByText('¥3799.00').first()).toBeVisible()
})
