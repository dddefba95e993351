import { EntityService, call } from '@/services/base'

/** A notice or announcement; the workbench reads `id`, `title` and `type` ("1" a notice). */
export interface NotifyRecord {
  id: string
  title?: string
  /** Dictionary "oa_notify_type"; arrives as text or number. */
  type?: string | number
  templateType?: string
  content?: string
  status?: string
  readFlag?: string
  createBy?: { id?: string; name?: string }
  createDate?: string
  [field: string]: unknown
}

const FORM_DELETE = { header: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' } }

/** The "/notify" family: what the workbench uses of it. A list without parameters answers the server's default page. */
export class NotifyService extends EntityService<NotifyRecord> {
  constructor() {
    super('/notify')
  }

  /** The same record as `queryById`; `isSelf` true reads it as one of the user's own notices. */
  query(params: { id: string; isSelf: boolean }) {
    return call<NotifyRecord>('get', `${this.path}/queryById`, params)
  }

  /** One id or several joined by ","; the family's delete is sent with a form header. */
  delete(ids: string) {
    return call<string>('delete', `${this.path}/delete`, { ids }, FORM_DELETE)
  }
}
