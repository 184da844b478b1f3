/**
 * The page-builder kinds and the component each draws. Adding a kind is one entry
 * here and its component in laterModules.ts: its tag is `kiv-` followed by the kind,
 * and `hosts` narrows where a list entry of that kind is drawn (every host when left
 * out).
 *
 * Kinds not listed here (the shop sign and menu, which the shop home page places
 * itself, the live and button blocks, misspelt or future kinds) draw nothing.
 *
 * The search bar and the carousel, the home's first screen, are imported directly.
 * The other kinds come in one chunk (`loadModuleKinds`), so they all arrive at once;
 * until then `moduleComponent` says their code is still coming, and the module list
 * draws nothing from the first such entry on, so a module arriving later never
 * pushes a neighbour down.
 */
import { type Component, shallowRef } from 'vue'
import KivSearch from './kiv-search/kiv-search.vue'
import KivSlide from './kiv-slide/kiv-slide.vue'
import { loadOnce } from '@/utils/loadOnce'

/** The pages that draw a module list: the mall's home, a shop's home, a topic page. */
export type ModuleHost = 'home' | 'shop' | 'topic'

export interface ModuleKind {
  /** the hosts that draw this kind from their list; all of them when absent */
  hosts?: readonly ModuleHost[]
}

export const MODULE_KINDS = {
  // the shop home page places its own search bar above the list
  'search': { hosts: ['home', 'topic'] },
  'slide': {},
  'title': {},
  'announcement': {},
  'nav': {},
  'line': {},
  'blank': {},
  'jigsaw': {},
  'product': {},
  'coupon': {},
  'count-down': {},
  'store': {},
} as const satisfies Record<string, ModuleKind>

export type ModuleKindName = keyof typeof MODULE_KINDS

const FIRST_SCREEN: Partial<Record<ModuleKindName, Component>> = { search: KivSearch, slide: KivSlide }

/** The components of the other kinds, once their chunk has arrived. */
const later = shallowRef<Record<string, Component> | null>(null)
/** Loads the components of the kinds past the first screen; a failed load may be tried again. */
export const loadModuleKinds: () => Promise<void> = loadOnce(() => import('./laterModules').then((m) => { later.value = m.LATER_COMPONENTS }))

/** True when `kind` is one of the kinds above (exact, case-sensitive). */
export function isModuleKind(kind: unknown): kind is ModuleKindName {
  return typeof kind === 'string' && Object.hasOwn(MODULE_KINDS, kind)
}

/**
 * The component a list entry of `kind` draws on `host`: null when it draws nothing
 * there, undefined while its code is still loading. Reactive: a computed that met
 * undefined asks again once the code has arrived.
 */
export function moduleComponent(kind: unknown, host: ModuleHost): Component | null | undefined {
  if (!isModuleKind(kind)) return null
  const entry: ModuleKind = MODULE_KINDS[kind]
  if (entry.hosts && !entry.hosts.includes(host)) return null
  return FIRST_SCREEN[kind] ?? later.value?.[kind]
}

/** The kinds `host` draws from its list, in the order above. */
export function hostKinds(host: ModuleHost): ModuleKindName[] {
  return (Object.keys(MODULE_KINDS) as ModuleKindName[]).filter(kind => moduleComponent(kind, host) !== null)
}
