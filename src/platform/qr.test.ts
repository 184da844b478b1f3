/*
 * Draws a real QR code through the lazily imported library and checks for base64 PNG data.
 */
import { describe, expect, it } from 'vitest'
import { makeQrDataUrl } from './qr'

describe('makeQrDataUrl', () => {
  it('should load the library on demand and draw a PNG', async () => {
    expect(await makeQrDataUrl('https://mall.example.com/mobile/#/goods/5')).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/)
  })
})
