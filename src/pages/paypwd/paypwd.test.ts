import { beforeEach, describe, expect, it, vi } from 'vitest'
import { currentPages, pushPage } from '@/platform/router'
import { resetStorageForTests } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { useCommonStore } from '@/store/common'
import { mountPage } from '@/test/mountPage'
import './paypwd.vue'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, toast: vi.fn() }
})

const keys = () => [...document.querySelectorAll('.key')] as HTMLButtonElement[]
const key = (label: string) => keys().find(k => k.getAttribute('aria-label') === label)!
const action = (label: string) => [...document.querySelectorAll('.keypad__action')].find(b => b.textContent?.trim() === label) as HTMLElement
const boxes = () => [...document.querySelectorAll('.box')].map(b => b.querySelector('.box__dot') ? 'dot' : b.querySelector('.box__cursor') ? 'cursor' : '')

/** The page over `below` (the checkout it serves by default), or on its own as a reload opens it. */
async function open(below: string | null = '/pages/checkout/checkout') {
  const mounted = await mountPage(below ?? '/pages/paypwd/paypwd')
  if (below) await pushPage('/pages/paypwd/paypwd')
  await mounted.shown('.keypad')
  return mounted
}

beforeEach(() => {
  resetStorageForTests({ token: 'demo-token-1' })
  vi.mocked(toast).mockClear()
})

describe('pay password', () => {
  it('should show dots for the digits, the cursor in the next box, and take no seventh digit', async () => {
    const { settle } = await open()
    for (const d of ['1', '2', '3']) key(d).click()
    await settle()
    expect(boxes()).toEqual(['dot', 'dot', 'dot', 'cursor', '', ''])
    for (const d of ['4', '5', '6', '7']) key(d).click()
    await settle()
    expect(boxes()).toEqual(['dot', 'dot', 'dot', 'dot', 'dot', 'dot'])
    // the extra mark carries a mask, never the digits
    expect(document.querySelector('.paypwd__full')?.textContent).toBe('••••••')
    expect(document.querySelector('.paypwd__top')?.textContent).not.toMatch(/1234/)
    key('删除').click()
    await settle()
    expect(boxes()).toEqual(['dot', 'dot', 'dot', 'dot', 'dot', 'cursor'])
  })

  it('should confirm only six digits, once, into the buffer, and go back', async () => {
    const { settle } = await open()
    for (const d of ['9', '8', '7']) key(d).click()
    action('确认').click()
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '请输入6位支付密码', icon: 'none' })
    expect(useCommonStore().trade_pwd).toBe('')
    for (const d of ['6', '5', '4']) key(d).click()
    action('确认').click()
    action('确认').click()
    await settle()
    expect(useCommonStore().trade_pwd).toBe('987654')
    expect(currentPages().map(p => p.route)).toEqual(['pages/checkout/checkout'])
  })

  it.each([
    ['opened on its own', null],
    ['over another page', '/pages/search/search'],
  ])('should keep no digits when %s', async (_, below) => {
    const { settle } = await open(below)
    for (const d of ['1', '2', '3', '4', '5', '6']) key(d).click()
    action('确认').click()
    await settle()
    expect(useCommonStore().trade_pwd).toBe('')
    expect(currentPages().map(p => p.route)).not.toContain('pages/paypwd/paypwd')
  })

  it('should empty the buffer and go back on "取消"', async () => {
    const { settle } = await open()
    useCommonStore().trade_pwd = '111111'
    key('1').click()
    action('取消').click()
    await settle()
    expect(useCommonStore().trade_pwd).toBe('')
    expect(currentPages().map(p => p.route)).toEqual(['pages/checkout/checkout'])
  })
})
