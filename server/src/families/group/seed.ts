/*
 * Fills the chat store with three groups. For each one it writes a group record first, because the
 * membership rows need the id that the record store hands back. Only the first group gets
 * messages, sent through deliverMessage. Timestamps are counted back from the `now` passed in, and
 * the users must have been seeded before this runs.
 */
import type { AppContext } from '../../context.ts'
import { formatDateTime, minutesBefore } from '../../util/time.ts'
import { Kind, deliverMessage } from '../../messaging/conversations.ts'
import { DAY, HOUR } from '../message/seed.ts'
import { GROUPS, GROUP_USERS } from '../../messaging/groups.ts'

/** The purchasing group with its four members and a little history. */
export function seedGroups(app: AppContext, now: Date): void {
  const at = (minutesAgo: number) => formatDateTime(minutesBefore(now, minutesAgo))
  const user = (id: string) => app.users.get(id)!
  // Numbers the messages from seed-group-1 upwards, so every msgUuid in one run differs.
  let uuid = 0
  const group = app.records.put(GROUPS, { groupName: '采购协调群', groupAvatar: '', createBy: '4', createDate: at(10 * DAY), remarks: '采购与仓储日常协调' })
  for (const id of ['4', '1', '2', '3']) {
    const u = user(id)
    app.records.put(GROUP_USERS, { groupId: group.id, userId: u.id, name: u.name, user: { id: u.id, name: u.name, photo: u.photo }, createDate: at(10 * DAY) })
  }
  // Marks the message unread only when the last argument is true; by default it counts as old,
  // read history.
  const groupSay = (fromId: string, text: string, minutesAgo: number, unread = false) => {
    const from = user(fromId)
    deliverMessage(
      app,
      {
        userId: from.id, sendId: from.id, sendName: from.name, sendPhoto: from.photo, sendTime: at(minutesAgo),
        receiveId: group.id, receiveName: String(group.groupName), contactType: Kind.group, messageType: 'text',
        content: JSON.stringify({ text }), createDate: at(minutesAgo), isRead: 0, isServer: 1, cid: 'app', msgUuid: `seed-group-${++uuid}`,
      },
      { unread },
    )
  }
  // Messages go in oldest first: 53 hours ago, 52 hours ago, then 40 minutes ago.
  groupSay('4', '各位，本周五前把明年一季度的备件需求报过来。', 2 * DAY + 5 * HOUR)
  groupSay('3', '仓储部的需求表明天发群里。', 2 * DAY + 4 * HOUR)
  groupSay('2', '收到，采购部这边汇总后统一询价。', 40, true)

  // two more: one the general manager runs, one he was added to
  const more = (groupName: string, createBy: string, memberIds: string[], remarks: string) => {
    const g = app.records.put(GROUPS, { groupName, groupAvatar: '', createBy, createDate: at(6 * DAY), remarks })
    for (const id of memberIds) {
      const u = app.users.get(id)
      // An id without a user is skipped here, whereas user() above assumes that the user exists.
      if (u) app.records.put(GROUP_USERS, { groupId: g.id, userId: u.id, name: u.name, user: { id: u.id, name: u.name, photo: u.photo }, createDate: at(6 * DAY) })
    }
  }
  more('设备检修群', '1', ['1', '2', '1001', '1005', '1009'], '检修计划与停机安排')
  more('安全生产交流群', '3', ['3', '1', '2', '4', '1002'], '安全检查通报')

}
