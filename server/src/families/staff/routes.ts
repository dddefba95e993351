/*
 * Serves the staff records, the onboarding form, the four-step regularisation and the posts of
 * departments. To-dos carry the control: holding one gives read access to a staff record, and an
 * open one decides who may write and which fields. A write checks read access, finds the caller's
 * open to-do, picks the fields of its step from the body and merges them into the stored record.
 * Submitting a regularisation step also raises the to-do of the next holder, up to step 4. Closing
 * a to-do is not done here, so repeated submits must be harmless.
 */
import type { Rec } from '../../db/records.ts'
import type { AppContext } from '../../context.ts'
import { json, text } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { currentUser, type RequestContext, type Router } from '../../http/router.ts'
import { forbidden } from '../../auth/rights.ts'
import { dateText, id, labelled, name as nameText, optionalId, record, shape, text as textOf, whole, z } from '../../http/input.ts'
import { adminWrites, entityRoutes } from '../../routes/entities.ts'
import { nowOf } from '../../clock.ts'
import { formatDate, formatDateTime } from '../../util/time.ts'
import { TODO_OPEN, TODOS, type Todo } from '../todo/model.ts'

export const STAFF = 'staff/userinfo/staffUserInfo'
export const REGULARS = 'staff/regular/staffRegular'
export const POSTS = 'device/post/kvDevicePost'

/**
 * userId ties the record to a login and decides whose own record it is; the record's id is a
 * different value, such as ST5 for user 5.
 */
export type StaffRecord = Rec & { userId: string; name: string; depId?: string }
/**
 * parentId is the id of the staff record. submitted lists the finished steps, for example ["1",
 * "2"], and is kept out of answers.
 */
export type Regular = Rec & { parentId: string; submitted?: string[]; staffAssessment?: Record<string, unknown> | null }
/** A staff step's to-do: `staffStep` "entry" for onboarding, "1" to "4" for the regularisation. */
export type StaffTodo = Todo & { staffId: string; staffStep: string }

export const READ_REFUSED = '无权查看该员工档案'
export const NOT_YOURS = '只能办理自己的待办'

/** The onboarding step's fields: what the new employee fills in. */
const ENTRY_FIELDS = [
  'name', 'age', 'sex', 'telNum', 'idCard', 'bornDate', 'email', 'nation', 'political', 'nativeAddress', 'currentAddress',
  'openAccount', 'openName', 'openBank', 'imgUrl', 'idCardImageFon', 'idCardImageSid',
  'contactsFirName', 'contactsFirTel', 'contactsSecName', 'contactsSecTel',
  'school', 'schoolDate', 'education', 'major', 'diplomaList', 'zyList', 'spList', 'otherList',
  'socialSecurity', 'accumulationFund', 'medical', 'endowment', 'medicalReport', 'departReport',
]
/** Identity, bank and photo fields stay with the employee: reviewers never read them. */
const PRIVATE_FIELDS = ['idCard', 'openAccount', 'openName', 'openBank', 'imgUrl', 'idCardImageFon', 'idCardImageSid']

/** The regularisation fields each step writes. */
export const STEP_FIELDS: Record<string, string[]> = {
  '1': ['filePath', 'selfReport'],
  '2': ['staffAssessment', 'managerType', 'displayDate', 'managerPostId', 'managerPostName', 'managerMoney', 'managerReport'],
  '3': ['yyglbMoney', 'yyglbComment'],
  '4': ['zgfzType', 'zgfzComment'],
}

/** Who takes each step after the one before is submitted, and where it opens. */
const NEXT_STEP: Record<string, { userId: string; url: string; title: string } | undefined> = {
  '2': { userId: '4', url: 'attendance/evaluation/index', title: '试用期员工考核评价(上级领导)' },
  '3': { userId: '10', url: 'attendance/evaluation/index', title: '试用期员工考核评价(运营管理部)' },
  '4': { userId: '1', url: 'attendance/evaluation/index', title: '试用期员工考核评价(主管副总)' },
}

/**
 * Finds the to-dos of all holders, open or closed; callers that need an open one must check the
 * status themselves.
 */
const staffTodos = (app: AppContext, staffId: string) => app.records.where<StaffTodo>(TODOS, (t) => t.staffId === staffId)

/** The caller's open to-do on the staff record, of one of the steps. */
const openTodoOf = (ctx: RequestContext, staffId: string, steps: string[]) =>
  staffTodos(ctx.app, staffId).find((t) => t.userId === currentUser(ctx).id && t.todoStatus === TODO_OPEN && steps.includes(t.staffStep))

/** Read by the record's employee and the holders of its to-dos; reviewers without the private fields. */
function readable(ctx: RequestContext, staffId: string): { record: StaffRecord; own: boolean } {
  const record = ctx.app.records.get<StaffRecord>(STAFF, staffId)
  // A missing record is a bad request, raised before any question of access.
  if (!record) throw badRequest('员工档案不存在')
  const me = currentUser(ctx).id
  const own = record.userId === me
  // The to-do's status is not checked, so a reviewer can still read the record after finishing the
  // step.
  if (!own && !staffTodos(ctx.app, staffId).some((t) => t.userId === me)) throw forbidden(READ_REFUSED)
  return { record, own }
}

/**
 * One regularisation record per employee is assumed and the first match is used; null means that
 * no step has been saved yet.
 */
const regularOf = (app: AppContext, staffId: string) => app.records.where<Regular>(REGULARS, (r) => r.parentId === staffId)[0] ?? null

function publicRegular(r: Regular | null) {
  if (!r) return null
  // Takes the step list out of a copy; the stored record keeps it, since saveRegular relies on it
  // to spot repeats.
  const { submitted: _steps, ...rest } = r
  return rest
}

function queryById(ctx: RequestContext) {
  const { record, own } = readable(ctx, String(ctx.query.id))
  // A copy is needed because the private fields are deleted from it below, and the stored record
  // must keep them.
  const shown: Record<string, unknown> = { ...record }
  if (!own) for (const f of PRIVATE_FIELDS) delete shown[f]
  return json({ ...shown, regDto: publicRegular(regularOf(ctx.app, record.id)) })
}

/** Raises a staff to-do from 吴芳's office, its own id in its parameters. */
export function raiseStaffTodo(app: AppContext, staff: StaffRecord, step: string, holder: string, url: string, title: string, at: Date): StaffTodo {
  const from = app.users.get('7')
  // Steps 2 to 4 open the same page, so the type tells it which one is meant: step 3 adds
  // "&type=3". Onboarding and step 1 have pages of their own and need none.
  const extra = step === 'entry' || step === '1' ? '' : `&type=${step}`
  // Stored twice on purpose: the first put yields the id, which the second writes into the
  // parameters, giving for example "id=ST5&flagId=<id>&type=2".
  const todo = app.records.put(TODOS, {
    userId: holder, fromUserId: from?.id ?? '1', toName: from?.name ?? '', title, businessType: '人事管理', todoStatus: TODO_OPEN,
    businessUrlApp: url, businessParam: '', staffId: staff.id, staffStep: step, createDate: formatDateTime(at),
  }) as StaffTodo
  return app.records.put(TODOS, { ...todo, businessParam: `id=${staff.id}&flagId=${todo.id}${extra}` }) as StaffTodo
}

/**
 * Fields missing from the body are left out, so a merge keeps their stored values. A field sent as
 * null is picked and overwrites. Keys outside the list are dropped.
 */
const pick = (body: Record<string, unknown>, fields: string[]) => Object.fromEntries(fields.filter((f) => Object.hasOwn(body, f)).map((f) => [f, body[f]]))

/** The onboarding: only its own open to-do's holder, only the onboarding fields. */
function saveStaff(ctx: RequestContext) {
  const body = ctx.body as Record<string, unknown>
  const staffId = String(body.id ?? '')
  // Run for its checks alone: an unknown record or a caller with no tie to it is refused here,
  // before the question of an open to-do.
  readable(ctx, staffId)
  if (!openTodoOf(ctx, staffId, ['entry'])) throw forbidden(NOT_YOURS)
  const record = ctx.app.records.get<StaffRecord>(STAFF, staffId)!
  const now = formatDateTime(nowOf(ctx.app))
  // The picked fields go over the stored record, so userId or depId in the body cannot change
  // whose record it is or its department.
  ctx.app.records.put(STAFF, { ...record, ...pick(body, ENTRY_FIELDS), updateBy: currentUser(ctx).id, updateDate: now })
  return text('保存成功')
}

/** A regularisation step: its open to-do's holder writes its fields; "1" raises the next step once. */
function saveRegular(ctx: RequestContext) {
  const body = ctx.body as Record<string, unknown>
  const staffId = String(body.parentId)
  const { record } = readable(ctx, staffId)
  // The step is taken from the caller's open to-do and not from the body, so nobody can name a
  // step that was not handed to them. If several are open, the first found counts.
  const todo = openTodoOf(ctx, staffId, ['1', '2', '3', '4'])
  if (!todo) throw forbidden(NOT_YOURS)
  const step = todo.staffStep
  const existing = regularOf(ctx.app, staffId)
  // A set built from a copy: adding a step leaves the stored list alone until the put below, and a
  // step is listed once.
  const submitted = new Set(existing?.submitted ?? [])
  // a submitted step is done: a repeat before its to-do closes changes nothing
  if (submitted.has(step)) return text('保存成功')
  // The first save copies name, post, department and entry date from the staff record. Later saves
  // start from the existing regularisation record, so a change to the staff record does not reach
  // it.
  const base = existing ?? {
    id: '', parentId: staffId, userId: record.userId, userName: record.name, sex: record.sex, postName: record.postName,
    depId: record.depId, depName: record.depName, entryDate: record.entryDate,
  }
  // The body schema allows the fields of all steps; this is where those of other steps fall away.
  // At step 1 a managerReport is dropped and selfReport stays.
  const fields = pick(body, STEP_FIELDS[step])
  // a postponement length goes with a postponement only
  if (step === '2' && fields.managerType !== '2') fields.displayDate = null
  // Operator "1" submits the step, while "0" stores a draft that can be saved again and raises
  // nothing.
  const raise = body.operator === '1'
  if (raise) submitted.add(step)
  // Marks the step as submitted before the next to-do is raised, so a repeated submit returns
  // early above and cannot raise a second one.
  ctx.app.records.put(REGULARS, { ...base, ...fields, submitted: [...submitted], updateBy: currentUser(ctx).id, updateDate: formatDateTime(nowOf(ctx.app)) })
  // Step "1" looks up "2"; step "4" looks up "5", which has no entry, so the chain ends there.
  const next = NEXT_STEP[String(Number(step) + 1)]
  if (raise && next) raiseStaffTodo(ctx.app, record, String(Number(step) + 1), next.userId, next.url, `${next.title}：${record.name}`, nowOf(ctx.app))
  return text('保存成功')
}

const R = '/staff/regular/staffRegular'
const U = '/staff/userinfo/staffUserInfo'

/**
 * An empty string, null or a missing field all pass, so a half-filled assessment can be saved as a
 * draft.
 */
const ratings = z.enum(['一般', '良好', '优秀', '']).nullable().optional()
const yesNo = z.enum(['是', '否', '']).nullable().optional()
const assessment = record({
  parentId: id().optional(), userId: z.string().max(64).nullable().optional(), userName: textOf(100).nullable().optional(),
  performance: ratings, efficiency: ratings, skill: ratings, dscipline: ratings, knowledge: ratings, organize: ratings, study: ratings, composite: ratings,
  minimum: yesNo, qualified: yesNo,
})
/**
 * Text takes up to nine digits and at most two decimals: "6500" and "6500.50" pass, "6500.505" and
 * a negative amount fail. Empty and null are allowed.
 */
const money = z.union([z.literal(''), z.null(), z.string().trim().regex(/^\d{1,9}(\.\d{1,2})?$/, { error: '应为金额' }), z.number().nonnegative().max(1e9)]).optional()
/**
 * One schema covers all four steps, since the step is known only once saveRegular has found the
 * to-do.
 */
const regularBody = record({
  parentId: id(),
  operator: z.enum(['0', '1'], { error: '应为 0 或 1' }),
  filePath: textOf(1000).nullable().optional(),
  selfReport: textOf(20000).nullable().optional(),
  staffAssessment: assessment.nullable().optional(),
  managerType: z.enum(['1', '2', '3', '']).nullable().optional(),
  displayDate: textOf(20).nullable().optional(),
  managerPostId: textOf(1000).nullable().optional(),
  managerPostName: textOf(1000).nullable().optional(),
  managerMoney: money,
  managerReport: textOf(5000).nullable().optional(),
  yyglbMoney: money,
  yyglbComment: textOf(5000).nullable().optional(),
  zgfzType: z.enum(['Y', 'N', '']).nullable().optional(),
  zgfzComment: textOf(5000).nullable().optional(),
})
const certificates = z.array(record({ imageUrl: textOf(1000), name: textOf(200) })).max(3).nullable().optional()
const short = (max = 100) => textOf(max).nullable().optional()
/**
 * The pattern sees the trimmed text, so blanks around a number do no harm. Null or a missing value
 * skips the pattern; an empty string must be allowed by the pattern itself.
 */
const phone = (pattern: RegExp, message: string) => textOf(20).refine((v) => pattern.test(v.trim()), { error: message }).nullable().optional()
// a birth or graduation day: a real date, not after today
const pastDate = () => z.union([z.literal(''), dateText('date').refine((v) => v.trim() >= '1900-01-01' && v.trim() <= formatDate(new Date()), { error: '不在有效范围内' })]).nullable().optional()
/**
 * A new onboarding field has to be added both here and in ENTRY_FIELDS: the list decides what is
 * stored, the schema what is accepted.
 */
const staffBody = record({
  id: id(),
  name: short(50), age: z.union([z.literal(''), whole(16, 70)]).nullable().optional(), sex: z.enum(['1', '2', '']).nullable().optional(),
  telNum: phone(/^(\d{11})?$/, '应为 11 位数字'), idCard: short(18), bornDate: pastDate(), email: short(100), nation: short(50), political: short(20),
  nativeAddress: short(500), currentAddress: short(500), openAccount: short(30), openName: short(50), openBank: short(100),
  imgUrl: short(1000), idCardImageFon: short(1000), idCardImageSid: short(1000),
  contactsFirName: short(50), contactsFirTel: phone(/^[\d+\- ]{0,20}$/, '不是有效的电话号码'), contactsSecName: short(50), contactsSecTel: phone(/^[\d+\- ]{0,20}$/, '不是有效的电话号码'),
  school: short(100), schoolDate: pastDate(), education: short(20), major: short(100),
  diplomaList: certificates, zyList: certificates, spList: certificates, otherList: certificates,
  socialSecurity: short(20), accumulationFund: short(5), medical: short(5), endowment: short(5), medicalReport: short(1000), departReport: short(1000),
})

export function staffRoutes(router: Router): void {
  router.get(`${U}/queryById`, queryById, { query: shape({ id: id() }) })
  // Gives the working status alone, under the same access rule as the full record.
  router.get(`${U}/inWork`, (ctx) => {
    const { record } = readable(ctx, String(ctx.query.id))
    return json({ id: record.id, workStatus: record.workStatus ?? null })
  }, { query: shape({ id: id() }) })
  router.post(`${U}/save`, saveStaff, { body: staffBody })
  router.post(`${R}/save`, saveRegular, { body: regularBody })
  router.post('/staff/assessment/staffAssessment/save', (ctx) => {
    const body = ctx.body as Record<string, unknown>
    // The whole body becomes the staffAssessment of a draft save. Operator "0" keeps this route
    // from submitting a step, and the field is stored only when the caller's open to-do is step 2.
    return saveRegular({ ...ctx, body: { parentId: body.parentId, operator: '0', staffAssessment: body } })
  }, { body: assessment.extend({ parentId: id() }) })
  // readable is evaluated first, as the inner argument, so a refused caller never gets to the
  // lookup.
  router.get(`${R}/queryByParentId`, (ctx) => json(publicRegular(regularOf(ctx.app, readable(ctx, String(ctx.query.parentId)).record.id))), { query: shape({ parentId: id() }) })
  router.get(`${R}/queryById`, (ctx) => {
    const r = ctx.app.records.get<Regular>(REGULARS, String(ctx.query.id))
    if (!r) return json(null)
    // Access depends on the staff record, whose id is in parentId, so the regularisation record
    // has to be fetched before the check.
    readable(ctx, r.parentId)
    return json(publicRegular(r))
  }, { query: shape({ id: id() }) })
  // posts are reference data: everyone reads them, the administrator writes them
  const post = record({ id: optionalId(), name: labelled(nameText(100), '岗位'), deptId: labelled(optionalId(), '部门'), sort: labelled(z.union([z.literal(''), whole(0, 100_000)]).optional(), '排序') })
  entityRoutes(router, '/device/post/kvDevicePost', POSTS, adminWrites, undefined, { save: { body: post } })
}
