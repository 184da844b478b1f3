/*
 * Runs the card cashier page against a mocked server and recording payment providers, to show that
 * a tap pays with the newest order string. The request handler parks each reply until the test
 * calls its entry in `answers`, so the test decides the order of arrival. What the providers
 * receive collects in `paid`, which is compared at the end.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { resetDb } from '~mock/db'
import { API_PATHS } from '@/api/paths'
import { registerPaymentProvider } from '@/platform/payment'
import { setStorageSync } from '@/platform/storage'
import { mountPage } from '@/test/mountPage'
import './done.vue'

const CASHIER = '/pagesA/drp/done/done'

beforeEach(() => {
  resetDb()
  setStorageSync('token', 'demo-token-2')
})

describe('card cashier', () => {
  it('should pay with the string asked last after alipay, wxpay and alipay again, and not before it came', async () => {
    // each order string request waits until the test answers it, with a string of its own
    const answers: (() => void)[] = []
    let n = 0
    server.use(http.post(`*${API_PATHS.drpChangePayment}`, async ({ request }) => {
      const { pay_code } = await request.json() as { pay_code: string }
      // The number is taken before the wait, so it follows the order of requests, not of replies:
      // the third one yields `alipay-3`. Its leading backslash is gone by the time the provider
      // gets it.
      const mine = `\\${pay_code}-${++n}`
      await new Promise<void>(r => answers.push(r))
      return HttpResponse.json({ status: 'success', data: mine })
    }))
    const paid: string[] = []
    // Each registration returns its own undo function; the `finally` block calls them so that the
    // fakes do not outlive a failed assertion.
    const off = ['alipay', 'wxpay'].map(id => registerPaymentProvider(id as 'alipay' | 'wxpay', { pay: async (info) => { paid.push(`${id}:${info}`) } }))
    try {
      const page = await mountPage(CASHIER, { membership_card_id: 1 })
      await page.shown('.provider')
      const radio = (name: string) => page.top().findAll('.provider').find(r => r.text().includes(name))!
      const button = () => page.top().find('.card-done__main')

      await radio('支付宝').trigger('click')
      await vi.waitFor(() => expect(answers).toHaveLength(1))
      answers[0]!()
      await vi.waitFor(() => expect(button().attributes('disabled')).toBeUndefined())
      await radio('微信').trigger('click')
      await radio('支付宝').trigger('click')
      await vi.waitFor(() => expect(answers).toHaveLength(3))
      // the first alipay string is old now: a tap pays nothing while the newest is on its way
      expect(button().attributes('disabled')).toBeDefined()
      await button().trigger('click')
      await page.settle()
      expect(paid).toEqual([])

      answers[2]!()
      await vi.waitFor(() => expect(button().attributes('disabled')).toBeUndefined())
      // The wxpay reply lands last, after the newest string has enabled the button, and must not
      // replace it.
      answers[1]!()
      await page.settle()
      await button().trigger('click')
      await vi.waitFor(() => expect(paid).toEqual(['alipay:alipay-3']))
    }
    finally {
      off.forEach(f => f())
    }
  })
})
