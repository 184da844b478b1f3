/**
 * What the home's popups do and when they open: the version check's outcome, the
 * red-packet rule, opening the download address and saving the share picture. Its
 * own chunk, fetched once the first version record arrives or a popup acts: none of
 * it is needed for the first screen.
 */
import { sharePictureUrl } from '@/config/index'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { pageUrl, pushPage } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { isRecord } from '@/types/api'
import { logFailure } from '@/utils/log'
import { WEB_VIEW } from '@/utils/linkRouter'
import { bonusShouldOpen } from './homeRules'
import { type VersionOutcome, versionOutcome } from './versionCheck'

/** What a newest-version record leads to, against the installed package. */
export function outcomeOf(versionData: unknown): VersionOutcome {
  return versionOutcome(getStorageSync(STORAGE_KEYS.wgtinfo), versionData)
}

/** Whether the red-packet popup opens for this campaign record. */
export function bonusDue(bonusData: unknown): boolean {
  return bonusShouldOpen(getStorageSync(STORAGE_KEYS.bonusShow), bonusData)
}

/** A download address the web-view page may open: http(s) only. */
function webAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null
  try {
    const url = new URL(value.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  }
  catch { return null }
}

/** Opens the download address in the web-view page; the popup stays open behind it. */
export function openDownload(versionData: unknown): void {
  const content: unknown = isRecord(versionData) ? versionData.content : undefined
  const url = webAddress(isRecord(content) ? content.download_url : undefined)
  if (!url) {
    logFailure('update: download address is not a web address')
    return
  }
  pushPage(pageUrl(WEB_VIEW, { url, isDirect: 'true' })).catch(() => {})
}

/** Saves the share picture to the album; a failure leaves the popup as it is. */
export async function saveSharePicture(): Promise<void> {
  let file = ''
  let media: typeof import('@/platform/media') | undefined
  try {
    // the album's code comes with the first save
    media = await import('@/platform/media')
    file = await media.downloadFile(sharePictureUrl)
    await media.saveImageToAlbum(file)
    toast({ title: '图片保存成功', icon: 'none', duration: 2200 })
  }
  catch (err) {
    logFailure('save share picture', err)
  }
  finally {
    if (file) media?.releaseImage(file)
  }
}
