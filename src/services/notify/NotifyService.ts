import { call, EntityService, optionsOn } from '@/services/base'
import { FORM } from '@/services/basicdata/masterData'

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

/** The "/notify" family: what the workbench uses of it. A list without parameters answers the server's default page. */
export class NotifyService extends EntityService<NotifyRecord> {
  constructor() {
    super('/notify')
  }

  /** The family's delete is sent with a form header. */
  protected override readonly wire = optionsOn(FORM, ['delete'])

  /** The same record as `queryById`; `isSelf` true reads it as one of the user's own notices. */
  query(params: { id: string; isSelf: boolean }) {
    return call<NotifyRecord>('get', `${this.path}/queryById`, params)
  }
}
