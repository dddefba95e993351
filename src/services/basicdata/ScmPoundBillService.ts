import { call, EntityService, optionsOn } from '@/services/base'
import { LOADING } from './masterData'

/** One weighing at the weighbridge; weights in tonnes. */
export interface PoundBill {
  id: string
  weightOrderNumber?: string
  sourceId?: string
  /** A value of "business_type". */
  sanfangPlanType?: string
  plate?: string
  goodsName?: string
  goodsSpecitions?: string
  forwardingUnit?: string
  receiveingUnit?: string
  transCompany?: string
  tareWeight?: number
  grossWeight?: number
  suttleWeight?: number
  weightDatetime?: string
  [field: string]: unknown
}

// This endpoint's own path starts with "/api", so the address holds "/api" twice.
const POUND_LIST = '/api/orgtransfinish/scmOrgtransFinish/poundList'

/** Weighbridge bills; every operation but the look-up by number shows the loading indicator. */
export class ScmPoundBillService extends EntityService<PoundBill> {
  constructor() {
    super('/basicdata/poundbill/scmPoundBill')
  }

  protected override readonly wire = optionsOn(LOADING)

  queryByNo(weightOrderNumber: string) {
    return call<PoundBill>('get', `${this.path}/queryByNo`, { weightOrderNumber })
  }
  findDetail(id: string) {
    return call('get', `${this.path}/findDetail`, { id }, LOADING)
  }
  getDetailsBySPN(id: string) {
    return call('get', `${this.path}/getDetailsBySPN`, { id }, LOADING)
  }
  poundList(orgtransId: string) {
    return call<PoundBill[]>('get', POUND_LIST, { orgtransId }, LOADING)
  }
  getTextList(id: string, sourceDocId: string) {
    return call<PoundBill[]>('get', POUND_LIST, { id, sourceDocId }, LOADING)
  }
  selIsCross(query: Record<string, unknown> = {}) {
    return call('get', `${this.path}/selIsCross`, query, LOADING)
  }
  synchronization(query: Record<string, unknown> = {}) {
    return call('get', `${this.path}/synchronization`, query, LOADING)
  }
  relevance(record: Record<string, unknown>) {
    return call('post', `${this.path}/relevance`, record, LOADING)
  }
  /** The weighbridge's own receiving endpoint; no screen calls it. */
  poundBillTest(record: Record<string, unknown>) {
    return call('post', '/poundBill/receive', record, LOADING)
  }
}

export default ScmPoundBillService
