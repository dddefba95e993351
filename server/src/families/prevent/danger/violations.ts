/*
 * Lists, shows, saves and removes violation records. save both creates and edits, with an id in
 * the body telling the two apart, and it takes the checker and the checking unit from the
 * signed-in user on creation only. Edits and removals load the record through stored and then pass
 * checkOwner, so a missing record is reported before a missing right.
 */
import { ADMIN_RIGHT, forbidden, hasRight } from '../../../auth/rights.ts'
import { nowOf } from '../../../clock.ts'
import { json, text as textAnswer } from '../../../http/answer.ts'
import { badRequest } from '../../../http/errors.ts'
import { dateText, id, labelledRecord, optionalDecimal, optionalId, shape, text, whole, z } from '../../../http/input.ts'
import { bodyRecord, currentUser, type RequestContext, type Router } from '../../../http/router.ts'
import { formatDateTime } from '../../../util/time.ts'
import { OFFICES } from '../../../bills/tables.ts'
import { NO_RIGHT, page, str, VIOLATIONS } from './model.ts'

const B = `/${VIOLATIONS}`
const MAX_PHOTOS = 5
const TYPES = ['1', '2', '3']

/**
 * Trimming comes before the length tests, so a value made of blanks alone is refused with the
 * given message.
 */
const required = (message: string, max = 200) => z.string({ error: message }).trim().min(1, { error: message }).max(max, { error: `最多 ${max} 个字符` })

/**
 * The type may arrive as text or as a number, and save puts it through str before storing it.
 */
const violationBody = labelledRecord({
  id: optionalId(),
  checkDate: dateText('date'),
  violationType: z.union([z.enum(TYPES as [string, ...string[]]), z.literal(1), z.literal(2), z.literal(3)], { error: '请填写三违类型' }),
  districtTeamId: id(),
  violationPersonName: required('请填写违纪人', 50),
  fineAmount: optionalDecimal({ places: 2, min: 0, max: 1_000_000 }),
  position: required('请填写三违地点'),
  description: required('请填写情况描述', 2000),
  copyForPersonIds: text(2000).optional().nullable(),
  fineReason: text(500).optional().nullable(),
  violationImages: text(MAX_PHOTOS * 400).optional().nullable(),
  remark: text(500).optional().nullable(),
}, {
  // the form's own rows: its person is 违纪人, where other forms name the same field 违章人员
  checkDate: '检查日期', violationType: '三违类型', districtTeamId: '三违区队', violationPersonName: '违纪人', fineAmount: '罚款金额', position: '三违地点',
  description: '情况描述', copyForPersonIds: '抄送人', fineReason: '罚款理由', violationImages: '附件', remark: '备注',
})

type Violation = { id: string; checkPersonId: string; [k: string]: unknown }

/**
 * Only these keys are copied from the body. A new form field must be added here as well as in the
 * schema, or it is dropped on save.
 */
const FIELDS = ['checkDate', 'violationType', 'districtTeamId', 'violationPersonName', 'fineAmount', 'position', 'description', 'copyForPersonIds', 'fineReason', 'violationImages', 'remark'] as const

function stored(ctx: RequestContext, rid: string): Violation {
  const v = ctx.app.records.get<Violation>(VIOLATIONS, rid)
  if (!v) throw badRequest('记录不存在')
  return v
}

/** Only the checker who recorded it, or the administrator, changes or removes a record. */
function checkOwner(ctx: RequestContext, v: Violation): void {
  const me = currentUser(ctx)
  if (v.checkPersonId !== me.id && !hasRight(ctx.app, me.id, ADMIN_RIGHT)) throw forbidden(NO_RIGHT)
}

function save(ctx: RequestContext) {
  const me = currentUser(ctx)
  const body = bodyRecord(ctx)
  // Photo paths are joined by a bar. Empty parts go before the count, so 'a||b|' counts as two
  // photos and is stored as 'a|b'.
  const photos = str(body.violationImages).split('|').filter(Boolean)
  if (photos.length > MAX_PHOTOS) throw badRequest(`附件最多 ${MAX_PHOTOS} 张`)
  if (!ctx.app.records.get(OFFICES, str(body.districtTeamId))) throw badRequest('请填写三违区队')
  const fields: Record<string, unknown> = {}
  // A field left out of the body is stored as an empty string, so an edit that omits remark clears
  // the old one instead of keeping it.
  for (const k of FIELDS) fields[k] = k === 'violationImages' ? photos.join('|') : k === 'violationType' ? str(body[k]) : str(body[k] ?? '')
  const now = formatDateTime(nowOf(ctx.app))
  const rid = str(body.id)
  if (rid) {
    const v = stored(ctx, rid)
    // Ownership is judged on the stored record, and has to be settled before the put below
    // replaces it.
    checkOwner(ctx, v)
    // the checker and the checking unit stay those of the record
    ctx.app.records.put(VIOLATIONS, { ...v, ...fields, updateBy: me.id, updateDate: now })
    return textAnswer('保存成功')
  }
  const office = me.officeDTO as { id?: string; name?: string } | undefined
  ctx.app.records.put(VIOLATIONS, {
    ...fields,
    id: ctx.app.records.nextId(),
    checkPersonId: me.id,
    checkPersonName: me.name,
    checkDeptId: str(office?.id),
    checkDeptName: str(office?.name),
    createDate: now,
  })
  return textAnswer('保存成功')
}

export function registerViolationRoutes(router: Router): void {
  router.get(
    `${B}/list`,
    (ctx) => {
      // Newest first. Records with an equal createDate fall back to the id in descending order,
      // which keeps their order fixed across pages.
      const rows = ctx.app.records.all<Violation>(VIOLATIONS).sort((a, b) => str(b.createDate).localeCompare(str(a.createDate)) || b.id.localeCompare(a.id))
      return json(page(rows, ctx.query))
    },
    { query: shape({ current: whole(1, 100_000).optional(), size: whole(1, 1000).optional() }) },
  )
  router.get(`${B}/detail`, (ctx) => json(stored(ctx, str(ctx.query.id))), { query: shape({ id: id() }) })
  router.post(`${B}/save`, save, { body: violationBody })
  router.delete(
    `${B}/remove`,
    (ctx) => {
      // The schema takes ids as a single id, so one call removes one record.
      const v = stored(ctx, str(ctx.query.ids))
      checkOwner(ctx, v)
      ctx.app.records.remove(VIOLATIONS, [v.id])
      return textAnswer('删除成功')
    },
    { query: shape({ ids: id() }) },
  )
}
