/*
 * Drives the mounted privacy page against msw replies and judges consent by two results: the
 * record written to storage and the page stack left behind. `openPrivacy` puts the page over the
 * home tab and waits until loading ends; the cases that need a pending or failed article, a deeper
 * stack or the launch itself mount the home tab on their own. The page asks for its article as it
 * opens, so handlers passed to `server.use` have to be in place before that. Storage is reset
 * before each test and the launch state after it, so no consent carries over.
 */
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { API_PATHS } from '@/api/paths'
import { consentPasses, resetLaunchForTests, runLaunch } from '@/common/launch'
import { getPosition } from '@/platform/location'
import { currentPages, goBack, pushPage, replacePage } from '@/platform/router'
import { getStorageSync, resetStorageForTests, setStorageSync } from '@/platform/storage'
import { useCommonStore } from '@/store/common'
import { mountPage } from '@/test/mountPage'

vi.mock('@/platform/location', () => ({ getPosition: vi.fn(() => Promise.resolve({ lat: 31.23, lng: 121.47 })) }))

/**
 * The 12 and 3 come back in the assertions: 12 as the article id asked from the server, both
 * together as the stored consent record.
 */
const CONFIG = { shop_title: 'Varelo商城', privacy: { article_id: 12, version_code: 3 } }
const POPUP_TEXT = '你需要同意《隐私政策》方可使用本软件'

/** Opens the privacy page as the start-up road does, over the home tab. */
async function openPrivacy(splashTotal = 0) {
  const mounted = await mountPage('/pages/index/index')
  // The adverts have to be in the store before "同意" is tapped, because they decide where consent
  // leads: a total of 0 ends at the home tab, 3 at the splash page.
  useCommonStore().splashList = { total: splashTotal, list: Array.from({ length: splashTotal }, (_, i) => ({ ad_code: `/mock-img/advert/splash-${i + 1}.jpg` })) }
  await replacePage('/pagesC/privacy/privacy')
  await mounted.shown('.privacy')
  // `.privacy` can be shown while the article is still on its way, so this waits until nothing on
  // the page is marked busy.
  await vi.waitFor(() => expect(mounted.top().find('[aria-busy="true"]').exists()).toBe(false), { timeout: 5000 })
  await mounted.settle()
  // The whole label is compared, since "不同意" contains "同意" and a partial match could tap the wrong
  // button.
  const button = (label: string) => mounted.top().findAll('button').find(b => b.text() === label)!
  // Existence alone would not do: a popup that has been closed can stay in the DOM, hidden.
  const popupOpen = () => mounted.top().find('.privacy__popup').exists() && mounted.top().find('.privacy__popup').isVisible()
  return { ...mounted, button, popupOpen }
}

beforeEach(() => {
  resetStorageForTests({ configData: CONFIG })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => resetLaunchForTests())

/** An article reply held back until `release`, or failed by `fail`. */
function heldArticle() {
  // A promise runs its executor at once, so both functions are assigned before `heldArticle`
  // returns; the `!` tells TypeScript so.
  let release!: () => void
  let refuse!: () => void
  const gate = new Promise<'ok' | 'fail'>((resolve) => {
    release = () => resolve('ok')
    refuse = () => resolve('fail')
  })
  // The handler serves one request only, so a retry after `refuse` gets the default mock reply.
  server.use(http.get(`*${API_PATHS.articleDetail}`, async () => {
    if (await gate === 'fail') return HttpResponse.error()
    return HttpResponse.json({ status: 'success', data: { id: 12, content: '<p>我们保护您的信息</p>' } })
  }, { once: true }))
  return { release, refuse }
}

describe('privacy page', () => {
  it('should show the configured privacy article, sanitised', async () => {
    let asked: string | null = null
    server.use(http.get(`*${API_PATHS.articleDetail}`, ({ request }) => {
      // Query values are text, so the configured number 12 is expected as '12' below.
      asked = new URL(request.url).searchParams.get('id')
      // The reply carries an event attribute and a script element, so the check on the rendered
      // HTML has something to find if they were kept.
      return HttpResponse.json({ status: 'success', data: { id: 12, content: '<p>我们保护您的信息</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' } })
    }))
    const { top } = await openPrivacy()
    expect(asked).toBe('12')
    expect(top().find('.privacy__title').text()).toBe('用户协议与隐私政策')
    const article = top().find('.privacy__article')
    expect(article.text()).toContain('我们保护您的信息')
    expect(article.html()).not.toMatch(/onerror|<script/)
  })

  it('should explain on "不同意", store nothing, and still accept "同意" afterwards', async () => {
    const { button, popupOpen, top, settle } = await openPrivacy()
    expect(popupOpen()).toBe(false)

    await button('不同意').trigger('click')
    await settle()
    expect(popupOpen()).toBe(true)
    expect(top().text()).toContain(POPUP_TEXT)
    // A key that was never written reads as an empty string, so this shows that refusing left no
    // record.
    expect(getStorageSync('privacy')).toBe('')

    await button('我知道了').trigger('click')
    await settle()
    expect(popupOpen()).toBe(false)
    // Closing the explanation leaves the user on the privacy page, where "同意" can still be tapped.
    expect(currentPages().map(p => p.route)).toEqual(['pagesC/privacy/privacy'])

    await button('同意').trigger('click')
    await settle()
    // The record is stored as JSON text and holds both values from the configuration.
    expect(JSON.parse(getStorageSync('privacy'))).toEqual({ article_id: 12, version_code: 3 })
    expect(currentPages().map(p => p.route)).toEqual(['pages/index/index'])
  })

  it('should close the popup on a tap beside it', async () => {
    const { button, popupOpen, top, settle } = await openPrivacy()
    await button('不同意').trigger('click')
    await settle()
    await top().find('.van-overlay').trigger('click')
    await settle()
    expect(popupOpen()).toBe(false)
  })

  // The rows give the ids as numbers, as text and without a version, because the stored record has
  // to match the configuration again in each of these forms.
  it.each([
    ['numbers', { article_id: 12, version_code: 3 }],
    ['texts', { article_id: '12', version_code: '4' }],
    ['no version', { article_id: 7 }],
  ])('should store the configuration\'s record (%s) so that the next start-up passes', async (_name, privacy) => {
    const { button, settle } = await openPrivacy()
    // the configuration changed while the page was open: the record of the moment of the tap counts
    setStorageSync('configData', { ...CONFIG, privacy })
    await button('同意').trigger('click')
    await settle()
    const stored: string = getStorageSync('privacy')
    expect(typeof stored).toBe('string')
    expect(consentPasses(stored, privacy)).toBe(true)
    // The same article with version 99 must not pass, so a changed version asks for consent again.
    // In the last row this also covers a version appearing where there was none.
    expect(consentPasses(stored, { ...privacy, version_code: 99 })).toBe(false)
  })

  it('should continue to the splash page when there are adverts', async () => {
    const { button, settle } = await openPrivacy(3)
    await button('同意').trigger('click')
    await settle()
    expect(currentPages().map(p => p.route)).toEqual(['pagesC/splash/splash'])
  })

  it('should offer a retry when the article does not arrive', async () => {
    // Only the first request fails; the tap on "点击重试" then receives the default mock article.
    server.use(http.get(`*${API_PATHS.articleDetail}`, () => HttpResponse.error(), { once: true }))
    const { top, settle, button } = await openPrivacy()
    expect(top().text()).toContain('协议内容加载失败')
    await button('点击重试').trigger('click')
    await settle()
    expect(top().find('.privacy__article').text()).toContain('欢迎您使用Varelo商城')
  })

  it.each([
    ['no privacy record', { shop_title: 'Varelo商城' }],
    ['an empty article id', { shop_title: 'Varelo商城', privacy: { article_id: '', version_code: 3 } }],
  ] as [string, { shop_title: string, privacy?: unknown }][])('should take "同意" over an earlier consent when the configuration names no article (%s)', async (_name, config) => {
    // The earlier consent names article 12, which this configuration no longer does, so the old
    // record must not decide the result.
    resetStorageForTests({ configData: config, privacy: JSON.stringify({ article_id: 12, version_code: 3 }) })
    // The server gives the same configuration as storage, so a reload during the test cannot bring
    // an article id back.
    server.use(http.get(`*${API_PATHS.shopConfig}`, () => HttpResponse.json({ status: 'success', data: config })))
    // Each article request is recorded; the list staying empty shows that the page asks for
    // nothing when it has no id.
    const asked: string[] = []
    server.use(http.get(`*${API_PATHS.articleDetail}`, ({ request }) => {
      asked.push(request.url)
      return HttpResponse.json({ status: 'success', data: { id: 12, content: '<p>x</p>' } })
    }))
    const { button, settle, top } = await openPrivacy()
    expect(asked).toEqual([])
    expect(top().text()).not.toContain('协议内容加载失败')
    expect(button('同意').attributes('disabled')).toBeUndefined()
    await button('同意').trigger('click')
    await settle()
    expect(currentPages().map(p => p.route)).toEqual(['pages/index/index'])
    // In the first row `config.privacy` is undefined, and the newly stored record has to pass for
    // that too.
    expect(consentPasses(getStorageSync('privacy'), config.privacy)).toBe(true)
  })

  // A null outcome leaves the request pending, while 'refuse' names the function of `heldArticle`
  // that fails it.
  it.each([
    ['is still loading', null],
    ['could not be loaded', 'refuse'],
  ] as const)('should not take "同意" while the agreement %s', async (_name, outcome) => {
    const article = heldArticle()
    // `openPrivacy` cannot be used here: it waits for loading to end, which does not happen while
    // the article is held.
    const { top, shown, settle } = await mountPage('/pages/index/index')
    await replacePage('/pagesC/privacy/privacy')
    await shown('.privacy')
    if (outcome) {
      article[outcome]()
      await shown('.privacy__retry')
    }
    const agree = () => top().findAll('button').find(b => b.text() === '同意')!
    // The click after this goes to the DOM element itself, because `trigger` skips a disabled
    // element on its own and would prove nothing about the page.
    expect(agree().attributes('disabled')).toBeDefined()
    ;(agree().element as HTMLButtonElement).click()
    await settle()
    expect(getStorageSync('privacy')).toBe('')
    expect(currentPages().map(p => p.route)).toEqual(['pagesC/privacy/privacy'])

    // After a failure a new request is needed, so the retry is tapped; in the pending case the
    // held reply only has to be let through.
    if (outcome) await top().findAll('button').find(b => b.text() === '点击重试')!.trigger('click')
    else article.release()
    await shown('.privacy__article')
    expect(agree().attributes('disabled')).toBeUndefined()
    await agree().trigger('click')
    await settle()
    expect(JSON.parse(getStorageSync('privacy'))).toEqual({ article_id: 12, version_code: 3 })
  })

  it('should go back to the page the user had opened when the privacy page came above it', async () => {
    const mounted = await mountPage('/pages/index/index')
    await pushPage('/pages/shop/shop')
    // The stack is now home, shop, privacy. Consent has to take off just the top page and not lead
    // to the home tab.
    await pushPage('/pagesC/privacy/privacy')
    await mounted.shown('.privacy__article')
    await mounted.top().findAll('button').find(b => b.text() === '同意')!.trigger('click')
    await mounted.settle()
    expect(currentPages().map(p => p.route)).toEqual(['pages/index/index', 'pages/shop/shop'])
  })
})

describe('privacy page in the start-up road', () => {
  it('should keep the position on the device until "同意"', async () => {
    resetStorageForTests()
    // Calls counted in earlier tests would break the `not.toHaveBeenCalled` check below.
    vi.mocked(getPosition).mockClear()
    const located: string[] = []
    // The listener has a name so that the `finally` block can remove exactly this one, even when
    // an assertion fails, and it does not go on recording in later tests.
    const watch = ({ request }: { request: Request }) => {
      const url = new URL(request.url)
      if (url.pathname === API_PATHS.regionLocate) located.push(url.search)
    }
    server.events.on('request:start', watch)
    try {
      const { top, shown, settle } = await mountPage('/pages/index/index')
      expect(await runLaunch()).toBe('privacy')
      await shown('.privacy__article')
      await settle()
      expect(getPosition).not.toHaveBeenCalled()
      expect(located).toEqual([])

      await top().findAll('button').find(b => b.text() === '同意')!.trigger('click')
      // The locating request follows the tap asynchronously, so the test waits for it; exactly one
      // is expected.
      await vi.waitFor(() => expect(located).toHaveLength(1))
      expect(Object.fromEntries(new URLSearchParams(located[0]))).toEqual({ lat: '31.23', lng: '121.47' })
      // the demo mall has adverts
      expect(currentPages().map(p => p.route)).toEqual(['pagesC/splash/splash'])
    }
    finally {
      server.events.removeListener('request:start', watch)
    }
  })

  it('should open the agreement in the article page on a tap, and links through the link router', async () => {
    server.use(http.get(`*${API_PATHS.articleDetail}`, () => HttpResponse.json({
      status: 'success',
      data: { id: 12, content: '<p>正文 <a href="/pagesC/article/detail/detail?id=6">注册协议</a> <a href="javascript:alert(1)">坏链接</a></p>' },
    })))
    const { top, settle } = await openPrivacy()
    // The wrapper is taken before any navigation, so the later taps go to the privacy page and not
    // to whichever page is on top.
    const page = top()
    const links = page.findAll('.privacy__article a')
    // The link element stays but loses its `href`, and tapping it leaves the stack as it was.
    expect(links[1]!.attributes('href')).toBeUndefined()
    await links[1]!.trigger('click')
    await settle()
    expect(currentPages().map(p => p.route)).toEqual(['pagesC/privacy/privacy'])

    await links[0]!.trigger('click')
    await settle()
    expect(currentPages().at(-1)!.url).toBe('/pagesC/article/detail/detail?id=6')
    // Going back puts the privacy page on top again before the next tap.
    goBack(1)
    await settle()

    // A tap on the paragraph outside both links opens the agreement itself, by the article's id
    // 12.
    await page.find('.privacy__article p').trigger('click')
    await settle()
    expect(currentPages().at(-1)!.url).toBe('/pagesC/article/detail/detail?id=12&show=false')
  })
})
