/*
 * Answers the phone's requests for conversations, messages, chat groups, to-do completion and app
 * versions. A sent message is checked here and handed to deliverMessage. An anchor is one user's
 * entry for a conversation and holds its unread count, so the read routes must change both the
 * message flags and that count. Groups live in two places, the group record and one row per
 * member, and membership decides who may read or write a group chat. Handlers take the acting user
 * from the request context, not from a user id in the parameters.
 */
import type { AppContext } from '../context.ts'
import type { Rec } from '../db/records.ts'
import { json, text } from '../http/answer.ts'
import { HttpError, badRequest } from '../http/errors.ts'
import { bodyRecord, currentUser, optionalParam, requiredParam, type Router } from '../http/router.ts'
import {
  ANCHORS, GROUPS, GROUP_USERS, Kind, MESSAGES, anchorRow, anchorsOf, deliverMessage, findAnchor, groupMemberIds, unreadTotal, withDisplayTime,
  type Anchor, type ChatMessage,
} from '../messaging.ts'
import { parseListQuery, runListQuery } from '../query/listQuery.ts'
import { APP_VERSIONS, TODOS } from '../seed/trev.ts'
import { formatDateTime, parseDateTime } from '../util/time.ts'

/**
 * createBy carries authority: its holder is shown as manager and dissolves the group by leaving
 * it.
 */
type Group = Rec & { groupName: string; groupAvatar?: string; createBy: string }

/**
 * Ids are texts, so they are turned into numbers first. Compared as text, "9" would come before
 * "10" in a newest-first list.
 */
const byIdDesc = (a: Rec, b: Rec) => Number(b.id) - Number(a.id)

function groupRecord(app: AppContext, group: Group, userId: string) {
  // The member count and isManager are worked out for each answer. isManager depends on who asks,
  // so it has no place in the stored record.
  return { ...group, groupNum: groupMemberIds(app, group.id).length, isManager: group.createBy === userId }
}

/** Parts of a dotted version compared as numbers; the newest published record wins. */
function compareVersions(a: string, b: string): number {
  // A part that does not start with a digit counts as 0, and trailing letters are ignored:
  // "1.10.2b" becomes 1, 10, 2.
  const pa = a.split('.').map((p) => parseInt(p, 10) || 0)
  const pb = b.split('.').map((p) => parseInt(p, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // The shorter version is padded with zeros, so "1.0" equals "1.0.0". For "1.10.0" against
    // "1.9.5" the second parts give 10 - 9, and the result is 1 without looking further.
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d) return Math.sign(d)
  }
  return 0
}

function readMessages(app: AppContext, test: (m: ChatMessage) => boolean): ChatMessage[] {
  return app.records.where<ChatMessage>(MESSAGES, test)
}

export function registerTrevRoutes(router: Router): void {
  const api = '/trev/message/messageApi'

  router.get(`${api}/indexLastList`, (ctx) => {
    const me = currentUser(ctx)
    return json(anchorsOf(ctx.app, me.id).map((a) => anchorRow(ctx.app, a)))
  })

  router.get(`${api}/indexMsgTodoNum`, (ctx) => json(unreadTotal(ctx.app, currentUser(ctx).id)))

  router.get(`${api}/anchorAction`, (ctx) => {
    const me = currentUser(ctx)
    const id = requiredParam(ctx, 'id')
    const action = requiredParam(ctx, 'action')
    // "0" pins the conversation, "1" unpins it and "2" deletes it.
    if (!['0', '1', '2'].includes(action)) throw badRequest('action 只能是 0、1 或 2')
    // a conversation made on the phone and never saved has nothing to change here
    if (id === '-1') return text('操作成功')
    const anchor = ctx.app.records.get<Anchor>(ANCHORS, id)
    // Somebody else's conversation gets the same answer as a missing one.
    if (!anchor || anchor.ownerId !== me.id) throw badRequest('会话不存在')
    if (action === '2') {
      ctx.app.records.remove(ANCHORS, [id])
      return text('删除成功')
    }
    ctx.app.records.put(ANCHORS, { ...anchor, isTop: action === '0' ? 'Y' : 'N' })
    return text(action === '0' ? '置顶成功' : '已取消置顶')
  })

  // Marks a whole conversation read for one user. The count goes straight to 0 rather than down
  // message by message, and messages are still marked when the user has no anchor for the
  // conversation.
  const readConversation = (app: AppContext, meId: string, sendId: string, contactType: string) => {
    const anchor = findAnchor(app, meId, contactType, sendId)
    if (anchor) app.records.put(ANCHORS, { ...anchor, notReadCount: 0 })
    // A group message is stored with the group's id as receiver, so its isRead flag cannot tell
    // members apart. For groups, clearing the user's own anchor is all there is to do.
    if (contactType === Kind.person || contactType === Kind.system) {
      for (const m of readMessages(app, (m) => m.receiveId === meId && m.sendId === sendId && !m.isRead)) app.records.put(MESSAGES, { ...m, isRead: 1 })
    }
  }

  // Marks a single message read and takes one off the conversation's unread count. A message
  // addressed to somebody else is left alone without an error.
  const readOne = (app: AppContext, meId: string, id: string) => {
    const m = app.records.get<ChatMessage>(MESSAGES, id)
    if (!m) throw badRequest('消息不存在')
    const isGroup = m.contactType === Kind.group
    if (!isGroup && m.receiveId !== meId) return
    // Returning before the count is touched keeps a repeated call for the same personal message
    // from lowering it twice.
    if (!isGroup && m.isRead) return
    if (!isGroup) app.records.put(MESSAGES, { ...m, isRead: 1 })
    // Seen from the reader, a group conversation is found by the group, which is the receiver, and
    // other conversations by the sender.
    const anchor = findAnchor(app, meId, m.contactType, isGroup ? m.receiveId : m.sendId)
    // The test for a positive count keeps it from going below zero.
    if (anchor && anchor.notReadCount > 0) app.records.put(ANCHORS, { ...anchor, notReadCount: anchor.notReadCount - 1 })
  }

  router.get(`${api}/updateReadStatus`, (ctx) => {
    readConversation(ctx.app, currentUser(ctx).id, requiredParam(ctx, 'sendId'), requiredParam(ctx, 'contactType'))
    return text('已读')
  })
  // Second path to the same action, with the same parameters and answer as updateReadStatus.
  router.get('/trev/message/trevMessage/synchronRead', (ctx) => {
    readConversation(ctx.app, currentUser(ctx).id, requiredParam(ctx, 'sendId'), requiredParam(ctx, 'contactType'))
    return text('已读')
  })

  router.get(`${api}/updateSingleReadStatus`, (ctx) => {
    readOne(ctx.app, currentUser(ctx).id, requiredParam(ctx, 'id'))
    return text('已读')
  })
  router.get('/trev/message/trevMessage/synchronReadOne', (ctx) => {
    readOne(ctx.app, currentUser(ctx).id, requiredParam(ctx, 'id'))
    return text('已读')
  })

  router.post(`${api}/sendMsg`, (ctx) => {
    const me = currentUser(ctx)
    const body = bodyRecord(ctx)
    // The body's content is itself JSON text, for example
    // {"data":{"receiveId":"2","content":"hi"}}. The message proper is data.content inside it, and
    // with no contactType or messageType given it goes out as a text to person 2.
    if (typeof body.content !== 'string') throw badRequest('缺少消息内容 content')
    let envelope: { action?: unknown; data?: Record<string, unknown> }
    try {
      envelope = JSON.parse(body.content)
    } catch {
      throw badRequest('消息内容 content 不是有效的 JSON')
    }
    // The text "null" is valid JSON and parses to null, hence the optional access. An array passes
    // a typeof check for objects, so it is excluded by name below.
    const data = envelope?.data
    if (typeof data !== 'object' || data === null || Array.isArray(data)) throw badRequest('消息内容缺少 data')
    const kind = String(data.contactType ?? Kind.person)
    const receiveId = String(data.receiveId ?? '')
    const messageType = String(data.messageType ?? 'text')
    // The rejected type is cut to 20 characters so that a long value does not fill the error
    // message.
    if (!['text', 'img', 'card', 'dscard', 'dbcard'].includes(messageType)) throw badRequest(`不支持的消息类型：${messageType.slice(0, 20)}`)
    if (typeof data.content !== 'string' || data.content === '') throw badRequest('消息内容不能为空')
    let receiveName: string
    if (kind === Kind.person) {
      const receiver = ctx.app.users.get(receiveId)
      if (!receiver) throw badRequest('接收人不存在')
      receiveName = receiver.name
    } else if (kind === Kind.group) {
      const group = ctx.app.records.get<Group>(GROUPS, receiveId)
      if (!group) throw badRequest('群组不存在')
      // Knowing a group's id is not enough to post to it. The list route makes the same check
      // before showing a group's messages.
      if (!groupMemberIds(ctx.app, receiveId).includes(me.id)) throw new HttpError(403, '你不在该群组中')
      receiveName = group.groupName
    } else {
      // System messages cannot be sent by a user through this route.
      throw badRequest('只能发送个人或群组消息')
    }
    const now = formatDateTime()
    // The sender's own time is kept when it parses. A missing or malformed one is replaced by the
    // server's time.
    const sendTime = parseDateTime(data.sendTime) ? String(data.sendTime) : now
    // Sender id, name and photo come from the signed-in user. Values for them in the posted data
    // are ignored, so nobody can write under another name.
    const stored = deliverMessage(
      ctx.app,
      {
        userId: me.id,
        sendId: me.id,
        sendName: me.name,
        sendPhoto: me.photo,
        sendTime,
        receiveId,
        receiveName,
        contactType: kind,
        messageType,
        content: data.content,
        createDate: parseDateTime(data.createDate) ? String(data.createDate) : now,
        isRead: 0,
        isServer: 1,
        cid: typeof data.cid === 'string' ? data.cid : 'app',
        msgUuid: typeof data.msgUuid === 'string' ? data.msgUuid : '',
      },
      { push: true },
    )
    return json(withDisplayTime(stored))
  })

  // Person chats hold both directions between the two; the channels hold the user's own messages.
  router.get('/trev/message/trevMessage/list', (ctx) => {
    const me = currentUser(ctx)
    const kind = optionalParam(ctx, 'contactType') || Kind.person
    const other = optionalParam(ctx, 'receiveId')
    let rows: ChatMessage[]
    if (kind === Kind.person) {
      if (!other) throw badRequest('缺少参数 receiveId')
      // Both directions are spelled out with the caller on one side, so naming another person as
      // receiveId shows just the messages exchanged with the caller.
      rows = readMessages(ctx.app, (m) => m.contactType === kind && ((m.sendId === me.id && m.receiveId === other) || (m.sendId === other && m.receiveId === me.id)))
    } else if (kind === Kind.group) {
      if (!other) throw badRequest('缺少参数 receiveId')
      if (!groupMemberIds(ctx.app, other).includes(me.id)) throw new HttpError(403, '你不在该群组中')
      rows = readMessages(ctx.app, (m) => m.contactType === kind && m.receiveId === other)
    } else {
      rows = readMessages(ctx.app, (m) => String(m.contactType) === kind && m.receiveId === me.id)
    }
    // The rows are already narrowed to what the caller may see, so paging and totals count those
    // alone. Display times are added afterwards to the records of the returned page.
    const page = runListQuery(rows, parseListQuery(ctx.query), { flatFilters: false, defaultOrder: byIdDesc })
    return json({ ...page, records: page.records.map(withDisplayTime) })
  })

  router.get('/trev/messsage/recentContact/list', (ctx) => {
    const me = currentUser(ctx)
    const kind = optionalParam(ctx, 'contactType') || Kind.person
    const rows = anchorsOf(ctx.app, me.id).filter((a) => a.contactType === kind).map((a) => anchorRow(ctx.app, a))
    return json({ records: rows, total: rows.length })
  })

  router.get('/trev/messsage/recentContact/userListErp', (ctx) => {
    const me = currentUser(ctx)
    const name = optionalParam(ctx, 'userName').toLowerCase()
    const people = ctx.app.users
      .all()
      .filter((u) => u.id !== me.id && (!name || u.name.toLowerCase().includes(name) || u.loginName.toLowerCase().includes(name)))
      .map((u) => ({ id: u.id, userName: u.name, py: String(u.py ?? ''), photo: u.photo, officeName: u.officeDTO?.name ?? '' }))
      .sort((a, b) => (a.py < b.py ? -1 : a.py > b.py ? 1 : 0))
    // The page number may arrive as current or as page, with current winning. Without a size the
    // list is asked for whole, as size -1.
    const query = parseListQuery({ ...ctx.query, current: ctx.query.current ?? ctx.query.page ?? '1', size: ctx.query.size ?? '-1' })
    const page = runListQuery(people, query, { flatFilters: false })
    // Size -1 is one page, and dividing by it would give a negative count. With 45 people and size
    // 20 the result is 3.
    return json({ ...page, pages: query.size === -1 ? 1 : Math.ceil(page.total / query.size) })
  })

  router.get('/trev/message/trevGroup/my', (ctx) => {
    const me = currentUser(ctx)
    const records = ctx.app.records.where<Group>(GROUPS, (g) => g.createBy === me.id).map((g) => groupRecord(ctx.app, g, me.id))
    return json({ records, total: records.length })
  })

  router.get('/trev/message/trevGroup/myJoin', (ctx) => {
    const me = currentUser(ctx)
    const name = optionalParam(ctx, 'groupName')
    // Collects the ids of the user's groups once, so the filter below needs a single set lookup
    // per group.
    const joined = new Set(ctx.app.records.where<Rec & { userId: string; groupId: string }>(GROUP_USERS, (m) => m.userId === me.id).map((m) => m.groupId))
    // The creator has a member row too, so groups the user made must be left out here; the "my"
    // route lists them.
    const records = ctx.app.records
      .where<Group>(GROUPS, (g) => joined.has(g.id) && g.createBy !== me.id && (!name || g.groupName.includes(name)))
      .map((g) => groupRecord(ctx.app, g, me.id))
    return json({ records, total: records.length })
  })

  router.get('/trev/message/trevGroup/queryById', (ctx) => {
    const me = currentUser(ctx)
    const group = ctx.app.records.get<Group>(GROUPS, requiredParam(ctx, 'id'))
    // An unknown id is answered with null, not with an error.
    return json(group ? groupRecord(ctx.app, group, me.id) : null)
  })

  router.post('/app/trev/message/trevGroup/add', (ctx) => {
    const me = currentUser(ctx)
    const body = bodyRecord(ctx)
    const groupName = typeof body.groupName === 'string' ? body.groupName.trim() : ''
    if (!groupName) throw badRequest('群组名称不能为空')
    if (!Array.isArray(body.ids)) throw badRequest('请选择群成员')
    // The creator is always put in, whether or not the phone lists him.
    const memberIds = [me.id, ...body.ids.map((x) => String((x as { id?: unknown })?.id ?? ''))]
    // Repeated ids collapse and unknown ones drop out. Creator "1" with ids "2", "2" and "zz",
    // where no user "zz" exists, leaves members 1 and 2.
    const members = [...new Set(memberIds)].map((id) => ctx.app.users.get(id)).filter((u) => u !== null)
    // Counted after that clean-up, creator included, so a user who picks nobody but himself is
    // refused.
    if (members.length < 2) throw badRequest('群成员至少需要两人')
    const now = formatDateTime()
    // The group is stored before its members because their rows need the id it is given here.
    const group = ctx.app.records.put(GROUPS, { groupName, groupAvatar: '', createBy: me.id, createDate: now })
    for (const u of members) {
      ctx.app.records.put(GROUP_USERS, { groupId: group.id, userId: u.id, name: u.name, user: { id: u.id, name: u.name, photo: u.photo }, createDate: now })
    }
    return json(groupRecord(ctx.app, group as Group, me.id))
  })

  router.add('DELETE', '/app/trev/message/trevGroup/leaveGroup', (ctx) => {
    const me = currentUser(ctx)
    const groupId = requiredParam(ctx, 'groupId')
    const group = ctx.app.records.get<Group>(GROUPS, groupId)
    if (!group) throw badRequest('群组不存在')
    const memberRows = ctx.app.records.where<Rec & { groupId: string; userId: string }>(GROUP_USERS, (m) => m.groupId === groupId)
    const groupAnchors = ctx.app.records.where<Anchor>(ANCHORS, (a) => a.contactType === Kind.group && a.contactId === groupId)
    // The creator leaving dissolves the group for everyone: member rows, the members' conversation
    // entries and then the group itself. The chat messages are not removed here.
    if (group.createBy === me.id) {
      ctx.app.records.remove(GROUP_USERS, memberRows.map((m) => m.id))
      ctx.app.records.remove(ANCHORS, groupAnchors.map((a) => a.id))
      ctx.app.records.remove(GROUPS, [groupId])
      return text('群组已解散')
    }
    const mine = memberRows.filter((m) => m.userId === me.id)
    if (mine.length === 0) throw badRequest('你不在该群组中')
    ctx.app.records.remove(GROUP_USERS, mine.map((m) => m.id))
    // An ordinary member loses just his own conversation entry; the others keep theirs.
    ctx.app.records.remove(ANCHORS, groupAnchors.filter((a) => a.ownerId === me.id).map((a) => a.id))
    return text('已退出群组')
  })

  router.get('/trev/todotaskuser/trevTodoTaskUser/finishTodo', (ctx) => {
    currentUser(ctx)
    const done = ctx.app.records.update(TODOS, requiredParam(ctx, 'id'), (t) => ({ ...t, status: '1', finishDate: formatDateTime() }))
    if (!done) throw badRequest('待办不存在')
    return text('操作成功')
  })

  // The newest published version of the app type; the phone compares it with its own.
  router.get('/app/trev/appmanage/trevAppVersion/appNewVersion', (ctx) => {
    // The wrapper object is tested, not its value. An override holding null therefore still
    // applies and answers null, which means there is no version to offer.
    if (ctx.app.appVersionOverride) return json(ctx.app.appVersionOverride.value)
    const appType = optionalParam(ctx, 'appType') || '1'
    const versions = ctx.app.records.where<Rec & { version: string; appType: string }>(APP_VERSIONS, (v) => String(v.appType) === appType)
    // The arguments are swapped to put the highest version first. An app type without versions
    // leaves the list empty and answers null.
    versions.sort((a, b) => compareVersions(String(b.version), String(a.version)))
    return json(versions[0] ?? null)
  })
}
