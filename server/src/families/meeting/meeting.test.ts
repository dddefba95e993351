/*
 * Drives the meeting endpoints over HTTP as different seeded users and checks status, message and
 * stored result, with a few direct calls to the pure helpers. The tests work on one server, so a
 * booking made in one can occupy a room in another; they therefore book on different days. Seeded
 * meetings stand in where a running or ended one is needed, since a booking cannot start in the
 * past. The clock test moves time for everything and has to stay last.
 */
import { describe, expect, it } from 'vitest'
import { FORM, expectForbidden, getJson, q, useServer } from '../../testing/harness.ts'
import { distanceKm } from './model.ts'
import { lockedFields } from './booking.ts'

const h = useServer()
const M = '/meeting/meetingmain/scmMeeting'
const U = '/meeting/meetinguser/scmMeetingUser'

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * setDate rolls over month ends, so 5 days after 28 January gives 2 February. The text is built
 * from local date parts, in the zero-padded form the server compares as text.
 */
const inDays = (days: number, hour: number) => {
  const d = new Date()
  d.setDate(d.getDate() + days)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hour)}:00:00`
}

/**
 * A valid on-site booking in room '2' that each test varies through over. It deliberately sends
 * approvalState '0' and createBy '1', which the server has to ignore.
 */
const booking = (over: Record<string, unknown> = {}) => ({
  topic: '周例会', content: '<img src=x onerror="alert(1)">本周工作', meetingType: '1', startTime: inDays(5, 9), duration: 90, durationName: '1小时30分钟', roomId: '2',
  organizer: '2', organizerName: '刘洋', summaryUserId: '3', summaryUserName: '陈静', participationIds: '2,3', participationName: '刘洋,陈静', readerType: '2',
  approvalState: '0', createBy: '1', userCategory: 3, facilitiesList: [{ id: '1', serviceName: '茶水', serviceNumber: 2 }], externalPersonnel: [{ userName: '王工', phone: '13800000000' }],
  ...over,
})

/**
 * Returns the raw response, so that callers can check refusals as well as results. A body with an
 * id edits that meeting instead of booking a new one.
 */
async function save(token: string, body: unknown) {
  return h.api(`${M}/save`, { token, method: 'POST', body: JSON.stringify(body) })
}

describe('meeting bookings', () => {
  it('are saved as "1" by the token user with their end from the duration, rooms and guests checked', async () => {
    const liu = await h.tokenOf('liuyang')
    const res = await save(liu, booking())
    expect(res.status).toBe(200)
    const m = await res.json()
    // 09:00 plus 90 minutes is 10:30; inDays makes only full hours, hence the replace. createBy is
    // '2', the token's user, although the body said '1'.
    expect(m).toMatchObject({ approvalState: '1', createBy: '2', endTime: inDays(5, 10).replace('10:00:00', '10:30:00'), smrRoomName: '第二会议室', lat: expect.any(Number) })
    const rows = await getJson(h, `${U}/list?${q({ meetingId: m.id, userType: '0,3', size: '-1' })}`, liu)
    // User '2' is both organiser and participant yet has one row. Type '0' marks staff and '3' a
    // guest.
    expect(rows.records.map((r: { userName: string; userType: string }) => `${r.userType}:${r.userName}`).sort()).toEqual(['0:刘洋', '0:陈静', '3:王工'])
    // The first case repeats the default booking and collides with the one just saved. The room
    // cases move to day 6, so that the taken slot cannot be what refuses them.
    const refused: [Record<string, unknown>, number, string][] = [
      [{ startTime: inDays(5, 9) }, 400, '该会议室在所选时段已被预约'],
      [{ roomId: '6', startTime: inDays(6, 9) }, 400, '该会议室暂停使用'],
      [{ roomId: '', startTime: inDays(6, 9) }, 400, '请选择会议地点'],
      [{ startTime: '2020-01-01 09:00:00' }, 400, '开始时间不能小于当前时间'],
      [{ topic: '' }, 400, '会议主题不能为空'],
      [{ duration: 0 }, 400, '时长应在 1 到 1440 之间'],
      [{ uploadEnclosure: '../../etc/passwd' }, 400, '附件不是有效的文件路径'],
      [{ uploadEnclosure: 'https://evil.example/x.pdf' }, 400, '附件不是有效的文件路径'],
    ]
    // Status and message are compared together, so a refusal for the wrong reason fails too.
    for (const [over, status, message] of refused) {
      const r = await save(liu, booking(over))
      expect([r.status, await r.text()]).toEqual([status, message])
    }
    // a video meeting needs no room
    expect((await save(liu, booking({ meetingType: '2', roomId: '', startTime: inDays(5, 9) }))).status).toBe(200)
  })

  it.each<[Record<string, unknown>, string]>([
    [{ minuteTime: '2026-02-30' }, '提醒时间不在可选范围内'],
    [{ minuteTime: 'abc' }, '提醒时间不在可选范围内'],
    [{ minuteTime: '-5' }, '提醒时间不在可选范围内'],
    [{ meetingClassify: '9' }, '会议类别不在可选范围内'],
    [{ repeatType: 'weekly' }, '重复类型不在可选范围内'],
  ])('refuses a choice outside its dictionary: %j', async (over, message) => {
    // A video booking needs no room, which leaves the dictionary value as the only thing to
    // refuse.
    const r = await save(await h.tokenOf('liuyang'), booking({ meetingType: '2', roomId: '', ...over }))
    expect([r.status, await r.text()]).toEqual([400, message])
  })

  it('keeps a reminder of its choices', async () => {
    // '30' is used because an empty reminder is stored as '15'; a test with '15' would pass even
    // if the sent value were lost.
    const r = await save(await h.tokenOf('liuyang'), booking({ meetingType: '2', roomId: '', startTime: inDays(9, 9), minuteTime: '30' }))
    expect([r.status, (await r.json()).minuteTime]).toEqual([200, '30'])
  })

  it('are read only by their people, the booker office manager and by the reader type', async () => {
    const liu = await h.tokenOf('liuyang')
    // Only user '2' takes part here, but user '3' is still summaryUserId from the default booking
    // and so may read it below.
    const m = await (await save(liu, booking({ startTime: inDays(7, 9), participationIds: '2', readerType: '2' }))).json()
    const read = (who: string) => h.api(`${M}/app/queryById?id=${m.id}`, { token: who })
    expect((await read(await h.tokenOf('zhaolei'))).status).toBe(200)
    const chen = await h.tokenOf('chenjing')
    expect((await read(chen)).status).toBe(200)
    const wu = await h.tokenOf('wufang')
    const refused = await read(wu)
    expect([refused.status, await refused.text()]).toEqual([403, '无权查看该会议'])
    // Sending the stored meeting back with its id is an edit. readerType is not locked in '1', so
    // '-1' takes effect and opens the meeting to a user who was refused a moment ago.
    await save(liu, { ...m, readerType: '-1' })
    expect((await read(wu)).status).toBe(200)
  })

  it('edits keep locked fields and the state, and only the booker or organiser edits', async () => {
    const liu = await h.tokenOf('liuyang')
    const m = await (await save(liu, booking({ startTime: inDays(8, 9) }))).json()
    // The edit mixes locked fields, an ignored approvalState and a free one, participationIds;
    // only the last may change.
    const changed = await (await save(liu, { ...m, topic: '改名', content: '改内容', approvalState: '7', participationIds: '2,3,4' })).json()
    // in "1" the topic and content stay
    expect(changed).toMatchObject({ topic: '周例会', approvalState: '1', participationIds: '2,3,4' })
    // This user may read the meeting as the booker's office manager, so the refusal comes from not
    // being its booker or organiser.
    await expectForbidden(await save(await h.tokenOf('zhaolei'), { ...m, topic: '别人改' }))
    // '0' stands in both lock groups and gets their union, '4' only in the group without topic,
    // and '2' in neither.
    expect([...lockedFields('0')].sort()).toEqual(['content', 'duration', 'durationName', 'meetingType', 'organizer', 'organizerName', 'roomId', 'startTime', 'summaryUserId', 'summaryUserName', 'topic'])
    expect([...lockedFields('4')]).not.toContain('topic')
    expect(lockedFields('2').size).toBe(0)
  })

  it('cancel takes only the reason, by the booker or organiser outside 7 and 8', async () => {
    const liu = await h.tokenOf('liuyang')
    // Day 9 at 09:00 is also used by the reminder test, but that one is a video meeting and holds
    // no room.
    const m = await (await save(liu, booking({ startTime: inDays(9, 9) }))).json()
    const cancel = (token: string, body: unknown) => h.api(`${M}/meetingCancel`, { token, method: 'POST', body: JSON.stringify(body) })
    // cancelMeeting itself does not test for an empty reason, so this 400 has to come from the
    // input check before it. The meeting stays uncancelled for the steps below.
    const empty = await cancel(liu, { ...m, cancelReason: '' })
    expect(empty.status).toBe(400)
    // User '3' is a participant and may read the meeting, but does not run it.
    await expectForbidden(await cancel(await h.tokenOf('chenjing'), { ...m, cancelReason: '其他原因，取消会议' }))
    expect((await cancel(liu, { ...m, topic: '换题', cancelReason: '临时出差，取消会议' })).status).toBe(200)
    // The changed topic sent along with the cancellation must not reach the record.
    expect(await getJson(h, `${M}/app/queryById?id=${m.id}`, liu)).toMatchObject({ approvalState: '8', topic: '周例会', cancelReason: '临时出差，取消会议' })
    // The meeting is now in '8', which cancelMeeting refuses.
    expect((await cancel(liu, { ...m, cancelReason: '再取消' })).status).toBe(400)
  })

  it('signs a participant in within 1 km of an on-site meeting in 0 or 6, once', async () => {
    const chen = await h.tokenOf('chenjing')
    const { records } = await getJson(h, `${M}/meetingList?${q({ current: '1', size: '50' })}`, chen)
    const running = records.find((m: { topic: string }) => m.topic === '选矿指标分析会')
    expect(running.approvalState).toBe('6')
    const sign = (token: string, lat: number, lng: number) => h.api(`${U}/sginInMy?${q({ mid: running.id, latitude: String(lat), longitude: String(lng), address: '包头市昆都仑区' })}`, { token })
    // 0.02 degrees of latitude is about 2.2 km, beyond the limit of 1 km; the 0.004 used further
    // down is about 0.45 km.
    const far = await sign(chen, running.lat + 0.02, running.lng)
    expect([far.status, await far.text()]).toEqual([400, '您当前位置与会议地点距离过远'])
    // Even the room's own coordinates do not help here, because rights are checked before the
    // distance.
    await expectForbidden(await sign(await h.tokenOf('wufang'), running.lat, running.lng))
    // The refused attempt from afar must leave no mark, so signing is still open.
    expect((await getJson(h, `${M}/getPermission?id=${running.id}`, chen)).canSign).toBe(true)
    expect((await sign(chen, running.lat + 0.004, running.lng)).status).toBe(200)
    // The row stores a number, and signInOf turns it into the text '1'.
    expect(await getJson(h, `${U}/isSginIn?id=${running.id}`, chen)).toMatchObject({ isSginIn: '1', sginAddress: '包头市昆都仑区' })
    expect((await sign(chen, running.lat, running.lng)).status).toBe(400)
  })

  it('measures 1.000 km as near enough and 1.001 km as too far', () => {
    const at = { lat: 40, lng: 110 }
    // one degree of latitude on the 6378.137 km sphere
    const northBy = (km: number) => ({ lat: 40 + km / ((6378.137 * Math.PI) / 180), lng: 110 })
    // toBe is exact, and signIn refuses anything above 1, so a rounding residue such as
    // 1.0000000001 would turn away someone standing right at the limit.
    expect(distanceKm(at, northBy(1))).toBe(1)
    expect(distanceKm(at, northBy(1.001))).toBe(1.001)
  })

  it('marks users busy from start to start plus duration, and offers free rooms', async () => {
    const liu = await h.tokenOf('liuyang')
    // 120 minutes from 09:00 keep room '1' and users '2' and '4' taken until 11:00. The recorder
    // '3' is not a participant here and is not expected among the busy.
    await save(liu, booking({ startTime: inDays(12, 9), duration: 120, roomId: '1', participationIds: '2,4' }))
    const busy = (from: string, to: string) => h.api(`${U}/getUserOtherMeeting?${q({ startTime: from, endTime: to })}`, { token: liu }).then((r) => r.text())
    expect((await busy(inDays(12, 10), inDays(12, 11))).split(',').sort()).toEqual(['2', '4'])
    // A period that starts exactly when the meeting ends does not overlap it, so back-to-back
    // bookings are possible.
    expect(await busy(inDays(12, 11), inDays(12, 12))).toBe('')
    const usable = await getJson(h, `/meeting/meetingroom/scmMeetingRoom/usableList?${q({ startTime: inDays(12, 10), duration: '30' })}`, liu)
    // Room '1' is taken from 10:00 to 10:30 by the booking above, and room '6' is out of use.
    expect(usable.records.map((r: { id: string }) => r.id)).toEqual(['2', '3', '4', '5'])
    expect(await getJson(h, '/meeting/meetingroom/scmMeetingRoom/queryById?id=', liu)).toBeNull()
    await expectForbidden(await h.api('/meeting/meetingroom/scmMeetingRoom/save', { token: liu, method: 'POST', body: JSON.stringify({ roomName: '私建会议室' }) }))
  })

  it('lets only the organiser or recorder write minutes of a meeting in 6 or 7', async () => {
    const liu = await h.tokenOf('liuyang')
    const { records } = await getJson(h, `${M}/meetingList?${q({ current: '1', size: '50' })}`, liu)
    const ended = records.find((m: { topic: string }) => m.topic === '供应商年度评审会')
    const coming = records.find((m: { topic: string }) => m.topic === '采购计划平衡会')
    const perm = (token: string, id: string) => getJson(h, `${M}/hasPermission?${q({ id, operation: 'addMeetingRecord' })}`, token)
    expect(await perm(liu, ended.id)).toEqual({ result: true, msg: '' })
    expect((await perm(await h.tokenOf('zhaolei'), ended.id)).result).toBe(false)
    expect((await perm(liu, coming.id)).result).toBe(false)
    // Hides the outer save within this test and posts minutes instead of a booking.
    const save = (token: string, body: unknown) => h.api('/meeting/meetingrecord/scmMeetingRecord/save', { token, method: 'POST', body: JSON.stringify(body) })
    await expectForbidden(await save(await h.tokenOf('zhaolei'), { meetingId: ended.id, remark: '<p>x</p>' }))
    // The body claims user '4' as the writer; the saved minutes must name the token's user '2'.
    const res = await save(liu, { meetingId: ended.id, remark: '<p>纪要</p>', accessFile: 'a/1.png|a/2.png', userId: '4', userName: '赵磊' })
    expect(await res.json()).toMatchObject({ userId: '2', userName: '刘洋', accessFile: 'a/1.png|a/2.png' })
    // saveMinutes writes the id of the minutes back onto the meeting, which is what shows up here.
    expect((await getJson(h, `${M}/app/queryById?id=${ended.id}`, liu)).meetingMinutes).not.toBe('')
    const stats = await getJson(h, `${M}/meetStatisticsQueryById?meetingId=${ended.id}`, liu)
    expect(stats.participation.length).toBe(11)
    expect(stats.scr.remark).toBe('<p>纪要</p>')
  })
  it('a rejected application is "5"', async () => {
    const liu = await h.tokenOf('liuyang')
    const zhao = await h.tokenOf('zhaolei')
    // The unusual topic is what finds the task again below, as the process title contains the
    // topic.
    const m = await (await save(liu, booking({ topic: '驳回测试会', startTime: inDays(15, 9) }))).json()
    expect((await h.api(`${M}/start`, { token: liu, method: 'POST', headers: FORM, body: `ids=${m.id}` })).status).toBe(200)
    const todo = await getJson(h, `/flowable/task/todo?${q({ current: '1', size: '100' })}`, zhao)
    const task = todo.records.find((t: { vars?: { title?: string } }) => String(t.vars?.title ?? '').includes('驳回测试会'))
    const back = await h.api(`/flowable/task/back?${q({ taskId: task.task.id, backTaskDefKey: 'apply_user', type: '_flow_reject', status: '驳回', message: '时间冲突' })}`, { token: zhao, method: 'PUT' })
    expect(back.status).toBe(200)
    // Sending the task back reaches the meeting through a process hook, which is where '5' is set.
    expect((await getJson(h, `${M}/app/queryById?id=${m.id}`, liu)).approvalState).toBe('5')
  })

  // last: the clock moves every seeded meeting on
  it('move 1 → 2 → 0 → 6 → 7 through the approval at the booker office manager and the clock', async () => {
    const liu = await h.tokenOf('liuyang')
    const zhao = await h.tokenOf('zhaolei')
    // Runs from 20:00 for 90 minutes, so it ends at 21:30; the two clock settings below fall
    // inside and after that span.
    const m = await (await save(liu, booking({ startTime: inDays(2, 20), roomId: '5' }))).json()
    const start = (token: string) => h.api(`${M}/start`, { token, method: 'POST', headers: FORM, body: `ids=${m.id}` })
    // The office manager approves the meeting but is neither its booker nor its organiser, so may
    // not submit it.
    await expectForbidden(await start(zhao))
    expect((await start(liu)).status).toBe(200)
    expect((await getJson(h, `${M}/app/queryById?id=${m.id}`, liu)).approvalState).toBe('2')
    // The first start has moved the meeting to '2', and only '1' can be submitted.
    expect((await start(liu)).status).toBe(400)
    const todo = await getJson(h, `/flowable/task/todo?${q({ pageNo: '1', pageSize: '50' })}`, zhao)
    const task = (todo.records ?? todo.list ?? []).find((t: { vars?: { title?: string } }) => String(t.vars?.title ?? '').includes('周例会'))
    expect(task).toBeTruthy()
    const audit = await h.api('/flowable/task/audit', {
      token: zhao, method: 'POST', headers: FORM,
      body: q({ taskId: task.task.id, taskDefKey: task.task.taskDefKey, procInsId: task.procInsId ?? task.task.procInsId, procDefId: task.procDefId ?? task.task.procDefId, 'vars.agree': 'true', 'comment.type': '_flow_agree', 'comment.status': '同意', 'comment.message': '同意' }),
    })
    expect(audit.status).toBe(200)
    expect((await getJson(h, `${M}/app/queryById?id=${m.id}`, liu)).approvalState).toBe('0')
    // 20:30 lies within the meeting, and reading it is enough to move it on, since meetingOf
    // follows the clock first.
    await h.control('/__test/clock', { at: inDays(2, 20).replace('20:00', '20:30') })
    expect((await getJson(h, `${M}/app/queryById?id=${m.id}`, liu)).approvalState).toBe('6')
    await h.control('/__test/clock', { at: inDays(2, 22) })
    expect((await getJson(h, `${M}/app/queryById?id=${m.id}`, liu)).approvalState).toBe('7')
  })
})
