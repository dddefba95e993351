import type { Answer } from '@/core/request'
import { uploadChecked } from '@/core/request/transfer'
import type { HandleInfoItem } from '@/core/utils/batch'
import { call, type ListQuery, type PageResult } from '@/services/base'
import type { Vehicle } from '@/services/basicdata/ScmCarService'

/** Pictures of chats and transport records are stored without a login-bound folder: everyone involved must read them. */
export const ORGTRANS_UPLOAD = '/sys/file/unlogin/upload?uploadPath=app'

const APP_PLAN = '/app/basicdata/operationplan'
const PLAN = '/basicdata/operationplan'

/** Plan types: "1" 矿石下山, "2" 萤石粉调拨, "3" 废石排渣. */
export type PlanType = '1' | '2' | '3'

/** The confirmation side: the loading site or the destination. */
export type PlaceStatus = 'zyd' | 'mdd'

/** One car line of a plan. */
export interface PlanLine {
  id?: string
  operationPlanId?: string
  carId: string
  plateNum: string
  maxTransTimes: number | string
  transTimes?: number
  transWeight?: number
  /** "1" in use, "0" stopped. */
  status?: string
  planDetailStatus?: string
  orderNum?: number
  carDTO: Partial<Vehicle> & { ratedLoad?: unknown; maxAccount?: unknown }
  /** The row key on the phone only. */
  uuid?: string
}

/** `scmOperationPlan`. */
export interface OperationPlan {
  id: string
  billNo: string
  billDate: string
  billStatus: string
  billType: string
  billOfficeId: string
  billOfficeName: string
  remarks: string
  planStartTime: string
  planEndTime: string
  realEndTime: string
  shipmentDiggingsId: string
  shipmentDiggingsName: string
  shipmentPlaceId: string
  shipmentPlaceName: string
  shipmentPlaceDeptId: string
  shipmentPlaceDeptName: string
  destinationPlaceId: string
  destinationPlaceName: string
  materialId: string
  materialName: string
  materialModel: string
  materialCode: string
  transWeight: string | number
  transFinishWeight: string | number
  shipmentConfirmOrgId: string
  shipmentConfirmOrgName: string
  destinationConfirmOrgId: string
  destinationConfirmOrgName: string
  procInsId: string
  procDefId: string
  pitheadUser: string
  pitheadUserName: string
  preparedId: string
  preparedName: string
  isSanfang: string
  jxCarId: string
  jxName: string
  jxPlateNum: string
  details: PlanLine[]
  /** List rows only. */
  transFinishCount?: number
  createDate?: string
  [field: string]: unknown
}

/** One row of a confirmation work list: a car line of an approved or running plan with its plan and car; `id` is the plan's. */
export interface PlanCarRow {
  id: string
  billNo: string
  billType: string
  billTypeName: string
  plateNum: string
  mainDriverName?: string
  ratedLoad?: unknown
  transTimes?: number
  maxTransTimes?: number
  planDetailStatus?: string
  detailTransWeight?: number
  shipmentDiggingsId?: string
  shipmentDiggingsName?: string
  shipmentPlaceId?: string
  shipmentPlaceName?: string
  shipmentPlaceDeptId?: string
  shipmentPlaceDeptName?: string
  shipmentPlaceWarehouseId?: string
  shipmentPlaceWarehouseLocationId?: string
  destinationPlaceId?: string
  destinationPlaceName?: string
  destinationPlaceWarehouseId?: string
  destinationPlaceWarehouseName?: string
  destinationPlaceWarehouseLocationId?: string
  [field: string]: unknown
}

/** A weighbridge bill at one end of a trip; weights in tonnes. */
export interface PoundBill {
  weightDatetime?: string
  grossWeight?: number
  tareWeight?: number
  suttleWeight?: number
}

/** `scmCarTarns`: one trip of one car in one plan. */
export interface CarTrip {
  transTimes?: number
  maxTransTimes?: number
  transitStatus?: string
  shipmentTime?: string
  takeDeliveryTime?: string
  zydPoundBill?: PoundBill
  mddPoundBill?: PoundBill
  /** The duration text the phone adds. */
  tduration?: string
}

/** `scmOrgtransConfirm`: one confirmation record. */
export interface OrgtransConfirm {
  id: string
  plateNum: string
  billNo: string
  billType: string
  shipmentPlaceName?: string
  destinationPlaceName?: string
  userName: string
  createDate: string
  /** Photo paths joined by "|". */
  carPhotos?: string
}

/** `scmOperationConfig`: the plan form's defaults by type. */
export interface OperationConfig {
  ksDestinationId?: string
  ksDestinationName?: string
  ksMaterialId?: string
  ysDestinationId?: string
  ysDestinationName?: string
  ysShipmentId?: string
  ysShipmentName?: string
  ysMaterialId?: string
}

/** The body of `shipmentconfirm`: only these fields go. */
export interface ConfirmBody {
  plateNum: string
  planId: string
  billType: string
  type: PlaceStatus
  waterMarkData: string
  shipmentDiggingsId?: string
  shipmentDiggingsName?: string
  shipmentPlaceId?: string
  shipmentPlaceName?: string
  shipmentPlaceWarehouseId?: string
  shipmentPlaceWarehouseLocationId?: string
  shipmentPlaceDeptId?: string
  shipmentPlaceDeptName?: string
  destinationPlaceWarehouseId?: string
  destinationPlaceWarehouseName?: string
  destinationPlaceId?: string
  destinationPlaceName?: string
  destinationPlaceWarehouseLocationId?: string
  pitheadId?: string
  warehouseId?: string
  warehouseLocationId?: string
  carPhotos?: string
}

/** The trip change of one car line. */
export interface TripChange {
  id: string
  maxTransTimes: number
  transTimes: number
  transWeight: number
  /** The size of the change, a positive whole number. */
  regulationTimes: number
  regulationType: 'add' | 'sub'
}

/** A place of the lookups: a mining area, a pithead, a department, a warehouse, a location. */
export interface Place {
  id: string
  name: string
  [field: string]: unknown
}

type Batch = Answer<HandleInfoItem[]>

/** The organised-transport service: plans, their car lines and trips, confirmations and the lookups the transport pages need. */
export class ScmOrgtransService {
  listZcrq(query: ListQuery): Promise<Answer<PageResult<PlanCarRow>>> {
    return call('get', `${APP_PLAN}/scmOperationPlan/zcshqrList`, query)
  }
  zyDetailTarnsList(query: { plateNum?: string; planId?: string }): Promise<Answer<PageResult<CarTrip>>> {
    return call('get', `${PLAN}/scmCarTarns/zyDetailTarnsList`, query)
  }
  shipmentconfirm(body: ConfirmBody): Promise<Answer<string>> {
    return call('post', `${APP_PLAN}/scmOperationPlanDetail/shipmentconfirm`, body as unknown as Record<string, unknown>)
  }
  holdingList(query: ListQuery = {}): Promise<Answer<PageResult<Place>>> {
    return call('get', '/transport/diggings/scmHolding/list', query)
  }
  scmPitheadList(query: { holdingId: string; size?: number }): Promise<Answer<PageResult<Place>>> {
    return call('get', '/transport/pithead/scmPithead/list', query)
  }
  scmPitheadManageList(query: { holdingId: string; size?: number }): Promise<Answer<PageResult<Place>>> {
    return call('get', '/transport/pithead/scmPitheadManage/list', query)
  }
  /**
   * Resolves with the answer's body text, a JSON object whose `url` is the stored file;
   * a refused upload shows the server's text and rejects, as every other upload does.
   */
  upload(filePath: string | Blob) {
    return uploadChecked(ORGTRANS_UPLOAD, filePath)
  }
  deptWarehouseList(query: { deptId: string }): Promise<Answer<Place[]>> {
    return call('get', '/basicdata/warehouse/scmWarehouse/deptWarehouseList', query)
  }
  /** The phone's plan list: `billStatus` "5", "6" or "" for all. */
  scmOperationPlanList(query: ListQuery & { billStatus: string }): Promise<Answer<PageResult<OperationPlan>>> {
    return call('get', `${APP_PLAN}/scmOperationPlan/list`, query)
  }
  planQueryById(id?: string): Promise<Answer<OperationPlan | null>> {
    return call('get', `${PLAN}/scmOperationPlan/queryById`, { id: id || '-1' })
  }
  scmOperationPlanDetailList(query: ListQuery & { operationPlanId: string }): Promise<Answer<PageResult<PlanLine>>> {
    return call('get', `${PLAN}/scmOperationPlanDetail/list`, query)
  }
  operationPlanList(query: ListQuery): Promise<Answer<PageResult<OperationPlan>>> {
    return call('get', `${PLAN}/scmOperationPlan/list`, query)
  }
  unuse(lineId: string): Promise<Batch> {
    return call('post', `${APP_PLAN}/scmOperationPlanDetail/unuse`, lineId)
  }
  use(lineId: string): Promise<Batch> {
    return call('post', `${APP_PLAN}/scmOperationPlanDetail/use`, lineId)
  }
  changeTimes(change: TripChange): Promise<Batch> {
    return call('post', `${APP_PLAN}/scmOperationPlanDetail/changeTimes`, change as unknown as Record<string, unknown>)
  }
  /** `ids` comma-separated. */
  delete(ids: string): Promise<Batch> {
    return call('delete', `${PLAN}/scmOperationPlan/delete`, { ids })
  }
  start(ids: string): Promise<Batch> {
    return call('post', `${APP_PLAN}/scmOperationPlan/start`, ids)
  }
  revokeProcIns(ids: string): Promise<Batch> {
    return call('post', `${APP_PLAN}/scmOperationPlan/revokeProcIns`, ids)
  }
  closed(ids: string): Promise<Batch> {
    return call('post', `${APP_PLAN}/scmOperationPlan/closed`, ids)
  }
  saveBatchCar(body: { id: string; details: PlanLine[] }): Promise<Answer<unknown>> {
    return call('post', `${PLAN}/scmOperationPlan/saveBatchCar`, body as unknown as Record<string, unknown>)
  }
  orgtransConfirmList(query: ListQuery & { placeStatus: PlaceStatus }): Promise<Answer<PageResult<OrgtransConfirm>>> {
    return call('get', '/transport/orgtransconfirm/scmOrgtransConfirm/list', query)
  }
  configById(id: string): Promise<Answer<OperationConfig | null>> {
    return call('get', '/operationconfig/scmOperationConfig/queryById', { id })
  }
  worehouseToOffceList(query: ListQuery = {}): Promise<Answer<Place[]>> {
    return call('get', '/basicdata/warehouse/scmWarehouse/worehouseToOffceList', query)
  }
  /** Answers the saved plan; its `id` is read. */
  planSave(plan: OperationPlan): Promise<Answer<OperationPlan>> {
    return call('post', `${PLAN}/scmOperationPlan/save`, plan)
  }
}

export default ScmOrgtransService
