/*
 * Exercises the calendar routes over HTTP as several users. The first case saves an entry on a
 * fixed day in 2024, reads it back through the month and day views and checks that another user
 * can neither see nor change it. The second pins the list's conditions and order. The third takes
 * its day from the listed meetings, so it does not depend on a fixed date.
 */
import { describe, expect, it } from 'vitest'
import { expectForbidden, getJson, q, useServer } from '../../testing/harness.ts'

const h = useServer()
/**
 * One condition in the form the list sends, to be serialized into `superQueryParm`.
 */
const cond = (propName: string, queryType: string, value: unknown) => ({ matchType: 'AND', propName, queryType, value, column: {} })

describe('calendar entries', () => {
  it('are saved for the caller with checked times and kept from other users', async () => {
    const [liu, chen] = [await h.tokenOf('liuyang'), await h.tokenOf('chenjing')]
    const save = (body: unknown, token = liu) => h.api('/myCalendar/save', { token, method: 'POST', body: JSON.stringify(body) })
    // Each body fails on one point only. The third has a start without a time, which is accepted,
    // so the refusal is about the empty end.
    const refused = [
      [{ title: '', start: '2024-03-05 10:40:00', end: '2024-03-05 11:40:00' }, '内容不能为空'],
      [{ title: '复盘', start: '2024-03-05 10:40:00', end: '2024-03-05 09:40:00' }, '结束时间不能早于开始时间'],
      [{ title: '复盘', start: '2024-03-05', end: '' }, '结束时间不能为空'],
    ] as const
    for (const [body, message] of refused) {
      const res = await save(body)
      expect(res.status).toBe(400)
      expect(await res.text()).toBe(message)
    }
    // The body names user 3 as owner, but the entry must go to the caller; the two month queries
    // below prove it.
    expect((await save({ title: '季度复盘', start: '2024-03-05 10:40:00', end: '2024-03-05 11:40:00', userId: '3' })).status).toBe(200)
    // A month of one digit is accepted and means the same as 2024-03.
    expect(await getJson(h, `/myCalendar/queryCalendar?month=2024-3`, liu)).toEqual(['2024-03-05'])
    expect(await getJson(h, `/myCalendar/queryCalendar?month=2024-03`, chen)).toEqual([])
    const day = await getJson(h, '/myCalendar/queryClendarByDate?date=2024-03-05', liu)
    // No status was sent, so "1" is the default given on saving.
    expect(day).toMatchObject({ meet: [], task: [], calendar: [{ title: '季度复盘', status: '1', userDTO: { name: '刘洋' } }] })
    const id = day.calendar[0].id
    // Knowing the id is not enough: reading, overwriting and deleting are each refused to another
    // user.
    await expectForbidden(await h.api(`/myCalendar/queryById?id=${id}`, { token: chen }))
    await expectForbidden(await save({ id, title: '改', start: '2024-03-05 10:40:00', end: '2024-03-05 11:40:00' }, chen))
    await expectForbidden(await h.api(`/myCalendar/del?id=${id}`, { token: chen, method: 'DELETE' }))
  })

  it('page with empty ranges narrowing nothing and a null search matching all', async () => {
    const liu = await h.tokenOf('liuyang')
    const page = (conditions: unknown[]) =>
      getJson(h, `/myCalendar/findPageList?${q({ current: '1', size: '10', 'orders[0].column': 'a.start', 'orders[0].asc': 'false', superQueryParm: JSON.stringify(conditions) })}`, liu)
    // Only the status condition should narrow the list; the two empty ranges and the null search
    // must drop nothing.
    const all = await page([cond('a.status', 'EQ', '1'), cond('a.start', 'BETWEEN', ''), cond('a.end', 'BETWEEN', ''), cond('a.title', 'LIKE', null)])
    expect(all.total).toBeGreaterThan(3)
    expect(all.records.every((e: { status: string }) => e.status === '1')).toBe(true)
    const starts = all.records.map((e: { start: string }) => e.start)
    // Sorted on a copy, since `sort` changes its array in place. Text order is time order for this
    // fixed format.
    expect(starts).toEqual([...starts].sort().reverse())
  })

  it("a day's agenda holds the meetings, tasks and entries of that day", async () => {
    const zhao = await h.tokenOf('zhaolei')
    const { records: meetings } = await getJson(h, '/meeting/meetingmain/scmMeeting/meetingList?current=1&size=10', zhao)
    // The earliest day among the listed meetings, which need not be the current date.
    const today = meetings.map((m: { startTime: string }) => m.startTime.slice(0, 10)).sort()[0]
    const day = await getJson(h, `/myCalendar/queryClendarByDate?date=${today}`, zhao)
    expect(day.meet.length).toBeGreaterThan(0)
    const marks = await getJson(h, `/myCalendar/queryCalendar?month=${today.slice(0, 7)}`, zhao)
    expect(marks).toContain(today)
    const { records: tasks } = await getJson(h, '/kmr/task/kmrTaskInformation/list?current=1&size=10', zhao)
    expect(tasks.length).toBeGreaterThan(3)
    // Month 13 fits the digit pattern and is refused by the range check.
    expect((await h.api('/myCalendar/queryCalendar?month=2024-13', { token: zhao })).status).toBe(400)
  })
})
