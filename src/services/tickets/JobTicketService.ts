import { call, SavingEntityReader, type ListQuery } from '@/services/base'
import type { JobTicket, KvJobTicketsSecurityDTO, KvJobTicketsSignDTO } from './types'

/** What the ticket lists send: the page number travels as `pages`. */
export interface TicketListQuery extends ListQuery {
  pages: number
  size: number
  status: number
}

/**
 * The operations every kind of ticket shares at its entity path. No screen
 * deletes a ticket, so there is no delete.
 */
export class JobTicketService<T extends JobTicket = JobTicket> extends SavingEntityReader<T> {
  /** The kind's template of safety-measure rows; the entity's path picks the kind. */
  getSecurityByType() {
    return call<KvJobTicketsSecurityDTO[]>('get', `${this.path}/getSecurityByType`)
  }

  /** The kind's template of approval steps. */
  getSignByType() {
    return call<KvJobTicketsSignDTO[]>('get', `${this.path}/getSignByType`)
  }
}
