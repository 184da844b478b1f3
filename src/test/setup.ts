import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from '~mock/node'
import { resetStorageForTests } from '@/platform/storage'
import { patchNodeName } from './domCompat'

patchNodeName()

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => resetStorageForTests())
afterEach(() => server.resetHandlers())
afterAll(() => server.close())
