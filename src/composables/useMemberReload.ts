/**
 * For a page that loads once, when it opens, records that belong to whoever is signed
 * in (or that the member reset empties with them): the member changed while the page
 * stood below others (a sign-in its own guard asked for, a sign-out, a token the server
 * ended), so when it is on top again it loads again as when it was opened, its load
 * hooks once more before the rest of its show hooks. Call it in the page's setup,
 * before its own `onShow`, and load in `onLoad`:
 *
 * ```ts
 * useMemberReload()
 * onLoad(() => void reload())
 * ```
 *
 * A member page the sign-in rule reloads itself (common/notSignedIn.ts) runs its load
 * hooks once only: they note the member they loaded for.
 */
import { inject } from 'vue'
import { onLoad, onShow, PAGE_CONTEXT } from '@/platform/page'
import { runHooks } from '@/platform/pageContext'
import { onMemberChange } from '@/store/memberRecords'

/** one more at every member reset */
let memberRound = 0
onMemberChange(() => { memberRound++ })

export function useMemberReload(): void {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) return
  let loadedFor = memberRound
  onLoad(() => { loadedFor = memberRound })
  onShow(() => {
    if (loadedFor === memberRound || ctx.closed) return
    runHooks(ctx, 'load', ctx.query)
  })
}
