/**
 * The live-room player: a player outside the app, reached by an address built from
 * the mall's live app id. A packaged app with a player plugin registers its opener
 * here; in a browser, or while no app id is configured, there is none and the caller
 * is told so.
 */

export type LiveOpenResult = 'opened' | 'unsupported'

/** Opens a player address; resolves once the player has taken it. */
export type LivePlayerOpener = (address: string) => Promise<void>

let opener: LivePlayerOpener | null = null

/** A native player plugin plugs in here; null takes it away again. */
export function registerLivePlayer(next: LivePlayerOpener | null): void {
  opener = next
}

/** What the player is told to open once the viewer leaves it: the home page, as a query component. */
const CUSTOM_PARAMS = encodeURIComponent(JSON.stringify({ path: 'pages/index/index', pid: 1 }))

/** The player's address of a room. */
export function livePlayerAddress(appid: string, roomid: string | number): string {
  return `plugin-private://${appid}/pages/live-player-plugin?room_id=${roomid}&customParams=${CUSTOM_PARAMS}`
}

/** Opens the room's player; "unsupported" without an app id or a player. */
export async function openLivePlayer(appid: string, roomid: string | number): Promise<LiveOpenResult> {
  if (appid === '' || !opener) return 'unsupported'
  await opener(livePlayerAddress(appid, roomid))
  return 'opened'
}
