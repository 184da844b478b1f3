/*
 * Walks through articles, community posts, goods posts and live rooms as guest and as member,
 * checking counters, lists and messages after each action. A member either starts with a token
 * from session, put into storage by prepare, or begins as a guest and goes through the login form
 * with signIn when a dialog asks for it. Most lookups go through top, because earlier pages stay
 * in the document. Counters are read before an action and compared with one more afterwards, so
 * the tests do not depend on fixed demo figures.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test'
import { consentFor, demoSwitches, openHome, routeOf, seedStorage } from './helpers'

const SHOTS = 'shots/community'

/**
 * The caller's storage is spread last, so it can add a token or replace one of the defaults.
 */
async function prepare(page: Page, context: BrowserContext, baseURL: string, storage: Record<string, unknown> = {}) {
  await demoSwitches(context, baseURL, { splashAds: false })
  await seedStorage(context, { privacy: await consentFor(page), bonusShow: false, ...storage })
}

/**
 * Gets a token over the API for tests in which the login form is not the subject.
 */
async function session(page: Page): Promise<string> {
  const reply = await page.request.post('/__demo/session', { data: { user: 'demo' } })
  return (await reply.json() as { token: string }).token
}

async function signIn(page: Page): Promise<void> {
  await page.getByPlaceholder('请输入您的用户名/手机号').fill('demo')
  await page.getByPlaceholder('请输入6-20位登录密码').fill('123456')
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

/**
 * Without this, a text that also stands on a covered page would match twice and Playwright's
 * strict mode would fail. If two hosts count as shown, last() takes the upper one.
 */
const top = (page: Page) => page.locator('.page-host:not(.page-host--away)').last()

test('articles: the announcement\'s 更多 → a category → the hostile article → like → comment → all comments; the privacy link shows no extras', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!, { token: await session(page) })
  await openHome(page)
  await page.locator('.announce-bar__more').click()
  await expect.poll(() => routeOf(page)).toBe('pagesC/article/article')
  await expect(page.getByRole('tab', { name: '全部分类' })).toHaveAttribute('aria-selected', 'true')
  await page.getByRole('tab', { name: '生活指南' }).click()
  await expect(page.getByRole('tab', { name: '生活指南' })).toHaveAttribute('aria-selected', 'true')
  await expect(top(page).getByText('防骗指南：这些链接不要点')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/article-list.png` })

  // several pages: the paging line appears from the first reach-bottom
  await page.mouse.wheel(0, 4000)
  // Either wording will do, since it depends on the speed of the reply whether the line still says
  // loading or already says the end.
  await expect(top(page).getByText(/加载中\.\.\.|没有更多数据了/)).toBeVisible()

  await top(page).getByText('防骗指南：这些链接不要点').click()
  await expect.poll(() => routeOf(page)).toBe('pagesC/article/detail/detail')
  await expect(top(page).getByText('官方客服不会索要验证码。')).toBeVisible()
  // The page global serves as a mark: if markup from the article had run and set it, it would be
  // defined. The article text is awaited first, so the content is already in the page.
  expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined()
  const content = top(page).locator('.ad-content')
  // Looks for elements that could run code or load a frame, inside the article content only, since
  // the app around it has scripts of its own.
  await expect(content.locator('script, iframe, [onerror], [onmouseover], a[href^="javascript"]')).toHaveCount(0)
  // A mouse handler acts only when the pointer arrives, so the text is hovered and the mark is
  // read a second time.
  await content.getByText('官方客服不会索要验证码。').hover()
  expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined()

  const like = top(page).locator('.ad-like__btn')
  // The count is read from the button because earlier likes may have changed it. If it shows 12,
  // the next check expects "12" to become "13".
  const before = Number(await like.textContent())
  await like.click()
  await expect(like).toHaveText(String(before + 1))
  await expect(like).toHaveClass(/is-active/)

  // The time in the text makes the comment unique, so a comment left by an earlier run cannot
  // satisfy the checks below.
  const words = `写得好 ${Date.now()}`
  await top(page).getByPlaceholder('快来发表下评论吧~').fill(words)
  await top(page).getByRole('button', { name: '发送' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  await expect(top(page).locator('.ad-comments').getByText(words)).toBeVisible()
  await expect(top(page).getByText('评论列表')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/article-detail.png`, fullPage: true })
  await top(page).getByText('查看更多评论').click()
  await expect.poll(() => routeOf(page)).toBe('pagesC/article/commentlist/commentlist')
  await expect(page.getByRole('heading', { name: '文章评论' })).toBeVisible()
  // The new comment must also be on the full list, which is a page of its own and not the block
  // under the article.
  await expect(top(page).getByText(words)).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/article-comments.png` })

  // the registration page's privacy link
  await page.goto('/#/pages/register/register')
  await page.getByRole('button', { name: '隐私政策' }).click()
  await expect.poll(() => routeOf(page)).toBe('pagesC/article/detail/detail')
  expect(page.url()).toContain('show=false')
  // The heading is awaited before the extras are counted; on a page that is still empty, a count
  // of zero would prove nothing.
  await expect(top(page).getByRole('heading', { name: '用户注册协议', exact: true })).toBeVisible()
  await expect(top(page).locator('.ad-like, .ad-comments, .ad-bar')).toHaveCount(0)
})

test('community: 社区圈子 → 问答帖 → page 2 → a post → like → guest send → login → reply to a comment', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await page.goto('/#/pagesC/discover/index')
  await expect(top(page).getByRole('button', { name: /问答帖\s*24条/ })).toBeVisible()
  await expect(top(page).getByRole('button', { name: /晒单贴/ })).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/discover-home.png` })
  await top(page).getByRole('button', { name: /问答帖/ }).click()
  await expect.poll(() => routeOf(page)).toBe('pagesC/discover/listType/listType')
  await expect(top(page).locator('.dl-card').first()).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/discover-type.png` })
  await expect(top(page).locator('.dl-badge').first()).toHaveText('问')
  // page 2 comes on scrolling
  await page.mouse.wheel(0, 6000)
  await expect(top(page).getByText(/第\d+问/).first()).toBeVisible()
  // The cards arrive some time after the scroll, so the count is polled until it is above 3.
  await expect.poll(async () => top(page).locator('.dl-card').count(), { timeout: 10_000 }).toBeGreaterThan(3)
  // Attached asks only that the spinner or the end line is in the page, not that it can be seen.
  await expect(top(page).locator('.dt-spinner, .dt-end').first()).toBeAttached()

  await page.goto('/#/pagesC/discover/detail/detail?dis_type=2&dis_id=15')
  await expect(top(page).locator('.pd-title')).toBeVisible()
  const likeBtn = top(page).locator('.pd-circle--like')
  // Kept as text for the guest check, where it must stay the same, and turned into a number only
  // when the member's like adds one.
  const count = await likeBtn.textContent()
  await likeBtn.click()
  await expect(page.getByText('请登录后再点赞')).toBeVisible()
  await expect(likeBtn).toHaveText(count!)

  await top(page).getByRole('button', { name: '发送' }).click()
  const modal = page.getByRole('dialog')
  await expect(modal.getByText('请登录会员')).toBeVisible()
  await modal.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/login/login')
  await signIn(page)
  // Signing in has to lead back to the same post, where the like that was refused a moment ago now
  // goes through.
  await expect.poll(() => routeOf(page)).toBe('pagesC/discover/detail/detail')

  await likeBtn.click()
  await expect(page.getByText('点赞成功')).toBeVisible()
  await expect(likeBtn).toHaveText(String(Number(count) + 1))

  const first = top(page).locator('.pd-comment').first()
  // The field's placeholder is built from the author's name, so the name is read before the quote
  // is tapped. A field with that placeholder shows that the next text is a reply to this comment.
  const name = (await first.locator('.pd-comment__name').textContent())!
  await first.locator('.pd-quote').click()
  const input = top(page).getByPlaceholder(`回复${name}:`)
  await expect(input).toBeVisible()
  const words = `我也想知道 ${Date.now()}`
  await input.fill(words)
  await top(page).getByRole('button', { name: '发送' }).click()
  await expect(page.getByText('回复成功')).toBeVisible()
  // The reply must stand under the first comment, not as a new comment of its own.
  await expect(top(page).locator('.pd-comment').first().locator('.pd-reply').filter({ hasText: words })).toBeVisible()
  // The field is found by its reply placeholder, so this needs it to be emptied while still naming
  // the same author.
  await expect(input).toHaveValue('')
  await expect(top(page).getByText(/^评论列表\(\d+\)$/)).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/discover-detail.png`, fullPage: true })
})

test('goods posts: 网友讨论圈 → guest post button → login → a circle post of 301 characters → listed → my posts', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await page.goto('/#/pages/goodsDetail/goodsDetail?id=1')
  await page.getByText('网友讨论圈').click()
  await expect.poll(() => routeOf(page)).toBe('pagesC/discover/list/list')
  await expect(top(page).locator('.discover-goods')).toBeVisible()
  await expect(top(page).locator('.dl-compact').first()).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/discover-goods.png` })

  await top(page).getByRole('button', { name: '发帖' }).click()
  const modal = page.getByRole('dialog')
  await expect(modal.getByText('您需要登录会员！')).toBeVisible()
  await modal.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => routeOf(page)).toBe('pages/login/login')
  await signIn(page)
  // The login returns to the goods posts, from where the post button was pressed, and does not
  // open the form by itself.
  await expect.poll(() => routeOf(page)).toBe('pagesC/discover/list/list')

  // my posts before
  await top(page).getByRole('button', { name: '我的帖子' }).click()
  await expect.poll(() => routeOf(page)).toBe('pagesC/discover/me/me')
  const circleTab = top(page).getByRole('tab', { name: /圈子贴/ })
  await expect(circleTab).toBeVisible()
  await expect(top(page).locator('.mp-head__name')).not.toBeEmpty()
  // Read after signing in, because the number belongs to the member. It is compared again once the
  // new post is published.
  const before = Number(await circleTab.locator('.mp-tab__num').textContent())
  await page.goBack()
  await expect.poll(() => routeOf(page)).toBe('pagesC/discover/list/list')

  await top(page).getByRole('button', { name: '发帖' }).click()
  await expect(top(page).getByPlaceholder('请填写标题')).toBeVisible()
  // The form takes the place of the list on the same route, so the missing list items show the
  // change.
  await expect(top(page).locator('.dl-compact')).toHaveCount(0)
  // Pressed with an empty title to get the refusal. The form must stay open, as the test goes on
  // filling it.
  await top(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请填写标题').last()).toBeVisible()
  await top(page).getByRole('radio', { name: '圈子贴' }).click()
  const title = `露营圈报到 ${Date.now()}`
  await top(page).getByPlaceholder('请填写标题').fill(title)
  // One character more than the field takes: of 301 only 300 are kept, and the counter stops at
  // 300/300.
  await top(page).getByPlaceholder('留下点文字吧').fill('营'.repeat(301))
  await expect(top(page).locator('.gp-length')).toHaveText('300/300')
  await page.screenshot({ path: `${SHOTS}/discover-form.png` })
  await top(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('发布成功')).toBeVisible()
  // Publishing closes the form, so both the new title and the post button must be back on the same
  // page.
  await expect(top(page).locator('.dl-compact').filter({ hasText: title })).toBeVisible()
  await expect(top(page).getByRole('button', { name: '发帖' })).toBeVisible()

  await top(page).getByRole('button', { name: '我的帖子' }).click()
  await expect.poll(() => routeOf(page)).toBe('pagesC/discover/me/me')
  const circle = top(page).getByRole('tab', { name: /圈子贴/ })
  // A count of 4 before must read "5" now; the tab is then opened to see that the post itself is
  // there.
  await expect(circle.locator('.mp-tab__num')).toHaveText(String(before + 1))
  await circle.click()
  await expect(top(page).locator('.dl-card').filter({ hasText: title })).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/discover-me.png` })
})

test('live rooms: rows of each state; a tap says the browser cannot play and the page stays', async ({ page, context, baseURL }) => {
  await prepare(page, context, baseURL!)
  await page.goto('/#/pagesC/live/live')
  const rows = top(page).locator('.live-row')
  await expect(rows.first()).toBeVisible()
  await expect(top(page).locator('.live-row.is-active').first().locator('.live-badge')).toBeVisible()
  await expect(top(page).locator('.live-row.is-active .live-goods__cell').first()).toBeVisible()
  // Each state must occur at least once in the demo's rows; it is enough that the label is in the
  // page.
  for (const label of ['未开始', '已结束', '禁播', '暂停中', '异常', '已过期'])
    await expect(top(page).locator('.live-label').filter({ hasText: label }).first()).toBeAttached()
  await page.screenshot({ path: `${SHOTS}/live.png` })
  await rows.first().click()
  await expect(page.getByText('当前环境不支持观看直播')).toBeVisible()
  // Read after the message has appeared, so that the tap has been handled by the time the route is
  // compared.
  expect(routeOf(page)).toBe('pagesC/live/live')
})
