/**
 * Module `common`: shop configuration, region option lists, cart badge, version and
 * advert records shared by pages of every subsystem.
 *
 * Like every module action, a call whose request fails at transport level rejects
 * with `TransportError` and leaves the state as it was; callers log and hide their
 * loading indicator.
 */
import { defineStore } from 'pinia'
import { apiCommon, type ServerRegion } from '@/api/common'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { setStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import type { AnyRecord, ApiReply } from '@/types/api'
import { isRecord, isSuccess, replyMessage } from '@/types/api'
import type {
  Id,
  ImgVerify,
  RegionItem,
  RegionLists,
  RegionOption,
  ShopConfig,
  SplashAdData,
  userRegion,
  VersionData,
} from '@/types/records'
import { latestRequest, replyList, replyRecord } from './helpers'

const REGION_LEVEL_LISTS = {
  1: 'provinceData',
  2: 'cityData',
  3: 'districtData',
  4: 'streetData',
} as const satisfies Record<number, keyof RegionLists>

function regionId(raw: ServerRegion): Id {
  return raw.region_id ?? raw.id ?? ''
}

function regionName(raw: ServerRegion): string {
  const name = raw.region_name ?? raw.name ?? raw.label
  return typeof name === 'string' ? name : ''
}

/** A server region as a picker option: `label` to show, `value` [id] to report, `id` to compare. */
export function toRegionOption(raw: ServerRegion): RegionOption {
  const id = regionId(raw)
  const name = regionName(raw)
  return { ...raw, id, name, label: name, value: [id] }
}

/** A located level, or undefined when the server named none (no record, or an empty id). */
function toRegionItem(raw: unknown): RegionItem | undefined {
  if (!isRecord(raw)) return undefined
  const id = regionId(raw)
  if (id === '' || id === 0 || id === '0' || id === null) return undefined
  return { id, name: regionName(raw) }
}

export const useCommonStore = defineStore('common', {
  state: () => ({
    /** the shop configuration; pages take `shop_title` for their share content */
    shopConfig: {} as ShopConfig,
    region: {
      provinceData: [],
      cityData: [],
      districtData: [],
      streetData: [],
    } as RegionLists,
    imgVerify: { captcha: '', client: '' } as ImgVerify,
    /** while false, optional sections stay hidden */
    mpChecked: false,
    versionData: {} as VersionData,
    /** the payment-password buffer of the checkout */
    trade_pwd: '',
    /** the red-packet campaign of the home page: `popup_ads` (its picture), `open` (1 while on) */
    bonusData: {} as AnyRecord,
    /** the number of goods in the cart, for the tab badge */
    cartNumber: 0,
    /** the splash adverts of the last start-up request */
    splashList: { total: 0, list: [] } as SplashAdData,
  }),
  actions: {
    /**
     * Locates the device, asks the server for the four region levels there and stores
     * them with the position under `userRegion`. Resolves to the stored record, or
     * undefined when the server could not name the region; rejects when the device
     * gives no position.
     */
    async getLocation(): Promise<userRegion | undefined> {
      // the launch asks only after consent, past the first screen: the lookup code loads then
      const { getPosition } = await import('@/platform/location')
      const position = await getPosition()
      const reply = await apiCommon.getRegionByPosition({ lat: position.lat, lng: position.lng })
      const data = replyRecord(reply)
      const province = toRegionItem(data?.province)
      const city = toRegionItem(data?.city)
      const district = toRegionItem(data?.district)
      if (!province || !city || !district) return undefined
      const located: userRegion = { province, city, district, postion: { lat: position.lat, lng: position.lng } }
      const street = toRegionItem(data?.street)
      if (street) located.street = street
      setStorageSync(STORAGE_KEYS.userRegion, located)
      return located
    },

    /**
     * Fetches the shop configuration into `shopConfig` and keeps a copy under
     * `configData`, which the start-up consent test and the web-view share link read.
     * `{goods: true}` (goods detail, home) asks the same.
     */
    async setShopConfig(_fields?: { goods?: boolean }): Promise<ApiReply<ShopConfig>> {
      const reply = await apiCommon.getShopConfig()
      const config = replyRecord<ShopConfig>(reply)
      if (config) {
        this.shopConfig = config
        setStorageSync(STORAGE_KEYS.configData, config)
        // the home page's red-packet campaign travels with the configuration
        if (isRecord(config.bonus_ad)) this.bonusData = config.bonus_ad
      }
      return reply
    },

    /** Refreshes `cartNumber` from the server's count of goods in the cart. */
    async setCommonCartNumber(): Promise<ApiReply<number | string>> {
      const reply = await apiCommon.getCartNumber()
      if (isSuccess(reply)) {
        const raw: unknown = isRecord(reply.data) ? reply.data.cart_number : reply.data
        const n = Number(raw)
        if (raw !== '' && raw !== null && Number.isFinite(n)) this.cartNumber = Math.max(0, Math.trunc(n))
      }
      return reply
    },

    /** The splash adverts; start-up reads `data.total`. Also kept in `splashList` for the splash page. */
    async setSplashAdPosition(fields: { type?: boolean | string } = {}): Promise<ApiReply<SplashAdData>> {
      const reply = await apiCommon.getSplashAd(fields)
      const data = replyRecord<SplashAdData>(reply)
      if (data) this.splashList = data
      return reply
    },

    /**
     * Fills the option list of one level with the children of `region` (1 for the
     * provinces). Each filling is a new list, so pages watching the level see it.
     */
    async setRegion(fields: { region: Id, level: number | string }): Promise<ApiReply<ServerRegion[]> | undefined> {
      const level = Number(fields.level)
      const key = REGION_LEVEL_LISTS[level as keyof typeof REGION_LEVEL_LISTS]
      if (!key) return undefined
      const reply = await apiCommon.getRegion({ region: fields.region, level })
      const list = replyList<ServerRegion>(reply)
      if (list) this.region[key] = list.filter(isRecord).map(toRegionOption)
      return reply
    },

    /**
     * A new captcha into `imgVerify`, picture and `client` together. Only the latest
     * request writes: two quick taps on the picture cannot leave the older captcha on
     * screen with the newer `client`.
     */
    async setImgVerify(): Promise<ApiReply<ImgVerify>> {
      const isLatest = latestRequest(this, 'setImgVerify')
      const reply = await apiCommon.getCaptcha()
      const data = replyRecord<ImgVerify>(reply)
      if (data && isLatest()) {
        this.imgVerify = {
          captcha: typeof data.captcha === 'string' ? data.captcha : '',
          client: typeof data.client === 'string' || typeof data.client === 'number' ? String(data.client) : '',
        }
      }
      return reply
    },

    /**
     * Asks the server to check the typed captcha characters of `client` and send an
     * SMS code to `mobile`. Resolves to the reply's status text ("success": sent); a
     * refusal is toasted here with the server's reason, so every page says the same.
     */
    async setSendVerify(fields: { captcha: string, client: string, mobile: string }): Promise<string> {
      const reply = await apiCommon.sendSms({ captcha: fields.captcha, client: fields.client, mobile: fields.mobile })
      if (!isSuccess(reply)) toast({ title: replyMessage(reply, '验证码发送失败'), icon: 'none' })
      return typeof reply.status === 'string' ? reply.status : ''
    },

    /**
     * Asks whether `code` is the SMS code sent to `mobile` under the captcha `client`;
     * resolves to the reply ("success" when it is, else `errors.message` says why).
     */
    async setSmsVerify(fields: { client: string, code: string, mobile: string }): Promise<ApiReply> {
      // the member requests are not needed by the pages this module serves first
      const { apiUser } = await import('@/api/user')
      return apiUser.verifySms({ client: fields.client, code: fields.code, mobile: fields.mobile })
    },

    /** The newest version record into `versionData`. */
    async setAppUpdate(fields: { appid: string }): Promise<ApiReply<VersionData>> {
      const reply = await apiCommon.getAppUpdate({ appid: fields.appid })
      const data = replyRecord<VersionData>(reply)
      if (data) this.versionData = data
      return reply
    },
  },
})
