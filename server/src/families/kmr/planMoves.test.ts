/*
 * Runs plans through submitting, revoking, reminders, the closing self-evaluation and bulk
 * progress reports over HTTP. Plans are looked up by their seeded titles in the list of one user,
 * and later reads check what each move left behind. Submit and revoke answer with one result per
 * plan, so their refusals are looked for in the body and not in the HTTP status.
 */
import { describe, expect, it } from 'vitest'
import { FORM, getJson, q, useServer } from '../../testing/harness.ts'

const h = useServer()
const P = '/kmr/plan/kmrPlanInformation'

/**
 * Only plans this user may read can be found; for any other title find gives undefined and the
 * test stops there with an error.
 */
async function planId(title: string): Promise<string> {
  const page = await getJson(h, `${P}/list?${q({ current: '1', size: '-1' })}`, await h.tokenOf('liuyang'))
  return page.records.find((p: { planTitle: string }) => p.planTitle === title).id
}
/**
 * Fetches the list anew on each call, so it shows the stored status and not one remembered from
 * before a move.
 */
const status = async (id: string) => (await getJson(h, `${P}/list?${q({ current: '1', size: '-1' })}`, await h.tokenOf('liuyang'))).records.find((p: { id: string }) => p.id === id).planStatus
/**
 * Posts a form body that is already encoded and returns the parsed answer without looking at the
 * HTTP status.
 */
const form = async (who: string, path: string, body: string) => (await h.api(path, { token: await h.tokenOf(who), method: 'POST', headers: FORM, body })).json()

describe('plan moves', () => {
  it('start 1 → 2 through its approval and revoke 2 → 1, one result per id', async () => {
    const saved = await planId('年度供应商开发计划（刘洋）')
    const executing = await planId('年度物资盘点计划（陈静）')
    // The two ids travel in one request: the first can be submitted, the second cannot, and the
    // results must come back in the order sent.
    const started = await form('liuyang', `${P}/start`, `ids=${saved},${executing}`)
    expect(started.map((r: { status: string }) => r.status)).toEqual(['成功', '失败'])
    // Either message will do, since the route checks the person before the status and the plan may
    // fail at either check.
    expect(started[1].msg).toMatch(/只有计划负责人可以提交|单据不是保存状态不能提交/)
    expect(await status(saved)).toBe('2')
    const revoked = await form('liuyang', `${P}/revokeProcIns`, `ids=${saved}`)
    expect(revoked).toMatchObject([{ status: '成功', msg: '年度供应商开发计划（刘洋）：撤销成功' }])
    expect(await status(saved)).toBe('1')
    // The first revoke put the plan back to '1', and only a plan at '2' can be revoked.
    expect(await form('liuyang', `${P}/revokeProcIns`, `ids=${saved}`)).toMatchObject([{ status: '失败', msg: '年度供应商开发计划（刘洋）：单据不是提交状态不能撤销' }])
  })

  it('reminders are refused for a closed plan', async () => {
    const closed = await planId('年度仓储改造计划（刘洋）')
    // Plan reminders go through the task notice route, told apart by type 'plan'.
    const res = await h.api(`/kmr/task/kmrTaskInformation/notice?${q({ ids: closed, type: 'plan', isFinal: 'false' })}`, { token: await h.tokenOf('liuyang') })
    expect([res.status, await res.text()]).toEqual([400, '单据已结项无需通知'])
  })

  it('the closing self-evaluation is saved by the person in charge within each full mark, once per plan', async () => {
    // The seeded title carries the current year, so it is put together at run time.
    const plan = await planId(`${new Date().getFullYear()}年度采购工作计划`)
    const liu = await h.tokenOf('liuyang')
    const final = await getJson(h, `${P}/findByIdFinal?id=${plan}`, liu)
    // The three full marks add up to the plan's total: 10 + 20 + 10 = 40.
    expect(final.details.map((d: { evaluationPlanScore: number }) => d.evaluationPlanScore)).toEqual([10, 20, 10])
    expect(final.planInformationDTO.planTotalScore).toBe(40)
    // Each detail claims a full mark of 999, which the server must ignore. A rating of 11 is
    // therefore still too high for the first key result, whose real full mark is 10.
    const body = (ratings: number[]) => JSON.stringify({ planId: plan, evaluationContent: '按期完成', planInformationDTO: final.planInformationDTO, details: final.details.map((d: object, i: number) => ({ ...d, evaluationSelfRating: ratings[i], evaluationPlanScore: 999 })) })
    const save = async (who: string, ratings: number[]) => h.api('/kmr/final/kmrFinalEvaluation/save', { token: await h.tokenOf(who), method: 'POST', body: body(ratings) })
    // The order matters: the refused entries come first, then the one save that is accepted, and
    // last an entry that would be valid but for the save before it.
    const cases: [string, number[], number][] = [
      ['chenjing', [1, 1, 1], 403],
      ['liuyang', [11, 1, 1], 400],
      ['liuyang', [-1, 1, 1], 400],
      ['liuyang', [10, 15, 8], 200],
      // the first save starts the scoring: the entries stay as scored
      ['liuyang', [9, 15, 8], 400],
    ]
    // User and ratings stand on both sides of the comparison only so that a failure names its
    // case.
    for (const [who, ratings, code] of cases) expect([who, ratings, (await save(who, ratings)).status]).toEqual([who, ratings, code])
    const again = await getJson(h, `${P}/findByIdFinal?id=${plan}`, liu)
    // A first pair of [10, 10] shows that neither the later rating of 9 nor the claimed 999 was
    // stored.
    expect(again.details.map((d: { evaluationSelfRating: number; evaluationPlanScore: number }) => [d.evaluationSelfRating, d.evaluationPlanScore])).toEqual([[10, 10], [15, 20], [8, 10]])
    expect(again.evaluationContent).toBe('按期完成')
  })

  it('a bulk report moves the steps and makes each key result the mean of its steps', async () => {
    const plan = await planId(`${new Date().getFullYear()}年度采购工作计划`)
    const liu = await h.tokenOf('liuyang')
    const rows = await getJson(h, `/kmr/plan/kmrPlanKpr/listKprExecution?${q({ planId: plan, type: 'plan' })}`, liu)
    expect(rows.filter((r: { modelType: string }) => r.modelType === 'KPR')).toHaveLength(3)
    // Rows arrive as a key result followed by its own steps, so the first two steps belong to the
    // first key result, as the mean below needs.
    const [first, second] = rows.filter((r: { modelType: string }) => r.modelType !== 'KPR')
    const detail = (row: { id: string; parentId: string; content: string }, progress: number, status = '2') => ({ businessId: row.id, businessType: 'EXECUTION', orderNum: 0, parentId: row.parentId, reportCompletionProgress: progress, reportContent: '', reportStatus: status, reportTitle: row.content })
    const send = async (who: string, details: unknown[]) => h.api('/kmr/plan/kmrPlanInformation/progressReport', { token: await h.tokenOf(who), method: 'POST', body: JSON.stringify({ parentId: plan, planId: plan, reportType: 'plan', reportDetail: details }) })
    // A user who could not read the plan would get 400, so 403 shows a reader who is neither in
    // charge nor a participant.
    expect((await send('chenjing', [detail(first, 10)])).status).toBe(403)
    // Progress is limited to 0 to 100 by the body's schema, so 120 never reaches the plan.
    expect((await send('liuyang', [detail(first, 120)])).status).toBe(400)
    // The entry is well formed, but its id belongs to no key result or step of this plan.
    expect((await send('liuyang', [{ ...detail(first, 10), businessId: 'elsewhere' }])).status).toBe(400)
    expect((await send('liuyang', [detail(first, 10), detail(second, 25)])).status).toBe(200)
    const after = await getJson(h, `/kmr/plan/kmrPlanKpr/listKprExecution?${q({ planId: plan, type: 'exe', id: first.id })}`, liu)
    // Asking for one step returns its whole key result. Steps at 10 and 25 give (10 + 25) / 2 =
    // 17.5, kept unrounded.
    expect(after.map((r: { modelType: string; progress: number }) => [r.modelType, r.progress])).toEqual([['KPR', 17.5], ['EXECUTION', 10], ['EXECUTION', 25]])
    const [latest] = await getJson(h, `/kmr/progress/kmrProgressReport/queryByParent?${q({ parentId: plan, type: 'plan' })}`, liu)
    expect(latest).toMatchObject({ reportName: '刘洋', reportType: 'plan' })
  })
})
