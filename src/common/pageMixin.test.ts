import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pushPage } from '@/platform/router'
import { share } from '@/platform/share'
import { showModal } from '@/platform/ui'
import { resetStorageForTests } from '@/platform/storage'
import { onChat, shareInfo, usePageMixin } from './pageMixin'

vi.mock('@/platform/share', async importOriginal => ({
  ...await importOriginal<typeof import('@/platform/share')>(),
  share: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/ui', () => ({
  toast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/router', async (importOriginal) => ({
  ...await importOriginal<typeof import('@/platform/router')>(),
  pushPage: vi.fn(() => Promise.resolve()),
}))

beforeEach(() => {
  vi.clearAllMocks()
  resetStorageForTests({ token: 'secret-token' })
})

describe('shareInfo', () => {
  it('should hand the payload to the share sheet', async () => {
    const payload = { href: 'https://m.example.com/mobile/#/goods/5?platform=APP', title: 'T', summary: '', imageUrl: 'https://m.example.com/a.png' }
    usePageMixin().shareInfo(payload)
    await vi.waitFor(() => expect(share).toHaveBeenCalledWith(payload))
  })

  it('should never share a login secret', async () => {
    shareInfo({ href: 'https://m.example.com/mobile/#/goods/5?token=abc&platform=APP&tessikhash=h', title: 'T', summary: 's', imageUrl: '' })
    await vi.waitFor(() => expect(share).toHaveBeenCalled())
    expect(vi.mocked(share).mock.calls[0]![0].href).toBe('https://m.example.com/mobile/#/goods/5?platform=APP')
  })

  it('should keep going when the share sheet fails', async () => {
    vi.mocked(share).mockRejectedValueOnce(new Error('cancelled'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(() => shareInfo({ href: 'https://a.example.com', title: '', summary: '', imageUrl: '' })).not.toThrow()
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringContaining('share')))
  })
})

describe('onChat', () => {
  it('should open the chat without the token in the address', () => {
    onChat(12, 3)
    expect(pushPage).toHaveBeenCalledWith('/pagesC/kefu/kefu?shop_id=3&goods_id=12')
    expect(vi.mocked(pushPage).mock.calls[0]![0]).not.toContain('secret-token')
  })

  it('should send 0 for a missing goods id', () => {
    onChat(undefined, '7')
    expect(pushPage).toHaveBeenCalledWith('/pagesC/kefu/kefu?shop_id=7&goods_id=0')
  })

  it('should ask a guest to sign in instead', async () => {
    resetStorageForTests()
    onChat(12, 3)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '请登录会员' }))
    await vi.waitFor(() => expect(pushPage).toHaveBeenCalledWith('/pages/login/login?delta=1'))
    expect(pushPage).toHaveBeenCalledOnce()
  })
})
