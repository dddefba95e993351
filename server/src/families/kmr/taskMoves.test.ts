/*
 * Checks the task routes over HTTP against the seeded demo data: who may move a task, from which
 * status, and what the refusal says. Helpers find tasks by title, send requests as a named user
 * and read the status back. The tests share one server and build on each other's changes, so their
 * order matters: the third relies on a task accepted in the second, and running one alone can
 * fail.
 */
import { describe, expect, it } from 'vitest'
import { FORM, getJson, q, useServer } from '../../testing/harness.ts'

const h = useServer()
const T = '/kmr/task/kmrTaskInformation'

/**
 * Looks the task up by its exact title in the list user '2' sees. An unknown title makes this
 * throw, and a test that renames a task makes the old title useless for later lookups.
 */
async function taskId(title: string): Promise<string> {
  const page = await getJson(h, `${T}/list?${q({ current: '1', size: '-1' })}`, await h.tokenOf('liuyang'))
  return page.records.find((t: { taskTitle: string }) => t.taskTitle === title).id
}
/**
 * Reads the status afresh as user '2', whoever made the move, so a check sees the stored state and
 * not the reply to the move.
 */
const status = async (id: string) => (await getJson(h, `${T}/queryById?id=${id}`, await h.tokenOf('liuyang'))).taskStatus
/**
 * Returns the raw response, so a test can check refusals by code and text.
 */
const post = async (who: string, path: string, body: unknown) => h.api(path, { token: await h.tokenOf(who), method: 'POST', body: JSON.stringify(body) })
const form = async (who: string, path: string, body: string) => h.api(path, { token: await h.tokenOf(who), method: 'POST', headers: FORM, body })

describe('task moves', () => {
  it('answer per id: a refusal names its task and the others go', async () => {
    // Seeded as saved ('1') and in approval ('7'), so a single request holds one id that must fail
    // and one that must succeed.
    const saved = await taskId('编制供应商年度评价表')
    const sent = await taskId('采购合同归档整理')
    const liu = await h.tokenOf('liuyang')
    const revoked = await getJson(h, `${T}/revokeProcIns?ids=${saved},${sent}`, liu)
    // Results come back in the order of the ids sent, which is what lets index 0 stand for the
    // saved task.
    expect(revoked.map((r: { status: string }) => r.status)).toEqual(['失败', '成功'])
    expect(revoked[0].msg).toBe('编制供应商年度评价表：单据不是提交状态不能撤销')
    expect(await status(sent)).toBe('1')
    // The first is already closed and the second overdue. The overdue task is closed from here on,
    // and the fourth test meets it in that state.
    const closed = await getJson(h, `${T}/close?ids=${await taskId('旧供应商清退')},${await taskId('月度采购对账')}`, liu)
    expect(closed.map((r: { status: string }) => r.status)).toEqual(['失败', '成功'])
  })

  it('take-on, progress, acceptance and supervision move only for their people', async () => {
    const issued = await taskId('盘点仓库呆滞物料')
    // The issuer may not take the task on; that belongs to the person in charge, user '3'. The
    // refusal is tried first because the accepted call moves the task out of 待接收.
    expect((await h.api(`${T}/updateStartingById?id=${issued}`, { token: await h.tokenOf('liuyang') })).status).toBe(403)
    expect((await h.api(`${T}/updateStartingById?id=${issued}`, { token: await h.tokenOf('chenjing') })).status).toBe(200)
    expect(await status(issued)).toBe('3')
    // Each row is sender, body, expected code and status afterwards, where an empty string skips
    // the status check. The rows act on the same task in turn. The last asks for 4 (done) but must
    // end at '11', since finished work first waits for acceptance.
    const moves: [string, Record<string, unknown>, number, string][] = [
      ['wufang', { id: issued, taskCompletionProgress: 60, taskStatus: 3 }, 403, ''],
      ['chenjing', { id: issued, taskCompletionProgress: 160, taskStatus: 3 }, 400, ''],
      ['chenjing', { id: issued, taskCompletionProgress: 60, taskStatus: 9 }, 400, ''],
      ['chenjing', { id: issued, taskCompletionProgress: 60, taskStatus: 3 }, 200, '3'],
      ['chenjing', { id: issued, taskCompletionProgress: 80, taskStatus: 4 }, 200, '11'],
    ]
    for (const [who, body, code, after] of moves) {
      const res = await post(who, `${T}/update`, body)
      // The sender is compared along with the code so that a failure shows whose request it was.
      expect([who, res.status]).toEqual([who, code])
      if (after) expect(await status(issued)).toBe(after)
    }
    // The refusals come first because the final row accepts the task. They cover the wrong person
    // with a valid score, then the right person with no score and with one above 100.
    const checks: [string, string, number, string][] = [
      ['chenjing', `flag=1&id=${issued}&score=85`, 403, '此任务您无权验收'],
      ['liuyang', `flag=1&id=${issued}`, 400, '请输入0到100的分数'],
      ['liuyang', `flag=1&id=${issued}&score=150`, 400, '请输入0到100的分数'],
      ['liuyang', `flag=1&id=${issued}&score=85`, 200, '验收通过'],
    ]
    for (const [who, body, code, message] of checks) {
      const res = await form(who, `${T}/checkTask`, body)
      expect([res.status, await res.text()]).toEqual([code, message])
    }
    expect(await status(issued)).toBe('4')
    // accepted work takes no more progress reports
    const late = await post('chenjing', '/kmr/progress/kmrProgressReport/save', { parentId: issued, reportType: 'task', progress: 90, status: 3, reportContent: '补充' })
    expect([late.status, await late.text()]).toEqual([400, '任务当前状态不能反馈进度'])
    // Seeded as waiting for acceptance with user '1' as supervisor. The sender, user '4', is a
    // participant, so a changed supervisor list would show.
    const waiting = await taskId('备件验收标准修订')
    const zhao = await h.tokenOf('zhaolei')
    const named = (await getJson(h, `${T}/queryById?id=${waiting}`, zhao)).supervisorIds
    expect(await (await h.api(`${T}/supervise?taskId=${waiting}`, { token: zhao })).text()).toBe('督办成功')
    // a 督办 urges on the task's records; it does not make its sender one who accepts
    expect((await getJson(h, `${T}/queryById?id=${waiting}`, zhao)).supervisorIds).toBe(named)
    const records = await getJson(h, `/kmr/progress/kmrProgressReport/queryByParent?${q({ parentId: waiting, type: 'task' })}`, zhao)
    // The seeded report is on this task as well, so finding the entry at index 0 also checks that
    // the newest record comes first.
    expect(records[0]).toMatchObject({ reportBy: '4', reportName: '赵磊', reportContent: '督办：请抓紧推进此任务' })
  })

  it('a change to an accepted task puts it back to 已保存 with its acceptance and score cleared, and says so on its records; accepted work is not closed', async () => {
    const liu = await h.tokenOf('liuyang')
    // Picks the seeded finished task of user '2'. The one accepted in the previous test is
    // excluded by title because it too has status '4' and would otherwise be a possible match.
    const own = (await getJson(h, `${T}/list?${q({ current: '1', size: '-1' })}`, liu)).records.find((t: { createBy: { id: string }; taskStatus: string; taskTitle: string }) => t.createBy.id === '2' && t.taskStatus === '4' && t.taskTitle !== '盘点仓库呆滞物料')
    // one seeded as done, one accepted and scored above through the routes
    for (const id of [own.id, await taskId('盘点仓库呆滞物料')]) {
      const before = await getJson(h, `${T}/queryById?id=${id}`, liu)
      expect(before.taskStatus).toBe('4')
      const closed = await getJson(h, `${T}/close?ids=${id}`, liu)
      expect(closed[0]).toMatchObject({ status: '失败', msg: `${before.taskTitle}：任务已验收，不能关闭` })
      // The save route takes a list. taskScore is the task's own weight and is set to 999 to show
      // that the edit is kept, while `score`, the mark given at acceptance, must be cleared.
      const body = [{ id, taskTitle: `${before.taskTitle}（改）`, taskScore: 999, supervisorIds: before.supervisorIds, taskLeadingOffcialId: before.taskLeadingOffcialId, parentId: before.parentId }]
      const saved = await post('liuyang', `${T}/save`, body)
      expect([saved.status, await saved.text()]).toEqual([200, id])
      const after = await getJson(h, `${T}/queryById?id=${id}`, liu)
      expect(after).toMatchObject({ taskStatus: '1', score: '', taskCompletionProgress: 0, taskScore: 999 })
      const [last] = await getJson(h, `/kmr/progress/kmrProgressReport/queryByParent?${q({ parentId: id, type: 'task' })}`, liu)
      expect(last).toMatchObject({ reportBy: '2', reportContent: '修改：任务已回到已保存，原验收和评分作废', status: 1 })
      // saved again, it is an ordinary saved task: no second entry
      await post('liuyang', `${T}/save`, body)
      const records = await getJson(h, `/kmr/progress/kmrProgressReport/queryByParent?${q({ parentId: id, type: 'task' })}`, liu)
      // Two identical saves must leave one entry: the first moves the task from '4' to '1', and
      // the second finds it already saved.
      expect(records.filter((r: { reportContent: string }) => r.reportContent.startsWith('修改：'))).toHaveLength(1)
    }
  })

  it('deletes saved tasks of their creator only; notes by leaders, replies by readers, times from the server', async () => {
    const saved = await taskId('编制供应商年度评价表')
    // User '4' supervises this task but did not create it, which is not enough to delete it.
    expect((await h.api(`${T}/delete?ids=${saved}`, { token: await h.tokenOf('zhaolei'), method: 'DELETE' })).status).toBe(403)
    // Here the creator is right but the status is wrong, hence 400 and not 403.
    expect((await h.api(`${T}/delete?ids=${await taskId('月度采购对账')}`, { token: await h.tokenOf('liuyang'), method: 'DELETE' })).status).toBe(400)
    expect((await h.api(`${T}/delete?ids=${saved}`, { token: await h.tokenOf('liuyang'), method: 'DELETE' })).status).toBe(200)
    const parent = await taskId('备件验收标准修订')
    // The date and the user id are false on purpose. The checks below expect the sender's own name
    // and a different time.
    const note = { parentId: parent, insContent: '<b>抓紧</b>', insType: 'plan', parentType: 'plan', insDateTime: '1999-1-1 1:1:1', insUserId: '1' }
    expect((await post('chenjing', '/kmr/instructions/kmrInstructions/save', { ...note, parentId: await taskId('月度采购对账') })).status).toBe(400)
    expect((await post('zhaolei', '/kmr/instructions/kmrInstructions/save', note)).status).toBe(200)
    const [saved1] = await getJson(h, `/kmr/instructions/kmrInstructions/queryByParent?parentId=${parent}`, await h.tokenOf('chenjing'))
    expect(saved1).toMatchObject({ insUserName: '赵磊', insContent: '<b>抓紧</b>' })
    expect(saved1.insDateTime).not.toBe('1999-1-1 1:1:1')
    // sendId names user '1' although user '3' sends the message; the reply must still be shown
    // under the real sender's name.
    expect((await post('chenjing', '/kmr/chat/kmrChatMessage/save', { parentId: saved1.id, receiveId: '4', chatContent: '好', sendId: '1' })).status).toBe(200)
    const [again] = await getJson(h, `/kmr/instructions/kmrInstructions/queryByParent?parentId=${parent}`, await h.tokenOf('chenjing'))
    expect(again.insCharMsgs).toMatchObject([{ sendName: '陈静', receiveName: '赵磊', chatContent: '好' }])
  })

  it('the person in charge neither accepts her own task nor makes herself its supervisor; accepted work is not reopened by a report', async () => {
    const chen = await h.tokenOf('chenjing')
    const mine = (await getJson(h, `${T}/list?${q({ current: '1', size: '-1' })}`, chen)).records.find((t: { taskTitle: string; taskLeadingOffcialId: string }) => t.taskTitle === '编制一季度备件采购计划' && t.taskLeadingOffcialId === '3')
    // The case needs a task she both created and leads, still under way, so that being its creator
    // could be mistaken for a right to accept it.
    expect(mine).toMatchObject({ createBy: { id: '3' }, taskStatus: '3' })
    expect(await (await h.api(`${T}/supervise?taskId=${mine.id}`, { token: chen })).text()).toBe('负责人不能督办自己的任务')
    // Progress 100 is enough to send the task to acceptance even though the status sent is still
    // 3. In the second test it was the status 4 that did so, at 80 percent.
    expect((await post('chenjing', `${T}/update`, { id: mine.id, taskCompletionProgress: 100, taskStatus: 3 })).status).toBe(200)
    const waiting = await getJson(h, `${T}/queryById?id=${mine.id}`, chen)
    // A substring check, which suits the single-digit demo ids; an id such as 13 would trip it
    // too.
    expect([waiting.taskStatus, waiting.supervisorIds]).toEqual(['11', expect.not.stringContaining('3')])
    // her own task, created by herself: still not hers to accept
    const own = await form('chenjing', `${T}/checkTask`, `flag=1&id=${mine.id}&score=100`)
    expect([own.status, await own.text()]).toEqual([403, '此任务您无权验收'])
    // Finds the supervisor's login from the task itself, so the test does not fix who that is.
    const login = (await getJson(h, `/sys/user/queryById?id=${waiting.supervisorIds.split(',')[0]}`, chen)).loginName
    const passed = await form(login, `${T}/checkTask`, `flag=1&id=${mine.id}&score=90`)
    expect([passed.status, await passed.text()]).toEqual([200, '验收通过'])
    // Tries under way, overdue and waiting for acceptance, as none of them may reopen accepted
    // work.
    for (const taskStatus of [3, 5, 11]) expect((await post('chenjing', `${T}/update`, { id: mine.id, taskCompletionProgress: 50, taskStatus })).status).toBe(400)
    // After the three refused reports, the score of 90 and the progress of 100 must be untouched.
    expect(await getJson(h, `${T}/queryById?id=${mine.id}`, chen)).toMatchObject({ taskStatus: '4', score: 90, taskCompletionProgress: 100 })
    const closed = await taskId('旧供应商清退')
    expect((await post('liuyang', `${T}/update`, { id: closed, taskCompletionProgress: 40, taskStatus: 3 })).status).toBe(400)
    // The task was seeded as closed, and the refused report must leave it so.
    expect(await status(closed)).toBe('6')
  })
})
