/*
 * Keeps the defect register, in which one save route serves registration, analysis and handling
 * and picks the step from the stored status and the one asked for. Registration (0 saved, 2
 * submitted) rebuilds the form fields from the body. Analysis (2 → 3) and handling (3 → 4) start
 * from the stored record and overwrite a few fields, so they cannot alter what was registered. The
 * lists and the single read share one visibility rule and add display names on the way out.
 */
import type { AppContext } from '../../context.ts'
import type { Rec } from '../../db/records.ts'
import { ADMIN_RIGHT, forbidden, hasRight, requireRight } from '../../auth/rights.ts'
import { nowOf } from '../../clock.ts'
import { json } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { id, isDateText, name, optionalId, record, shape, text, z } from '../../http/input.ts'
import { currentUser, type RequestContext, type Router } from '../../http/router.ts'
import { listQuery } from '../../query/listInput.ts'
import { entityRoutes } from '../../routes/entities.ts'
import { formatDateTime } from '../../util/time.ts'
import { EQUIP, FLAW_TYPES, PARTS, pageOf, type Equipment } from './model.ts'

export const FLAWS = 'device/flawinfo/kvDeviceFlawInfo'
export const FLAW_ADD_RIGHT = 'device:flaw:add'
export const FLAW_WAYS = 'device/flawway/kvDeviceFlawWay'

/**
 * References are held as ids: part and noticePerson are comma-joined lists, the other people,
 * equip, flawType and flawWay single ids. Registration writes '' for what does not apply. The
 * status takes 0, 2, 3 or 4; there is no 1.
 */
export type Flaw = Rec & {
  name: string
  flawSource: string
  flawType: string
  equip: string
  part: string
  isSolve: string
  taskType: string
  dutyPerson: string
  controlPerson: string
  noticePerson: string
  handleTime: string
  flawWay: string
  image: string
  afterImage: string
  analysis: string
  remarks: string
  status: number
  createBy: string
}

/**
 * Position in this list decides what comes after a status: after 2 come 3 and 4. A status missing
 * from it has index -1 and so comes after nothing.
 */
const ORDER = [0, 2, 3, 4]
/**
 * 'a, b,,' gives ['a', 'b'], while null, undefined and '' give an empty list.
 */
const ids = (v: unknown) => String(v ?? '').split(',').map((s) => s.trim()).filter(Boolean)
const isAdmin = (ctx: RequestContext) => hasRight(ctx.app, currentUser(ctx).id, ADMIN_RIGHT)

/** The registrant, its people and the administrator (the analyst) see a defect. */
function sees(ctx: RequestContext, f: Flaw): boolean {
  const me = currentUser(ctx).id
  // The reported people are split into whole ids before matching, so user 1 is not found inside
  // '13'.
  return f.createBy === me || [f.dutyPerson, f.controlPerson].includes(me) || ids(f.noticePerson).includes(me) || isAdmin(ctx)
}

/** The names the server fills from the ids the record carries. */
function named(app: AppContext, f: Flaw) {
  const userName = (uid: string) => app.users.get(uid)?.name ?? ''
  // Parts without a record or a name drop out, so partName can hold fewer entries than part and
  // the two lists must not be paired by position.
  const partNames = ids(f.part).map((p) => app.records.get<Rec & { partName: string }>(PARTS, p)?.partName).filter(Boolean)
  return {
    ...f,
    flawTypeName: app.records.get<Rec & { name: string }>(FLAW_TYPES, f.flawType)?.name ?? '',
    equipName: app.records.get<Equipment>(EQUIP, f.equip)?.name ?? '',
    partName: partNames.join(','),
    dutyPersonName: userName(f.dutyPerson),
    controlPersonName: userName(f.controlPerson),
    noticePersonName: ids(f.noticePerson).map(userName).filter(Boolean).join(','),
    flawWayName: app.records.get<Rec & { name: string }>(FLAW_WAYS, f.flawWay)?.name ?? '',
  }
}

/**
 * A choice left open may arrive as '', null or not at all; str() later turns all three into '',
 * and registration decides which blanks to refuse.
 */
const blankId = z.union([z.literal(''), z.null(), id()]).optional()
/**
 * Each id is tested after splitting: 1 to 64 characters without spaces, ';' or '|'. An empty list
 * passes, since every() is true for it.
 */
const idText = text(2000).refine((v) => ids(v).every((s) => /^[^\s;|]{1,64}$/.test(s)), { error: '不是有效的 id 列表' }).optional()
/**
 * All three steps post this one shape, so only status is required here and each step checks what
 * it needs. The status may come as a number or as text; saveFlaw converts it before comparing.
 */
const saveBody = record({
  id: blankId,
  name: text(500).optional(),
  flawSource: text(200).optional(),
  flawType: blankId,
  equip: blankId,
  part: idText,
  isSolve: z.enum(['0', '1'], { error: '应为 0 或 1' }).optional(),
  taskType: z.enum(['', '任务分配', '上报'], { error: '应为任务分配或上报' }).optional(),
  dutyPerson: blankId,
  controlPerson: blankId,
  noticePerson: idText,
  handleTime: text(19).optional(),
  flawWay: blankId,
  image: text(4000).optional(),
  afterImage: text(4000).optional(),
  analysis: text(200).optional(),
  remarks: text(200).optional(),
  status: z.union([z.literal(0), z.literal(2), z.literal(3), z.literal(4), z.enum(['0', '2', '3', '4'])], { error: '应为 0、2、3 或 4' }),
})

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** What registration may write, checked as the form checks it: the kind decides the people. */
function registration(app: AppContext, body: Record<string, unknown>): Omit<Flaw, 'id' | 'status' | 'createBy' | 'analysis'> {
  // Fields are picked one by one, so a createBy, status or analysis in the body cannot slip into
  // the record through the returned object.
  const f = {
    name: str(body.name), flawSource: str(body.flawSource), flawType: str(body.flawType), equip: str(body.equip), part: ids(body.part).join(','),
    isSolve: str(body.isSolve) === '1' ? '1' : '0', taskType: str(body.taskType), dutyPerson: str(body.dutyPerson), controlPerson: str(body.controlPerson),
    noticePerson: ids(body.noticePerson).join(','), handleTime: str(body.handleTime), flawWay: str(body.flawWay), image: str(body.image), afterImage: str(body.afterImage), remarks: str(body.remarks),
  }
  const user = (uid: string) => !!app.users.get(uid)
  // A solved defect overrides whatever taskType says: only the acceptor is required, the
  // assignment fields are blanked, and flawWay and afterImage are kept.
  if (f.isSolve === '1') {
    if (!user(f.controlPerson)) throw badRequest('请选择验收人!')
    Object.assign(f, { taskType: '', dutyPerson: '', noticePerson: '', handleTime: '' })
  } else if (f.taskType === '上报') {
    // The length test is needed because every() accepts an empty list. One unknown id refuses the
    // whole list.
    if (!ids(f.noticePerson).length || !ids(f.noticePerson).every(user)) throw badRequest('请选择上报人!')
    Object.assign(f, { dutyPerson: '', controlPerson: '', handleTime: '', flawWay: '', afterImage: '' })
  } else {
    // Whatever is neither solved nor reported becomes an assignment, an empty taskType included.
    f.taskType = '任务分配'
    if (!user(f.dutyPerson)) throw badRequest('请选择整改人!')
    if (!user(f.controlPerson)) throw badRequest('请选择验收人!')
    // Date and time are both needed: '2026-12-30 17:00:00' passes, '2026-12-30' gets the same
    // message as an empty field.
    if (!isDateText(f.handleTime, ['dateTime'])) throw badRequest('处理时间不能为空!')
    Object.assign(f, { noticePerson: '', flawWay: '', afterImage: '' })
  }
  if (!f.name) throw badRequest('请输入缺陷描述!')
  if (!app.records.get(EQUIP, f.equip)) throw badRequest('请选择关联设备!')
  if (!f.flawSource) throw badRequest('请输入缺陷来源!')
  if (!app.records.get(FLAW_TYPES, f.flawType)) throw badRequest('请选择缺陷类型!')
  // A part without a record yields undefined, which differs from equip, so unknown parts and parts
  // of other equipment are refused alike.
  if (f.part && ids(f.part).some((p) => app.records.get<Rec & { equipId: string }>(PARTS, p)?.equipId !== f.equip)) throw badRequest('关联部件不属于该设备')
  // Only a solved defect can still carry a flawWay here; the other two branches have blanked it.
  if (f.flawWay && !app.records.get(FLAW_WAYS, f.flawWay)) throw badRequest('缺陷处置方式不存在')
  return f
}

function saveFlaw(ctx: RequestContext) {
  const me = currentUser(ctx)
  const body = ctx.body as Record<string, unknown>
  const status = Number(body.status)
  const now = formatDateTime(nowOf(ctx.app))
  const flawId = str(body.id)
  const stored = flawId ? ctx.app.records.get<Flaw>(FLAWS, flawId) : null
  if (flawId && !stored) throw badRequest('缺陷不存在')
  // Status 0 can be saved again any number of times; once it is 2, the registration fields are
  // closed to this route.
  if (!stored || stored.status === 0) {
    // registration: a new defect, or the registrant's own saved one, by those the menu right names
    requireRight(ctx, FLAW_ADD_RIGHT, '没有登记缺陷的权限')
    if (stored && stored.createBy !== me.id) throw forbidden('只能修改自己登记的缺陷')
    if (status !== 0 && status !== 2) throw badRequest('登记只能保存或提交')
    // Saving as 0 passes the same checks as submitting as 2; only the status and the message
    // differ.
    const fields = registration(ctx.app, body)
    // The stored record is spread first so that other fields it holds survive. Its id, code,
    // creator and creation date are then carried over, so saving again keeps the owner. A new
    // defect goes in with id '', which is why the answer reads the id from the returned record.
    const record = ctx.app.records.put(FLAWS, { ...(stored ?? {}), ...fields, id: stored?.id ?? '', code: stored?.code ?? '', analysis: '', status, createBy: stored?.createBy ?? me.id, createDate: stored?.createDate ?? now, updateBy: me.id, updateDate: now })
    return json({ msg: status === 2 ? '缺陷登记成功!' : '保存成功', id: record.id })
  }
  if (stored.status === 2 && status === 3) {
    if (!isAdmin(ctx)) throw forbidden('只有分析人可以分析缺陷')
    const analysis = str(body.analysis)
    if (!analysis) throw badRequest('请填写原因分析')
    // A defect registered as solved takes its after photo at analysis; for the others it stays ''
    // until handling supplies it.
    const afterImage = stored.isSolve === '1' ? str(body.afterImage) : ''
    ctx.app.records.put(FLAWS, { ...stored, analysis, remarks: str(body.remarks), afterImage, status: 3, updateBy: me.id, updateDate: now })
    return json({ msg: '分析成功', id: stored.id })
  }
  if (stored.status === 3 && status === 4) {
    // the rectifier, the acceptor, or those a reported defect went to
    if (![stored.dutyPerson, stored.controlPerson, ...ids(stored.noticePerson)].includes(me.id) && !isAdmin(ctx)) throw forbidden('只有整改人可以处理缺陷')
    // Absent remarks become '' and replace the analyst's, so the client has to send back the ones
    // it wants kept.
    ctx.app.records.put(FLAWS, { ...stored, afterImage: str(body.afterImage), remarks: str(body.remarks), status: 4, updateBy: me.id, updateDate: now })
    return json({ msg: '处理成功', id: stored.id })
  }
  // Reached by any other pair, such as 2 → 4 or a second analysis of a defect that already stands
  // at 3.
  throw badRequest('缺陷状态已变化，请刷新后重试')
}

function page(ctx: RequestContext, after: boolean) {
  const q = ctx.query as Record<string, string | undefined>
  const status = Number(q.status ?? 0)
  // Filtering by visibility comes before paging, so the total covers only what the caller may see.
  // The latest update comes first, and equal times fall back to the id to keep the pages stable.
  const rows = ctx.app.records
    .all<Flaw>(FLAWS)
    .filter((f) => sees(ctx, f))
    .filter((f) => (after ? ORDER.indexOf(f.status) > ORDER.indexOf(status) : f.status === status))
    .filter((f) => !q.name || f.name.includes(q.name))
    .sort((a, b) => String(b.updateDate ?? '').localeCompare(String(a.updateDate ?? '')) || b.id.localeCompare(a.id))
  const one = pageOf(q, rows, 15)
  return json({ ...one, records: one.records.map((f) => named(ctx.app, f)) })
}

const flawListQuery = listQuery({ name: text(200).optional(), status: z.enum(['0', '2', '3', '4'], { error: '应为 0、2、3 或 4' }).optional() })

export function registerDefectRoutes(router: Router): void {
  router.get(`/${FLAWS}/list`, (ctx) => page(ctx, false), { query: flawListQuery })
  router.get(`/${FLAWS}/afterAllStatusList`, (ctx) => page(ctx, true), { query: flawListQuery })
  router.get(`/${FLAWS}/queryById`, (ctx) => {
    const f = ctx.app.records.get<Flaw>(FLAWS, String(ctx.query.id))
    // An unknown id answers null, while a defect the caller may not see is a 403.
    if (f && !sees(ctx, f)) throw forbidden('无权查看该缺陷')
    return json(f ? named(ctx.app, f) : null)
  }, { query: shape({ id: id() }) })
  router.post(`/${FLAWS}/save`, saveFlaw, { body: saveBody })
  entityRoutes(router, `/${FLAW_WAYS}`, FLAW_WAYS, { write: (ctx) => { if (!isAdmin(ctx)) throw forbidden('只有管理员可以修改'); return true } }, undefined, { save: { body: record({ id: optionalId(), name: name(100) }) } })
}
