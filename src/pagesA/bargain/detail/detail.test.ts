import { describe, expect, it, vi } from 'vitest'
import { startSignedIn } from '~mock/signedInPages'
import { OTHER_TOKEN } from '~mock/testing'
import { goBack, pushPage } from '@/platform/router'
import { completeSignIn } from '@/store/memberState'
import { mountPage } from '@/test/mountPage'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn() }
})

startSignedIn()

const barLabels = (top: () => { findAll: (s: string) => Array<{ text: () => string }> }) => top().findAll('.bargain-detail__bar button').map(b => b.text())

describe('price-cut goods opened without a cut', () => {
  it('shows the member\'s own cut of the activity, and after a change of member that member\'s view', async () => {
    // "demo" started a cut of activity 4 (seeded, not yet cut by himself)
    const { shown, top, settle } = await mountPage('/pagesA/bargain/detail/detail', { id: 4 })
    await shown('.bargain-detail__bar')
    await vi.waitFor(() => expect(barLabels(top)).toEqual(['自砍一刀']))
    expect(top().find('.bargain-detail__price').text()).toContain('砍后价')

    await pushPage('/pagesA/bargain/mylist/mylist')
    await completeSignIn(OTHER_TOKEN)
    goBack()
    await settle()
    // the other member has no cut of his own there: the activity offers him one
    await vi.waitFor(() => expect(barLabels(top)).toEqual(['我要参与']))
  })
})
