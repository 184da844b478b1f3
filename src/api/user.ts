/** Server calls of the `user` store module. */
import type { CodeMsg, ErrorMsg, Fields } from '@/types/api'
import type { AccountSafeRecord, CollectedGoods, Flag, FollowedShop, HelpArticle, HelpGroup, HistoryEntry, Id, MessageEntry, OAuthLoginData, PaypwdFormData, RealnameRecord, RegisterParams, userInfo } from '@/types/records'
import { get, post, put } from './http'
import * as API_PATHS from './paths/user'

export interface MaterialFields {
  file: { content: string }
  /** "touxian" avatar and ID photos, "danzhang" micro-shop pictures, "apply" after-sales and review pictures */
  type: string
}

/** What a real-name store or update carries: the record plus the SMS code's captcha `client` and the `code`. */
export type RealnameSubmission = Omit<RealnameRecord, 'review_status' | 'add_time' | 'review_content'> & { client: string, code: string }

/** The profile fields the profile page saves, always all three. */
export interface ProfileFields {
  sex: number | string
  name: string
  birthday: string
}

export const apiUser = {
  /** turns the collection of a goods over; `status` is the current flag */
  collectGoods: (fields: { goods_id: Id, status: Flag }) => post<ErrorMsg>(API_PATHS.collectGoods, fields),
  /** turns the follow of a shop over; `status` is the current flag */
  collectShop: (fields: { ru_id: Id, status: Flag }) => post<ErrorMsg>(API_PATHS.collectShop, fields),
  /** number of members who collected a goods */
  collectNum: (fields: { goods_id: Id }) => get<number | string>(API_PATHS.collectNum, fields),
  /** stores a picture sent as base64 text; `data[0]` is its address */
  uploadMaterial: (fields: MaterialFields) => post<string[]>(API_PATHS.materialUpload, fields as unknown as Fields),
  /** adds a goods to the member's browsing history */
  addHistory: (fields: HistoryEntry) => post<ErrorMsg>(API_PATHS.historyAdd, fields as unknown as Fields),
  /** the login hash for the mall's web pages */
  getTessikHash: () => post<string>(API_PATHS.userTessikHash, {}),
  /** confirms, for the signed-in member, the login of the screen that showed a QR code */
  qrLoginConfirm: (fields: { code: string }) => post<ErrorMsg>(API_PATHS.qrLoginConfirm, fields),
  /** tells the server the member turned the QR login down */
  qrLoginCancel: (fields: { code: string }) => post<ErrorMsg>(API_PATHS.qrLoginCancel, fields),

  /** the signed-in member's record */
  profile: () => get<userInfo>(API_PATHS.userProfile),
  /** saves nickname, sex and birthday */
  saveProfile: (fields: ProfileFields) => put<ErrorMsg>(API_PATHS.userProfile, fields as unknown as Fields),
  /** makes an uploaded picture the member's avatar */
  updateAvatar: (fields: { pic: string }) => post<ErrorMsg>(API_PATHS.userAvatar, fields),
  /** ends the token this call carries */
  logout: () => post<ErrorMsg>(API_PATHS.userLogout, {}),
  /** one page of the member's collected goods */
  collectGoodsList: (fields: { page: number, size: number }) => get<CollectedGoods[]>(API_PATHS.collectGoodsList, fields),
  /** one page of the shops the member follows */
  collectShopList: (fields: { page: number, size: number }) => get<FollowedShop[]>(API_PATHS.collectShopList, fields),
  /** ends the follow of a shop */
  cancelShopFollow: (fields: { shop_id: Id }) => post<ErrorMsg>(API_PATHS.collectShopCancel, fields),
  /** the member's browsing history, newest first */
  historyList: () => get<{ list: HistoryEntry[], total: number | string }>(API_PATHS.historyList),
  /** removes one goods from the history */
  deleteHistory: (fields: { id: Id }) => post<ErrorMsg>(API_PATHS.historyDelete, fields),
  /** empties the history */
  clearHistory: () => post<ErrorMsg>(API_PATHS.historyClear, {}),
  /** the mall's help in groups, or with `type` "drphelp" the distribution help as one list */
  help: (fields: { type?: string }) => get<HelpGroup[] | HelpArticle[]>(API_PATHS.articleHelp, fields),
  /** the member's messages and the member's picture */
  messages: () => get<{ list: MessageEntry[], info: { user_picture?: string } }>(API_PATHS.messageList),
  /** leaves a new message */
  addMessage: (fields: { msg_title: string }) => post<ErrorMsg>(API_PATHS.messageAdd, fields),
  /** whether `code` is the SMS code sent to `mobile` under the captcha `client` (the real-name page's check) */
  verifySms: (fields: { client: string, code: string, mobile: string }) => post<unknown>(API_PATHS.smsVerify, fields),
  /** the member's real-name record, or "" when there is none */
  realname: () => get<RealnameRecord | ''>(API_PATHS.realname),
  /** files a first real-name record; `data` 1 when accepted */
  storeRealname: (fields: RealnameSubmission) => post<number | string>(API_PATHS.realnameStore, fields as unknown as Fields),
  /** changes the saved record, which goes back to review; `data` 1 when accepted */
  updateRealname: (fields: RealnameSubmission) => put<number | string>(API_PATHS.realnameUpdate, fields as unknown as Fields),

  // sign-in: passwords and codes travel in POST bodies only, never in an address
  /** password sign-in; `data` the login token */
  login: (fields: { username: string, password: string }) => post<string>(API_PATHS.userLogin, fields),
  /** registration, SMS-code sign-in and binding; `data` the login token */
  register: (fields: RegisterParams) => post<string>(API_PATHS.userRegister, fields as unknown as Fields),
  /** hands what an outside provider gave over to the server, which proves it */
  oauthLogin: (fields: { type: string, code: string, access_token: string, openid: string, unionid: string }) =>
    post<OAuthLoginData>(API_PATHS.oauthLogin, fields),
  /** whether a member with this mobile number exists (X-Client-Hash only) */
  memberExists: (fields: { name: string }) => get<unknown>(API_PATHS.userProfileBasic, fields),
  /** sets a new login password with a proven SMS code (X-Client-Hash only) */
  resetPassword: (fields: { password: string, mobile: string, client: string, code: string }) =>
    post<unknown>(API_PATHS.userReset, fields),
  /** the account security record */
  accountSafe: () => get<AccountSafeRecord>(API_PATHS.accountSafe),
  /** the payment-password form data: the account's mobile number and the current password's id */
  paypwdForm: () => get<PaypwdFormData>(API_PATHS.accountsafeAddPaypwd),
  /** stores a payment password (`paypwd_id` 0 sets a first one); `data` {code: 0 when stored, msg} */
  savePaypwd: (fields: { paypwd_id: Id, pay_paypwd: string, client: string, code: string, mobile: string }) =>
    post<CodeMsg>(API_PATHS.accountsafeEditPaypwd, fields),
}
