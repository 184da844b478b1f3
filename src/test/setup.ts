import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from '~mock/node'
import { forgetSmsCodesForTests } from '@/components/kiv-sms-verify/useResendCountdown'
import { installNotSignedIn } from '@/common/notSignedInHook'
import { loadPageTable } from '@/config/lazyTable'
import { resetStorageForTests } from '@/platform/storage'
import { patchNodeName } from './domCompat'

patchNodeName()
// the app fetches the page table's chunk on the first need; tests start with it here,
// so a navigation opens at once (the router's own tests take it away)
await loadPageTable()
// the modal and toast modules load once the first screen is up; page tests start past
// that point (the popup module's own tests load them afresh)
await Promise.all([import('@/platform/modal'), import('@/platform/toasts')])

installNotSignedIn()
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  resetStorageForTests()
  // the SMS waits stand for the app's run, and the demo mall starts afresh for each test too
  forgetSmsCodesForTests()
})
afterEach(() => server.resetHandlers())
afterAll(async () => {
  server.close()
  // a popup that a file's last test closed still runs its leave transition: let it end
  // while the window stands, or its frame callback lands after the window is gone
  if (typeof document !== 'undefined' && document.querySelector('.van-popup, .van-overlay')) await new Promise(resolve => setTimeout(resolve, 400))
})
