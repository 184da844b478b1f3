/*
 * Lets templates and `this` in Vue components see the app-wide properties, with each type looked
 * up in `Globals`.
 */
import type { Globals } from '@/common/globals'

declare module 'vue' {
  interface ComponentCustomProperties {
    $outerHref: Globals['$outerHref']
    $isLogin: Globals['$isLogin']
    $formatDateTime: Globals['$formatDateTime']
    $getCurDate: Globals['$getCurDate']
    $format: Globals['$format']
    $customBar: Globals['$customBar']
    websiteUrl: Globals['websiteUrl']
    $websiteUrl: Globals['$websiteUrl']
    liveAppid: Globals['liveAppid']
    updateAppid: Globals['updateAppid']
    $http: Globals['$http']
  }
}

/**
 * Module status makes the block above merge into Vue's types instead of replacing them.
 */
export {}
