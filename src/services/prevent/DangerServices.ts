import { call, PathService, EntityReader, type ListQuery, type PageResult } from '@/services/base'
import type { ControlLevel, HazardStatistic, KvPreventDangerCheck, KvPreventDangerControl, KvPreventDangerSource, KvPreventThreeViolation, PieStatistic, PreventDangerTask, TaskStatistic, TodoCheckRow } from './dangerTypes'
import { TROUBLE_REGISTER_PATH } from './KvPreventTroubleRegisterService'

const TASK_PATH = '/prevent/dangertask/preventDangerTask'
const SOURCE_PATH = '/prevent/dangersource/kvPreventDangerSource'

type Query = Record<string, unknown>

/** The receiver's and the sender's check-task calls (`preventDangerTaskService`). */
export class PreventDangerTaskService extends PathService {
  constructor() {
    super(TASK_PATH)
  }

  myDangerTaskForApp(query: { checkDate: string; virtualStatus: number; current: number; size: number }) {
    return call<PageResult<PreventDangerTask>>('get', `${this.path}/myDangerTaskForApp`, query)
  }

  listDate(checkDate: string) {
    return call<{ date: string }[]>('get', `${this.path}/listDate`, { checkDate })
  }

  /** Answers the server's text. */
  finishMyTask(task: PreventDangerTask) {
    return call<string>('post', `${this.path}/finishMyTask`, task)
  }

  customTaskList(query: Query) {
    return call<PageResult<PreventDangerTask>>('get', `${this.path}/customTaskList`, query)
  }

  stopTask(ids: string) {
    return call<string>('post', `${this.path}/stopTask`, { ids })
  }

  save(task: Query) {
    return call<string>('post', `${this.path}/save`, task)
  }
}

/**
 * The query of a decision: "ids=a,b,&&status=4&&remarks=…", each value percent-encoded (the
 * commas between ids stay as they are), the pairs joined by two ampersands as the backend reads them.
 */
const encoded = (v: string) => encodeURIComponent(v).replace(/%2C/g, ',')
export const lateSaveQuery = (ids: string, status: 4 | 6, remarks: string) =>
  [['ids', ids], ['status', String(status)], ['remarks', remarks]].map(([k, v]) => `${k}=${encoded(v)}`).join('&&')

/** The overdue tasks and their decisions. */
export class PreventDangerTaskLateService extends PathService {
  constructor() {
    super(TASK_PATH)
  }

  lateList(query: Query) {
    return call<PageResult<PreventDangerTask>>('get', `${this.path}/lateList`, query)
  }

  lateSave(ids: string, status: 4 | 6, remarks: string) {
    return call<string>('post', `${this.path}/lateSave?${lateSaveQuery(ids, status, remarks)}`)
  }
}

/** The check tasks still to do. */
export class DangerSourceService extends PathService {
  constructor() {
    super(TASK_PATH)
  }

  list(query: ListQuery & Query) {
    return call<PageResult<TodoCheckRow>>('get', `${this.path}/todoTaskList`, query)
  }
}

export class KvPreventDangerSourceService extends EntityReader<KvPreventDangerSource> {
  constructor() {
    super(SOURCE_PATH)
  }

  listMyControl(query: Query) {
    return call<PageResult<KvPreventDangerSource>>('get', `${this.path}/listMyControl`, query)
  }

  listMyDuty(query: Query) {
    return call<PageResult<KvPreventDangerSource>>('get', `${this.path}/listMyDuty`, query)
  }

  /** A plain list of the department's sources, no page around it. */
  findDangerSourceList(deptId: string) {
    return call<{ id: string; name: string }[]>('get', `${this.path}/findDangerSourceList`, { deptId })
  }

  /** The control levels, kept in the equipment module. */
  siftlsst(query: Query) {
    return call<PageResult<ControlLevel>>('get', '/device/level/kvDeviceLevel/list', query)
  }
}

/** Measures, filtered by "dangerSource.id". */
export class KvPreventDangerControlService extends PathService {
  constructor() {
    super('/prevent/dangercontrol/kvPreventDangerControl')
  }

  list(query: Query) {
    return call<PageResult<KvPreventDangerControl>>('get', `${this.path}/list`, query)
  }
}

/** Check frequencies, filtered by `dangerSource`. */
export class KvPreventDangerCheckService extends PathService {
  constructor() {
    super('/prevent/dangercheck/kvPreventDangerCheck')
  }

  list(query: Query) {
    return call<PageResult<KvPreventDangerCheck>>('get', `${this.path}/list`, query)
  }
}

export class KvPreventThreeViolationService extends EntityReader<KvPreventThreeViolation> {
  constructor() {
    super('/prevent/threeviolation/kvPreventThreeViolation')
  }

  protected override readonly wire = { queryById: { endpoint: 'detail' } }

  sever(record: Partial<KvPreventThreeViolation>) {
    return call<string>('post', `${this.path}/save`, record)
  }

  delet(ids: string) {
    return call<string>('delete', `${this.path}/remove`, { ids })
  }
}

/** The five statistics the backend computes. */
export class SafetyStatisticService extends PathService {
  constructor() {
    super('/prevent')
  }

  riskchart() {
    return call<PieStatistic>('get', '/prevent/riskpoint/kvPreventRiskPoint/statistic')
  }

  dangerous() {
    return call<PieStatistic>('get', `${SOURCE_PATH}/statistic`)
  }

  hazard() {
    return call<HazardStatistic>('get', `${TROUBLE_REGISTER_PATH}/getStatisticCount`)
  }

  Investigation() {
    return call<TaskStatistic>('get', `${TASK_PATH}/statisticCount`)
  }

  Information() {
    return call<PieStatistic>('get', '/prevent/threeviolation/kvPreventThreeViolation/analysis')
  }
}
