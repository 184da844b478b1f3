/**
 * The page-builder kinds and the component each draws. Adding a kind is one entry
 * here: its tag is `kiv-` followed by the kind, and `hosts` narrows where a list
 * entry of that kind is drawn (every host when left out).
 *
 * Kinds not listed here (the shop sign and menu, which the shop home page places
 * itself, the live and button blocks, misspelt or future kinds) draw nothing.
 * Every module is imported directly: the home page is the first screen, and a
 * module arriving later than its neighbours would push them down.
 */
import type { Component } from 'vue'
import KivAnnouncement from './kiv-announcement/kiv-announcement.vue'
import KivBlank from './kiv-blank/kiv-blank.vue'
import KivCountDown from './kiv-count-down/kiv-count-down.vue'
import KivCoupon from './kiv-coupon/kiv-coupon.vue'
import KivJigsaw from './kiv-jigsaw/kiv-jigsaw.vue'
import KivLine from './kiv-line/kiv-line.vue'
import KivNav from './kiv-nav/kiv-nav.vue'
import KivProduct from './kiv-product/kiv-product.vue'
import KivSearch from './kiv-search/kiv-search.vue'
import KivSlide from './kiv-slide/kiv-slide.vue'
import KivStore from './kiv-store/kiv-store.vue'
import KivTitle from './kiv-title/kiv-title.vue'

/** The pages that draw a module list: the mall's home, a shop's home, a topic page. */
export type ModuleHost = 'home' | 'shop' | 'topic'

export interface ModuleKind {
  component: Component
  /** the hosts that draw this kind from their list; all of them when absent */
  hosts?: readonly ModuleHost[]
}

export const MODULE_KINDS = {
  // the shop home page places its own search bar above the list
  'search': { component: KivSearch, hosts: ['home', 'topic'] },
  'slide': { component: KivSlide },
  'title': { component: KivTitle },
  'announcement': { component: KivAnnouncement },
  'nav': { component: KivNav },
  'line': { component: KivLine },
  'blank': { component: KivBlank },
  'jigsaw': { component: KivJigsaw },
  'product': { component: KivProduct },
  'coupon': { component: KivCoupon },
  'count-down': { component: KivCountDown },
  'store': { component: KivStore },
} as const satisfies Record<string, ModuleKind>

export type ModuleKindName = keyof typeof MODULE_KINDS

/** True when `kind` is one of the kinds above (exact, case-sensitive). */
export function isModuleKind(kind: unknown): kind is ModuleKindName {
  return typeof kind === 'string' && Object.hasOwn(MODULE_KINDS, kind)
}

/** The component a list entry of `kind` draws on `host`, or null when it draws nothing there. */
export function moduleComponent(kind: unknown, host: ModuleHost): Component | null {
  if (!isModuleKind(kind)) return null
  const entry: ModuleKind = MODULE_KINDS[kind]
  if (entry.hosts && !entry.hosts.includes(host)) return null
  return entry.component
}

/** The kinds `host` draws from its list, in the order above. */
export function hostKinds(host: ModuleHost): ModuleKindName[] {
  return (Object.keys(MODULE_KINDS) as ModuleKindName[]).filter(kind => moduleComponent(kind, host) !== null)
}
