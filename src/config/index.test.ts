/*
 * Loads the configuration afresh under stubbed build settings and checks which identifiers come
 * out. The values are computed while the module is evaluated, so each case sets its stubs first
 * and imports afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/** The configuration as a build with these settings sees it. */
async function configOf(demo: boolean, settings: Record<string, string>) {
  vi.stubGlobal('__DEMO_BUILD__', demo)
  for (const [key, value] of Object.entries(settings)) vi.stubEnv(key, value)
  // Without this the import would return the module cached by an earlier case, with that case's
  // values.
  vi.resetModules()
  return import('./index')
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
  vi.resetModules()
})

describe('application identifiers', () => {
  it.each([
    ['a production build without them', false, {}, { liveAppid: '', updateAppid: '', isDemoBuild: false }],
    ['a demo build without them', true, {}, { liveAppid: '', updateAppid: 'varelo-demo', isDemoBuild: true }],
    ['a production build with them', false, { VITE_LIVE_APPID: 'wx-live-1', VITE_UPDATE_APPID: 'app-7' }, { liveAppid: 'wx-live-1', updateAppid: 'app-7', isDemoBuild: false }],
  ])('should read %s as set, and invent none', async (_what, demo, settings, expected) => {
    // The blanks come first so that an identifier set in the surrounding environment cannot leak
    // in; the case's own settings override them.
    const config = await configOf(demo, { VITE_LIVE_APPID: '', VITE_UPDATE_APPID: '', ...settings })
    expect({ liveAppid: config.liveAppid, updateAppid: config.updateAppid, isDemoBuild: config.isDemoBuild }).toEqual(expected)
    expect(config.localConfig).toMatchObject({ liveAppid: expected.liveAppid, updateAppid: expected.updateAppid })
  })
})
