/** Placing a phone call through the phone's dialer. */

/** Digits with the usual separators; anything else could smuggle another URL scheme or parameters. */
const DIALABLE = /^[\d+\-\s()]+$/

/**
 * Opens the dialer with `number`. Rejects, opening nothing, unless the number
 * holds at least one digit and only digits, "+", "-", spaces and parentheses.
 */
export async function makePhoneCall(number: string): Promise<void> {
  const text = typeof number === 'string' ? number.trim() : ''
  if (!DIALABLE.test(text) || !/\d/.test(text)) throw new Error('无效的电话号码')
  const a = document.createElement('a')
  a.href = `tel:${text.replace(/\s+/g, '')}`
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}
