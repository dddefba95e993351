/*
 * Reads production work reports with their columns, items, plans and work teams, saves a report's
 * items and starts a report by id. Calls about a report build on the service's own path, while
 * plans and teams come from fixed paths of other modules. `djxmList` and `zyxmList` both take the
 * report's id as `bgId`, so a report must be known before its items can be read.
 */
import { FORM_CONTENT_TYPE } from '@/core/request'
import { call, served, type ListQuery, type PageResult } from '@/services/base'

/** A production work report: 0 and 1 editable, 2 in approval, 3 locked. */
export interface KvProductionReportScbg {
  id: string
  jhName: string
  /**
   * May arrive as text, so convert it before a strict comparison: `'2' === 2` is false.
   */
  bgStatus: number | string
  djxmIdData?: Record<string, unknown>[]
  [field: string]: unknown
}

export interface ReportColumn {
  field: string
  title: string
}

export interface RegistrationItem {
  djxmId: string
  djxmIdName: string
  djxmValName: string
}

export interface KvProductionReportScbgZyxm {
  xmName: string
  dwIdName: string
  zbxmVal: number | string
  [field: string]: unknown
}

export interface WorkTeam {
  id: string
  bzName: string
}

export interface ProductionPlan {
  jhName: string
  [field: string]: unknown
}

export interface ReportFilter {
  bgStatus: number
  startTime: string
  endTime: string
  sczzId: string
  jhName: string
}

export interface ReportSave {
  bgEnterDate: string
  bgEnterUser: string
  kvProductionReportScbgZyxm: KvProductionReportScbgZyxm[]
  id: string
  ywlxId: string
  zblxId: string
  zyjhId: string
  bzId: string
}

/** Production reports, their items, plans and work teams. */
export class KvProductionReport extends served('list')<KvProductionReportScbg> {
  constructor() {
    super('/report/scbg/kvProductionReportScbg')
  }

  scbgDjxmList(filter: Partial<ReportFilter>) {
    return call<ReportColumn[]>('get', `${this.path}/scbgDjxmList`, filter)
  }
  djxmList(query: { bgId: string }) {
    return call<RegistrationItem[]>('get', `${this.path}/djxmList`, query)
  }
  zyxmList(query: { bgId: string }) {
    return call<KvProductionReportScbgZyxm[]>('get', `${this.path}/zyxmList`, query)
  }
  zyxmSave(record: ReportSave) {
    // The double cast is needed because ReportSave has no index signature; it changes nothing at
    // run time.
    return call<string>('post', `${this.path}/zyxmSave`, record as unknown as Record<string, unknown>)
  }
  productionSeleleTree(query: { sczzId: string; current?: number; size?: number }) {
    // The spread comes last so that the caller wins: `{ sczzId: 'a', size: 20 }` sends current 1
    // and size 20. An explicit `undefined` also replaces the default.
    return call<ProductionPlan[]>('get', '/custom/zyjh/kvProductionCustomZyjh/seleleTree', { current: 1, size: 1000, ...query })
  }
  /**
   * The default is replaced as a whole, not merged: passing `{ current: 2 }` sends no `size`.
   */
  bzList(query: ListQuery = { current: 1, size: 1000 }) {
    return call<PageResult<WorkTeam>>('get', '/production/basicbanzu/kvProductionBasicBanzu/list', query)
  }
  start(id: string) {
    return call('post', `${this.path}/start`, { id }, { header: { 'Content-Type': FORM_CONTENT_TYPE } })
  }
}

export default KvProductionReport
