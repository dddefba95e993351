import type { AppContext } from '../../context.ts'
import { formatDateTime, minutesBefore } from '../../util/time.ts'
import { TODOS } from './routes.ts'

/** A few business to-dos, each held by one user. */
export function seedTodos(app: AppContext, now: Date): void {
  const at = (minutesAgo: number) => formatDateTime(minutesBefore(now, minutesAgo))
  const todo = (userId: string, title: string, businessType: string, toName: string, minutesAgo: number) =>
    app.records.put(TODOS, { userId, title, businessType, toName, todoStatus: '0', businessUrlApp: '', businessParam: '', createDate: at(minutesAgo) })
  todo('1', '12月份安全检查整改确认', '安全检查', '安全环保部', 30 * 60)
  todo('3', '一号仓库年终盘点任务', '盘点任务', '王振华', 5 * 60)
}
