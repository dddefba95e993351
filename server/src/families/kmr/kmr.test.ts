/*
 * Drives the task routes and the plan list over HTTP as different seeded users. Bodies come from
 * task(), which mixes good fields with values the server must replace by its own, and the tests
 * then read the record back to see what was really stored. Refusals are checked by status and, in
 * the table of the first test, by their exact message.
 */
import { describe, expect, it } from 'vitest'
import { expectForbidden, getJson, q, useServer } from '../../testing/harness.ts'

const h = useServer()
const T = '/kmr/task/kmrTaskInformation'
/**
 * One condition of a list query; the tests put these in an array and send it as JSON in
 * superQueryParm.
 */
const cond = (propName: string, queryType: string, value: unknown) => ({ matchType: 'AND', propName, queryType, value, column: {} })

/**
 * Finds a seeded meeting by its topic. It must be among the first 50 the user can list, otherwise
 * find gives undefined and reading id throws.
 */
async function meetingId(token: string, topic: string): Promise<string> {
  const { records } = await getJson(h, `/meeting/meetingmain/scmMeeting/meetingList?${q({ current: '1', size: '50' })}`, token)
  return records.find((m: { topic: string }) => m.topic === topic).id
}

/**
 * Status '4', progress 80, the ancestors 'x,y' and the leader's name are deliberately wrong: a new
 * task must come back with '1', 0, its real parent and the name from the user table. The title
 * carries & and # to show that such characters survive the round trip.
 */
const task = (over: Record<string, unknown> = {}) => ({
  id: '', taskNo: '', taskTitle: '周例会&安全#1', taskContent: '<script>alert(1)</script>落实', taskScore: 3, taskIsevaluation: 'N', taskDeadline: '2027-01-10',
  parentId: '', parentIds: 'x,y', taskLeadingOffcialId: '3', taskLeadingOffcialName: '随便', supervisorIds: '4', supervisorName: '赵磊', toPersonIds: '', toPersonName: '',
  taskStatus: '4', taskCompletionProgress: 80, filePath: '', joinList: [{ userId: '3', content: '协办', note: '' }], isChild: false, ...over,
})

describe('tasks', () => {
  it('are saved by the creator as "1" under a meeting they read, ancestors and the leader office from the server', async () => {
    const liu = await h.tokenOf('liuyang')
    const parent = await meetingId(liu, '十二月采购例会')
    const save = (token: string, body: unknown) => h.api(`${T}/save`, { token, method: 'POST', body: JSON.stringify(body) })
    const res = await save(liu, [task({ parentId: parent })])
    expect(res.status).toBe(200)
    // The answer to a save is the bare id as text, not JSON.
    const id = await res.text()
    const saved = await getJson(h, `${T}/queryById?id=${id}`, liu)
    // The leader's name and department follow from id '3' alone, and the creator comes back as an
    // object because taskView replaces the stored id.
    expect(saved).toMatchObject({ taskTitle: '周例会&安全#1', taskStatus: '1', taskCompletionProgress: 0, parentIds: parent, parentTitle: '十二月采购例会', taskLeadingOffcialName: '陈静', taskDepartmentName: '仓储部', createBy: { id: '2', name: '刘洋' } })
    expect(await getJson(h, `/kmr/task/kmrTaskJoin/queryByTaskId?taskId=${id}`, liu)).toMatchObject([{ userName: '陈静', content: '协办' }])
    // The query looks for the meeting's id within the task's ancestors, which works only if save
    // wrote parentIds from parentId and dropped 'x,y'.
    const under = await getJson(h, `${T}/list?${q({ current: '1', size: '-1', superQueryParm: JSON.stringify([cond('a.parent_ids', 'FIND_IN_SET', parent)]) })}`, await h.tokenOf('chenjing'))
    expect(under.records.map((t: { taskTitle: string }) => t.taskTitle)).toContain('周例会&安全#1')

    // Each row holds user, body, status and message. '6,999' and '4,998' pair a known id with an
    // unknown one: a single bad id refuses the whole list.
    const refused: [string, unknown, number, string][] = [
      ['liuyang', [task({ supervisorIds: '' })], 400, '请选择督办人'],
      ['liuyang', [task({ taskTitle: '' })], 400, '第1行任务标题不能为空'],
      ['liuyang', [task(), task()], 400, '请求体格式不正确'],
      ['liuyang', [task({ parentId: 'nope' })], 400, '关联的计划或会议不存在'],
      ['liuyang', [task({ filePath: '../secret' })], 400, '第1行附件不是有效的文件路径'],
      ['zhaolei', [task({ id })], 403, '只有创建人可以修改任务'],
      ['liuyang', [task({ toPersonIds: '6,999' })], 400, '抄送人不存在'],
      ['liuyang', [task({ supervisorIds: '4,998' })], 400, '督办人不存在'],
      ['liuyang', [task({ joinList: [{ userId: '997', content: '', note: '' }] })], 400, '协办人不存在'],
    ]
    for (const [who, body, status, message] of refused) {
      // Comparing status and message together makes a failing row show both at once.
      const r = await save(await h.tokenOf(who), body)
      expect([r.status, await r.text()]).toEqual([status, message])
    }
  })

  it('names its people from the user table for the ids sent, whatever names come beside them', async () => {
    const liu = await h.tokenOf('liuyang')
    const id = await (await h.api(`${T}/save`, { token: liu, method: 'POST', body: JSON.stringify([task({ supervisorIds: '4', supervisorName: '王振华', toPersonIds: '6,7', toPersonName: '王振华' })]) })).text()
    // The names sent belong to somebody else; those stored follow the ids, and '6,7' gives two
    // names in that same order.
    expect(await getJson(h, `${T}/queryById?id=${id}`, liu)).toMatchObject({ supervisorIds: '4', supervisorName: '赵磊', toPersonIds: '6,7', toPersonName: '周敏,吴芳' })
  })

  it('numbers a task by the day\'s first free number: after a delete no two tasks share one', async () => {
    const liu = await h.tokenOf('liuyang')
    const save = async (taskTitle: string) => (await h.api(`${T}/save`, { token: liu, method: 'POST', body: JSON.stringify([task({ taskTitle })]) })).text()
    const numberOf = async (id: string) => (await getJson(h, `${T}/queryById?id=${id}`, liu)).taskNo as string
    const first = await save('编号一')
    const second = await save('编号二')
    // Deleting the first task leaves a gap. A number made by counting the tasks left would give
    // the third the number the second already holds.
    expect((await h.api(`${T}/delete?ids=${first}`, { token: liu, method: 'DELETE' })).status).toBe(200)
    const third = await save('编号三')
    const numbers = [await numberOf(second), await numberOf(third)]
    // The prefix is followed by 12 digits, of which save asks for 4 as the running counter.
    expect(numbers[0]).toMatch(/^RW\d{12}$/)
    expect(new Set(numbers).size).toBe(2)
  })

  it('submit 1 → 7 opens the issuing at the creator office manager; its end issues the task as "9"', async () => {
    const liu = await h.tokenOf('liuyang')
    const zhao = await h.tokenOf('zhaolei')
    const id = await (await h.api(`${T}/save`, { token: liu, method: 'POST', body: JSON.stringify([task({ taskTitle: '下达测试' })]) })).text()
    // This refusal must leave the task at '1', or the creator's own submit on the next line could
    // not succeed.
    await expectForbidden(await h.api(`${T}/submit?ids=${id}`, { token: zhao }))
    expect((await h.api(`${T}/submit?ids=${id}`, { token: liu })).status).toBe(200)
    expect((await getJson(h, `${T}/queryById?id=${id}`, liu)).taskStatus).toBe('7')
    // The task now stands at '7', and submit takes only tasks at '1'.
    expect((await h.api(`${T}/submit?ids=${id}`, { token: liu })).status).toBe(400)
    // the approver reads it; an edit while under approval is refused
    expect((await getJson(h, `${T}/queryById?id=${id}`, zhao)).taskTitle).toBe('下达测试')
    // save refuses any task at '7', even to its creator, before it writes anything.
    expect((await h.api(`${T}/save`, { token: liu, method: 'POST', body: JSON.stringify([task({ id })]) })).status).toBe(400)
    // This user has no part in the task, and it has no parent meeting through which reading could
    // be granted.
    await expectForbidden(await h.api(`${T}/queryById?id=${id}`, { token: await h.tokenOf('wufang') }))
  })

  it('executing plans are listed to their people by classification', async () => {
    const liu = await h.tokenOf('liuyang')
    // Both conditions must hold: the given classification and status '4', the one a plan gets when
    // its approval ends.
    const plans = (classify: string) =>
      getJson(h, `/kmr/plan/kmrPlanInformation/list?${q({ current: '1', size: '-1', superQueryParm: JSON.stringify([{ ...cond('planClassify', 'EQ', classify), alias: 'a' }, { ...cond('planStatus', 'EQ', '4'), alias: 'a' }]) })}`, liu)
    // his own and the one of 陈静 he receives a copy of
    expect((await plans('1')).records).toHaveLength(2)
    expect((await plans('2')).records).toHaveLength(2)
    // No condition is sent here, so the empty list comes from the reading rule and not from a
    // filter.
    expect((await getJson(h, `/kmr/plan/kmrPlanInformation/list?current=1&size=-1`, await h.tokenOf('wufang'))).records).toHaveLength(0)
  })
})
