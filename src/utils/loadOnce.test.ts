/*
 * Drives `loadOnce` with a loader that fails once and then succeeds: four `get()` calls cost two
 * loads, because the refusal is dropped and the fulfilled promise reused.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from './loadOnce'

describe('loadOnce', () => {
  it('shares one load between calls, and loads again after a refusal', async () => {
    const load = vi.fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('chunk')
    const get = loadOnce(load)
    await expect(get()).rejects.toThrow('offline')
    const [a, b] = await Promise.all([get(), get()])
    expect([a, b, await get()]).toEqual(['chunk', 'chunk', 'chunk'])
    expect(load).toHaveBeenCalledTimes(2)
  })
})
