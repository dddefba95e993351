export const TODOS = 'assay/todo/kvAssayTodo'
export const SAMPLES = 'assay/report/ypgl/kvAssayReportYpgl'

/** The option lists of the product-sample filter, by their path segment. */
export const OPTION_LISTS = {
  gzzx: 'assay/gzzx/kvAssayBasicGzzx',
  ypfl: 'assay/ypfl/kvAssayBasicYpfl',
  ypxl: 'assay/ypxl/kvAssayBasicYpxl',
  ypzl: 'assay/ypzl/kvAssayBasicYpzl',
} as const

/** The right to make, move and record samples. */
export const LAB_RIGHT = 'assay:lab'
export const NO_RIGHT = '没有操作权限'
export const STATE_REFUSED = '样品状态不允许此操作'

/** A to-do waits in "0" until a sample takes it in. */
export const TODO_WAITING = '0'
export const TODO_MADE = '1'

export interface Todo {
  id: string
  materialId: string
  materialName: string
  forwardingUnit: string
  receiveingUnit: string
  plateNumber: string
  businessDate: string
  businessType: string
  userType: string
  status: string
  [field: string]: unknown
}

export interface ResultRow {
  id?: string
  zlxmName: string
  xmVal: string
  xmJyjl: string
  [field: string]: unknown
}

export interface Sample {
  id: string
  ypCode: string
  ypPc: string
  ypCreatTime: string
  ypDate: string
  ypCreaterName: string
  ypflId: string
  ypflName: string
  ypzlId: string
  ypzlName: string
  faId: string
  faName: string
  isNormal: string
  ypglImage: string
  ypRemark: string
  ypState: number
  todoIds: string[]
  kvAssayReportHyjgDTOList: ResultRow[]
  [field: string]: unknown
}

/** The moves `saveStatus` offers: from a state, the states it may go to. */
export const STATUS_MOVES: ReadonlyMap<number, readonly number[]> = new Map([
  [1, [2]],
  [2, [3, 1]],
  [3, [2]],
  [4, [2, 5]],
  [5, [2]],
])

/** The moves `save` makes when the body names another state. */
export const SAVE_MOVES: ReadonlyMap<number, number> = new Map([
  [1, 2],
  [2, 1],
  [3, 2],
  [4, 3],
])

export const canMove = (from: number, to: number) => STATUS_MOVES.get(from)?.includes(to) ?? false
export const canSaveTo = (from: number, to: number) => from === to || SAVE_MOVES.get(from) === to
