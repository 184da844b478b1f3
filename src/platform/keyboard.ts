/**
 * The on-screen keyboard. Phone browsers lay the keyboard over the page and only
 * shrink the visual viewport, so a page that has to resize for it (its bottom
 * controls kept above the keys) reads the covered height from here. Where the web
 * view itself resizes (the packaged app), the covered height stays 0.
 */
export function onKeyboardInset(fn: (px: number) => void): () => void {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null
  if (!vv) return () => {}
  const update = () => fn(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)))
  vv.addEventListener('resize', update)
  vv.addEventListener('scroll', update)
  update()
  return () => {
    vv.removeEventListener('resize', update)
    vv.removeEventListener('scroll', update)
  }
}
