/*
 * Takes a guest's tap through `useGoodsCollect` from the sign-in dialog to the login page it
 * opens. The two cases differ in `returnAfterLogin`, which picks either `promptSignIn` or the
 * composable's own modal, and so the url. Store, storage and route start fresh for each case.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { currentPages, resetRouterForTests } from '@/platform/router'
import { resetStorageForTests } from '@/platform/storage'
import { closePopups } from '@/platform/ui'
import { useGoodsCollect } from './useGoodsCollect'

// the real dialog and router: the guard's route is what the two kinds of page differ in

const dialogs = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter(d => d.style.display !== 'none')

beforeEach(() => {
  setActivePinia(createPinia())
  resetStorageForTests()
  resetRouterForTests('/pages/goodsDetail/goodsDetail?id=5')
})

afterEach(async () => {
  closePopups()
  // Waits until the closing dialog has gone, or the next case could count it among its own.
  await vi.waitFor(() => expect(dialogs()).toEqual([]))
})

describe('useGoodsCollect', () => {
  it.each([
    ['goods detail, which comes back after sign-in', true, '/pages/login/login?delta=1'],
    ['an activity page, whose login has no delta', undefined, '/pages/login/login'],
  ])('should ask a guest of %s to sign in and open its login page', async (_case, returnAfterLogin, url) => {
    const { collection } = effectScope().run(() => useGoodsCollect({
      goodsId: () => 5,
      target: () => ({ is_collect: 0 }),
      loginText: '请登录后收藏该商品',
      returnAfterLogin,
    }))!
    // Not awaited, because `collection` settles only once the modal is closed, and the click that
    // closes it comes below.
    void collection()
    await vi.waitFor(() => expect(dialogs().map(d => d.textContent)).toEqual([expect.stringContaining('请登录后收藏该商品')]))
    dialogs()[0]!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(currentPages().at(-1)?.url).toBe(url))
  })
})
