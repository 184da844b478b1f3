/*
 * Checks which scanned codes count as login codes, and so get a confirmation page, with
 * `__DEMO_BUILD__` stubbed to each value in turn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isQrLoginCode, scanPageUrl } from './qrLogin'

// The stubbed flag is a global and would carry over into the next test if it stayed.
afterEach(() => { vi.unstubAllGlobals() })

describe('login code forms by build', () => {
  it.each([
    ['a demo build', true, { 'qr-k3v9x2ab': true, 'demo-qr-001': true, 'demo-qr-ab': false, 'demo-demo-qr-001': false }],
    ['a production build', false, { 'qr-k3v9x2ab': true, 'demo-qr-001': false, 'demo-qr-ab': false, 'demo-demo-qr-001': false }],
  ])('should take only the mall\'s own form in %s', (_build, demo, expected) => {
    vi.stubGlobal('__DEMO_BUILD__', demo)
    // "demo-qr-ab" fails even in a demo build: two characters follow the prefix where three are
    // required.
    const seen = Object.fromEntries(Object.keys(expected).map(code => [code, isQrLoginCode(code)]))
    expect(seen).toEqual(expected)
  })

  it('should open no confirmation page for the demo mall\'s code in a production build', () => {
    vi.stubGlobal('__DEMO_BUILD__', false)
    expect(scanPageUrl('demo-qr-001')).toBeNull()
    vi.stubGlobal('__DEMO_BUILD__', true)
    expect(scanPageUrl('demo-qr-001')).toBe('/pagesC/scan/scan?code=demo-qr-001')
  })
})
