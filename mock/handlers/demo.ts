import { http, HttpResponse } from 'msw'
import { db, type DemoSettings, resetDb } from '../db'
import { payDeposit } from './account'
import { payOrder } from './checkout'
import { payCardOrder } from './drp'
import { fieldsOf, truthy } from './reply'

/**
 * Test-only switches of the demo mall (browser tests and manual trials):
 * POST /__demo/settings {splashAds, appVersion} changes them, POST /__demo/reset
 * puts the whole seed back, POST /__demo/pay confirms a demo payment, POST
 * /__demo/qrcode hands out a fresh login code.
 */
export const demoHandlers = [
  http.post('*/__demo/settings', async ({ request }) => {
    const fields = await fieldsOf(request)
    const next: Partial<DemoSettings> = {}
    if ('splashAds' in fields)
      next.splashAds = truthy(fields.splashAds)
    if (typeof fields.appVersion === 'string' && /^\d+(?:\.\d+)*$/.test(fields.appVersion))
      next.appVersion = fields.appVersion
    Object.assign(db.settings, next)
    return HttpResponse.json({ ...db.settings })
  }),
  http.get('*/__demo/settings', () => HttpResponse.json({ ...db.settings })),
  http.post('*/__demo/reset', () => {
    resetDb()
    return HttpResponse.json({ ...db.settings })
  }),
  /** the demo payment providers' confirmation: {provider, orderInfo} of a checkout order or a deposit → {paid, msg} */
  http.post('*/__demo/pay', async ({ request }) => {
    const fields = await fieldsOf(request)
    return payOrder(fields) ?? payDeposit(fields) ?? payCardOrder(fields) ?? HttpResponse.json({ paid: false, msg: '订单不存在' })
  }),
  http.post('*/__demo/qrcode', () => {
    const code = `qr-${Math.random().toString(36).slice(2, 10)}`
    db.qrLogins.set(code, { status: 'waiting', user_id: 0, expires: Math.floor(Date.now() / 1000) + 600 })
    return HttpResponse.json({ code })
  }),
]
