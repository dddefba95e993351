/*
 * Builds the routes, save rules and approval process for one kind of material application,
 * described by an `ApplicationKind`. A header and its lines are separate records, tied by the
 * line's `parentId`. Saving writes both, and only while the stored status is "1". Submitting and
 * revoking hand the application to the process engine and leave its status alone; the process
 * hooks write the new status, finding the application by `businessId`. Approval also opens the
 * application for the warehouse and settles the approved quantities.
 */
import type { AppContext } from '../../context.ts'
import type { Rec } from '../../db/records.ts'
import { forbidden } from '../../auth/rights.ts'
import { json } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { checkInput, decimal, id, idList, optionalId, record, scalar, shape, text, whole, z } from '../../http/input.ts'
import { bodyRecord, currentUser, type RequestContext, type Router } from '../../http/router.ts'
import { newestFirst, parseListQuery, runListQuery } from '../../query/listQuery.ts'
import { listQuery } from '../../query/listInput.ts'
import { nowOf } from '../../clock.ts'
import { compactDate, formatDateTime } from '../../util/time.ts'
import { revokeProcess, startProcess, tasksOf } from '../flowable/engine.ts'
import { E, type FlowButton, type ProcDef } from '../flowable/model.ts'
import { queryIds } from '../../bills/batch.ts'
import { actOnBills, billAct, deleteBills, type BillBook } from '../../bills/savedBill.ts'
import { OFFICES } from '../../bills/tables.ts'
import type { Family } from '../types.ts'
import { readableBill, readableBills } from '../../bills/billAccess.ts'
import { keptFromLaterSteps, saveRight } from '../../bills/approvalEdits.ts'

/** "1" saved, "2" in approval, "4" approved and executing. */
export const APPLY_STATUS = { saved: '1', submitted: '2', approved: '4' } as const

/** One kind of material application: use ("领料申请") or return ("退料申请"). */
export interface ApplicationKind {
  family: string
  /** "bill/userapply/scmUseApply" */
  entity: string
  lines: string
  /** The save's own operation: "saveApp" or "save". */
  saveOp: string
  /**
   * Used as the process key, as the `businessTable` of a started process and as the key of
   * `processHooks`. The three have to agree, or a process would run without moving the
   * application's status.
   */
  table: string
  processName: string
  billPrefix: string
  /**
   * Last part of the process's form path: `ScmUseApplyActivitiForm` gives
   * `/scm/bill/ScmUseApplyActivitiForm`.
   */
  formKey: string
  /**
   * Called after the process definition is stored, so it may start processes of this kind.
   */
  seed?(app: AppContext, clock: Date): void
}

type Application = Rec & { billNo: string; billStatus: string; createBy: string; procInsId?: string; billTitle?: string }
type ApplicationLine = Rec & { parentId: string; orderNum: number }

/** "2024-3-7" as well as "2024-03-07": the form writes its day unpadded. */
const dayText = () =>
  text(10).refine((v) => {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(v.trim())
    if (!m) return false
    // `Date.UTC` rolls an impossible day over instead of failing: "2024-2-30" becomes 1 March,
    // whose zero-based month 2 is not the 1 that was typed, so the comparison below refuses it.
    const t = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]))
    return t.getUTCMonth() === +m[2] - 1 && t.getUTCDate() === +m[3]
  }, { error: '应为日期' })
const optionalText = (max: number) => text(max).nullish()

// a line and a header hold what the application defines; numbers, states, people and office
// names are the server's, and display copies beyond the material's are dropped
const lineShape = record({
  id: optionalId(),
  uuid: scalar(64),
  materialId: id(),
  materialDTO: record({ code: scalar(64), name: scalar(200), model: scalar(200), basicUnit: scalar(20), safeStock: scalar(30) }).nullish(),
  mc: record({ name: scalar(200) }).nullish(),
  // a quantity in its material's decimals, kept to four as the other line families keep theirs
  applyQuantity: decimal({ places: 4, max: 1e9 }).nullish(),
  approveQuantity: decimal({ places: 4, max: 1e9 }).nullish(),
  sendDate: z.union([z.literal(''), z.null(), dayText()]).optional(),
  supperId: optionalId(),
  supperName: optionalText(200),
  orderNum: whole(0, 10_000).optional(),
})

const saveShape = record({
  id: optionalId(),
  billType: text(10).min(1, { error: '不能为空' }),
  billDate: z.union([z.literal(''), dayText()]).optional(),
  applyOfficeId: id(),
  sendOfficeId: id(),
  applyPurpose: optionalText(200),
  remarks: optionalText(140),
  details: z.array(lineShape).max(500, { error: '最多 500 行' }).optional(),
})

const idsBody = shape({ ids: idList() })

// what a line keeps from the server whatever the phone sends
const LINE_OWNED = ['pushQuantity', 'backQuantity', 'warehouseId', 'warehouseName', 'warehouseLocationId', 'warehouseLocationName', 'createDate'] as const

const b = (code: string, name: string): FlowButton => ({ code, name, isHide: '0' })

/** The applicant, then the applicant's office manager. */
function processOf(kind: ApplicationKind): ProcDef {
  // The id is put together from the table and its length: `scm_use_apply` has 13 characters and
  // becomes `scm_use_apply:1:1301`.
  return {
    id: `${kind.table}:1:${kind.table.length}01`, key: kind.table, name: kind.processName, category: '仓储管理', appShow: 'N', appImg: '', appName: '', formType: '2', formUrl: `/scm/bill/${kind.formKey}`,
    nodes: [
      { key: 'apply_user', name: '发起人', holder: { kind: 'starter' }, next: [{ to: 'dept_approve' }], buttons: [b('_flow_commit', '重新提交'), b('_flow_stop', '撤销申请')] },
      { key: 'dept_approve', name: '部门审批', holder: { kind: 'manager' }, next: [{ to: 'end' }], buttons: [b('_flow_agree', '同意'), b('_flow_reject', '驳回')], readOnly: true },
    ],
  }
}

/** The routes, rules and process of one kind of application. */
export function applicationFamily(kind: ApplicationKind): Family {
  const BASE = `/${kind.entity}`
  const linesOf = (app: AppContext, parentId: string) =>
    app.records.all<ApplicationLine>(kind.lines).filter((l) => l.parentId === parentId).sort((a, b) => a.orderNum - b.orderNum)

  // Looked up in the engine for each row rather than stored, so it can't go stale. Empty unless
  // the application is submitted, has a process and one of that process's tasks is open.
  const taskName = (app: AppContext, a: Application) =>
    a.billStatus === APPLY_STATUS.submitted && a.procInsId ? (tasksOf(app, String(a.procInsId)).find((t) => t.state === 'open')?.name ?? '') : ''
  // the lists query the status as "sua.billStatus": the header is also `sua`
  const row = (app: AppContext, a: Application) => ({ ...a, taskName: taskName(app, a), sua: { billStatus: a.billStatus } })

  // Takes the lowest free number of the day, counting from 1 over the stored applications of this
  // kind. With 001 and 003 taken the next is 002, so a deleted bill's number can come back. The
  // padding is a minimum: after 999 comes 1000, in four digits.
  function nextBillNo(app: AppContext): string {
    const day = compactDate(nowOf(app)).slice(0, 8)
    const taken = new Set(app.records.all<Application>(kind.entity).map((a) => a.billNo))
    for (let n = 1; ; n++) {
      const no = `${kind.billPrefix}${day}${String(n).padStart(3, '0')}`
      if (!taken.has(no)) return no
    }
  }

  // Turns an office id into the name stored on the header, so the name never comes from the
  // request. An unknown id fails the save; an office without a name gives an empty string.
  function officeName(app: AppContext, officeId: string): string {
    const office = app.records.get<Rec & { name?: string }>(OFFICES, officeId)
    if (!office) throw badRequest('部门不存在')
    return office.name ?? ''
  }

  function save(ctx: RequestContext) {
    const { app } = ctx
    const me = currentUser(ctx)
    const body = bodyRecord(ctx) as Record<string, unknown> & { details?: Record<string, unknown>[] }
    // An id in the body means an edit and has to exist; it is not taken as the id for a new
    // application. The checks below then require the editor to be the creator and the status to be
    // still "1".
    const existing = body.id ? app.records.get<Application>(kind.entity, String(body.id)) : null
    if (body.id && !existing) throw badRequest('单据不存在')
    if (existing && existing.createBy !== me.id) throw forbidden('无权修改该记录')
    if (existing && existing.billStatus !== APPLY_STATUS.saved) throw forbidden('流程已经启动,单据不允许修改操作!')
    if (existing) saveRight(app, me, kind.table, existing, '流程已经启动,单据不允许修改操作!')
    const now = formatDateTime(nowOf(app))
    const { details, ...header } = body
    return app.db.transaction(() => {
      // Identity, number, state and people. An edit copies them from the stored record, a new
      // application gets them from the current user and the clock; neither reads them from the
      // body.
      const owned = existing
        ? { id: existing.id, billNo: existing.billNo, billStatus: existing.billStatus, procInsId: existing.procInsId ?? '', createBy: existing.createBy, createDate: existing.createDate, applyUserId: existing.applyUserId, applyUserName: existing.applyUserName, preparedId: existing.preparedId, preparedName: existing.preparedName }
        : { id: '', billNo: nextBillNo(app), billStatus: APPLY_STATUS.saved, procInsId: '', procDefId: '', createBy: me.id, createDate: now, applyUserId: me.id, applyUserName: me.name, preparedId: me.id, preparedName: me.name }
      const offices = { applyOfficeName: officeName(app, String(body.applyOfficeId)), sendOfficeName: officeName(app, String(body.sendOfficeId)) }
      // Later spreads win, so the order matters: stored values, then the sent header, then the
      // looked-up office names, then the owned fields. `taskName` and `sua` are blanked because
      // `row` adds them to answers and a form may send them back.
      const saved = app.records.put<Application>(kind.entity, { ...(existing ?? {}), ...header, ...offices, ...owned, canOutStorage: '1', taskName: undefined, sua: undefined, updateBy: me.id, updateDate: now } as Application)
      // Without `details` the stored lines stay as they are; an empty array removes them all.
      if (details) {
        const stored = new Map(linesOf(app, saved.id).map((l) => [l.id, l]))
        const kept = new Set<string>()
        details.forEach((line, i) => {
          // Looked up only among this application's own lines. An id that belongs to another
          // application finds nothing, so the line is stored as a new one and the other
          // application's line is untouched.
          const before = line.id ? stored.get(String(line.id)) : undefined
          // Spread after the sent line below, so quantities already moved and the warehouse fields
          // keep their stored values on an edit.
          const server = { ...(before ? Object.fromEntries(LINE_OWNED.map((k) => [k, before[k]])) : { createDate: now }), ...keptFromLaterSteps(kind.table, 'lines', before) }
          // The position in the sent list decides `orderNum`, starting at 1, whatever the line
          // itself says. `kept` collects the id that `put` answers, since a new line goes in with
          // an empty one.
          kept.add(app.records.put(kind.lines, { ...(before ?? {}), ...line, ...server, id: before?.id ?? '', parentId: saved.id, orderNum: i + 1 }).id)
        })
        // the form sends its whole list: a line it no longer holds is gone
        app.records.remove(kind.lines, [...stored.keys()].filter((k) => !kept.has(k)))
      }
      // The lines are read again, so the answer carries their stored ids and order.
      return { ...saved, details: linesOf(app, saved.id), businessTable: kind.table, title: saved.billNo }
    })()
  }

  const noOf = (a: Application) => `单据[${a.billNo}]`
  const book: BillBook<Application> = { entity: kind.entity, lines: { entity: kind.lines, of: (app, a) => linesOf(app, a.id) } }
  // Accepts the ids from a form body (`ids=...`) as well as from JSON, as both arrive through
  // `bodyRecord`.
  const bodyIds = (ctx: RequestContext) => checkInput(idList(), (bodyRecord(ctx) as { ids?: unknown }).ids, '参数')

  function routes(router: Router): void {
    // Rows are narrowed to the readable ones and given their computed fields before the query
    // runs, so a filter on `sua.billStatus` has something to match.
    router.get(`${BASE}/list`, (ctx) => json(runListQuery(readableBills(ctx, kind.entity, ctx.app.records.all<Application>(kind.entity)).map((a) => row(ctx.app, a)), parseListQuery(ctx.query), { defaultOrder: newestFirst })), { query: listQuery() })
    router.get(`${BASE}/queryById`, (ctx) => {
      const a = readableBill<Application>(ctx, kind.entity, String(ctx.query.id))
      return json(a ? row(ctx.app, a) : null)
    }, { query: shape({ id: id() }) })
    // Lines have no access check of their own: the parent decides, and an unreadable parent gives
    // an empty list. `parentId` is taken out before parsing because the lines are already narrowed
    // by it.
    router.get(`${BASE}/detailList`, (ctx) => json(runListQuery(readableBill(ctx, kind.entity, String(ctx.query.parentId)) ? linesOf(ctx.app, String(ctx.query.parentId)) : [] as Record<string, unknown>[], parseListQuery({ ...ctx.query, parentId: undefined } as never), { flatFilters: false })), { query: listQuery({ parentId: id() }) })
    router.post(`${BASE}/${kind.saveOp}`, (ctx) => json(save(ctx)), { body: saveShape })
    router.delete(`${BASE}/delete`, (ctx) => json(deleteBills(ctx, queryIds(ctx), book, billAct('delete', '不是保存状态，不可删除'))), { query: idsBody })
    // A returned text is the refusal for that bill; returning nothing means it went through. The
    // status becomes "2" in the `started` hook.
    router.post(`${BASE}/start`, (ctx) => json(actOnBills(ctx, bodyIds(ctx), book, billAct('submit', '已提交，不可重复提交'), (bill, me) => {
      if (!linesOf(ctx.app, bill.id).length) return `${noOf(bill)}没有物料明细，不可提交`
      startProcess(ctx.app, me, { procDefKey: kind.table, businessTable: kind.table, businessId: bill.id })
    })), { body: idsBody })
    // Needs the process id as well as the status, since `revokeProcess` is called with that id.
    router.post(`${BASE}/revokeProcIns`, (ctx) => json(actOnBills(ctx, bodyIds(ctx), book, billAct('revoke', '不是提交状态，不可撤销', (a) => a.billStatus === APPLY_STATUS.submitted && !!a.procInsId), (bill, me) => {
      revokeProcess(ctx.app, me, String(bill.procInsId))
    })), { body: idsBody })
  }

  // Makes a hook that writes a status, plus any extra fields, onto the application. Revoked and
  // returned applications go back to "1" and can be edited again with their `procInsId` kept; a
  // stopped one has it emptied.
  const set = (billStatus: string, extra: Record<string, unknown> = {}) => (app: AppContext, inst: { businessId: string }) =>
    void app.records.update<Application>(kind.entity, inst.businessId, (a) => ({ ...a, billStatus, ...extra }))

  return {
    name: kind.family,
    routes,
    seed: (app, { clock }) => {
      // Has to come before the kind's own seed, which may start a process by this definition's
      // key.
      app.records.put(E.def, processOf(kind))
      kind.seed?.(app, clock)
    },
    reserved: [kind.entity, kind.lines],
    processHooks: {
      [kind.table]: {
        entity: kind.entity,
        // Stores the process id that `taskName` and the revoke route depend on. The returned text
        // is the notice to the approver; there is none if the application is not found.
        started: (app, inst, user) => {
          const a = app.records.update<Application>(kind.entity, inst.businessId, (r) => ({ ...r, billStatus: APPLY_STATUS.submitted, procInsId: inst.id, procDefId: inst.procDefId }))
          if (a) return `[${kind.processName}] ${user.name} 提交的 ${a.billNo}，需要您审批 `
        },
        // approved: the warehouse may send it out; a line approved without a figure is approved as applied for
        ended: (app, inst) => {
          set(APPLY_STATUS.approved, { canOutStorage: '2' })(app, inst)
          for (const l of linesOf(app, inst.businessId)) {
            // Null, zero and unreadable figures all fail this test: applied 5 and approved 0
            // becomes 5, while applied 5 and approved 3 stays 3. Zero therefore can't be used to
            // turn down a single line.
            if (!(Number(l.approveQuantity) > 0)) app.records.put(kind.lines, { ...l, approveQuantity: l.applyQuantity ?? 0 })
          }
        },
        revoked: set(APPLY_STATUS.saved),
        returned: set(APPLY_STATUS.saved),
        stopped: set(APPLY_STATUS.saved, { procInsId: '' }),
      },
    },
  }
}
