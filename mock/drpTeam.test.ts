// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { API_PATHS as P } from '@/api/paths'
import { resetDb } from './db'
import { call, DEMO_TOKEN, OTHER_TOKEN } from './testing'

// Transfers lower the balance and add records, so the exact amounts and counts below hold only
// from a fresh seed.
beforeEach(() => resetDb())

describe('distributor team', () => {
  it('lists the caller\'s members with contributions and the users apart, two levels deep', async () => {
    const members = await call('GET', P.drpTeam, { parent_id: 1001, type: 'member' }, DEMO_TOKEN)
    expect(members.data).toHaveLength(4)
    expect(members.data[0]).toMatchObject({ user_name: '林小夏', money: expect.stringMatching(/^¥\d+\.\d\d$/) })
    const users = await call('GET', P.drpTeam, { parent_id: 1001, type: 'user' }, DEMO_TOKEN)
    expect(users.data).toHaveLength(1)
    // The two kinds of rows differ in shape: a user who contributed nothing has no money field at
    // all, rather than a zero.
    expect(users.data[0]).not.toHaveProperty('money')
    // The caller may pass the id of one of his own members as parent_id, which opens the second
    // level of his team.
    const below = await call('GET', P.drpTeam, { parent_id: members.data[0].user_id, type: 'member' }, DEMO_TOKEN)
    expect(below.data).toHaveLength(1)
    const detail = await call('GET', P.drpTeamDetail, { user_id: members.data[0].user_id }, DEMO_TOKEN)
    expect(detail.data).toMatchObject({ user_id: members.data[0].user_id, shop_name: '林小夏的微店', get_drp_shop: { id: expect.any(Number) } })
  })

  it('refuses another member\'s team and members outside the caller\'s own team', async () => {
    const members = await call('GET', P.drpTeam, { parent_id: 1001, type: 'member' }, DEMO_TOKEN)
    const someone = members.data[0].user_id
    // Three requests from outside the team: the demo member's list, the list of one of his
    // members, and that member's detail. The constant assertion keeps each pair as a tuple, so
    // path and fields keep their own types.
    for (const [path, fields] of [[P.drpTeam, { parent_id: 1001 }], [P.drpTeam, { parent_id: someone }], [P.drpTeamDetail, { user_id: someone }]] as const) {
      const reply = await call('GET', path, fields, OTHER_TOKEN)
      expect(reply.status).toBe('failure')
    }
    // a user without contributions is no member: he has no detail
    const users = await call('GET', P.drpTeam, { parent_id: 1001, type: 'user' }, DEMO_TOKEN)
    // Without a user_id in the row, the list gives nothing to open a detail with.
    expect(users.data[0].user_id).toBeUndefined()
    expect((await call('GET', P.drpTeamDetail, { user_id: 1002 }, DEMO_TOKEN)).status).toBe('failure')
  })
})

describe('distributor ranking', () => {
  it('marks the caller\'s own row and the rows of his team, and no one else\'s', async () => {
    const { data } = await call('GET', P.drpRank, {}, DEMO_TOKEN)
    // This set holds the first level alone, as parent_id is the caller himself.
    const team = new Set((await call<{ user_id: number }[]>('GET', P.drpTeam, { parent_id: 1001, type: 'member' }, DEMO_TOKEN)).data.map(t => t.user_id))
    const rows = data.list as { user_id: number, rank: number, relation: string }[]
    expect(rows.filter(r => r.relation === 'self')).toEqual([expect.objectContaining({ user_id: 1001, rank: data.rank })])
    // A row marked as team may sit deeper than the set above, so each one is checked through the
    // detail request, which refuses anyone outside the caller's team. The ranking and the detail
    // must agree on who belongs to it.
    for (const r of rows.filter(r => r.relation === 'team')) expect((await call('GET', P.drpTeamDetail, { user_id: r.user_id }, DEMO_TOKEN)).status).toBe('success')
    expect(rows.filter(r => r.relation === 'team').some(r => team.has(r.user_id))).toBe(true)
    expect(rows.filter(r => r.relation === '')).not.toHaveLength(0)
    const others = (await call('GET', P.drpRank, {}, OTHER_TOKEN)).data.list as { relation: string }[]
    // This caller has neither a row of his own nor a team in the ranking, so every relation is
    // empty.
    expect(others.every(r => r.relation === '')).toBe(true)
  })
})

describe('commissions and transfers', () => {
  it('keeps commission records of both kinds through every log_type and status, each the caller\'s own', async () => {
    const sales = await call('GET', P.drpOrder, { type: 'order', page: 1, size: 20, status: 2 }, DEMO_TOKEN)
    // Filter status 2 returns records of status 0, 1 and 3 together, so it means all and is no
    // status of a record. The 13 records fit into one page of 20.
    expect(sales.data).toHaveLength(13)
    expect(new Set(sales.data.map((r: { log_type: number }) => r.log_type))).toEqual(new Set([0, 1, 2, 3, 5]))
    expect(new Set(sales.data.map((r: { status: number }) => r.status))).toEqual(new Set([0, 1, 3]))
    const pending = await call('GET', P.drpOrder, { type: 'card', page: 1, size: 10, status: 0 }, DEMO_TOKEN)
    expect(pending.data.every((r: { status: number }) => r.status === 0)).toBe(true)
    const logId = sales.data[0].log_id
    expect((await call('GET', P.drpOrderDetail, { log_id: logId }, DEMO_TOKEN)).data.log_id).toBe(logId)
    expect((await call('GET', P.drpOrderDetail, { log_id: logId }, OTHER_TOKEN)).status).toBe('failure')
  })

  it('files every record under the same tab in the orders list and the split log', async () => {
    // Sorting puts both lists into the same order, so the comparison is about which records a tab
    // holds, not how they are arranged.
    const ids = async (path: string, status: number) => (await call<{ log_id: number }[]>('GET', path, { type: 'order', page: 1, size: 20, status }, DEMO_TOKEN)).data.map(r => r.log_id).sort()
    for (const status of [1, 0]) expect(await ids(P.drpLog, status)).toEqual(await ids(P.drpOrder, status))
    const credited = (await call<{ status: number }[]>('GET', P.drpOrder, { type: 'order', page: 1, size: 20, status: 1 }, DEMO_TOKEN)).data
    // The tab asked for with status 1 also holds records whose own status is 3, so filter and
    // record status are not the same number.
    expect(credited.some(r => r.status === 3)).toBe(true)
  })

  // Both limits are inclusive: 10 and 1320.50 pass, one fen less or more does not. The text 1e3 is
  // refused even though Number would read it as 1000, which lies within the limits.
  it.each([
    ['9.99', 1], ['10', 0], ['20.5', 0], ['1320.50', 0], ['1320.51', 1], ['1e3', 1], ['abc', 1],
  ])('checks a transfer of %j against the limits and the balance in fen', async (amount, error) => {
    const before = (await call('GET', P.drpTrans, {}, DEMO_TOKEN)).data
    expect(before).toMatchObject({ min_money: '10.00', max_money: '1320.50' })
    const reply = await call('POST', P.drpTransferred, { amount }, DEMO_TOKEN)
    expect(reply.data.error).toBe(error)
    const after = (await call('GET', P.drpTrans, {}, DEMO_TOKEN)).data
    // Amounts are compared as whole fen, rounded to keep floating point error out. For 20.5 the
    // maximum falls from 1320.50 to 1300.00, so 132050 - 130000 = 2050. A refused transfer must
    // take 0.
    const taken = Math.round(Number(before.max_money) * 100) - Math.round(Number(after.max_money) * 100)
    expect(taken).toBe(error ? 0 : Math.round(Number(amount) * 100))
    const records = await call('POST', P.drpTransferList, {}, DEMO_TOKEN)
    // The seed has two records; an accepted transfer adds the third and a refused one leaves no
    // trace.
    expect(records.data).toHaveLength(error ? 2 : 3)
  })
})
