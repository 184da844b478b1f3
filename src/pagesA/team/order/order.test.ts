import { delay, http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { DEMO_TOKEN } from '~mock/testing'
import { startSignedIn } from '~mock/signedInPages'
import { API_PATHS } from '@/api/paths'
import { currentPages, goBack, pushPage } from '@/platform/router'
import { resetStorageForTests, setStorageSync } from '@/platform/storage'
import { closePopups } from '@/platform/ui'
import { mountPage } from '@/test/mountPage'
import './order.vue'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn() }
})

const PAGE = '/pagesA/team/order/order'

startSignedIn()

/** The status of every team-order request. */
function asked(): string[] {
  const out: string[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname === API_PATHS.teamOrders) out.push(url.searchParams.get('status') ?? '')
  })
  return out
}

async function open() {
  const page = await mountPage(PAGE)
  await page.shown('.team-order')
  const rows = () => page.top().findAll('.team-order')
  const buttons = (i: number) => rows()[i]!.findAll('.team-order__buttons button').map(b => b.text())
  const tab = async (title: string) => {
    await page.top().findAll('[role="tab"]').find(t => t.text() === title)!.trigger('click')
    await page.shown('.team-order')
  }
  const route = () => currentPages().at(-1)!.route
  const query = () => currentPages().at(-1)!.query
  return { ...page, rows, buttons, tab, route, query }
}

describe('my team orders', () => {
  it('should open on "拼团中" with each row\'s buttons, no stamp, and the team bar on "我的拼团"', async () => {
    const status = asked()
    const p = await open()
    expect(p.top().find('[aria-selected="true"]').text()).toBe('拼团中')
    expect(status).toEqual(['0'])
    // the demo member's unpaid order in team 12, then his paid one in team 32
    expect(p.rows()).toHaveLength(2)
    expect(p.rows()[0]!.text()).toContain('已有1人参团')
    expect(p.buttons(0)).toEqual(['立即支付', '查看订单'])
    expect(p.buttons(1)).toEqual(['查看订单', '拼团进度'])
    expect(p.top().find('.team-order__stamp').exists()).toBe(false)
    expect(p.top().find('.tabbar .active, [aria-current="page"]').text()).toContain('我的拼团')
  })

  it('should stamp every row of "成功团" and "失败团" by the tab, and lead a row to its team', async () => {
    const p = await open()
    await p.tab('成功团')
    expect(p.rows()).toHaveLength(1)
    expect(p.rows()[0]!.find('.team-order__stamp').attributes('src')).toBe('/static/s-bg.png')
    await p.tab('失败团')
    expect(p.rows()).toHaveLength(2)
    expect(p.rows().map(r => r.find('.team-order__stamp').attributes('src'))).toEqual(['/static/sb-bg.png', '/static/sb-bg.png'])
    // the unpaid order of a failed team still shows its team
    expect(p.buttons(0)).toEqual(['查看订单', '拼团进度'])
    await p.rows()[0]!.findAll('.team-order__buttons button')[1]!.trigger('click')
    await p.settle()
    expect(p.route()).toBe('pagesA/team/wait/wait')
    expect(p.query()).toEqual({ team_id: '31', user_id: '1001' })
  })

  it.each([
    ['the goods', (p: Awaited<ReturnType<typeof open>>) => p.rows()[0]!.find('.team-order__goods'), 'pagesA/team/detail/detail', { goods_id: '5', team_id: '0' }],
    ['"立即支付"', (p: Awaited<ReturnType<typeof open>>) => p.rows()[0]!.findAll('.team-order__buttons button')[0]!, 'pages/done/done', null],
    ['"查看订单"', (p: Awaited<ReturnType<typeof open>>) => p.rows()[0]!.findAll('.team-order__buttons button')[1]!, 'pagesB/orderDetail/orderDetail', null],
  ])('should push the page of %s', async (_, target, route, query) => {
    const p = await open()
    await target(p).trigger('click')
    await p.settle()
    expect(p.route()).toBe(route)
    if (query) expect(p.query()).toEqual(query)
    else expect(Object.values(p.query())[0]).toMatch(/^\d+$/)
    expect(currentPages()).toHaveLength(2)
  })

  it('should show only the top loading line while a new tab comes, then its placeholder when it has no orders', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => { release = resolve })
    const p = await open()
    server.use(http.get(`*${API_PATHS.teamOrders}`, async () => {
      await held
      await delay(0)
      return HttpResponse.json({ status: 'success', data: [] })
    }, { once: true }))
    await p.top().findAll('[role="tab"]')[1]!.trigger('click')
    await p.settle()
    expect(p.top().find('.tabbed-list').text()).toContain('加载中')
    expect(p.rows()).toHaveLength(0)
    expect(p.top().find('.not-content, .kiv-not-content').exists()).toBe(false)
    release()
    await vi.waitFor(() => expect(p.top().text()).toContain('亲，您还没有相关数据哦！'))
    expect(p.rows()).toHaveLength(0)
  })

  it('should ask its own tab again when shown over the rows a newer copy asked for', async () => {
    const status = asked()
    const p = await open()
    await p.tab('失败团')
    await pushPage(PAGE)
    await p.shown('.team-order')
    expect(p.top().find('[aria-selected="true"]').text()).toBe('拼团中')
    await goBack(1)
    await vi.waitFor(() => expect(p.rows().map(r => r.find('.team-order__stamp').attributes('src'))).toEqual(['/static/sb-bg.png', '/static/sb-bg.png']))
    expect(status).toEqual(['0', '2', '0', '2'])
  })

  it('should ask a guest to sign in and list his orders once he is back signed in', async () => {
    resetStorageForTests({})
    const page = await mountPage(PAGE)
    await page.shown('.load-failed')
    await vi.waitFor(() => expect(document.querySelector('.van-dialog')?.textContent).toContain('请登录会员'))
    expect(page.top().find('.team-order').exists()).toBe(false)
    expect(page.top().text()).not.toContain('亲，您还没有相关数据哦！')
    closePopups()
    await pushPage('/pages/login/login')
    setStorageSync('token', DEMO_TOKEN)
    await goBack(1)
    await page.shown('.team-order')
    expect(page.top().findAll('.team-order')).toHaveLength(2)
  })

  it('should show none of the tab before when the next tab fails, and ask that tab again on retry', async () => {
    const p = await open()
    server.use(http.get(`*${API_PATHS.teamOrders}`, () => HttpResponse.json({ data: '', errors: { code: 500, message: '系统繁忙' } }), { once: true }))
    await p.top().findAll('[role="tab"]')[2]!.trigger('click')
    await p.shown('.load-failed')
    expect(p.top().find('.load-failed__text').text()).toBe('系统繁忙')
    expect(p.rows()).toHaveLength(0)
    expect(p.top().find('[aria-selected="true"]').text()).toBe('失败团')
    await p.top().find('.load-failed__retry').trigger('click')
    await p.shown('.team-order')
    expect(p.rows().map(r => r.find('.team-order__stamp').attributes('src'))).toEqual(['/static/sb-bg.png', '/static/sb-bg.png'])
  })

  it('should keep the loading line up over a tab left behind whose reply comes first', async () => {
    const p = await open()
    const gates: Record<string, () => void> = {}
    server.use(http.get(`*${API_PATHS.teamOrders}`, async ({ request }) => {
      const status = new URL(request.url).searchParams.get('status')!
      // held, then answered by the demo mall's own handler
      if (status !== '0') await new Promise<void>((resolve) => { gates[status] = resolve })
    }))
    const tabs = () => p.top().findAll('[role="tab"]')
    await tabs()[1]!.trigger('click')
    await tabs()[2]!.trigger('click')
    await vi.waitFor(() => expect(Object.keys(gates).sort()).toEqual(['1', '2']))
    gates['1']!()
    await p.settle()
    expect(p.rows()).toHaveLength(0)
    expect(p.top().find('.tabbed-list').text()).toContain('加载中')
    gates['2']!()
    await p.shown('.team-order')
    expect(p.rows().map(r => r.find('.team-order__stamp').attributes('src'))).toEqual(['/static/sb-bg.png', '/static/sb-bg.png'])
  })
})
