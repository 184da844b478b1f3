import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pushPage } from '@/platform/router'
import { showModal } from '@/platform/ui'
import { resetStorageForTests } from '@/platform/storage'
import { requireLogin } from './useLoginGuard'

vi.mock('@/platform/ui', () => ({ showModal: vi.fn() }))
vi.mock('@/platform/router', () => ({ pushPage: vi.fn(() => Promise.resolve()) }))

const settle = () => new Promise(r => setTimeout(r, 0))

beforeEach(() => {
  vi.clearAllMocks()
  resetStorageForTests()
})

describe('requireLogin', () => {
  it('should pass a signed-in member without a modal', () => {
    resetStorageForTests({ token: '0' })
    expect(requireLogin()).toBe(true)
    expect(showModal).not.toHaveBeenCalled()
  })

  it.each([
    ['confirm', true, ['/pages/login/login?delta=1']],
    ['cancel', false, []],
  ])('should stop a guest and, on %s, open %j', async (_name, confirm, pushed) => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm, cancel: !confirm })
    expect(requireLogin('请登录后收藏该商品')).toBe(false)
    expect(showModal).toHaveBeenCalledWith({ content: '请登录后收藏该商品' })
    await settle()
    expect(vi.mocked(pushPage).mock.calls.map(c => c[0])).toEqual(pushed)
  })

  it('should show one modal for repeated taps while it is open', async () => {
    let answer!: (r: { confirm: boolean, cancel: boolean }) => void
    vi.mocked(showModal).mockReturnValue(new Promise(r => { answer = r }))
    requireLogin()
    requireLogin()
    expect(showModal).toHaveBeenCalledOnce()
    answer({ confirm: false, cancel: true })
    await settle()
    requireLogin()
    expect(showModal).toHaveBeenCalledTimes(2)
  })
})
