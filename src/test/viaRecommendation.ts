import { expect, vi } from 'vitest'
import { currentPages, goBack } from '@/platform/router'
import type { mountPage } from './mountPage'

type Page = Awaited<ReturnType<typeof mountPage>>

/**
 * Opens the first recommendation of the activity page on top, waits until the new page
 * draws `selector`, runs `whileAway` and comes back until the first page draws it again.
 */
export async function viaRecommendation(page: Page, selector: string, whileAway: () => void = () => {}): Promise<void> {
  const depth = currentPages().length
  await page.top().find('.activity-recommend__item').trigger('click')
  await vi.waitFor(() => expect(currentPages()).toHaveLength(depth + 1))
  await page.shown(selector)
  whileAway()
  goBack()
  await vi.waitFor(() => expect(currentPages()).toHaveLength(depth))
  await page.shown(selector)
}
