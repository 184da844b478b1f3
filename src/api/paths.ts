/**
 * Every server path the client calls, in one place, so the demo mall (mock/) and the
 * client cannot drift apart. Paths are appended to `websiteUrl` as they stand.
 *
 * The paths live in one file per area (paths/*.ts), each split into the paths the
 * server fixes (pages and actions must use them as given) and those this client
 * picked for actions whose path the server leaves to us. A request module imports
 * only its own area (`import * as API_PATHS from './paths/user'`), so a bundle
 * carries only the areas its code calls. Handlers in mock/ and tests use the whole
 * record here instead of repeating the texts.
 */
import * as account from './paths/account'
import * as address from './paths/address'
import * as article from './paths/article'
import * as brand from './paths/brand'
import * as category from './paths/category'
import * as crowdfunding from './paths/crowdfunding'
import * as common from './paths/common'
import * as credentials from './paths/credentials'
import * as discover from './paths/discover'
import * as drp from './paths/drp'
import * as goods from './paths/goods'
import * as kefu from './paths/kefu'
import * as marketing from './paths/marketing'
import * as order from './paths/order'
import * as shop from './paths/shop'
import * as shopping from './paths/shopping'
import * as team from './paths/team'
import * as ump from './paths/ump'
import * as user from './paths/user'

export const API_PATHS = {
  ...common,
  ...credentials,
  ...user,
  ...account,
  ...address,
  ...article,
  ...discover,
  ...brand,
  ...category,
  ...goods,
  ...shop,
  ...shopping,
  ...order,
  ...ump,
  ...drp,
  ...kefu,
  ...marketing,
  ...crowdfunding,
  ...team,
} as const

export type ApiPathName = keyof typeof API_PATHS
export type ApiPath = (typeof API_PATHS)[ApiPathName]
