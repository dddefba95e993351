/*
 * Creates load data of a chosen size: a run of tasks and three plans that differ only in how many
 * duties, key results and steps they nest. The tasks are written inside one transaction and the
 * plans after it. The returned plan ids let the caller open each size directly.
 */
import type { AppContext } from '../../context.ts'
import { nowOf } from '../../clock.ts'
import { formatDateTime } from '../../util/time.ts'
import { PLANS, TASKS } from './model.ts'

type Shape = [duties: number, results: number, steps: number]

/** A plan of 刘洋's at "4" of the given size, its ids apart from the seed's. */
function benchPlan(app: AppContext, title: string, [duties, results, steps]: Shape, now: string) {
  // Ids are built from title and position: the first step of plan L is bench-L-0-0-0 under key
  // result bench-L-0-0. They stay unique across the three plans because the titles differ.
  const planDutys = Array.from({ length: duties }, (_, d) => ({
    dutyTitle: `职责${d + 1}`,
    planKprs: Array.from({ length: results }, (_, k) => {
      const kprId = `bench-${title}-${d}-${k}`
      return {
        id: kprId, kprContent: `关键结果${d + 1}.${k + 1}`, kprScore: 2, kprStatus: '2', kprCompletionProgress: 40,
        planExecutions: Array.from({ length: steps }, (_, s) => ({ id: `${kprId}-${s}`, kprId, executionTitle: `步骤${s + 1}`, executionContent: '', executionStatus: '2', executionCompletionProgress: 40 })),
      }
    }),
  }))
  // Each key result carries 2 marks, so the total is duties × results × 2: 100 for 10 × 5, 10 for
  // 1 × 5 and 4 for 1 × 2.
  return app.records.put(PLANS, {
    id: '', billNo: `JHBENCH${title}`, planTitle: `基准计划${title}`, planYear: String(nowOf(app).getFullYear()), planMonth: '', planClassify: '1', planType: '1', planStatus: '4', planCompletionProgress: 40,
    planScore: 0, planTotalScore: duties * results * 2, dutyUserId: '2', dutyUserName: '刘洋', supervisorIds: '4', supervisorName: '赵磊', toPersonIds: '', toPersonName: '', playerIds: '2', players: '刘洋',
    createBy: '2', createByName: '刘洋', createDate: now, filePath: '', planDutys,
  }).id
}

/** The plans bench: `tasks` tasks of 刘洋's, and plans of 10 × 5 × 5, 1 × 5 × 5 and 1 × 2 × 5 (duties × key results × steps). */
export function seedPlanBench(app: AppContext, body: unknown) {
  // A missing body or count gives 1000 tasks, and 8000 is cut to 5000.
  const tasks = Math.min(Number((body as { tasks?: number } | null)?.tasks ?? 1000), 5000)
  const base = nowOf(app).getTime()
  app.db.transaction(() => {
    for (let i = 0; i < tasks; i++) {
      // Creation times step back one minute per task, the first being one minute before now, so
      // sorting by date has a definite order.
      app.records.put(TASKS, {
        id: '', taskNo: `RWBENCH${String(i + 1).padStart(5, '0')}`, taskTitle: `基准任务${i + 1}`, taskContent: '按期完成。', taskScore: 5, taskIsevaluation: 'N', taskDeadline: '',
        parentId: '', parentIds: '', parentTitle: '', parentType: '', taskStatus: '3', taskCompletionProgress: 20, filePath: '',
        taskLeadingOffcialId: '2', taskLeadingOffcialName: '刘洋', taskDepartmentId: '', taskDepartmentName: '', companyId: '', companyName: '',
        supervisorIds: '4', supervisorName: '赵磊', toPersonIds: '', toPersonName: '', createBy: '2', createDate: formatDateTime(new Date(base - (i + 1) * 60_000)),
      })
    }
  })()
  const now = formatDateTime(new Date(base))
  // The three plans hold 250, 25 and 10 steps in this order.
  return { tasks, large: benchPlan(app, 'L', [10, 5, 5], now), oneDuty: benchPlan(app, 'S', [1, 5, 5], now), tenSteps: benchPlan(app, 'T', [1, 2, 5], now) }
}
