/**
 * The one place failures are written to the console. Only a context and a short
 * reason travel: never request headers, the login token, `client_hash` or a hash.
 */
export function logFailure(context: string, reason?: unknown): void {
  const text = reason instanceof Error ? reason.message : typeof reason === 'string' ? reason : ''
  console.warn(`[varelo] ${context}${text ? `: ${redact(text)}` : ''}`)
}

const SECRET = /((?:token|client_hash|x-client-hash|tessikhash|hash)["'=:\s]+)[^\s&"',}]+/gi

export function redact(text: string): string {
  return text.replace(SECRET, '$1***')
}
