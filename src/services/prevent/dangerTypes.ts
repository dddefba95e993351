/*
 * Describes the records exchanged by the danger-control services: tasks, sources, measures, check
 * frequencies, violations and chart data. There is no runtime code, so nothing here validates a
 * reply; a field typed as text is only as reliable as the backend's answer. Related records appear
 * mostly as `NamedRef` objects in the source types, while tasks carry flat ids and names.
 */
import type { NamedRef } from './types'

/** A danger check task as the phone sees it; `virtualStatus` and `status` may come as numbers or texts. */
export interface PreventDangerTask {
  id: string
  name: string
  seqNumber: string
  dangerSource: string
  pointName: string
  riskLeveName: string
  riskLevelColor: string
  postName: string
  deptId: string
  deptName: string
  userIds: string
  userNames: string
  userName: string
  userId?: string
  taskSendName: string
  startTime: string
  endTime: string
  checkDate: string
  checkHz: string
  /**
   * Convert to one form before comparing: `'1' === 1` is false, so a strict test against a number
   * misses the text form.
   */
  virtualStatus: number | string
  status: number | string
  image: string
  remarks: string
  /** Page fields: the badge colours and the overdue list's mark. */
  textBgColor?: string
  textColor?: string
  checked?: boolean
  /**
   * Lets undeclared fields through as `unknown`. The price is that a misspelt field name on a task
   * still compiles, so check spellings against the declarations.
   */
  [field: string]: unknown
}

/** A to-do row of the check list: a task with the names the check page shows. */
export interface TodoCheckRow extends Partial<PreventDangerTask> {
  riskPointName?: string
  /**
   * Separate from the inherited `riskLeveName`, which lacks an "l"; filling or reading one does
   * not touch the other. Because the task is `Partial` here, even `id` may be undefined.
   */
  riskLevelName?: string
  dutyPostName?: string
  deptIdName?: string
  hiddentEvent?: string
  result?: string
  statusStr?: string
  preventDangerControl?: { controlContent: string }[]
}

/** `property`: the work activity or item attribute; "定量" ones carry a standard value. */
export interface DangerProperty {
  id?: string
  name?: string
  standardValue?: string
}

export interface KvPreventDangerSource {
  id: string
  code: string
  name: string
  /**
   * May be absent or null, as may the other references below, so read them with `?.` and give
   * lists a fallback before looping.
   */
  riskPoint?: NamedRef | null
  dept?: NamedRef | null
  riskLevel?: NamedRef | null
  riskType?: NamedRef | null
  property?: DangerProperty | null
  facility?: { id?: string; equipName?: string } | null
  hiddentEvent?: string
  accidentTypeList?: NamedRef[] | null
  troubleType?: NamedRef | null
  controlLevel?: NamedRef | null
  dutyPostList?: NamedRef[] | null
  controlPostList?: NamedRef[] | null
  noticePostList?: NamedRef[] | null
  remarks?: string
}

export interface KvPreventDangerControl {
  id: string
  control?: NamedRef | null
  controlContent: string
  remarks?: string
}

export interface KvPreventDangerCheck {
  id: string
  dutyPostName: string
  checkHz: string
  remarks?: string
}

export interface ControlLevel {
  id: string
  name: string
}

export interface KvPreventThreeViolation {
  id?: string
  checkPersonId: string
  checkPersonName: string
  checkDeptId: string
  checkDeptName: string
  checkDate: string
  violationType: number | string
  districtTeamId: string
  violationPersonName: string
  /**
   * Text, not a number: adding "50" and "50" with `+` gives "5050", so convert before calculating.
   */
  fineAmount: string
  position: string
  description: string
  copyForPersonIds: string
  fineReason: string
  violationImages: string
  remark: string
  [field: string]: unknown
}

export interface PieEntry {
  name: string
  value: number
  color?: string
}

export interface PieStatistic {
  total: number
  dataList: PieEntry[]
}

export interface HazardStatistic {
  total: number
  curMonthGeneralCount: number
  curMonthMajorCount: number
  resolvedGeneralCount: number
  resolvedMajorCount: number
  unResolvedGeneralCount: number
  unResolvedMajorCount: number
}

export interface TaskStatistic {
  total: number
  statusNameList: string[]
  /**
   * Two levels share the name: the outer `dataList` holds named entries, and an entry's own
   * `dataList` holds its numbers.
   */
  dataList: { name: string; dataList: number[] }[]
}
