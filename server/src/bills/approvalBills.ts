import type { AppContext } from '../context.ts'
import type { Rec } from '../db/records.ts'
import type { UserProfile } from '../auth/users.ts'
import { forbidden } from '../auth/rights.ts'
import { json } from '../http/answer.ts'
import { optionalDate, optionalDecimal, optionalId, shape, text, type Schema } from '../http/input.ts'
import { bodyRecord, currentUser, type RequestContext, type Router } from '../http/router.ts'
import { parseListQuery, runListQuery } from '../query/listQuery.ts'
import { listQuery } from '../query/listInput.ts'
import { formatDate, formatDateTime } from '../util/time.ts'
import { nowOf } from '../clock.ts'
import { checkRecordFields } from '../routes/recordFields.ts'
import { saveRight } from './approvalEdits.ts'
import { APPLY_NODE, sendBack, startProcess, tasksOf } from '../families/flowable/engine.ts'
import { readableBill } from './billAccess.ts'
import { E, type FlowButton, type Instance, type NodeDef, type ProcDef } from '../families/flowable/model.ts'
import { instancesOfBusiness } from '../families/flowable/store.ts'
import type { Family, ProcessHook } from '../families/types.ts'

/** 周敏 of 财务部 approves payments, settlements, invoices and bookings. */
export const FINANCE_APPROVER = '6'

export type Bill = Rec & {
  billNo?: string
  billStatus?: string
  billTitle?: string
  preparedId?: string
  preparedName?: string
  procInsId?: string
  procDefId?: string
  createBy?: string
}

export type Line = Rec & { parentId: string; orderNum?: number; businessType?: string }

/** Lines of a bill asked by their parent's id: one page of `{records, total}`. */
export interface LineList {
  /** Route paths below the API base ("/bill/x/scmXDetail/list"). */
  paths: string[]
  entity: string
  /** The query name of the parent's id. */
  parentKey?: string
}

/** Lines answered as one object with a list under each asked business type ("a,b"). */
export interface KeyedLineList {
  path: string
  entity: string
}

/** A save the family allows: who may write which record, and what the server sets itself. */
export interface SaveRule {
  path: string
  body: Schema
  /** Refuses (throws) when the user may not write the stored record. */
  mayWrite(app: AppContext, user: UserProfile, existing: Bill): boolean
  refusal: string
  /** The bill number of a new record, from its sequence. */
  billNo(n: number, app: AppContext): string
  /** Fields of a new record the server sets from the user. */
  newFields?(user: UserProfile): Record<string, unknown>
  /** Fields of the body the record never takes (lines kept elsewhere, states). */
  dropped?: string[]
}

export interface ProcessSpec {
  key: string
  name: string
  formKey: string
  /** Listed in the process catalogue (流程中心). */
  catalogue?: boolean
  /** The nodes after the applicant's; 周敏 alone unless given. */
  approvers?: NodeDef[]
}

export interface BillFamilySpec {
  name: string
  /** "/bill/transpayment/scmTransPayment" */
  base: string
  entity: string
  table: string
  processes: ProcessSpec[]
  lines?: LineList[]
  keyedLines?: KeyedLineList[]
  save?: SaveRule
  seed?(app: AppContext, clock: Date): void
  testControls?: Family['testControls']
}

const b = (code: string, name: string): FlowButton => ({ code, name, isHide: '0' })

/** A read-only approving node with 同意 and 驳回, held as `holder` says. */
export function approverNode(key: string, name: string, holder: NodeDef['holder'], next: string): NodeDef {
  return { key, name, holder, next: [{ to: next }], buttons: [b('_flow_agree', '同意'), b('_flow_reject', '驳回')], readOnly: true }
}

/** apply_user → 周敏 → end, or apply_user → the given approvers. */
export function processDef(p: ProcessSpec): ProcDef {
  const approvers = p.approvers ?? [approverNode('finance_approve', '财务审批', { kind: 'user', userId: FINANCE_APPROVER }, 'end')]
  return {
    id: `${p.key}:1:${p.key.length}01`,
    key: p.key,
    name: p.name,
    category: '财务管理',
    appShow: p.catalogue ? 'Y' : 'N',
    appImg: '',
    appName: '',
    formType: '2',
    formUrl: `/scm/bill/${p.formKey}`,
    nodes: [
      { key: APPLY_NODE, name: '发起人', holder: { kind: 'starter' }, next: [{ to: approvers[0].key }], buttons: [b('_flow_commit', '重新提交'), b('_flow_stop', '撤销申请')] },
      ...approvers,
    ],
  }
}

/** Does the user hold an open task on a process of the record at a node that edits it? */
export function holdsEditableTask(app: AppContext, userId: string, table: string, record: Rec): boolean {
  const defs = new Map(app.records.all<ProcDef>(E.def).map((d) => [d.id, d]))
  return instancesOfBusiness(app, record.id)
    .filter((i: Instance) => i.businessTable === table)
    .some((inst) => tasksOf(app, inst.id).some((t) => t.state === 'open' && t.assigneeId === userId && !defs.get(inst.procDefId)?.nodes.find((n) => n.key === t.taskDefKey)?.readOnly))
}

/** The usual save rule of a bill: its preparer, while it is saved or waits at the applicant's node. */
export const preparerWhileEditable =
  (table: string) =>
  (app: AppContext, user: UserProfile, bill: Rec): boolean =>
    bill.preparedId === user.id && (bill.billStatus === '1' || holdsEditableTask(app, user.id, table, bill))

/** The fields a payment bill's save takes besides its payee: both payment families send these alike. */
export const paymentBodyFields = (money: () => ReturnType<typeof optionalDecimal>) => ({
  id: optionalId(),
  billTitle: text(200).optional(),
  billType: text(10).optional(),
  billDate: optionalDate('date'),
  bank: text(100).optional(),
  bankAccount: text(60).optional(),
  payMode: text(10).optional(),
  spotExchangeMoney: money(),
  receiptAccount: text(60).optional(),
  receiptBank: text(10).optional(),
  payRemark: text(140).optional(),
  filePath: text(4000).optional(),
})

/** A bill moves with its approval: "3" while in it, "4" at its end, "1" when taken back. */
export function statusHook(entity: string): ProcessHook {
  const set = (app: AppContext, inst: Instance, fields: Partial<Bill>) => void app.records.update<Bill>(entity, inst.businessId, (r) => ({ ...r, ...fields }))
  return {
    entity,
    started: (app, inst) => set(app, inst, { billStatus: '3', procInsId: inst.id, procDefId: inst.procDefId }),
    // sent back and resubmitted from the applicant's node: under approval again, no longer the preparer's to change
    audited: (app, inst, taskDefKey) => {
      if (taskDefKey === APPLY_NODE) set(app, inst, { billStatus: '3' })
    },
    ended: (app, inst) => set(app, inst, { billStatus: '4' }),
    revoked: (app, inst) => set(app, inst, { billStatus: '1' }),
    returned: (app, inst) => set(app, inst, { billStatus: '1' }),
    stopped: (app, inst) => set(app, inst, { billStatus: '1', procInsId: '' }),
  }
}

const byOrder = (a: Line, b: Line) => Number(a.orderNum ?? 0) - Number(b.orderNum ?? 0)

export function linesOf<T extends Line = Line>(app: AppContext, entity: string, parentId: string): T[] {
  return parentId ? app.records.all<T>(entity).filter((l) => l.parentId === parentId).sort(byOrder) : []
}

const param = (ctx: RequestContext, key: string) => (typeof ctx.query[key] === 'string' ? (ctx.query[key] as string) : '')

/** The query without the parent's name, which the lines never carry as a filter. */
function pageQuery(ctx: RequestContext, parentKey: string) {
  const rest: Record<string, unknown> = { ...ctx.query }
  delete rest[parentKey]
  return parseListQuery(rest as never)
}

function saveRoute(router: Router, spec: BillFamilySpec, rule: SaveRule): void {
  router.post(rule.path, (ctx) => {
    const { app } = ctx
    const me = currentUser(ctx)
    const body = bodyRecord(ctx)
    checkRecordFields(body)
    const fields: Record<string, unknown> = { ...body }
    // states, processes and authorship move only through the server
    for (const k of ['billStatus', 'procInsId', 'procDefId', 'createBy', 'createDate', 'updateBy', 'updateDate', 'preparedId', 'preparedName', 'billNo', ...(rule.dropped ?? [])]) delete fields[k]
    const id = body.id === undefined || body.id === null ? '' : String(body.id).trim()
    const existing = id ? app.records.get<Bill>(spec.entity, id) : null
    const now = formatDateTime(nowOf(app))
    if (id && !existing) throw forbidden('单据不存在或已删除')
    if (existing) {
      if (!rule.mayWrite(app, me, existing)) throw forbidden(rule.refusal)
      saveRight(app, me, spec.table, existing, rule.refusal)
      const saved = { ...existing, ...fields, id, updateBy: me.id, updateDate: now }
      app.records.put(spec.entity, saved)
      return json({ ...saved, title: saved.billTitle ?? '' })
    }
    const n = app.records.all(spec.entity).length + 1
    const created: Bill = {
      ...fields,
      id: `${spec.name.split('/').pop()}-${Date.now().toString(36)}-${n}`,
      billNo: rule.billNo(n, app),
      billStatus: '1',
      procInsId: '',
      ...(rule.newFields?.(me) ?? {}),
      preparedId: me.id,
      preparedName: me.name,
      createBy: me.id,
      createDate: now,
      updateBy: me.id,
      updateDate: now,
    }
    app.records.put(spec.entity, created)
    return json({ ...created, title: created.billTitle ?? '' })
  }, { body: rule.body })
}

/**
 * One family of bills the approval forms read: its record by id (null without one), its line
 * lists by parent, the save the forms make (when they make one) and its approval process.
 */
export function billFamily(spec: BillFamilySpec): Family {
  const reserved = [spec.entity, ...(spec.lines ?? []).map((l) => l.entity), ...(spec.keyedLines ?? []).map((l) => l.entity)]
  return {
    name: spec.name,
    reserved: [...new Set(reserved)],
    routes: (router) => {
      // a bill, and its lines by their parent, only for the bill's own people
      const readable = (ctx: RequestContext, billId: string): Bill | null => readableBill<Bill>(ctx, spec.entity, billId)
      router.get(`${spec.base}/queryById`, (ctx) => json(readable(ctx, param(ctx, 'id'))), { query: shape({ id: optionalId() }) })
      for (const lines of spec.lines ?? []) {
        const key = lines.parentKey ?? 'parentId'
        router.get(lines.paths, (ctx) => json(runListQuery(readable(ctx, param(ctx, key)) ? linesOf(ctx.app, lines.entity, param(ctx, key)) : [], pageQuery(ctx, key), { flatFilters: false })), {
          query: listQuery({ [key]: optionalId() }),
        })
      }
      for (const keyed of spec.keyedLines ?? []) {
        router.get(keyed.path, (ctx) => {
          const rows = readable(ctx, param(ctx, 'parentId')) ? linesOf(ctx.app, keyed.entity, param(ctx, 'parentId')) : []
          // the asked types are the client's texts: keys of an object without a prototype
          const out: Record<string, Line[]> = Object.create(null)
          for (const type of param(ctx, 'businessType').split(',').map((t) => t.trim()).filter(Boolean)) out[type] = rows.filter((r) => r.businessType === type)
          return json(out)
        }, { query: shape({ parentId: optionalId(), businessType: text(200).optional() }) })
      }
      if (spec.save) saveRoute(router, spec, spec.save)
    },
    seed: (app, { clock }) => {
      for (const p of spec.processes) app.records.put(E.def, processDef(p))
      spec.seed?.(app, clock)
    },
    processHooks: { [spec.table]: statusHook(spec.entity) },
    testControls: spec.testControls,
  }
}

/** Seeding helpers: bills in approval at 周敏, and bills sent back to their applicant. */
export function seedApproval(app: AppContext, opts: { entity: string; table: string; processKey: string; billId: string; userId: string; sentBack?: boolean; at: Date }): string {
  const user = app.users.get(opts.userId) as UserProfile
  const bill = app.records.get<Bill>(opts.entity, opts.billId)!
  const def = processDef({ key: opts.processKey, name: '', formKey: '' })
  const name = app.records.get<ProcDef>(E.def, def.id)?.name ?? ''
  const title = `[${name}] ${user.name} 提交的 ${bill.billTitle || name}，需要您审批 `
  const procInsId = startProcess(app, user, { procDefKey: opts.processKey, businessTable: opts.table, businessId: opts.billId, title }, { at: formatDateTime(opts.at), quiet: true })
  if (opts.sentBack) {
    const approver = app.users.get(FINANCE_APPROVER) as UserProfile
    const task = tasksOf(app, procInsId).find((t) => t.state === 'open')!
    sendBack(app, approver, { taskId: task.id, backTaskDefKey: 'start', message: '请核对后重新提交', type: '_flow_reject', status: '驳回' }, { at: formatDateTime(opts.at), quiet: true })
  }
  return procInsId
}

export const dayOf = (clock: Date, days: number) => formatDate(new Date(clock.getTime() + days * 86_400_000))

/** Seeds dictionary items the forms label their codes with. */
export function seedDicts(app: AppContext, dicts: Record<string, [string, string][]>): void {
  for (const [dictType, rows] of Object.entries(dicts)) {
    rows.forEach(([value, label], i) => app.records.put('sys/dictValue', { id: `${dictType}:${value}`, dictType, value, label, listClass: '#f4f4f5', fontClass: '#606266', sort: i + 1 }))
  }
}
