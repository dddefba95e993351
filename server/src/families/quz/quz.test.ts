/*
 * Exercises the administrative application routes over HTTP with the tokens of different users:
 * what a save refuses, what it stores, and who may read or change a record. Small helpers post as
 * a user, save a leave and start a process on it. Tests that need a record save one and follow its
 * returned id, or lean on the seeded leave records. Leave lines go in with the save but come back
 * only through detailList.
 */
import { describe, expect, it } from 'vitest'
import { getJson, q, useServer } from '../../testing/harness.ts'
import { OTHERS_REFUSED, READ_REFUSED, STARTED_REFUSED } from './routes.ts'

const h = useServer()
const LEAVE = '/quz/quzqjapply/quzQjApply'
const OVERTIME = '/quz/quzovertimeappy/quzOvertimeAppy'

const post = async (path: string, user: string, body: unknown) => h.api(path, { method: 'POST', token: await h.tokenOf(user), body: JSON.stringify(body) })
const saveLeave = async (user: string, body: Record<string, unknown>) => {
  const res = await post(`${LEAVE}/save`, user, body)
  // A response body can be read only once, so the failure message reads a clone and the original
  // is left for json().
  expect(res.status, await res.clone().text()).toBe(200)
  return (await res.json()) as Record<string, any>
}
/**
 * Starts a process on an already saved record, tied to it by businessTable and businessId, the
 * pair that mayRead and heldByProcess look up.
 */
const start = async (user: string, id: string, procDefKey = 'quz_qj_apply', businessTable = 'quz_qj_apply') =>
  post('/flowable/task/start', user, { procDefKey, businessTable, businessId: id, vars: { billTitle: '事假' }, title: `[请假申请] 刘洋 提交的 事假，需要您审批 `, assignee: null })
/**
 * day and hours stay 2 and 16 whatever the dates; the hours must be above 0 or checkMeasured
 * refuses the save.
 */
const line = (startDate: string, endDate: string) => ({ id: '', parentId: '', qjlx: '1', startDate, startAp: 'AM', endDate, endAp: 'PM', day: 2, hours: 16 })

describe('administrative applications', () => {
  it.each([
    ['cleared', '', '第1行请假时长(小时)不能为空'],
    ['left out', null, '第1行请假时长(小时)不能为空'],
    ['zero', 0, '第1行请假时长(小时)应大于 0'],
  ])('refuses a leave line whose hours are %s, naming the field by its label', async (_what, hours, refusal) => {
    // hours stands after the spread, so it replaces the 16. The schema lets '', null and 0
    // through; checkMeasured then refuses them, and its index 0 becomes 第1行. The 0 days pass,
    // since only hours are measured.
    const res = await post(`${LEAVE}/save`, 'liuyang', { id: null, title: '事假', details: [{ ...line('2027-01-06', '2027-01-07'), day: 0, hours }] })
    expect([res.status, await res.text()]).toEqual([400, refusal])
  })

  const ONBOARD = '/quz/quzygrzapply/quzYgrzApply'
  it.each<[string, string, Record<string, unknown>, string]>([
    ['a salary level below the choices', ONBOARD, { moneyLevel: '-5' }, '薪资级别不在可选范围内'],
    ['a salary level of words', ONBOARD, { moneyLevel: 'abc' }, '薪资级别不在可选范围内'],
    ['a salary level NaN', ONBOARD, { moneyLevel: 'NaN' }, '薪资级别不在可选范围内'],
    ['a salary level too large', ONBOARD, { moneyLevel: 1e308 }, '薪资级别不在可选范围内'],
    ['a post level not in its dictionary', ONBOARD, { moneyLevel: '2', postLevel: '9' }, '岗位级别不在可选范围内'],
    ['a leave type not in its dictionary', LEAVE, { details: [{ ...line('2027-01-06', '2027-01-07'), qjlx: '99' }] }, '第1行请假类型不在可选范围内'],
    ['an overtime type not in its dictionary', OVERTIME, { billType: '加班' }, '加班类型不在可选范围内'],
  ])('refuses %s under its label', async (_what, path, fields, refusal) => {
    // checkChoices runs before the generic field check, so the refusal carries the form's label.
    // 1e308 is still a finite number, so the schema passes it and the dictionary stops it.
    const res = await post(`${path}/save`, 'wufang', { id: null, title: '选择项', ...fields })
    expect([res.status, await res.text()]).toEqual([400, refusal])
  })

  it('keeps a choice of its dictionary', async () => {
    const res = await post(`${ONBOARD}/save`, 'wufang', { id: null, title: '入职', postLevel: '1', moneyLevel: 3 })
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ postLevel: '1', moneyLevel: 3 })
  })

  it.each([
    ['null', null],
    ['an empty text', ''],
  ])('a save with %s as id makes a record: its number, the applicant, office and company from the token', async (_what, id) => {
    // The body claims office 112, company 110 and billStatus 4; saveApply drops these and writes
    // 131, 130 and 1. The typed applicant name is kept.
    const saved = await saveLeave('lina', { id, title: '职能部门请假申请', applyUserName: '李娜(人事)', applyOfficeId: '112', applyCompanyId: '110', billStatus: '4', details: [line('2027-01-06', '2027-01-07')] })
    expect(saved.id).toMatch(/\S/)
    expect(saved.billNo).toMatch(/^QJ\d{11}$/)
    expect(saved).toMatchObject({ applyUserId: '8', applyUserName: '李娜(人事)', applyOfficeId: '131', applyOfficeName: '人力资源部', applyCompanyId: '130', applyCompanyName: '职能部门', billStatus: '1' })
    expect(saved.details).toBeUndefined()
  })

  it('stores times with seconds and texts as texts', async () => {
    // A time given to the minute gains its seconds, so 08:00 becomes 08:00:00, while 0012 keeps
    // its leading zeros because texts are not turned into numbers.
    const res = await post(`${OVERTIME}/save`, 'liuyang', { id: null, title: '加班申请', startTime: '2027-01-05 08:00', endTime: '2027-01-05 10:59', duration: 2, extend1: '0012' })
    expect(await res.json()).toMatchObject({ startTime: '2027-01-05 08:00:00', endTime: '2027-01-05 10:59:00', duration: 2, extend1: '0012' })
  })

  it('lines are replaced at each save and read apart: by 10 without a size, all with -1', async () => {
    const lines = Array.from({ length: 12 }, (_, i) => line(`2027-02-${String(i + 1).padStart(2, '0')}`, `2027-02-${String(i + 1).padStart(2, '0')}`))
    const saved = await saveLeave('liuyang', { id: '', title: '事假', details: lines })
    const token = await h.tokenOf('liuyang')
    const paged = await getJson(h, `${LEAVE}/detailList?${q({ parentId: saved.id })}`, token)
    expect([paged.records.length, paged.total]).toEqual([10, 12])
    // A save with details removes the old lines first: 12 go, 2 come. Appending would leave 14
    // here.
    await saveLeave('liuyang', { id: saved.id, title: '事假', details: lines.slice(0, 2) })
    const all = await getJson(h, `${LEAVE}/detailList?${q({ parentId: saved.id, size: '-1' })}`, token)
    expect(all.records.map((l: any) => [l.startDate, l.parentId])).toEqual([['2027-02-01', saved.id], ['2027-02-02', saved.id]])
  })

  it('moves and refusals of one record through its approval', async () => {
    const saved = await saveLeave('liuyang', { id: null, title: '事假', applyUserName: '刘洋', details: [line('2027-03-01', '2027-03-02')] })
    const read = async (user: string) => (await h.api(`${LEAVE}/queryById?${q({ id: saved.id })}`, { token: await h.tokenOf(user) })).status
    const resave = async (user: string) => post(`${LEAVE}/save`, user, { id: saved.id, title: '事假' })
    // The rows share one record and must run in this order: 赵磊 gets 403 before the start and 200
    // after it, because taking part in the process is what lets him read.
    const table: [string, () => Promise<unknown>, number, string][] = [
      ['another reads before the start', () => read('zhaolei'), 403, READ_REFUSED],
      ['another saves', async () => (await resave('chenjing')).status, 403, OTHERS_REFUSED],
      ['another starts on it', async () => (await start('chenjing', saved.id)).status, 403, ''],
      ['the applicant starts', async () => (await start('liuyang', saved.id)).status, 200, ''],
      ['the approver reads', () => read('zhaolei'), 200, ''],
      ['a stranger still may not', () => read('zhoumin'), 403, ''],
      ['the applicant saves while it is held', async () => (await resave('liuyang')).status, 403, STARTED_REFUSED],
    ]
    for (const [what, run, status] of table) expect(await run(), what).toBe(status)
    const refused = await resave('liuyang')
    expect(await refused.text()).toBe(STARTED_REFUSED)
    const again = await read('chenjing')
    expect(again).toBe(403)
    const stored = await getJson(h, `${LEAVE}/queryById?${q({ id: saved.id })}`, await h.tokenOf('zhaolei'))
    expect(stored).toMatchObject({ billStatus: '3', billNo: saved.billNo })
  })

  it('a record sent back to the applicant can be saved again; the applicant and office stay', async () => {
    const token = await h.tokenOf('liuyang')
    const mine = await getJson(h, `${LEAVE}/list?${q({ size: '-1' })}`, token)
    // The seed sends back the second leave title, which leaves it at billStatus 10 and waiting at
    // the applicant, so heldByProcess does not block the save below.
    const back = mine.records.find((r: any) => r.title === '孩子入学报到' && r.billStatus === '10')
    expect(back).toBeTruthy()
    // Office 999 and applicant 1 are dropped in favour of the stored 112 and 2. The empty details
    // array removes the record's lines; leaving details out would keep them.
    const saved = await saveLeave('liuyang', { ...back, applyOfficeId: '999', applyUserId: '1', notes: '补充证明', details: [] })
    expect(saved).toMatchObject({ id: back.id, notes: '补充证明', applyOfficeId: '112', applyUserId: '2', billNo: back.billNo })
    expect(mine.records.every((r: any) => r.createBy === '2')).toBe(true)
  })

  it("the seeded to-dos' records are there for 赵磊", async () => {
    // 赵磊 may read this because he takes part in the process whose businessId is this record's id.
    const rec = await getJson(h, `${LEAVE}/queryById?${q({ id: 'QJ20261201' })}`, await h.tokenOf('zhaolei'))
    expect(rec).toMatchObject({ id: 'QJ20261201', applyUserName: '刘洋' })
    const lines = await getJson(h, `${LEAVE}/detailList?${q({ parentId: 'QJ20261201', size: '-1' })}`, await h.tokenOf('zhaolei'))
    expect(lines.records.length).toBeGreaterThan(0)
  })

  it.each([
    ['a title over 200 characters', { id: null, title: '长'.repeat(201) }, /^标题最多 200 个字符$/],
    ['an application date that is no date', { id: null, title: '事假', billDate: '2027-02-30' }, /^申请日期格式不正确$/],
    ['a nested value', { id: null, title: '事假', notes: { text: 'x' } }, /^请假事由应为文本$/],
    ['the days of a line that are no number', { id: null, title: '事假', details: [{ day: 'abc' }] }, /^第1行请假天数应为数字$/],
    ['a negative sum', { id: null, title: '事假', daySum: '-5' }, /^请假总天数不能为负数$/],
    ['a day that does not exist', { id: null, title: '事假', details: [{ startDate: '2026-02-30' }] }, /^第1行请假开始时间格式不正确$/],
  ])('refuses %s with 400', async (_what, body, text) => {
    // The schema runs before the handler: the line with day 'abc' has no hours either, yet the
    // refusal names the days and not the missing hours.
    const res = await post(`${LEAVE}/save`, 'liuyang', body)
    expect(res.status).toBe(400)
    expect(await res.text()).toMatch(text)
  })

  it('keeps only the fields its form writes, on the record and on its lines', async () => {
    const saved = await saveLeave('liuyang', { id: null, title: '事假', notes: '看病', madeUp: 'x'.repeat(1000), details: [{ ...line('2027-03-01', '2027-03-02'), madeUp: 'y' }] })
    const token = await h.tokenOf('liuyang')
    const stored = await getJson(h, `${LEAVE}/queryById?${q({ id: saved.id })}`, token)
    const lines = await getJson(h, `${LEAVE}/detailList?${q({ parentId: saved.id, size: '-1' })}`, token)
    expect([stored.notes, 'madeUp' in stored, lines.records[0].qjlx, 'madeUp' in lines.records[0]]).toEqual(['看病', false, '1', false])
  })

  it('a field named like an object key is stored as a field, not as the record\'s prototype', async () => {
    // The body is written as raw text because __proto__ in an object literal would set the
    // prototype, and JSON.stringify would then leave the key out. JSON.parse on the server makes
    // it an own key.
    const res = await h.api(`${LEAVE}/save`, { method: 'POST', token: await h.tokenOf('liuyang'), body: '{"id":null,"title":"事假","__proto__":{"billStatus":"4"},"constructor":"x"}' })
    expect(res.status).toBeLessThan(500)
    if (res.status === 200) {
      const saved = (await res.json()) as Record<string, unknown>
      expect(saved.billStatus).toBe('1')
      // A fresh object shows whether the save reached Object.prototype.
      expect(({} as Record<string, unknown>).billStatus).toBeUndefined()
    }
  })

  it('a missing record answers null', async () => {
    // readable checks rights only on a record it has found, so an unknown id gives null and not
    // 403.
    expect(await getJson(h, `${LEAVE}/queryById?${q({ id: 'none' })}`, await h.tokenOf('liuyang'))).toBeNull()
  })
})
