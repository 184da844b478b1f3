/**
 * Globals whose code comes after the start (dateGlobals.ts): they go on the apps made
 * so far and on those to come. Kept apart from globals.ts, whose imports would come
 * along with them.
 */
import type { App } from 'vue'

const apps: App[] = []
let later: Record<string, unknown> = {}

/** Called by installGlobals for each app. */
export function takeLateGlobals(app: App): void {
  Object.assign(app.config.globalProperties, later)
  apps.push(app)
}

export function addGlobals(more: Record<string, unknown>): void {
  later = { ...later, ...more }
  for (const app of apps) Object.assign(app.config.globalProperties, more)
}
