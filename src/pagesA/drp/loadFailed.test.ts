/*
 * Runs the distribution and referral pages through loads that are refused, get no reply, are still
 * waiting, or can't be asked for because the link's id is unusable. A shared table of cases names,
 * for a page, the request to break and the element that proves its data was drawn. The tests
 * override that one endpoint for a single request and then let the standing mock handlers answer,
 * so a retry brings seeded data. The bad-link tests instead record requests and expect none. The
 * token must be stored before a page is mounted.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '~mock/node'
import { resetDb } from '~mock/db'
import { API_PATHS } from '@/api/paths'
import { LOAD_FAILED_MESSAGE } from '@/composables/usePageLoading'
import { setStorageSync } from '@/platform/storage'
import { mountPage } from '@/test/mountPage'
import './drp.vue'
import './drpinfo/drpinfo.vue'
import './shop/shop.vue'
import './team/team.vue'
import './register/register.vue'
import './apply/apply.vue'
import './purchase/purchase.vue'
import './card/card.vue'
import './new/new.vue'
import './set/set.vue'
import './teamDetail/teamDetail.vue'
import './rank/rank.vue'
import './order/order.vue'
import './orderDetail/orderDetail.vue'
import './log/log.vue'
import './withdraw/withdraw.vue'
import './withdrawLog/withdrawLog.vue'
import './protection/protection.vue'
import './finish/finish.vue'
import './list/list.vue'
import './goodsList/goodsList.vue'
import '@/pagesB/affiliate/index/index.vue'
import '@/pagesB/affiliate/team/team.vue'
import '@/pagesB/affiliate/protection/protection.vue'
import '@/pagesB/affiliate/affiliate.vue'

const DEMO = 'demo-token-1'
/**
 * The two members are not interchangeable. The hub and drpinfo rows need DEMO, because those pages
 * send a demo-token-2 member to the register page and their own content would never appear.
 */
const VARELO = 'demo-token-2'
// the first member of "demo"'s team (mock/seed/drp.ts seedDownline)
const DEMO_TEAM_MEMBER = 1_000_000 + 1001 * 20 + 1

/**
 * The path is the request to break, and the content selector must match something drawn only from
 * that reply: the tests expect it to be absent after a failure and present after a good load. The
 * method doubles as the key into msw's http object, which is why it is a lowercase literal.
 */
type Case = [page: string, query: Record<string, unknown>, method: 'get' | 'post', path: string, token: string, content: string]

/**
 * A page appears twice when two requests can fail it separately. The apply page asks for the
 * exchange card with receive_type and for the rights card with card_id, while the finish page is
 * tested once with its settings broken and once with its purchase data broken. The teamDetail row
 * opens user 1,020,021, which is 1,000,000 + 1001 * 20 + 1.
 */
const CASES: Case[] = [
  ['/pagesA/drp/drpinfo/drpinfo', {}, 'get', API_PATHS.drpInfo, DEMO, '.vip-card'],
  ['/pagesA/drp/drp', {}, 'get', API_PATHS.drpMyShop, DEMO, '.hub__head'],
  ['/pagesA/drp/shop/shop', { shop_id: 11 }, 'get', API_PATHS.drpShop, DEMO, '.drp-shop__name'],
  ['/pagesA/drp/register/register', {}, 'get', API_PATHS.drpApplyList, VARELO, '.channel'],
  ['/pagesA/drp/apply/apply', { receive_type: 'integral', point: 1000 }, 'get', API_PATHS.drpChangeCard, VARELO, '.apply__submit'],
  ['/pagesA/drp/apply/apply', { card_id: 1 }, 'get', API_PATHS.drpRightsCard, VARELO, '.face__value'],
  ['/pagesA/drp/purchase/purchase', {}, 'get', API_PATHS.drpPurchase, VARELO, '.purchase__panel'],
  ['/pagesA/drp/card/card', {}, 'get', API_PATHS.drpUserCard, DEMO, '.drp-card__poster'],
  ['/pagesA/drp/new/new', {}, 'get', API_PATHS.drpNews, DEMO, '.drp-news__list'],
  ['/pagesA/drp/set/set', {}, 'get', API_PATHS.drpSettings, DEMO, '.drp-set'],
  ['/pagesA/drp/team/team', { parent_id: 1001 }, 'get', API_PATHS.drpTeam, DEMO, '.drp-team__row'],
  ['/pagesA/drp/teamDetail/teamDetail', { user_id: DEMO_TEAM_MEMBER }, 'get', API_PATHS.drpTeamDetail, DEMO, '.team-detail__figures'],
  ['/pagesA/drp/rank/rank', {}, 'get', API_PATHS.drpRank, DEMO, '.drp-rank__row'],
  ['/pagesA/drp/order/order', { type: 'card' }, 'get', API_PATHS.drpOrder, DEMO, '.commission'],
  ['/pagesA/drp/orderDetail/orderDetail', { log_id: 1001001 }, 'get', API_PATHS.drpOrderDetail, DEMO, '.order-detail__state'],
  ['/pagesA/drp/log/log', {}, 'get', API_PATHS.drpLog, DEMO, '.split'],
  ['/pagesA/drp/withdraw/withdraw', {}, 'get', API_PATHS.drpTrans, DEMO, '.withdraw__form'],
  ['/pagesA/drp/withdrawLog/withdrawLog', {}, 'post', API_PATHS.drpTransferList, DEMO, '.withdraw-log__row'],
  ['/pagesA/drp/protection/protection', { card_id: 1, index: 1 }, 'get', API_PATHS.drpProtection, DEMO, '.rights__icon.active'],
  ['/pagesA/drp/finish/finish', {}, 'get', API_PATHS.drpSettings, DEMO, '.finish__shop'],
  ['/pagesA/drp/finish/finish', {}, 'get', API_PATHS.drpPurchase, DEMO, '.finish__notes'],
  ['/pagesA/drp/list/list', { shop_id: 11, parent_id: 1001, model: 0 }, 'get', API_PATHS.drpShopGoods, DEMO, '.drp-goods'],
  ['/pagesA/drp/goodsList/goodsList', { id: 101 }, 'get', API_PATHS.drpCategoryGoods, DEMO, '.endorse__card'],
  ['/pagesB/affiliate/index/index', {}, 'post', API_PATHS.userAffiliateInfo, VARELO, '.affiliate__rights'],
  ['/pagesB/affiliate/team/team', { type: 'award' }, 'post', API_PATHS.userAffiliateList, VARELO, '.referral-list__money'],
  ['/pagesB/affiliate/protection/protection', { rank_id: 1, index: 1 }, 'get', API_PATHS.affiliateRankRights, VARELO, '.rights__icon.active'],
  ['/pagesB/affiliate/affiliate', {}, 'get', API_PATHS.affiliateShare, VARELO, '.poster__rules'],
]

beforeEach(() => {
  // Handlers added with server.use stay in front of the standing ones until they are reset, so a
  // one-time failure that a test never used up would otherwise break the next case on the same
  // path.
  resetDb()
  server.resetHandlers()
})

describe('a distribution or referral page whose data could not be had', () => {
  it.each(CASES)('%s says why a refused load failed, never an empty page, and draws once "重新加载" brings it', async (route, query, method, path, token, content) => {
    setStorageSync('token', token)
    // The refusal travels in the body of a reply with HTTP status 200, so a page must look at the
    // status field and not just at the HTTP code. With once, the first matching request is refused
    // and the retry falls through to the standing handler.
    server.use(http[method](`*${path}`, () => HttpResponse.json({ status: 'failure', errors: { code: 500, message: '服务器繁忙，请稍后再试' } }), { once: true }))
    const page = await mountPage(route, query)
    await page.shown('.load-failed')
    expect(page.top().find('.load-failed').text()).toContain('服务器繁忙，请稍后再试')
    // These two texts are what a page says when the server truly has nothing, or when sign-up is
    // closed. Showing either after a refusal would present an error as a fact about the member.
    expect(page.top().text()).not.toContain('您还没有相关数据')
    expect(page.top().text()).not.toContain('暂未开启邀请注册')
    expect(page.top().find(content).exists()).toBe(false)
    await page.top().find('.load-failed__retry').trigger('click')
    await page.shown(content)
    expect(page.top().find('.load-failed').exists()).toBe(false)
  })

  it.each(CASES)('%s says the load failed when no reply came', async (route, query, method, path, token, content) => {
    setStorageSync('token', token)
    // HttpResponse.error() makes the request fail as a network error, so there is no server
    // message to show and the page must fall back to the shared LOAD_FAILED_MESSAGE.
    server.use(http[method](`*${path}`, () => HttpResponse.error(), { once: true }))
    const page = await mountPage(route, query)
    await page.shown('.load-failed')
    expect(page.top().find('.load-failed').text()).toContain(LOAD_FAILED_MESSAGE)
    expect(page.top().find(content).exists()).toBe(false)
  })

  // the forms, frames and loading covers of the others stand while they wait
  const COVERED = [
    '/pagesA/drp/drpinfo/drpinfo', '/pagesA/drp/drp', '/pagesA/drp/shop/shop', '/pagesA/drp/register/register', '/pagesA/drp/apply/apply',
    '/pagesA/drp/purchase/purchase', '/pagesA/drp/card/card', '/pagesA/drp/set/set', '/pagesA/drp/withdraw/withdraw',
    '/pagesA/drp/list/list', '/pagesA/drp/goodsList/goodsList', '/pagesB/affiliate/index/index', '/pagesB/affiliate/affiliate',
  ]
  // The filter looks at the route alone, so a covered page loses all its rows, including both
  // apply rows. Of the 27 cases 13 remain, among them both finish rows.
  const WAITING = CASES.filter(([route]) => !COVERED.includes(route))

  it.each(WAITING)('%s says it is loading while the reply is on its way, not that there is nothing', async (route, query, method, path, token, content) => {
    setStorageSync('token', token)
    // The empty function only gives the variable a callable value. The Promise constructor runs
    // its callback at once, so release is already the real resolver before the handler is
    // registered.
    let release = () => {}
    const held = new Promise<void>((resolve) => { release = resolve })
    server.use(http[method](`*${path}`, async () => {
      await held
      // Returning undefined tells msw that this handler does not answer, and the request passes to
      // the standing handler. The reply is therefore the normal seeded one, merely held back until
      // release is called.
      return undefined
    }, { once: true }))
    const page = await mountPage(route, query)
    await page.shown('.drp-waiting')
    expect(page.top().text()).not.toContain('您还没有相关数据')
    // Must come after the checks above, since the waiting state lasts only as long as the reply is
    // held.
    release()
    await page.shown(content)
    expect(page.top().find('.drp-waiting').exists()).toBe(false)
  })
})

describe('a distribution or referral page opened by a link without a usable id', () => {
  const BAD_ID: [page: string, key: string, path: string, says: string][] = [
    ['/pagesA/drp/orderDetail/orderDetail', 'log_id', API_PATHS.drpOrderDetail, '订单不存在'],
    ['/pagesA/drp/teamDetail/teamDetail', 'user_id', API_PATHS.drpTeamDetail, '分销商不存在'],
    ['/pagesA/drp/shop/shop', 'shop_id', API_PATHS.drpShop, '店铺不存在'],
    ['/pagesA/drp/protection/protection', 'card_id', API_PATHS.drpProtection, '会员卡不存在'],
    ['/pagesB/affiliate/protection/protection', 'rank_id', API_PATHS.affiliateRankRights, '等级不存在'],
  ]
  // The last value starts with a valid number, so a parser that stops at the first odd character
  // would accept it as 1, and pasting it raw into a query string would add a second parameter. The
  // names exist for the test titles, where undefined reads better as absent.
  const VALUES: [name: string, value: unknown][] = [['absent', undefined], ['abc', 'abc'], ['0', '0'], ['1&x=2', '1&x=2']]
  // Five pages times four values gives 20 cases. The const assertion keeps each row a tuple, so
  // the test's parameters keep their own types.
  const cases = BAD_ID.flatMap(([page, key, path, says]) => VALUES.map(([name, value]) => [page, key, name, value, path, says] as const))

  it.each(cases)('%s with %s=%s says it is not there, asks nothing, and "重新加载" asks nothing either', async (route, key, _name, value, path, says) => {
    setStorageSync('token', DEMO)
    const asked: string[] = []
    // Listens on any HTTP method and answers nothing itself, so a request sent by mistake is
    // recorded and still gets its normal reply. The check at the end then fails on the recorded
    // URL.
    server.use(http.all(`*${path}`, ({ request }) => {
      asked.push(request.url)
      return undefined
    }))
    // The absent case leaves the key out of the query altogether, as a link without the parameter
    // would.
    const page = await mountPage(route, value === undefined ? {} : { [key]: value })
    await page.shown('.load-failed')
    expect(page.top().find('.load-failed').text()).toContain(says)
    await page.top().find('.load-failed__retry').trigger('click')
    await page.shown('.load-failed')
    expect(page.top().find('.load-failed').text()).toContain(says)
    expect(asked).toEqual([])
  })
})

describe('a distribution page opened by a link that names no record', () => {
  // the mall would answer these with an empty list (or not be asked): the page says the link is wrong
  const NAMED: [page: string, query: Record<string, unknown>, path: string, reason: string][] = [
    ['/pagesA/drp/team/team', { parent_id: 'abc' }, API_PATHS.drpTeam, '团队不存在'],
    ['/pagesA/drp/team/team', {}, API_PATHS.drpTeam, '团队不存在'],
    ['/pagesA/drp/list/list', { shop_id: '0', parent_id: 1001 }, API_PATHS.drpShopGoods, '店铺不存在'],
    ['/pagesA/drp/list/list', { shop_id: '1&x=2' }, API_PATHS.drpShopGoods, '店铺不存在'],
    ['/pagesA/drp/goodsList/goodsList', { id: '-1' }, API_PATHS.drpCategoryGoods, '分类不存在'],
    ['/pagesA/drp/goodsList/goodsList', {}, API_PATHS.drpCategoryGoods, '分类不存在'],
  ]

  it.each(NAMED)('%s %j says %s, asks the mall nothing, and says it again on "重新加载"', async (route, query, path, reason) => {
    setStorageSync('token', DEMO)
    const asked: string[] = []
    // The event fires when a request starts, whichever handler answers it, so no override is
    // needed to notice one. Each test pushes into its own array.
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname === path) asked.push(request.url)
    })
    const page = await mountPage(route, query)
    await page.shown('.load-failed')
    expect(page.top().find('.load-failed').text()).toContain(reason)
    // An empty-list text here would tell the member that a team, shop or category exists but has
    // nothing in it, although the link named none.
    expect(page.top().text()).not.toContain('您还没有相关数据')
    await page.top().find('.load-failed__retry').trigger('click')
    await page.settle()
    expect(page.top().find('.load-failed').text()).toContain(reason)
    expect(asked).toEqual([])
  })
})
