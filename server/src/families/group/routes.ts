/*
 * Serves chat groups: listing, creating, renaming, joining, leaving and dissolving them. A group,
 * its member rows and each user's conversation with it are separate records tied together by the
 * group's id, so whatever removes one has to clear the others itself. Plain lists and saves go
 * through `entityRoutes` with the two access objects below, while steps that touch several records
 * have handlers of their own. Rights rest on two stored facts: the group's `createBy` and a member
 * row for the user.
 */
import type { Rec } from '../../db/records.ts'
import { json, text } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { bodyRecord, currentUser, optionalParam, requiredParam, type RequestContext, type Router } from '../../http/router.ts'
import { forbidden } from '../../auth/rights.ts'
import { READ_REFUSED, entityRoutes, type EntityAccess } from '../../routes/entities.ts'
import type { AppContext } from '../../context.ts'
import { formatDateTime } from '../../util/time.ts'
import { id, idList, name, optionalId, record, shape, text as upTo, z } from '../../http/input.ts'
import { listQuery } from '../../query/listInput.ts'
import { ANCHORS, Kind, type Anchor } from '../../messaging/conversations.ts'
import { GROUPS, GROUP_USERS, groupRecord, isMember, type Group, type GroupMember } from '../../messaging/groups.ts'

const meId = (ctx: RequestContext) => currentUser(ctx).id
/**
 * For a group that does not exist the left side is undefined, so nobody counts as its creator.
 */
const isCreator = (app: AppContext, groupId: string, userId: string) => app.records.get<Group>(GROUPS, groupId)?.createBy === userId

/** Removes a group with its members and everyone's conversation with it. */
function dissolve(app: AppContext, groupId: string): void {
  // The kinds of record are cleared one by one. Conversations are matched on their contact type as
  // well as the id, because the id alone does not tell a group from another kind of contact.
  app.records.remove(GROUP_USERS, app.records.where<GroupMember>(GROUP_USERS, (m) => m.groupId === groupId).map((m) => m.id))
  app.records.remove(ANCHORS, app.records.where<Anchor>(ANCHORS, (a) => a.contactType === Kind.group && a.contactId === groupId).map((a) => a.id))
  app.records.remove(GROUPS, [groupId])
}

// members see a group; only its creator renames it, and the creator stays who made it
const groupAccess: EntityAccess<Group> = {
  read: (ctx, g) => isMember(ctx.app, g.id, meId(ctx)),
  // new groups come from "/trevGroup/add", which makes their members too
  write: (ctx, g) => g !== null && g.createBy === meId(ctx),
  // A save without a name keeps the stored one, while a blank name or one that is not text is
  // refused. ' 三人小组 ' is stored as '三人小组'.
  shape: (ctx, body, existing) => {
    const name = body.groupName === undefined && existing ? existing.groupName : typeof body.groupName === 'string' ? body.groupName.trim() : ''
    if (!name) throw badRequest('群组名称不能为空')
    return { ...body, groupName: name }
  },
}

// the member list of a group is for its members; only the creator adds or removes others
const memberAccess: EntityAccess<GroupMember> = {
  read: (ctx, m) => isMember(ctx.app, m.groupId, meId(ctx)),
  // The creator may act on any member row of the group and other users only on their own. A null
  // row is refused here, as new members come in through `saveMember`.
  write: (ctx, m) => m !== null && (isCreator(ctx.app, m.groupId, meId(ctx)) || m.userId === meId(ctx)),
  // With a `groupId`, an outsider gets a refusal rather than an empty list.
  rows: (ctx) => {
    const groupId = optionalParam(ctx, 'groupId')
    if (groupId && !isMember(ctx.app, groupId, meId(ctx))) throw forbidden(READ_REFUSED)
    return ctx.app.records.where<GroupMember>(GROUP_USERS, (m) => !groupId || m.groupId === groupId)
  },
}

function saveMember(ctx: RequestContext) {
  const body = bodyRecord(ctx)
  const groupId = String(body.groupId ?? '')
  const userId = String(body.userId ?? '')
  const group = ctx.app.records.get<Group>(GROUPS, groupId)
  if (!group) throw badRequest('群组不存在')
  if (group.createBy !== meId(ctx)) throw forbidden('只有群主可以添加群成员')
  const user = ctx.app.users.get(userId)
  if (!user) throw badRequest('用户不存在')
  // Adding someone who is already in gives the same answer but writes nothing, so a repeated
  // request does not make a second row.
  if (isMember(ctx.app, groupId, userId)) return text('保存成功')
  // The row holds a copy of the user's name and photo taken at this moment.
  ctx.app.records.put(GROUP_USERS, { groupId, userId, name: user.name, user: { id: user.id, name: user.name, photo: user.photo }, createDate: formatDateTime() })
  return text('保存成功')
}

// a group's name defaults to its members' names joined
const GROUP_NAME = 1000

export function groupRoutes(router: Router): void {
  // Delete is not among the standard actions here, because removing a group must also remove its
  // members and conversations, which the next route does through `dissolve`.
  entityRoutes(router, '/trev/message/trevGroup', GROUPS, groupAccess, ['list', 'save'], { save: { body: record({ id: optionalId(), groupName: name(GROUP_NAME).optional() }) } })
  router.delete('/trev/message/trevGroup/delete', (ctx) => {
    // Blanks and empty pieces are dropped: '7, 8,,9' becomes 7, 8 and 9. Ids without a group are
    // skipped below and do not cause an error.
    const ids = String(ctx.query.ids).split(',').map((s) => s.trim()).filter(Boolean)
    const groups = ids.map((id) => ctx.app.records.get<Group>(GROUPS, id)).filter((g): g is Group => g !== null)
    // All groups are checked before the first is dissolved, so one that belongs to someone else
    // stops the whole request with nothing removed.
    if (groups.some((g) => g.createBy !== meId(ctx))) throw forbidden('只有群主可以解散群组')
    for (const g of groups) dissolve(ctx.app, g.id)
    return text('删除成功')
  }, { query: shape({ ids: idList() }) })
  entityRoutes(router, '/trev/message/trevGroupUser', GROUP_USERS, memberAccess, ['list', 'queryById', 'delete'], { list: { query: listQuery({ groupId: optionalId() }) } })
  router.post('/trev/message/trevGroupUser/save', saveMember, { body: record({ groupId: id(), userId: id() }) })

  router.get('/trev/message/trevGroup/my', (ctx) => {
    const me = currentUser(ctx)
    const records = ctx.app.records.where<Group>(GROUPS, (g) => g.createBy === me.id).map((g) => groupRecord(ctx.app, g, me.id))
    return json({ records, total: records.length })
  }, { query: listQuery() })

  router.get('/trev/message/trevGroup/myJoin', (ctx) => {
    const me = currentUser(ctx)
    const name = optionalParam(ctx, 'groupName')
    // Collected into a set first, so the member rows are scanned once and not again for every
    // group. Groups the user created are left to the 'my' route.
    const joined = new Set(ctx.app.records.where<GroupMember>(GROUP_USERS, (m) => m.userId === me.id).map((m) => m.groupId))
    const records = ctx.app.records
      .where<Group>(GROUPS, (g) => joined.has(g.id) && g.createBy !== me.id && (!name || g.groupName.includes(name)))
      .map((g) => groupRecord(ctx.app, g, me.id))
    return json({ records, total: records.length })
  }, { query: listQuery({ groupName: upTo(GROUP_NAME).optional() }) })

  router.get('/trev/message/trevGroup/queryById', (ctx) => {
    const me = currentUser(ctx)
    const group = ctx.app.records.get<Group>(GROUPS, requiredParam(ctx, 'id'))
    // An unknown id is answered with null, while an existing group the user is not in is refused.
    if (group && !isMember(ctx.app, group.id, me.id)) throw forbidden(READ_REFUSED)
    return json(group ? groupRecord(ctx.app, group, me.id) : null)
  }, { query: shape({ id: id() }) })

  router.post('/app/trev/message/trevGroup/add', (ctx) => {
    const me = currentUser(ctx)
    const body = bodyRecord(ctx)
    const groupName = String(body.groupName).trim()
    // The creator goes first, and the set removes repeats. If user 1 sends ' 2', '1' and '99' and
    // there is no user 99, the members are 1 and 2.
    const memberIds = [me.id, ...(body.ids as { id: unknown }[]).map((x) => String(x.id).trim())]
    const members = [...new Set(memberIds)].map((id) => ctx.app.users.get(id)).filter((u) => u !== null)
    // Counted after repeats and unknown ids are gone, so a list naming only the creator is refused
    // here although it passes the input rule of at least one entry.
    if (members.length < 2) throw badRequest('群成员至少需要两人')
    const now = formatDateTime()
    // The group is stored before its members because their rows need the id it is given.
    const group = ctx.app.records.put(GROUPS, { groupName, groupAvatar: '', createBy: me.id, createDate: now })
    for (const u of members) {
      ctx.app.records.put(GROUP_USERS, { groupId: group.id, userId: u.id, name: u.name, user: { id: u.id, name: u.name, photo: u.photo }, createDate: now })
    }
    return json(groupRecord(ctx.app, group as Group, me.id))
  }, {
    body: record({
      groupName: name(GROUP_NAME),
      ids: z.array(record({ id: id(), name: upTo(200).optional() }), { error: '请选择群成员' }).min(1, { error: '请选择群成员' }).max(500, { error: '最多 500 人' }),
    }),
  })

  router.delete('/app/trev/message/trevGroup/leaveGroup', (ctx) => {
    const me = currentUser(ctx)
    const groupId = requiredParam(ctx, 'groupId')
    const group = ctx.app.records.get<Group>(GROUPS, groupId)
    if (!group) throw badRequest('群组不存在')
    const memberRows = ctx.app.records.where<Rec & { groupId: string; userId: string }>(GROUP_USERS, (m) => m.groupId === groupId)
    // A group does not outlive its creator's membership: when the creator leaves, it is dissolved
    // for everyone.
    if (group.createBy === me.id) {
      dissolve(ctx.app, groupId)
      return text('群组已解散')
    }
    const mine = memberRows.filter((m) => m.userId === me.id)
    if (mine.length === 0) throw badRequest('你不在该群组中')
    ctx.app.records.remove(GROUP_USERS, mine.map((m) => m.id))
    // Only the leaving user's own conversation is removed, by `ownerId`; the remaining members
    // keep theirs.
    ctx.app.records.remove(ANCHORS, ctx.app.records.where<Anchor>(ANCHORS, (a) => a.contactType === Kind.group && a.contactId === groupId && a.ownerId === me.id).map((a) => a.id))
    return text('已退出群组')
  }, { query: shape({ groupId: id() }) })
}
