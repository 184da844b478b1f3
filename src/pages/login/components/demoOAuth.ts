/**
 * The demo mall's stand-in for WeChat sign-in, so the provider road (sign-in, binding)
 * can be walked in a browser. Only demo builds have it, and only while the demo mall
 * says it is switched on (`GET /__demo/oauth`, see mock/README.md); a production build
 * leaves this code out. Like a real provider it hands over an authorisation code
 * only; the demo mall proves the code and names the identity.
 */
import { websiteUrl } from '@/config/index'
import { type OAuthProvider, registerOAuthProvider } from '@/platform/oauth'
import { showModal } from '@/platform/ui'
import { isRecord } from '@/utils/records'

let unregister: (() => void) | null = null

async function demoJson(path: string, init?: RequestInit): Promise<unknown> {
  const response = await fetch(`${websiteUrl}${path}`, { ...init, signal: AbortSignal.timeout(5000) })
  return response.json()
}

const demoWeixin: OAuthProvider = {
  async login() {
    const { confirm } = await showModal({
      title: '微信授权（演示）',
      content: '演示商城申请获得你的微信公开信息（昵称、头像）',
      confirmText: '允许',
      cancelText: '拒绝',
    })
    if (!confirm) throw new Error('已取消授权')
    const body = await demoJson('/__demo/oauth/authorize', { method: 'POST' }).catch(() => null)
    const code: unknown = isRecord(body) ? body.code : undefined
    if (typeof code !== 'string' || code === '') throw new Error('授权失败，请稍后重试')
    return { code }
  },
}

async function offerDemo(): Promise<void> {
  const body = await demoJson('/__demo/oauth').catch(() => null)
  const on = isRecord(body) && body.on === true
  if (on && !unregister) unregister = registerOAuthProvider('weixin', demoWeixin)
  if (!on && unregister) {
    unregister()
    unregister = null
  }
}

/** Offers or withdraws the demo "weixin" provider as the demo mall's switch stands. */
export const offerDemoProvider: () => Promise<void> = __DEMO_BUILD__ ? offerDemo : () => Promise.resolve()
