/*
 * Takes goods on submitted receipt notices through three acceptance steps, lets the last step be
 * taken back, and reminds demanders of lines that wait for them. No step number is stored:
 * `stepOf` derives it from which actor ids are filled, and both accepting and revoking start from
 * it. Lines live inside their notice, so each change finds the notice, replaces one line and
 * stores the whole notice again. The warehouse step also creates a stay record for storage, which
 * its revoke removes. Handlers return a text for a refusal and nothing for success, and
 * `eachRecord` gathers these per line.
 */
import Decimal from 'decimal.js'
import type { AppContext } from '../../context.ts'
import type { UserProfile } from '../../auth/users.ts'
import { json } from '../../http/answer.ts'
import { checkInput, idList, id, optionalDecimal, shape, text, z } from '../../http/input.ts'
import { bodyRecord, currentUser, type RequestContext, type Router } from '../../http/router.ts'
import { parseListQuery, runListQuery } from '../../query/listQuery.ts'
import { listQuery } from '../../query/listInput.ts'
import { nowOf } from '../../clock.ts'
import { formatDateTime } from '../../util/time.ts'
import { TODOS, TODO_OPEN } from '../todo/model.ts'
import { eachRecord, queryIds } from '../../bills/batch.ts'
import { STAY_STORAGE, stayRecordOf, type StayRecord } from '../staystorage/model.ts'
import { NOTICES, POUND, type Notice, type NoticeLine } from './model.ts'
import { billReader } from '../../bills/billAccess.ts'

const BASE = '/bill/noticeinform/scmNoticeInform'

/** The step a line waits for: 1 warehouse, 2 demander, 3 principal, 0 all done. */
export function stepOf(l: NoticeLine): 0 | 1 | 2 | 3 {
  // Checked in step order, and an empty string counts as not done, so a revoke can reopen a step
  // by blanking its actor id.
  if (!l.warehouseUserId) return 1
  if (!l.demandOffId) return 2
  if (!l.managerCheckUserId) return 3
  return 0
}

/**
 * Compares whole ids, so '3' does not match '13,4'. The last test matters because splitting an
 * empty list gives one empty string, which an empty user id would otherwise match.
 */
const memberOf = (list: unknown, userId: string) => String(list ?? '').split(',').includes(userId) && userId !== ''

/** Whether the user may act at the step: warehouse heads, demanders (the line's or the role's), principals. */
export function mayAct(l: NoticeLine, userId: string, step: number): boolean {
  if (step === 1) return memberOf(l.dutyUserIds, userId)
  if (step === 2) return String(l.demandUserId ?? '') === userId || memberOf(l.roleArrivalUserIds, userId)
  if (step === 3) return memberOf(l.managerUserIds, userId)
  return false
}

/**
 * Indexed by step number, so place 0 is only a filler.
 */
const STEP_NAMES = ['', '仓库验收', '需求人验收', '负责人验收'] as const
/**
 * The item types sent by clients are not the step numbers: '3' is the first step, '2' the second
 * and '4' the third.
 */
const ITEM_STEP: Record<string, 1 | 2 | 3> = { '3': 1, '2': 2, '4': 3 }

const quantity = optionalDecimal({ places: 4, max: 1e9 })
const itemShape = shape({
  type: z.enum(['2', '3', '4'], { error: '应为 2、3 或 4' }),
  id: id(),
  taskQuantity: quantity,
  passQuantity: quantity,
  noPassQuantity: quantity,
  problemDescribe: text(500).nullish(),
})
type Item = z.infer<typeof itemShape>

/**
 * Blank, null and absent values count as 0, so a quantity left out of an item is refused by the
 * "greater than zero" tests below. Other text that is not a number makes `Decimal` throw.
 */
const dec = (v: unknown) => new Decimal(v === null || v === undefined || v === '' ? 0 : String(v))

interface Found {
  notice: Notice
  line: NoticeLine
}

/**
 * Scans the notices one by one, because lines have no records of their own. Returns the notice
 * too, since saving a line needs it.
 */
function findLine(app: AppContext, lineId: string): Found | null {
  for (const notice of app.records.all<Notice>(NOTICES)) {
    const line = (notice.details ?? []).find((l) => l.id === lineId)
    if (line) return { notice, line }
  }
  return null
}

function putLine(app: AppContext, { notice, line }: Found): void {
  // Writes back the notice that was passed in, so it must be freshly read: an older copy would
  // undo changes made to its other lines in the meantime.
  app.records.put<Notice>(NOTICES, { ...notice, details: notice.details.map((l) => (l.id === line.id ? line : l)) })
}

const lineName = (l: NoticeLine) => `物料[${String((l.materialDTO as { name?: string } | undefined)?.name ?? l.id)}]`

/** One acceptance step on one line, re-tested here whatever the phone checked. */
function accept(app: AppContext, me: UserProfile, item: Item): string | void {
  const found = findLine(app, item.id)
  if (!found) return `明细${item.id}不存在`
  const { notice, line } = found
  const step = ITEM_STEP[item.type]
  // The tests run from notice to step to person to weighing, and the first failure is the one
  // reported. Nothing is written until all have passed.
  if (notice.billStatus !== '2') return `${lineName(line)}所在单据未提交，不可验收`
  // Also stops a step from being taken twice or out of order, since a line waits for exactly one
  // step at a time.
  if (stepOf(line) !== step) return `${lineName(line)}当前环节不是${STEP_NAMES[step]}`
  if (!mayAct(line, me.id, step)) return `${lineName(line)}您不是${['', '仓库负责人', '需求人', '负责人'][step]}，不可验收`
  if (notice.isPound === 'Y' && line.poundStatus !== POUND.weighed) return `${lineName(line)}未过磅，不能进行验收`
  const at = formatDateTime(nowOf(app))
  if (step === 1) {
    // Works in decimals, so 0.1 and 0.2 add and compare without binary rounding.
    const received = dec(item.taskQuantity)
    if (received.lte(0)) return `${lineName(line)}收货数量不能小于等于零`
    // the quantity that came stays beside the accepted one, so a revoke gives it back
    const opening = line.openingQuantity ?? line.taskQuantity
    // If 10 came and 8 is accepted, the line keeps 10 as `openingQuantity` and 8 as
    // `taskQuantity`. After a revoke the limit is still 10.
    if (received.gt(dec(opening))) return `${lineName(line)}收货数量不能大于到货数量`
    const accepted = { ...line, openingQuantity: opening, taskQuantity: received.toString(), nums: received.toString(), warehouseUserId: me.id, warehouseUserName: me.name, warehouseCheckTime: at }
    putLine(app, { notice, line: accepted })
    // the accepted quantity waits for storage
    app.records.put(STAY_STORAGE, stayRecordOf(app.records.all<StayRecord>(STAY_STORAGE), notice, accepted, at))
    // Returning nothing marks the line as accepted.
    return
  }
  if (step === 2) {
    const pass = dec(item.passQuantity)
    const noPass = dec(item.noPassQuantity)
    // A demander cannot reject everything: at least some of the quantity has to pass.
    if (pass.lte(0)) return `${lineName(line)}合格数量不能小于等于零`
    if (noPass.lt(0)) return `${lineName(line)}不合格数量不能小于零`
    // The larger of the accepted quantity and the net weight is the limit. With 30 accepted and
    // 31.25 weighed, pass and fail together may reach 31.25; an unweighed line falls back to 30. A
    // smaller sum is allowed.
    const cap = Decimal.max(dec(line.taskQuantity), dec(line.suttleWeight))
    if (pass.plus(noPass).gt(cap)) return `${lineName(line)}合格与不合格数量之和不能大于${cap.toString()}`
    putLine(app, { notice, line: { ...line, passQuantity: pass.toString(), noPassQuantity: noPass.toString(), problemDescribe: item.problemDescribe ?? '', demandOffId: me.id, demandOffName: me.name, demandOffCheckTime: at } })
    return
  }
  // Step 3 takes no quantities. Setting `checkStatus` to '2' moves the line from the `noCheck`
  // list to the `hasCheck` one.
  putLine(app, { notice, line: { ...line, managerCheckUserId: me.id, managerCheckUserName: me.name, managerCheckTime: at, checkStatus: '2' } })
}

/** Takes back a line's last step, only by whoever took it; a warehouse step only while its goods are not stored. */
function revokeLine(app: AppContext, me: UserProfile, lineId: string): string | void {
  const found = findLine(app, lineId)
  if (!found) return `明细${lineId}不存在`
  const { line } = found
  // This is the step the line waits for, so the one to undo is the step before it: 0 undoes the
  // principal, 3 the demander and 2 the warehouse.
  const step = stepOf(line)
  if (step === 1) return `${lineName(line)}尚未验收，不可撤销`
  if (step === 0) {
    if (line.managerCheckUserId !== me.id) return `${lineName(line)}不是您审核的，不可撤销`
    putLine(app, { ...found, line: { ...line, managerCheckUserId: '', managerCheckUserName: '', managerCheckTime: '', checkStatus: '1' } })
    return
  }
  if (step === 3) {
    if (line.demandOffId !== me.id) return `${lineName(line)}不是您验收的，不可撤销`
    // Clears what the demander entered along with the actor, leaving the warehouse's accepted
    // quantity as it was.
    putLine(app, { ...found, line: { ...line, demandOffId: '', demandOffName: '', demandOffCheckTime: '', noPassQuantity: 0, passQuantity: null, problemDescribe: '' } })
    return
  }
  // Only step 2 is left here, so the warehouse acceptance is the one to take back.
  if (line.warehouseUserId !== me.id) return `${lineName(line)}不是您验收的，不可撤销`
  const stay = app.records.get<StayRecord>(STAY_STORAGE, `stay-${line.id}`)
  // Both values are compared as strings, so a stay record counts as untouched only with status '1'
  // and quantity exactly '0'.
  if (stay && (stay.pushStatus !== '1' || stay.pushQuantity !== '0')) return `${lineName(line)}已入库，不可撤销`
  if (stay) app.records.remove(STAY_STORAGE, [stay.id])
  // Restores the quantity that came to both fields. `openingQuantity` itself stays on the line.
  putLine(app, { ...found, line: { ...line, warehouseUserId: '', warehouseUserName: '', warehouseCheckTime: '', taskQuantity: line.openingQuantity ?? line.taskQuantity, nums: line.openingQuantity ?? line.taskQuantity } })
}

/** The phone's urge rules, each line's place counted from 1. */
function urgeRefusals(found: Found, place: number): string[] {
  // Collects every rule that fails, unlike `accept`, which stops at the first.
  const { notice, line } = found
  return [
    ...(notice.isPound === 'Y' && line.poundStatus !== POUND.weighed ? [`第${place}行未过磅`] : []),
    ...(!line.warehouseUserId ? [`第${place}行仓库未验收`] : []),
    ...(line.demandOffId ? [`第${place}行需求人已验收`] : []),
  ]
}

/** Submitted notices' lines the user may read, with their header under `sni`; `schemeType` picks unaccepted or accepted ones. */
function acceptanceLines(ctx: RequestContext) {
  const scheme = String(ctx.query.schemeType ?? '')
  const mayRead = billReader(ctx, NOTICES)
  const rows = ctx.app.records.all<Notice>(NOTICES)
    .filter((n) => n.billStatus === '2' && mayRead(n))
    .flatMap((n) => {
      // Takes `details` out of the header, so that a row does not carry all its sibling lines
      // under `sni`.
      const { details, ...sni } = n
      return (details ?? []).map((l) => ({ ...l, sni, materialDTO: l.materialDTO ?? {}, mc: l.mc ?? {}, nums: l.nums ?? l.taskQuantity ?? 0, createDate: n.createDate }))
    })
    .filter((l) => (scheme === 'noCheck' ? l.checkStatus === '1' : scheme === 'hasCheck' ? l.checkStatus === '2' : true))
  // `schemeType` was applied by the filter above, so it is blanked before the remaining query goes
  // to the general list code.
  return json(runListQuery(rows, parseListQuery({ ...ctx.query, schemeType: undefined } as never), { flatFilters: false }))
}

export function registerAcceptanceRoutes(router: Router): void {
  const lineList = { query: listQuery({ schemeType: z.enum(['', 'noCheck', 'hasCheck']).optional() }) }
  router.get(`/app${BASE}/arrivalNoticeList`, acceptanceLines, lineList)
  router.get(`${BASE}/arrivalNoticeList`, acceptanceLines, lineList)

  router.post(`${BASE}/check`, (ctx) => {
    const me = currentUser(ctx)
    const items = ctx.body as Item[]
    // Looks items up by line id, as `eachRecord` hands back only the id. If an id is sent twice,
    // the map keeps its last item.
    const byId = new Map(items.map((i) => [i.id, i]))
    return json(eachRecord(ctx.app, items.map((i) => i.id), '到货验收', (lineId) => accept(ctx.app, me, byId.get(lineId)!)))
  }, { body: z.array(itemShape).min(1, { error: '不能为空' }).max(500, { error: '最多 500 行' }) })

  router.post(`${BASE}/revoke`, (ctx) => {
    const me = currentUser(ctx)
    const ids = checkInput(idList(), bodyRecord(ctx).ids, '字段')
    return json(eachRecord(ctx.app, ids, '撤销验收', (lineId) => revokeLine(ctx.app, me, lineId)))
  }, { body: shape({ ids: idList() }) })

  router.get(`${BASE}/reminders`, (ctx) => {
    const me = currentUser(ctx)
    const ids = queryIds(ctx)
    const at = formatDateTime(nowOf(ctx.app))
    let place = 0
    return json(eachRecord(ctx.app, ids, '通知需求人验收', (lineId) => {
      // Counted before the lookup, so an unknown id still uses up its place and later messages
      // match the order sent.
      place += 1
      const found = findLine(ctx.app, lineId)
      if (!found) return `明细${lineId}不存在`
      const refusals = urgeRefusals(found, place)
      if (refusals.length) return refusals
      const { notice, line } = found
      // Reached only when no rule refuses the line; the to-do goes to the line's own demander,
      // from the calling user.
      ctx.app.records.put(TODOS, {
        userId: String(line.demandUserId ?? ''), fromUserId: me.id, toName: me.name, title: `收货通知${notice.billNo}的${lineName(line)}已到货，请验收`,
        businessType: 'scm_notice_inform', todoStatus: TODO_OPEN, businessUrlApp: '', businessParam: '', createDate: at,
      })
    }))
  }, { query: shape({ ids: idList() }) })
}
