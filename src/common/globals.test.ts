import { describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { $websiteUrl, websiteUrl } from '@/config/index'
import { request } from '@/api/http'
import { $outerHref } from '@/utils/linkRouter'
import { $formatDateTime, formatDate } from '@/utils/dates'
import { installGlobals } from './globals'

vi.mock('@/api/http', () => ({ request: vi.fn() }))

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
})
