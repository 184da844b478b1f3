/**
 * A page whose first request does not depend on anything it builds sends it from its
 * module's `prefetch`, as the page is opened and before it is built: the reply comes in
 * while the page's components are set up. The page built in that same task takes it, as
 * long as it asks for the very same thing; a later page, or another request, asks anew.
 */
export interface AskedAhead<R> {
  /** keeps `reply` for the page built in this task; `key` tells what was asked for */
  put: (key: string, reply: Promise<R>) => void
  /** the reply kept for `key`, once; nothing when none is kept or it was asked for another */
  take: (key: string) => Promise<R> | undefined
}

export function askedAhead<R>(): AskedAhead<R> {
  let ahead: { key: string, reply: Promise<R> } | undefined
  return {
    put(key, reply) {
      // the page that takes it deals with a failure
      reply.catch(() => {})
      const mine = { key, reply }
      ahead = mine
      setTimeout(() => { if (ahead === mine) ahead = undefined }, 0)
    },
    take(key) {
      const taken = ahead
      ahead = undefined
      return taken && taken.key === key ? taken.reply : undefined
    },
  }
}
