/**
 * Login through outside services. A browser has none; a native plugin makes
 * one available through `registerOAuthProvider`. Results carry credentials: do
 * not log them.
 */

export type OAuthProviderId = 'weixin' | 'qq' | 'sinaweibo' | 'xiaomi' | 'apple'

export const OAUTH_PROVIDER_IDS: readonly OAuthProviderId[] = ['weixin', 'qq', 'sinaweibo', 'xiaomi', 'apple']

export interface OAuthResult {
  code?: string
  openId?: string
  unionId?: string
  accessToken?: string
}

export interface OAuthProvider {
  /** Resolves with the provider's credentials; rejects when the user cancels or the provider fails. */
  login: () => Promise<OAuthResult>
}

const providers = new Map<OAuthProviderId, OAuthProvider>()

/** Makes a provider available; returns the call that removes it again. */
export function registerOAuthProvider(id: OAuthProviderId, impl: OAuthProvider): () => void {
  providers.set(id, impl)
  return () => {
    if (providers.get(id) === impl) providers.delete(id)
  }
}

/** The login providers present, in the order of `OAUTH_PROVIDER_IDS`. */
export async function getOAuthProviders(): Promise<OAuthProviderId[]> {
  return OAUTH_PROVIDER_IDS.filter(id => providers.has(id))
}

export async function login(provider: OAuthProviderId | (string & {})): Promise<OAuthResult> {
  const impl = providers.get(provider as OAuthProviderId)
  if (!impl) throw new Error('当前环境不支持第三方登录')
  return impl.login()
}
