/*
 * Drives the operation plan routes through a test server: saving, approval, trip counts, car
 * lines, confirmations and the one-load rule for trucks. Most cases build a body with newPlan,
 * send it with post, and read the stored state back through the list and query routes instead of
 * relying on the answer alone. Other cases use seeded plans such as op26 and op27, whose owners,
 * lines and open trips the expectations depend on. Within a test the order of requests matters,
 * since each step starts from the state the one before left.
 */
import { describe, expect, it } from 'vitest'
import { getJson, q, useServer } from '../../testing/harness.ts'

const h = useServer()
const P = '/basicdata/operationplan/scmOperationPlan'
const APP = '/app/basicdata/operationplan'
const L = '/basicdata/operationplan/scmOperationPlanDetail'

/**
 * Strings go out unchanged and anything else as JSON. The start, revoke, close, use and unuse
 * routes take bare ids as text, so quoting them as JSON would send a different body.
 */
const post = (path: string, token: string, body: unknown) =>
  h.api(path, { method: 'POST', token, body: typeof body === 'string' ? body : JSON.stringify(body) })

/**
 * A plan body the server accepts for user 14, so a case that overrides one field fails for that
 * field alone. Overrides replace whole values: passing details drops the default car line. The
 * plate "x" is no real plate, as the server looks the plate up by carId.
 */
const newPlan = (extra: Record<string, unknown> = {}) => ({
  billType: '1',
  billDate: '2026-12-27',
  planStartTime: '2026-12-27 08:00:00',
  shipmentDiggingsId: 'hd1',
  shipmentDiggingsName: '白云鄂博主矿',
  shipmentPlaceId: 'ph1',
  shipmentPlaceName: '主矿1号坑口',
  destinationPlaceId: '113',
  destinationPlaceName: '仓储部',
  materialName: '萤石块矿',
  transWeight: '12.50',
  pitheadUser: '15',
  pitheadUserName: '高建军',
  details: [{ carId: 'car1', plateNum: 'x', maxTransTimes: 2 }],
  ...extra,
})

/**
 * Reads the stored plan, which shows what was really kept. It gives null once the plan has been
 * deleted.
 */
async function plan(token: string, id: string) {
  return getJson(h, `${P}/queryById?id=${id}`, token)
}

describe('operation plans', () => {
  it('saves a plan by its preparer, numbers it and keeps its cars; the server keeps state and preparer', async () => {
    const token = await h.tokenOf('machao')
    // The body claims an approved status, another preparer and a number of its own; the
    // expectations below show that all three are replaced.
    const res = await post(`${P}/save`, token, newPlan({ billStatus: '4', preparedId: '1', billNo: 'X' }))
    expect(res.status).toBe(200)
    const saved = await res.json()
    expect(saved).toMatchObject({ billStatus: '1', preparedId: '14', preparedName: '马超', transWeight: 12.5 })
    expect(saved.billNo).toMatch(/^ZYJH\d{8}\d{3}$/)
    // A size of -1 asks for all lines at once, so the comparison is not cut short by paging.
    const lines = await getJson(h, `${L}/list?${q({ operationPlanId: saved.id, size: '-1' })}`, token)
    expect(lines.records.map((l: any) => [l.carId, l.maxTransTimes, l.orderNum, l.carDTO.id])).toEqual([['car1', 2, 1, 'car1']])
  })

  it.each([
    ['another user', 'gaojianjun', 'op1', 403],
    ['a plan whose process started', 'machao', 'op2', 403],
    ['a plan in approval', 'machao', 'op11', 403],
  ])('refuses the save of %s with 403', async (_what, user, id, status) => {
    // The body is otherwise acceptable, so the 403 comes from ownership or plan state. All three
    // cases share one message, even the one where only the user is wrong.
    const res = await post(`${P}/save`, await h.tokenOf(user), newPlan({ id }))
    expect(res.status).toBe(status)
    expect(await res.text()).toContain('流程已经启动,单据不允许修改操作!')
  })

  // Each row spoils one field of a good plan: a negative weight, a weight with three decimals, a
  // type outside "1" to "3", and remarks of 141 characters.
  it.each([
    ['transWeight', '-1'],
    ['transWeight', '1.234'],
    ['billType', '9'],
    ['remarks', 'x'.repeat(141)],
  ])('answers 400 for a bad %s', async (field, value) => {
    const res = await post(`${P}/save`, await h.tokenOf('machao'), newPlan({ [field]: value }))
    expect(res.status).toBe(400)
  })

  it('starts 1 → 3 with a process held by 王振华; its end makes it 4; revoke 2|3 → 1; close 4|5 → 6', async () => {
    const token = await h.tokenOf('machao')
    const saved = await (await post(`${P}/save`, token, newPlan())).json()
    // Starting a plan answers a list of refusals, so an empty list means success. The HTTP status
    // alone does not tell whether the plan was taken.
    const started = await (await post(`${APP}/scmOperationPlan/start`, token, saved.id)).json()
    expect(started).toEqual([])
    const inApproval = await plan(token, saved.id)
    expect(inApproval.billStatus).toBe('3')
    expect(inApproval.procInsId).toBeTruthy()
    // a second start is a refusal entry
    const again = await (await post(`${APP}/scmOperationPlan/start`, token, saved.id)).json()
    expect(again).toEqual([{ operate: '单据提交', msg: `单据${saved.billNo}不是已保存状态，不可提交`, status: '失败' }])
    const revoked = await (await post(`${APP}/scmOperationPlan/revokeProcIns`, token, saved.id)).json()
    expect(revoked).toEqual([])
    // The process id must be emptied along with the status, because a plan that still names its
    // process is not open to editing.
    expect(await plan(token, saved.id)).toMatchObject({ billStatus: '1', procInsId: '' })
    // taken back, it is its preparer's to edit, and submitted again
    const edited = await post(`${P}/save`, token, newPlan({ id: saved.id, remarks: '撤回后修改' }))
    // The body of a response can be read only once, so a clone supplies the failure message.
    expect(edited.status, await edited.clone().text()).toBe(200)
    expect(await (await post(`${APP}/scmOperationPlan/start`, token, saved.id)).json()).toEqual([])
    expect(await (await post(`${APP}/scmOperationPlan/revokeProcIns`, token, saved.id)).json()).toEqual([])
    // The batch mixes a running plan with a saved one. The single entry belongs to op1, and op16
    // is closed all the same, so one refusal does not stop the rest.
    const closed = await (await post(`${APP}/scmOperationPlan/closed`, token, `op16,op1`)).json()
    expect(closed.map((r: any) => r.status)).toEqual(['失败'])
    expect((await plan(token, 'op16')).billStatus).toBe('6')
  })

  it('the plan approval is held by 王振华 under its type\'s form; its end makes the plan "4"', async () => {
    const token = await h.tokenOf('machao')
    // A type "2" plan loads at a warehouse department, so it needs shipmentPlaceDeptId and a
    // confirmer who may act for a warehouse; user 15 from the default body would be refused.
    const saved = await (await post(`${P}/save`, token, newPlan({ billType: '2', shipmentPlaceDeptId: '113', shipmentPlaceDeptName: '仓储部', pitheadUser: '14', pitheadUserName: '马超' }))).json()
    expect(await (await post(`${APP}/scmOperationPlan/start`, token, saved.id)).json()).toEqual([])
    const admin = await h.tokenOf('admin')
    const todo = await getJson(h, '/flowable/task/todo?current=1&size=100', admin)
    // The task carries no plan id that the test uses; it is found by the bill number, which the
    // started hook puts into the process title.
    const hit = todo.records.find((r: any) => r.vars?.title?.includes(saved.billNo))
    expect(hit).toBeTruthy()
    expect([hit.task.processDefKey, hit.task.assigneeName]).toEqual(['mineral_plan_ys_process', '王振华'])
    const def = (await getJson(h, '/flowable/task/findProcessDatas', admin)).find((d: any) => d.key === 'mineral_plan_ys_process')
    expect(def).toBeTruthy()
    // The audit route is sent form fields, not JSON, which is why the content type is set by hand
    // and the Chinese status is percent-encoded.
    const agreed = await h.api('/flowable/task/audit', {
      method: 'POST', token: admin, headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: `taskId=${hit.task.id}&comment.type=_flow_agree&comment.status=${encodeURIComponent('同意')}`,
    })
    expect(agreed.status).toBe(200)
    // Nothing in the test sets this status: the approval ends the process, and the ended hook then
    // moves the plan from "3" to "4".
    expect((await plan(token, saved.id)).billStatus).toBe('4')
  })

  it('a revoke by zy_admin of another\'s plan withdraws its process; the title has the to-dos\' form', async () => {
    const gao = await h.tokenOf('gaojianjun')
    const saved = await (await post(`${P}/save`, gao, newPlan())).json()
    expect(await (await post(`${APP}/scmOperationPlan/start`, gao, saved.id)).json()).toEqual([])
    const admin = await h.tokenOf('admin')
    // A function and not a stored list, because the to-dos are read again after the revoke to show
    // that the task is gone.
    const held = async () => (await getJson(h, '/flowable/task/todo?current=1&size=200', admin)).records.filter((r: any) => r.vars?.title?.includes(saved.billNo))
    const [todo] = await held()
    expect(todo.vars.title).toBe(`[矿石下山计划] 高建军 提交的 ${saved.billNo}，需要您审批 `)
    // The revoke is sent by user 14, who did not prepare this plan but holds zy_admin, so it is
    // the role that lets it through.
    expect(await (await post(`${APP}/scmOperationPlan/revokeProcIns`, await h.tokenOf('machao'), saved.id)).json()).toEqual([])
    expect((await plan(gao, saved.id)).billStatus).toBe('1')
    // 王振华's task went with the process: approving it is refused and leaves the plan saved
    expect(await held()).toEqual([])
    // Uses the task id kept from before the revoke, as a page left open would. A late approval
    // must not carry the saved plan to "4".
    const stale = await h.api('/flowable/task/audit', {
      method: 'POST', token: admin, headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: `taskId=${todo.task.id}&comment.type=_flow_agree&comment.status=${encodeURIComponent('同意')}`,
    })
    // Any refusal will do here; what matters is the next check, that the plan still stands at "1".
    expect(stale.status).not.toBe(200)
    expect((await plan(gao, saved.id)).billStatus).toBe('1')
    // the process is back with the preparer, who submits it again
    expect(await (await post(`${APP}/scmOperationPlan/start`, gao, saved.id)).json()).toEqual([])
    expect((await plan(gao, saved.id)).billStatus).toBe('3')
  })

  it('deletes only saved plans of the preparer; the others are refusal entries', async () => {
    const token = await h.tokenOf('machao')
    // One saved plan and one past that state go in together. Only op6 yields an entry, and the
    // reads below confirm that op3 is gone while op6 remains.
    const res = await h.api(`${P}/delete?${q({ ids: 'op3,op6' })}`, { method: 'DELETE', token })
    const answer = await res.json()
    expect(answer).toHaveLength(1)
    expect(answer[0].msg).toContain('不是已保存状态，不可删除')
    expect(await plan(token, 'op3')).toBeNull()
    expect((await plan(token, 'op6')).id).toBe('op6')
  })

  // The line has made 3 trips, so its maximum may drop to 3 but no lower. Taking off 2 is
  // accepted, taking off 4 is refused, and adding 4 is accepted.
  it.each([
    ['sub', 2, []],
    ['sub', 4, ['当前运输次数3，变更后次数不能小于当前运输次数']],
    ['add', 4, []],
  ])('changes the trips of a line (%s %i)', async (type, n, msgs) => {
    const token = await h.tokenOf('machao')
    const before = (await getJson(h, `${L}/list?${q({ operationPlanId: 'op27', size: '-1' })}`, token)).records[0]
    // The counts in the body, 999 and 0, contradict the stored line. The refusal naming 3 trips
    // shows that the server reckons from its own record.
    const answer = await (await post(`${APP}/scmOperationPlanDetail/changeTimes`, token, { id: 'op27-l1', regulationTimes: n, regulationType: type, maxTransTimes: 999, transTimes: 0 })).json()
    expect(answer.map((r: any) => r.msg)).toEqual(msgs)
    const after = (await getJson(h, `${L}/list?${q({ operationPlanId: 'op27', size: '-1' })}`, token)).records[0]
    // A refused change must leave the maximum as it was; an accepted one moves it by exactly n.
    expect(after.maxTransTimes).toBe(msgs.length ? before.maxTransTimes : before.maxTransTimes + (type === 'add' ? n : -n))
  })

  it('keeps a car\'s total trips within 1 to 1000 however many changes raise it; a change back down still goes', async () => {
    const token = await h.tokenOf('machao')
    const saved = await (await post(`${P}/save`, token, newPlan({ details: [{ carId: 'car1', maxTransTimes: 1 }] }))).json()
    const [line] = (await getJson(h, `${L}/list?${q({ operationPlanId: saved.id, size: '-1' })}`, token)).records
    // Each step gives the direction, the number, the expected messages and the total afterwards.
    // From 1, adding 1000 would make 1001 and is refused; adding 999 reaches exactly 1000 and is
    // accepted. From there any addition is refused until 1 is taken off, which leaves 999 and room
    // for one more.
    const steps: [string, number, string[], number][] = [
      ['add', 1000, ['当前运输次数变更后不能大于1000'], 1],
      ['add', 999, [], 1000],
      ['add', 1, ['当前运输次数变更后不能大于1000'], 1000],
      ['add', 1000, ['当前运输次数变更后不能大于1000'], 1000],
      ['sub', 1, [], 999],
      ['add', 1, [], 1000],
    ]
    // The steps run one after another on the same line, since each expected total builds on the
    // last. Running them side by side or in another order would break the numbers.
    for (const [type, n, msgs, total] of steps) {
      // the phone's own counts are not what the server goes by
      const answer = await (await post(`${APP}/scmOperationPlanDetail/changeTimes`, token, { id: line.id, regulationTimes: n, regulationType: type, maxTransTimes: 1, transTimes: 0 })).json()
      // The direction and number stand on both sides only so that a failure shows which step it
      // was.
      expect([type, n, answer.map((r: any) => r.msg)]).toEqual([type, n, msgs])
      const [after] = (await getJson(h, `${L}/list?${q({ operationPlanId: saved.id, size: '-1' })}`, token)).records
      expect(after.maxTransTimes).toBe(total)
    }
  })

  it('stops a line with a text body and answers its entry; only the preparer or zy_admin changes cars', async () => {
    // This route answers an entry for success too, unlike the start route, where success is an
    // empty list. A check for emptiness would therefore be wrong here.
    const stop = await (await post(`${APP}/scmOperationPlanDetail/unuse`, await h.tokenOf('machao'), 'op27-l2')).json()
    expect(stop).toEqual([{ operate: '停运车辆', msg: '停运车辆成功', status: '成功' }])
    expect((await post(`${APP}/scmOperationPlanDetail/use`, await h.tokenOf('chenjing'), 'op27-l2')).status).toBe(403)
  })

  it('adds only cars not yet on the plan', async () => {
    const token = await h.tokenOf('machao')
    // The first car is already on the plan and is passed over without an error; the second is
    // appended. The plan goes from 150 lines to 151, and the new line takes order number 151.
    await post(`${P}/saveBatchCar`, token, { id: 'op27', details: [{ carId: 'fleet1', plateNum: 'x', maxTransTimes: 1 }, { carId: 'car4', plateNum: '', maxTransTimes: 3 }] })
    const lines = (await getJson(h, `${L}/list?${q({ operationPlanId: 'op27', size: '-1' })}`, token)).records
    expect(lines).toHaveLength(151)
    expect(lines.at(-1)).toMatchObject({ carId: 'car4', maxTransTimes: 3, orderNum: 151 })
  })
})

describe('a plan names stored records', () => {
  // A car row without a plate, which is enough because the server finds the plate by carId. Cases
  // that send a false plate or driver add it through extra.
  const car = (carId: string, extra: Record<string, unknown> = {}) => ({ carId, maxTransTimes: 2, ...extra })
  // Each row gives a description, the fields put over the good plan, and a fragment of the
  // message. Where a car is at fault the fragment holds its row, counted from 1: with car1, car4
  // and car1 again, row 3 is refused, not row 1.
  it.each<[string, Record<string, unknown>, string]>([
    ['a mining area that names nothing', { shipmentDiggingsId: 'hd99' }, '装运地矿区不存在或已停用'],
    ['a pithead that names nothing', { shipmentPlaceId: 'ph99' }, '装运地坑口不存在或已停用'],
    ['a pithead of another mining area', { shipmentPlaceId: 'ph3' }, '装运地坑口不属于所选矿区'],
    ['a waste-rock plan with an ore pithead', { billType: '3', shipmentPlaceId: 'ph1', pitheadUser: '14' }, '装运地坑口不存在或已停用'],
    ['a confirmer without a confirmer role, named as another', { pitheadUser: '4', pitheadUserName: '高建军' }, '坑口确认人赵磊不能确认该类计划'],
    ['a confirmer who is no user', { pitheadUser: '15,999' }, '坑口确认人不存在'],
    ['a warehouse confirmer of the mine side', { billType: '2', shipmentPlaceDeptId: '113', pitheadUser: '15' }, '仓库确认人高建军不能确认该类计划'],
    ['a loading department that keeps no stock', { billType: '2', shipmentPlaceDeptId: '119', pitheadUser: '14' }, '装运地不是存放仓库的部门'],
    ['a destination that keeps no stock', { destinationPlaceId: '119' }, '目的地不是存放仓库的部门'],
    ['goods that name no material', { materialId: 'nomaterial' }, '货物名称不存在或已停用'],
    ['a truck as the loading machine', { jxCarId: 'car1' }, '装运机械不是装载机械'],
    ['a loading machine out of use', { jxCarId: 'car30' }, '装运机械不存在或已停用'],
    ['a made-up car', { details: [car('nocar', { plateNum: '京A00000', carDTO: { plateNum: '京A00000', mainDriverName: '假司机' } })] }, '明细第1行车辆不存在或已停用'],
    ['a car out of use', { details: [car('car1'), car('car15')] }, '明细第2行车辆不存在或已停用'],
    ['a loading machine as a truck', { details: [car('car10')] }, '不是组织运输车辆'],
    ['a car of another fleet', { details: [car('car2')] }, '明细第1行车辆'],
    ['the same car twice', { details: [car('car1'), car('car4'), car('car1')] }, '明细第3行车辆'],
  ])('refuses %s, naming the row', async (_what, extra, message) => {
    const token = await h.tokenOf('machao')
    // The total is compared before and after, so a plan stored in spite of the 400 would be
    // noticed. A page size of 1 is enough, as only the total is used.
    const before = (await getJson(h, `${P}/list?${q({ current: '1', size: '1' })}`, token)).total
    const res = await post(`${P}/save`, token, newPlan(extra))
    expect([res.status, await res.text()]).toEqual([400, expect.stringContaining(message)])
    expect((await getJson(h, `${P}/list?${q({ current: '1', size: '1' })}`, token)).total).toBe(before)
  })

  it('takes every name from the stored records, never from the body', async () => {
    const token = await h.tokenOf('machao')
    // Every name and plate in this body is false while the ids are real. The warehouse department
    // is sent as well, although a type "1" plan has no use for it, and it must come back empty.
    const res = await post(`${P}/save`, token, newPlan({
      shipmentDiggingsName: '假矿区', shipmentPlaceName: '假坑口', destinationPlaceName: '别处', pitheadUserName: '赵磊', materialId: 'mat3', materialName: '金子',
      jxCarId: 'car10', jxName: '假司机', jxPlateNum: '京A00000', shipmentPlaceDeptId: '113',
      details: [car('car1', { plateNum: '京A00000', carDTO: { id: 'car1', plateNum: '京A00000', mainDriverName: '假司机' } })],
    }))
    expect(res.status, await res.clone().text()).toBe(200)
    const saved = await plan(token, (await res.json()).id)
    // The expected driver and plate are read from the car records, so the test holds even if the
    // seeded cars change.
    const machine = await getJson(h, '/basicdata/car/scmCar/queryById?id=car10', token)
    const truck = await getJson(h, '/basicdata/car/scmCar/queryById?id=car1', token)
    expect(saved).toMatchObject({
      shipmentDiggingsName: '白云鄂博主矿', shipmentPlaceName: '主矿1号坑口', destinationPlaceName: '仓储部', pitheadUserName: '高建军',
      materialName: '萤石块矿', jxName: machine.mainDriverName, jxPlateNum: machine.plateNum, shipmentPlaceDeptId: '',
    })
    const [line] = (await getJson(h, `${L}/list?${q({ operationPlanId: saved.id, size: '-1' })}`, token)).records
    expect([line.plateNum, line.carDTO.mainDriverName]).toEqual([truck.plateNum, truck.mainDriverName])
  })

  it('an edit of a plan made through the routes keeps its lines and refuses a car it already holds', async () => {
    const token = await h.tokenOf('machao')
    const saved = await (await post(`${P}/save`, token, newPlan())).json()
    const [line] = (await getJson(h, `${L}/list?${q({ operationPlanId: saved.id, size: '-1' })}`, token)).records
    // The first row carries the line's id and so edits it. The second names the same car without
    // an id, which would make a second line for it, so row 2 is refused.
    const twice = await post(`${P}/save`, token, newPlan({ id: saved.id, details: [{ id: line.id, carId: 'car1', maxTransTimes: 3 }, car('car1')] }))
    expect([twice.status, await twice.text()]).toEqual([400, expect.stringContaining('明细第2行车辆')])
    const kept = await post(`${P}/save`, token, newPlan({ id: saved.id, details: [{ id: line.id, carId: 'car1', maxTransTimes: 3 }, car('car4')] }))
    expect(kept.status).toBe(200)
    const lines = (await getJson(h, `${L}/list?${q({ operationPlanId: saved.id, size: '-1' })}`, token)).records
    // Comparing ids shows that the kept line is the same record with its maximum raised from 2 to
    // 3, not a new one in its place; its trips hang on that id.
    expect(lines.map((l: any) => [l.id === line.id, l.carId, l.maxTransTimes])).toEqual([[true, 'car1', 3], [false, 'car4', 2]])
    // One bad row refuses the whole batch: car7 is fine by itself, yet the plan still has 2 lines
    // afterwards.
    const added = await post(`${P}/saveBatchCar`, token, { id: saved.id, details: [car('car7'), car('nocar')] })
    expect([added.status, await added.text()]).toEqual([400, expect.stringContaining('明细第2行车辆不存在或已停用')])
    expect((await getJson(h, `${L}/list?${q({ operationPlanId: saved.id, size: '-1' })}`, token)).records).toHaveLength(2)
  })
})

describe('a plan\'s car lines and trips', () => {
  it.each([
    ['the car lines', `${L}/list?${q({ operationPlanId: 'op26', current: '1', size: '-1' })}`],
    ['the trips', `/basicdata/operationplan/scmCarTarns/zyDetailTarnsList?${q({ planId: 'op26', plateNum: '蒙B00001' })}`],
  ])('%s answer as the plan does: its preparer reads them, a user without the plan is refused', async (_what, path) => {
    // The plan's own refusal is fetched first and serves as the yardstick: lines and trips must
    // answer the same status and the same text, so the three routes cannot drift apart unnoticed.
    const plan = await h.api(`${P}/queryById?id=op26`, { token: await h.tokenOf('sunwei') })
    expect(plan.status).toBe(403)
    const refused = await h.api(path, { token: await h.tokenOf('sunwei') })
    expect([refused.status, await refused.text()]).toEqual([403, await plan.text()])
    expect((await h.api(path, { token: await h.tokenOf('machao') })).status).toBe(200)
  })
})

describe('confirmations', () => {
  const SUB = `${APP}/scmOperationPlanDetail/shipmentconfirm`
  // A confirmation on op26 without photos, so that a case has to add them when it needs them. The
  // watermark data is JSON held in a string, hence the quoted brackets.
  const body = (plate: string, type: string, extra: Record<string, unknown> = {}) => ({ plateNum: plate, planId: 'op26', billType: '1', type, waterMarkData: '[]', ...extra })
  const lineOf = async (token: string, n: number) => (await getJson(h, `${L}/list?${q({ operationPlanId: 'op26', size: '-1' })}`, token)).records[n]

  it('lists the cars each user may confirm', async () => {
    const rows = async (user: string, side: Record<string, string>) =>
      (await getJson(h, `${APP}/scmOperationPlan/zcshqrList?${q({ billStatus: '4,5', status: '1', current: '1', size: '500', ...side })}`, await h.tokenOf(user))).records
    const mine = await rows('gaojianjun', { placeStatus: 'zyd', shipmentAllow: '1' })
    // A check with every passes on an empty list, so the length is tested first.
    expect(mine.length).toBeGreaterThan(0)
    expect(mine.every((r: any) => String(r.pitheadUser).split(',').includes('15'))).toBe(true)
    const receipts = await rows('chenjing', { placeStatus: 'mdd', destinationAllow: '1' })
    expect(receipts.every((r: any) => r.destinationPlaceId === '113')).toBe(true)
    // The receipt confirmer sees no loading at all, because that side goes by the plan's named
    // confirmers and not by the destination.
    expect((await rows('chenjing', { placeStatus: 'zyd', shipmentAllow: '1' })).length).toBe(0)
  })

  it.each([
    ['a loading by someone not named', 'chenjing', 'zyd', 0, 403, '无权确认该车辆'],
    ['a receipt by someone outside the destination', 'gaojianjun', 'mdd', 1, 403, '无权确认该车辆'],
    ['a loading without photos', 'gaojianjun', 'zyd', 0, 400, '现场照片不能为空!'],
    ['a loading of a car under way', 'gaojianjun', 'zyd', 1, 400, '正在运输中'],
    ['a receipt of a car not under way', 'chenjing', 'mdd', 0, 400, '没有在途运输'],
  ])('refuses %s', async (_what, user, side, n, status, text) => {
    const token = await h.tokenOf(user)
    const line = await lineOf(token, n)
    // Photos go along in each case but the one about missing photos; otherwise the loading of a
    // car under way would stop at the photo check, which comes earlier.
    const res = await post(SUB, token, body(line.plateNum, side, text === '现场照片不能为空!' ? {} : { carPhotos: '/a.png' }))
    expect(res.status).toBe(status)
    expect(await res.text()).toContain(text)
  })

  it('a loading opens a trip and a receipt ends it, with the server clock and the plan places', async () => {
    const token = await h.tokenOf('gaojianjun')
    const line = await lineOf(token, 0)
    // The body also names a false loading place. The last expectation of this test finds the
    // plan's own place in the record, so the body's value was ignored.
    expect((await post(SUB, token, body(line.plateNum, 'zyd', { carPhotos: '/a.png', shipmentPlaceName: '别处' }))).status).toBe(200)
    // The count rises at the loading. The receipt that follows must not add to it, or one trip
    // would be counted twice.
    expect((await lineOf(token, 0)).transTimes).toBe(line.transTimes + 1)
    // No photos are sent here, since only a loading requires them.
    const receipt = await post(SUB, await h.tokenOf('chenjing'), body(line.plateNum, 'mdd'))
    expect(receipt.status).toBe(200)
    const trips = (await getJson(h, `/basicdata/operationplan/scmCarTarns/zyDetailTarnsList?${q({ planId: 'op26', plateNum: line.plateNum })}`, token)).records
    // Trips come sorted by number, so the last one is the trip just made, now delivered.
    expect(trips.at(-1)).toMatchObject({ transTimes: line.transTimes + 1, transitStatus: '2' })
    const records = (await getJson(h, `/transport/orgtransconfirm/scmOrgtransConfirm/list?${q({ placeStatus: 'zyd', current: '1', size: '10' })}`, token)).records
    expect(records[0]).toMatchObject({ userName: '高建军', shipmentPlaceName: '主矿1号坑口', carPhotos: '/a.png' })
  })

  const CONFIRMS = '/transport/orgtransconfirm/scmOrgtransConfirm/list'
  const recordsOf = async (user: string, placeStatus: string) => (await getJson(h, `${CONFIRMS}?${q({ placeStatus, current: '1', size: '100' })}`, await h.tokenOf(user))).records

  // The rows cover users with no tie to the plans, confirmers of either side, and user 14. Those
  // without a plan must get an empty list, not a refusal.
  it.each<[string, string, string[]]>([
    ['sunwei', 'zyd', []], ['liuyang', 'zyd', []], ['zhoumin', 'mdd', []],
    ['gaojianjun', 'zyd', ['oc1', 'oc2']], ['chenjing', 'mdd', ['oc3']], ['machao', 'zyd', ['oc1', 'oc2']],
  ])('%s reads the %s confirmation records of the plans he reads or confirms: %j among them', async (user, side, seeded) => {
    const ids = (await recordsOf(user, side)).map((r: any) => r.id)
    // Other confirmations may stand beside the seeded ones, so the list has to contain these ids
    // but need not equal them.
    if (seeded.length) expect(ids).toEqual(expect.arrayContaining(seeded))
    else expect(ids).toEqual([])
  })

  it('a receipt made through the routes is read by its confirmer and not by a user without the plan', async () => {
    const chen = await h.tokenOf('chenjing')
    const line = await lineOf(chen, 1)
    expect((await post(SUB, chen, body(line.plateNum, 'mdd', { carPhotos: '/made.png' }))).status).toBe(200)
    expect((await recordsOf('chenjing', 'mdd')).map((r: any) => r.carPhotos)).toContain('/made.png')
    expect(await recordsOf('sunwei', 'mdd')).toEqual([])
  })

  it('refuses a loading of a stopped truck', async () => {
    const admin = await h.tokenOf('machao')
    const line = (await getJson(h, `${L}/list?${q({ operationPlanId: 'op21', size: '-1' })}`, admin)).records[0]
    await post(`${APP}/scmOperationPlanDetail/unuse`, admin, line.id)
    // The helper always names op26, so planId is set after the spread to point at the plan whose
    // line was just stopped.
    const res = await post(SUB, await h.tokenOf('gaojianjun'), { ...body(line.plateNum, 'zyd', { carPhotos: '/a.png' }), planId: 'op21' })
    expect(res.status).toBe(400)
    expect(await res.text()).toContain('该车辆已停运')
  })

  it('refuses a loading at the trip limit', async () => {
    const token = await h.tokenOf('machao')
    // Taking off 3 brings the maximum down to the trips already made, the lowest value allowed, so
    // the next loading is one too many.
    await post(`${APP}/scmOperationPlanDetail/changeTimes`, token, { id: 'op26-l1', regulationTimes: 3, regulationType: 'sub' })
    const line = await lineOf(token, 0)
    // Checks the starting point: if the seeded counts changed, this line would fail before the
    // refusal is tested.
    expect(line.maxTransTimes).toBe(line.transTimes)
    const res = await post(SUB, token, body(line.plateNum, 'zyd', { carPhotos: '/a.png' }))
    expect(res.status).toBe(400)
    expect(await res.text()).toContain('最大运输次数')
  })
})

describe('confirmers', () => {
  // A comma-separated list means any of the roles: zy_admin alone gives user 14, and the longer
  // list adds user 15. A role that nobody holds gives an empty page, not everyone.
  it.each([
    ['zy_admin,zy_ks_damin,zy_ks_zcqr', ['14', '15']],
    ['zy_admin', ['14']],
    ['zy_ys_zcqr', []],
  ])('the user list by roles %s holds %j', async (roleCodes, ids) => {
    const page = await getJson(h, `/sys/user/list?${q({ size: '-1', roleCodes })}`, await h.tokenOf('machao'))
    expect(page.records.map((u: any) => u.id)).toEqual(ids)
  })
  it('without roles it holds everyone', async () => {
    expect((await getJson(h, `/sys/user/list?${q({ size: '-1' })}`, await h.tokenOf('machao'))).total).toBeGreaterThan(10)
  })
})

describe('places', () => {
  it('answers the departments holding warehouses and their warehouses', async () => {
    const token = await h.tokenOf('machao')
    const depts = await getJson(h, '/basicdata/warehouse/scmWarehouse/worehouseToOffceList', token)
    expect(depts.map((d: any) => d.name)).toEqual(['仓储部', '选矿厂'])
    const whs = await getJson(h, '/basicdata/warehouse/scmWarehouse/deptWarehouseList?deptId=113', token)
    expect(whs.map((w: any) => w.id)).toEqual(['wh1', 'wh2', 'wh8'])
    // The configuration's default destination is the same department 113 whose warehouses were
    // listed above, so the seeds of the two families agree.
    expect(await getJson(h, '/operationconfig/scmOperationConfig/queryById?id=1', token)).toMatchObject({ ksDestinationId: '113' })
    const pitheads = await getJson(h, `/transport/pithead/scmPithead/list?${q({ holdingId: 'hd1', size: '-1' })}`, token)
    expect(pitheads.records.map((p: any) => p.id)).toEqual(['ph1', 'ph2'])
  })

  it('writes mining areas and the configuration only with the administrator right', async () => {
    // User 14 holds zy_admin, which rules over plans but does not count as the administrator right
    // that mining areas need.
    const res = await post('/transport/diggings/scmHolding/save', await h.tokenOf('machao'), { name: '新矿区' })
    expect(res.status).toBe(403)
  })
})

describe('a truck carries one load at a time', () => {
  const SUB = `${APP}/scmOperationPlanDetail/shipmentconfirm`
  const TRUCK = 'car19'

  /** A plan with the one truck, saved, submitted and approved by 王振华 through the routes. */
  async function runningPlan(): Promise<{ id: string; billNo: string }> {
    // The same truck may stand on several running plans at once; saving and approving allow that,
    // and only the loading is refused while the truck is on its way.
    const token = await h.tokenOf('machao')
    const saved = await (await post(`${P}/save`, token, newPlan({ details: [{ carId: TRUCK, maxTransTimes: 3 }] }))).json()
    expect(await (await post(`${APP}/scmOperationPlan/start`, token, saved.id)).json()).toEqual([])
    const admin = await h.tokenOf('admin')
    const todo = (await getJson(h, '/flowable/task/todo?current=1&size=200', admin)).records.find((r: any) => r.vars?.title?.includes(saved.billNo))
    const agreed = await h.api('/flowable/task/audit', {
      method: 'POST', token: admin, headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: `taskId=${todo.task.id}&comment.type=_flow_agree&comment.status=${encodeURIComponent('同意')}`,
    })
    expect(agreed.status).toBe(200)
    expect((await plan(token, saved.id)).billStatus).toBe('4')
    return saved
  }

  // Photos are sent for both sides so that a missing photo can never be the reason for a refusal
  // in these steps.
  const confirmAs = (user: string, planId: string, plateNum: string, type: 'zyd' | 'mdd') =>
    h.tokenOf(user).then((token) => post(SUB, token, { plateNum, planId, billType: '1', type, waterMarkData: '[]', carPhotos: '/site.png' }))

  /** For every running plan holding the truck: its trips under way, and whether its line's count and state agree with its trips. */
  async function truckState(plateNum: string) {
    const token = await h.tokenOf('machao')
    // Closed plans are left out here, just as the server no longer counts their open trips as
    // holding a truck.
    const plans = (await getJson(h, `${P}/list?${q({ current: '1', size: '-1' })}`, token)).records.filter((p: any) => ['4', '5'].includes(p.billStatus))
    const out: { billNo: string; underWay: number; agrees: boolean }[] = []
    for (const p of plans) {
      const line = (await getJson(h, `${L}/list?${q({ operationPlanId: p.id, size: '-1' })}`, token)).records.find((l: any) => l.plateNum === plateNum)
      if (!line) continue
      const trips = (await getJson(h, `/basicdata/operationplan/scmCarTarns/zyDetailTarnsList?${q({ planId: p.id, plateNum })}`, token)).records
      const underWay = trips.filter((t: any) => t.transitStatus === '1').length
      // A loading writes the trip and the line separately, so this checks that they match: as many
      // trips as the line counts, and state "2" exactly while one is open. A line with count 1,
      // one open trip and state "2" agrees; with state "1" it would not.
      out.push({ billNo: p.billNo, underWay, agrees: line.transTimes === trips.length && (line.planDetailStatus === '2') === (underWay > 0) })
    }
    return out
  }

  it('a truck loaded in one running plan is refused a loading in another until its receipt; a closed plan holds it no longer', async () => {
    // Both plans hold car19 with at most 3 trips each, so none of the steps below runs into the
    // trip limit.
    const a = await runningPlan()
    const b = await runningPlan()
    const [line] = (await getJson(h, `${L}/list?${q({ operationPlanId: a.id, size: '-1' })}`, await h.tokenOf('machao'))).records
    const plate = line.plateNum
    // Each step names what happens, who confirms, the plan, the side, and the expected status and
    // text. The refusals must name the other plan's bill number, so the user learns where the
    // truck is held.
    const steps: [string, string, { id: string; billNo: string }, 'zyd' | 'mdd', number, string][] = [
      ['loaded in A', 'gaojianjun', a, 'zyd', 200, '确认成功'],
      ['loaded in B while on its way in A', 'gaojianjun', b, 'zyd', 400, `该车辆正在计划${a.billNo}中运输，不能重复装车`],
      ['received in B, where it is not on its way', 'chenjing', b, 'mdd', 400, '该车辆没有在途运输，不能收货'],
      ['received in A', 'chenjing', a, 'mdd', 200, '确认成功'],
      ['loaded in B once received', 'gaojianjun', b, 'zyd', 200, '确认成功'],
      ['loaded in A while on its way in B', 'gaojianjun', a, 'zyd', 400, `该车辆正在计划${b.billNo}中运输，不能重复装车`],
    ]
    for (const [what, user, target, side, status, text] of steps) {
      const res = await confirmAs(user, target.id, plate, side)
      expect([what, res.status, await res.text()]).toEqual([what, status, expect.stringContaining(text)])
      const state = await truckState(plate)
      // Checked after each step, the refused ones included, so a refusal that had already written
      // a trip or a line would show up here.
      expect(state.reduce((n, s) => n + s.underWay, 0), what).toBeLessThanOrEqual(1)
      expect(state.filter((s) => !s.agrees), what).toEqual([])
    }
    // B closed with the truck still on its way there: no one can receive it, so it loads in A again
    expect(await (await post(`${APP}/scmOperationPlan/closed`, await h.tokenOf('machao'), b.id)).json()).toEqual([])
    // Plan A has one finished trip of three and its line is waiting, so the open trip in B was all
    // that stood in the way.
    const again = await confirmAs('gaojianjun', a.id, plate, 'zyd')
    expect([again.status, await again.text()]).toEqual([200, '确认成功'])
    // Only A is looked for: B is closed, so truckState no longer lists it although its trip was
    // never received.
    expect((await truckState(plate)).map((s) => [s.billNo, s.underWay])).toContainEqual([a.billNo, 1])
  })
})
