/*
 * Drives attendance through the HTTP API under a controlled clock: reading the shift, taking and
 * refusing clocks, filing missed ones, statistics, follow-up processes and the place search. The
 * cases build on one another. Clocks taken early on 2027-06-16 are answered again by later retries
 * and counted by the statistics, so moving or dropping a case changes what the following ones
 * find. Most steps set the clock first, because the server dates and judges a clock by its own
 * time.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { getJson, useServer } from '../../testing/harness.ts'

const h = useServer()
const A = '/att/attclockrecord/attClockRecord'
const DAY = '2027-06-16'
// GCJ-02 points: the gate of the mine (a 200 m place) and 300 m east of it
const GATE = { longitude: 109.973612, latitude: 41.769534 }
const OUTSIDE = { longitude: 109.977226, latitude: 41.769534 }

/**
 * Moves the server's clock within the one test day. Time may also go backwards, as the overtime
 * case does from 20:10 to 18:20.
 */
const at = (time: string) => h.control('/__test/clock', { at: `${DAY} ${time}` })
const post = (path: string, token: string, body: unknown) => h.api(path, { token, method: 'POST', body: JSON.stringify(body) })
/**
 * The body of a clock in group G1's day shift. Whatever is passed as extra is spread last, so a
 * case can add a position or a note, or override a default.
 */
const step = (flag: string, extra: Record<string, unknown> = {}) => ({ shiftId: 'S1', shiftDetailId: 'SD1', groupId: 'G1', flag, ext1: 'dev-1', ext2: 'Pixel', ...extra })

let liu = ''
beforeAll(async () => {
  // tokens are dated by the demo clock, so the clock is set before the logins
  await at('07:00:00')
  liu = await h.tokenOf('liuyang')
})

describe('the shift of today', () => {
  it('answers the caller\'s shift, group, places and follow-up processes; another user is refused', async () => {
    const answer = await getJson(h, '/att/attgroup/attGroup/findShiftToady?userId=2', liu)
    expect(answer.shift.detailList.map((d: { name: string }) => d.name)).toEqual(['白班'])
    expect(answer.groupDTO).toMatchObject({ id: 'G1', isCheat: 'N', overStart: 30 })
    // Membership stays on the server: the answer describes the group without listing its other
    // users.
    expect(answer.groupDTO.userIds).toBeUndefined()
    expect(answer.range.map((r: { effectRange: number }) => r.effectRange)).toEqual([200, 150])
    expect(Object.keys(answer.process).sort()).toEqual(['over', 'scqj', 'wdgsm', 'znqj'])
    expect(answer.process.over).toMatchObject({ name: '加班申请', key: 'over' })
    const other = await h.api('/att/attgroup/attGroup/findShiftToady?userId=3', { token: liu })
    expect(other.status).toBe(403)
    expect(await other.text()).toContain('无权查看他人考勤')
  })
})

describe('clocking', () => {
  // The first body also sends userId 3 and a clockDate in 2020. The expected record still has user
  // 2 and the set time of 07:30:05, which shows that neither is taken from the client.
  it.each([
    ['inside a place, on time', '07:30:05', step('start', { ...GATE, address: '矿区大门', userId: '3', clockDate: '2020-01-01 00:00:00' }), { status: '1', isOut: 0, userId: '2', clockDate: `${DAY} 07:30:05` }],
    ['outside with note and photo', '07:50:00', step('sign', { ...OUTSIDE, ext3: '送检样品', ext6: 'app/formbuilder/a.jpg' }), { status: '1', isOut: 1, ext3: '送检样品' }],
    ['without a position', '08:20:00', step('start', { ext3: '无定位', ext6: 'app/x.jpg' }), { status: '2', isOut: 1, address: '未获取到地理位置', userId: '4' }],
  ])('takes a clock %s with the server\'s time, user and fence', async (_case, time, body, expected) => {
    await at(time)
    // The last row clocks in as user 4, because 刘洋 already holds a start clock from the first row
    // and would just be answered that one.
    const token = 'userId' in expected && expected.userId === '4' ? await h.tokenOf('zhaolei') : liu
    const res = await post(`${A}/save`, token, body)
    expect(res.status).toBe(200)
    const answer = await res.json()
    expect(answer.isOver).toBe(false)
    expect(answer.record).toMatchObject(expected)
  })

  // Each body breaks a single rule and is otherwise acceptable. The noon clock is at the gate, for
  // instance, so only the time window can refuse it.
  it.each([
    ['outside without a note', '07:40:00', step('sign', OUTSIDE), 400, '外勤打卡请填写外勤说明并上传图片'],
    ['outside every window', '12:00:00', step('start', GATE), 400, '不在打卡时间范围内'],
    ['another group\'s shift', '07:40:00', { ...step('start', GATE), groupId: 'G2', shiftId: 'S2', shiftDetailId: 'SD2' }, 400, '考勤组或班次不存在'],
    ['a bad flag', '07:40:00', step('lunch', GATE), 400, '标记'],
  ])('refuses a clock %s', async (_case, time, body, status, message) => {
    await at(time)
    // 赵磊 has not signed in yet: 刘洋's sign is taken already
    const res = await post(`${A}/save`, await h.tokenOf('zhaolei'), body)
    expect(res.status).toBe(status)
    expect(await res.text()).toContain(message)
  })

  it('takes one clock a step: a second one, or a retry after a lost answer, answers the clock already taken', async () => {
    await at('07:45:00')
    // No id is sent, so the server looks the step up by its window and answers the clock of
    // 07:30:05 instead of storing one for 07:45:00.
    const again = await post(`${A}/save`, liu, step('start', GATE))
    expect(again.status).toBe(200)
    expect((await again.json()).record).toMatchObject({ flag: 'start', clockDate: `${DAY} 07:30:05`, status: '1' })
  })

  it('offers overtime after a clock-out past the minimum, and only the owner updates a clock', async () => {
    await at('20:10:00')
    const out = await (await post(`${A}/save`, liu, step('end', GATE))).json()
    expect(out).toMatchObject({ isOver: true, record: { status: '1', flag: 'end', clockDate: `${DAY} 20:10:00` } })
    const chen = await h.tokenOf('chenjing')
    const theirs = await post(`${A}/save`, chen, { ...step('end', GATE), id: out.record.id })
    expect(theirs.status).toBe(400)
    await at('18:20:00')
    // Sending the id of the end clock replaces its time. The overtime offer is worked out again
    // from 18:20, which is below the minimum, so isOver turns from true to false.
    const again = await (await post(`${A}/save`, liu, { ...step('end', GATE), id: out.record.id })).json()
    expect(again).toMatchObject({ isOver: false, record: { id: out.record.id, clockDate: `${DAY} 18:20:00` } })
    // a clock-out without the record's id is the same step again, not a second record
    await at('18:40:00')
    // The answer keeps 18:20:00 although the clock now says 18:40, since only a request carrying
    // the id may move an end clock.
    const retry = await (await post(`${A}/save`, liu, step('end', GATE))).json()
    expect(retry).toMatchObject({ isOver: false, record: { id: out.record.id, clockDate: `${DAY} 18:20:00` } })
  })
})

describe('missed clocks and the statistics', () => {
  it('creates one missing-clock record per step, only for a step without one', async () => {
    const hejia = await h.tokenOf('hejia')
    await at('10:00:00')
    // The body claims status 1, yet the record is stored as 4: a filed step is missing whatever
    // the client says.
    const first = await post(`${A}/saveNewRecord`, hejia, { ...step('start'), clockDate: `${DAY} 08:00:00`, orderNum: 0, status: '1' })
    expect(first.status).toBe(200)
    expect(await first.json()).toMatchObject({ status: '4', userId: '9', clockDate: `${DAY} 08:00:00`, shiftDate: `${DAY} 08:00:00` })
    const second = await post(`${A}/saveNewRecord`, hejia, { ...step('start'), clockDate: `${DAY} 08:00:00` })
    expect(second.status).toBe(400)
    expect(await second.text()).toContain('该次打卡已有记录')
    // At 10:00 the end of the shift at 17:30 is still ahead, and a step can't be filed as missed
    // before its time.
    const future = await post(`${A}/saveNewRecord`, hejia, { ...step('end'), clockDate: `${DAY} 17:30:00` })
    expect(future.status).toBe(400)
  })

  it('lists only the caller\'s records and counts the day', async () => {
    // The condition asks for user 3 while the caller is user 2. The rows are narrowed to the
    // caller's own before it is applied, so the two together match nothing.
    const cond = JSON.stringify([
      { matchType: 'AND', propName: 'a.userId', queryType: 'EQ', value: '3', column: {} },
      { matchType: 'AND', propName: 'a.clockDate', queryType: 'BETWEEN_TIME', value: `${DAY} 07:00:00,${DAY} 21:30:00`, column: {} },
    ])
    const list = await getJson(h, `${A}/list?size=-1&superQueryParm=${encodeURIComponent(cond)}`, liu)
    expect(list.total).toBe(0)
    const own = await getJson(h, `${A}/list?size=-1&superQueryParm=${encodeURIComponent(cond.replace('"3"', '"2"'))}`, liu)
    // Three records remain for the day: start at 07:30:05, sign at 07:50 and end at 18:20. The
    // repeated requests at 07:45 and 18:40 added none.
    expect(own.records.map((r: { flag: string }) => r.flag).sort()).toEqual(['end', 'sign', 'start'])
    const day = await getJson(h, `${A}/findRecordByMonth?userId=2&day=${DAY}&shiftDetailId=SD1`, liu)
    expect(day).toMatchObject({ clockNum: 3, cd: 0, yzcd: 0, zt: 0 })
    const month = await getJson(h, `${A}/findDayByMonth?userId=2&month=${DAY}`, liu)
    // All three clocks have a normal status, but the sign was made outside the fence, and one
    // outside clock is enough to put the day among the warnings.
    expect(month.warring).toContain(DAY)
    expect((await h.api(`${A}/findDayByMonth?userId=4&month=${DAY}`, { token: liu })).status).toBe(403)
  })
})

describe('a follow-up filed for a missed clock', () => {
  const WDGSM = '/quz/quzwdgsmapply/quzWdgsmApply'
  // Saves the explanation form first, because the process is started on the id that the save
  // answers. The clock's id travels in extend3, which ties the form to the clock. The start's raw
  // response is returned so that callers can check refusals too.
  const explain = async (token: string, clockId: string) => {
    const saved = await (await post(`${WDGSM}/save`, token, { id: null, title: '未到岗说明', content: '外出送检样品', extend3: clockId, details: [] })).json()
    return post('/flowable/task/start', token, { procDefKey: 'wdgsm', businessTable: 'quz_wdgsm_apply', businessId: saved.id, vars: {}, title: '未到岗说明' })
  }

  it('marks the clock 已申请 once submitted, and a second explanation of it is refused', async () => {
    const hejia = await h.tokenOf('hejia')
    await at('23:00:00')
    const missed = await (await post(`${A}/saveNewRecord`, hejia, { ...step('end'), clockDate: `${DAY} 17:30:00` })).json()
    expect(missed.status).toBe('4')
    expect((await explain(hejia, missed.id)).status).toBe(200)
    const day = await getJson(h, `${A}/findRecordByMonth?userId=9&day=${DAY}&shiftDetailId=SD1`, hejia)
    expect(day.recordList.find((r: { id: string }) => r.id === missed.id)).toMatchObject({ status: '10' })
    const again = await explain(hejia, missed.id)
    expect([again.status, await again.text()]).toEqual([400, '该次打卡已申请，不能重复申请'])
    // nor is another user's clock explained
    const other = await explain(liu, missed.id)
    expect([other.status, await other.text()]).toEqual([400, '只能为自己的打卡申请'])
  })

  // 何佳's explanations wait for 高峰, the head of 运营管理部
  const held = async (gao: string, procInsId: string) => {
    const todo = await getJson(h, '/flowable/task/todo?current=1&size=100', gao)
    return todo.records.find((r: { task: { processInstanceId: string } }) => r.task.processInstanceId === procInsId).task.id as string
  }
  // Each row gives a name, a day, the action that ends the process and the clock status expected
  // afterwards. The days differ because the end step of a day can be filed only once, so a shared
  // day would fail at the second row.
  const ENDINGS: [string, string, (ctx: { hejia: string; gao: string; procInsId: string }) => Promise<Response>, string][] = [
    ['撤回 by its applicant', '2027-06-17', ({ hejia, procInsId }) => h.api(`/flowable/process/revokeProcIns?id=${procInsId}`, { token: hejia, method: 'PUT' }), '4'],
    ['终止 by its approver', '2027-06-18', ({ gao, procInsId }) => h.api(`/flowable/process/stop?id=${procInsId}&message=x`, { token: gao, method: 'PUT' }), '4'],
    ['驳回 to its applicant', '2027-06-21', async ({ gao, procInsId }) => h.api(`/flowable/task/back?taskId=${await held(gao, procInsId)}&backTaskDefKey=start&message=x`, { token: gao, method: 'PUT' }), '4'],
    ['同意 to the end', '2027-06-22', async ({ gao, procInsId }) => post('/flowable/task/audit', gao, { taskId: await held(gao, procInsId), comment: { type: '_flow_agree', status: '同意' } }), '10'],
  ]
  it.each(ENDINGS)('ended by %s, the clock is freed unless approved', async (_name, day, end, status) => {
    // The day is set before both logins because tokens are dated by this clock.
    await h.control('/__test/clock', { at: `${day} 23:00:00` })
    const hejia = await h.tokenOf('hejia')
    const gao = await h.tokenOf('gaofeng')
    const missed = await (await post(`${A}/saveNewRecord`, hejia, { ...step('end'), clockDate: `${day} 17:30:00` })).json()
    const started = await explain(hejia, missed.id)
    expect(started.status).toBe(200)
    // Starting a process answers its instance id as plain JSON, and each ending finds its process
    // by it.
    const ended = await end({ hejia, gao, procInsId: await started.json() })
    expect(ended.status).toBe(200)
    const clock = async () => (await getJson(h, `${A}/findRecordByMonth?userId=9&day=${day}&shiftDetailId=SD1`, hejia)).recordList.find((r: { id: string }) => r.id === missed.id)
    expect((await clock()).status).toBe(status)
    const again = await explain(hejia, missed.id)
    // Status 4 means the clock is free again and a new explanation is accepted. After approval it
    // stays at 10 and another is refused, so both paths finish at 10 below.
    expect(again.status).toBe(status === '4' ? 200 : 400)
    expect((await clock()).status).toBe('10')
  })
})

describe('the place search', () => {
  // The second point lies far from the seeded places, so the list is empty and the optional access
  // yields undefined for name and address.
  it.each([
    [GATE, '矿区大门', '白云鄂博矿区矿山路1号'],
    [{ longitude: 100, latitude: 30 }, undefined, undefined],
  ])('answers the nearest place within the radius', async (point, name, address) => {
    const answer = await (await h.api(`/v5/place/around?location=${point.longitude},${point.latitude}&keywords=&radius=1000&key=k`)).json()
    expect(answer.pois[0]?.name).toBe(name)
    expect(answer.pois[0]?.address).toBe(address)
  })
})
