#!/usr/bin/env node
// The icon font's glyphs that the first screens show before the app's code has run (the
// home's scan, search and chat; a goods list's view switch, filter, shop arrow and cart), cut out of the full font into a file of about a kilobyte:
//   node scripts/make-first-screen-font.mjs
// index.html's boot script draws with it, and the app's icon font face lists it for these
// characters (build/postcss-units.ts), so the app's bar shows the very same glyphs at once.
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import subsetFont from 'subset-font'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const FONTS = join(ROOT, 'public', 'static', 'fonts')
// keep in step with FIRST_SCREEN_GLYPHS in build/postcss-units.ts
const GLYPHS = ['\ue713', '\ue710', '\ue68a', '\ue665', '\ue6b5', '\ue660', '\ue71f']

const full = readFileSync(join(FONTS, 'vant-icon.woff2'))
const subset = await subsetFont(full, GLYPHS.join(''), { targetFormat: 'woff2' })
writeFileSync(join(FONTS, 'first-screen-icon.woff2'), subset)
console.log(`first-screen-icon.woff2: ${subset.length} bytes (full font ${full.length})`)
