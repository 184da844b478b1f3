/**
 * Pinia and the root store with its two flags. The application start imports this
 * file rather than the store index, so the entry bundle carries only the modules
 * the first page and the shell import themselves.
 */
import { createPinia, defineStore, type Pinia } from 'pinia'

/** Creates the store to install on the application object (`app.use(createAppStore())`). */
export function createAppStore(): Pinia {
  return createPinia()
}

export const useRootStore = defineStore('root', {
  state: () => ({
    /** outside-link flag, cleared by the web-view page */
    outerHrefType: false,
    splashType: true,
  }),
  actions: {
    toggleHrefType(value: boolean) {
      this.outerHrefType = value
    },
    toggleSplashType(value: boolean) {
      this.splashType = value
    },
  },
})
