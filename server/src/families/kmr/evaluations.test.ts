/*
 * Drives plan approval and closing evaluation over HTTP against the seeded demo data. The tests
 * share one pattern: find the user's to-do by title, load the form as that user, change more
 * fields than the step may change, post it, then read the record back. What comes back shows which
 * fields were taken and which stayed as stored.
 */
import { describe, expect, it } from 'vitest'
import { FORM, getJson, q, useServer } from '../../testing/harness.ts'

const h = useServer()
const P = '/kmr/plan/kmrPlanInformation'

/**
 * Matches the whole title within the list that `who` gets to see, and gives undefined when no plan
 * has it.
 */
async function planOf(title: string, who = 'liuyang') {
  const page = await getJson(h, `${P}/list?${q({ current: '1', size: '-1' })}`, await h.tokenOf(who))
  return page.records.find((p: { planTitle: string }) => p.planTitle === title)
}

type Todo = { taskId: string; taskDefKey: string; procInsId: string; procDefId: string; businessId: string; formReadOnly: boolean }

/** The user's to-do whose title holds the text, as the task page reads it. */
async function todoOf(who: string, title: string): Promise<Todo> {
  const token = await h.tokenOf(who)
  const page = await getJson(h, `/flowable/task/todo?${q({ current: '1', size: '-1' })}`, token)
  // A part of the title is enough and the first hit wins. With no hit, reading row.task below
  // throws and the test fails there.
  const row = (page.records ?? []).find((t: { vars: { title: string } }) => t.vars.title.includes(title))
  return getJson(h, `/flowable/task/getTaskDef?${q({ taskId: row.task.id })}`, token)
}

/**
 * Posts an approval, with the form travelling as JSON text inside one URL-encoded field. The raw
 * response is returned, so a test can expect a refusal as well as a pass.
 */
async function answer(who: string, todo: Todo, inputForm: unknown) {
  return h.api('/flowable/task/audit', {
    token: await h.tokenOf(who), method: 'POST', headers: FORM,
    body: q({ taskId: todo.taskId, taskDefKey: todo.taskDefKey, procInsId: todo.procInsId, procDefId: todo.procDefId, 'vars.inputForm': JSON.stringify(inputForm), 'comment.type': '_flow_agree', 'comment.status': '同意', 'comment.message': '同意' }),
  })
}

/**
 * The seeded title contains the current month, and getMonth() counts from 0.
 */
const month = new Date().getMonth() + 1

describe('plan approval and closing evaluation scoring', () => {
  it('the approver rewords a key result and a step; nothing else of the form is taken; the log lists the steps', async () => {
    const plan = await planOf('年度供应商开发计划（刘洋）')
    const liu = await h.tokenOf('liuyang')
    // The approver has no to-do for this plan until the owner has started it.
    await h.api(`${P}/start`, { token: liu, method: 'POST', headers: FORM, body: `ids=${plan.id}` })
    const todo = await todoOf('zhaolei', '年度供应商开发计划（刘洋）')
    const loaded = await getJson(h, `${P}/findByIdJunior?id=${plan.id}`, await h.tokenOf('zhaolei'))
    const form = structuredClone(loaded)
    // Title, status and the score of 99 must be ignored; only the two changed wordings may be
    // stored.
    form.planTitle = '改过的标题'
    form.planStatus = '6'
    form.planDutys[0].planKprs[1].kprContent = '年度采购成本下降5%'
    form.planDutys[0].planKprs[1].kprScore = 99
    form.planDutys[1].planKprs[0].planExecutions[0].executionContent = '每周跟踪到货'
    expect((await answer('zhaolei', todo, form)).status).toBe(200)
    const after = await getJson(h, `${P}/findByIdJunior?id=${plan.id}`, liu)
    // Status 4 comes from the approval itself, since the form asked for 6.
    expect([after.planTitle, after.planStatus]).toEqual(['年度供应商开发计划（刘洋）', '4'])
    expect([after.planDutys[0].planKprs[1].kprContent, after.planDutys[0].planKprs[1].kprScore]).toEqual(['年度采购成本下降5%', 20])
    expect(after.planDutys[1].planKprs[0].planExecutions[0].executionContent).toBe('每周跟踪到货')
    expect(after.planDutys[0].planKprs[1]).toMatchObject({ insUserName: '赵磊', apporveHisContent: '年度采购成本下降3%', apporveUpContent: '年度采购成本下降5%' })
    // A key result whose wording did not change gets no change record.
    expect(after.planDutys[0].planKprs[0].insDate).toBeUndefined()
    const log = await getJson(h, `${P}/findByIdApproveLog?id=${plan.id}`, liu)
    expect(log.map((r: { nodeName: string; approveUserName: string; approveStatus: string }) => [r.nodeName, r.approveUserName, r.approveStatus])).toEqual([['apply_user', '刘洋', ''], ['dept_approve', '赵磊', '']])
    expect(todo.formReadOnly).toBe(false)
    // A user who may not read the plan gets the same 400 as for a plan that does not exist.
    expect((await h.api(`${P}/findByIdApproveLog?id=${plan.id}`, { token: await h.tokenOf('sunwei') })).status).toBe(400)
  })

  it('王振华 at dm_approve: a score above the full marks is refused; only his own score is taken', async () => {
    const todo = await todoOf('admin', `${month}月份备件采购计划`)
    expect(todo.taskDefKey).toBe('dm_approve')
    const wang = await h.tokenOf('admin')
    const record = await getJson(h, `/kmr/final/kmrFinalEvaluation/queryById?id=${todo.businessId}`, wang)
    const final = await getJson(h, `${P}/findByIdFinal?id=${record.planId}`, wang)
    expect(final.taskName).toBe('主管副总打分')
    // Besides dmScore, the form tampers with two fields this step must not take. Were the 999 used
    // as full marks, the 12 below would pass.
    const scored = (dm: number[]) => ({ ...final, details: final.details.map((d: object, i: number) => ({ ...d, dmScore: dm[i], evaluationActualScore: 1, evaluationPlanScore: 999 })) })
    // The refused sets come first because a refusal leaves the to-do open for another try, while
    // the accepted set moves the process on.
    const cases: [number[], number][] = [[[12, 1, 1], 400], [[-1, 1, 1], 400], [[10, 18, 9], 200]]
    for (const [dm, code] of cases) expect([dm, (await answer('admin', todo, scored(dm))).status]).toEqual([dm, code])
    const after = await getJson(h, `${P}/findByIdFinal?id=${final.planId}`, wang)
    // The actual score is still unset after this step, and null stands in for undefined in the
    // comparison.
    expect(after.details.map((d: { dmScore: number; evaluationActualScore?: number }) => [d.dmScore, d.evaluationActualScore ?? null])).toEqual([[10, null], [18, null], [9, null]])
    expect(after.taskName).toBe('运营管理部打分')
    expect((await h.api(`${P}/findByIdFinal?id=${final.planId}`, { token: await h.tokenOf('sunwei') })).status).toBe(400)
  })

  it('高峰 at YYGLB scores and the plan closes with his total', async () => {
    const todo = await todoOf('gaofeng', '年度物资盘点计划（陈静）')
    expect(todo.taskDefKey).toBe('YYGLB')
    const plan = await planOf('年度物资盘点计划（陈静）', 'chenjing')
    const final = await getJson(h, `${P}/findByIdFinal?id=${plan.id}`, await h.tokenOf('gaofeng'))
    // The zeros for dmScore belong to an earlier step and must not overwrite its scores.
    const form = { ...final, details: final.details.map((d: object, i: number) => ({ ...d, evaluationActualScore: [8, 19, 7][i], dmScore: 0 })) }
    expect((await answer('gaofeng', todo, form)).status).toBe(200)
    const closed = await planOf('年度物资盘点计划（陈静）', 'chenjing')
    // 8 + 19 + 7 = 34, the sum of the actual scores, closes the plan with status 6.
    expect([closed.planStatus, closed.planScore]).toEqual(['6', 34])
    const after = await getJson(h, `${P}/findByIdFinal?id=${plan.id}`, await h.tokenOf('chenjing'))
    // The vice-president's scores are still 9, 19 and 9, so the zeros were dropped.
    expect(after.details.map((d: { dmScore: number }) => d.dmScore)).toEqual([9, 19, 9])
    // scored to the end, the plan and its evaluation stay as scored
    const post = async (path: string, body: unknown) => h.api(path, { token: await h.tokenOf('chenjing'), method: 'POST', body: JSON.stringify(body) })
    const step = (await getJson(h, `${P}/findByIdJunior?id=${plan.id}`, await h.tokenOf('chenjing'))).planDutys[0].planKprs[0].planExecutions[0]
    // Both requests are already sent while this array is built; the loop below only awaits their
    // answers.
    const refusals: [string, Promise<Response>, string][] = [
      ['the evaluation saved again', post('/kmr/final/kmrFinalEvaluation/save', { planId: plan.id, evaluationContent: '重写', details: after.details.map(() => ({ evaluationSelfRating: 0 })) }), '只有执行中的计划可以结项考评'],
      ['a progress report', post(`${P}/progressReport`, { parentId: plan.id, planId: plan.id, reportType: 'plan', reportDetail: [{ businessId: step.id, businessType: 'EXE', reportCompletionProgress: 10, reportStatus: '2', reportContent: '' }] }), '计划当前状态不能汇报进度'],
    ]
    for (const [name, sent, words] of refusals) {
      const res = await sent
      expect([name, res.status, await res.text()]).toEqual([name, 400, words])
    }
    // Comparing the whole view shows that neither refused request changed a part of it.
    expect(await getJson(h, `${P}/findByIdFinal?id=${plan.id}`, await h.tokenOf('chenjing'))).toEqual(after)
    expect((await planOf('年度物资盘点计划（陈静）', 'chenjing')).planScore).toBe(34)
  })

  it('the general manager scores two plans in one approval; each plan keeps the sum of his scores', async () => {
    const todo = await todoOf('admin', '月度计划结项考评')
    expect(todo.taskDefKey).toBe('manager')
    const wang = await h.tokenOf('admin')
    const list = await getJson(h, `${P}/findByIdFinals?id=${todo.businessId}`, wang)
    expect(list.map((f: { planInformationDTO: { planTitle: string } }) => f.planInformationDTO.planTitle)).toEqual(['月度物资盘点计划（陈静）', '月度仓储改造计划（陈静）'])
    // The first plan gets 5 for each item. The second gets empty strings, which count as not typed
    // rather than as zero.
    const form = list.map((f: { details: object[] }, n: number) => ({ ...f, details: f.details.map((d) => ({ ...d, managerScore: n === 0 ? 5 : '' })) }))
    expect((await answer('admin', todo, form)).status).toBe(200)
    const first = await getJson(h, `/kmr/final/kmrFinalEvaluation/queryById?id=${list[0].id}`, wang)
    // Three items at 5 give the stored sum of 15.
    expect([first.manaScore, first.details.map((d: { managerScore: number }) => d.managerScore)]).toEqual([15, [5, 5, 5]])
    // Reading a batch needs a part in its process, and zhaolei has none.
    expect((await h.api(`${P}/findByIdFinals?id=${todo.businessId}`, { token: await h.tokenOf('zhaolei') })).status).toBe(400)
  })
})
