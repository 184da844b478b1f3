/**
 * What every member page does when the server says it knows no member (a reply with
 * `errors.code` 12 to a call made with the token stored now: a guest, or a token the
 * server has ended). The request layer brings this module in on the first such reply,
 * so no page handles it on its own:
 *
 * - a token still stored is dead: it goes, and the member state is reset, so nothing of
 *   that member stays on screen;
 * - the shopper is asked to sign in ("请登录会员"), once however many replies say so;
 * - once signed in, back on that page, it loads again: its load hooks run once more,
 *   before its show hooks, as when it was opened.
 *
 * Only a page the page table marks `member` on top counts; elsewhere (the member centre,
 * goods detail, the checkout) pages keep their own answer to a guest.
 */
import { STORAGE_KEYS } from '@/config/storageKeys'
import { promptSignIn } from '@/composables/useLoginGuard'
import { runHooks } from '@/platform/pageContext'
import { onPageChange, type PageEntry, topPage } from '@/platform/router'
import { removeStorageSync } from '@/platform/storage'
import { $isLogin } from '@/utils/login'
import { logFailure } from '@/utils/log'

/** the member pages that lost their member, until they are back on top signed in */
const lost = new Set<PageEntry>()
let asking = false
let watching = false

function loadAgain(entry: PageEntry): void {
  if (!lost.has(entry) || !$isLogin()) return
  lost.delete(entry)
  runHooks(entry.ctx, 'load', entry.ctx.query)
}

/** The server knew no member for a call made with the token stored now. */
export function memberNotSignedIn(): void {
  const page = topPage()
  if (!page?.def.member) return
  if ($isLogin()) {
    removeStorageSync(STORAGE_KEYS.token)
    // the stores come with their own chunk, so the request layer names no more than this module
    import('@/store/memberState')
      .then(m => m.resetMemberState())
      .catch(err => logFailure('member reset', err))
  }
  for (const entry of lost) if (entry.ctx.closed) lost.delete(entry)
  lost.add(page)
  if (!watching) {
    watching = true
    onPageChange(loadAgain)
  }
  if (asking) return
  asking = true
  void promptSignIn().finally(() => { asking = false })
}
