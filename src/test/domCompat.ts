/**
 * happy-dom answers `nodeName` through per-class getters while Node.prototype's own
 * getter returns "". DOMPurify reads the Node.prototype getter (so a form field
 * named "nodeName" cannot fool it) and then sees every tag as unknown. Make the
 * base getter dispatch to the class's own one, as a browser's single getter does.
 */
export function patchNodeName(win: typeof globalThis = globalThis): void {
  const base = win.Node?.prototype
  if (!base) return
  const own = Object.getOwnPropertyDescriptor(base, 'nodeName')
  if (!own?.get || (own.get as { patched?: boolean }).patched) return
  const get = function (this: Node): string {
    let proto: object | null = Object.getPrototypeOf(this) as object | null
    while (proto && proto !== base) {
      const d = Object.getOwnPropertyDescriptor(proto, 'nodeName')
      if (d?.get) return d.get.call(this) as string
      proto = Object.getPrototypeOf(proto) as object | null
    }
    return ''
  }
  Object.assign(get, { patched: true })
  Object.defineProperty(base, 'nodeName', { ...own, get })
}
