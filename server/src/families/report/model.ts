export const REPORTS = 'report/scbg/kvProductionReportScbg'
export const PLANS = 'custom/zyjh/kvProductionCustomZyjh'
export const TEAMS = 'production/basicbanzu/kvProductionBasicBanzu'

/** The business table of a report's change request, and its process. */
export const REPORT_TABLE = 'prd_scbg_info_process'
export const REPORT_PROCESS = 'prd_scbg_change'

export const REPORT_RIGHT = 'report:scbg'
export const NO_RIGHT = '没有操作权限'
export const STATUS_REFUSED = '报工状态不允许此操作'

/** 0 and 1 editable, 2 in approval, 3 locked (a change may be asked for). */
export const STATUS = { open: 0, reported: 1, approving: 2, locked: 3 } as const

export interface RegistrationItem {
  djxmId: string
  djxmIdName: string
  djxmValName: string
}

export interface OperationItem {
  id: string
  xmName: string
  dwIdName: string
  zbxmVal: number | string
  [field: string]: unknown
}

export interface Report {
  id: string
  jhName: string
  zyjhId: string
  sczzId: string
  sczzName: string
  bgDate: string
  bgStatus: number
  bzId: string
  bzName: string
  createBy: string
  /** When and by whom the quantities were last entered; empty until the first save. */
  bgEnterDate: string
  bgEnterUser: string
  /** The last day ("yyyy-MM-dd") a reported report stays open; from the next day it is locked. */
  openThrough: string
  djxm: RegistrationItem[]
  zyxm: OperationItem[]
  [field: string]: unknown
}
