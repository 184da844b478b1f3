/**
 * The three popups of the home page. The update and red-packet popups follow the
 * version check, which runs whenever a newest-version record arrives (also one
 * that another page asked for); the share-picture popup opens from the service float.
 * The flags live as long as the page, so a popup left open is there on return.
 * The rules and the popups' actions are in homePopupActions.ts, fetched when first needed.
 */
import { ref, watch } from 'vue'
import { sharePictureUrl } from '@/config/index'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { setStorage } from '@/platform/storage'
import { useCommonStore } from '@/store/common'
import { loadOnce } from '@/utils/loadOnce'
import { logFailure } from '@/utils/log'

export type PopupKind = 'bonus' | 'version' | 'customer'

const loadActions = loadOnce(() => import('./homePopupActions'))

export function useHomePopups() {
  const common = useCommonStore()
  const versionShow = ref(false)
  const bonusShow = ref(false)
  const customerShow = ref(false)
  const imgShare = sharePictureUrl
  // the red-packet step has been reached; the campaign record may still be on its way
  let bonusStep = false

  /** Runs `fn` with the actions' code; records are handled in the order they came. */
  function withActions(what: string, fn: (actions: typeof import('./homePopupActions')) => void): void {
    loadActions().then(fn).catch(err => logFailure(what, err))
  }

  function openBonusIfDue(): void {
    withActions('red packet', ({ bonusDue }) => {
      if (bonusDue(common.bonusData)) bonusShow.value = true
    })
  }

  watch(() => common.versionData, (versionData) => {
    withActions('update check', ({ outcomeOf }) => {
      const outcome = outcomeOf(versionData)
      if (outcome === 'update') {
        versionShow.value = true
      }
      else if (outcome === 'bonus') {
        bonusStep = true
        openBonusIfDue()
      }
    })
  })
  watch(() => common.bonusData, () => { if (bonusStep) openBonusIfDue() })

  /** For a build with no update channel to ask: the red-packet step comes without a version. */
  function skipVersionCheck(): void {
    bonusStep = true
    openBonusIfDue()
  }

  function updateAppStore(): void {
    withActions('update', ({ openDownload }) => openDownload(common.versionData))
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

  async function operator(): Promise<void> {
    try {
      await (await loadActions()).saveSharePicture()
    }
    catch (err) {
      logFailure('save share picture', err)
    }
  }

  return { versionShow, bonusShow, customerShow, imgShare, updateAppStore, handelClose, prentflaghanlde, operator, skipVersionCheck }
}
