/**
 * The production build under its Content-Security-Policy. The build is made here, with
 * the address of a small server of this file as the mall's server: that server hands
 * out the built files and passes every other request on to the demo mall, so the
 * policy's `connect-src` is the server's origin as in production.
 */
import { spawnSync } from 'node:child_process'
import { readFile } from 'node:fs/promises'
import { createServer, request as forward, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize } from 'node:path'
import { expect, test } from '@playwright/test'
import { consentFor, demoSwitches, routeOf, seedStorage } from './helpers'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
}

let server: Server
let origin = ''

test.describe.configure({ mode: 'serial' })

// eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a hook needs from its first parameter
test.beforeAll(async ({}, testInfo) => {
  testInfo.setTimeout(120_000)
  const mall = new URL(String(testInfo.project.use.baseURL))
  const dir = `dist-csp-${mall.port}`
  server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0]!)).replace(/^(\.\.[/\\])+/, '')
    const file = join(dir, path.endsWith('/') ? `${path}index.html` : path)
    readFile(file).then((body) => {
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
      res.end(body)
    }, () => {
      const out = forward({ host: mall.hostname, port: mall.port, path: req.url, method: req.method, headers: { ...req.headers, host: mall.host } }, (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers)
        reply.pipe(res)
      })
      out.on('error', () => res.writeHead(502).end())
      req.pipe(out)
    })
  })
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const built = spawnSync('npx', ['vite', 'build', '--outDir', dir, '--logLevel', 'error'], {
    env: { ...process.env, VITE_WEBSITE_URL: origin },
    encoding: 'utf8',
  })
  expect(built.status, built.stderr).toBe(0)
})

test.afterAll(() => new Promise<void>(resolve => server.close(() => resolve())))

test('the production build boots under its Content-Security-Policy: the home paints and a tap works', async ({ page, context }) => {
  const refused: string[] = []
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) refused.push(message.text())
  })
  page.on('pageerror', error => refused.push(String(error)))
  await demoSwitches(context, origin, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page), bonusShow: false })

  await page.goto(`${origin}/`)
  const policy = await page.evaluate(() => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '')
  expect(policy).toMatch(/(^|; )script-src 'self'( 'sha256-[\w+/=]+')+;/)
  expect(policy).not.toMatch(/unsafe-inline|unsafe-eval/)
  for (const rule of [`object-src 'none'`, `base-uri 'none'`, `connect-src 'self' ${origin}`, 'frame-src '])
    expect(policy).toContain(rule)

  await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible()
  await expect(page.locator('.kiv-product .product-card').first()).toBeVisible()
  await page.getByRole('navigation', { name: '主导航' }).getByText('分类').click()
  await expect.poll(() => routeOf(page)).toBe('pages/category/category')
  await expect(page.locator('.page-host[data-route="pages/category/category"]')).toBeVisible()
  expect(refused).toEqual([])

  // the policy holds: a script put into the page does not run
  const ran = await page.evaluate(() => {
    const script = document.createElement('script')
    script.textContent = 'window.__inlineRan = true'
    document.body.append(script)
    return (window as { __inlineRan?: boolean }).__inlineRan === true
  })
  expect(ran).toBe(false)
})
