/**
 * Every key the app keeps in key-value storage, in one place: the names are
 * shared with the installed app's existing data, so they never change.
 */
export const storageKey = {
  token: 'token',
  userInfo: 'WMS-userinfo',
  username: 'WMS-username',
  permissions: 'WMS-permission',
  menuList: 'WMS-menuList',
  dictList: 'dictList',
  isExecutives: 'isExecutives',
  account: 'account',
  remember: 'remember',
  anchorList: 'anchorList',
  chatContent: 'chatContent',
  messageList: 'messageList',
  legacyChatAnchor: 'msg-chatContent-anchor',
  legacyChatMsgList: 'msg-chatContent-msgList',
  webServer: 'WMS-WebServer',
  updateIgnore: 'update_ignore',
  contractAnalysisCache: 'contractAnalysisCache',
  /** The lines of the last sales contract shown. */
  contractData: 'contractData',
  /** The business to-do being forwarded to a contact. */
  shareMessage: 'shareMessage',
  /** Whose drafts the "tv_" keys hold: a different user's login clears them. */
  draftOwner: 'draftOwner',
  /** Conversations whose local notifications each user has silenced: {userId: ["0:12", "1:3"]}. */
  chatMuted: 'chatMuted',
  /** How many rows each part of the home page last drew: the first paint holds their room until they come. */
  homeRows: 'homeRows',
} as const

/** Form drafts: this prefix plus the form's name. */
export const DRAFT_PREFIX = 'tv_'

/** Protected-storage name of the remembered password (never in key-value storage). */
export const PASSWORD_SECRET = 'password'

export type StorageKey = (typeof storageKey)[keyof typeof storageKey]
