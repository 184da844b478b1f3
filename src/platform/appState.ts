/**
 * The application going to the background and coming back. A browser tab and the
 * packaged app's web view (on pause and resume) both report it as the document's
 * visibility, so one listener serves both.
 */
export function onAppVisibility(fn: (visible: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => {}
  const listener = () => fn(document.visibilityState === 'visible')
  document.addEventListener('visibilitychange', listener)
  return () => document.removeEventListener('visibilitychange', listener)
}
