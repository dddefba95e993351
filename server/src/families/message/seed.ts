/*
 * Fills the message store with demonstration conversations whose times are counted back from a
 * given moment. Person chats go through `deliverMessage` and system notices through
 * `systemMessage`, while the fixed channels only get a conversation entry through `touchAnchor`.
 * The users must exist beforehand, and the pinning at the end needs the chats to have been
 * delivered first.
 */
import type { AppContext } from '../../context.ts'
import { formatDateTime, minutesBefore } from '../../util/time.ts'
import { ANCHORS, Kind, deliverMessage, systemMessage, touchAnchor, channelContactId } from '../../messaging/conversations.ts'

/**
 * Counted in minutes, the unit `at` takes, which makes `DAY` 1440.
 */
export const HOUR = 60
export const DAY = 24 * HOUR

/** Person chats, system messages and the fixed channels, relative to now. */
export function seedMessages(app: AppContext, now: Date): void {
  const at = (minutesAgo: number) => formatDateTime(minutesBefore(now, minutesAgo))
  // The `!` assumes the user is there; with a missing id, `chat` fails as soon as it reads the
  // name or id.
  const user = (id: string) => app.users.get(id)!
  let uuid = 0

  const chat = (fromId: string, toId: string, text: string, minutesAgo: number, unread = false) => {
    const from = user(fromId)
    const to = user(toId)
    deliverMessage(
      app,
      {
        userId: from.id, sendId: from.id, sendName: from.name, sendPhoto: from.photo, sendTime: at(minutesAgo),
        receiveId: to.id, receiveName: to.name, contactType: Kind.person, messageType: 'text',
        content: JSON.stringify({ text }), createDate: at(minutesAgo), isRead: 0, isServer: 1, cid: 'app', msgUuid: `seed-${++uuid}`,
      },
      { unread },
    )
  }

  // messages are delivered oldest first so their ids grow with time
  // a longer history with 陈静 (30 messages with the three below), read page by page on the phone
  const STOCK_TALK = ['一号仓库的盘点表我发您邮箱了。', '收到，我看一下。', '备品备件的货位调整到哪一步了？', '三排货架已经调整完，四排明天做。', '注意叉车通道要留够宽度。', '好的，按两米四留。', '钢球入库的质检报告齐了吗？', '齐了，化验室下午送过来的。', '劳保用品的库存还够一个月吗？', '手套不太够，已经报了采购。']
  // The offset shrinks as `i` grows: 5760 + 540 = 6300 minutes ago for the first message and 5780
  // for the last. The three messages that follow begin at 1620 minutes, so the order holds across
  // both parts.
  for (let i = 0; i < 27; i++) {
    const fromManager = i % 2 === 1
    // Ten phrases serve 27 messages, so they repeat; the number in brackets keeps each one
    // distinct, as with `i` = 10, which reuses the first phrase marked 11.
    chat(fromManager ? '1' : '3', fromManager ? '3' : '1', `${STOCK_TALK[i % STOCK_TALK.length]}（${i + 1}）`, 4 * DAY + (27 - i) * 20)
  }
  chat('3', '1', '王总，年底盘点计划排好了，12月28日开始，先盘一号仓库的备品备件。', DAY + 3 * HOUR)
  chat('1', '3', '可以，盘点差异当天汇总给我，盘亏的要写清原因。', DAY + 2 * HOUR + 40)
  chat('3', '1', '好的，另外二号仓库的货架改造下周完工。', DAY + 2 * HOUR + 30)
  chat('4', '2', '刘洋，钢球的三家报价整理好了吗？', 3 * HOUR)
  chat('2', '4', '整理好了，已经附在采购申请里。', 2 * HOUR + 50)
  chat('2', '1', '王总，球磨机钢球的采购申请已经提交，麻烦您抽空审批一下。', 95)
  chat('1', '2', '好的，我先看一下供应商报价。', 90)
  chat('2', '1', '报价共三家，推荐华润耐磨，单价低、交期也最短。', 12, true)

  systemMessage(app, '1', { text: '采购合同 HT-CG-20261218-006 已审批通过', url: 'bill/purchaseContract/contractList', params: '' }, at(2 * DAY), { unread: false })
  systemMessage(app, '1', { text: '你有 2 张收货通知待确认', url: 'bill/noticeinform/scmNoticeInformList', params: '' }, at(5 * HOUR), { unread: true })
  systemMessage(app, '1', { text: '系统将于本周六 22:00 至 23:00 升级维护，期间暂停使用' }, at(3 * DAY), { unread: false })
  // One minute after the chat at 95 in which 刘洋 says the request was submitted, so the two stories
  // agree. The approval entries below use the same 94.
  systemMessage(app, '2', { text: '你提交的采购申请 CG-SQ-20261226-003 已进入审批', url: 'bill/purchase/purchaseApplyList', params: '' }, at(94), { unread: true })

  // Writes the conversation's last line and unread count without delivering a message, so the text
  // appears in the list of conversations only.
  const channel = (ownerId: string, kind: typeof Kind.notice | typeof Kind.approval | typeof Kind.todo, text: string, minutesAgo: number, unread: number) =>
    touchAnchor(app, ownerId, kind, channelContactId(kind), { content: JSON.stringify({ text }), type: 'text', at: at(minutesAgo) }, unread)

  for (const id of ['1', '2', '3', '4']) channel(id, Kind.notice, '关于2027年元旦放假安排的通知', 3 * HOUR, id === '1' ? 1 : 0)
  channel('1', Kind.approval, '[采购申请] 刘洋 提交的 球磨机钢球采购申请，需要您审批 ', 94, 2)
  channel('1', Kind.todo, '12月份安全检查整改确认', DAY + 6 * HOUR, 0)
  channel('4', Kind.approval, '[采购申请] 刘洋 提交的 球磨机钢球采购申请，需要您审批 ', 94, 1)
  channel('3', Kind.todo, '一号仓库年终盘点任务', 5 * HOUR, 1)

  // the conversation with 陈静 stays on top of the general manager's list
  const pinned = app.records.where<{ id: string; ownerId: string; contactId: string; contactType: string }>(ANCHORS, (a) => a.ownerId === '1' && a.contactId === '3' && a.contactType === Kind.person)[0]
  if (pinned) app.records.put(ANCHORS, { ...pinned, isTop: 'Y' })
}
