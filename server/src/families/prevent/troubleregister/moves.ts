import type { AppContext } from '../../../context.ts'
import type { UserProfile } from '../../../auth/users.ts'
import { forbidden } from '../../../auth/rights.ts'
import { nowOf } from '../../../clock.ts'
import { badRequest } from '../../../http/errors.ts'
import { formatDateTime } from '../../../util/time.ts'
import { checkHandOver } from './handOver.ts'
import { holdsAt, NO_RIGHT, STATUS_CHANGED, statusCode, TROUBLES, type StatusCode, type Trouble } from './model.ts'

/** Fields each holder writes at the record's step; everything else stays as stored. */
export const WRITES = {
  registrant: ['troubleName', 'description', 'troublePosition', 'dept', 'troubleSource', 'troubleType', 'troubleGrade', 'dangerSource', 'isSolve', 'taskType', 'dutyPerson', 'controlPerson', 'noticePersonIds', 'expectDate', 'beforeImage', 'afterImage', 'remarks'],
  assigner: ['taskType', 'dutyPerson', 'controlPerson', 'noticePersonIds', 'expectDate', 'remarks'],
  rectifier: ['analysis', 'content', 'afterImage', 'remarks'],
  acceptor: ['analysis', 'afterImage', 'remarks'],
  reviewer: ['remarks'],
} as const satisfies Record<string, readonly string[]>

export type Holder = keyof typeof WRITES

export const str = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))

/** Who works the record at its step. */
export function holderAt(t: Pick<Trouble, 'status' | 'taskType'>): Holder | null {
  if (t.status === '0') return 'registrant'
  if (t.status === '1') return t.taskType === 'report' ? 'assigner' : 'rectifier'
  if (t.status === 'analyzing') return 'acceptor'
  if (t.status === '2') return 'reviewer'
  return null
}

function fieldsOf(body: Record<string, unknown>, allowed: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const k of allowed) if (Object.hasOwn(body, k)) out[k] = body[k] ?? ''
  return out
}

/** A new record from the body: the registrant and times from the token and the clock. */
function created(app: AppContext, me: UserProfile, body: Record<string, unknown>, status: '0' | '2'): Trouble {
  const now = formatDateTime(nowOf(app))
  const fields = fieldsOf(body, WRITES.registrant)
  const isSolve = str(fields.isSolve) === 'Y' ? 'Y' : 'N'
  return {
    taskType: '',
    dutyPerson: { id: '' },
    controlPerson: { id: '' },
    noticePersonIds: '',
    ...fields,
    id: app.records.nextId(),
    isSolve,
    status,
    createBy: me.id,
    createByName: me.name,
    createDate: now,
    updateDate: now,
  } as Trouble
}

function stored(app: AppContext, rid: string): Trouble {
  const t = app.records.get<Trouble>(TROUBLES, rid)
  if (!t) throw badRequest('隐患记录不存在')
  return t
}

/** The status a body asks for against the stored one: the same, or 2 for a registration solved on the spot; null for any other. */
export function bodyStatus(stored: StatusCode, body: { status?: unknown; isSolve?: unknown }, allowSolved: boolean): StatusCode | null {
  const given = body.status === undefined || body.status === '' || body.status === null ? stored : statusCode(body.status)
  if (given === stored) return stored
  if (allowSolved && stored === '0' && given === '2' && str(body.isSolve) === 'Y') return '2'
  return null
}

function checkBodyStatus(t: Trouble, body: Record<string, unknown>, allowSolved: boolean): StatusCode {
  const status = bodyStatus(t.status as StatusCode, body, allowSolved)
  if (!status) throw badRequest(STATUS_CHANGED)
  return status
}

/** An update by the record's holder at its step, with only that holder's fields. */
function updated(app: AppContext, me: UserProfile, t: Trouble, body: Record<string, unknown>): Trouble {
  const holder = holderAt(t)
  if (!holder || !holdsAt(t, me.id)) throw forbidden(NO_RIGHT)
  const next: Trouble = { ...t, ...fieldsOf(body, WRITES[holder]), updateBy: me.id, updateDate: formatDateTime(nowOf(app)) }
  next.isSolve = str(next.isSolve) === 'Y' ? 'Y' : 'N'
  if (holder === 'assigner') {
    // an assigner either dispatches (naming the people) or hands it on to other assigners
    if (next.taskType === 'dispatch') next.assignedBy = me.id
    else next.taskType = 'report'
  }
  if (holder === 'registrant' && next.isSolve === 'Y') next.taskType = ''
  return next
}

/** Where a submitted record goes from its step, with the answer's text; a text alone is a refusal. */
export function nextStep(t: Pick<Trouble, 'status' | 'isSolve' | 'taskType' | 'analysis'>): { status: StatusCode; message: string } | string {
  switch (t.status) {
    case '0':
      return { status: t.isSolve === 'Y' ? '2' : '1', message: '隐患提交成功' }
    case '1':
      return t.taskType === 'dispatch' ? { status: 'analyzing', message: '处理提交成功' } : '请先分配整改人'
    case 'analyzing':
      return str(t.analysis) ? { status: '2', message: '分析提交成功' } : '请填写原因分析'
    case '2':
      return { status: '3', message: '复核通过' }
  }
  return NO_RIGHT
}

/** Moves a record one step on; the holder's fields of the body go with it. A body without id registers and submits at once. */
export function submitTrouble(app: AppContext, me: UserProfile, body: Record<string, unknown>): { message: string; t: Trouble } {
  const rid = str(body.id)
  let t: Trouble
  if (!rid) {
    const given = statusCode(body.status)
    if (given !== null && given !== '0') throw badRequest(STATUS_CHANGED)
    t = created(app, me, body, '0')
  } else {
    const existing = stored(app, rid)
    checkBodyStatus(existing, body, false)
    t = updated(app, me, existing, body)
  }
  if (t.status === '0') checkHandOver(app, t)
  const next = nextStep(t)
  if (typeof next === 'string') throw next === NO_RIGHT ? forbidden(next) : badRequest(next)
  t.status = next.status
  if (next.status === '3') t.finishDate = formatDateTime(nowOf(app))
  app.records.put(TROUBLES, t)
  return { message: next.message, t }
}

/** A save at the record's step; a registrant's save may mark it solved on the spot. */
export function saveTrouble(app: AppContext, me: UserProfile, body: Record<string, unknown>): void {
  const rid = str(body.id)
  if (!rid) {
    const given = statusCode(body.status) ?? '0'
    if (given === '2' && str(body.isSolve) === 'Y') {
      const t = created(app, me, body, '2')
      checkHandOver(app, t)
      app.records.put(TROUBLES, { ...t, taskType: '' })
    } else if (given === '0') {
      app.records.put(TROUBLES, created(app, me, body, '0'))
    } else throw badRequest('新隐患只能保存为已登记或现场解决')
    return
  }
  const existing = stored(app, rid)
  const status = checkBodyStatus(existing, body, true)
  const t = updated(app, me, existing, body)
  // an assigner's save hands the danger to a rectifier or to other assigners
  if (existing.status === '1' && existing.taskType === 'report') checkHandOver(app, t)
  if (status === '2' && existing.status === '0') {
    checkHandOver(app, t)
    t.status = '2'
    t.taskType = ''
  }
  app.records.put(TROUBLES, t)
}

/** The acceptor returns the rectification to its rectifier. */
export function returnTrouble(app: AppContext, me: UserProfile, body: Record<string, unknown>): void {
  const existing = stored(app, str(body.id))
  if (existing.status !== '2') throw badRequest(STATUS_CHANGED)
  checkBodyStatus(existing, body, false)
  const t = updated(app, me, existing, body)
  // a danger solved on the spot has no rectifier, so it goes to the acceptor's own hands
  app.records.put(TROUBLES, { ...t, status: '1', taskType: 'dispatch', isSolve: 'N', dutyPerson: t.dutyPerson?.id ? t.dutyPerson : { id: t.controlPerson.id } })
}
