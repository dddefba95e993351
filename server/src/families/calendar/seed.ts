/*
 * Gives each user the same eight sample entries, placed relative to the day passed as `now`. `at`
 * turns a day offset and a time into the formatted text the records store.
 */
import type { AppContext } from '../../context.ts'
import { formatDateTime } from '../../util/time.ts'
import { CALENDAR } from './routes.ts'

/**
 * The Date constructor carries overflow, so offsets may be negative or run past the month's end:
 * 33 days from 27 December gives 29 January.
 */
const at = (base: Date, days: number, hour: number, minute = 0) =>
  formatDateTime(new Date(base.getFullYear(), base.getMonth(), base.getDate() + days, hour, minute))

type EntrySample = [days: number, hour: number, minute: number, hours: number, title: string, done?: boolean]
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

/** Calendar entries of every demo user over this month and the next. */
export function seedCalendar(app: AppContext, now: Date): void {
  const users = app.users.all()
  for (const user of users) {
    for (const [days, hour, minute, hours, title, done] of ENTRIES) {
      // Creation is 17:00 on the day before the entry or the seed day, whichever is earlier:
      // offset 12 gives -1, offset -6 gives -7.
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
  }
}
