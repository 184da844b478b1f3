/**
 * The phone's payment providers (Alipay, WeChat Pay). Each takes the opaque
 * order string the server made. A browser has none; a native plugin makes one
 * available through `registerPaymentProvider`.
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
  return [...providers.keys()]
}

/** Pays through the named provider; rejects with a message for the user when it is not present. */
export async function requestPayment(request: PaymentRequest): Promise<void> {
  const id = request.provider as PaymentProviderId
  const impl = providers.get(id)
  if (!impl) throw new Error(UNSUPPORTED[id] ?? '当前环境不支持该支付方式')
  if (typeof request.orderInfo !== 'string' || request.orderInfo === '') throw new Error('支付信息无效')
  await impl.pay(request.orderInfo)
}
