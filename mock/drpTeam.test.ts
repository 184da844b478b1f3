// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { API_PATHS as P } from '@/api/paths'
import { resetDb } from './db'
import { call, DEMO_TOKEN, OTHER_TOKEN } from './testing'

beforeEach(() => resetDb())

describe('distributor team', () => {
  it('lists the caller\'s members with contributions and the users apart, two levels deep', async () => {
    const members = await call('GET', P.drpTeam, { parent_id: 1001, type: 'member' }, DEMO_TOKEN)
    expect(members.data).toHaveLength(4)
    expect(members.data[0]).toMatchObject({ user_name: '林小夏', money: expect.stringMatching(/^¥\d+\.\d\d$/) })
    const users = await call('GET', P.drpTeam, { parent_id: 1001, type: 'user' }, DEMO_TOKEN)
    expect(users.data).toHaveLength(1)
    expect(users.data[0]).not.toHaveProperty('money')
    const below = await call('GET', P.drpTeam, { parent_id: members.data[0].user_id, type: 'member' }, DEMO_TOKEN)
    expect(below.data).toHaveLength(1)
    const detail = await call('GET', P.drpTeamDetail, { user_id: members.data[0].user_id }, DEMO_TOKEN)
    expect(detail.data).toMatchObject({ user_id: members.data[0].user_id, shop_name: '林小夏的微店', get_drp_shop: { id: expect.any(Number) } })
  })

  it('refuses another member\'s team and members outside the caller\'s own team', async () => {
    const members = await call('GET', P.drpTeam, { parent_id: 1001, type: 'member' }, DEMO_TOKEN)
    const someone = members.data[0].user_id
    for (const [path, fields] of [[P.drpTeam, { parent_id: 1001 }], [P.drpTeam, { parent_id: someone }], [P.drpTeamDetail, { user_id: someone }]] as const) {
      const reply = await call('GET', path, fields, OTHER_TOKEN)
      expect(reply.status).toBe('failure')
    }
    // a user without contributions is no member: he has no detail
    const users = await call('GET', P.drpTeam, { parent_id: 1001, type: 'user' }, DEMO_TOKEN)
    expect(users.data[0].user_id).toBeUndefined()
    expect((await call('GET', P.drpTeamDetail, { user_id: 1002 }, DEMO_TOKEN)).status).toBe('failure')
  })
})
