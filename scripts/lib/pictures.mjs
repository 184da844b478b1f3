// What every make-*-pictures script shares: where the pictures go, the mall's red and
// CJK font for the drawings, and the one way a drawing becomes a file, so that
// re-running any script rasterises the same SVG to the same bytes.
//   CHROMIUM=/path/to/chrome overrides /usr/bin/chromium
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

export const OUT = fileURLToPath(new URL('../../public/static/', import.meta.url))
export const RED = '#f23030'
export const FONT = `'Noto Sans CJK SC', 'PingFang SC', sans-serif`

/**
 * Rasterises each `{ width, height, svg, jpeg }` at 1× into public/static/<file>: a PNG
 * with a transparent ground, or with `jpeg` a JPEG of that quality.
 */
export async function writePictures(pictures) {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const [file, { width, height, svg, jpeg }] of Object.entries(pictures)) {
      await page.setViewportSize({ width, height })
      await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`)
      await page.evaluate(() => document.fonts.ready)
      const clip = { x: 0, y: 0, width, height }
      const shot = jpeg
        ? await page.screenshot({ type: 'jpeg', quality: jpeg, clip })
        : await page.screenshot({ omitBackground: true, clip })
      await mkdir(dirname(OUT + file), { recursive: true })
      await writeFile(OUT + file, shot)
      console.log(`wrote ${file}`)
    }
  }
  finally {
    await browser.close()
  }
}
