/*
 * Drives the machine work-hour fees over HTTP through their whole life: save, submit, end, reject,
 * confirm and delete, plus the decimal subtraction behind the hours. Seeded fees mf1 to mf6 stand
 * at different states, so a test picks the one whose state it needs or saves its own. A refused
 * step still answers a list holding the refusal, so those tests read the message and then fetch
 * the fee again to see that its state held.
 */
import { describe, expect, it } from 'vitest'
import { getJson, q, useServer } from '../../testing/harness.ts'
import { timeConsuming } from './fees.ts'

const h = useServer()
const F = '/transport/mechanicalfee/scmMechanicalFee'
const post = (path: string, token: string, body: unknown) => h.api(path, { method: 'POST', token, body: JSON.stringify(body) })
/**
 * Reads as machao, who passes the transport administrator check, so fees kept by others are
 * readable too.
 */
const fee = async (id: string) => getJson(h, `${F}/queryById?id=${id}`, await h.tokenOf('machao'))

const start = { billDate: '2026-12-27', billType: '1', mechanicalOwner: '王建国-挖掘机-139', startTaskTime: '9.5', content: '剥离', startAmbientImg: '/a.png', startTimeImg: '/b.png' }

describe('machine work-hour fees', () => {
  // The columns run end, start, hours, while timeConsuming takes the start first. The row 0.3 less
  // 0.1 would give 0.19999999999999998 in binary floats.
  it.each([
    ['10', '9.5', '0.5'],
    ['0.3', '0.1', '0.2'],
    ['1208', '1200.5', '7.5'],
  ])('%s less %s is %s hours', (end, begin, hours) => expect(timeConsuming(begin, end)).toBe(hours))

  it('a save numbers the fee at "1"; submit 1 → 2 starts it at the server time; the body sets no state', async () => {
    const token = await h.tokenOf('gaojianjun')
    // The posted state "4" and start time are fields the server sets itself, so the answer must
    // show "1" and an empty start time.
    const saved = await (await post(`${F}/save`, token, { ...start, billStatus: '4', startTime: '2000-01-01 00:00:00' })).json()
    expect(saved).toMatchObject({ billStatus: '1', startTime: '', createBy: '15' })
    expect(saved.billNo).toMatch(/^JXF\d{11}$/)
    expect(await (await post(`${F}/submit`, token, { id: saved.id })).json()).toEqual([])
    const running = await fee(saved.id)
    expect(running.billStatus).toBe('2')
    expect(running.startTime).not.toBe('')
    // a running fee is no longer saved by its form
    expect((await post(`${F}/save`, token, { ...start, id: saved.id })).status).toBe(403)
  })

  // mf2 is running with a start reading of 10, so an end of 10 is equal and refused; mf1 is still
  // at "1".
  it.each([
    ['an end not above the start', 'gaojianjun', 'mf2', { endTaskTime: '10' }, '结束工时必须大于开始工时'],
    ['an end of a fee not running', 'gaojianjun', 'mf1', { endTaskTime: '20' }, '单据不是进行中状态, 无法结束'],
    ['an end without its photos', 'gaojianjun', 'mf2', { endTaskTime: '20', endTimeImg: '' }, '结束工时和结束照片不能为空'],
  ])('refuses %s with an entry', async (_what, user, id, change, msg) => {
    const record = await fee(id)
    // The row's change is spread last, so an empty endTimeImg overrides the photo given just
    // before it.
    const answer = await (await post(`${F}/end`, await h.tokenOf(user), { ...record, endAmbientImg: '/c.png', endTimeImg: '/d.png', ...change })).json()
    expect(answer.map((r: any) => r.msg)).toEqual([msg])
    expect((await fee(id)).billStatus).toBe(record.billStatus)
  })

  it('ends 2 → 3 with the working time; confirm and reject only by zy_admin and only at 3', async () => {
    const record = await fee('mf5')
    expect(await (await post(`${F}/end`, await h.tokenOf('gaojianjun'), { ...record, endTaskTime: '360.25', endAmbientImg: '/c.png', endTimeImg: '/d.png' })).json()).toEqual([])
    // mf5 starts at 356, so 360.25 gives 4.25 hours.
    expect(await fee('mf5')).toMatchObject({ billStatus: '3', timeConsuming: '4.25' })
    // The role is checked before the state: mf5 is at "3" and could be confirmed, yet gaojianjun
    // gets a 403.
    expect((await post(`${F}/confirm`, await h.tokenOf('gaojianjun'), { id: 'mf5' })).status).toBe(403)
    const onRunning = await (await post(`${F}/reject`, await h.tokenOf('machao'), { id: 'mf2', rejectContent: '照片不清晰' })).json()
    expect(onRunning.map((r: any) => r.msg)).toEqual(['单据不是结束未确认状态, 无法驳回'])
    // Works because mf5 was ended above; a rejection returns it to "2" with the reason stored.
    expect(await (await post(`${F}/reject`, await h.tokenOf('machao'), { id: 'mf5', rejectContent: '照片不清晰' })).json()).toEqual([])
    expect(await fee('mf5')).toMatchObject({ billStatus: '2', rejectContent: '照片不清晰' })
    expect(await (await post(`${F}/confirm`, await h.tokenOf('machao'), { id: 'mf3' })).json()).toEqual([])
    expect((await fee('mf3')).billStatus).toBe('4')
  })

  it.each([['confirm', '确认'], ['reject', '驳回']])('a transport administrator does not %s a fee he kept himself', async (action, word) => {
    const token = await h.tokenOf('machao')
    // machao saves this fee himself, which makes him both its owner and a reviewer; the owner rule
    // must win.
    const saved = await (await post(`${F}/save`, token, start)).json()
    await post(`${F}/submit`, token, { id: saved.id })
    const running = await fee(saved.id)
    expect(await (await post(`${F}/end`, token, { ...running, endTaskTime: '12', endAmbientImg: '/c.png', endTimeImg: '/d.png' })).json()).toEqual([])
    const answer = await (await post(`${F}/${action}`, token, { id: saved.id, rejectContent: '自审' })).json()
    expect(answer.map((r: any) => r.msg)).toEqual([`单据${saved.billNo}是您本人的，不能${word}`])
    expect((await fee(saved.id)).billStatus).toBe('3')
  })

  it('deletes at "1" by the preparer only', async () => {
    const answer = await (await h.api(`${F}/delete?${q({ ids: 'mf6,mf4' })}`, { method: 'DELETE', token: await h.tokenOf('gaojianjun') })).json()
    // One entry for two ids: mf6 is saved and goes without an entry, mf4 is confirmed and is
    // refused.
    expect(answer.map((r: any) => r.status)).toEqual(['失败'])
    expect(await fee('mf6')).toBeNull()
    expect((await fee('mf4')).id).toBe('mf4')
  })
})
