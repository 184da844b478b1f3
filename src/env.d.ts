/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_WEBSITE_URL?: string
  readonly VITE_LIVE_APPID?: string
  readonly VITE_UPDATE_APPID?: string
  readonly VITE_SHARE_PICTURE_URL?: string
  readonly VITE_WEB_CHAT_URL?: string
  readonly VITE_EMOJI_BASE_URL?: string
  readonly VITE_DEMO_SERVER_PREFIX?: string
}

/** the app name and package.json version, fixed at build time */
declare const __APP_NAME__: string
declare const __APP_VERSION__: string
/** true in a build without VITE_WEBSITE_URL, which talks to the demo mall */
declare const __DEMO_BUILD__: boolean

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
