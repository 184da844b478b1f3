/**
 * Reading page-builder settings. The builder stores options as texts ("1"/"0"),
 * but records from older lists carry numbers or booleans, and a key may be missing
 * altogether; these helpers give every module the same reading of them.
 */
import { isRecord } from '@/types/api'

/** The four properties a host hands to every module. */
export interface ModuleProps {
  /** the entry's settings record (absent where a page places a module itself) */
  module?: Record<string, any>
  /** the entry's position in its list, from 0 */
  modulesIndex?: number
  /** always false in the app */
  preview?: boolean
  /** 0 on the mall's home page, the shop's `ru_id` on a shop's page, absent on topic pages */
  shopId?: number | string
}

/**
 * The defaults of `ModuleProps`, shared by every module's `withDefaults`: a host
 * that gives no settings record still lets a module read `props.module.…`.
 */
export const MODULE_DEFAULTS = {
  module: (): Record<string, any> => ({}),
  modulesIndex: 0,
  preview: false,
  shopId: undefined,
}

/** The settings record, or {} for anything else. */
export function settingsOf(module: unknown): Record<string, any> {
  return isRecord(module) ? module : {}
}

/** The `allValue` record of the settings, or {}. */
export function allValueOf(module: unknown): Record<string, any> {
  const all: unknown = settingsOf(module).allValue
  return isRecord(all) ? all : {}
}

/** Loose equality of an option with a code: the number 1 equals "1". */
export function optionIs(value: unknown, code: string | number): boolean {
  if (typeof value !== 'string' && typeof value !== 'number') return false
  return String(value).trim() === String(code)
}

/** An on/off option: "1"/1/true/"true" on, "0"/0/false/"false" off, anything else the fallback. */
export function flagOf(value: unknown, fallback: boolean): boolean {
  if (value === true || optionIs(value, 1) || value === 'true') return true
  if (value === false || optionIs(value, 0) || value === 'false') return false
  return fallback
}

/** A text option ("" when missing or not text-like). */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A non-negative number option, or the fallback when it is not one. */
export function numberOf(value: unknown, fallback: number): number {
  if (typeof value !== 'number' && typeof value !== 'string') return fallback
  if (typeof value === 'string' && value.trim() === '') return fallback
  const n = Number(value)
  return Number.isFinite(n) && n >= 0 ? n : fallback
}

const COLOUR = /^(?:#[\da-f]{3,8}|(?:rgb|hsl)a?\([\d\s.,%/-]+\)|[a-z]{3,20})$/i

/** A colour option; anything that is not a plain colour (other CSS, addresses) gives the fallback. */
export function colourOf(value: unknown, fallback: string): string {
  const text = textOf(value).trim()
  return COLOUR.test(text) ? text : fallback
}

const ALIGN = new Set(['left', 'center', 'right', 'justify', 'start', 'end'])

/** A text-alignment option, or the fallback. */
export function alignOf(value: unknown, fallback: 'left' | 'center' | 'right' = 'left'): string {
  const text = textOf(value).trim().toLowerCase()
  return ALIGN.has(text) ? text : fallback
}

/**
 * True on the mall's own page (`shopId` 0 or "0"). A topic page gives no `shopId`,
 * which counts as a shop's page, as the builder's modules expect.
 */
export function isMallPage(shopId: unknown): boolean {
  return optionIs(shopId, 0)
}

/** Modules this close to the top of their list stand on the first screen; their pictures load at once. */
const FIRST_SCREEN_MODULES = 4

/** The `loading` of a picture of the module at `modulesIndex`: the rest wait until they come near the screen. */
export function pictureLoading(modulesIndex: unknown): 'eager' | 'lazy' {
  return typeof modulesIndex === 'number' && modulesIndex < FIRST_SCREEN_MODULES ? 'eager' : 'lazy'
}
