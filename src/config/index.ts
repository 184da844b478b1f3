/**
 * Configuration values, fixed at build time from VITE_* settings.
 * Without VITE_WEBSITE_URL the app talks to the demo mall on its own origin.
 */
const env = import.meta.env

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
/** identifier of the live-room player */
export const liveAppid: string = env.VITE_LIVE_APPID || 'wx2b03c6e691cd7370'
/** identifier sent with the update check */
export const updateAppid: string = env.VITE_UPDATE_APPID || '__UNI__VARELO'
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
