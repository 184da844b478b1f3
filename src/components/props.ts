/**
 * Boolean properties of the shared components take a real boolean or the texts
 * "true" and "false", because many hosts write `fixed="false"` in templates.
 *
 *   const props = defineProps({ fixed: boolProp(false), leftState: boolProp(true) })
 *   const isFixed = computed(() => toBool(props.fixed))
 *   const isLeftState = computed(() => toBool(props.leftState, true))
 */
import type { PropType } from 'vue'

export type BoolLike = boolean | string

/**
 * A value counts as the opposite of its default only when its text form is exactly
 * that opposite: with default false, on exactly for true/"true"; with default true,
 * off exactly for false/"false". Absent (undefined/null) gives the default.
 */
export function toBool(value: unknown, fallback = false): boolean {
  if (value === undefined || value === null) return fallback
  const text = String(value)
  return fallback ? text !== 'false' : text === 'true'
}

/**
 * Runtime declaration of such a property. Boolean comes before String so that a
 * bare attribute (`<countdown not-style>`) reads as true, as in plain HTML.
 */
export function boolProp(fallback = false) {
  return { type: [Boolean, String] as PropType<BoolLike>, default: fallback }
}
