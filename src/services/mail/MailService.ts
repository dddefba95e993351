import { DeletableEntityReader, EntityService, call, type ListQuery } from '@/services/base'

/** Title, overview and body of a mail. */
export interface MailContent {
  title: string
  overview: string
  content: string
}

export interface MailPerson {
  name?: string
  photo?: string
}

/** A mail the user wrote: "0" a draft, "1" sent. */
export interface MailCompose {
  id: string
  status: string
  receiverIds: string
  receiverNames?: string
  sendTime?: string
  sender?: MailPerson
  mailDTO: MailContent
}

/** A received mail ("1" read), and a trash entry with the state the mail had ("0" draft, "1" sent, "2" unread, "3" read). */
export interface MailBox {
  id: string
  sender?: MailPerson
  receiverNames?: string
  sendTime?: string
  readStatus?: string
  status?: string
  mailDTO: MailContent
}

export interface MailCounts {
  mailBoxCount: number
  noReadCount: number
  mailComposeCount: number
  mailDraftCount: number
  mailTrashCount: number
}

/** The nested title travels as "mailDTO.title". */
export type MailListQuery = ListQuery & { status?: string; mailDTO?: { title?: string } }

/** The mails the user wrote, drafts and sent. */
export class MailComposeService extends EntityService<MailCompose> {
  constructor() {
    super('/mail/compose')
  }
}

/** The mails the user received; a received mail is read and deleted, never written. */
export class MailBoxService extends DeletableEntityReader<MailBox> {
  constructor() {
    super('/mail/box')
  }

  queryStatus() {
    return call<MailCounts>('get', `${this.path}/queryStatus`)
  }
}

/** The user's deleted mails, each with the state it had. */
export class MailTrashService extends DeletableEntityReader<MailBox> {
  constructor() {
    super('/mail/trash')
  }
}
