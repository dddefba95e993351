import type { AppContext } from '../../context.ts'
import type { UserProfile } from '../../auth/users.ts'
import { forbidden } from '../../auth/rights.ts'
import { badRequest } from '../../http/errors.ts'
import { id, optionalDate, optionalId, record, text, whole, z } from '../../http/input.ts'
import { compactDate, formatDate, formatDateTime } from '../../util/time.ts'
import { ASSAY_SCHEMES } from '../noticeinform/model.ts'
import { canMove, canSaveTo, NO_RIGHT, OPTION_LISTS, SAMPLES, STATE_REFUSED, TODOS, TODO_MADE, TODO_WAITING, type ResultRow, type Sample, type Todo } from './model.ts'

const optionalText = (max: number) => text(max).nullish()
export const state = z.union([z.number().int().min(1).max(7), z.enum(['1', '2', '3', '4', '5', '6', '7'])], { error: '应为 1 到 7' })
export const paging = { current: whole(1, 100_000).optional(), size: whole(1, 500).optional() }

const resultShape = record({ zlxmName: text(100), xmVal: optionalText(100), xmJyjl: optionalText(200) })

/** What the phone sends of a sample. */
export const sampleShape = record({
  id: id(),
  ypCode: optionalText(50),
  faId: optionalId(),
  isNormal: z.union([z.literal(''), z.null(), z.enum(['0', '1'])]).optional(),
  ypglImage: optionalText(4000),
  ypState: z.union([z.literal(''), state]).optional(),
  ypGiveTime: optionalDate('dateTime'),
  gsId: optionalId(),
  poundId: optionalId(),
  ypDate: optionalDate('date'),
  ypflId: optionalId(),
  ypxlId: optionalId(),
  ypzlId: optionalId(),
  gzzxName: optionalText(100),
  kvAssayTodoList: z.array(record({ id: id() })).max(100, { error: '最多 100 车' }).nullish(),
  kvAssayReportHyjgDTOList: z.array(resultShape).max(200, { error: '最多 200 项' }).nullish(),
})
export type SampleBody = z.infer<typeof sampleShape>

export const stateOf = (s: Sample) => Number(s.ypState)

function sampleOr400(app: AppContext, sampleId: string): Sample {
  const s = app.records.get<Sample>(SAMPLES, sampleId)
  if (!s) throw badRequest('样品不存在')
  return s
}

export const readSample = (app: AppContext, sampleId: string) => withTrucks(app, sampleOr400(app, sampleId))

const todosOf = (app: AppContext, s: Sample) => s.todoIds.map((t) => app.records.get<Todo>(TODOS, t)).filter((t): t is Todo => !!t)

/** The sample as the phone reads it: its trucks, also under the notice name the product screens use. */
export function withTrucks(app: AppContext, s: Sample) {
  const { todoIds, ...rest } = s
  const trucks = todosOf(app, s)
  // the laboratory's screens read the trucks as weighed notice lines
  const noticeLines = trucks.map((t) => ({ id: t.id, plateNum: t.plateNumber, materialDTO: { name: t.materialName }, sni: { supplierName: t.forwardingUnit } }))
  return { ...rest, kvAssayTodoList: trucks, scmNoticeInformDTOList: noticeLines }
}

const plates = (trucks: Todo[]) => trucks.map((t) => t.plateNumber).join(',')

/** The office or company of the token's user; another would record the sample for a stranger. */
function assertOwnCompany(user: UserProfile, gsId: unknown): void {
  const given = typeof gsId === 'string' ? gsId : gsId == null ? '' : String(gsId)
  if (!given) return
  const own = [user.officeDTO?.id, user.companyDTO?.id].filter(Boolean)
  if (!own.includes(given)) throw forbidden(NO_RIGHT)
}

function setTodoStatus(app: AppContext, ids: string[], status: string) {
  for (const t of ids) app.records.update<Todo>(TODOS, t, (r) => ({ ...r, status }))
}

interface Scheme { id: string; name: string; materialId?: string; kvAssayBasicYpjcfaJcxmDTOList?: { zlxmName: string }[]; [field: string]: unknown }

/** The scheme that tests a material; none when no scheme names it. */
const schemeOf = (app: AppContext, materialId: string) => app.records.all<Scheme>(ASSAY_SCHEMES).find((f) => f.materialId === materialId)

/** One empty result row per test item of the scheme; the seed names its rows itself. */
export function schemeRows(app: AppContext, faId: string, rowId: (index: number) => string = () => app.records.nextId()): ResultRow[] {
  const scheme = faId ? app.records.get<Scheme>(ASSAY_SCHEMES, faId) : null
  return (scheme?.kvAssayBasicYpjcfaJcxmDTOList ?? []).map((item, i) => ({ id: rowId(i), zlxmName: item.zlxmName, xmVal: '', xmJyjl: '' }))
}

function newSample(app: AppContext, trucks: Todo[], user: UserProfile, now: Date, seq: number): Sample {
  const first = trucks[0]!
  // the kind is the option standing for the material: save and assay check the kind against those options
  const kind = app.records.all(OPTION_LISTS.ypzl).find((o) => o.materialId === first.materialId)
  const scheme = schemeOf(app, first.materialId)
  const product = first.businessType === '2'
  return {
    id: app.records.nextId(),
    ypCode: '',
    ypPc: `PC${compactDate(now)}${String(seq).padStart(3, '0')}`,
    ypCreatTime: formatDateTime(now),
    ypDate: formatDate(now),
    ypCreaterName: user.name,
    ypflId: product ? 'ypfl2' : 'ypfl1',
    ypflName: product ? '成品样' : '原料样',
    ypxlId: product ? 'ypxl2' : 'ypxl1',
    ypxlName: product ? '出厂成品' : '进厂原料',
    ypzlId: kind?.id ?? '',
    ypzlName: String(kind?.zlName ?? first.materialName),
    faId: scheme?.id ?? '',
    faName: scheme?.name ?? '',
    isNormal: '0',
    ypglImage: '',
    ypRemark: plates(trucks),
    ypState: 1,
    todoIds: trucks.map((t) => t.id),
    kvAssayReportHyjgDTOList: scheme ? schemeRows(app, scheme.id) : [],
  }
}

function waitingTodos(app: AppContext, ids: string[]): Todo[] {
  return ids.map((t) => {
    const todo = app.records.get<Todo>(TODOS, t)
    if (!todo) throw badRequest('待办不存在')
    if (todo.status !== TODO_WAITING) throw badRequest('车辆已制样')
    return todo
  })
}

/** Loads go into one sample only when they are of one material and one business. */
export const sameKind = (a: Pick<Todo, 'materialId' | 'businessType'>, b: Pick<Todo, 'materialId' | 'businessType'>) => a.materialId === b.materialId && a.businessType === b.businessType

/** Makes samples of waiting loads: one per load, or (together) one of them all. */
export function makeSamples(app: AppContext, user: UserProfile, ids: string[], together: boolean, now: Date): void {
  app.db.transaction(() => {
    const todos = waitingTodos(app, ids)
    if (together && todos.some((t) => !sameKind(t, todos[0]!))) throw badRequest('所选择物料和业务需一一致')
    const sets = together ? [todos] : todos.map((t) => [t])
    const seq = app.records.all(SAMPLES).length
    sets.forEach((trucks, i) => {
      app.records.put(SAMPLES, newSample(app, trucks, user, now, seq + i + 1))
      setTodoStatus(app, trucks.map((t) => t.id), TODO_MADE)
    })
  })()
}

/** The trucks a body names: those the sample holds already, or waiting ones; never none. */
function nextTrucks(app: AppContext, s: Sample, listed: { id: string }[] | null | undefined): string[] {
  if (!listed) return s.todoIds
  const ids = [...new Set(listed.map((t) => String(t.id)))]
  if (ids.length === 0) throw badRequest('最少需要留有一个车辆')
  const added = ids.filter((t) => !s.todoIds.includes(t))
  const first = todosOf(app, s)[0]
  for (const t of waitingTodos(app, added)) {
    if (first && !sameKind(t, first)) throw badRequest('添入的车俩信息物料与类型需与当前的一致')
  }
  return ids
}

/** Moves the sample's trucks: the new ones are taken, the dropped ones wait again. */
function applyTrucks(app: AppContext, s: Sample, ids: string[]): Sample {
  const dropped = s.todoIds.filter((t) => !ids.includes(t))
  setTodoStatus(app, ids.filter((t) => !s.todoIds.includes(t)), TODO_MADE)
  setTodoStatus(app, dropped, TODO_WAITING)
  const trucks = ids.map((t) => app.records.get<Todo>(TODOS, t)).filter((t): t is Todo => !!t)
  return { ...s, todoIds: ids, ypRemark: plates(trucks) }
}

/** What the phone may change of a sample; the rest is the backend's. */
/** The material a sample is made of: its loads', else its kind's. */
function materialOf(app: AppContext, s: Sample): string {
  const truck = todosOf(app, s)[0]
  if (truck) return truck.materialId
  const kind = s.ypzlId ? app.records.get<{ id: string; materialId?: string }>(OPTION_LISTS.ypzl, String(s.ypzlId)) : null
  return kind?.materialId ?? ''
}

export const NO_SCHEME = '请先选择化验方案'
export const NO_RESULTS = '请填写检测结果'
export const OTHER_CLASS = '该化验方案不适用于此样品种类'

export const OTHER_ITEMS = '检测项目与化验方案不一致'
export const SUBMITTED = '样品已提交，不能修改'

/** The rows are the scheme's test items, in its order: the phone neither adds nor removes one. */
function assertSchemeRows(app: AppContext, s: Pick<Sample, 'faId' | 'kvAssayReportHyjgDTOList'>): void {
  const scheme = s.faId ? app.records.get<Scheme>(ASSAY_SCHEMES, s.faId) : null
  const items = (scheme?.kvAssayBasicYpjcfaJcxmDTOList ?? []).map((item) => item.zlxmName)
  const names = (s.kvAssayReportHyjgDTOList ?? []).map((r) => r.zlxmName)
  if (names.length !== items.length || names.some((n, i) => n !== items[i])) throw badRequest(OTHER_ITEMS)
}

/** Assayed or submitted only against a scheme, with every one of its rows measured. */
function assertMeasured(app: AppContext, s: Pick<Sample, 'faId' | 'kvAssayReportHyjgDTOList'>): void {
  if (!s.faId) throw badRequest(NO_SCHEME)
  const rows = s.kvAssayReportHyjgDTOList ?? []
  if (rows.length === 0 || rows.some((r) => String(r.xmVal ?? '').trim() === '')) throw badRequest(NO_RESULTS)
  assertSchemeRows(app, s)
}

// key order aside, two records that hold the same
const sorted = (v: unknown): unknown =>
  Array.isArray(v) ? v.map(sorted) : v && typeof v === 'object' ? Object.fromEntries(Object.entries(v).sort(([a], [b]) => a.localeCompare(b)).map(([k, x]) => [k, sorted(x)])) : v
const sameContent = (a: Sample, b: Sample) => JSON.stringify(sorted(a)) === JSON.stringify(sorted(b))

/** A submitted sample changes only by its send-back (saveStatus): a save or assay that would change it is refused. */
function assertUnchangedIfSubmitted(before: Sample, after: Sample): void {
  if (stateOf(before) === 5 && !sameContent(before, after)) throw badRequest(SUBMITTED)
}

function contentOf(app: AppContext, s: Sample, body: SampleBody): Sample {
  const faId = body.faId ?? s.faId
  const scheme = faId ? app.records.get<Scheme>(ASSAY_SCHEMES, String(faId)) : null
  if (faId && !scheme) throw badRequest('方案不存在')
  // a scheme measures one material: a coal sample is not assayed against the iron-ore items
  const material = scheme?.materialId ? materialOf(app, s) : ''
  if (scheme?.materialId && material && scheme.materialId !== material) throw badRequest(OTHER_CLASS)
  // another scheme before anything is recorded tests for its own items
  const rescheme = String(faId ?? '') !== s.faId && !s.kvAssayReportHyjgDTOList.some((r) => r.xmVal)
  return {
    ...s,
    ...(rescheme ? { kvAssayReportHyjgDTOList: schemeRows(app, String(faId ?? '')) } : {}),
    ypCode: body.ypCode ?? s.ypCode,
    faId: String(faId ?? ''),
    faName: scheme?.name ?? s.faName,
    isNormal: body.isNormal || s.isNormal,
    ypglImage: body.ypglImage ?? s.ypglImage,
    ...(body.ypDate ? { ypDate: body.ypDate } : {}),
    ...(body.gzzxName != null ? { gzzxName: body.gzzxName } : {}),
    ...optionOf(app, 'ypfl', body.ypflId, 'flName', 'ypflName'),
    ...optionOf(app, 'ypxl', body.ypxlId, 'xlName', 'ypxlName'),
    ...optionOf(app, 'ypzl', body.ypzlId, 'zlName', 'ypzlName'),
    ...(body.ypGiveTime ? { ypGiveTime: body.ypGiveTime } : {}),
    ...(body.gsId ? { gsId: body.gsId } : {}),
    ...(body.poundId ? { poundId: body.poundId } : {}),
  }
}

/** A picked option: its key and the name the backend holds for it, never the name the phone sent. */
function optionOf(app: AppContext, kind: keyof typeof OPTION_LISTS, optionId: unknown, nameField: string, sampleField: string): Record<string, string> {
  if (!optionId) return {}
  const option = app.records.get(OPTION_LISTS[kind], String(optionId))
  if (!option) throw badRequest('选项不存在')
  return { [`${kind}Id`]: option.id, [sampleField]: String(option[nameField] ?? '') }
}

/** The typed rows over the stored ones; rows of a scheme just left are not the sample's any more. */
export function results(s: Pick<Sample, 'faId' | 'kvAssayReportHyjgDTOList'>, before: Pick<Sample, 'faId'>, rows: SampleBody['kvAssayReportHyjgDTOList']): ResultRow[] {
  if (!rows || s.faId !== before.faId) return s.kvAssayReportHyjgDTOList
  return rows.map((r, i) => ({ ...s.kvAssayReportHyjgDTOList[i], ...r, zlxmName: r.zlxmName, xmVal: r.xmVal ?? '', xmJyjl: r.xmJyjl ?? '' }))
}

const sameList = (a: string[], b: string[]) => a.length === b.length && a.every((x) => b.includes(x))

/** A made sample's content and trucks. */
export function replaceSample(app: AppContext, body: SampleBody): void {
  app.db.transaction(() => {
    const s = sampleOr400(app, body.id)
    if (stateOf(s) !== 1) throw badRequest(STATE_REFUSED)
    app.records.put(SAMPLES, applyTrucks(app, contentOf(app, s, body), nextTrucks(app, s, body.kvAssayTodoList)))
  })()
}

/** A sample's content, its results and, where the state allows, its next state. */
export function saveSample(app: AppContext, user: UserProfile, body: SampleBody): void {
  assertOwnCompany(user, body.gsId)
  app.db.transaction(() => {
    const s = sampleOr400(app, body.id)
    const to = body.ypState ? Number(body.ypState) : stateOf(s)
    if (!canSaveTo(stateOf(s), to)) throw badRequest(STATE_REFUSED)
    // trucks change only while the sample is made
    const trucks = body.kvAssayTodoList && stateOf(s) === 1 ? nextTrucks(app, s, body.kvAssayTodoList) : s.todoIds
    if (body.kvAssayTodoList && stateOf(s) !== 1 && !sameList(trucks, body.kvAssayTodoList.map((t) => String(t.id)))) throw badRequest(STATE_REFUSED)
    const next = applyTrucks(app, contentOf(app, s, body), trucks)
    const saved = { ...next, ypState: to, kvAssayReportHyjgDTOList: results(next, s, body.kvAssayReportHyjgDTOList) }
    assertUnchangedIfSubmitted(s, saved)
    // assayed and later, a sample holds its scheme's full results; received, its scheme's rows
    if (to >= 4) assertMeasured(app, saved)
    else if (stateOf(s) >= 3) assertSchemeRows(app, saved)
    app.records.put(SAMPLES, saved)
  })()
}

/** Made samples go, and their loads wait again. */
export function deleteSamples(app: AppContext, ids: string[]): void {
  app.db.transaction(() => {
    for (const sid of ids) {
      const s = sampleOr400(app, sid)
      if (stateOf(s) !== 1) throw badRequest(STATE_REFUSED)
      setTodoStatus(app, s.todoIds, TODO_WAITING)
      app.records.remove(SAMPLES, [sid])
    }
  })()
}

/** A batch moved to one state: all or none, one refused sample leaves the whole batch as it was. */
export function moveSamples(app: AppContext, ids: string[], to: number): void {
  app.db.transaction(() => {
    for (const sid of ids) {
      const s = sampleOr400(app, sid)
      if (!canMove(stateOf(s), to)) throw badRequest(STATE_REFUSED)
      if (to === 5) assertMeasured(app, s)
      app.records.put(SAMPLES, { ...s, ypState: to })
    }
  })()
}

/** Received at 2, assayed at 3; at 5 the results are recorded again without a move. */
export function assaySample(app: AppContext, user: UserProfile, body: SampleBody): void {
  assertOwnCompany(user, body.gsId)
  app.db.transaction(() => {
    const s = sampleOr400(app, body.id)
    const from = stateOf(s)
    const receiving = from === 2 && String(body.ypState ?? '') === '3'
    if (!receiving && from !== 3 && from !== 5) throw badRequest(STATE_REFUSED)
    const to = receiving ? 3 : from === 3 ? 4 : 5
    const next = contentOf(app, s, body)
    const assayed = { ...next, ypState: to, kvAssayReportHyjgDTOList: results(next, s, body.kvAssayReportHyjgDTOList) }
    assertUnchangedIfSubmitted(s, assayed)
    if (!receiving) assertMeasured(app, assayed)
    app.records.put(SAMPLES, assayed)
  })()
}

export function receiveSamples(app: AppContext, user: UserProfile, list: SampleBody[]): void {
  app.db.transaction(() => {
    for (const body of list) {
      assertOwnCompany(user, body.gsId)
      const s = sampleOr400(app, body.id)
      if (stateOf(s) !== 2) throw badRequest(STATE_REFUSED)
      app.records.put(SAMPLES, { ...contentOf(app, s, body), ypState: 3 })
    }
  })()
}

/** The trucks that stay, by key: the others wait again. */
export function keepTrucks(app: AppContext, sampleId: string, kept: string[]): void {
  app.db.transaction(() => {
    const s = sampleOr400(app, sampleId)
    if (stateOf(s) !== 1) throw badRequest(STATE_REFUSED)
    if (kept.some((t) => !s.todoIds.includes(t))) throw badRequest('车辆不在样品中')
    app.records.put(SAMPLES, applyTrucks(app, s, kept))
  })()
}
