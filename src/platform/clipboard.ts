/** Copying text for the user. */

/** Copies `text`; rejects when neither the Clipboard API nor the copy command works. */
export async function copyText(text: string): Promise<void> {
  const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
  if (api?.writeText) {
    try {
      await api.writeText(text)
      return
    }
    catch {
      // Denied (no focus, insecure context): fall through to the copy command.
    }
  }
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  try {
    area.select()
    if (typeof document.execCommand !== 'function' || !document.execCommand('copy'))
      throw new Error('复制失败')
  }
  finally {
    area.remove()
  }
}
