/*
 * Checks that quick tab changes on the team ranking never show rows of the tab left behind. Each
 * request is held under its `type`, so the test decides which reply comes first.
 */
import { http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { resetDb } from '~mock/db'
import { server } from '~mock/node'
import { API_PATHS } from '@/api/paths'
import { mountPage } from '@/test/mountPage'
import './rank.vue'

describe('the team ranking', () => {
  it('should keep the loading line up over a tab left behind whose reply comes first', async () => {
    resetDb()
    const p = await mountPage('/pagesA/team/rank/rank')
    await p.shown('.team-row')
    const gates: Record<string, () => void> = {}
    // Installed only after the opening rows are shown, so the first load is not held.
    server.use(http.get(`*${API_PATHS.teamRank}`, async ({ request }) => {
      const type = new URL(request.url).searchParams.get('type')!
      // held, then answered by the demo mall's own handler
      await new Promise<void>((resolve) => { gates[type] = resolve })
    }))
    const tabs = () => p.top().findAll('[role="tab"]')
    await tabs()[1]!.trigger('click')
    await tabs()[2]!.trigger('click')
    // Both requests must have reached the handler first, or there would be no gate to open.
    await vi.waitFor(() => expect(Object.keys(gates).sort()).toEqual(['1', '2']))
    gates['1']!()
    await p.settle()
    expect(p.top().findAll('.team-row')).toHaveLength(0)
    expect(p.top().find('.tabbed-list').text()).toContain('加载中')
    // Only the reply of the tab chosen last may end the loading line.
    gates['2']!()
    await p.shown('.team-row')
    // the low-price list starts with the cheapest team goods
    expect(p.top().find('.team-row').text()).toContain('川味坊 麻辣牛肉干')
  })
})
