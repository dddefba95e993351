import type { AppContext } from '../../context.ts'
import type { UserProfile } from '../../auth/users.ts'
import { forbidden, hasRight } from '../../auth/rights.ts'
import { json } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { checkInput, id, idList, optionalDate, optionalId, shape, text, whole, z } from '../../http/input.ts'
import { currentUser, type RequestContext, type Router } from '../../http/router.ts'
import { nowOf } from '../../clock.ts'
import { compactDate, formatDate, formatDateTime } from '../../util/time.ts'
import { adminWrites, entityRoutes } from '../../routes/entities.ts'
import { ASSAY_SCHEMES } from '../noticeinform/model.ts'
import {
  LAB_RIGHT, NO_RIGHT, OPTION_LISTS, SAMPLES, STATE_REFUSED, TODOS, TODO_MADE, TODO_WAITING,
  canMove, canSaveTo, type ResultRow, type Sample, type Todo,
} from './model.ts'

const TODO_BASE = '/assay/todo/kvAssayTodo'
const SAMPLE_BASE = '/assay/report/ypgl/kvAssayReportYpgl'

const optionalText = (max: number) => text(max).nullish()
const paging = { current: whole(1, 100_000).optional(), size: whole(1, 500).optional() }
const state = z.union([z.number().int().min(1).max(7), z.enum(['1', '2', '3', '4', '5', '6', '7'])], { error: '应为 1 到 7' })

const todoQuery = shape({
  ...paging,
  materialId: optionalText(64),
  forwardingUnit: optionalText(200),
  businessType: optionalText(10),
  status: optionalText(10),
  startTime: optionalDate('dateTime', 'date'),
  endTime: optionalDate('dateTime', 'date'),
  ypState: z.union([z.literal(''), state]).optional(),
  ypPc: optionalText(50),
  ypCode: optionalText(50),
  ypflId: optionalText(64),
  ypxlId: optionalText(64),
  ypzlId: optionalText(64),
  gzzxId: optionalText(64),
})

const resultShape = shape({ zlxmName: text(100), xmVal: optionalText(100), xmJyjl: optionalText(200) })

const sampleShape = shape({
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
  kvAssayTodoList: z.array(shape({ id: id() })).max(100, { error: '最多 100 车' }).nullish(),
  kvAssayReportHyjgDTOList: z.array(resultShape).max(200, { error: '最多 200 项' }).nullish(),
})

const idsQuery = shape({ ids: idList() })
const carServeShape = shape({ id: id(), poundId: idList() })
// the dispatcher checks the query; the handler reads the ids as the checked list
const idsOf = (ctx: RequestContext) => checkInput(idsQuery, ctx.query, '参数').ids

function page(rows: readonly object[], ctx: RequestContext) {
  const current = Number(ctx.query.current ?? 1) || 1
  const size = Number(ctx.query.size ?? 10) || 10
  return json({ records: rows.slice((current - 1) * size, current * size), total: rows.length, current, size })
}

const param = (ctx: RequestContext, key: string) => {
  const v = ctx.query[key]
  return typeof v === 'string' ? v.trim() : ''
}

function labUser(ctx: RequestContext): UserProfile {
  const user = currentUser(ctx)
  if (!hasRight(ctx.app, user.id, LAB_RIGHT)) throw forbidden(NO_RIGHT)
  return user
}

const stateOf = (s: Sample) => Number(s.ypState)

function sampleOr400(app: AppContext, sampleId: string): Sample {
  const s = app.records.get<Sample>(SAMPLES, sampleId)
  if (!s) throw badRequest('样品不存在')
  return s
}

const todosOf = (app: AppContext, s: Sample) => s.todoIds.map((t) => app.records.get<Todo>(TODOS, t)).filter((t): t is Todo => !!t)

/** The sample as the phone reads it: its trucks, also under the notice name the product screens use. */
function withTrucks(app: AppContext, s: Sample) {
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

/** One empty result row per test item of the scheme. */
function schemeRows(app: AppContext, faId: string): ResultRow[] {
  const scheme = faId ? app.records.get<Scheme>(ASSAY_SCHEMES, faId) : null
  return (scheme?.kvAssayBasicYpjcfaJcxmDTOList ?? []).map((item) => ({ id: app.records.nextId(), zlxmName: item.zlxmName, xmVal: '', xmJyjl: '' }))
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

const contains = (value: unknown, part: string) => !part || String(value ?? '').includes(part)
const equalsOrAny = (value: unknown, wanted: string) => !wanted || String(value ?? '') === wanted

function sampleRows(app: AppContext, ctx: RequestContext, ypState: number) {
  // 6 and 7 are the product screens' "all" tabs
  return app.records
    .all<Sample>(SAMPLES)
    .filter((s) => ypState >= 6 || stateOf(s) === ypState)
    .filter((s) => contains(s.ypPc, param(ctx, 'ypPc')) && contains(s.ypCode, param(ctx, 'ypCode')))
    .filter((s) => ['ypflId', 'ypxlId', 'ypzlId', 'gzzxId'].every((k) => equalsOrAny(s[k], param(ctx, k))))
    .sort((a, b) => b.ypCreatTime.localeCompare(a.ypCreatTime) || b.id.localeCompare(a.id))
    .map((s) => withTrucks(app, s))
}

function todoRows(app: AppContext, ctx: RequestContext) {
  const start = param(ctx, 'startTime')
  const end = param(ctx, 'endTime')
  return app.records
    .all<Todo>(TODOS)
    .filter((t) => ['materialId', 'forwardingUnit', 'businessType', 'status'].every((k) => equalsOrAny(t[k], param(ctx, k))))
    .filter((t) => (!start || t.businessDate >= start) && (!end || t.businessDate <= end))
    .sort((a, b) => b.businessDate.localeCompare(a.businessDate) || a.id.localeCompare(b.id))
}

/** Waiting to-dos by material and sending party, the newest group first. */
function groups(app: AppContext) {
  const byKey = new Map<string, Todo>()
  for (const t of app.records.all<Todo>(TODOS).filter((r) => r.status === TODO_WAITING).sort((a, b) => b.businessDate.localeCompare(a.businessDate))) {
    const key = `${t.materialId}\u0000${t.forwardingUnit}`
    if (!byKey.has(key)) byKey.set(key, t)
  }
  return [...byKey.values()].map(({ plateNumber: _p, businessDate: _d, ...group }) => group)
}

function waitingTodos(app: AppContext, ids: string[]): Todo[] {
  return ids.map((t) => {
    const todo = app.records.get<Todo>(TODOS, t)
    if (!todo) throw badRequest('待办不存在')
    if (todo.status !== TODO_WAITING) throw badRequest('车辆已制样')
    return todo
  })
}

function make(ctx: RequestContext, together: boolean) {
  const user = labUser(ctx)
  const ids = idsOf(ctx)
  const app = ctx.app
  const now = nowOf(app)
  app.db.transaction(() => {
    const todos = waitingTodos(app, ids)
    if (together && todos.some((t) => t.materialId !== todos[0]!.materialId || t.businessType !== todos[0]!.businessType)) throw badRequest('所选择物料和业务需一一致')
    const sets = together ? [todos] : todos.map((t) => [t])
    const seq = app.records.all(SAMPLES).length
    sets.forEach((trucks, i) => {
      app.records.put(SAMPLES, newSample(app, trucks, user, now, seq + i + 1))
      setTodoStatus(app, trucks.map((t) => t.id), TODO_MADE)
    })
  })()
  return json('制样成功')
}

/** The trucks a body names: those the sample holds already, or waiting ones; never none. */
function nextTrucks(app: AppContext, s: Sample, listed: { id: string }[] | null | undefined): string[] {
  if (!listed) return s.todoIds
  const ids = [...new Set(listed.map((t) => String(t.id)))]
  if (ids.length === 0) throw badRequest('最少需要留有一个车辆')
  const added = ids.filter((t) => !s.todoIds.includes(t))
  const first = todosOf(app, s)[0]
  for (const t of waitingTodos(app, added)) {
    if (first && (t.materialId !== first.materialId || t.businessType !== first.businessType)) throw badRequest('添入的车俩信息物料与类型需与当前的一致')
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

type SampleBody = z.infer<typeof sampleShape>

/** What the phone may change of a sample; the rest is the backend's. */
function contentOf(app: AppContext, s: Sample, body: SampleBody): Sample {
  const faId = body.faId ?? s.faId
  const scheme = faId ? app.records.get<Scheme>(ASSAY_SCHEMES, String(faId)) : null
  if (faId && !scheme) throw badRequest('方案不存在')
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
function results(s: Sample, before: Sample, rows: SampleBody['kvAssayReportHyjgDTOList']): ResultRow[] {
  if (!rows || s.faId !== before.faId) return s.kvAssayReportHyjgDTOList
  return rows.map((r, i) => ({ ...s.kvAssayReportHyjgDTOList[i], ...r, zlxmName: r.zlxmName, xmVal: r.xmVal ?? '', xmJyjl: r.xmJyjl ?? '' }))
}


export function registerAssayRoutes(router: Router): void {
  // the to-do list also answers samples for the product screens, which ask it with a state
  router.get(`${TODO_BASE}/list`, (ctx) => {
    const ypState = param(ctx, 'ypState')
    return page(ypState ? sampleRows(ctx.app, ctx, Number(ypState)) : todoRows(ctx.app, ctx), ctx)
  }, { query: todoQuery })
  router.get(`${TODO_BASE}/firstList`, (ctx) => page(groups(ctx.app), ctx), { query: shape(paging) })
  router.post(`${TODO_BASE}/make`, (ctx) => make(ctx, false), { query: idsQuery })
  router.post(`${TODO_BASE}/makeAll`, (ctx) => make(ctx, true), { query: idsQuery })

  router.get(`${SAMPLE_BASE}/list`, (ctx) => page(sampleRows(ctx.app, ctx, Number(param(ctx, 'ypState') || 1)), ctx), { query: shape({ ...paging, ypState: state.optional() }) })
  router.get(`${SAMPLE_BASE}/queryById`, (ctx) => json(withTrucks(ctx.app, sampleOr400(ctx.app, param(ctx, 'id')))), { query: shape({ id: id() }) })

  router.post(`${SAMPLE_BASE}/replace`, (ctx) => {
    labUser(ctx)
    const body = ctx.body as SampleBody
    const app = ctx.app
    app.db.transaction(() => {
      const s = sampleOr400(app, body.id)
      if (stateOf(s) !== 1) throw badRequest(STATE_REFUSED)
      app.records.put(SAMPLES, applyTrucks(app, contentOf(app, s, body), nextTrucks(app, s, body.kvAssayTodoList)))
    })()
    return json('保存成功')
  }, { body: sampleShape })

  router.post(`${SAMPLE_BASE}/save`, (ctx) => {
    const user = labUser(ctx)
    const body = ctx.body as SampleBody
    assertOwnCompany(user, body.gsId)
    const app = ctx.app
    app.db.transaction(() => {
      const s = sampleOr400(app, body.id)
      const to = body.ypState ? Number(body.ypState) : stateOf(s)
      if (!canSaveTo(stateOf(s), to)) throw badRequest(STATE_REFUSED)
      // trucks change only while the sample is made
      const trucks = body.kvAssayTodoList && stateOf(s) === 1 ? nextTrucks(app, s, body.kvAssayTodoList) : s.todoIds
      if (body.kvAssayTodoList && stateOf(s) !== 1 && !sameList(trucks, body.kvAssayTodoList.map((t) => String(t.id)))) throw badRequest(STATE_REFUSED)
      const next = applyTrucks(app, contentOf(app, s, body), trucks)
      app.records.put(SAMPLES, { ...next, ypState: to, kvAssayReportHyjgDTOList: results(next, s, body.kvAssayReportHyjgDTOList) })
    })()
    return json('保存成功')
  }, { body: sampleShape })

  router.delete(`${SAMPLE_BASE}/delete`, (ctx) => {
    labUser(ctx)
    const ids = idsOf(ctx)
    const app = ctx.app
    app.db.transaction(() => {
      for (const sid of ids) {
        const s = sampleOr400(app, sid)
        if (stateOf(s) !== 1) throw badRequest(STATE_REFUSED)
        setTodoStatus(app, s.todoIds, TODO_WAITING)
        app.records.remove(SAMPLES, [sid])
      }
    })()
    return json('删除成功')
  }, { query: idsQuery })

  router.post(`${SAMPLE_BASE}/saveStatus`, (ctx) => {
    labUser(ctx)
    const ids = idsOf(ctx)
    const to = Number(ctx.query.status)
    const app = ctx.app
    // all or none: one refused sample leaves the whole batch as it was
    app.db.transaction(() => {
      for (const sid of ids) {
        const s = sampleOr400(app, sid)
        if (!canMove(stateOf(s), to)) throw badRequest(STATE_REFUSED)
        app.records.put(SAMPLES, { ...s, ypState: to })
      }
    })()
    return json('操作成功')
  }, { query: shape({ ids: idList(), status: z.enum(['1', '2', '3', '4', '5'], { error: '应为 1 到 5' }) }) })

  router.post(`${SAMPLE_BASE}/assay`, (ctx) => {
    const user = labUser(ctx)
    const body = ctx.body as SampleBody
    assertOwnCompany(user, body.gsId)
    const app = ctx.app
    app.db.transaction(() => {
      const s = sampleOr400(app, body.id)
      const from = stateOf(s)
      const receiving = from === 2 && String(body.ypState ?? '') === '3'
      if (!receiving && from !== 3 && from !== 5) throw badRequest(STATE_REFUSED)
      // received at 2, assayed at 3; at 5 the results are recorded again without a move
      const to = receiving ? 3 : from === 3 ? 4 : 5
      const next = contentOf(app, s, body)
      app.records.put(SAMPLES, { ...next, ypState: to, kvAssayReportHyjgDTOList: results(next, s, body.kvAssayReportHyjgDTOList) })
    })()
    return json('保存成功')
  }, { body: sampleShape })

  router.post(`${SAMPLE_BASE}/receiveBatch`, (ctx) => {
    const user = labUser(ctx)
    const list = ctx.body as SampleBody[]
    const app = ctx.app
    app.db.transaction(() => {
      for (const body of list) {
        assertOwnCompany(user, body.gsId)
        const s = sampleOr400(app, body.id)
        if (stateOf(s) !== 2) throw badRequest(STATE_REFUSED)
        app.records.put(SAMPLES, { ...contentOf(app, s, body), ypState: 3 })
      }
    })()
    return json('收样成功')
  }, { body: z.array(sampleShape).min(1, { error: '不能为空' }).max(200, { error: '最多 200 条' }) })

  // the trucks that stay, by key: the others wait again
  router.post(`${SAMPLE_BASE}/carServe`, (ctx) => {
    labUser(ctx)
    const body = checkInput(carServeShape, ctx.body, '字段')
    const app = ctx.app
    app.db.transaction(() => {
      const s = sampleOr400(app, body.id)
      if (stateOf(s) !== 1) throw badRequest(STATE_REFUSED)
      if (body.poundId.some((t) => !s.todoIds.includes(t))) throw badRequest('车辆不在样品中')
      app.records.put(SAMPLES, applyTrucks(app, s, body.poundId))
    })()
    return json('删除成功')
  }, { body: carServeShape })

  for (const entity of Object.values(OPTION_LISTS)) entityRoutes(router, `/${entity}`, entity, adminWrites)
}

const sameList = (a: string[], b: string[]) => a.length === b.length && a.every((x) => b.includes(x))
