/**
 * What the page tests of the order family (orders, order detail, after-sales, reviews)
 * start from: a fresh demo mall with the "demo" member signed in, and no request
 * listener left over from the test before. It lives with the demo mall, as the app
 * code may not reach it. Each test file still mocks `@/platform/ui` itself, so that
 * `toast` here is the file's mock.
 */
import { beforeEach, vi } from 'vitest'
import { resetStorageForTests } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { resetDb } from './db'
import { server } from './node'
import { DEMO_TOKEN } from './testing'

/** Resets the demo mall and signs "demo" in before every test of the file. */
export function startSignedIn(): void {
  beforeEach(() => {
    resetDb()
    resetStorageForTests({ token: DEMO_TOKEN })
    server.events.removeAllListeners()
    if (vi.isMockFunction(toast)) vi.mocked(toast).mockClear()
  })
}

/** The texts of the toasts raised so far, whether shown as text or with an icon. */
export const toasts = (): string[] => vi.mocked(toast).mock.calls.map(c => (typeof c[0] === 'string' ? c[0] : c[0].title))
