/**
 * The three popups of the home page. The update and red-packet popups follow the
 * version check, which runs whenever a newest-version record arrives (also one
 * that another page asked for); the share-picture popup opens from the service float.
 * The flags live as long as the page, so a popup left open is there on return.
 */
import { ref, watch } from 'vue'
import { sharePictureUrl } from '@/config/index'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { pageUrl, pushPage } from '@/platform/router'
import { getStorageSync, setStorage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { useCommonStore } from '@/store/common'
import { isRecord } from '@/types/api'
import { logFailure } from '@/utils/log'
import { WEB_VIEW } from '@/utils/linkRouter'
import { bonusShouldOpen } from './homeRules'
import { versionOutcome } from './versionCheck'

export type PopupKind = 'bonus' | 'version' | 'customer'

/** A download address the web-view page may open: http(s) only. */
function webAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null
  try {
    const url = new URL(value.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  }
  catch { return null }
}

export function useHomePopups() {
  const common = useCommonStore()
  const versionShow = ref(false)
  const bonusShow = ref(false)
  const customerShow = ref(false)
  const imgShare = sharePictureUrl
  // the red-packet step has been reached; the campaign record may still be on its way
  let bonusStep = false

  function openBonusIfDue(): void {
    if (bonusShouldOpen(getStorageSync(STORAGE_KEYS.bonusShow), common.bonusData)) bonusShow.value = true
  }

  watch(() => common.versionData, (versionData) => {
    const outcome = versionOutcome(getStorageSync(STORAGE_KEYS.wgtinfo), versionData)
    if (outcome === 'update') {
      versionShow.value = true
    }
    else if (outcome === 'bonus') {
      bonusStep = true
      openBonusIfDue()
    }
  })
  watch(() => common.bonusData, () => { if (bonusStep) openBonusIfDue() })

  /** Opens the download address in the web-view page; the popup stays open behind it. */
  function updateAppStore(): void {
    const content: unknown = common.versionData.content
    const url = webAddress(isRecord(content) ? content.download_url : undefined)
    if (!url) {
      logFailure('update: download address is not a web address')
      return
    }
    pushPage(pageUrl(WEB_VIEW, { url, isDirect: 'true' })).catch(() => {})
  }

  function handelClose(kind: PopupKind): void {
    if (kind === 'bonus') {
      bonusShow.value = false
      setStorage(STORAGE_KEYS.bonusShow, false).catch(err => logFailure('bonusShow', err))
    }
    else if (kind === 'version') {
      versionShow.value = false
    }
    else {
      customerShow.value = false
    }
  }

  function prentflaghanlde(): void {
    customerShow.value = true
  }

  /** Saves the share picture to the album; a failure leaves the popup as it is. */
  async function operator(): Promise<void> {
    let file = ''
    let media: typeof import('@/platform/media') | undefined
    try {
      // the album's code comes with the first save, not with the home
      media = await import('@/platform/media')
      file = await media.downloadFile(imgShare)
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

  return { versionShow, bonusShow, customerShow, imgShare, updateAppStore, handelClose, prentflaghanlde, operator }
}
