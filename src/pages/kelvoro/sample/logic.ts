import type { KvAssayReportYpgl, KvAssayTodo } from '@/services/assay'
import { TODO_WAITING } from '@/services/assay'

/** Photos of the stage screens are joined with ","; the product and laboratory screens use "|". */
export const STAGE_PHOTO_SEPARATOR = ','
export const MAX_PHOTOS = 9
export const NOTHING_CHOSEN = '请选择至少一条数据'
export const MIXED_MERGE = '所选择物料和业务需一一致'
export const MIXED_TRUCKS = '添入的车俩信息物料与类型需与当前的一致'
export const LAST_TRUCK = '最少需要留有一个车辆'

export const isWaiting = (todo: Pick<KvAssayTodo, 'status'>) => String(todo.status) === TODO_WAITING

const sameKind = (a: Pick<KvAssayTodo, 'materialId' | 'businessType'>, b: Pick<KvAssayTodo, 'materialId' | 'businessType'>) =>
  a.materialId === b.materialId && a.businessType === b.businessType

/** 合并制样 makes one sample of loads of one material and business only. */
export function mergeRefusal(chosen: readonly Pick<KvAssayTodo, 'materialId' | 'businessType'>[]): string | null {
  const [first] = chosen
  return first && chosen.some((t) => !sameKind(t, first)) ? MIXED_MERGE : null
}

/** Loads added to a sample match its first truck; a sample without trucks takes none. */
export function addTrucksRefusal(sample: Partial<KvAssayReportYpgl>, picked: readonly KvAssayTodo[]): string | null {
  const first = sample.kvAssayTodoList?.[0]
  if (!first) return null
  return picked.some((t) => !sameKind(t, first)) ? MIXED_TRUCKS : null
}

/** The sample `replace` is sent: its trucks and the picked ones, each once, without its result rows. */
export function withAddedTrucks(sample: Partial<KvAssayReportYpgl>, picked: readonly KvAssayTodo[]): KvAssayReportYpgl {
  const { kvAssayReportHyjgDTOList: _rows, ...rest } = sample
  const held = sample.kvAssayTodoList ?? []
  const added = picked.filter((t) => !held.some((h) => h.id === t.id))
  return { ...rest, kvAssayTodoList: [...held, ...added] } as KvAssayReportYpgl
}

/** The sample without one truck; the screen drops the row only once the backend has taken it. */
export function withoutTruck(sample: KvAssayReportYpgl, index: number): KvAssayReportYpgl | null {
  const trucks = sample.kvAssayTodoList ?? []
  if (trucks.length <= 1) return null
  return { ...sample, kvAssayTodoList: trucks.filter((_, i) => i !== index) }
}

/** The sample state a stage's tab lists. */
export const ASSAY_TABS = [
  { label: '已收样', value: 3 },
  { label: '已化验', value: 4 },
  { label: '已提交', value: 5 },
] as const

/** What the assay details offer by the sample's state. */
export function assayControls(state: unknown): { back: true; save: boolean; submit: boolean } {
  const s = Number(state)
  return { back: true, save: s === 3, submit: s === 4 }
}

/** Keys of the rows a page brought: those already marked keep their mark, the fresh waiting ones come marked. */
export function tickedKeys<T extends object>(rows: readonly T[], freshFrom: number, keyOf: (r: T) => string, waiting: (r: T) => boolean): string[] {
  return rows.filter((r, i) => (i < freshFrom ? !!(r as { checked?: boolean }).checked : waiting(r))).map(keyOf)
}

/** What the sample search filter hands over: the fields the user set, and no others. */
export interface SampleFilter {
  ypzlId?: string
  ypflId?: string
  ypxlId?: string
  gzzxId?: string
  ypPc?: string
  ypCode?: string
}

export const setFields = (form: SampleFilter): SampleFilter =>
  Object.fromEntries(Object.entries(form).filter(([, v]) => v !== undefined && v !== null && v !== '')) as SampleFilter
