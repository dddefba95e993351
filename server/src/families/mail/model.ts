import type { AppContext } from '../../context.ts'
import type { Rec } from '../../db/records.ts'

export const COMPOSED = 'mail/compose'
export const BOXES = 'mail/box'
export const TRASH = 'mail/trash'

/** How many of the user's received mails are unread, as the mail box counts them. */
export const unreadMailCount = (app: AppContext, userId: string) =>
  app.records.where<Rec & { ownerId: string; readStatus: string }>(BOXES, (m) => m.ownerId === userId && m.readStatus !== '1').length
