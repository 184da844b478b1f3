/**
 * The referral poster, drawn on a canvas at 750 × 1177: the mall's title, the member's
 * picture and name, and a QR code of the mall's mobile site with the member as referrer.
 * A picture that does not load is left out; without a canvas there is no poster.
 */
import { makeQrDataUrl } from '@/platform/qr'

export const POSTER_WIDTH = 750
export const POSTER_HEIGHT = 1177

function loadImage(src: string): Promise<HTMLImageElement | null> {
  if (!src) return Promise.resolve(null)
  return new Promise((resolve) => {
    const img = new Image()
    // a picture from elsewhere must not taint the canvas, or the poster cannot be read out
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = src
  })
}

export interface PosterParts {
  title: string
  name: string
  avatar: string
  link: string
}

/** A PNG data URL of the poster, or "" when it cannot be drawn here. */
export async function drawPoster(parts: PosterParts): Promise<string> {
  const canvas = document.createElement('canvas')
  canvas.width = POSTER_WIDTH
  canvas.height = POSTER_HEIGHT
  const ctx = canvas.getContext('2d')
  if (!ctx) return ''
  const [qr, avatar] = await Promise.all([makeQrDataUrl(parts.link, 360).then(loadImage), loadImage(parts.avatar)])

  const ground = ctx.createLinearGradient(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  ground.addColorStop(0, '#ff6a4d')
  ground.addColorStop(1, '#d9132b')
  ctx.fillStyle = ground
  ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  ctx.fillStyle = 'rgba(255,255,255,0.08)'
  ctx.beginPath()
  ctx.arc(660, 80, 220, 0, Math.PI * 2)
  ctx.fill()

  ctx.textAlign = 'center'
  ctx.fillStyle = '#fff'
  ctx.font = 'bold 64px sans-serif'
  ctx.fillText(parts.title, POSTER_WIDTH / 2, 150)
  ctx.font = '30px sans-serif'
  ctx.fillText('邀请好友注册 · 一起赚奖励', POSTER_WIDTH / 2, 210)

  // the white card holding the member and his code
  ctx.fillStyle = '#fff'
  ctx.beginPath()
  ctx.roundRect(60, 280, 630, 820, 32)
  ctx.fill()

  if (avatar) {
    ctx.save()
    ctx.beginPath()
    ctx.arc(POSTER_WIDTH / 2, 380, 70, 0, Math.PI * 2)
    ctx.clip()
    ctx.drawImage(avatar, POSTER_WIDTH / 2 - 70, 310, 140, 140)
    ctx.restore()
  }
  ctx.fillStyle = '#333'
  ctx.font = 'bold 36px sans-serif'
  ctx.fillText(parts.name, POSTER_WIDTH / 2, 510)
  ctx.fillStyle = '#999'
  ctx.font = '26px sans-serif'
  ctx.fillText('邀请您加入', POSTER_WIDTH / 2, 555)

  if (qr) ctx.drawImage(qr, (POSTER_WIDTH - 360) / 2, 600, 360, 360)
  ctx.fillStyle = '#666'
  ctx.font = '26px sans-serif'
  ctx.fillText('长按识别二维码，注册成为新会员', POSTER_WIDTH / 2, 1020)
  return canvas.toDataURL('image/png')
}
