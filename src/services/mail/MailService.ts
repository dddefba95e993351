import { call, type ListQuery, type PageResult } from '@/services/base'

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

const idsOf = (ids: string) => ({ ids })

export class MailComposeService {
  save(mail: Partial<MailCompose>) {
    return call<string>('post', '/mail/compose/save', mail)
  }
  delete(ids: string) {
    return call<string>('delete', '/mail/compose/delete', idsOf(ids))
  }
  queryById(id: string) {
    return call<MailCompose>('get', '/mail/compose/queryById', { id })
  }
  list(params: MailListQuery = {}) {
    return call<PageResult<MailCompose>>('get', '/mail/compose/list', params)
  }
}

export class MailBoxService {
  delete(ids: string) {
    return call<string>('delete', '/mail/box/delete', idsOf(ids))
  }
  queryById(id: string) {
    return call<MailBox>('get', '/mail/box/queryById', { id })
  }
  queryStatus() {
    return call<MailCounts>('get', '/mail/box/queryStatus')
  }
  list(params: MailListQuery = {}) {
    return call<PageResult<MailBox>>('get', '/mail/box/list', params)
  }
}

export class MailTrashService {
  delete(ids: string) {
    return call<string>('delete', '/mail/trash/delete', idsOf(ids))
  }
  queryById(id: string) {
    return call<MailBox>('get', '/mail/trash/queryById', { id })
  }
  list(params: MailListQuery = {}) {
    return call<PageResult<MailBox>>('get', '/mail/trash/list', params)
  }
}
