/**
 * The customer-service chat's HTTP side: the chat login that names the socket and
 * hands out a chat identity, the stored conversation page by page, the drawn emoji
 * pictures, and the demo switches of the socket (/__demo/kefu/drop, /__demo/kefu/sockets).
 * The socket itself is mock/kefuSocket.ts; the chat picture upload is the member
 * upload of handlers/user.ts.
 */
import { http, HttpResponse } from 'msw'
import { memberByToken, shopById } from '../db'
import { countSockets, dropSockets, handOutIdentity, historyPage, SHOP_WITHOUT_SERVICE } from '../kefu'
import { fail, fieldsOf, int, memberCall, memberOf, notSignedIn, ok, paging, requireMember, text } from './reply'

export const KEFU_SOCKET_PATH = '/__demo/kefu/socket'
export const NO_SERVICE = '当前店铺暂无在线客服'

/** {ru_id, goods_id, t, type}: the token travels as `t` in the body. */
export async function kefuLogin(request: Request) {
  const fields = await fieldsOf(request)
  const member = memberByToken(text(fields.t))
  if (!member) return notSignedIn('请登录会员')
  const ruId = int(fields.ru_id)
  if (!shopById(ruId) || ruId === SHOP_WITHOUT_SERVICE) return fail(1, NO_SERVICE)
  const { uid } = handOutIdentity(member, ruId)
  const host = new URL(request.url).host
  return ok({
    listen_route: `${host}${KEFU_SOCKET_PATH.replace(/\/socket$/, '')}`,
    user: { user_id: uid, user_name: member.user_name, nick_name: member.nick_name, avatar: member.avatar },
  })
}

/** One page of the member's conversation with `store_id`, 10 messages, newest first. */
export const kefuChatList = memberCall((member, fields) => {
  const { page } = paging(fields)
  return ok(historyPage(member, int(fields.store_id), page))
})

const FACE = ['#ffd54f', '#ffca28', '#ffe082', '#ffb74d']

/** A drawn emoji face: eyes and mouth vary with the number, so neighbours look apart. */
function emojiSvg(index: number): string {
  const fill = FACE[index % FACE.length]
  const mouths = [
    'M15 27 Q24 35 33 27',
    'M15 26 Q24 38 33 26 Z',
    'M17 28 L31 28',
    'M16 31 Q24 25 32 31',
  ]
  const eyes = [
    '<circle cx="17" cy="19" r="2.6"/><circle cx="31" cy="19" r="2.6"/>',
    '<path d="M14 20 Q17 16 20 20 M28 20 Q31 16 34 20" stroke="#5d4037" stroke-width="2.2" fill="none"/>',
    '<ellipse cx="17" cy="19" rx="2.2" ry="3.4"/><ellipse cx="31" cy="19" rx="2.2" ry="3.4"/>',
  ]
  const blush = index % 5 === 0 ? '<circle cx="12" cy="26" r="3" fill="#ff8a80" opacity=".6"/><circle cx="36" cy="26" r="3" fill="#ff8a80" opacity=".6"/>' : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">`
    + `<circle cx="24" cy="24" r="21" fill="${fill}" stroke="#f9a825" stroke-width="1.5"/>${blush}`
    + `<g fill="#5d4037">${eyes[Math.floor(index / 4) % eyes.length]}</g>`
    + `<path d="${mouths[index % mouths.length]}" stroke="#5d4037" stroke-width="2.4" fill="${index % 4 === 1 ? '#8d3b2f' : 'none'}" stroke-linecap="round"/>`
    + `</svg>`
}

function shopField(fields: Record<string, unknown>): number | undefined {
  return fields.store_id === undefined ? undefined : int(fields.store_id)
}

export const kefuHandlers = [
  // the emoji pictures the chat names ("<base>/<n>.gif"): drawn faces, 0 to 104
  http.get('*/static/emoji/:file', ({ params }) => {
    const m = /^(\d{1,3})\.gif$/.exec(String(params.file))
    const index = m ? Number(m[1]) : -1
    if (index < 0 || index > 104) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(emojiSvg(index), {
      headers: {
        'content-type': 'image/svg+xml',
        'cache-control': 'public, max-age=86400',
        'content-security-policy': 'default-src \'none\'',
      },
    })
  }),
  /** closes the signed-in member's open chat sockets (with `store_id` only, when given) → {dropped} */
  http.post('*/__demo/kefu/drop', async ({ request }) => {
    const member = requireMember(request)
    return HttpResponse.json({ dropped: dropSockets(member.user_id, shopField(await fieldsOf(request))) })
  }),
  /** the open chat sockets: the member's with a token, else all; with `store_id` only (query) → {open} */
  http.get('*/__demo/kefu/sockets', async ({ request }) => {
    return HttpResponse.json({ open: countSockets(memberOf(request)?.user_id, shopField(await fieldsOf(request))) })
  }),
]
