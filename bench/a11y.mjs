#!/usr/bin/env node
// Lighthouse's accessibility audit on pages of the app, as a returning shopper opens them:
//   cd bench && npm install && node a11y.mjs [--port 4230] [--member] [--pages "#/pages/index/index,#/pages/category/category"]
// Builds the app into dist-bench, serves it with `vite preview` (the demo mall answers on the
// same origin), and prints each page's score with the audits it fails and the elements they name.
// With --member the shopper is signed in as the demo mall's first demo account.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { benchOptions, consentFor } from '../scripts/lib/bench.mjs'
import { build, lighthouseRun, preview, ROOT, SEED_FILE, SEED_PAGE, stop, waitFor } from './lighthouse.mjs'

const DEFAULT_PAGES = [
  '#/pages/index/index',
  '#/pages/category/category',
  '#/pages/goodsDetail/goodsDetail?id=35',
  '#/pages/goodslist/goodslist?id=1',
  '#/pages/login/login',
  '#/pages/cart/cart',
  '#/pages/user/user',
  '#/pages/search/search',
]

const { number, text, flag } = benchOptions()
const port = number('port', '4230')
const member = flag('member')
const pages = text('pages', DEFAULT_PAGES.join(',')).split(',').map(p => p.trim()).filter(Boolean)

build('the app', ['--outDir', 'dist-bench', '--emptyOutDir'])
writeFileSync(join(ROOT, 'dist-bench', SEED_FILE), SEED_PAGE)
const server = preview(['--outDir', 'dist-bench', '--bypass-lock'], port)
const origin = `http://127.0.0.1:${port}`
let failed = false
try {
  await waitFor(`${origin}/api/v4/shop/config`)
  const storage = { privacy: await consentFor(origin), bonusShow: false, ...(member ? { token: 'demo-token-1' } : {}) }
  const cookies = { demo_splashAds: '0' }
  for (const page of pages) {
    const lhr = await lighthouseRun({ origin, url: `${origin}/${page}`, storage, cookies }, ['accessibility'])
    const score = Math.round((lhr.categories.accessibility.score ?? 0) * 100)
    console.log(`\n${score}  ${page}`)
    if (score < 100) failed = true
    for (const audit of Object.values(lhr.audits)) {
      if (audit.score !== 0 || audit.scoreDisplayMode === 'notApplicable') continue
      console.log(`  ✗ ${audit.id}: ${audit.title}`)
      for (const item of (audit.details?.items ?? []).slice(0, 8)) {
        const node = item.node ?? {}
        console.log(`      ${node.selector ?? ''}  ${(node.snippet ?? '').slice(0, 120)}`)
      }
    }
  }
}
finally {
  stop(server)
}
process.exit(failed ? 1 : 0)
