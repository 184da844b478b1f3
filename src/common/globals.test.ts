/*
 * Checks what installGlobals puts on an app's globalProperties, and that the date helpers reach
 * apps made before their code has come as well as apps made after it.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { $websiteUrl, websiteUrl } from '@/config/index'
import { request } from '@/api/http'
import { $outerHref } from '@/utils/outerHref'
import { $formatDateTime, formatDate } from '@/utils/dates'
import { installGlobals } from './globals'


describe('installGlobals', () => {
  it('should put the helpers and values on every component', () => {
    const app = createApp({})
    installGlobals(app)
    const g = app.config.globalProperties
    expect(g.$outerHref).toBe($outerHref)
    expect(g.$formatDateTime).toBe($formatDateTime)
    expect(g.$format).toBe(formatDate)
    expect(g.$http).toBe(request)
    expect(g.$customBar).toBe(88)
    expect(g.websiteUrl).toBe(websiteUrl)
    expect(g.$websiteUrl).toBe(`${websiteUrl}/mobile/#/`)
    expect(g.$websiteUrl).toBe($websiteUrl)
    expect(typeof g.$isLogin).toBe('function')
    expect(typeof g.$getCurDate()).toBe('number')
  })

  it('should put the date helpers on the app once the code of a page other than the home has come', async () => {
    // With the module registry emptied, the next import of globals starts with no apps and no late
    // helpers, so $format can be seen missing first.
    vi.resetModules()
    const fresh = await import('./globals')
    const early = createApp({})
    fresh.installGlobals(early)
    expect(early.config.globalProperties.$format).toBeUndefined()
    expect(early.config.globalProperties.$outerHref).toBeTypeOf('function')
    await import('@/config/tabLoaders')
    // The helpers are compared by identity, and after the reset this import gives other function
    // objects than the formatDate imported at the top.
    const dates = await import('@/utils/dates')
    expect(early.config.globalProperties.$format).toBe(dates.formatDate)
    expect(early.config.globalProperties.$formatDateTime).toBe(dates.$formatDateTime)
    const later = createApp({})
    fresh.installGlobals(later)
    expect(later.config.globalProperties.$getCurDate).toBe(dates.$getCurDate)
  })
})
