/**
 * The mall server's reply envelope and the inner shapes of `data` that callers test.
 * The transport status is never looked at: only the body counts.
 */

import { type AnyRecord, isRecord } from '@/utils/records'

/** `errors.code` for a caller who is not signed in */
export const NOT_SIGNED_IN_CODE = 12

export interface ApiErrors {
  code?: number | string
  message?: string
}

/** The JSON body of every reply. `status` "success" is the only success. */
export interface ApiReply<T = any> {
  status: string
  data: T
  errors?: ApiErrors
}

/** {error, msg}: success when `error` is 0 */
export interface ErrorMsg {
  error: number | string
  msg?: string
  [key: string]: any
}

/** {code, msg}: success when `code` is 0 */
export interface CodeMsg {
  code: number | string
  msg?: string
  [key: string]: any
}

export type { AnyRecord }

/** A flat record of request fields. */
export type Fields = Record<string, unknown>

export { isRecord }

/** True when the reply's `status` is "success". */
export function isSuccess<T>(reply: ApiReply<T> | null | undefined): reply is ApiReply<T> & { status: 'success' } {
  return !!reply && reply.status === 'success'
}

export function isErrorMsg(data: unknown): data is ErrorMsg {
  return isRecord(data) && 'error' in data
}

export function isCodeMsg(data: unknown): data is CodeMsg {
  return isRecord(data) && 'code' in data
}

/** Loose zero: 0 and "0" both mean success in {error} and {code}. */
function isZero(value: unknown): boolean {
  return value === 0 || value === '0'
}

/** {error, msg} with `error` 0. */
export function errorMsgOk(data: unknown): boolean {
  return isErrorMsg(data) && isZero(data.error)
}

/** {code, msg} with `code` 0. */
export function codeMsgOk(data: unknown): boolean {
  return isCodeMsg(data) && isZero(data.code)
}

/** `data` is the number 1 (only the number counts: a record with a `msg` is a refusal). */
export function isDataOne(reply: ApiReply | null | undefined): boolean {
  return !!reply && reply.data === 1
}

/**
 * The text to show for a reply: `errors.message`, else `data.msg`, else the caller's
 * own fixed text.
 */
export function replyMessage(reply: ApiReply | null | undefined, fallback = ''): string {
  if (!reply) return fallback
  const message = reply.errors?.message
  if (typeof message === 'string' && message !== '') return message
  const data: unknown = reply.data
  if (isRecord(data) && typeof data.msg === 'string' && data.msg !== '') return data.msg
  return fallback
}

/** `data.msg` of a reply, when it carries one. */
export function dataMessage(reply: ApiReply | null | undefined, fallback = ''): string {
  const data: unknown = reply?.data
  return isRecord(data) && typeof data.msg === 'string' && data.msg !== '' ? data.msg : fallback
}

export function isNotSignedIn(reply: ApiReply | null | undefined): boolean {
  const code = reply?.errors?.code
  return code !== undefined && Number(code) === NOT_SIGNED_IN_CODE
}
