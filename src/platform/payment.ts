/**
 * The phone's payment providers (Alipay, WeChat Pay). Each takes the opaque
 * order string the server made. A browser has none; a native plugin makes one
 * available through `registerPaymentProvider`. Demo builds add switchable stand-ins
 * (end of this file) behind the same calls.
 */

export type PaymentProviderId = 'alipay' | 'wxpay'

export interface PaymentProvider {
  /** Resolves once the provider reports the payment as made; rejects otherwise (also when the user cancels). */
  pay: (orderInfo: string) => Promise<void>
}

export interface PaymentRequest {
  /** usually a provider id; server-named methods may be anything */
  provider: PaymentProviderId | (string & {})
  orderInfo: string
}

const UNSUPPORTED: Record<PaymentProviderId, string> = {
  alipay: '当前环境不支持支付宝支付',
  wxpay: '当前环境不支持微信支付',
}

const providers = new Map<PaymentProviderId, PaymentProvider>()

/** Makes a provider available; returns the call that removes it again. */
export function registerPaymentProvider(id: PaymentProviderId, impl: PaymentProvider): () => void {
  providers.set(id, impl)
  return () => {
    if (providers.get(id) === impl) providers.delete(id)
  }
}

/** The providers present on this device, in the order they were made available. */
export async function getProviders(): Promise<PaymentProviderId[]> {
  const present = [...providers.keys()]
  if (__DEMO_BUILD__ && demoPaymentsOn()) {
    for (const id of DEMO_PROVIDER_IDS) if (!present.includes(id)) present.push(id)
  }
  return present
}

function providerFor(id: PaymentProviderId): PaymentProvider | undefined {
  const impl = providers.get(id)
  if (impl) return impl
  if (__DEMO_BUILD__ && DEMO_PROVIDER_IDS.includes(id) && demoPaymentsOn()) return { pay: orderInfo => demoPay(id, orderInfo) }
  return undefined
}

/** Pays through the named provider; rejects with a message for the user when it is not present. */
export async function requestPayment(request: PaymentRequest): Promise<void> {
  const id = request.provider as PaymentProviderId
  const impl = providerFor(id)
  if (!impl) throw new Error(UNSUPPORTED[id] ?? '当前环境不支持该支付方式')
  if (typeof request.orderInfo !== 'string' || request.orderInfo === '') throw new Error('支付信息无效')
  await impl.pay(request.orderInfo)
}

// ---- demo builds only ----
// Stand-ins for Alipay and WeChat Pay, so the demo mall's payments can be finished in
// a browser. Each asks the member to confirm, then tells the demo mall to mark the
// order string paid. The cookie `demo_payment=0` takes them away for one browser,
// which then meets what a browser without providers does. The order string is only
// sent on to the demo mall, never logged or shown.

const DEMO_PROVIDER_IDS: readonly PaymentProviderId[] = ['alipay', 'wxpay']
const DEMO_NAMES: Record<PaymentProviderId, string> = { alipay: '支付宝', wxpay: '微信支付' }

function demoPaymentsOn(): boolean {
  if (typeof document === 'undefined') return false
  return !/(?:^|;\s*)demo_payment=(?:0|false)(?:;|$)/.test(document.cookie)
}

async function demoPay(id: PaymentProviderId, orderInfo: string): Promise<void> {
  const [{ showModal }, { websiteUrl }] = await Promise.all([import('./ui'), import('@/config/index')])
  const { confirm } = await showModal({
    title: `${DEMO_NAMES[id]}（演示）`,
    content: '这是演示商城的模拟支付，不会产生真实扣款。',
    confirmText: '确认支付',
    cancelText: '取消',
  })
  if (!confirm) throw new Error('支付已取消')
  let body: unknown
  try {
    const response = await fetch(`${websiteUrl}/__demo/pay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ provider: id, orderInfo }),
    })
    body = await response.json()
  }
  catch {
    throw new Error('支付失败，请稍后重试')
  }
  const reply = typeof body === 'object' && body !== null ? body as { paid?: unknown, msg?: unknown } : {}
  if (reply.paid !== true) throw new Error(typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : '支付失败')
}
