/**
 * Module `user`: the member's records, collections, follows, orders and uploads.
 * Actions reject with `TransportError` when no reply arrives and then change nothing.
 */
import { defineStore } from 'pinia'
import { apiUser } from '@/api/user'
import { STORAGE_KEYS } from '@/config/storageKeys'
import { getStorageSync } from '@/platform/storage'
import type { AnyRecord, ApiReply, ErrorMsg } from '@/types/api'
import { isRecord, isSuccess } from '@/types/api'
import type { CollectStatus, Flag, HistoryEntry, Id } from '@/types/records'
import { collectEntry } from './helpers'

function storedToken(): string {
  const value: unknown = getStorageSync(STORAGE_KEYS.token)
  return typeof value === 'string' ? value : ''
}

export const useUserStore = defineStore('user', {
  state: () => ({
    userInfo: {} as AnyRecord,
    /** the login token; the sign-in pages write it together with the storage key */
    token: storedToken(),
    addressList: [] as AnyRecord[],
    addressId: '' as Id,
    userOrderList: [] as AnyRecord[],
    userorderCount: {} as AnyRecord,
    userOrderDetail: {} as AnyRecord,
    listShow: false,
    applyRefoundDetail: {} as AnyRecord,
    commentInfo: {} as AnyRecord,
    /** addresses of the pictures stored since the last reset */
    materialList: [] as string[],
    goodsCollectList: [] as AnyRecord[],
    /** the entry of the latest `setCollectGoods` only */
    goodsCollectStatue: [] as CollectStatus[],
    /** the entry of the latest `setCollectShop` only */
    shopCollectStatue: [] as CollectStatus[],
    bonusData: [] as AnyRecord[],
  }),
  actions: {
    /**
     * Turns the collection of a goods over (`status` is its current flag). The status
     * list then holds only this call's entry, so watchers never apply an old one twice.
     */
    async setCollectGoods(fields: { goods_id: Id, status: Flag }): Promise<ApiReply<ErrorMsg>> {
      const reply = await apiUser.collectGoods({ goods_id: fields.goods_id, status: fields.status ?? false })
      const entry = collectEntry(reply, fields.goods_id, fields.status)
      if (entry) this.goodsCollectStatue = [entry]
      return reply
    },

    /** Adds a goods to the member's browsing history; nobody reads the reply. */
    async setHistoryAdd(fields: HistoryEntry): Promise<ApiReply<ErrorMsg>> {
      return apiUser.addHistory({ id: fields.id, name: fields.name, img: fields.img, price: fields.price, addtime: fields.addtime })
    },

    /**
     * Confirms the login of another screen that showed the QR code `code`, on behalf of
     * the signed-in member. `data` {error, msg}: error 0 when that screen is now signed in.
     */
    async setQrConfirm(fields: { code: string }): Promise<ApiReply<ErrorMsg>> {
      return apiUser.qrLoginConfirm({ code: fields.code })
    },

    /** Turns the QR login of `code` down, so the other screen stops waiting. */
    async setQrCancel(fields: { code: string }): Promise<ApiReply<ErrorMsg>> {
      return apiUser.qrLoginCancel({ code: fields.code })
    },

    /** Turns the follow of a shop over; `shopCollectStatue` then holds only this call's entry. */
    async setCollectShop(fields: { ru_id: Id, status: Flag }): Promise<ApiReply<ErrorMsg>> {
      const reply = await apiUser.collectShop({ ru_id: fields.ru_id, status: fields.status ?? false })
      const entry = collectEntry(reply, fields.ru_id, fields.status)
      if (entry) this.shopCollectStatue = [entry]
      return reply
    },

    /**
     * Stores one picture sent as base64 text; `data[0]` of the reply is its address,
     * also added to `materialList`. Without a picture (`{file: []}`) nothing is sent
     * and `materialList` starts empty again.
     */
    async setMaterial(fields: { file: { content: string } | unknown[], type?: string }): Promise<ApiReply<string[]> | undefined> {
      const file: unknown = fields.file
      if (!isRecord(file) || typeof file.content !== 'string' || file.content === '') {
        this.materialList = []
        return undefined
      }
      const reply = await apiUser.uploadMaterial({ file: { content: file.content }, type: fields.type ?? '' })
      if (isSuccess(reply) && Array.isArray(reply.data) && typeof reply.data[0] === 'string')
        this.materialList = [...this.materialList, reply.data[0]]
      return reply
    },
  },
})
