/**
 * The back button closes what is open over the page before it leaves the page.
 *
 * Every Vant overlay is drawn by Vant's Popup, and the build hands each Popup to
 * `useBackLayer` (build/popupBackLayer.ts) when the app provides it: the shell does for
 * the pages, and the platform's modal, action menu and picture preview do for their own
 * small apps. A popup that covers the page (it has a mask or holds the page still; a
 * toast does neither) is a layer of the router's while it is open and its page is on
 * top: the back button, the browser's or the phone's, closes it as a cancel and
 * nothing else. Closing its page closes it too; a page opened over its page, or
 * another tab shown, leaves it open, and it takes the back button again when its page
 * is back on top. It closes the way a tap on its mask would, so each page and the
 * platform's popups settle as they already do for that.
 *
 * The rule itself (layers.ts) is not needed for the first screen: a popup follows it
 * once its code is in, fetched with the first popup or once the first screen is up;
 * from then on a popup takes its history entry as it opens.
 */
import { getCurrentScope, inject } from 'vue'
import { logFailure } from '@/utils/log'
import type { PopupProps } from './layers'
import { PAGE_CONTEXT } from './page'

/** The key the build's Popup looks the rule up under. */
export const BACK_LAYER = Symbol.for('varelo.backLayer')

type FollowPopup = typeof import('./layers').followPopup

/** The rule, once its code is in: from then on a popup follows it in the same task as it opens. */
let follow: FollowPopup | null = null
let loading: Promise<FollowPopup> | null = null

/**
 * Hands over the rule from code that carries it (the modal, the action menu, the
 * picture preview), so their first popup's history entry is written as it is drawn,
 * not a task later: a back pressed as the popup appears closes the popup, not the page.
 */
export function haveBackRule(rule: FollowPopup): void {
  follow = rule
}

function loadRule(): Promise<FollowPopup> {
  loading ??= import('./layers').then((m) => {
    follow = m.followPopup
    return m.followPopup
  })
  return loading
}

export function useBackLayer(props: PopupProps, close: () => void): void {
  const page = inject(PAGE_CONTEXT, null)
  if (follow) {
    follow(page, props, close)
    return
  }
  const scope = getCurrentScope()
  loadRule()
    .then(rule => scope?.active && scope.run(() => rule(page, props, close)))
    .catch((e: unknown) => {
      loading = null
      logFailure('back button', e)
    })
}
