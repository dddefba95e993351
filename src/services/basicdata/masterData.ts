import { call, EntityService } from '@/services/base'
import { FORM_CONTENT_TYPE } from '@/core/request'

export const LOADING = { isLoading: true } as const
export const FORM = { header: { 'Content-Type': FORM_CONTENT_TYPE } } as const

/** The approval operations of master data: ids travel in a JSON body. */
export type ApprovalOp = 'apply' | 'revoke' | 'audit' | 'noAudit' | 'forbidden' | 'noForbidden'

/** A review step of the records at `path`; outside the class so it is no operation of its own. */
function approval(path: string, op: ApprovalOp, ids: string) {
  return call('post', `${path}/${op}`, { ids })
}

/** One master-data entity: the shared operations at its path, plus import and the approval steps. */
export class MasterDataService<T = Record<string, any>> extends EntityService<T> {
  exportTemplate() {
    return call<ArrayBuffer>('get', `${this.path}/import/template`, {}, { responseType: 'arraybuffer' })
  }

  importExcel(data: Record<string, unknown>) {
    return call('post', `${this.path}/import`, data)
  }

  apply(ids: string) {
    return approval(this.path, 'apply', ids)
  }
  revoke(ids: string) {
    return approval(this.path, 'revoke', ids)
  }
  audit(ids: string) {
    return approval(this.path, 'audit', ids)
  }
  noAudit(ids: string) {
    return approval(this.path, 'noAudit', ids)
  }
  forbidden(ids: string) {
    return approval(this.path, 'forbidden', ids)
  }
  noForbidden(ids: string) {
    return approval(this.path, 'noForbidden', ids)
  }
}

/** The query condition that asks for chosen records by id. */
export function idsCondition(ids: string[]): string {
  return JSON.stringify([{ matchType: 'AND', propName: 'a.id', queryType: 'IN', value: ids.join(','), column: {} }])
}
