import { expect, type BrowserContext, type Page } from '@playwright/test'

/** Writes storage entries the way the app keeps them, before any page script runs. */
export async function seedStorage(context: BrowserContext, entries: Record<string, unknown>): Promise<void> {
  await context.addInitScript((all) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(all)) localStorage.setItem(`varelo:${k}`, JSON.stringify(v))
  }, entries)
}

/** Per-browser demo-mall switches (see mock/handlers/reply.ts `demoSwitch`). */
export async function demoSwitches(context: BrowserContext, baseURL: string, switches: Record<string, boolean>): Promise<void> {
  await context.addCookies(Object.entries(switches).map(([name, on]) => ({
    name: `demo_${name}`,
    value: on ? '1' : '0',
    url: baseURL,
  })))
}

/** The privacy record the demo mall currently publishes, stored as an accepted consent. */
export async function consentFor(page: Page): Promise<string> {
  const reply = await page.request.get('/api/v4/shop/config')
  const { data } = await reply.json() as { data: { privacy: { article_id: unknown, version_code: unknown } } }
  return JSON.stringify({ article_id: data.privacy.article_id, version_code: data.privacy.version_code })
}

export function routeOf(page: Page): string {
  return new URL(page.url()).hash.replace(/^#\/?/, '').split('?')[0] ?? ''
}

/** Per-browser demo-mall delays in milliseconds (see mock/handlers/reply.ts `demoDelay`). */
export async function demoDelays(context: BrowserContext, baseURL: string, delays: Record<string, number>): Promise<void> {
  await context.addCookies(Object.entries(delays).map(([name, ms]) => ({
    name: `demo_${name}`,
    value: String(ms),
    url: baseURL,
  })))
}

/**
 * Opens the home tab and waits until the app runs it: the built page starts the app's
 * code only once the first screen's banner is painted, and the browser's load event can
 * come before that, so an address changed right after `goto` would be the app's first.
 */
export async function openHome(page: Page, url = '/'): Promise<void> {
  await page.goto(url)
  await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible()
}

/** Opens an address and waits until the app shows that page (not only the address bar). */
export async function openPage(page: Page, url: string): Promise<void> {
  await page.goto(url)
  const route = url.replace(/^\/?#?\/?/, '').split('?')[0]
  await expect(page.locator(`.page-host[data-route="${route}"]`)).toBeVisible()
}

/** Signs in on the password form of the sign-in page on screen. */
export async function signIn(page: Page, user: string, password = '123456'): Promise<void> {
  await page.getByPlaceholder('请输入您的用户名/手机号').fill(user)
  await page.getByPlaceholder('请输入6-20位登录密码').fill(password)
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

/**
 * A fresh member of one browser test in the distribution programme, standing as "demo" (a
 * running micro-shop) or "varelo" (none) does, signed in with the demo switches given;
 * `expired` lets his card have run out.
 */
export async function drpMember(page: Page, context: BrowserContext, baseURL: string, like: 'demo' | 'varelo', switches: Record<string, boolean> = {}, expired = false): Promise<{ token: string, user_id: number }> {
  const reply = await page.request.post('/__demo/drp-member', { data: { like, expired } })
  const member = await reply.json() as { token: string, user_id: number }
  await demoSwitches(context, baseURL, { splashAds: false, ...switches })
  await seedStorage(context, { privacy: await consentFor(page), bonusShow: false, platform: 'APP', token: member.token })
  return member
}
