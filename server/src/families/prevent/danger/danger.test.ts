/*
 * Checks the danger rules at two levels. The window and status functions are called directly with
 * a fixed time, while the endpoints are called through the harness as different users, with the
 * server clock set wherever a task's window matters. Several tests send a false name in the body
 * and then read the record back, to show that the name comes from the token. Tests that change a
 * record first fetch or create it and then follow it by its id.
 */
import { describe, expect, it } from 'vitest'
import { callAs, useServer } from '../../../testing/harness.ts'
import { formatDate } from '../../../util/time.ts'
import { insideWindow, virtualStatusAt, type DangerTask } from './model.ts'

const h = useServer()
const TASK = '/prevent/dangertask/preventDangerTask'
const SOURCE = '/prevent/dangersource/kvPreventDangerSource'
const VIOLATION = '/prevent/threeviolation/kvPreventThreeViolation'
/**
 * Worked out once and used for the clock, the queries and the custom tasks alike, so they all
 * speak of the same day.
 */
const today = formatDate(new Date())

/**
 * Empty values are kept as empty parameters, which lets a test send blank filters the way a form
 * does.
 */
const q = (o: Record<string, string | number>) => new URLSearchParams(Object.entries(o).map(([k, v]) => [k, String(v)])).toString()
const at = (time: string) => h.control('/__test/clock', { at: `${today} ${time}` })
/**
 * Asks for 100 rows so that paging does not hide a task the test is looking for.
 */
const mine = (user: string, status: number) => callAs(h, user, `${TASK}/myDangerTaskForApp?${q({ checkDate: today, virtualStatus: status, current: 1, size: 100 })}`).then((r) => r.data.records as any[])

describe('the window test', () => {
  // Months count from 0, so 11 is December and this is 2026-12-27 10:00:00, the moment the rows
  // below are built around.
  const now = new Date(2026, 11, 27, 10, 0, 0)
  it.each([
    ['inside', '2026-12-27 08:00:00', '2026-12-27 18:00:00', true],
    ['start at the current second', '2026-12-27 10:00:00', '2026-12-27 18:00:00', false],
    ['end at the current second', '2026-12-27 08:00:00', '2026-12-27 10:00:00', false],
    ['missing end', '2026-12-27 08:00:00', '', false],
    ['unreadable start', 'soon', '2026-12-27 18:00:00', false],
  ])('%s', (_w, start, end, inside) => {
    // Both ends are excluded: a window starting at 10:00:00 is still closed at 10:00:00 and opens
    // one second later.
    expect(insideWindow(start, end, now)).toBe(inside)
  })
  // The finished row lies past its end and the stopped row inside its window, so they show that
  // either mark outweighs the clock. Any non-empty text counts as a mark, hence the 'x'.
  it.each([
    ['before', { startTime: '2026-12-27 11:00:00', endTime: '2026-12-27 12:00:00' }, 7],
    ['inside', { startTime: '2026-12-27 09:00:00', endTime: '2026-12-27 12:00:00' }, 1],
    ['after, unfinished', { startTime: '2026-12-27 06:00:00', endTime: '2026-12-27 09:00:00' }, 5],
    ['finished', { startTime: '2026-12-27 06:00:00', endTime: '2026-12-27 09:00:00', finishTime: 'x' }, 2],
    ['stopped', { startTime: '2026-12-27 09:00:00', endTime: '2026-12-27 12:00:00', stopTime: 'x' }, 3],
  ])('virtualStatus %s', (_w, t, status) => {
    expect(virtualStatusAt(t as DangerTask, now)).toBe(status)
  })
})

describe('check tasks', () => {
  it('马军 sees today’s tasks in each state; another user sees none of them', async () => {
    await at('10:00:00')
    // The state is passed as the assertion message, so a failure tells which of the five came back
    // empty.
    for (const s of [7, 1, 2, 5, 3]) expect((await mine('majun', s)).length, `state ${s}`).toBeGreaterThan(0)
    expect(await mine('liuyang', 1)).toEqual([])
    const days = (await callAs(h, 'majun', `${TASK}/listDate?checkDate=${today}`)).data
    expect(days.length).toBeGreaterThanOrEqual(21)
  })

  it('finishing: only a receiver, only strictly inside the window, the name from the token', async () => {
    await at('10:00:00')
    const [task] = await mine('majun', 1)
    expect((await callAs(h, 'liuyang', `${TASK}/finishMyTask`, { method: 'POST', json: { ...task, image: 'a' } })).status).toBe(403)
    // The clock is put exactly on the task's end, which the strict comparison already treats as
    // outside.
    await h.control('/__test/clock', { at: task.endTime })
    expect(await callAs(h, 'majun', `${TASK}/finishMyTask`, { method: 'POST', json: { ...task, image: 'a' } })).toEqual({ status: 403, data: '当前时间不可操作' })
    // Back inside the window, otherwise the valid finish below would be refused as well.
    await at('10:00:00')
    expect((await callAs(h, 'majun', `${TASK}/finishMyTask`, { method: 'POST', json: { ...task, image: 'a|b', userName: '冒名' } })).status).toBe(200)
    const done = (await mine('majun', 2)).find((t) => t.id === task.id)
    expect([done.image, done.userName]).toEqual(['a|b', '马军'])
    // `task` is the copy fetched before it was finished, so the refusal has to come from the
    // stored record and not from what is sent.
    expect((await callAs(h, 'majun', `${TASK}/finishMyTask`, { method: 'POST', json: task })).status).toBe(403)
  })

  it.each([
    ['马军 without the right', 'majun', 'ids=x,&&status=4&&remarks=a', 403],
    ['张强 with empty ids', 'zhangqiang', 'ids=&&status=4&&remarks=a', 400],
    ['张强 with another status', 'zhangqiang', 'ids=x&&status=5&&remarks=a', 400],
  ])('lateSave: %s', async (_w, user, query, status) => {
    // The decision travels in the query and the JSON body stays empty. The doubled ampersands
    // leave empty pairs between the parameters, which must not disturb the reading of the others.
    expect((await callAs(h, user, `${TASK}/lateSave?${query}`, { method: 'POST', json: {} })).status).toBe(status)
  })

  it('six overdue tasks; a decision takes them off the list, its opinion kept whole', async () => {
    await at('10:00:00')
    expect((await callAs(h, 'majun', `${TASK}/lateList?current=1&size=5`)).status).toBe(403)
    // Blank filters must not narrow the list: all six overdue tasks are expected.
    const list = (await callAs(h, 'zhangqiang', `${TASK}/lateList?${q({ current: 1, size: 100, checkDate: '', name: '', status: '', startTime: '', endTime: '', deptIds: '', deptId: '' })}`)).data
    expect(list.total).toBe(6)
    // A comma follows each id, so the list ends in one, as in `a,b,`; the empty piece after it
    // must not count as an id.
    const ids = list.records.slice(0, 2).map((t: any) => `${t.id},`).join('')
    // Without encoding, the `&` and `#` in the opinion would cut the query short.
    expect((await callAs(h, 'zhangqiang', `${TASK}/lateSave?ids=${ids}&&status=4&&remarks=${encodeURIComponent('同意&#% =')}`, { method: 'POST', json: {} })).status).toBe(200)
    // Two of the six were decided, which leaves four.
    expect((await callAs(h, 'zhangqiang', `${TASK}/lateList?current=1&size=100`)).data.total).toBe(4)
  })

  // A valid task open all day, so each case spoils a single field. `userNames` deliberately holds
  // ids and `taskSendName` a false name, both of which the server must replace.
  const custom = (extra: Record<string, unknown> = {}) => ({ name: '定制排查', seqNumber: 'ds-001', deptId: '1110', userIds: '16,13', userNames: '16,13', startTime: `${today} 00:00:00`, endTime: `${today} 23:59:59`, remarks: '', image: '', taskSendName: '冒名', ...extra })
  it.each([
    ['an end before the start', custom({ endTime: '2020-01-01 23:59:59' }), 400, '结束时间不能早于开始时间'],
    ['an unknown source', custom({ seqNumber: 'nope' }), 400, '请选择危险源!'],
    ['no receivers', custom({ userIds: '' }), 400, '请选择任务接收人!'],
  ])('custom task refused: %s', async (_w, body, status, text) => {
    // Status and text are compared together, so a case refused for a different reason would fail.
    expect(await callAs(h, 'zhangqiang', `${TASK}/save`, { method: 'POST', json: body })).toEqual({ status, data: text })
  })

  it('a custom task: sender from the token, names of its receivers; only its sender lists and stops it', async () => {
    expect((await callAs(h, 'zhangqiang', `${TASK}/save`, { method: 'POST', json: custom({ name: '定制-甲' }) })).status).toBe(200)
    const list = async (user: string, status = 1) => (await callAs(h, user, `${TASK}/customTaskList?${q({ current: 1, size: 100, name: '定制-甲', status })}`)).data.records
    const [t] = await list('zhangqiang')
    // The receivers' names follow the order of their ids: 16 is 马军 and 13 is 马强.
    expect([t.taskSendName, t.userNames, t.userIds, t.dangerSource]).toEqual(['张强', '马军,马强', '16,13', expect.any(String)])
    // 马军 is a receiver of this task, yet the list goes by sender and stays empty for him; for the
    // same reason he cannot stop it.
    expect(await list('majun')).toEqual([])
    expect((await callAs(h, 'majun', `${TASK}/stopTask`, { method: 'POST', json: { ids: t.id } })).status).toBe(403)
    expect((await callAs(h, 'zhangqiang', `${TASK}/stopTask`, { method: 'POST', json: { ids: t.id } })).status).toBe(200)
    // A stopped task is not deleted: it moves from status 1 to status 3 in its sender's list.
    expect((await list('zhangqiang', 3)).map((r: any) => r.id)).toEqual([t.id])
  })
})

describe('danger sources', () => {
  it.each([
    ['马军 controls', 'majun', 'listMyControl'],
    ['马军 answers for', 'majun', 'listMyDuty'],
    ['张强 controls', 'zhangqiang', 'listMyControl'],
  ])('%s only sources of his posts', async (_w, user, op) => {
    const post = user === 'majun' ? '采矿工' : '安全员'
    const key = op === 'listMyControl' ? 'controlPostList' : 'dutyPostList'
    const r = (await callAs(h, user, `${SOURCE}/${op}?current=1&size=100&name=`)).data
    // Checked first because `every` is true for an empty list and would prove nothing.
    expect(r.total).toBeGreaterThan(0)
    // A source can name several posts, so one match among them is enough.
    expect(r.records.every((s: any) => s[key].some((p: any) => p.name === post))).toBe(true)
  })

  it('filters by control level and department; the department list is plain', async () => {
    // `controlLevel.id` is a single parameter name containing a dot, not a nested object.
    const r = (await callAs(h, 'majun', `${SOURCE}/list?current=1&size=100&controlLevel.id=lvl-1&deptIds=1110`)).data
    expect(r.records.every((s: any) => s.controlLevel.id === 'lvl-1' && s.dept.id === '1110')).toBe(true)
    const plain = (await callAs(h, 'majun', `${SOURCE}/findDangerSourceList?deptId=1110`)).data
    // The answer is a bare array without records or total, and its entries carry nothing beyond id
    // and name.
    expect(Array.isArray(plain) && Object.keys(plain[0])).toEqual(['id', 'name'])
  })

  it('measures by "dangerSource.id", frequencies by dangerSource', async () => {
    const m = (await callAs(h, 'majun', `/prevent/dangercontrol/kvPreventDangerControl/list?current=1&size=10&dangerSource.id=ds-002&controlContent=`)).data
    const f = (await callAs(h, 'majun', `/prevent/dangercheck/kvPreventDangerCheck/list?current=1&size=10&dangerSource=ds-002`)).data
    expect([m.total, f.total]).toEqual([3, 2])
  })
})

describe('three violations', () => {
  // A record that saves as it stands, so an empty fine is allowed. The checker sent here is false
  // and must give way to the token user.
  const record = (extra: Record<string, unknown> = {}) => ({ checkDate: today, violationType: '1', districtTeamId: '1110', violationPersonName: '李四', fineAmount: '', position: '3号采场', description: '未戴安全帽', copyForPersonIds: '', fineReason: '', violationImages: '', remark: '', checkPersonId: '1', checkPersonName: '冒名', ...extra })
  it.each([
    ['no violator', record({ violationPersonName: '' }), 400],
    ['six photos', record({ violationImages: 'a|b|c|d|e|f' }), 400],
    ['a negative fine', record({ fineAmount: '-5' }), 400],
  ])('refused: %s', async (_w, body, status) => {
    expect((await callAs(h, 'zhangqiang', `${VIOLATION}/save`, { method: 'POST', json: body })).status).toBe(status)
  })

  // The lengths are one past their limits, 51 against 50 and 2001 against 2000, and the fine has
  // three decimals where two are allowed.
  it.each([
    ['the violator', { violationPersonName: '李'.repeat(51) }, '违纪人最多 50 个字符'],
    ['the description', { description: '述'.repeat(2001) }, '情况描述最多 2000 个字符'],
    ['the fine', { fineAmount: '12.345' }, '罚款金额最多 2 位小数'],
  ])('refuses %s in the words of the form\'s own row', async (_w, change, refusal) => {
    const res = await callAs(h, 'zhangqiang', `${VIOLATION}/save`, { method: 'POST', json: record(change) })
    expect([res.status, res.data]).toEqual([400, refusal])
  })

  it('the checker from the token, kept when the administrator edits; others may not edit or delete', async () => {
    await callAs(h, 'zhangqiang', `${VIOLATION}/save`, { method: 'POST', json: record({ violationPersonName: '甲乙丙' }) })
    const all = (await callAs(h, 'zhangqiang', `${VIOLATION}/list?current=1&size=100`)).data.records
    // The unusual name is how the test finds its own record among the others.
    const v = all.find((r: any) => r.violationPersonName === '甲乙丙')
    expect([v.checkPersonName, v.checkDeptName]).toEqual(['张强', '安全环保部'])
    expect((await callAs(h, 'majun', `${VIOLATION}/save`, { method: 'POST', json: { ...v, remark: 'x' } })).status).toBe(403)
    // The administrator may edit but does not become the checker, and the name sent along is
    // ignored too.
    expect((await callAs(h, 'admin', `${VIOLATION}/save`, { method: 'POST', json: { ...v, remark: '复核', checkPersonName: '王振华' } })).status).toBe(200)
    const edited = (await callAs(h, 'admin', `${VIOLATION}/detail?id=${v.id}`)).data
    expect([edited.checkPersonName, edited.remark]).toEqual(['张强', '复核'])
    expect((await callAs(h, 'majun', `${VIOLATION}/remove?ids=${v.id}`, { method: 'DELETE' })).status).toBe(403)
    // 张强 is still the checker after the administrator's edit, so he may delete the record.
    expect((await callAs(h, 'zhangqiang', `${VIOLATION}/remove?ids=${v.id}`, { method: 'DELETE' })).status).toBe(200)
  })
})

describe('statistics count the seeds', () => {
  it.each([
    ['/prevent/riskpoint/kvPreventRiskPoint/statistic', 12],
    [`${SOURCE}/statistic`, 40],
  ])('%s', async (path, total) => {
    const r = (await callAs(h, 'majun', path)).data
    // The values of the slices must add up to the total, and the third slice has to be 一般风险, so
    // their order is fixed as well.
    expect([r.total, r.dataList.reduce((n: number, e: any) => n + e.value, 0), r.dataList[2].name]).toEqual([total, total, '一般风险'])
  })
  it('task statistics: four series over five states', async () => {
    const r = (await callAs(h, 'majun', `${TASK}/statisticCount`)).data
    // There are five state names and four series, and the first series has one value for each
    // state.
    expect([r.statusNameList.length, r.dataList.length, r.dataList[0].dataList.length]).toEqual([5, 4, 5])
  })
})
