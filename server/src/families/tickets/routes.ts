import type { Rec } from '../../db/records.ts'
import type { AppContext } from '../../context.ts'
import { json, text as textAnswer } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { fileRefs, id, labelled, optionalDate, optionalId, record, shape, text, whole, z } from '../../http/input.ts'
import { isUploadedPicture } from '../../http/upload.ts'
import { bodyRecord, currentUser, type RequestContext, type Router } from '../../http/router.ts'
import { forbidden, requireRight } from '../../auth/rights.ts'
import { nowOf } from '../../clock.ts'
import { formatDateTime } from '../../util/time.ts'
import { TICKET_ENTITIES, type TicketEntity } from './kinds.ts'
import { readableBill, readableBills } from '../../bills/billAccess.ts'

export const APPROVE_RIGHT = 'tickets:approve'

export const ONLY_APPLICANT = '只有申请人可以修改'
export const NO_RIGHT = '没有操作权限'
export const UNSIGNED = '存在未签字的安全措施或审批步骤'
export const APPROVED = '作业票已审批完成，不能修改'

export type SecurityRow = Rec & { safetyMeasures?: string; isInvolved?: string; confirmedImage?: string; isSign?: string }
export type SignRow = Rec & { tips?: string; opinion?: string; signDate?: string; approvalSignImage?: string; isSign?: string }
export type LicenceRow = Rec & { delFlag?: string }

export type Ticket = Rec & {
  status: string
  ticketsType: string
  /** The applicant: the token's user who made the ticket. */
  applyBy: string
  applyDatetime?: string
  kvJobTicketsLicenseDTOList: LicenceRow[]
  kvJobTicketsSecurityDTOList: SecurityRow[]
  kvJobTicketsSignDTOList: SignRow[]
}

const SECURITY = 'kvJobTicketsSecurityDTOList'
const SIGN = 'kvJobTicketsSignDTOList'
const LICENCE = 'kvJobTicketsLicenseDTOList'

/** Fields the store and the moves own; a body never writes them. */
const OWNED = new Set(['id', 'status', 'ticketsType', 'applyBy', 'createBy', 'createDate', 'updateBy', 'updateDate', 'delFlag', SECURITY, SIGN, LICENCE])
/** Picture fields an approver may still fill while the ticket is in approval. */
const PICTURES = ['picUrl', 'blindPlateLocationImage', 'diagram', 'sign', 'openCircuitLocationImage']
const MAX_FIELDS = 120

const status = z.union([z.enum(['0', '1', '2']), z.literal(0), z.literal(1), z.literal(2)], { error: '应为 0、1 或 2' }).transform(String)
const picture = () => fileRefs(500).optional()
const securityRow = record({ id: optionalId(), safetyMeasures: text(500).optional(), isInvolved: z.enum(['Y', 'N', '']).optional(), confirmedImage: picture() })
const signRow = record({ id: optionalId(), tips: text(200).optional(), opinion: text(1000).optional(), signDate: optionalDate('dateTime'), approvalSignImage: picture() })
// a certificate not in the list keeps the name and number it was ticked with
const licenceRow = record({ id: id(), delFlag: z.enum(['0', '1']).optional(), name: text(200).nullish(), code: text(64).nullish() })

const ownText = (label: string) => labelled(text(2000).nullish(), label)

/** A ticket as its kind's form writes it: the common header, the kind's own fields and the three row lists. */
const saveBodyOf = (kind: TicketEntity) => record({
  id: optionalId(),
  status,
  code: text(64).optional(),
  applyOfficeName: text(100).optional(),
  applyByName: text(50).optional(),
  applyDatetime: optionalDate('dateTime'),
  picUrl: labelled(picture(), '职业证照图片'),
  ...Object.fromEntries(Object.entries(kind.texts).map(([field, label]) => [field, ownText(label)])),
  ...Object.fromEntries(Object.entries(kind.times).map(([field, label]) => [field, labelled(optionalDate('dateTime'), label)])),
  ...Object.fromEntries(Object.entries(kind.pictures).map(([field, label]) => [field, labelled(picture(), label)])),
  [LICENCE]: z.array(licenceRow).max(500).optional(),
  [SECURITY]: z.array(securityRow).max(50).optional(),
  [SIGN]: z.array(signRow).max(50).optional(),
})

const listQuery = shape({ pages: whole(1, 100_000).optional(), size: whole(1, 100).optional(), status: whole(0, 2).optional() })

const str = (v: unknown) => (typeof v === 'string' ? v : '')

/** The kind's own texts of a body: strings only, the owned fields left out. */
function kindFields(body: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = Object.create(null)
  const keys = Object.keys(body).filter((k) => !OWNED.has(k))
  if (keys.length > MAX_FIELDS) throw badRequest('字段过多')
  for (const k of keys) {
    const v = body[k]
    if (v === null || v === undefined) continue
    if (typeof v !== 'string') continue
    if (v.length > 2000) throw badRequest(`字段 ${k} 最多 2000 个字符`)
    out[k] = v
  }
  return { ...out }
}

/** Rows of a draft: their texts, no signature (signing starts with the approval). */
function draftRows(app: AppContext, ticketId: string, body: Record<string, unknown>) {
  const security = ((body[SECURITY] as SecurityRow[] | undefined) ?? []).map((r, i) => ({
    id: `${ticketId}-s${i + 1}`, safetyMeasures: str(r.safetyMeasures), isInvolved: str(r.isInvolved), confirmedImage: '', isSign: 'N',
  }))
  const sign = ((body[SIGN] as SignRow[] | undefined) ?? []).map((r, i) => ({
    id: `${ticketId}-p${i + 1}`, tips: str(r.tips), opinion: str(r.opinion), signDate: str(r.signDate), approvalSignImage: '', isSign: 'N',
  }))
  return { security, sign, licences: licencesOf(app, body) }
}

/** The certificates kept on the ticket: rows marked "1" are taken off. */
function licencesOf(app: AppContext, body: Record<string, unknown>): LicenceRow[] {
  const rows = (body[LICENCE] as LicenceRow[] | undefined) ?? []
  const seen = new Set<string>()
  const out: LicenceRow[] = []
  for (const r of rows) {
    if (r.delFlag === '1' || seen.has(r.id)) continue
    seen.add(r.id)
    const known = app.records.get(LICENCES, r.id)
    out.push({ ...(known ?? { id: r.id, name: str(r.name), code: str(r.code) }), id: r.id, delFlag: '0' })
  }
  return out
}

export const LICENCES = 'prevent/personallicense/preventPersonalLicense'

/**
 * A row in approval: a signed row never changes; an open one takes its texts and,
 * once it carries a signature, counts as signed.
 */
export const SIGNATURE_REFUSED = '签名必须是上传的图片'

function approvalRows<T extends SecurityRow | SignRow>(uploadDir: string, stored: T[], incoming: T[] | undefined, image: 'confirmedImage' | 'approvalSignImage', texts: string[]): T[] {
  const byId = new Map((incoming ?? []).filter((r) => r.id).map((r) => [String(r.id), r]))
  return stored.map((row) => {
    if (row.isSign === 'Y') return row
    const next = byId.get(row.id)
    if (!next) return row
    const changed: Record<string, unknown> = { ...row }
    for (const t of texts) if (next[t] !== undefined) changed[t] = str(next[t])
    // a row is signed, and locked, only by a picture the file server took as an upload
    if (!str(row[image]) && str(next[image]) && !isUploadedPicture(uploadDir, str(next[image]))) throw badRequest(SIGNATURE_REFUSED)
    const signature = str(row[image]) || str(next[image])
    changed[image] = signature
    changed.isSign = signature ? 'Y' : 'N'
    return changed as T
  })
}

export const END_BEFORE_START = '结束时间不能早于开始时间'

/** A ticket's work ends at or after its start: the kind's fields labelled 开始时间 and 结束时间. */
function checkPeriod(kind: TicketEntity, body: Record<string, unknown>): void {
  const fieldOf = (label: string) => Object.keys(kind.times).find((f) => kind.times[f] === label) ?? ''
  const start = str(body[fieldOf('开始时间')])
  const end = str(body[fieldOf('结束时间')])
  // both are "YYYY-MM-DD HH:mm:ss" by the body's schema, so their texts order as their times
  if (start && end && end < start) throw badRequest(END_BEFORE_START)
}

function save(ctx: RequestContext, kind: TicketEntity) {
  const { records } = ctx.app
  const me = currentUser(ctx)
  const body = bodyRecord(ctx)
  const target = String(body.status)
  const ticketId = body.id ? String(body.id) : ''
  const existing = ticketId ? records.get<Ticket>(kind.entity, ticketId) : null
  if (ticketId && !existing) throw badRequest('作业票不存在')
  const now = formatDateTime(nowOf(ctx.app))
  const stamp = { updateBy: me.id, updateDate: now }

  if (!existing) {
    // who may make a new ticket is the dispatcher's one rule of new records (tickets:add)
    if (target !== '0') throw forbidden('新作业票只能保存为制单')
    checkPeriod(kind, body)
    const newId = records.nextId()
    const rows = draftRows(ctx.app, newId, body)
    records.put(kind.entity, {
      ...kindFields(body), id: newId, ticketsType: String(kind.ticketsType), status: '0', applyBy: me.id,
      [LICENCE]: rows.licences, [SECURITY]: rows.security, [SIGN]: rows.sign, createBy: me.id, createDate: now, ...stamp,
    })
    return textAnswer('保存成功')
  }

  const at = String(existing.status)
  if (at === '2') throw forbidden(APPROVED)
  if (at === '0') {
    if (existing.applyBy !== me.id) throw forbidden(ONLY_APPLICANT)
    if (target !== '0' && target !== '1') throw forbidden(NO_RIGHT)
    checkPeriod(kind, body)
    const rows = draftRows(ctx.app, existing.id, body)
    records.put(kind.entity, {
      ...kindFields(body), id: existing.id, ticketsType: existing.ticketsType, status: target, applyBy: existing.applyBy,
      [LICENCE]: rows.licences, [SECURITY]: rows.security, [SIGN]: rows.sign, createBy: existing.createBy, createDate: existing.createDate, ...stamp,
    })
    return textAnswer('保存成功')
  }

  // in approval: signatures, opinions and the pictures still empty; nothing else
  requireRight(ctx, APPROVE_RIGHT, NO_RIGHT)
  if (target !== '1' && target !== '2') throw forbidden(NO_RIGHT)
  const security = approvalRows(ctx.app.uploadDir, existing[SECURITY] ?? [], body[SECURITY] as SecurityRow[] | undefined, 'confirmedImage', ['safetyMeasures', 'isInvolved'])
  const sign = approvalRows(ctx.app.uploadDir, existing[SIGN] ?? [], body[SIGN] as SignRow[] | undefined, 'approvalSignImage', ['opinion', 'signDate'])
  if (target === '2' && [...security, ...sign].some((r) => r.isSign !== 'Y')) throw forbidden(UNSIGNED)
  const pictures: Record<string, string> = {}
  for (const f of PICTURES) if (!str(existing[f]) && str(body[f])) pictures[f] = str(body[f]).slice(0, 500)
  records.put(kind.entity, { ...existing, ...pictures, status: target, [SECURITY]: security, [SIGN]: sign, ...stamp })
  return textAnswer('保存成功')
}

/** Newest application first; ties by number. */
const byApplication = (a: Ticket, b: Ticket) => str(b.applyDatetime).localeCompare(str(a.applyDatetime)) || str(b.code).localeCompare(str(a.code))

function list(ctx: RequestContext, kind: TicketEntity) {
  const q = ctx.query as { pages?: number; size?: number; status?: number }
  const pages = Number(q.pages ?? 1)
  const size = Number(q.size ?? 10)
  const rows = readableBills(ctx, kind.entity, ctx.app.records.where<Ticket>(kind.entity, (t) => q.status === undefined || Number(t.status) === Number(q.status))).sort(byApplication)
  return json({ records: rows.slice((pages - 1) * size, pages * size), total: rows.length })
}

/** A template row as a new ticket takes it. */
export function templates(kind: TicketEntity) {
  return {
    security: kind.measures.map((safetyMeasures, i) => ({ id: `tpl-${kind.ticketsType}-s${i + 1}`, safetyMeasures, isInvolved: '', confirmedImage: '', isSign: 'N' })),
    sign: kind.steps.map((tips, i) => ({ id: `tpl-${kind.ticketsType}-p${i + 1}`, tips, opinion: '', signDate: '', approvalSignImage: '', isSign: 'N' })),
  }
}

const typeQuery = shape({ type: text(10).optional() })

export function ticketRoutes(router: Router): void {
  for (const kind of TICKET_ENTITIES) {
    const base = `/${kind.entity}`
    router.get(`${base}/list`, (ctx) => list(ctx, kind), { query: listQuery })
    router.get(`${base}/queryById`, (ctx) => json(readableBill<Ticket>(ctx, kind.entity, String(ctx.query.id))), { query: shape({ id: id() }) })
    router.post(`${base}/save`, (ctx) => save(ctx, kind), { body: saveBodyOf(kind) })
    router.get(`${base}/getSecurityByType`, () => json(templates(kind).security), { query: typeQuery })
    router.get(`${base}/getSignByType`, () => json(templates(kind).sign), { query: typeQuery })
  }
}
