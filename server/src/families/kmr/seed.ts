/*
 * Fills the record store with demo data for tasks, plans and closing evaluations, with dates
 * placed relative to the `now` passed in. seedKmr writes the dictionary labels first, then the
 * tasks, then the plans, and finally hands over to seedEvaluations, which finds those plans again
 * by title, status or id. Approval histories come from running the process engine with back-dated
 * times instead of writing finished steps. Users must already be stored, and the purchasing
 * meeting too if its follow-up task is wanted. Titles double as lookup keys, so changing one here
 * can break a later lookup.
 */
import type { AppContext } from '../../context.ts'
import { formatDate, formatDateTime } from '../../util/time.ts'
import { DICT_VALUES } from '../flowable/seed.ts'
import { MEETINGS, type Meeting } from '../meeting/model.ts'
import { audit, startProcess, tasksOf } from '../flowable/engine.ts'
import { FINAL_MANAGER_PROCESS, startScoring } from './evaluations.ts'
import { itemsOf } from './finals.ts'
import { CHATS, FINALS, FINAL_TABLE, JOINS, KMR_FILES, PLANS, PLAN_TABLE, REPORTS, TASKS, type FinalEvaluation, type Plan, type PlanDuty } from './model.ts'
import { plainTime } from './taskMoves.ts'

/**
 * Each row is value, label and colour. The values skip some numbers, so the display order comes
 * from the row's position: '9' stands eighth and gets sort 8.
 */
const STATUS: [string, string, string][] = [
  ['1', '已保存', '#5c6066'], ['2', '未开始', '#1a5fb4'], ['3', '进行中', '#1a5fb4'], ['4', '已完成', '#1e7e34'], ['5', '已逾期', '#c0392b'], ['6', '已关闭', '#6b6f76'],
  ['7', '审批中', '#a35200'], ['9', '待接收', '#6a3fc1'], ['11', '待验收', '#a35200'], ['12', '已驳回', '#c0392b'],
]

/**
 * The Date constructor carries day overflow into the neighbouring month or year, so any offset
 * works: 3 January with days -10 gives 24 December. Hours are local time.
 */
const at = (base: Date, days: number, hour: number, minute = 0) => formatDateTime(new Date(base.getFullYear(), base.getMonth(), base.getDate() + days, hour, minute))
const day = (base: Date, days: number) => formatDate(new Date(base.getFullYear(), base.getMonth(), base.getDate() + days))

/**
 * The two day counts run in opposite directions: createdDaysAgo 10 means ten days back, while
 * deadlineDays 4 means four days ahead and -2 two days past.
 */
type TaskSample = [createdDaysAgo: number, deadlineDays: number, status: string, progress: number]

// each demo user's own tasks, led by themselves and supervised by their office head: one due today,
// one under way, one done, one just begun and one not started
const OWN: TaskSample[] = [
  [10, 0, '2', 0],
  [20, 4, '3', 40],
  [30, -2, '4', 100],
  [5, 15, '3', 20],
  [12, 40, '2', 0],
]
// their titles, each person's from his own work, so no two tasks read alike
const OWN_TITLES: Record<string, readonly string[]> = {
  1: ['审定明年经营计划', '督导十二月安全生产大检查', '签批一季度资金预算', '走访包钢重点客户', '组织年度干部述职'],
  2: ['完成十二月采购对账', '询价三家钢球供应商', '跟进液碱到货延期', '供应商资质资料归档', '更新采购价格台账'],
  3: ['完成十二月库存盘点', '编制一季度备件采购计划', '仓库消防器材更换', '整理呆滞物料清单', '更新库位标识牌'],
  4: ['审核一季度采购预算', '组织供应商年度评审', '修订采购合同模板', '安排招标流程培训', '撰写采购部年度总结'],
  5: ['完成十二月设备点检汇总', '编制球磨机衬板更换方案', '浮选药剂用量试验', '修订选矿工艺操作规程', '年度安全培训计划'],
  6: ['审核十二月费用报销', '准备年度财务决算', '核对应付账款', '整理税务申报资料', '组织固定资产盘点'],
  7: ['组织年度员工考核', '制定一季度招聘计划', '核定明年社保基数', '办理到期劳动合同续签', '安排新员工入职培训'],
  8: ['汇总十二月考勤', '整理员工档案', '办理何佳入职手续', '归档年度培训记录', '统计节日福利发放'],
}

/**
 * These numbers do not match the task statuses above: here '2' is under way and '3' overdue, while
 * for a task '2' is not started and '3' under way. Do not swap one table for the other.
 */
const EXECUTION: [string, string][] = [['1', '未开始'], ['2', '进行中'], ['3', '已逾期'], ['4', '已完成'], ['5', '已关闭']]
const DICTS: Record<string, [string, string][]> = {
  plan_status: [['1', '已保存'], ['2', '审批中'], ['4', '执行中'], ['6', '已结项']],
  execution_status: EXECUTION,
  // the step page reads this type; it carries the execution labels
  plan_state: EXECUTION,
  kmr_plan_type: [['1', '部门计划'], ['2', '个人计划']],
  plan_approve_task: [['apply_user', '发起人'], ['dept_approve', '部门审批'], ['dm_approve', '部门负责人审核'], ['YYGLB', '运营管理部审核'], ['manager', '总经理审核']],
}

// each plan's duties, key results and steps; ids are made from the plan's title so they stay apart
function dutiesOf(planTitle: string) {
  // A rolling hash of the title kept below 1,000,000, so the same title gives the same key on each
  // run. For the one-letter title "A" (code 65) it is 7 * 31 + 65 = 282. Two plans sharing a title
  // would also share their duty ids.
  const key = Array.from(planTitle).reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 1_000_000, 7)
  // Ids are built from position: with key 282, the second result of duty 1 is kpr-282-12 and its
  // steps are exe-282-121 and exe-282-122. The digits are joined without a separator, so they stay
  // unambiguous while each position is a single digit. Each step repeats its result's id in kprId.
  const duty = (d: number, dutyTitle: string, results: [string, number][]) => ({
    dutyTitle,
    planKprs: results.map(([kprContent, kprScore], k) => ({
      id: `kpr-${key}-${d}${k + 1}`, kprContent, kprScore, kprStatus: '2', kprCompletionProgress: 40,
      planExecutions: [1, 2].map((e) => ({ id: `exe-${key}-${d}${k + 1}${e}`, kprId: `kpr-${key}-${d}${k + 1}`, executionTitle: `${kprContent}第${e}步`, executionContent: '', executionStatus: '2', executionCompletionProgress: 40 })),
    })),
  })
  return [
    duty(1, '降低采购成本', [['完成主要物料比价', 10], ['年度采购成本下降3%', 20]]),
    duty(2, '保障物资供应', [['备件到货及时率达到98%', 10]]),
  ]
}

/**
 * The status is a value from the task status table; leaderId and supervisorIds are user ids,
 * resolved to names when the task is stored.
 */
type IssuedSample = [title: string, status: string, leaderId: string, supervisorIds: string, progress: number]

// 刘洋's issued tasks, one in every status the screens act on
const ISSUED: IssuedSample[] = [
  ['编制供应商年度评价表', '1', '2', '4', 0],
  ['采购合同归档整理', '7', '2', '4', 0],
  ['盘点仓库呆滞物料', '9', '3', '4', 0],
  ['备件验收标准修订', '11', '3', '1', 100],
  ['月度采购对账', '5', '2', '4', 50],
  ['旧供应商清退', '6', '2', '4', 30],
  ['招标文件模板更新', '12', '2', '4', 10],
]

/**
 * Seeds everything in dependency order. Missing users are tolerated for the tasks, but the plans
 * need users '2' and '3' to exist, because the plan helper reads the owner's name without a check.
 */
export function seedKmr(app: AppContext, now: Date): void {
  STATUS.forEach(([value, label, listClass], i) => app.records.put(DICT_VALUES, { id: `kmr_task_status:${value}`, dictType: 'kmr_task_status', value, label, listClass, fontClass: '#ffffff', sort: i + 1 }))
  // The sort restarts at 1 for each dictionary type, and the id joins type and value, so the same
  // value may appear under several types.
  for (const [dictType, rows] of Object.entries(DICTS)) rows.forEach(([value, label], i) => app.records.put(DICT_VALUES, { id: `${dictType}:${value}`, dictType, value, label, listClass: '', fontClass: '#ffffff', sort: i + 1 }))
  const users = ['1', '2', '3', '4', '5', '6', '7', '8'].map((id) => app.users.get(id)).filter((u) => !!u)
  let n = 0
  // One counter runs through the whole seeding, so numbers stay distinct across the task groups.
  // With eight users the own tasks take 0001 to 0040, the issued ones 0041 to 0047 and the
  // meeting's follow-up 0048. The date part is the day forty days before now.
  const taskNo = () => `RW${day(now, -40).replace(/-/g, '')}${String(++n).padStart(4, '0')}`
  for (const u of users) {
    // An office head cannot be supervised by himself as head, so user '1' takes that place.
    const supervisor = u!.officeDTO.managerId === u!.id ? '1' : u!.officeDTO.managerId
    // k ties each sample to a title, so a person's title list needs an entry for each row of OWN,
    // in the same order. A shorter list would store an undefined title.
    for (const [k, [created, deadline, taskStatus, progress]] of OWN.entries()) {
      const title = OWN_TITLES[u!.id]![k]!
      // The last update falls on the deadline when that has passed and on today otherwise:
      // deadline -2 gives two days ago at 11:20, deadline 4 gives today at 11:20.
      app.records.put(TASKS, {
        id: '', taskNo: taskNo(), taskTitle: title, taskContent: `${title}，按期完成并提交结果。`, taskScore: 5, taskIsevaluation: 'N', taskDeadline: day(now, deadline),
        parentId: '', parentIds: '', parentTitle: '', parentType: '', taskStatus, taskCompletionProgress: progress, filePath: '',
        taskLeadingOffcialId: u!.id, taskLeadingOffcialName: u!.name, taskDepartmentId: u!.officeDTO.id, taskDepartmentName: u!.officeDTO.name, companyId: u!.companyDTO.id, companyName: u!.companyDTO.name,
        supervisorIds: supervisor, supervisorName: app.users.get(supervisor)?.name ?? '', toPersonIds: '', toPersonName: '',
        createBy: u!.id, createDate: at(now, -created, 9, 30), updateDate: at(now, Math.min(deadline, 0), 11, 20),
      })
    }
  }
  const liuyang = app.users.get('2')
  // The index spreads the rows out: deadlines run from 7 to 13 days ahead and creation times from
  // 08:10 to 08:16 yesterday.
  ISSUED.forEach(([title, taskStatus, leaderId, supervisorIds, progress], i) => {
    const leader = app.users.get(leaderId)
    // Inside forEach this return skips one sample and not the rest. It comes before taskNo is
    // called, so a skipped sample uses up no number.
    if (!liuyang || !leader) return
    // The returned record is kept because the participant, report and chat rows below link to its
    // id. Two attachments, joined by "|", go in for the task awaiting acceptance.
    const t = app.records.put(TASKS, {
      id: '', taskNo: taskNo(), taskTitle: title, taskContent: `${title}，完成后提交验收。`, taskScore: 10, taskIsevaluation: 'Y', taskDeadline: day(now, 7 + i),
      parentId: '', parentIds: '', parentTitle: '', parentType: '', taskStatus, taskCompletionProgress: progress, filePath: taskStatus === '11' ? `${KMR_FILES[0]}|${KMR_FILES[1]}` : '',
      taskLeadingOffcialId: leader.id, taskLeadingOffcialName: leader.name, taskDepartmentId: leader.officeDTO.id, taskDepartmentName: leader.officeDTO.name, companyId: leader.companyDTO.id, companyName: leader.companyDTO.name,
      supervisorIds, supervisorName: app.users.get(supervisorIds)?.name ?? '', toPersonIds: '', toPersonName: '',
      createBy: liuyang.id, createDate: at(now, -1, 8, 10 + i),
    })
    // The task waiting for acceptance gets a participant, a finished progress report and a reply,
    // so there is something to judge before accepting it.
    if (taskStatus !== '11') return
    app.records.put(JOINS, { id: '', taskId: t.id, userId: '4', userName: '赵磊', deptId: leader.companyDTO.id, deptName: leader.companyDTO.name, content: '审核验收标准', note: '按采购部意见修订' })
    // Stored before the chat message because that message carries the report's id. The creation
    // times, 08:00 and 09:00, keep the reply after the report.
    const report = app.records.put(REPORTS, {
      id: '', parentId: t.id, reportType: 'task', reportBy: leader.id, reportName: leader.name, reportDate: plainTime(new Date(now.getTime() - 3600_000)), progress: 100, status: 4,
      reportContent: '标准已修订完毕，请验收。', filePath: KMR_FILES[2], createDate: at(now, 0, 8),
    })
    app.records.put(CHATS, { id: '', parentId: t.id, reportId: report.id, chatContent: '收到，今天验收。', sendId: liuyang.id, sendName: liuyang.name, receiveId: leader.id, receiveName: leader.name, sendTime: plainTime(now), createDate: at(now, 0, 9) })
  })
  // the follow-up of the December purchasing meeting
  const meeting = app.records.where<Meeting>(MEETINGS, (m) => m.topic === '十二月采购例会')[0]
  const liu = app.users.get('2')
  const chen = app.users.get('3')
  // The parent here is a meeting, not a plan or another task. Without the meeting or either user
  // the follow-up is left out and seeding goes on.
  if (meeting && liu && chen) {
    const t = app.records.put(TASKS, {
      id: '', taskNo: taskNo(), taskTitle: '整理一季度备件到货计划', taskContent: '<p>按会议要求<b>汇总</b>各车间备件需求。</p>', taskScore: 10, taskIsevaluation: 'Y', taskDeadline: day(now, 10),
      parentId: meeting.id, parentIds: meeting.id, parentTitle: meeting.topic, parentType: '', taskStatus: '3', taskCompletionProgress: 30, filePath: '',
      taskLeadingOffcialId: chen.id, taskLeadingOffcialName: chen.name, taskDepartmentId: chen.officeDTO.id, taskDepartmentName: chen.officeDTO.name, companyId: chen.companyDTO.id, companyName: chen.companyDTO.name,
      supervisorIds: '4', supervisorName: '赵磊', toPersonIds: '', toPersonName: '', createBy: liu.id, createDate: at(now, -2, 16),
    })
    app.records.put(JOINS, { id: '', taskId: t.id, userId: liu.id, userName: liu.name, deptId: liu.companyDTO.id, deptName: liu.companyDTO.name, content: '核对采购到货', note: '' })
  }
  // The defaults describe a plan of user '2' under way at 35 percent. planClassify is '1' for
  // yearly and '2' for monthly, and yearly callers pass an empty planMonth.
  const plan = (planClassify: string, planTitle: string, billNo: string, planMonth: string, owner = '2', planStatus = '4', progress = 35) => {
    const u = app.users.get(owner)!
    const supervisor = owner === '2' ? ['4', '赵磊'] : ['1', '王振华']
    // Some fields follow from the status: a score of 92 for closed plans ('6'), and an approval
    // step name for those in approval ('2'). The status also shifts the creation day, so '1' was
    // created 29 days ago and '6' 24 days ago.
    return app.records.put(PLANS, {
      id: '', billNo, planTitle, planYear: String(now.getFullYear()), planMonth, planClassify, planType: '1', planStatus, planCompletionProgress: progress,
      planScore: planStatus === '6' ? 92 : 0, planTotalScore: 100,
      dutyUserId: owner, dutyUserName: u.name, supervisorIds: supervisor[0], supervisorName: supervisor[1], toPersonIds: owner === '2' ? '3' : '2', toPersonName: owner === '2' ? '陈静' : '刘洋',
      playerIds: `${owner},4`, players: `${u.name},赵磊`, taskName: planStatus === '2' ? '部门审批' : '',
      createBy: owner, createByName: u.name, deptName: u.officeDTO.name, createDate: at(now, -30 + Number(planStatus), 9), filePath: KMR_FILES[3],
      planDutys: dutiesOf(planTitle),
    })
  }
  const year = now.getFullYear()
  const month = now.getMonth() + 1
  // Status '1' is passed because the default would mark the plan as under way before the approval
  // below has started.
  const yearly = plan('1', `${year}年度采购工作计划`, `JH${year}0001`, '', '2', '1')
  // the yearly plan went through its approval at 赵磊, so its history has steps
  const zhao = app.users.get('4')
  if (liuyang && zhao) {
    // The times must follow the plan's own: it was created 29 days ago, the approval starts 28
    // days ago and the first step is agreed 27 days ago.
    const inst = startProcess(app, liuyang, { procDefKey: 'kmr_plan_information', businessTable: PLAN_TABLE, businessId: yearly.id, title: yearly.planTitle }, { at: at(now, -28, 9), quiet: true })
    audit(app, zhao, { taskId: tasksOf(app, inst).find((t) => t.state === 'open')!.id, comment: { type: '_flow_agree', status: '同意', message: '同意' } }, { at: at(now, -27, 10), quiet: true })
  }
  // Its id is handed to seedEvaluations at the end. In January 2025 the bill number would be
  // JH20250102, clear of the four-digit run used by the loop below.
  const spareParts = plan('2', `${month}月份备件采购计划`, `JH${year}${String(month).padStart(2, '0')}02`, String(month))
  // both kinds at every status for 刘洋 and 陈静
  const KINDS: [string, string][] = [['1', '年度'], ['2', '月度']]
  const STATES: [string, string][] = [['1', '供应商开发计划'], ['2', '库存压降计划'], ['4', '物资盘点计划'], ['6', '仓储改造计划']]
  let no = 10
  for (const owner of ['2', '3']) {
    for (const [classify, kind] of KINDS) {
      for (const [status, title] of STATES) {
        // User '2' already has a monthly plan under way from above. The skip comes before the
        // number is raised, so it leaves no gap.
        if (owner === '2' && status === '4') continue
        // The owner's name in the title keeps the two owners' plans apart, and seedEvaluations
        // looks some of them up by this exact text.
        plan(classify, `${kind}${title}（${app.users.get(owner)!.name}）`, `JH${year}${String(++no).padStart(4, '0')}`, classify === '2' ? String(month) : '', owner, status, status === '6' ? 100 : status === '4' ? 40 : 0)
      }
    }
  }
  // Has to come after the plans, since it reads them back from the store.
  seedEvaluations(app, now, spareParts.id)
}

/**
 * Each score is a function of an item's full score, not a fixed number, so one set of scores fits
 * items of different weight.
 */
type Scores = Partial<Record<'dmScore' | 'evaluationActualScore' | 'managerScore', (full: number) => number>>

/** An evaluation of the plan, the owner's entries filled and the given scores set. */
function evaluation(app: AppContext, now: Date, planTitle: string, scores: Scores = {}, managerBatchId = '') {
  // Takes the first plan with this title. The title must match a stored plan, or reading its
  // fields fails.
  const p = app.records.where<Plan & { planDutys?: PlanDuty[] }>(PLANS, (x) => x.planTitle === planTitle)[0]
  const details = itemsOf(p).map((d, i) => {
    const full = d.evaluationPlanScore
    // With a full score of 10, a dmScore of f - 1 becomes 9 and a managerScore of f - 2 becomes 8.
    // Without scores this is an empty object and changes nothing.
    const set = Object.fromEntries(Object.entries(scores).map(([k, f]) => [k, f(full)]))
    // `set` is spread last so that the given scores win over values already on the item. The first
    // item alone gets a result text, an improvement and a finish time.
    return { ...d, evaluationSelfRating: full - 1, evaluationResult: i === 0 ? '按期完成' : '', evaluationReason: '', evaluationImprove: i === 0 ? '提前锁定价格' : '', finishTime: i === 0 ? day(now, -3) : '', ...set }
  })
  return app.records.put<FinalEvaluation>(FINALS, { id: '', planId: p.id, details, evaluationContent: `<p>${planTitle}：<b>目标基本完成</b></p>`, createBy: p.createBy, createDate: at(now, -2, 10), managerBatchId })
}

// the closing evaluations: closed plans fully scored, and scoring waiting at each step
function seedEvaluations(app: AppContext, now: Date, sparePartsId: string): void {
  const full = { dmScore: (f: number) => f - 1, evaluationActualScore: (f: number) => f - 2, managerScore: (f: number) => f - 2 }
  for (const p of app.records.where<Plan>(PLANS, (x) => x.planStatus === '6')) evaluation(app, now, p.planTitle, full)
  const [wang, liu, chen] = ['1', '2', '3'].map((id) => app.users.get(id))
  // The closed plans are evaluated before this check, so they are stored even when one of the
  // three users is missing.
  if (!wang || !liu || !chen) return
  const when = { at: at(now, -1, 15), quiet: true }
  const spare = app.records.get<Plan>(PLANS, sparePartsId)!
  // 刘洋's monthly plan waits at 王振华's step
  startScoring(app, liu, evaluation(app, now, spare.planTitle), spare.planTitle, when)
  // 陈静's yearly plan passed 王振华 and waits at 高峰's
  const stocktaking = '年度物资盘点计划（陈静）'
  const chenEval = evaluation(app, now, stocktaking)
  const inst = startScoring(app, chen, chenEval, stocktaking, when)
  // Works on copies of the items, leaving chenEval as it was, and gives each a dmScore one below
  // full. The next call passes the form on as JSON text.
  const dmForm = { ...chenEval, details: chenEval.details.map((d) => ({ ...d, dmScore: d.evaluationPlanScore - 1 })) }
  // Agrees the step that is open just after the start, one hour later. The process must have an
  // open task here, or the lookup throws.
  audit(app, wang, { taskId: tasksOf(app, inst).find((t) => t.state === 'open')!.id, vars: { inputForm: JSON.stringify(dmForm) }, comment: { type: '_flow_agree', status: '同意', message: '同意' } }, { at: at(now, -1, 16), quiet: true })
  // the general manager scores two of 陈静's plans in one approval
  const batchId = `ZJL${day(now, -1).replace(/-/g, '')}01`
  // managerScore is left out because it is the one still to be given. The shared batch id is what
  // ties the two evaluations together.
  for (const title of ['月度物资盘点计划（陈静）', '月度仓储改造计划（陈静）']) evaluation(app, now, title, { dmScore: full.dmScore, evaluationActualScore: full.evaluationActualScore }, batchId)
  // The business id is the batch id, not the id of one evaluation, so a single process stands for
  // both plans.
  startProcess(app, chen, { procDefKey: FINAL_MANAGER_PROCESS, businessTable: FINAL_TABLE, businessId: batchId, title: '月度计划结项考评' }, { at: at(now, -1, 17), quiet: true })
}
