/**
 * The production build under its Content-Security-Policy. The build is made here, with
 * the address of a small server of this file as the mall's server: that server hands
 * out the built files and passes every other request on to the demo mall, so the
 * policy's `connect-src` is the server's origin as in production. The chat's socket
 * lies on a port of its own, as a mall's chat server often does: a small TLS socket
 * server of this file, named to the build in `VITE_CHAT_SOCKET_URL`.
 */
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { createServer, request as forward, type Server } from 'node:http'
import { createServer as createTlsServer, type Server as TlsServer } from 'node:https'
import { tmpdir } from 'node:os'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize } from 'node:path'
import { expect, test } from '@playwright/test'
import { WebSocketServer } from 'ws'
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
let chatServer: TlsServer
/** the chat socket's host and port, as a chat login's `listen_route` names them */
let chatHost = ''
/** the frames the chat socket received */
const chatFrames: Array<Record<string, unknown>> = []

test.describe.configure({ mode: 'serial' })
// the chat socket's certificate is made for this run
test.use({ ignoreHTTPSErrors: true })

/** A TLS socket server on a port of its own that greets a member once his login frame comes. */
async function startChatSocket(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'varelo-csp-'))
  const made = spawnSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1',
    '-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem')], { encoding: 'utf8' })
  expect(made.status, made.stderr).toBe(0)
  chatServer = createTlsServer({ key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) })
  const sockets = new WebSocketServer({ server: chatServer, path: '/chat/socket' })
  sockets.on('connection', (ws) => {
    ws.on('message', (data) => {
      const frame = JSON.parse(String(data)) as Record<string, unknown>
      chatFrames.push(frame)
      if (frame.type === 'login')
        ws.send(JSON.stringify({ message_type: 'come_wait', from_id: 9001, name: '客服小瓦', avatar: '', message: '您好，这里是另一台聊天服务器', time: '2027-01-02 10:00:00', user_type: 'service' }))
    })
  })
  await new Promise<void>(resolve => chatServer.listen(0, '127.0.0.1', resolve))
  chatHost = `127.0.0.1:${(chatServer.address() as AddressInfo).port}`
}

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
  await startChatSocket()
  const built = spawnSync('npx', ['vite', 'build', '--outDir', dir, '--logLevel', 'error'], {
    env: { ...process.env, VITE_WEBSITE_URL: origin, VITE_CHAT_SOCKET_URL: `wss://${chatHost}` },
    encoding: 'utf8',
  })
  expect(built.status, built.stderr).toBe(0)
})

test.afterAll(async () => {
  chatServer.closeAllConnections()
  await Promise.all([server, chatServer].map(s => new Promise<void>(resolve => s.close(() => resolve()))))
})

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
  for (const rule of [`object-src 'none'`, `base-uri 'none'`, 'frame-src '])
    expect(policy).toContain(rule)
  // the chat socket's origin is let in, and nothing wider
  expect(policy).toMatch(new RegExp(`(^|; )connect-src 'self' ${origin} wss://${chatHost} blob: data:(;|$)`))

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

test('the production build\'s chat connects to its socket on a port of its own and talks over it', async ({ page, context }) => {
  const refused: string[] = []
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) refused.push(message.text())
  })
  await demoSwitches(context, origin, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page), bonusShow: false, token: 'demo-token-2' })
  // the mall's chat login names the chat server as a real one does: another port of the host
  await page.route('**/api/v4/chat/login', async (route) => {
    const reply = await route.fetch()
    const body = await reply.json() as { data: Record<string, unknown> }
    await route.fulfill({ response: reply, json: { ...body, data: { ...body.data, listen_route: `${chatHost}/chat` } } })
  })
  await page.goto(`${origin}/#/pagesC/kefu/kefu?shop_id=2&goods_id=0`)
  await expect(page.getByText('您好，这里是另一台聊天服务器')).toBeVisible()
  expect(chatFrames.find(f => f.type === 'login')).toMatchObject({ store_id: '2', user_type: 'customer' })

  await page.getByRole('textbox', { name: '消息内容' }).fill('你好')
  await page.getByRole('button', { name: '发送', exact: true }).click()
  await expect.poll(() => chatFrames.find(f => f.type === 'sendmsg')).toMatchObject({ msg: '你好', store_id: '2' })
  await expect(page.getByText('连接已断开，正在重连…')).toHaveCount(0)
  expect(refused).toEqual([])
})
