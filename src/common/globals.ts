/**
 * The helpers and values every template may use, installed on the application
 * object before the first page. In `<script setup>` import them from their modules.
 */
import type { App } from 'vue'
import { $websiteUrl, liveAppid, updateAppid, websiteUrl } from '@/config/index'
import { request } from '@/api/http'
import { $outerHref } from '@/utils/linkRouter'
import { $isLogin } from '@/utils/login'
import { $formatDateTime, $getCurDate, formatDate } from '@/utils/dates'

/** height of the custom title bar, in layout units */
export const CUSTOM_BAR = 88

export const globals = {
  $outerHref,
  $isLogin,
  $formatDateTime,
  $getCurDate,
  $format: formatDate,
  $customBar: CUSTOM_BAR,
  websiteUrl,
  $websiteUrl,
  liveAppid,
  updateAppid,
  $http: request,
}

export type Globals = typeof globals

export function installGlobals(app: App): void {
  Object.assign(app.config.globalProperties, globals)
}
