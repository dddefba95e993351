/*
 * Checks who may be named when a hidden danger is handed over, at two levels. The first table
 * calls handOverRefusal with a small in-memory table of steps, so no server or menus are involved.
 * The later tests send whole bodies through the routes, where the real menu check decides, and
 * then read back to prove that a refused body left nothing behind.
 */
import { describe, expect, it } from 'vitest'
import { callAs, useServer } from '../../../testing/harness.ts'
import { handOverRefusal, type HandOverStep } from './handOver.ts'

// 13 rectifies, 17 accepts, 15 assigns; 2 exists but works in none of the lists
const steps: Record<string, HandOverStep[]> = { '13': ['rectifier', 'assigner'], '15': ['assigner', 'rectifier'], '17': ['acceptor', 'rectifier', 'assigner'], '2': [] }
/**
 * An id missing from the table, such as '99999', gives undefined and so false, the same answer as
 * a known user with no steps.
 */
const mayTake = (userId: string, step: HandOverStep) => steps[userId]?.includes(step) ?? false

/**
 * The literal 'N' needs `as const`, or it would widen to string and no longer fit the isSolve
 * type.
 */
const dispatch = { isSolve: 'N' as const, taskType: 'dispatch', dutyPerson: { id: '13' }, controlPerson: { id: '17' }, noticePersonIds: '', expectDate: '2026-12-30 00:00:00' }
/**
 * A report names assigners only, so rectifier, acceptor and time are blank here to show that they
 * aren't asked for.
 */
const report = { ...dispatch, taskType: 'report', dutyPerson: { id: '' }, controlPerson: { id: '' }, expectDate: '', noticePersonIds: '15' }
/**
 * Solved on the spot needs an acceptor alone; controlPerson '17' is inherited from dispatch.
 */
const onSpot = { ...dispatch, isSolve: 'Y' as const, taskType: '', dutyPerson: { id: '' }, expectDate: '' }

describe('a hand-over names people who take its step', () => {
  // Each dispatch row breaks one field, because the checks stop at the first failure: rectifier,
  // then acceptor, then time. The ' , ' row splits into blanks that are filtered away, leaving no
  // assigner, and '15,2' fails because every listed id must qualify.
  it.each([
    ['a full dispatch', dispatch, null],
    ['no rectifier', { ...dispatch, dutyPerson: { id: '' } }, '请选择整改人!'],
    ['a rectifier who does not exist', { ...dispatch, dutyPerson: { id: '99999' } }, '请选择整改人!'],
    ['a rectifier outside the handling list', { ...dispatch, dutyPerson: { id: '2' } }, '请选择整改人!'],
    ['an acceptor outside the review list', { ...dispatch, controlPerson: { id: '13' } }, '请选择验收人!'],
    ['no time', { ...dispatch, expectDate: '' }, '预期整改时间不能为空!'],
    ['a report to assigners', { ...report, noticePersonIds: '15,13' }, null],
    ['a report to nobody', { ...report, noticePersonIds: ' , ' }, '请选择任务分配人!'],
    ['a report to one assigner outside the handling list', { ...report, noticePersonIds: '15,2' }, '请选择任务分配人!'],
    ['solved on the spot with an acceptor', onSpot, null],
    ['solved on the spot for someone outside the review list', { ...onSpot, controlPerson: { id: '2' } }, '请选择验收人!'],
  ])('%s', (_case, record, refusal) => {
    expect(handOverRefusal(record, mayTake)).toBe(refusal)
  })
})

const h = useServer()
const BASE = '/prevent/troubleregister/kvPreventTroubleRegister'
const post = (user: string, op: string, body: unknown) => callAs(h, user, `${BASE}/${op}`, { method: 'POST', body: JSON.stringify(body) })
/**
 * The random suffix lets a test find its own record by name among the seeded ones. `extra` is
 * spread last, so a case can override any default.
 */
const registration = (extra: Record<string, unknown>) => ({
  id: '', troubleName: `交接-${Math.random().toString(36).slice(2, 8)}`, description: '设置围挡', troublePosition: '3号斜井', dept: { id: '1110' }, troubleSource: { id: 'src-1' },
  isSolve: 'N', taskType: 'dispatch', dutyPerson: { id: '13' }, controlPerson: { id: '17' }, noticePersonIds: '', expectDate: '2026-12-30 00:00:00', status: 0, ...extra,
})
/**
 * Counts matches through the trace, which isn't limited to one holder's queue, so 0 means that no
 * record of that name was stored for anyone.
 */
const stored = async (name: string) => (await callAs(h, 'zhangqiang', `${BASE}/traceList?current=1&size=1000&troubleName=${encodeURIComponent(name)}`)).data.total

// 刘洋 buys and 赵磊 manages purchasing: none of their menus opens a hazard list
describe('a crafted hand-over to someone outside the hazard lists', () => {
  it.each([
    ['a registration for a rectifier', 'changeStatus', { dutyPerson: { id: '2' } }, '请选择整改人!'],
    ['a registration for an acceptor', 'changeStatus', { controlPerson: { id: '4' } }, '请选择验收人!'],
    ['a report to an assigner', 'changeStatus', { taskType: 'report', noticePersonIds: '15,2', dutyPerson: { id: '' }, controlPerson: { id: '' }, expectDate: '' }, '请选择任务分配人!'],
    ['a danger solved on the spot', 'save', { isSolve: 'Y', taskType: '', status: 2, dutyPerson: { id: '' }, controlPerson: { id: '2' } }, '请选择验收人!'],
  ])('%s is refused and stores nothing', async (_case, op, extra, message) => {
    // The body is built once per case, so the name posted is the very name looked up afterwards.
    const body = registration(extra)
    expect(await post('majun', op, body)).toEqual({ status: 400, data: message })
    expect(await stored(body.troubleName)).toBe(0)
  })

  it('an assigner dispatching to him is refused, and the danger stays with its assigners', async () => {
    const body = registration({ taskType: 'report', noticePersonIds: '15', dutyPerson: { id: '' }, controlPerson: { id: '' }, expectDate: '' })
    // Submitting moves the record from '0' to '1' while taskType stays 'report', which leaves it
    // with assigner 15.
    expect((await post('majun', 'changeStatus', body)).status).toBe(200)
    // The new id isn't taken from the answer; the record is found in the assigner's own queue,
    // which also shows that it reached him.
    const page = (await callAs(h, 'gaojianjun', `${BASE}/list?current=1&size=100&status=1&taskType=report`)).data
    const t = page.records.find((r: { troubleName: string }) => r.troubleName === body.troubleName)
    // The stored status '1' travels along unchanged, so the status check passes and the refusal
    // can come only from the rectifier '2'.
    const dispatch = { ...t, taskType: 'dispatch', noticePersonIds: '', dutyPerson: { id: '2' }, controlPerson: { id: '17' }, expectDate: '2026-12-31 00:00:00' }
    expect(await post('gaojianjun', 'save', dispatch)).toEqual({ status: 400, data: '请选择整改人!' })
    // The save builds its changed copy before the check, so this rereads the record to show that
    // the copy was never stored.
    expect((await callAs(h, 'zhangqiang', `${BASE}/queryById?id=${t.id}`)).data).toMatchObject({ status: '1', taskType: 'report', noticePersonIds: '15' })
  })
})
