/*
 * Drives the trouble register over HTTP as named users and checks who may see or move a record at
 * which step. One server handle is shared, and callAs signs each request as the given user. Most
 * moves follow one path: fresh builds a body, a POST stores it, find picks it out of a queue by
 * its random name, and byId reads back the stored state. The exact queue totals count on the
 * seeded records, and they are asserted ahead of the blocks that register new ones. The last block
 * checks paging and ownership of cards and manifests.
 */
import { describe, expect, it } from 'vitest'
import { callAs, useServer } from '../../../testing/harness.ts'

const h = useServer()
const BASE = '/prevent/troubleregister/kvPreventTroubleRegister'

describe('direct superiors', () => {
  // The expected ids follow directSuperiors: 马军's office gives manager 15 and its parent gives 1.
  // 高建军 is 15 himself, so he drops out of his own list and 1 remains. For 王振华 both managers are
  // himself, which leaves an empty list.
  it.each([
    ['马军 of 采矿车间: its manager and the mining company’s', 'majun', ['15', '1']],
    ['高建军, the workshop’s manager: only the company’s', 'gaojianjun', ['1']],
    ['张强, manager of 安全环保部: only the company’s', 'zhangqiang', ['1']],
    ['王振华 managing his office and its parent: nobody', 'admin', []],
  ])('%s', async (_what, user, ids) => {
    const r = await callAs(h, user, `${BASE}/directSuperior`)
    // Order counts here: the office's manager comes before the parent office's manager.
    expect([r.status, r.data]).toEqual([200, ids])
  })
})

const q = (o: Record<string, string | number>) => new URLSearchParams(Object.entries(o).map(([k, v]) => [k, String(v)])).toString()
/**
 * The query is spread last, so a caller can override current and size. A size of 100 keeps the
 * short queues on one page, where the view's default of 10 would hide rows from find.
 */
const listOf = (user: string, op: string, query: Record<string, string | number>) => callAs(h, user, `${BASE}/${op}?${q({ current: 1, size: 100, ...query })}`).then((r) => r.data)
/**
 * Reads as 张强 whoever acts in the test, so a check of the stored state does not depend on the
 * acting user's rights.
 */
const byId = (id: string) => callAs(h, 'zhangqiang', `${BASE}/queryById?id=${id}`).then((r) => r.data)

/**
 * A body that is valid for a direct dispatch: 13 is 马强, who rectifies, and 17 is 张强, who accepts.
 * createBy and createByName are deliberately false, so a test can show that the server puts the
 * caller in their place. The random name lets a test find its own record among the seeded ones.
 * extra comes last and overrides any field.
 */
const fresh = (extra: Record<string, unknown> = {}) => ({
  id: '',
  troubleName: `测试隐患-${Math.random().toString(36).slice(2, 8)}`,
  description: '设置围挡',
  troublePosition: '3号斜井',
  dept: { id: '1110' },
  troubleSource: { id: 'src-1' },
  isSolve: 'N',
  taskType: 'dispatch',
  dutyPerson: { id: '13' },
  controlPerson: { id: '17' },
  noticePersonIds: '',
  expectDate: '2026-12-30 00:00:00',
  status: 0,
  createBy: '2',
  createByName: '冒名',
  ...extra,
})

/**
 * Gives undefined when the record is not in the user's queue. A hit on 'list' therefore also shows
 * that this user holds the record at the step named in the query. The default query looks at the
 * registrant's own records, status 0.
 */
async function find(user: string, name: string, op = 'list', query: Record<string, string | number> = { status: 0 }) {
  return (await listOf(user, op, query)).records.find((r: any) => r.troubleName === name)
}

describe('queues', () => {
  // Status 1 covers two queues, told apart by taskType: 'report' waits for an assigner, 'dispatch'
  // for the rectifier. The 刘洋 case shows that a queue depends on the holder and not on the status
  // alone. afterAllStatusList asks for records that have already moved beyond the given step.
  it.each([
    ['马军 registered', 'majun', 'list', { status: 0 }, 6],
    ['高建军 registered', 'gaojianjun', 'list', { status: 0 }, 2],
    ['高建军 to assign', 'gaojianjun', 'list', { status: 1, taskType: 'report' }, 6],
    ['马强 rectifying', 'maqiang', 'list', { status: 1, taskType: 'dispatch' }, 8],
    ['张强 analysing', 'zhangqiang', 'list', { status: 'analyzing' }, 6],
    ['张强 accepting', 'zhangqiang', 'list', { status: 2 }, 6],
    ['刘洋 holds nothing', 'liuyang', 'list', { status: 1, taskType: 'dispatch' }, 0],
    ['张强 past acceptance', 'zhangqiang', 'afterAllStatusList', { status: 2 }, 6],
  ])('%s', async (_what, user, op, query, total) => {
    // total is counted before paging, so it holds even if a queue outgrows the page size.
    expect((await listOf(user, op, query)).total).toBe(total)
  })
  it('labels the trace with statistic codes and bounds it by the registration days', async () => {
    // '4' is a statistic code, which the trace puts in place of the stored status before it
    // filters.
    const all = await listOf('liuyang', 'traceList', { status: '4' })
    expect([all.total, all.records.every((r: any) => r.status === '4')]).toEqual([6, true])
    const day = all.records[0].createDate.slice(0, 10)
    // Both bounds are midnight of the same day. The trace compares the first ten characters only,
    // so a record registered at 15:00 that day still falls inside; comparing full times would lose
    // it.
    const oneDay = await listOf('liuyang', 'traceList', { status: '4', createDate: `${day} 00:00:00`, expectDate: `${day} 00:00:00` })
    // Keeps the next check from passing on an empty list, for which every() is true.
    expect(oneDay.records.map((r: any) => r.createDate.slice(0, 10))).toContain(day)
    expect(oneDay.records.every((r: any) => r.createDate.startsWith(day))).toBe(true)
  })
  it('filters the ledger by grade and registrants and carries grade colours', async () => {
    // The dotted parameter names reach the ledger as nested records, and "16,15" is read as a list
    // of registrants. The assertions below look at the grade and its colour, not at the
    // registrants.
    const r = await callAs(h, 'majun', `${BASE}/statistic?current=1&size=100&troubleGrade.id=grade-1&createBy.id=16,15`)
    expect(r.data.records.length).toBeGreaterThan(0)
    expect(r.data.records.every((x: any) => x.troubleGrade.id === 'grade-1' && x.gradeColor === '#e54d42')).toBe(true)
  })
})

describe('moves', () => {
  it('runs a registration through the whole chain, each step by its holder', async () => {
    const body = fresh()
    const started = await callAs(h, 'majun', `${BASE}/changeStatus`, { method: 'POST', json: body })
    expect(started.status).toBe(200)
    const t = await find('maqiang', body.troubleName as string, 'list', { status: 1, taskType: 'dispatch' })
    // The body claimed registrant 2, 冒名; the stored record carries 马军, id 16, who sent the
    // request. The rectifier's name is looked up from id 13.
    expect([t.createBy, t.createByName, t.dutyPerson.name]).toEqual(['16', '马军', '马强'])
    // Each entry is the acting user, the operation and the status expected afterwards. checkFail
    // sends the record from acceptance back to 1, so rectifying and analysing run a second time
    // before acceptance ends at 3.
    const steps: [string, string, string][] = [
      ['maqiang', 'changeStatus', 'analyzing'],
      ['zhangqiang', 'changeStatus', '2'],
      ['zhangqiang', 'checkFail', '1'],
      ['maqiang', 'changeStatus', 'analyzing'],
      ['zhangqiang', 'changeStatus', '2'],
      ['zhangqiang', 'changeStatus', '3'],
    ]
    for (const [user, op, next] of steps) {
      // The record is read again before each step because a body whose status differs from the
      // stored one is refused with 隐患状态已变更.
      const cur = await byId(t.id)
      const r = await callAs(h, user, `${BASE}/${op}`, { method: 'POST', json: { ...cur, analysis: '点检不到位' } })
      expect([op, r.status]).toEqual([op, 200])
      expect((await byId(t.id)).status).toBe(next)
    }
  })
  it('lets an assigner dispatch a reported danger', async () => {
    // A report names assigners instead of a rectifier, an acceptor and a date; 15 is 高建军, in whose
    // queue it must turn up.
    const body = fresh({ taskType: 'report', noticePersonIds: '15', dutyPerson: { id: '' }, controlPerson: { id: '' }, expectDate: '' })
    await callAs(h, 'majun', `${BASE}/changeStatus`, { method: 'POST', json: body })
    const t = await find('gaojianjun', body.troubleName as string, 'list', { status: 1, taskType: 'report' })
    // The dispatch goes through save, not changeStatus: the status stays 1 and taskType turns from
    // report to dispatch. That alone moves the record from 高建军's queue to 马强's.
    const r = await callAs(h, 'gaojianjun', `${BASE}/save`, { method: 'POST', json: { ...t, taskType: 'dispatch', noticePersonIds: '', dutyPerson: { id: '13' }, controlPerson: { id: '17' }, expectDate: '2026-12-31 00:00:00' } })
    expect(r.status).toBe(200)
    expect(await find('maqiang', body.troubleName as string, 'list', { status: 1, taskType: 'dispatch' })).toBeTruthy()
  })
  it('stores a danger solved on the spot at acceptance, isSolve always Y or N', async () => {
    // A danger solved on the spot skips rectifying, so it needs no rectifier and goes straight to
    // the acceptor's queue at status 2.
    const body = fresh({ isSolve: 'Y', taskType: '', status: 2, dutyPerson: { id: '' } })
    expect((await callAs(h, 'majun', `${BASE}/save`, { method: 'POST', json: body })).status).toBe(200)
    const t = await find('zhangqiang', body.troubleName as string, 'list', { status: 2 })
    expect([t.isSolve, t.taskType]).toEqual(['Y', ''])
    // undefined drops the field when the body becomes JSON, so this covers a request without
    // isSolve, stored as N.
    const plain = fresh({ isSolve: undefined })
    await callAs(h, 'majun', `${BASE}/save`, { method: 'POST', json: plain })
    expect((await find('majun', plain.troubleName as string)).isSolve).toBe('N')
  })
})

describe('refusals', () => {
  // Bodies are functions, so fresh runs inside the case and not while the table is being built.
  // The first two cases differ from the on-the-spot test above: status 2 is open to a new record
  // only together with isSolve Y.
  it.each([
    ['a new record past registration', 'majun', 'save', () => fresh({ status: 1 }), 400, '新隐患只能保存为已登记或现场解决'],
    ['a new record at acceptance not solved on the spot', 'majun', 'save', () => fresh({ status: 2 }), 400, '新隐患只能保存为已登记或现场解决'],
    ['a submission without rectifier', 'majun', 'changeStatus', () => fresh({ dutyPerson: { id: '' } }), 400, '请选择整改人!'],
    ['an unknown status', 'majun', 'save', () => fresh({ status: 7 }), 400, '状态'],
    ['a text over its limit', 'majun', 'save', () => fresh({ troubleName: 'x'.repeat(201) }), 400, '隐患名称'],
  ])('refuses %s', async (_what, user, op, body, status, message) => {
    const r = await callAs(h, user, `${BASE}/${op}`, { method: 'POST', json: body() })
    expect(r.status).toBe(status)
    // The answer is searched as text, so the check does not depend on the shape of the error body.
    expect(JSON.stringify(r.data)).toContain(message)
  })
  // The fifth column is the holder whose queue supplies a real record; the second is the user who
  // then sends it. In the first three cases they differ and the answer is 403. In the last 张强
  // holds the record, so the refusal is about its status, 400.
  it.each([
    ['another user at the rectifier’s step', 'liuyang', 'changeStatus', { status: 1, taskType: 'dispatch' }, 'maqiang', 403, '没有操作权限'],
    ['the registrant at the rectifier’s step', 'majun', 'save', { status: 1, taskType: 'dispatch' }, 'maqiang', 403, '没有操作权限'],
    ['the rectifier at acceptance', 'maqiang', 'changeStatus', { status: 2 }, 'zhangqiang', 403, '没有操作权限'],
    ['a returned record not at acceptance', 'zhangqiang', 'checkFail', { status: 'analyzing' }, 'zhangqiang', 400, '隐患状态已变更'],
  ])('refuses %s', async (_what, user, op, query, holder, status, message) => {
    const t = (await listOf(holder, 'list', query)).records[0]
    const r = await callAs(h, user, `${BASE}/${op}`, { method: 'POST', json: t })
    expect([r.status, JSON.stringify(r.data).includes(message)]).toEqual([status, true])
  })
  // In '15,99999' the first assigner exists and the second does not: one unknown id is enough to
  // refuse the whole report.
  it.each([
    ['a submission to a rectifier who does not exist', 'changeStatus', { dutyPerson: { id: '99999' } }, '请选择整改人!'],
    ['a submission to an acceptor who does not exist', 'changeStatus', { controlPerson: { id: '99999' } }, '请选择验收人!'],
    ['a report to an assigner who does not exist', 'changeStatus', { taskType: 'report', noticePersonIds: '15,99999', dutyPerson: { id: '' }, controlPerson: { id: '' } }, '请选择任务分配人!'],
    ['a danger solved on the spot for an acceptor who does not exist', 'save', { isSolve: 'Y', taskType: '', status: 2, dutyPerson: { id: '' }, controlPerson: { id: '99999' } }, '请选择验收人!'],
  ])('refuses %s and stores nothing', async (_what, op, extra, message) => {
    const body = fresh(extra)
    const r = await callAs(h, 'majun', `${BASE}/${op}`, { method: 'POST', json: body })
    expect([r.status, JSON.stringify(r.data).includes(message)]).toEqual([400, true])
    // The trace is not bound to a holder, so a total of 0 for this random name means that no
    // record was stored, whatever its step.
    const all = await callAs(h, 'zhangqiang', `${BASE}/traceList?current=1&size=1000&troubleName=${encodeURIComponent(body.troubleName as string)}`)
    expect(all.data.total).toBe(0)
  })
  it.each([
    ['no rectifier', { dutyPerson: { id: '' } }, '请选择整改人!'],
    ['a rectifier who does not exist', { dutyPerson: { id: '99999' } }, '请选择整改人!'],
    ['no acceptor', { controlPerson: { id: '' } }, '请选择验收人!'],
    ['no time', { expectDate: '' }, '预期整改时间不能为空!'],
  ])('refuses an assigner’s dispatch with %s, and the danger stays with its assigners', async (_what, extra, message) => {
    const body = fresh({ taskType: 'report', noticePersonIds: '15', dutyPerson: { id: '' }, controlPerson: { id: '' }, expectDate: '' })
    await callAs(h, 'majun', `${BASE}/changeStatus`, { method: 'POST', json: body })
    const t = await find('gaojianjun', body.troubleName as string, 'list', { status: 1, taskType: 'report' })
    // extra is spread last over an otherwise complete dispatch, so each case has exactly one thing
    // wrong and the message can be tied to it.
    const dispatch = { ...t, taskType: 'dispatch', noticePersonIds: '', dutyPerson: { id: '13' }, controlPerson: { id: '17' }, expectDate: '2026-12-31 00:00:00', ...extra }
    const r = await callAs(h, 'gaojianjun', `${BASE}/save`, { method: 'POST', json: dispatch })
    expect([r.status, JSON.stringify(r.data).includes(message)]).toEqual([400, true])
    // The refused body had already cleared noticePersonIds and changed taskType. Finding the old
    // values shows that no part of it was saved.
    expect(await byId(t.id)).toMatchObject({ status: '1', taskType: 'report', noticePersonIds: '15' })
  })
  it('refuses a body whose status is not the stored one', async () => {
    const t = (await listOf('maqiang', 'list', { status: 1, taskType: 'dispatch' })).records[0]
    // 马强 holds this record at 1, so it is the altered status that gets refused, not the user.
    const r = await callAs(h, 'maqiang', `${BASE}/changeStatus`, { method: 'POST', json: { ...t, status: 2 } })
    expect([r.status, r.data]).toEqual([400, expect.objectContaining({})])
    expect(JSON.stringify(r.data)).toContain('隐患状态已变更')
    expect((await byId(t.id)).status).toBe('1')
  })
})

describe('cards and manifests', () => {
  it('lists 马军’s 55 cards in pages of 50 and his manifests in pages of 8', async () => {
    const cards = await Promise.all([1, 2].map((p) => callAs(h, 'majun', `/prevent/emergencyDisposeCard/myList?currentPage=${p}&pageSize=50`)))
    // 55 cards at 50 a page leave 5 for the second page.
    expect(cards.map((c) => c.data.records.length)).toEqual([50, 5])
    const m = await callAs(h, 'majun', '/prevent/dutyManifest/myList?current=1&size=8')
    expect([m.data.records.length, m.data.total]).toEqual([8, 11])
  })
  // Cards and manifests are read by their owner only: the same paths answer 403 to 马强 and 200 to
  // 马军.
  it.each([
    ['another’s card', 'maqiang', '/prevent/emergencyDisposeCard/queryById?id=card-001', 403],
    ['another’s manifest', 'maqiang', '/prevent/dutyManifest/detail?id=duty-16-1', 403],
    ['his own card', 'majun', '/prevent/emergencyDisposeCard/queryById?id=card-001', 200],
    ['his own manifest', 'majun', '/prevent/dutyManifest/detail?id=duty-16-1', 200],
  ])('answers %s with %s', async (_what, user, path, status) => {
    expect((await callAs(h, user, path)).status).toBe(status)
  })
})
