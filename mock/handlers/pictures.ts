import { http, HttpResponse } from 'msw'
import { db } from '../db'
import { parsePicture, renderPicture } from '../pictures'

/** Generated pictures (JPEG photographs, SVG icons and QR codes) and the pictures members uploaded. */
export const pictureHandlers = [
  http.get('*/mock-img/upload/:file', ({ params }) => {
    const upload = db.uploads.get(String(params.file))
    if (!upload)
      return new HttpResponse(null, { status: 404 })
    return new HttpResponse(upload.bytes.slice().buffer, {
      headers: {
        'content-type': upload.mime,
        'cache-control': 'no-store',
        // an uploaded file is only ever shown as a picture
        'x-content-type-options': 'nosniff',
        'content-security-policy': 'default-src \'none\'',
      },
    })
  }),
  http.get('*/mock-img/:kind/:file', ({ request }) => {
    const url = new URL(request.url)
    const picture = parsePicture(url.pathname, url.searchParams)
    if (!picture)
      return new HttpResponse(null, { status: 404 })
    const { type, body } = renderPicture(picture)
    return new HttpResponse(body, {
      headers: {
        'content-type': type,
        'cache-control': 'public, max-age=86400',
        'content-security-policy': 'default-src \'none\'; style-src \'unsafe-inline\'',
      },
    })
  }),
]
