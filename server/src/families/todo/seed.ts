/*
 * Gives each user the same twelve sample to-dos, differing only in holder and raiser. The users
 * must exist before seedTodos runs, since it loops over them and looks the raisers up by id.
 */
import type { AppContext } from '../../context.ts'
import { formatDateTime, minutesBefore } from '../../util/time.ts'
import { TODO_FINISHED, TODO_OPEN, TODOS } from './model.ts'

/**
 * `from` is a user id, or "self" for a to-do the holder raised; leaving out `finished` means open.
 */
type Sample = [title: string, businessType: string, from: string, url: string, param: string, finished?: boolean]

// Some name pages the phone has, some pages still to come (those say "该功能暂未开放").
const SAMPLES: Sample[] = [
  ['12月份安全检查整改确认', '安全检查', '1', 'workbench/todoTem/todoTemplate', 'id=AQ202612001'],
  ['一号仓库年终盘点任务', '盘点任务', '1', 'bill/checktask/appscmCheckTaskList', ''],
  ['采购申请CG-202612-018待确认到货时间', '采购申请', '4', 'bill/purchase/purchaseApplyList', 'billNo=CG-202612-018'],
  ['审阅选矿车间月度生产报表', '生产报表', '1', 'workbench/todoTem/todoTemplate', 'id=SC202612007&method=view'],
  ['补录本周会议纪要', '会议纪要', 'self', 'workbench/MyCalendar', ''],
  ['硫酸储罐液位异常复核', '隐患登记', '3', 'kelvoro/troubleregistry/TroubleRegistryList', 'id=YH202612031'],
  ['待审批事项汇总确认', '审批提醒', '4', 'workbench/task/HJudge', 'res=hi'],
  ['劳保用品领用签收', '领料申请', '3', 'bill/userApply/userApplyList', '', true],
  ['供应商资质年审资料上传', '供应商管理', '2', 'workbench/todoTem/todoTemplate', 'id=GY202611015', true],
  ['十一月份考勤异常说明', '考勤', 'self', 'workbench/todoTem/todoTemplate', '', true],
  ['运输车辆保险到期提醒', '运输管理', '1', 'orgtrans/OrgtransCarList', '', true],
  ['更新个人通讯录信息', '个人事务', 'self', 'workbench/todoTem/todoTemplate', 'id=TX001', true],
]

/** Twelve business to-dos for every demo user, seven open, five finished, newest first. */
export function seedTodos(app: AppContext, now: Date): void {
  // Sample i is dated 45 + i * 420 minutes back: the first 45 minutes ago, the last (i = 11) 4665
  // minutes, over three days. The array's order is therefore the newest-first order.
  const at = (minutesAgo: number) => formatDateTime(minutesBefore(now, minutesAgo))
  for (const user of app.users.all()) {
    SAMPLES.forEach(([title, businessType, from, businessUrlApp, businessParam, finished], i) => {
      // A sample raised by the holder's own id is moved to user "1", so for user "4" the samples
      // from "4" come from "1". An id without a user falls back to the holder.
      const raiser = app.users.get(from === 'self' ? user.id : from === user.id ? '1' : from) ?? user
      app.records.put(TODOS, {
        userId: user.id,
        fromUserId: raiser.id,
        toName: raiser.name,
        title,
        businessType,
        todoStatus: finished ? TODO_FINISHED : TODO_OPEN,
        ...(finished ? { status: '1' } : {}),
        businessUrlApp,
        businessParam,
        createDate: at(45 + i * 7 * 60),
      })
    })
  }
}
