/**
 * Rules, then send: the form pattern of the sign-in and member forms. The values of
 * the form's named fields are tested against the page's rules in list order; the
 * first failing rule's message is toasted (no icon) and nothing is sent. Otherwise
 * the page's request runs, and until it has settled a second submit is ignored, so
 * no request goes out twice for one form.
 *
 *   const { submitting, submit } = useFormSubmit('paypwd')
 *   function formSubmit(event: Event) {
 *     void submit(formValues(event), PAYPWD_RULES, async () => {
 *       const reply = await apiUser.savePaypwd({ ... })   // built from the page state
 *       ...
 *     }, () => (pwd.value.length < 6 ? '请输入6位数支付密码' : ''))
 *   }
 *   <form @submit.prevent="formSubmit"> … <van-button native-type="submit" :loading="submitting">
 *
 * A request that fails in transport is logged with `context`; `submit` then resolves
 * to false, as it does when a rule stops the form.
 */
import { ref } from 'vue'
import { toast } from '@/platform/ui'
import { type FormRule, formChecker } from '@/utils/formChecker'
import { logFailure } from '@/utils/log'

/** The values of a submitted form's named fields, as texts. */
export function formValues(event: Event | HTMLFormElement): Record<string, string> {
  const form = event instanceof Event ? event.target : event
  const values: Record<string, string> = {}
  if (!(form instanceof HTMLFormElement)) return values
  for (const el of Array.from(form.elements)) {
    if (!(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement)) continue
    if (el.name && !el.disabled) values[el.name] = el.value
  }
  return values
}

/** The first failing rule's message, or "" when the values pass them all. */
export function firstFailure(values: Record<string, unknown>, rules: readonly FormRule[]): string {
  return formChecker.check(values, rules) ? '' : formChecker.error
}

export function useFormSubmit(context: string) {
  const submitting = ref(false)

  /**
   * Tests `rules` (then `extra`, which answers a message or ""), and runs `send` when
   * they pass. True once `send` has completed without a transport failure.
   */
  async function submit(
    values: Record<string, unknown>,
    rules: readonly FormRule[],
    send: () => Promise<unknown>,
    extra?: () => string,
  ): Promise<boolean> {
    if (submitting.value) return false
    const message = firstFailure(values, rules) || (extra?.() ?? '')
    if (message) {
      toast({ title: message, icon: 'none' })
      return false
    }
    submitting.value = true
    try {
      await send()
      return true
    }
    catch (err) {
      logFailure(context, err)
      return false
    }
    finally {
      submitting.value = false
    }
  }

  return { submitting, submit }
}
