/**
 * The helpers and values every template may use, installed on the application
 * object before the first page. In `<script setup>` import them from their modules.
 *
 * The date helpers (`$formatDateTime`, `$getCurDate`, `$format`, in dateGlobals.ts)
 * join with the code of the first page other than the home: the page table and the
 * tab pages' imports bring them, so they are there before any such page is drawn.
 * The home's own templates use none of them.
 */
import type { App } from 'vue'
import { $websiteUrl, liveAppid, updateAppid, websiteUrl } from '@/config/index'
import { request } from '@/api/http'
import { $outerHref } from '@/utils/outerHref'
import { $isLogin } from '@/utils/login'
import type { DateGlobals } from './dateGlobals'
import { takeLateGlobals } from './lateGlobals'

/** height of the custom title bar, in layout units */
export const CUSTOM_BAR = 88

export const globals = {
  $outerHref,
  $isLogin,
  $customBar: CUSTOM_BAR,
  websiteUrl,
  $websiteUrl,
  liveAppid,
  updateAppid,
  $http: request,
}

export type Globals = typeof globals & DateGlobals

export function installGlobals(app: App): void {
  Object.assign(app.config.globalProperties, globals)
  takeLateGlobals(app)
}
