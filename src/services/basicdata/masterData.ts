import { call, EntityService } from '@/services/base'
import { FORM_CONTENT_TYPE } from '@/core/request'

export const LOADING = { isLoading: true } as const
export const FORM = { header: { 'Content-Type': FORM_CONTENT_TYPE } } as const

/** The approval operations of master data: ids travel in a JSON body. */
export type ApprovalOp = 'apply' | 'revoke' | 'audit' | 'noAudit' | 'forbidden' | 'noForbidden'

/** One master-data entity: the shared operations at its path, plus import and the approval steps. */
export class MasterDataService<T = Record<string, any>> extends EntityService<T> {
  exportTemplate() {
    return call<ArrayBuffer>('get', `${this.path}/import/template`, {}, { responseType: 'arraybuffer' })
  }

  importExcel(data: Record<string, unknown>) {
    return call('post', `${this.path}/import`, data)
  }

  protected approval(op: ApprovalOp, ids: string) {
    return call('post', `${this.path}/${op}`, { ids })
  }

  apply(ids: string) {
    return this.approval('apply', ids)
  }
  revoke(ids: string) {
    return this.approval('revoke', ids)
  }
  audit(ids: string) {
    return this.approval('audit', ids)
  }
  noAudit(ids: string) {
    return this.approval('noAudit', ids)
  }
  forbidden(ids: string) {
    return this.approval('forbidden', ids)
  }
  noForbidden(ids: string) {
    return this.approval('noForbidden', ids)
  }
}

/** The query condition that asks for chosen records by id. */
export function idsCondition(ids: string[]): string {
  return JSON.stringify([{ matchType: 'AND', propName: 'a.id', queryType: 'IN', value: ids.join(','), column: {} }])
}
