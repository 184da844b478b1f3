/**
 * The form checker of the sign-in, address, invoice and card forms: rules are
 * tested in order and the first failing one leaves its message in `error`.
 */
export type FormCheckType = 'notnull' | 'phoneno' | 'length6'

export interface FormRule {
  name: string
  checkType: FormCheckType | (string & {})
  checkRule?: string
  errorMsg: string
}

/** mainland mobile numbers */
const PHONE = /^1[3-9]\d{9}$/

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function passes(rule: FormRule, value: string): boolean {
  switch (rule.checkType) {
    case 'notnull': return value !== ''
    case 'phoneno': return PHONE.test(value)
    // characters, not UTF-16 units: an emoji counts once
    case 'length6': return [...value].length >= 6
    // a rule the checker does not know must not let the form through
    default: return false
  }
}

export const formChecker = {
  /** the message of the rule that failed last; "" after a passing check */
  error: '',
  check(values: Record<string, unknown>, rules: readonly FormRule[]): boolean {
    for (const rule of rules) {
      if (!passes(rule, text(values[rule.name]))) {
        formChecker.error = rule.errorMsg
        return false
      }
    }
    formChecker.error = ''
    return true
  },
}
