/*
 * Exercises the workflow engine directly, without HTTP, on an in-memory app: a test starts a
 * process, acts on its open task as a seeded user, then checks the open tasks, the instance's code
 * and its variables. One app serves all the tests and is not reset, so processes pile up. Tests
 * therefore find their own by the returned id or a business id of their own, and list checks look
 * for one row or a minimum. Refusals are compared by status where the right to act is at stake and
 * by message where a particular rule is.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { AppContext } from '../../context.ts'
import type { UserProfile } from '../../auth/users.ts'
import { HttpError } from '../../http/errors.ts'
import { DemoClock } from '../../clock.ts'
import {
  addSign, audit, backNodes, delegate, deleteDrafts, draftKey, mayTakeBack, requirePart, revokeProcess, saveDraft, sendBack, startProcess, stopProcess, takeBack, tasksOf, transfer, urge,
} from './engine.ts'
import { appliedRecords, historicRecords, historyEntries, todoRecords } from './views.ts'

/**
 * With every field empty no filter applies, so a list function answers all rows of the user.
 */
const none = { title: '', procDefKey: '', assigneeName: '', beginDate: '', endDate: '' }
import { Code, E, LEAVE as LEAVE_RECORDS, type Draft, type Instance, type ProcDef } from './model.ts'
import { memoryApp } from '../../testing/memoryApp.ts'

let app: AppContext
/**
 * Users 1 to 4 are 王振华, 刘洋, 陈静 and 赵磊. 刘洋 starts most processes and 赵磊, as his office's manager,
 * gets the first approval; 陈静 holds the HR step.
 */
let wang: UserProfile, liu: UserProfile, chen: UserProfile, zhao: UserProfile

beforeAll(() => {
  app = memoryApp()
  ;[wang, liu, chen, zhao] = ['1', '2', '3', '4'].map((id) => app.users.get(id)!)
})

/**
 * A process with a designer form: apply_user, then dept_approve, then hr_approve if hr_check is
 * true, otherwise the end.
 */
const LEAVE = 'quz_demo_leave'
/**
 * Keeps business ids and titles apart on the shared app; a repeated business id would meet the
 * process of an earlier test.
 */
let seq = 0
/**
 * Reads the tasks anew on each call, so it has to be called again after every move.
 */
const open = (procInsId: string) => tasksOf(app, procInsId).filter((t) => t.state === 'open')
const inst = (id: string) => app.records.get<Instance>(E.instance, id)!
const start = (vars: Record<string, unknown> = {}, businessId = '') => startProcess(app, liu, { procDefKey: LEAVE, title: '请假三天', vars, businessId })
/**
 * Turns an outcome into a number a table can compare: 0 when nothing is thrown, the status of an
 * HttpError, and -1 for any other error, so that a crash cannot pass for a 403.
 */
const refusal = (fn: () => unknown) => {
  try {
    fn()
  } catch (e) {
    return e instanceof HttpError ? e.status : -1
  }
  return 0
}

describe('moves', () => {
  it('a start leaves the applicant node done and opens 部门审批 for the starter’s office manager', () => {
    const id = start()
    expect(open(id).map((t) => [t.taskDefKey, t.assigneeId])).toEqual([['dept_approve', zhao.id]])
    expect(todoRecords(app, zhao, { title: '', procDefKey: '', assigneeName: '', beginDate: '', endDate: '' }).some((r) => r.task.processInstanceId === id)).toBe(true)
  })

  it.each([
    ['agree ends the process', {}, [], Code.finished],
    ['转人事 sends it to HR', { hr_check: 'true' }, [['hr_approve', '3']], Code.running],
  ])('%s', (_name, vars, tasks, code) => {
    const id = start()
    // The way out is chosen by the variables sent with this answer. With none the process ends and
    // no task is left; with hr_check the HR step opens for 陈静. The flag is text here and a boolean
    // in later tests, and both work.
    audit(app, zhao, { taskId: open(id)[0].id, vars })
    expect(open(id).map((t) => [t.taskDefKey, t.assigneeId])).toEqual(tasks)
    expect(inst(id).code).toBe(code)
  })

  it('an answer on a designer form keeps the node\'s switches and writable fields, never a variable the form does not define', () => {
    const id = start({ reason: '看病' })
    // One of each kind goes in: hr_check is a switch of the node, reason may not be written at
    // this node, and the other two are not on the form. Only hr_check may come through, so 看病
    // stays.
    audit(app, zhao, { taskId: open(id)[0].id, vars: { hr_check: 'true', reason: '改了', approvedBy: '1', billStatus: '4' } })
    expect(inst(id).vars).toMatchObject({ hr_check: 'true', reason: '看病' })
    expect([inst(id).vars.approvedBy, inst(id).vars.billStatus]).toEqual([undefined, undefined])
  })

  it('dates its moves by the demo clock, so a test that moves the clock sees them at that moment', () => {
    app.clock = new DemoClock()
    // Months count from 0 in Date, so 2 is March and the expected text reads 2027-03-01.
    app.clock.setTo(new Date(2027, 2, 1, 8, 30, 0).getTime())
    const id = start()
    audit(app, zhao, { taskId: open(id)[0].id })
    expect(inst(id)).toMatchObject({ startTime: '2027-03-01 08:30:00', endTime: '2027-03-01 08:30:00', code: Code.finished })
    // The app is shared, so a demo clock left in place would date the moves of later tests in 2027
    // too.
    app.clock = undefined
  })

  it('a send-back to the start leaves the task at apply_user for the starter (code 4); the resubmission moves on', () => {
    const id = start()
    expect(backNodes(app, zhao, open(id)[0].id).map((n) => n.taskDefKey)).toEqual(['start', 'apply_user'])
    // No one holds a task at start itself, so a return there lands on apply_user, and the process
    // counts as rejected until the starter answers.
    sendBack(app, zhao, { taskId: open(id)[0].id, backTaskDefKey: 'start', isNextFlag: 'N' })
    expect(open(id).map((t) => [t.taskDefKey, t.assigneeId])).toEqual([['apply_user', liu.id]])
    expect(inst(id).code).toBe(Code.rejected)
    audit(app, liu, { taskId: open(id)[0].id })
    expect(open(id).map((t) => t.taskDefKey)).toEqual(['dept_approve'])
    expect(inst(id).code).toBe(Code.running)
  })

  it('智能退回 sends the resubmission straight back to the node that returned it', () => {
    const id = start()
    audit(app, zhao, { taskId: open(id)[0].id, vars: { hr_check: true } })
    // The return comes from hr_approve, while the normal order after the applicant is
    // dept_approve. With Y the resubmission skips 赵磊 and goes back to 陈静 at once; a return from
    // dept_approve could not show the difference.
    sendBack(app, chen, { taskId: open(id)[0].id, backTaskDefKey: 'apply_user', isNextFlag: 'Y' })
    audit(app, liu, { taskId: open(id)[0].id })
    expect(open(id).map((t) => [t.taskDefKey, t.assigneeId])).toEqual([['hr_approve', chen.id]])
  })

  it('a revoked process restarts under its business id instead of making a second one', () => {
    const id = start({}, 'B-revoked')
    revokeProcess(app, liu, id)
    expect(inst(id).code).toBe(Code.revoked)
    // The same business id after a revocation gives back the old process id, and the process
    // begins again at dept_approve with a single instance stored.
    expect(startProcess(app, liu, { procDefKey: LEAVE, businessId: 'B-revoked', title: '改', vars: {} })).toBe(id)
    expect(app.records.where<Instance>(E.instance, (i) => i.businessId === 'B-revoked')).toHaveLength(1)
    expect(open(id).map((t) => t.taskDefKey)).toEqual(['dept_approve'])
  })

  it('transfer moves the task; delegate lends it for one answer and it comes back', () => {
    const id = start()
    transfer(app, zhao, open(id)[0].id, wang.id)
    expect(open(id)[0].assigneeId).toBe(wang.id)
    // A transfer is for good, so 王振华 now holds the task and may delegate it. A delegation is a
    // loan: 陈静's answer does not move the process on but returns the step to 王振华, who still has to
    // answer.
    delegate(app, wang, open(id)[0].id, chen.id)
    expect(open(id)[0].assigneeId).toBe(chen.id)
    audit(app, chen, { taskId: open(id)[0].id, comment: { message: '看过了' } })
    expect(open(id).map((t) => [t.taskDefKey, t.assigneeId])).toEqual([['dept_approve', wang.id]])
  })

  it('add-sign before waits for the added approvers, then the adder approves again; the history groups them', () => {
    const id = start()
    const adder = open(id)[0]
    // With flag false the added approvers come first, so the adder's own task is not open again
    // until both have answered.
    addSign(app, zhao, { taskId: adder.id, userIds: `${wang.id},${chen.id}`, comment: '请会签', flag: false })
    expect(open(id).map((t) => t.assigneeId).sort()).toEqual([wang.id, chen.id])
    // The list is taken once, before the loop, so the adder's task that reopens after the last
    // answer is not answered along with the others.
    for (const t of open(id)) audit(app, app.users.get(t.assigneeId)!, { taskId: t.id })
    // The same task id comes back; the adder does not get a new task.
    expect(open(id).map((t) => t.id)).toEqual([adder.id])
    // The whole round is one history entry, the only one with a list: three items for the adder
    // and his two approvers, the first marked as an add-sign before.
    const entry = historyEntries(app, id).find((e) => Array.isArray(e.list))!
    expect((entry.list as { comment: { type: string } }[])[0].comment.type).toBe('_flow_before_add_multi_instance')
    expect(entry.list).toHaveLength(3)
  })

  it('add-sign after moves the process on once the added approvers have answered', () => {
    const id = start()
    // With flag true the adder's own approval is not asked for again, so 王振华's single answer
    // completes the step. No hr_check was sent, so the process ends there.
    addSign(app, zhao, { taskId: open(id)[0].id, userIds: wang.id, flag: true })
    audit(app, wang, { taskId: open(id)[0].id })
    expect(inst(id).code).toBe(Code.finished)
  })

  it.each([
    ['himself', (task: string) => addSign(app, zhao, { taskId: task, userIds: zhao.id, flag: false }), '不能加签给自己'],
    ['himself among others, after him', (task: string) => addSign(app, zhao, { taskId: task, userIds: `${wang.id},${zhao.id}`, flag: true }), '不能加签给自己'],
    ['one person twice', (task: string) => addSign(app, zhao, { taskId: task, userIds: `${wang.id},${wang.id}`, flag: false }), '审批人员不能重复'],
    ['one person twice, spaced', (task: string) => addSign(app, zhao, { taskId: task, userIds: `${chen.id}, ${wang.id},${chen.id}`, flag: true }), '审批人员不能重复'],
  ])('add-sign of %s is refused and the step stays the adder\'s', (_name, sign, words) => {
    const id = start()
    const task = open(id)[0]
    expect(() => sign(task.id)).toThrow(words)
    // The refusal must come before any write: there are still just the applicant's finished task
    // and the adder's open one, with the same id and holder.
    expect(tasksOf(app, id).map((t) => [t.id, t.state, t.assigneeId])).toEqual([[tasksOf(app, id)[0].id, 'done', liu.id], [task.id, 'open', zhao.id]])
  })

  it('add-sign never gives one who still answers the step a second task of it', () => {
    const id = start()
    addSign(app, zhao, { taskId: open(id)[0].id, userIds: `${wang.id},${chen.id}`, flag: false })
    // An added approver may add signers in his turn, so the check has to cover those who are open
    // beside him as well as the adder who waits.
    const wangs = open(id).find((t) => t.assigneeId === wang.id)!
    // 陈静 answers beside him, 赵磊 waits for both
    expect(() => addSign(app, wang, { taskId: wangs.id, userIds: chen.id, flag: true })).toThrow('陈静已是该环节的审批人员')
    expect(() => addSign(app, wang, { taskId: wangs.id, userIds: zhao.id, flag: true })).toThrow('赵磊已是该环节的审批人员')
    expect(open(id).map((t) => t.assigneeId).sort()).toEqual([wang.id, chen.id])
  })

  it('the handler takes a task back while the next one is open; the processed list offers it', () => {
    const id = start()
    const mine = open(id)[0]
    audit(app, zhao, { taskId: mine.id, vars: { hr_check: true } })
    const next = open(id)[0]
    // The processed row carries what a take-back needs: back says that it is allowed, and
    // currentTask names the open task to send as currentTaskId.
    const row = historicRecords(app, zhao, { title: '', procDefKey: '', assigneeName: '', beginDate: '', endDate: '' }).find((r) => r.processInstanceId === id)!
    expect(row.back).toBe(true)
    expect(row.currentTask).toEqual({ id: next.id, taskDefinitionKey: 'hr_approve' })
    expect(takeBack(app, zhao, { preTaskId: mine.id, currentTaskId: next.id })).toEqual({ msg: '撤回成功' })
    expect(open(id).map((t) => [t.taskDefKey, t.assigneeId])).toEqual([['dept_approve', zhao.id]])
    // Once taken back, the finished task no longer qualifies, so the same answer cannot be
    // withdrawn twice.
    expect(mayTakeBack(app, zhao.id, app.records.get(E.task, mine.id)!)).toBe(false)
  })

  it('stop ends the process; urge sends the holder a system message', () => {
    const id = start()
    expect(urge(app, liu, open(id)[0].id, '请尽快审批')).toBe('催办成功')
    // The starter urges, yet the message goes to the holder of the task, and exactly once.
    expect(app.records.where('trev/message/trevMessage', (m) => m.receiveId === zhao.id && String(m.content).includes('请尽快审批'))).toHaveLength(1)
    // 赵磊 may stop the process because he holds its open task; the starter could too, while anyone
    // else is refused, as a later test shows.
    stopProcess(app, zhao, id, '不批')
    expect(inst(id).code).toBe(Code.stopped)
    expect(open(id)).toEqual([])
  })
})

describe('no one approves his own application', () => {
  // the processes whose first step after the applicant's is the applicant's office head
  const headFirst = () =>
    app.records.all<ProcDef>(E.def).filter((d) => {
      // Chooses definitions by their structure and not by name, so a new process with an
      // office-head step joins these tests by itself. Only the first way out of apply_user is
      // followed, and a definition without that node is left out.
      const first = d.nodes.find((n) => n.key === 'apply_user')?.next[0]?.to
      return d.nodes.find((n) => n.key === first)?.holder.kind === 'manager'
    })

  // applicant → who holds the office-head step: his office's manager, or the next one up where that is himself
  const CASES: [who: string, applicant: string, holder: string][] = [
    ['刘洋 (采购部) goes to his manager 赵磊', '2', '4'],
    ['赵磊, 采购部\'s manager, goes up to 王振华', '4', '1'],
    ['吴芳, 人力资源部\'s manager, goes up past 职能部门 to 王振华', '7', '1'],
    ['陈静, 仓储部\'s manager, goes up to 王振华', '3', '1'],
    ['孙伟 (生产技术部) goes to its manager 王振华', '5', '1'],
  ]

  it.each(CASES)('%s, in every process with an office-head step', (_name, applicant, holder) => {
    const defs = headFirst()
    // Guards the comparison below, which would hold for an empty list as well.
    expect(defs.map((d) => d.key)).toEqual(expect.arrayContaining(['kmr_task_information', 'quz_demo_leave']))
    const held = defs.map((d) => {
      const id = startProcess(app, app.users.get(applicant)!, { procDefKey: d.key, title: `自审${seq++}` })
      // The key stands beside the holder so that a failure names the process; one with no open
      // task shows undefined instead of throwing.
      return [d.key, open(id)[0]?.assigneeId]
    })
    expect(held).toEqual(defs.map((d) => [d.key, holder]))
  })

  // Each of these would let 刘洋 decide on his own leave. The last case hides him behind a permitted
  // person, so every id in the list has to be checked before any task is made.
  it.each([
    ['转办', (task: string) => transfer(app, zhao, task, liu.id), '不能转交给申请人本人'],
    ['委派', (task: string) => delegate(app, zhao, task, liu.id), '不能委派给申请人本人'],
    ['加签 before the adder', (task: string) => addSign(app, zhao, { taskId: task, userIds: liu.id, flag: false }), '不能加签给申请人本人'],
    ['加签 after the adder, among others', (task: string) => addSign(app, zhao, { taskId: task, userIds: `${wang.id},${liu.id}`, flag: true }), '不能加签给申请人本人'],
  ])('a %s to the applicant is refused and the task stays where it was', (_name, handOver, words) => {
    const id = start()
    const task = open(id)[0]
    expect(() => handOver(task.id)).toThrow(words)
    expect(open(id).map((t) => [t.id, t.assigneeId])).toEqual([[task.id, zhao.id]])
    // These are the applicant's finished task and 赵磊's open one; a third would mean that a
    // signer's task was written before the refusal.
    expect(tasksOf(app, id)).toHaveLength(2)
  })

  it.each([
    ['a step written to him', {}],
    ['an added approval', { addSignOf: 'x', addSignKind: 'after' }],
    ['a delegated answer', { ownerId: '4' }],
  ])('a task that reached the applicant as %s refuses his agree', (_name, extra) => {
    const id = start()
    const task = open(id)[0]
    // Writes the holder straight into the record, past the checks in transfer, delegate and
    // addSign, so that only the check in audit can refuse. The extra fields make the task look
    // like an added or a lent one, which must not open a way round it.
    app.records.put(E.task, { ...task, ...extra, assigneeId: liu.id, assigneeName: liu.name })
    expect(refusal(() => audit(app, liu, { taskId: task.id }))).toBe(403)
    expect(inst(id).code).toBe(Code.running)
  })

  it('the general manager, with no one above him, still answers his own step', () => {
    // With no one above 王振华 the search for another holder ends at himself, and the rule has to
    // give way, or his process could never finish.
    const id = startProcess(app, wang, { procDefKey: LEAVE, title: '王总请假' })
    expect(open(id)[0].assigneeId).toBe(wang.id)
    audit(app, wang, { taskId: open(id)[0].id })
    expect(inst(id).code).toBe(Code.finished)
  })

  it('a named step whose person is the applicant goes to his office head instead', () => {
    // 转人事 names 陈静; her own leave's HR step goes up her office tree
    const id = startProcess(app, chen, { procDefKey: LEAVE, title: '陈静请假', vars: { hr_check: 'true' } })
    // 陈静 manages her own office, so her first step already went up to 王振华. When he sends it on to
    // HR, the step that names her comes to him again.
    audit(app, wang, { taskId: open(id)[0].id, vars: { hr_check: 'true' } })
    expect(open(id).map((t) => [t.taskDefKey, t.assigneeId])).toEqual([['hr_approve', wang.id]])
  })
})

describe('refusals', () => {
  // In each case the process is 刘洋's and its open task 赵磊's, and the actor lacks just the right in
  // question. Being the starter is not enough to read the back nodes, and holding the task is not
  // enough to revoke.
  it.each([
    ['acting on a task the user does not hold', (id: string) => audit(app, chen, { taskId: open(id)[0].id })],
    ['reading back nodes of a task the user does not hold', (id: string) => backNodes(app, liu, open(id)[0].id)],
    ['transferring another user’s task', (id: string) => transfer(app, wang, open(id)[0].id, chen.id)],
    ['revoking a process one did not start', (id: string) => revokeProcess(app, zhao, id)],
    ['stopping as neither holder nor starter', (id: string) => stopProcess(app, chen, id, '')],
    ['reading a process one takes no part in', (id: string) => requirePart(app, chen, id)],
    ['urging a process one takes no part in', (id: string) => urge(app, chen, open(id)[0].id, '快')],
    ['taking back a task the user never handled', (id: string) => takeBack(app, chen, { preTaskId: tasksOf(app, id)[0].id, currentTaskId: open(id)[0].id })],
    ['restarting another user’s process', (id: string) => startProcess(app, zhao, { procDefKey: LEAVE, businessId: inst(id).businessId, vars: {} })],
  ])('answers 403 for %s', (_name, act) => {
    // Each case needs a new business id, because the last one starts again on it and must meet
    // this very process.
    const id = start({}, `B-${++seq}`)
    expect(refusal(() => act(id))).toBe(403)
  })

  it('a draft is its business table and id, and another user’s draft can neither be changed nor deleted', () => {
    saveDraft(app, liu, { procDefKey: LEAVE, businessTable: 'oa_leave', businessId: 'D-1', title: '草稿' })
    expect(app.records.get(E.draft, draftKey('oa_leave', 'D-1'))?.createBy).toBe(liu.id)
    // The key holds no owner, so 赵磊's save meets 刘洋's draft. Ownership has to be checked on saving
    // as well as on deleting, or he would overwrite it.
    expect(refusal(() => saveDraft(app, zhao, { procDefKey: LEAVE, businessTable: 'oa_leave', businessId: 'D-1' }))).toBe(403)
    expect(refusal(() => deleteDrafts(app, zhao, [draftKey('oa_leave', 'D-1')]))).toBe(403)
    deleteDrafts(app, liu, [draftKey('oa_leave', 'D-1')])
    expect(app.records.get(E.draft, draftKey('oa_leave', 'D-1'))).toBeNull()
  })

  it('records of two tables with the same id keep a draft each, and deleting one leaves the other', () => {
    // Id 7 is used in both tables. Were the key the id alone, the second save would replace the
    // first and one title would be missing.
    saveDraft(app, liu, { procDefKey: LEAVE, businessTable: 'oa_leave', businessId: '7', title: '请假草稿' })
    saveDraft(app, liu, { procDefKey: LEAVE, businessTable: 'oa_trip', businessId: '7', title: '出差草稿' })
    const titles = () => app.records.where<Draft>(E.draft, (d) => d.businessId === '7' && d.createBy === liu.id).map((d) => d.title).sort()
    expect(titles()).toEqual(['出差草稿', '请假草稿'])
    deleteDrafts(app, liu, [draftKey('oa_leave', '7')])
    expect(titles()).toEqual(['出差草稿'])
  })

  it('a delete by the business id (a start\'s clean-up) takes only the user\'s own drafts of that record', () => {
    saveDraft(app, liu, { procDefKey: LEAVE, businessTable: 'oa_leave', businessId: 'S-9', title: '刘洋的草稿' })
    saveDraft(app, zhao, { procDefKey: LEAVE, businessTable: 'oa_trip', businessId: 'S-9', title: '赵磊的草稿' })
    // deleteDrafts takes a draft key or a bare business id, and the two treat another user's draft
    // differently: a key to it is refused with 403, while a business id passes over it without an
    // error.
    deleteDrafts(app, liu, ['S-9'])
    expect(app.records.where<Draft>(E.draft, (d) => d.businessId === 'S-9').map((d) => d.title)).toEqual(['赵磊的草稿'])
  })

  it('a start on a record of another table with the same id makes a new process', () => {
    const first = startProcess(app, liu, { procDefKey: LEAVE, businessTable: 'oa_leave', businessId: 'T-1', title: '请假', vars: {} })
    // A revoked process is one that a start may take up again, so the two starts below show both
    // sides: the other table gets a new id, the same table gets the first one back.
    revokeProcess(app, liu, first)
    const second = startProcess(app, liu, { procDefKey: LEAVE, businessTable: 'oa_trip', businessId: 'T-1', title: '出差', vars: {} })
    expect(second).not.toBe(first)
    expect(startProcess(app, liu, { procDefKey: LEAVE, businessTable: 'oa_leave', businessId: 'T-1', title: '请假', vars: {} })).toBe(first)
  })
})

describe('the coded leave acts only on one’s own record', () => {
  // Unlike the process above, this one is tied to a business table: its variables repeat fields of
  // a stored leave record, and createBy on that record decides who may start it.
  const CODED = 'quz_test_leave'
  const TABLE = 'test_activiti_leave'
  // The empty id leaves numbering to the store, and the id is read from the record that put
  // returns.
  const leaveOf = (owner: UserProfile) => app.records.put(LEAVE_RECORDS, { id: '', leaveType: '1', days: '1', reason: '回老家', createBy: owner.id }).id
  const startCoded = (businessId: string) => startProcess(app, liu, { procDefKey: CODED, businessTable: TABLE, businessId, title: '请假', vars: { days: '1', reason: '回老家' } })

  // An id not yet stored has no owner to compare with, so the start goes through; only a record
  // that exists and belongs to someone else is refused.
  it.each([
    ['the starter’s own stored record', () => leaveOf(liu), 0],
    ['an id not yet stored', () => `unsaved-${++seq}`, 0],
    ['another user’s stored record', () => leaveOf(zhao), 403],
  ])('a start on %s answers %s', (_name, idOf, status) => {
    expect(refusal(() => startCoded(idOf()))).toBe(status)
  })

  it.each([
    ['a read-only approval node drops record fields, keeps the button variable and title', 'dept_approve', { days: '1', reason: '回老家', title: '请假（改）', hr_check: true }],
    ['the applicant’s own node writes the record fields', 'apply_user', { days: '30', reason: '改了', title: '请假（改）', hr_check: true }],
  ])('%s', (_name, node, expected) => {
    const id = startCoded(leaveOf(liu))
    // The start answers the applicant's node by itself, so the process has to be returned before
    // that node can be answered with new values.
    if (node === 'apply_user') sendBack(app, zhao, { taskId: open(id)[0].id, backTaskDefKey: 'start' })
    const task = open(id)[0]
    // Both cases send the same variables, so only the node makes the difference: at dept_approve
    // days stays 1, at apply_user it becomes 30. The title and hr_check come through at both.
    audit(app, app.users.get(task.assigneeId)!, { taskId: task.id, vars: { days: '30', reason: '改了', title: '请假（改）', hr_check: true, leaveType: '9' } })
    const { days, reason, title, hr_check } = inst(id).vars
    expect({ days, reason, title, hr_check }).toEqual(expected)
    // The start sent no leaveType, so undefined shows that the value was dropped and not that an
    // older one was kept.
    expect(inst(id).vars.leaveType).toBe(node === 'apply_user' ? '9' : undefined)
  })

  it('a designer node keeps its read-only fields out through the plain audit too', () => {
    // hr_check has to get through while the two fields beside it are dropped; it is what brings
    // the process to hr_approve instead of its end.
    const id = start({ days: '1', reason: '回老家' })
    audit(app, zhao, { taskId: open(id)[0].id, vars: { days: '30', reason: '改了', hr_check: true } })
    expect([inst(id).vars.days, inst(id).vars.reason, open(id)[0].taskDefKey]).toEqual(['1', '回老家', 'hr_approve'])
  })
})

describe('list rows', () => {
  it.each([
    ['待处理', () => todoRecords(app, zhao, none).map((r) => ({ id: r.task.processInstanceId, vars: r.vars }))],
    ['已处理', () => historicRecords(app, zhao, none).map((r) => ({ id: r.processInstanceId, vars: r.vars }))],
    ['我发起的', () => appliedRecords(app, liu, none).map((r) => ({ id: r.processInstanceId, vars: r.vars }))],
  ])('of %s carry only the title, the bill title and the starter’s name, not the form’s values', (_list, rows) => {
    const lines = Array.from({ length: 50 }, (_, i) => ({ materialName: `物料${i}`, qty: i }))
    const id = startProcess(app, liu, { procDefKey: LEAVE, title: '领料三十项', vars: { billTitle: '领料单', reason: '车间领料', detailList: lines } })
    // The processed list shows a process only after the user has answered it, so this case needs
    // one move more than the others.
    if (_list === '已处理') audit(app, zhao, { taskId: open(id)[0].id, vars: {} })
    // Compared as a whole, so a leaked reason or detailList would fail. userName was not sent with
    // the start; it is taken from the starter.
    expect(rows().find((r) => r.id === id)?.vars).toEqual({ title: '领料三十项', billTitle: '领料单', userName: liu.name })
  })
})

describe('seed', () => {
  it('gives 赵磊 more than 25 to-dos and a page beyond the first in every list', () => {
    // These are lower bounds because earlier tests add rows to the same app, so exact counts would
    // depend on which tests had run.
    expect(todoRecords(app, zhao, none).length).toBeGreaterThan(25)
    expect(historicRecords(app, zhao, none).length).toBeGreaterThan(10)
    expect(app.records.where(E.copy, (c) => c.userId === zhao.id).length).toBeGreaterThan(10)
    expect(app.records.where(E.share, (c) => c.receiveId === zhao.id).length).toBeGreaterThan(10)
    expect(app.records.where(E.draft, (c) => c.createBy === zhao.id).length).toBeGreaterThan(10)
    expect(app.records.where<Instance>(E.instance, (c) => c.startUserId === zhao.id).length).toBeGreaterThan(10)
  })
})
