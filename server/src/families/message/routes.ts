/*
 * Serves the phone's chat over HTTP: sending and saving messages, searching and listing them,
 * tracking what is read, and keeping each user's list of conversations. Both ways of storing a new
 * message settle the receiver with `checkedReceiver` and then hand over to `deliverMessage`; only
 * `sendMsg` asks for a push. Read state lives in two places, the `isRead` flag of a message and
 * the `notReadCount` of an anchor, and the read helpers keep both in step. Handlers take the
 * acting user from `currentUser` and narrow the rows to what that user may see before client
 * filters and paging apply.
 */
import type { AppContext } from '../../context.ts'
import type { Rec } from '../../db/records.ts'
import { json, text } from '../../http/answer.ts'
import { HttpError, badRequest } from '../../http/errors.ts'
import { bodyRecord, currentUser, optionalParam, requiredParam, type RequestContext, type Router } from '../../http/router.ts'
import { forbidden } from '../../auth/rights.ts'
import { entityRoutes, WRITE_REFUSED, type EntityAccess } from '../../routes/entities.ts'
import { parseListQuery, runListQuery } from '../../query/listQuery.ts'
import { formatDateTime } from '../../util/time.ts'
import { nowOf } from '../../clock.ts'
import { flag, id, jsonText, optionalId, record, shape, text as upTo, whole, z } from '../../http/input.ts'
import { listQuery } from '../../query/listInput.ts'
import { GROUPS, groupMemberIds, type Group } from '../../messaging/groups.ts'
import { tipRoutes } from './tips.ts'
import { ANCHORS, Kind, MESSAGES, anchorRow, anchorsOf, deliverMessage, findAnchor, unreadTotal, withDisplayTime, type Anchor, type ChatMessage } from '../../messaging/conversations.ts'

const API = '/trev/message/messageApi'
const MESSAGE_TYPES = ['text', 'img', 'card', 'dscard', 'dbcard']
/**
 * Compares ids as numbers, because as text "9" would rank above "10". The higher id comes first,
 * which is the newer message as long as ids grow with time.
 */
const byIdDesc = (a: Rec, b: Rec) => Number(b.id) - Number(a.id)

// a chat message's content is the JSON text of its body ({text}, {w, h, img} or a card)
const MAX_CONTENT = 20_000
/**
 * Both '1' and 1 pass, so a body value may be either type. Handlers turn it into a string before
 * comparing it with `Kind`, since those comparisons are strict.
 */
const contactKind = () => z.union([z.enum(['0', '1', '2', '3', '4', '5']), z.number().int().min(0).max(5)], { error: '不是有效的会话类型' })
const messageKind = () => z.enum(MESSAGE_TYPES as [string, ...string[]], { error: '不是有效的消息类型' })

/** What the phone sends of a message; sender and times are the server's. */
const messageFields = {
  id: optionalId(),
  contactType: contactKind().optional(),
  receiveId: id().optional(),
  messageType: messageKind().optional(),
  content: upTo(MAX_CONTENT).optional(),
  cid: upTo(100).optional(),
  msgUuid: upTo(100).optional(),
  isRead: flag().optional(),
}

// the outgoing chat message travels as JSON text: {action 100, userId, data: the message}
const sendMsgBody = record({
  content: jsonText(MAX_CONTENT * 2)
    .transform((v) => JSON.parse(v) as unknown)
    .pipe(record({ data: record({ ...messageFields, receiveId: id(), content: upTo(MAX_CONTENT).min(1, { error: '消息内容不能为空' }) }) })),
})

/**
 * The receiver's name of a message about to be stored: a person, or a group the sender is in.
 * `verb` names what is refused for any other kind; type and content are the schema's.
 */
function checkedReceiver(app: AppContext, meId: string, m: { kind: string; receiveId: string }, verb: '保存' | '发送'): string {
  if (m.kind === Kind.person) {
    const receiver = app.users.get(m.receiveId)
    if (!receiver) throw badRequest('接收人不存在')
    return receiver.name
  }
  if (m.kind === Kind.group) {
    const group = app.records.get<Group>(GROUPS, m.receiveId)
    if (!group) throw badRequest('群组不存在')
    // Membership is looked up at the moment of sending, so a user who has left the group is
    // refused with 403 even though the group itself still exists.
    if (!groupMemberIds(app, m.receiveId).includes(meId)) throw new HttpError(403, '你不在该群组中')
    return group.groupName
  }
  // The schema lets six kinds through, 0 to 5, but a client may write to two of them. The system
  // kind and the channels end up here.
  throw badRequest(`只能${verb}个人或群组消息`)
}

/**
 * The test is the only filter, so it must carry the ownership condition too, unless the caller has
 * checked access beforehand as the group list does.
 */
function readMessages(app: AppContext, test: (m: ChatMessage) => boolean): ChatMessage[] {
  return app.records.where<ChatMessage>(MESSAGES, test)
}

/**
 * Clears one conversation for the user. `sendId` is the contact on the other side; for a group it
 * has to be the group's id, because that is what the anchor is looked up by.
 */
function readConversation(app: AppContext, meId: string, sendId: string, contactType: string): void {
  const anchor = findAnchor(app, meId, contactType, sendId)
  if (anchor) app.records.put(ANCHORS, { ...anchor, notReadCount: 0 })
  // A group message is one record shared by all members, so its `isRead` cannot tell who has read
  // it. For groups only the user's own counter is reset.
  if (contactType === Kind.person || contactType === Kind.system) {
    for (const m of readMessages(app, (m) => m.receiveId === meId && m.sendId === sendId && !m.isRead)) app.records.put(MESSAGES, { ...m, isRead: 1 })
  }
}

/**
 * Marks one message read and takes it off the counter. With an unread person message and a count
 * of 3, the first call sets `isRead` and leaves 2; a second call stops at the `isRead` test, so
 * the same message is not counted off twice.
 */
function readOne(app: AppContext, meId: string, id: string): void {
  const m = app.records.get<ChatMessage>(MESSAGES, id)
  if (!m) throw badRequest('消息不存在')
  const isGroup = m.contactType === Kind.group
  // A message addressed to someone else is left untouched without an error, and the route answers
  // the same as for a message that was marked.
  if (!isGroup && m.receiveId !== meId) return
  if (!isGroup && m.isRead) return
  if (!isGroup) app.records.put(MESSAGES, { ...m, isRead: 1 })
  // The anchor is filed under the other side: the group for a group message, otherwise the sender.
  // A message from '3' to '1' is therefore found in the list of '1' under contact '3'.
  const anchor = findAnchor(app, meId, m.contactType, isGroup ? m.receiveId : m.sendId)
  // The count may already be 0, for instance after `readConversation` reset it; the test keeps it
  // from going negative.
  if (anchor && anchor.notReadCount > 0) app.records.put(ANCHORS, { ...anchor, notReadCount: anchor.notReadCount - 1 })
}

/** A message is seen by its sender and receiver, a group message by the group's members. */
export function mayReadMessage(app: AppContext, userId: string, m: ChatMessage): boolean {
  // Comes before the membership test, so senders can still see their own group messages after
  // leaving the group.
  if (m.sendId === userId || m.receiveId === userId) return true
  return m.contactType === Kind.group && groupMemberIds(app, m.receiveId).includes(userId)
}

const messageAccess: EntityAccess<ChatMessage> = {
  read: (ctx, m) => mayReadMessage(ctx.app, currentUser(ctx).id, m),
  // only the sender changes or removes a message; new ones go through saveMessage
  write: (ctx, m) => m !== null && m.sendId === currentUser(ctx).id,
}

/**
 * What a sender may change afterwards. Receiver, kind and times are left out, so an update cannot
 * move a message to another conversation or another place in time.
 */
const OWN_MESSAGE_FIELDS = ['content', 'isRead', 'msgUuid', 'cid']

/** Stores a message of the signed-in user without a push; sender, receiver and time are checked. */
function saveMessage(ctx: RequestContext) {
  const me = currentUser(ctx)
  const body = bodyRecord(ctx)
  const id = body.id === undefined || body.id === null ? '' : String(body.id)
  // An id that matches no record falls through to the creation below, and the given id is not
  // passed on to `deliverMessage`.
  const existing = id ? ctx.app.records.get<ChatMessage>(MESSAGES, id) : null
  if (existing) {
    if (existing.sendId !== me.id) throw forbidden(WRITE_REFUSED)
    // Merges only the fields present in the body: `{id, cid}` replaces `cid` and keeps the stored
    // content.
    const change = Object.fromEntries(OWN_MESSAGE_FIELDS.filter((k) => body[k] !== undefined).map((k) => [k, body[k]]))
    ctx.app.records.put(MESSAGES, { ...existing, ...change })
    return text('保存成功')
  }
  // An absent, null or empty sender is accepted, because the signed-in user is filled in anyway.
  // Comparing as text lets a numeric 2 match the id '2'.
  for (const field of ['sendId', 'userId']) {
    if (body[field] !== undefined && body[field] !== null && body[field] !== '' && String(body[field]) !== me.id) throw forbidden('不能以他人名义发送消息')
  }
  const kind = String(body.contactType ?? Kind.person)
  const receiveId = String(body.receiveId ?? '')
  const messageType = typeof body.messageType === 'string' ? body.messageType : 'text'
  // an update may leave the content out; a new message may not
  if (typeof body.content !== 'string' || body.content === '') throw badRequest('消息内容不能为空')
  const receiveName = checkedReceiver(ctx.app, me.id, { kind, receiveId }, '保存')
  // the server's moment orders a conversation, whatever time the phone says it sent at
  const now = formatDateTime(nowOf(ctx.app))
  deliverMessage(ctx.app, {
    userId: me.id, sendId: me.id, sendName: me.name, sendPhoto: me.photo, sendTime: now,
    receiveId, receiveName, contactType: kind, messageType, content: body.content,
    createDate: now, isRead: 0, isServer: 1, cid: typeof body.cid === 'string' ? body.cid : 'app', msgUuid: typeof body.msgUuid === 'string' ? body.msgUuid : '',
  })
  return text('保存成功')
}

// a conversation belongs to the one user whose list shows it
const anchorAccess: EntityAccess<Anchor> = {
  read: (ctx, a) => a.ownerId === currentUser(ctx).id,
  // conversations are made by the messages themselves, never by a save
  write: (ctx, a) => a !== null && a.ownerId === currentUser(ctx).id,
  // `ownerId` comes after the spread so that it overrides whatever owner the body names.
  shape: (ctx, body) => ({ ...body, ownerId: currentUser(ctx).id }),
  rows: (ctx) => anchorsOf(ctx.app, currentUser(ctx).id),
}

const SEARCH_LIMIT = 50

/** A message's words as a reader sees them: no markup, "[图片]" for a picture. */
function plainText(m: ChatMessage): string {
  if (m.messageType === 'img') return '[图片]'
  let body: unknown
  try {
    body = JSON.parse(m.content)
  } catch {
    // Content that is not JSON has no words to show. The empty result matches no search, as
    // `searchMessages` answers early when the words are empty.
    return ''
  }
  const raw = body && typeof body === 'object' ? (body as { text?: unknown }).text : undefined
  if (typeof raw !== 'string') return ''
  const named: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' }
  // Tags go first and entities are decoded second. `A&lt;b&gt;B <img src="x">C` becomes `A<b>B C`;
  // in the other order the typed `<b>` would be stripped as markup. Decoding is a single pass, so
  // `&amp;lt;` ends as `&lt;`. `&#20013;` and `&#x4e2d;` give the same character, and an unknown
  // name stays as written.
  return raw
    .replace(/<[^>]*>/g, '')
    .replace(/&(#\d+|#x[0-9a-f]+|[a-z]+);/gi, (all, n: string) => (n[0] === '#' ? String.fromCodePoint(n[1] === 'x' || n[1] === 'X' ? parseInt(n.slice(2), 16) : Number(n.slice(1))) : named[n.toLowerCase()] ?? all))
}

/** The user's own conversations (their person chats, the groups they are in) holding the words, newest first. */
function searchMessages(ctx: RequestContext) {
  const me = currentUser(ctx)
  const words = optionalParam(ctx, 'content')
  if (!words) return json({ records: [], total: 0 })
  const kind = optionalParam(ctx, 'contactType')
  const other = optionalParam(ctx, 'receiveId')
  const type = optionalParam(ctx, 'messageType')
  // Collected once before the scan, so that each message costs a set lookup instead of a member
  // query.
  const myGroups = new Set(ctx.app.records.where<Group>(GROUPS, (g) => groupMemberIds(ctx.app, g.id).includes(me.id)).map((g) => g.id))
  const rows = readMessages(ctx.app, (m) => {
    // Messages of kinds other than person and group never count as the user's own here, so system
    // messages do not turn up in a search.
    const mine = m.contactType === Kind.person ? m.sendId === me.id || m.receiveId === me.id : m.contactType === Kind.group && myGroups.has(m.receiveId)
    if (!mine) return false
    if (kind && m.contactType !== kind) return false
    // For a group search `other` must be the group. Otherwise it may be either side: for user '1'
    // and other '3', messages from '3' to '1' and from '1' to '3' both pass.
    if (other && (kind === Kind.group ? m.receiveId !== other : m.sendId !== other && m.receiveId !== other)) return false
    if (type && m.messageType !== type) return false
    return plainText(m).includes(words)
  })
    .sort(byIdDesc)
    .slice(0, SEARCH_LIMIT)
    .map((m) => ({ ...withDisplayTime(m), user: { photo: ctx.app.users.get(m.sendId)?.photo ?? '' } }))
  // `total` is counted after the cut, so it is at most 50 even when more messages match.
  return json({ records: rows, total: rows.length })
}

export function messageRoutes(router: Router): void {
  router.get('/trev/message/trevMessage/search', searchMessages, {
    query: shape({ content: upTo(200).optional(), contactType: contactKind().optional(), receiveId: optionalId(), messageType: messageKind().optional() }),
  })
  tipRoutes(router)
  // Only these two generic operations are opened. Saving has its own route, since a new message
  // needs the receiver check and the delivery step.
  entityRoutes(router, '/trev/message/trevMessage', MESSAGES, messageAccess, ['queryById', 'delete'])
  router.post(['/trev/message/trevMessage/save', '/trev/message/trevMessage/synchron'], saveMessage, {
    // the sender is named so that a forged one is refused, not quietly dropped
    body: record({ ...messageFields, sendId: optionalId(), userId: optionalId() }),
  })
  // the phone's paths spell "messsage"; both spellings are the same records
  // what an owner may change of a conversation: its pin, its filter and its unread count
  const anchorChange = record({ id: optionalId(), isTop: z.enum(['Y', 'N'], { error: '应为 Y 或 N' }).optional(), filterState: upTo(10).optional(), notReadCount: whole(0, 1_000_000).optional() })
  entityRoutes(router, ['/trev/message/recentContact', '/trev/messsage/recentContact'], ANCHORS, anchorAccess, undefined, { save: { body: anchorChange } })

  router.get(`${API}/indexLastList`, (ctx) => {
    const me = currentUser(ctx)
    return json(anchorsOf(ctx.app, me.id).map((a) => anchorRow(ctx.app, a)))
  }, { query: listQuery() })

  router.get(`${API}/indexMsgTodoNum`, (ctx) => json(unreadTotal(ctx.app, currentUser(ctx).id)), { query: shape({}) })

  // Action '0' pins, '1' unpins and '2' removes the conversation from the list. The owner test
  // precedes all three, and removal deletes the anchor only; this handler does not touch the
  // messages.
  router.get(`${API}/anchorAction`, (ctx) => {
    const me = currentUser(ctx)
    const id = requiredParam(ctx, 'id')
    const action = requiredParam(ctx, 'action')
    const anchor = ctx.app.records.get<Anchor>(ANCHORS, id)
    if (!anchor) throw badRequest('会话不存在')
    if (anchor.ownerId !== me.id) throw forbidden(WRITE_REFUSED)
    if (action === '2') {
      ctx.app.records.remove(ANCHORS, [id])
      return text('删除成功')
    }
    // The query schema admits three actions and '2' has returned above, so anything other than '0'
    // is '1' here.
    ctx.app.records.put(ANCHORS, { ...anchor, isTop: action === '0' ? 'Y' : 'N' })
    return text(action === '0' ? '置顶成功' : '已取消置顶')
  }, { query: shape({ id: id(), action: z.enum(['0', '1', '2'], { error: '只能是 0、1 或 2' }) }) })

  router.get([`${API}/updateReadStatus`, '/trev/message/trevMessage/synchronRead'], (ctx) => {
    readConversation(ctx.app, currentUser(ctx).id, requiredParam(ctx, 'sendId'), requiredParam(ctx, 'contactType'))
    return text('已读')
  }, { query: shape({ sendId: id(), contactType: contactKind() }) })

  router.get([`${API}/updateSingleReadStatus`, '/trev/message/trevMessage/synchronReadOne'], (ctx) => {
    readOne(ctx.app, currentUser(ctx).id, requiredParam(ctx, 'id'))
    return text('已读')
  }, { query: shape({ id: id() }) })

  router.post(`${API}/sendMsg`, (ctx) => {
    const me = currentUser(ctx)
    // `ctx.body` still holds `content` as JSON text; this parse decodes it and checks the message
    // inside. Of the decoded wrapper only `data` is used, so a `userId` sent beside it has no
    // effect on the sender.
    const { data } = sendMsgBody.parse(ctx.body).content as { data: Record<string, unknown> }
    const kind = String(data.contactType ?? Kind.person)
    const receiveId = String(data.receiveId ?? '')
    const messageType = String(data.messageType ?? 'text')
    const receiveName = checkedReceiver(ctx.app, me.id, { kind, receiveId }, '发送')
    // send and create times are the server's: a phone's 2099 would sort first for the receiver
    const now = formatDateTime(nowOf(ctx.app))
    // Unlike `saveMessage`, this uses the returned record, so the phone is answered with what was
    // stored, server times included.
    const stored = deliverMessage(
      ctx.app,
      {
        userId: me.id,
        sendId: me.id,
        sendName: me.name,
        sendPhoto: me.photo,
        sendTime: now,
        receiveId,
        receiveName,
        contactType: kind,
        messageType,
        content: data.content,
        createDate: now,
        isRead: 0,
        isServer: 1,
        cid: typeof data.cid === 'string' ? data.cid : 'app',
        msgUuid: typeof data.msgUuid === 'string' ? data.msgUuid : '',
      },
      { push: true },
    )
    return json(withDisplayTime(stored))
  }, { body: sendMsgBody })

  // Person chats hold both directions between the two; the channels hold the user's own messages.
  router.get('/trev/message/trevMessage/list', (ctx) => {
    const me = currentUser(ctx)
    // `||` also catches an empty parameter, which then means a person chat.
    const kind = optionalParam(ctx, 'contactType') || Kind.person
    const other = optionalParam(ctx, 'receiveId')
    let rows: ChatMessage[]
    if (kind === Kind.person) {
      if (!other) throw badRequest('缺少参数 receiveId')
      rows = readMessages(ctx.app, (m) => m.contactType === kind && ((m.sendId === me.id && m.receiveId === other) || (m.sendId === other && m.receiveId === me.id)))
    } else if (kind === Kind.group) {
      if (!other) throw badRequest('缺少参数 receiveId')
      // Must come before the read: the group filter below tests the group id alone and says
      // nothing about the user.
      if (!groupMemberIds(ctx.app, other).includes(me.id)) throw new HttpError(403, '你不在该群组中')
      rows = readMessages(ctx.app, (m) => m.contactType === kind && m.receiveId === other)
    } else {
      rows = readMessages(ctx.app, (m) => String(m.contactType) === kind && m.receiveId === me.id)
    }
    // The client's conditions run over rows already limited to this user, so they can narrow the
    // result but not widen it. Display times are added afterwards, to the returned page only.
    const page = runListQuery(rows, parseListQuery(ctx.query), { flatFilters: false, defaultOrder: byIdDesc })
    return json({ ...page, records: page.records.map(withDisplayTime) })
  }, { query: listQuery({ contactType: contactKind().optional(), receiveId: optionalId() }) })

  router.get(['/trev/messsage/recentContact/list', '/trev/message/recentContact/list'], (ctx) => {
    const me = currentUser(ctx)
    const kind = optionalParam(ctx, 'contactType') || Kind.person
    // The result is not paged, so `total` is simply the number of rows sent.
    const rows = anchorsOf(ctx.app, me.id).filter((a) => a.contactType === kind).map((a) => anchorRow(ctx.app, a))
    return json({ records: rows, total: rows.length })
  }, { query: listQuery({ contactType: contactKind().optional() }) })

  router.get('/trev/messsage/recentContact/userListErp', (ctx) => {
    const me = currentUser(ctx)
    const name = optionalParam(ctx, 'userName').toLowerCase()
    // Leaves out the caller, matches the words against name or login name, and sorts by index
    // letter. An empty `userName` keeps everyone else.
    const people = ctx.app.users
      .all()
      .filter((u) => u.id !== me.id && (!name || u.name.toLowerCase().includes(name) || u.loginName.toLowerCase().includes(name)))
      .map((u) => ({ id: u.id, userName: u.name, py: String(u.py ?? ''), photo: u.photo, officeName: u.officeDTO?.name ?? '' }))
      .sort((a, b) => (a.py < b.py ? -1 : a.py > b.py ? 1 : 0))
    // `page` is accepted in place of `current`, and without a `size` the whole list comes back at
    // once through -1.
    const query = parseListQuery({ ...ctx.query, current: ctx.query.current ?? ctx.query.page ?? '1', size: ctx.query.size ?? '-1' })
    const page = runListQuery(people, query, { flatFilters: false })
    // With 125 people and size 100 this gives 2. Size -1 has to be treated apart, since dividing
    // by it would give a negative count.
    return json({ ...page, pages: query.size === -1 ? 1 : Math.ceil(page.total / query.size) })
  }, { query: listQuery({ userName: upTo(100).optional() }) })
}
