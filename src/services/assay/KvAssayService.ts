import { appendQuery, encodeParams } from '@/core/request/encode'
import { call, EntityReader, type ListQuery, type PageResult } from '@/services/base'
import { AssaySchemeService } from '@/services/purchasecontract/AssaySchemeService'

/** One truck load waiting to be sampled; the phone reads every field as text. */
export interface KvAssayTodo {
  id: string
  materialId: string
  materialName: string
  forwardingUnit: string
  /** Spelled so on the wire. */
  receiveingUnit: string
  plateNumber: string
  businessDate: string
  businessType: string
  /** "KH" a customer, else a supplier. */
  userType: string
  /** "0" still waits to be sampled. */
  status: string
  [field: string]: unknown
}

export interface KvAssayResult {
  zlxmName: string
  xmVal: string
  xmJyjl: string
  [field: string]: unknown
}

/** A sample: 1 made, 2 sent, 3 received, 4 assayed, 5 submitted. */
export interface KvAssayReportYpgl {
  id: string
  ypCode: string
  ypPc: string
  ypCreatTime: string
  ypDate: string
  ypCreaterName: string
  ypflName: string
  ypzlName: string
  faId: string
  faName: string
  isNormal: string
  ypglImage: string
  ypRemark: string
  ypState: number | string
  kvAssayTodoList: KvAssayTodo[]
  kvAssayReportHyjgDTOList: KvAssayResult[]
  [field: string]: unknown
}

export const TODO_WAITING = '0'

/** An entry of an option list; each list names it by its own field (`flName`, `xlName`, `zlName`, `name`). */
export interface OptionEntry {
  id: string
  [field: string]: unknown
}

// keys travel encoded even on a POST: a key holding "&status=5" stays one key
const postWithQuery = (url: string, query: Record<string, unknown>) => call('post', appendQuery(url, encodeParams(query)), {})

const TODO = '/assay/todo/kvAssayTodo'

/** The laboratory's to-dos and samples. */
export class KvAssayService extends EntityReader<KvAssayReportYpgl> {
  constructor() {
    super('/assay/report/ypgl/kvAssayReportYpgl')
  }

  /** To-dos; with `ypState` the samples of the product screens. */
  getsingle(query: ListQuery) {
    return call<PageResult<any>>('get', `${TODO}/list`, query)
  }
  firstList(query: ListQuery) {
    return call<PageResult<KvAssayTodo>>('get', `${TODO}/firstList`, query)
  }
  make(ids: string) {
    return postWithQuery(`${TODO}/make`, { ids })
  }
  makeAll(ids: string) {
    return postWithQuery(`${TODO}/makeAll`, { ids })
  }
  AddCar(sample: KvAssayReportYpgl) {
    return call('post', `${this.path}/replace`, sample)
  }
  serv(sample: KvAssayReportYpgl) {
    return call('post', `${this.path}/save`, sample)
  }
  Delete(ids: string) {
    return call('delete', `${this.path}/delete`, { ids })
  }
  saveStatus({ ids, status }: { ids: string; status: number | string } = { ids: '', status: '' }) {
    return postWithQuery(`${this.path}/saveStatus`, { ids, status })
  }
  assay(sample: KvAssayReportYpgl) {
    return call('post', `${this.path}/assay`, sample)
  }
  /** Every sample of the list received at once, or none. */
  postSYlist(samples: KvAssayReportYpgl[]) {
    return call('post', `${this.path}/receiveBatch`, samples as unknown as Record<string, unknown>)
  }
  CarServe(body: { id: string; poundId: string }) {
    return call('post', `${this.path}/carServe`, body)
  }
  /** The test schemes; a caller's argument is not sent. */
  planList(_ignored?: unknown) {
    return new AssaySchemeService().planList({})
  }
  /** The test schemes by company and flag; `getJCxianmu` one scheme with its items. */
  getJCfanan(query: ListQuery) {
    return new AssaySchemeService().list(query)
  }
  getJCxianmu({ id }: { id: string } = { id: '' }) {
    return new AssaySchemeService().queryById(id)
  }
  getGzZx(query: ListQuery = {}) {
    return call<PageResult<OptionEntry>>('get', '/assay/gzzx/kvAssayBasicGzzx/list', query)
  }
  getYpfl(query: ListQuery = {}) {
    return call<PageResult<OptionEntry>>('get', '/assay/ypfl/kvAssayBasicYpfl/list', query)
  }
  getYpxl(query: ListQuery = {}) {
    return call<PageResult<OptionEntry>>('get', '/assay/ypxl/kvAssayBasicYpxl/list', query)
  }
  getYpzl(query: ListQuery = {}) {
    return call<PageResult<OptionEntry>>('get', '/assay/ypzl/kvAssayBasicYpzl/list', query)
  }
}

export default KvAssayService
