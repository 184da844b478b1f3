/*
 * Pins the team-buy rules as plain function calls, with no page mounted and no server. Route
 * values, reply fields and row fields are given as numbers, as text and as unreadable input,
 * because the functions take unknown values and must settle each on an id, a fallback or null. The
 * cases follow a purchase from the page's team through the buy reply to the progress page and the
 * order list.
 */
import { describe, expect, it } from 'vitest'
import { barPercent, cartAfterAdd, cleanTeamDesc, routeTeam, sentTeam, storedReferrer, tabActive, teamBarState, teamBuyOutcome, teamOrderButtons, teamOrderStamp, teamRowUrl, teamSharePath, waitHeader } from './teamLogic'

describe('the team of the page', () => {
  it.each([
    ['none', undefined, 'default', 0],
    ['the text 0', '0', 'default', 0],
    ['team 12', '12', 'join', 12],
    ['not a number', '12abc', 'default', 0],
  ])('a route with %s: bar %s, a purchase sends team %i, "立即开团" sends 0', (_, query, bar, sent) => {
    // The route value is read once and its result feeds both rules: "12abc" fails the digit
    // pattern and becomes 0, so the bar stays on its default and the purchase opens a new team.
    const team_id = routeTeam(query)
    expect(teamBarState(team_id)).toBe(bar)
    expect(sentTeam(false, team_id)).toBe(sent)
    expect(sentTeam(true, team_id)).toBe(0)
  })

  it('shares the team a row\'s "去参团" made the page\'s', () => {
    expect(teamSharePath('17', routeTeam(34))).toBe('/pagesA/team/detail/detail?goods_id=17&team_id=34')
    // An id with markup in it is not a whole number, so it falls to 0 and none of its text reaches
    // the path.
    expect(teamSharePath('17"><x', 0)).toBe('/pagesA/team/detail/detail?goods_id=0&team_id=0')
  })

  it('raises a cart count held as text by the quantity', () => {
    // The held count is turned into a number before adding; joining text would give "32" instead
    // of 5.
    expect(cartAfterAdd('3', 2)).toBe(5)
    expect(cartAfterAdd(undefined, 1)).toBe(1)
  })

  it.each([
    ['88', '88'],
    [88, '88'],
    ['0', null],
    ['', null],
    ['088', null],
    ['8e1', null],
    ['-5', null],
  ])('stores the referrer %j as %j', (value, stored) => {
    // "088" and "8e1" fail the digit pattern although Number() would read them as 88 and 80. "0"
    // passes it but is dropped because a referrer must be positive.
    expect(storedReferrer(value)).toBe(stored)
  })
})

describe('where a team purchase goes', () => {
  const success = (data: unknown) => ({ status: 'success' as const, data })

  // A team of 0 is a valid answer, a new team, so only an unreadable team_id stops the checkout,
  // while the flow and activity must be above 0. The guest's reply also carries a message, yet
  // gives the login outcome because that check comes first.
  it.each([
    ['a new team', success({ error: 0, rec_type: 7, t_id: 5, team_id: 0 }), { kind: 'checkout', url: '/pages/checkout/checkout?rec_type=7&type_id=5&team_id=0' }],
    ['a joined team as text', success({ error: '0', rec_type: '7', t_id: '5', team_id: '12' }), { kind: 'checkout', url: '/pages/checkout/checkout?rec_type=7&type_id=5&team_id=12' }],
    ['a refusal', success({ error: 1, msg: '该团已过期，请参与其他团' }), { kind: 'message', text: '该团已过期，请参与其他团' }],
    ['ids that are no ids', success({ error: 0, rec_type: 7, t_id: '5&x=1', team_id: 0 }), { kind: 'none' }],
    ['a guest', { status: 'failure' as const, data: '', errors: { code: 12, message: '用户未登录' } }, { kind: 'login' }],
    ['a failure without data', { status: 'failure' as const, data: '', errors: { code: 500, message: '服务繁忙' } }, { kind: 'message', text: '服务繁忙' }],
  ])('%s', (_, reply, outcome) => {
    expect(teamBuyOutcome(reply as never)).toEqual(outcome)
  })
})

describe('the team goods description', () => {
  it('takes the mobile one, drops styles, widens pictures and keeps paragraph margins', () => {
    // Old style attributes are removed before the picture style is put in; the other way round,
    // the new width would be stripped along with the old 10px.
    const out = cleanTeamDesc('<p style="color:red">茶</p><img src="https://img.example.com/a.jpg" style="width:10px">', '<p>电脑版</p>')
    expect(out).not.toContain('color:red')
    expect(out).not.toContain('电脑版')
    expect(out).toContain('width: 100% !important')
    expect(out).not.toContain('margin:0')
  })

  it('falls back to the other description and makes it safe first', () => {
    // An empty mobile text makes the second argument the source. The "tools" division is hidden by
    // a style rather than removed, so its text is not checked here.
    const out = cleanTeamDesc('', '<div class="tools">分享</div><p onclick="x()">好茶</p><script>alert(1)</script>')
    expect(out).toContain('好茶')
    expect(out).not.toMatch(/onclick|script/)
    expect(cleanTeamDesc('', '')).toBe('')
  })
})

describe('the channel', () => {
  it.each([
    [0, [true, false, false, false]],
    [5, [false, true, false, false]],
    [9, [false, false, true, false]],
    [12, [false, false, false, true]],
  ])('with tc_id %i marks only its own tab among 全部, 5, 9 and 12', (tc_id, marks) => {
    // Each tab id is compared with the chosen one by value, so with tc_id 9 only the third of the
    // four is marked, whatever its position.
    expect([0, 5, 9, 12].map(id => tabActive(id, tc_id))).toEqual(marks)
  })

  it('opens a row\'s goods on a new team, and nothing for a row without a usable goods', () => {
    expect(teamRowUrl({ goods_id: 17 })).toBe('/pagesA/team/detail/detail?goods_id=17&team_id=0')
    expect(teamRowUrl({ goods_id: '1?x' })).toBeNull()
    // 0 is a whole number to `wholeId`, but no goods has it, so the row gets no link.
    expect(teamRowUrl({ goods_id: 0 })).toBeNull()
  })
})

describe('the progress page', () => {
  // A missing status would also count as 0, so the open state asks for non-empty text as well;
  // without that, undefined would be headed as an open team instead of a failed one.
  it.each([
    [0, '开团成功啦!', '只差', true, 'open'],
    ['0', '开团成功啦!', '只差', true, 'open'],
    [1, '拼团成功啦!', '继续去开团吧。', false, 'done'],
    [2, '拼团失败啦!', '只差', true, 'failed'],
    [undefined, '拼团失败啦!', '只差', true, 'failed'],
  ])('status %j heads "%s"', (status, title, before, surplus, state) => {
    expect(waitHeader(status)).toMatchObject({ title, before, surplus, state })
  })

  // The value is clamped on both sides, 130 to 100 and -3 to 0, and text that is no number counts
  // as 0.
  it.each([[40, 40], ['0', 0], [130, 100], [-3, 0], ['x', 0]])('fills the bar %j as %i%%', (bar, percent) => {
    expect(barPercent(bar)).toBe(percent)
  })
})

describe('a team order row', () => {
  const row = { order_sn: '2027010200031', order_id: 31, team_id: 12, user_id: 1001 }
  const labels = (is_pay: unknown, status: unknown) => teamOrderButtons({ ...row, is_pay, status }).map(b => b.label)

  // Payment needs both codes at 0, and progress needs is_pay 1 or status 2. An unpaid order of a
  // succeeded team (0, 1) meets neither and keeps only the order button, as does a row with both
  // codes missing.
  it.each([
    [0, 0, ['立即支付', '查看订单']],
    ['0', '0', ['立即支付', '查看订单']],
    [0, 1, ['查看订单']],
    [0, 2, ['查看订单', '拼团进度']],
    [1, 0, ['查看订单', '拼团进度']],
    ['1', 1, ['查看订单', '拼团进度']],
    [1, '2', ['查看订单', '拼团进度']],
    [undefined, undefined, ['查看订单']],
  ])('is_pay %j and status %j offer %j', (is_pay, status, expected) => {
    expect(labels(is_pay, status)).toEqual(expected)
  })

  it('leads to the cashier, the order and the team, red-bordered but for the order', () => {
    expect(teamOrderButtons({ ...row, is_pay: 0, status: 0 })[0]).toEqual({ label: '立即支付', red: true, url: '/pages/done/done?order_sn=2027010200031' })
    // Comparing the whole list also fixes the order of the buttons and that a paid order offers no
    // payment.
    expect(teamOrderButtons({ ...row, is_pay: 1, status: 0 })).toEqual([
      { label: '查看订单', red: false, url: '/pagesB/orderDetail/orderDetail?id=31' },
      { label: '拼团进度', red: true, url: '/pagesA/team/wait/wait?team_id=12&user_id=1001' },
    ])
  })

  it('leads nowhere from a row without the number a button needs, and encodes what it passes', () => {
    const bad = teamOrderButtons({ is_pay: 0, status: 2, order_sn: 'a&b=c', order_id: '31;x', team_id: '-4', user_id: 'x' })
    // The buttons stay in place with a null url, since their presence depends on the codes and not
    // on the ids.
    expect(bad.map(b => b.url)).toEqual([null, null])
    expect(teamOrderButtons({ is_pay: 0, status: 0, order_sn: 'a&b=c' })[0]!.url).toBe('/pages/done/done?order_sn=a%26b%3Dc')
    // An unreadable or empty user_id does not block the link; it is passed on empty, whereas
    // team_id is required.
    expect(teamOrderButtons({ is_pay: 1, status: 0, team_id: 7, user_id: '' })[1]!.url).toBe('/pagesA/team/wait/wait?team_id=7&user_id=')
  })

  it.each([
    [0, null],
    [1, { src: '/static/s-bg.png', alt: '拼团成功' }],
    [2, { src: '/static/sb-bg.png', alt: '拼团失败' }],
  ])('tab %i stamps its rows with %j', (tab, stamp) => {
    // The stamp depends on the tab index alone, not on a row's own status.
    expect(teamOrderStamp(tab)).toEqual(stamp)
  })
})
