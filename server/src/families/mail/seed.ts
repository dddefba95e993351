/*
 * Fills the mail boxes with demo data, dated backwards from the given `now`. Mails go through
 * `composeMail`, so the inbox copies arise as they do for a real mail; only the read mark and the
 * trash entry are written directly. The users must already exist, as `composeMail` refuses unknown
 * recipients.
 */
import type { AppContext } from '../../context.ts'
import { formatDateTime, minutesBefore } from '../../util/time.ts'
import { BOXES, TRASH } from './model.ts'
import { composeMail } from './routes.ts'

/**
 * In minutes, the unit `at` takes: 3 * DAY is 4,320 minutes ago.
 */
const DAY = 24 * 60

/** Mails in every box of the four named users. */
export function seedMails(app: AppContext, now: Date): void {
  const at = (minutesAgo: number) => formatDateTime(minutesBefore(now, minutesAgo))
  const person = (id: string) => {
    const u = app.users.get(id)!
    return { id: u.id, name: u.name, photo: u.photo ?? '' }
  }
  const send = (from: string, to: string, title: string, content: string, minutesAgo: number, status = '1') =>
    composeMail(app, person(from), { status, receiverIds: to, mailDTO: { title, overview: '', content } }, at(minutesAgo))

  send('4', '1,2', '一季度备件采购计划', '<p>王总、刘洋：</p><p>一季度备件采购计划已整理，请<b>本周内</b>确认。</p>', 3 * DAY)
  send('3', '1', '年终盘点安排', '盘点从12月28日开始，\n先盘一号仓库。', 2 * DAY)
  send('1', '4', '关于供应商评审', '请组织一次钢球供应商评审，下周一前给出结论。', DAY)
  // Status '0' keeps this one a draft, so user '3' gets no copy.
  send('1', '3', '盘点差异说明（草稿）', '盘亏部分请写清原因。', 5 * 60, '0')
  send('2', '4', '询价单补充', '三家报价单已补齐附件。', 6 * 60)
  // one of 王振华's received mails is read, one in his trash
  const read = app.records.where<{ id: string; ownerId: string; mailDTO: { title: string } }>(BOXES, (m) => m.ownerId === '1' && m.mailDTO.title === '年终盘点安排')[0]
  // Reads the full record again, as a put of the narrow type found above would not show all its
  // fields.
  if (read) app.records.put(BOXES, { ...app.records.get(BOXES, read.id)!, readStatus: '1' })
  app.records.put(TRASH, { ownerId: '1', status: '3', sender: person('4'), receiverNames: '王振华', sendTime: at(10 * DAY), mailDTO: { title: '旧的会议纪要', overview: '', content: '已过期的会议纪要。' }, createDate: at(9 * DAY) })
}
