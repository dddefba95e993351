/*
 * Exercises the device routes over HTTP: rounds, lubrication tasks, decisions on overdue
 * inspections, and equipment with its states and tree. The server clock is set to nine o'clock
 * before the tests, because which periods are running or still to come depends on it. The task
 * tests fetch a task, post it back with a few fields changed, and read it again by id to see what
 * was really stored.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { callAs, useServer } from '../../testing/harness.ts'
import { formatDate } from '../../util/time.ts'

const h = useServer()
/**
 * The test process's own date; the clock setting and every chooseDate use it, so they always name
 * the same day.
 */
const today = formatDate(new Date())
const POLL = '/device/polltask/kvDevicePollTask'
const GREASE = '/device/greasetask/kvDeviceGreaseTask'

const post = (user: string, path: string, body: unknown) => callAs(h, user, path, { method: 'POST', json: body })

beforeAll(async () => {
  // the seeded day at 09:00: three periods run, one is to come, one has ended
  await h.control('/__test/clock', { at: `${today} 09:00:00` })
})

describe('rounds', () => {
  it('answers the running periods of the day in the seeded order, keyed "<start>~<end>"', async () => {
    const { data } = await callAs(h, 'maqiang', `${POLL}/queryTimePeriodApp?chooseDate=${today}&periodState=1`)
    // A key is two 19-character times joined by "~". Characters 11 to 15 are the hour and minute
    // of the start, and 31 to 35 those of the end, as 19 + 1 + 11 = 31. Object keys of this kind
    // keep insertion order, so the comparison also checks the order the server chose.
    expect(Object.keys(data).map((k) => k.slice(11, 16) + '-' + k.slice(31, 36))).toEqual(['08:00-12:00', '08:00-16:00', '06:00-11:00'])
    const tasks = Object.values(data).flat() as any[]
    // The two codes differ: the query asks for running periods with 1, while a task in a running
    // period carries 0.
    expect(tasks.every((t) => t.periodState === 0)).toBe(true)
    expect(tasks.find((t) => t.equipId === 'eq01').equipStatus).toBe(3)
    expect((await callAs(h, 'maqiang', `${POLL}/queryTimePeriodApp?chooseDate=${today}&periodState=2`)).data).toSatisfy((d: object) => Object.keys(d).length === 1)
    // Someone without tasks in these periods gets an empty object, not an error.
    expect((await callAs(h, 'liuyang', `${POLL}/queryTimePeriodApp?chooseDate=${today}&periodState=1`)).data).toEqual({})
  })

  // The third column picks the task: 3 takes one from a period to come, 'numeric' one that needs a
  // reading, 'stopped' one on equipment in state 3, and 0 any task of a running period on
  // equipment in state 1.
  it.each([
    ['someone the task was not issued to', 'liuyang', 0, {}, 403],
    ['a period to come', 'maqiang', 3, {}, 400],
    ['no photo', 'maqiang', 0, { image: '' }, 400],
    ['a numeric item without a reading', 'maqiang', 'numeric', { pollValue: '' }, 400],
    ['stopped equipment', 'maqiang', 'stopped', {}, 400],
    ['a reading that is no number', 'maqiang', 'numeric', { pollValue: 'abc' }, 400],
  ])('refuses a save by %s', async (_, user, which, change, status) => {
    // The list is read as the user who holds the tasks, even when another user saves, so the first
    // case posts a real task that was not issued to its sender.
    const periods = (await callAs(h, 'maqiang', `${POLL}/queryTimePeriodApp?chooseDate=${today}&periodState=${which === 3 ? 2 : 1}`)).data
    const tasks = Object.values(periods).flat() as any[]
    // Apart from the stopped case and the numeric one, which also wants dataType 1, the first task
    // on equipment in state 1 will do. That way the equipment state cannot be the cause of a
    // refusal meant for something else.
    const task = which === 'numeric' ? tasks.find((t) => t.devicePollItemDTO.dataType === 1 && t.equipStatus === 1) : which === 'stopped' ? tasks.find((t) => t.equipStatus === 3) : tasks.find((t) => t.equipStatus === 1)
    // The body is a complete save first and the change is spread last, so a row breaks just one
    // thing, for example '' in place of 'a.jpg'.
    const res = await post(user, `${POLL}/save`, { ...task, pollResult: 0, pollValue: '15', image: 'a.jpg', ...change })
    expect(res.status).toBe(status)
    // A refused save must leave the task open, so the status code alone is not enough.
    expect((await callAs(h, 'maqiang', `${POLL}/queryById?id=${task.id}`)).data.pollState).toBe(0)
  })

  it('a reading out of bounds is abnormal whatever the phone says, the finisher is the token’s user, and a done task stays done', async () => {
    const tasks = Object.values((await callAs(h, 'maqiang', `${POLL}/queryTimePeriodApp?chooseDate=${today}&periodState=1`)).data).flat() as any[]
    // The task must still be open, since a finished one refuses a further save.
    const task = tasks.find((t) => t.devicePollItemDTO.dataType === 1 && t.equipStatus === 1 && t.pollState === 0)
    // The body claims a normal result, another finisher and pollState 4. The server works out all
    // three itself, and the read below gives 1, the sender's name and 3.
    expect(await post('maqiang', `${POLL}/save`, { ...task, pollResult: 0, pollValue: '21', image: 'a.jpg|b.jpg', realUserName: '别人', pollState: 4 })).toEqual({ status: 200, data: '保存成功' })
    const saved = (await callAs(h, 'maqiang', `${POLL}/queryById?id=${task.id}`)).data
    expect([saved.pollState, saved.pollResult, saved.realUserName, saved.image]).toEqual([3, 1, '马强', 'a.jpg|b.jpg'])
    // Even the same user with a new photo cannot save a finished task again.
    expect((await post('maqiang', `${POLL}/save`, { ...saved, image: 'c.jpg' })).status).toBe(400)
  })

  it('a lubrication task takes its result', async () => {
    const tasks = Object.values((await callAs(h, 'maqiang', `${GREASE}/queryTimePeriodApp?chooseDate=${today}&periodState=1`)).data).flat() as any[]
    const task = tasks.find((t) => t.equipStatus === 1)
    // The status goes out as the text '3' and is read back as the number 3.
    expect((await post('maqiang', `${GREASE}/save`, { ...task, greaseStatus: '3', greaseResult: 0, image: 'g.jpg' })).status).toBe(200)
    expect((await callAs(h, 'maqiang', `${GREASE}/queryById?id=${task.id}`)).data.greaseStatus).toBe(3)
  })

  it('marks the days with open tasks', async () => {
    const { data } = await callAs(h, 'maqiang', `${POLL}/unDoneDateListApp?chooseDate=${today}`)
    // Other days may be marked as well, so the test asks only that today is among them.
    expect(data.map((d: { date: string }) => d.date)).toContain(today)
  })
})

describe('overdue inspections', () => {
  it('are listed and decided only by the administrator, with an opinion, all or nothing', async () => {
    expect((await callAs(h, 'maqiang', `${POLL}/lateList?current=1&size=5`)).status).toBe(403)
    const page = (await callAs(h, 'admin', `${POLL}/lateList?current=1&size=5&name=&startTime=&endTime=&deptId=&equip=`)).data
    expect(page.records).toHaveLength(5)
    // The total counts beyond the five rows of this page, and the lower bound leaves room for
    // further overdue tasks.
    expect(page.total).toBeGreaterThanOrEqual(12)
    // The order matters: the first row decides late01, and the fourth relies on that to be refused
    // as a whole. Parameters are joined by '&&' and the id list may end in a comma, so
    // 'late01,late02,' names two tasks. The other rows are refused for status 5, for an empty
    // opinion and for an empty id list.
    const cases: [string, number][] = [
      [`ids=late01,late02,&&status=4&&remarks=${encodeURIComponent('a&b #%+\n')}`, 200],
      ['ids=late03,&&status=5&&remarks=x', 400],
      ['ids=late03,&&status=6&&remarks=', 400],
      ['ids=late03,late01,&&status=6&&remarks=x', 400],
      ['ids=&&status=4&&remarks=x', 400],
    ]
    // Run one after another because later rows build on earlier ones; the query is passed as the
    // message so that a failure names its row.
    for (const [query, status] of cases) expect((await callAs(h, 'admin', `${POLL}/lateSave?${query}`, { method: 'POST', body: '{}' })).status, query).toBe(status)
    const decided = (await callAs(h, 'admin', `${POLL}/queryById?id=late01`)).data
    // The opinion comes back character for character, including '&', '#', '%', '+' and the line
    // break, all of which were percent-encoded in the query.
    expect([decided.pollState, decided.lateRemarks]).toEqual([4, 'a&b #%+\n'])
    // Still open after three refused attempts, one of them in a list with late01: a mixed list
    // writes nothing.
    expect((await callAs(h, 'admin', `${POLL}/queryById?id=late03`)).data.pollState).toBe(0)
    expect((await callAs(h, 'maqiang', `${POLL}/lateSave?ids=late03&&status=4&&remarks=x`, { method: 'POST', body: '{}' })).status).toBe(403)
  })
})

describe('equipment', () => {
  it('lists by state and name, changes state only for the administrator', async () => {
    const stopped = (await callAs(h, 'maqiang', '/device/equip/kvDeviceEquip/appList?current=1&size=10&status=3')).data
    expect(stopped.records.map((e: any) => e.id)).toEqual(['eq01'])
    expect((await post('maqiang', '/device/equip/kvDeviceEquip/changeStatus', { id: 'eq05', status: '3' })).status).toBe(403)
    expect(await post('admin', '/device/equip/kvDeviceEquip/changeStatus', { id: 'eq05', status: '3' })).toEqual({ status: 200, data: true })
    expect((await post('admin', '/device/equip/kvDeviceEquip/changeStatus', { id: 'eq05', status: '9' })).status).toBe(400)
    // eq01 was the only stopped equipment, so stopping eq05 makes two; the refused status '9'
    // changed nothing.
    expect((await callAs(h, 'maqiang', '/device/equip/kvDeviceEquip/appList?current=1&size=10&status=3')).data.total).toBe(2)
    // Leaves eq05 in state 1 so that the stop does not outlast this test. The state is sent as a
    // number here, which the route accepts as well as text.
    await post('admin', '/device/equip/kvDeviceEquip/changeStatus', { id: 'eq05', status: 1 })
  })

  it('answers the department tree with its equipment, and no equipment for a department', async () => {
    const tree = (await callAs(h, 'maqiang', '/device/equip/kvDeviceDeptEquip/treeDataWithType')).data
    // Lists each node before its children, which turns the tree into one array to search and
    // count.
    const flat = (nodes: any[]): any[] => nodes.flatMap((n) => [n, ...flat(n.children)])
    const all = flat(tree)
    // This department holds no equipment and must still appear, with an empty list of children.
    expect(all.find((n) => n.name === '仓储部')).toMatchObject({ type: 'office', children: [] })
    expect(all.filter((n) => n.type !== 'office')).toHaveLength(40)
    expect((await callAs(h, 'maqiang', '/device/checkproject/kvDeviceEquip/queryById?id=113')).data).toBeNull()
    expect((await callAs(h, 'maqiang', '/device/checkproject/kvDeviceEquip/queryById?id=eq03')).data.name).toBeTruthy()
    expect((await callAs(h, 'maqiang', '/device/equippart/kvDeviceEquipPart/queryPartByEquipId?equip=eq03')).data).toHaveLength(3)
  })
})
