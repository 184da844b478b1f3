/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_WEBSITE_URL?: string
  readonly VITE_LIVE_APPID?: string
  readonly VITE_UPDATE_APPID?: string
  readonly VITE_SHARE_PICTURE_URL?: string
  readonly VITE_WEB_CHAT_URL?: string
  readonly VITE_EMOJI_BASE_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
