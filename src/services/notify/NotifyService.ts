import { call, type ListQuery, type PageResult } from '@/services/base'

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

/** The "/notify" family: what the workbench uses of it. */
export class NotifyService {
  /** Without parameters the server answers its default page. */
  list(params: ListQuery & { title?: string; isSelf?: boolean } = {}) {
    return call<PageResult<NotifyRecord>>('get', '/notify/list', params)
  }

  queryById(id: string) {
    return call<NotifyRecord>('get', '/notify/queryById', { id })
  }

  /** The same record as `queryById`; `isSelf` true reads it as one of the user's own notices. */
  query(params: { id: string; isSelf: boolean }) {
    return call<NotifyRecord>('get', '/notify/queryById', params)
  }

  save(notice: Partial<NotifyRecord>) {
    return call<string>('post', '/notify/save', notice)
  }

  /** One id or several joined by ",". */
  delete(ids: string) {
    return call<string>('delete', '/notify/delete', { ids }, { header: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' } })
  }
}
