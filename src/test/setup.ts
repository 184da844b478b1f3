import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from '~mock/node'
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

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => resetStorageForTests())
afterEach(() => server.resetHandlers())
afterAll(() => server.close())
