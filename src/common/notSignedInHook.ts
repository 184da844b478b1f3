import { onNotSignedIn } from '@/api/http'
import { logFailure } from '@/utils/log'

/**
 * Hands the request layer the member pages' rule for a token the server no longer
 * knows; the rule's code comes with its first use, not with the app's start.
 */
export function installNotSignedIn(): void {
  onNotSignedIn(() => {
    import('./notSignedIn')
      .then(m => m.memberNotSignedIn())
      .catch(err => logFailure('not signed in', err))
  })
}
