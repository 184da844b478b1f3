/**
 * Configuration values, fixed at build time from VITE_* settings.
 * Without VITE_WEBSITE_URL the app is a demo build: it talks to the demo mall on its
 * own origin. A setting that is not given stays empty rather than taking a made-up
 * value; the build log names the ones a production build lacks.
 */
const env = import.meta.env

/**
 * True in a demo build. Demo-only code tests `__DEMO_BUILD__` itself, which the build
 * replaces by a constant, so a production build leaves that code out entirely.
 */
export const isDemoBuild: boolean = __DEMO_BUILD__

/** the demo mall answers its update check only for a named application */
const DEMO_UPDATE_APPID = 'varelo-demo'

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

function pageOrigin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol)
    ? location.origin
    : 'http://localhost'
}

/** absolute address of the mall server, without a trailing "/" */
export const websiteUrl: string = stripSlash(env.VITE_WEBSITE_URL || pageOrigin())
/** base of the mobile web site */
export const $websiteUrl: string = `${websiteUrl}/mobile/#/`
/** identifier of the live-room player; "" when not set (live rooms are not supported) */
export const liveAppid: string = env.VITE_LIVE_APPID || ''
/** identifier sent with the update check; "" when not set (no update check) */
export const updateAppid: string = env.VITE_UPDATE_APPID || (__DEMO_BUILD__ ? DEMO_UPDATE_APPID : '')
/** picture shared by the home page */
export const sharePictureUrl: string = env.VITE_SHARE_PICTURE_URL || `${websiteUrl}/static/share.png`
/** outside web-chat page of the customer-service float */
export const webChatUrl: string = env.VITE_WEB_CHAT_URL || `${websiteUrl}/kefu/index.html`
/** base address of the chat's emoji pictures (a number and ".gif" follow) */
export const emojiBaseUrl: string = stripSlash(env.VITE_EMOJI_BASE_URL || `${websiteUrl}/static/emoji`)
/** the same base ending in "/": the emoji's index and ".gif" follow directly */
export const emojiPictureBase: string = `${emojiBaseUrl}/`
/** the operators' demonstration server, which the home page tells by the start of `websiteUrl` */
export const demoServerPrefix: string = env.VITE_DEMO_SERVER_PREFIX || 'http://localhost'

export const localConfig = {
  websiteUrl,
  $websiteUrl,
  liveAppid,
  updateAppid,
  sharePictureUrl,
  webChatUrl,
  emojiBaseUrl,
}
