/*
 * Sends the danger-control requests: check tasks, decisions on overdue tasks, danger sources with
 * their measures and frequencies, violations and statistics. A class takes its standard operations
 * from the base it extends, bound to the path given to `super`, and adds other endpoints as direct
 * `call`s. Three services share the task path and differ in the endpoints they use below it, so a
 * change to that constant moves them together. The statistics reach across several modules and
 * therefore spell out full paths instead of using `this.path`.
 */
import { EntityReader, PathService, call, served, type PageResult } from '@/services/base'
import type { ControlLevel, HazardStatistic, KvPreventDangerCheck, KvPreventDangerControl, KvPreventDangerSource, KvPreventThreeViolation, PieStatistic, PreventDangerTask, TaskStatistic, TodoCheckRow } from './dangerTypes'
import { TROUBLE_REGISTER_PATH } from './KvPreventTroubleRegisterService'

const TASK_PATH = '/prevent/dangertask/preventDangerTask'
/**
 * Also used by the `dangerous` statistic, so the source service and that chart follow the same
 * module path.
 */
const SOURCE_PATH = '/prevent/dangersource/kvPreventDangerSource'

type Query = Record<string, unknown>

/** The receiver's and the sender's check-task calls (`preventDangerTaskService`). */
export class PreventDangerTaskService extends served('save')<Query> {
  constructor() {
    super(TASK_PATH)
  }

  myDangerTaskForApp(query: { checkDate: string; virtualStatus: number; current: number; size: number }) {
    return call<PageResult<PreventDangerTask>>('get', `${this.path}/myDangerTaskForApp`, query)
  }

  /**
   * The answer is a list of objects, so a caller reads `date` from an entry instead of treating
   * the entry as text.
   */
  listDate(checkDate: string) {
    return call<{ date: string }[]>('get', `${this.path}/listDate`, { checkDate })
  }

  /** Answers the server's text. */
  finishMyTask(task: PreventDangerTask) {
    // The whole task is handed over as the body, so page fields such as `checked` go along if the
    // page has set them on the object.
    return call<string>('post', `${this.path}/finishMyTask`, task)
  }

  customTaskList(query: Query) {
    return call<PageResult<PreventDangerTask>>('get', `${this.path}/customTaskList`, query)
  }

  /**
   * `ids` is one string but is wrapped in an object here, unlike `lateSave`, which puts its ids
   * into the URL.
   */
  stopTask(ids: string) {
    return call<string>('post', `${this.path}/stopTask`, { ids })
  }
}

/**
 * The query of a decision: "ids=a,b,&&status=4&&remarks=…", each value percent-encoded (the
 * commas between ids stay as they are), the pairs joined by two ampersands as the backend reads them.
 */
const encoded = (v: string) => encodeURIComponent(v).replace(/%2C/g, ',')
/**
 * The pairs come out in the order ids, status, remarks. For "a,b,", 4 and "ok" the result is
 * `ids=a,b,&&status=4&&remarks=ok`. Encoding happens before joining, so an ampersand typed into
 * the remarks becomes `%26` and cannot be taken for a separator. The comma exception applies to
 * the remarks too: "no, late" gives `no,%20late`. Empty ids still produce `ids=`, so a caller that
 * needs a selection has to check for one first.
 */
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
    // The query is part of the URL and no body is passed, because a plain parameter object could
    // not express the doubled ampersands. Encoding the values again before this call would make a
    // `%` arrive as `%25`.
    return call<string>('post', `${this.path}/lateSave?${lateSaveQuery(ids, status, remarks)}`)
  }
}

/** The check tasks still to do. */
export class DangerSourceService extends served('list')<TodoCheckRow> {
  constructor() {
    super(TASK_PATH)
  }

  /**
   * The shared task path serves several lists; this picks the one with the open tasks while
   * callers keep using `list`.
   */
  protected override readonly wire = { list: { endpoint: 'todoTaskList' } }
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
export class KvPreventDangerControlService extends served('list')<KvPreventDangerControl> {
  constructor() {
    super('/prevent/dangercontrol/kvPreventDangerControl')
  }
}

/** Check frequencies, filtered by `dangerSource`. */
export class KvPreventDangerCheckService extends served('list')<KvPreventDangerCheck> {
  constructor() {
    super('/prevent/dangercheck/kvPreventDangerCheck')
  }
}

export class KvPreventThreeViolationService extends EntityReader<KvPreventThreeViolation> {
  constructor() {
    super('/prevent/threeviolation/kvPreventThreeViolation')
  }

  /**
   * A single violation is read from `detail`; callers still use `queryById`.
   */
  protected override readonly wire = { queryById: { endpoint: 'detail' } }

  /**
   * Stores a violation: the request goes to `save`, whatever the method name suggests. The record
   * may be partial, so the compiler does not check that required fields are filled in.
   */
  sever(record: Partial<KvPreventThreeViolation>) {
    return call<string>('post', `${this.path}/save`, record)
  }

  /**
   * Takes the ids as one string and passes them to the `remove` endpoint with a DELETE.
   */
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

  /**
   * Comes from the hidden-danger register, hence the imported path; its answer is a flat set of
   * counts, unlike the pie answers with a `dataList`.
   */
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
