/** Start-up of the device layer; awaited before the app mounts. */
import { logFailure } from '@/utils/log'
import { initDevice } from './device'
import { isNative } from './native'
import { initStorage, localStorageBackend, memoryBackend } from './storage'

export { isNative } from './native'

/** Loads the persisted state into storage and caches the device facts read synchronously later. */
export async function initPlatform(): Promise<void> {
  if (isNative()) {
    const { preferencesBackend } = await import('./preferencesBackend')
    try {
      await initStorage(preferencesBackend())
    }
    catch (e) {
      logFailure('storage: load', e)
      await initStorage(memoryBackend())
    }
    await initDevice()
    return
  }
  try {
    // Reading window.localStorage throws where site data is blocked.
    await initStorage(localStorageBackend(window.localStorage))
  }
  catch (e) {
    logFailure('storage: localStorage unavailable', e)
    await initStorage(memoryBackend())
  }
}
