/**
 * Calling a module action by its global name, for the callers that name the action
 * instead of importing its module. `dispatch("setHome", {ru_id, type: "store"})` and
 * `dispatch({type: "setCrowdfundingDetail", order_id})` mean the same kind of call;
 * in the second form `type` is the name and is not passed on.
 *
 * Like the actions themselves, the result rejects with `TransportError` when the
 * request got no reply; `runQuietly` is for callers that only need to log that.
 */
import type { Fields } from '@/types/api'
import { isRecord } from '@/types/api'
import { logFailure } from '@/utils/log'
import { storeModules } from './modules'

type Action = (fields?: Fields) => Promise<unknown>

/** The action of that name in whichever module holds it. */
export function findAction(name: string): Action | undefined {
  if (!/^(?:set|user|get)/.test(name)) return undefined
  for (const useStore of storeModules) {
    const store = useStore() as unknown as Record<string, unknown>
    const candidate = store[name]
    if (typeof candidate === 'function') return (fields?: Fields) => Promise.resolve((candidate as Action)(fields))
  }
  return undefined
}

export function dispatch(name: string, fields?: Fields): Promise<any>
export function dispatch(call: Fields & { type: string }): Promise<any>
export function dispatch(nameOrCall: string | (Fields & { type: string }), fields?: Fields): Promise<any> {
  let name: string
  let args: Fields | undefined
  if (typeof nameOrCall === 'string') {
    name = nameOrCall
    args = fields
  }
  else if (isRecord(nameOrCall) && typeof nameOrCall.type === 'string') {
    const { type, ...rest } = nameOrCall
    name = type
    args = rest
  }
  else {
    return Promise.reject(new Error('dispatch: no action name'))
  }
  const action = findAction(name)
  if (!action) return Promise.reject(new Error(`dispatch: no store action "${name}"`))
  return action(args)
}

/** Awaits an action and only logs a failure; resolves to undefined then. */
export async function runQuietly<T>(context: string, work: Promise<T>): Promise<T | undefined> {
  try {
    return await work
  }
  catch (e) {
    logFailure(context, e)
    return undefined
  }
}
