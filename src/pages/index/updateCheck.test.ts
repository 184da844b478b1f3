import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { resetDb } from '~mock/db'
import { API_PATHS } from '@/api/paths'
import { resetStorageForTests } from '@/platform/storage'
import { mountPage } from '@/test/mountPage'

// a production build given no VITE_UPDATE_APPID
vi.mock('@/config/index', async (original) => {
  const real = await original<typeof import('@/config/index')>()
  return { ...real, updateAppid: '' }
})

beforeEach(() => resetDb())

describe('home page without an update appid', () => {
  it('should ask for no version and still come to the red packet', async () => {
    const asked: string[] = []
    const watch = ({ request }: { request: Request }) => {
      if (new URL(request.url).pathname === API_PATHS.appUpdate) asked.push(request.url)
    }
    server.events.on('request:start', watch)
    try {
      resetStorageForTests({ wgtinfo: JSON.stringify({ name: 'varelo', version: '1.0.0' }) })
      const { top } = await mountPage('/pages/index/index')
      await vi.waitFor(() => expect(top().find('img[alt="红包活动"]').exists()).toBe(true), { timeout: 5000 })
      expect(asked).toEqual([])
    }
    finally {
      server.events.removeListener('request:start', watch)
    }
  })
})
