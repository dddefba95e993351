import type { AppContext } from '../../context.ts'
import { formatDate, formatDateTime } from '../../util/time.ts'
import { CALENDAR, MEETINGS, TASKS } from './routes.ts'

const at = (base: Date, days: number, hour: number, minute = 0) =>
  formatDateTime(new Date(base.getFullYear(), base.getMonth(), base.getDate() + days, hour, minute))

type EntrySample = [days: number, hour: number, minute: number, hours: number, title: string, done?: boolean]
type MeetingSample = [days: number, hour: number, hours: number, topic: string, approvalState: string, organiser: string, room: string]
type TaskSample = [createdDaysAgo: number, deadlineDays: number, title: string, status: string, leader: string]

// days counted from the seed day: today, the weeks around it and next month
const ENTRIES: EntrySample[] = [
  [0, 8, 0, 1, '检查选矿车间交接班记录'],
  [0, 8, 0, 2, '整理本周采购到货情况'],
  [-1, 14, 30, 1, '回复供应商报价邮件', true],
  [2, 9, 0, 1, '准备月度安全例会材料'],
  [5, 10, 0, 2, '走访一号仓库盘点现场'],
  [-6, 16, 0, 1, '提交上月差旅报销', true],
  [12, 9, 30, 1, '年度工作总结初稿'],
  [33, 10, 0, 3, '新年度计划评审准备'],
]

const MEETINGS_SEED: MeetingSample[] = [
  [0, 15, 1, '年末安全生产专题会', '2', '1', '集团三楼会议室'],
  [1, 10, 2, '采购计划平衡会', '2', '4', '采购部会议室'],
  [-3, 9, 1, '选矿指标分析会', '4', '1', '生产调度室'],
  [8, 14, 2, '供应商年度评审会', '0', '4', '集团三楼会议室'],
  [20, 9, 3, '年度工作总结大会', '3', '1', '集团礼堂'],
  [38, 10, 1, '一季度生产计划部署会', '6', '1', '生产调度室'],
]

const TASKS_SEED: TaskSample[] = [
  [10, 0, '完成十二月设备点检汇总', '2', 'self'],
  [20, 4, '编制一季度备件采购计划', '3', 'self'],
  [30, -2, '仓库消防器材更换', '4', 'self'],
  [5, 15, '供应商资质资料归档', '2', '4'],
  [12, 40, '年度安全培训计划', '2', '1'],
]

/** Calendar entries, meetings and tasks of every demo user over this month and the next. */
export function seedCalendar(app: AppContext, now: Date): void {
  const users = app.users.all()
  const name = (id: string) => users.find((u) => u.id === id)?.name ?? ''
  const everyone = users.map((u) => u.id).join(',')
  for (const user of users) {
    for (const [days, hour, minute, hours, title, done] of ENTRIES) {
      app.records.put(CALENDAR, {
        userId: user.id,
        title,
        start: at(now, days, hour, minute),
        end: at(now, days, hour + hours, minute),
        filePath: '',
        status: done ? '2' : '1',
        createBy: user.id,
        createDate: at(now, Math.min(days, 0) - 1, 17),
        updateDate: at(now, Math.min(days, 0) - 1, 17),
      })
    }
    for (const [created, deadline, title, taskStatus, leader] of TASKS_SEED) {
      const lead = leader === 'self' ? user.id : leader
      // shared tasks are seeded once, under their leader
      if (leader !== 'self' && user.id !== lead) continue
      app.records.put(TASKS, {
        taskTitle: title,
        taskLeadingOffcial: lead,
        taskLeadingOffcialName: name(lead),
        taskUserIds: leader === 'self' ? '' : everyone,
        taskStatus,
        createBy: lead,
        createDate: at(now, -created, 9, 30),
        taskDeadline: formatDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + deadline)),
        updateDate: at(now, Math.min(deadline, 0), 11, 20),
      })
    }
  }
  for (const [days, hour, hours, topic, approvalState, organiser, roomName] of MEETINGS_SEED) {
    app.records.put(MEETINGS, {
      topic,
      userId: organiser,
      userName: name(organiser),
      userIds: everyone,
      roomName,
      approvalState,
      startTime: at(now, days, hour),
      endTime: at(now, days, hour + hours),
      createBy: organiser,
      createDate: at(now, Math.min(days, 0) - 2, 10),
    })
  }
}
