import type { AppContext } from '../../context.ts'
import { formatDateTime, minutesBefore } from '../../util/time.ts'
import { NOTICES } from './routes.ts'

const DAY = 24 * 60

/** Four announcements from the general manager's office, newest first; one is a notice (type "1"). */
export function seedNotices(app: AppContext, now: Date): void {
  const publisher = app.users.get('1')
  const createBy = { id: publisher?.id ?? '1', name: publisher?.name ?? '王振华' }
  const everyone = app.users.all().map((u) => u.id).join(',')
  const notice = (title: string, type: string, templateType: string, content: string, daysAgo: number) =>
    app.records.put(NOTICES, {
      title,
      type,
      templateType,
      content,
      status: '1',
      createBy,
      createDate: formatDateTime(minutesBefore(now, daysAgo * DAY + 90)),
      notifyRecordIds: everyone,
      notifyRecordName: '',
      readingUserIds: '',
      filePath: '',
      readBy: [],
    })
  notice('关于召开2027年度安全生产工作会议的通知', '1', '1', '<p>定于下周一上午九点在集团三楼会议室召开年度安全生产工作会议，请各单位负责人准时参加。</p>', 40)
  notice('2026年度先进班组表彰名单', '2', '2', '<p>经评议，选矿车间一班等六个班组获评年度先进班组。</p>', 20)
  notice('元旦职工趣味运动会报名', '3', '2', '<p>元旦前举办职工趣味运动会，请于本周五前向工会报名。</p>', 5)
  notice('冬季防寒防冻安全提示', '4', '2', '<p>近期气温骤降，请各车间做好管道保温与巡检记录。</p>', 1)
}
