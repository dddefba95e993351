import type { Rec } from '../../db/records.ts'
import { json, text } from '../../http/answer.ts'
import { badRequest } from '../../http/errors.ts'
import { bodyRecord, currentUser, optionalParam, requiredParam, type Router } from '../../http/router.ts'
import { formatDateTime } from '../../util/time.ts'
import { ANCHORS, Kind, type Anchor } from '../message/messaging.ts'
import { GROUPS, GROUP_USERS, groupRecord, type Group, type GroupMember } from './groups.ts'

export function groupRoutes(router: Router): void {
  router.get('/trev/message/trevGroup/my', (ctx) => {
    const me = currentUser(ctx)
    const records = ctx.app.records.where<Group>(GROUPS, (g) => g.createBy === me.id).map((g) => groupRecord(ctx.app, g, me.id))
    return json({ records, total: records.length })
  })

  router.get('/trev/message/trevGroup/myJoin', (ctx) => {
    const me = currentUser(ctx)
    const name = optionalParam(ctx, 'groupName')
    const joined = new Set(ctx.app.records.where<GroupMember>(GROUP_USERS, (m) => m.userId === me.id).map((m) => m.groupId))
    const records = ctx.app.records
      .where<Group>(GROUPS, (g) => joined.has(g.id) && g.createBy !== me.id && (!name || g.groupName.includes(name)))
      .map((g) => groupRecord(ctx.app, g, me.id))
    return json({ records, total: records.length })
  })

  router.get('/trev/message/trevGroup/queryById', (ctx) => {
    const me = currentUser(ctx)
    const group = ctx.app.records.get<Group>(GROUPS, requiredParam(ctx, 'id'))
    return json(group ? groupRecord(ctx.app, group, me.id) : null)
  })

  router.post('/app/trev/message/trevGroup/add', (ctx) => {
    const me = currentUser(ctx)
    const body = bodyRecord(ctx)
    const groupName = typeof body.groupName === 'string' ? body.groupName.trim() : ''
    if (!groupName) throw badRequest('群组名称不能为空')
    if (!Array.isArray(body.ids)) throw badRequest('请选择群成员')
    const memberIds = [me.id, ...body.ids.map((x) => String((x as { id?: unknown })?.id ?? ''))]
    const members = [...new Set(memberIds)].map((id) => ctx.app.users.get(id)).filter((u) => u !== null)
    if (members.length < 2) throw badRequest('群成员至少需要两人')
    const now = formatDateTime()
    const group = ctx.app.records.put(GROUPS, { groupName, groupAvatar: '', createBy: me.id, createDate: now })
    for (const u of members) {
      ctx.app.records.put(GROUP_USERS, { groupId: group.id, userId: u.id, name: u.name, user: { id: u.id, name: u.name, photo: u.photo }, createDate: now })
    }
    return json(groupRecord(ctx.app, group as Group, me.id))
  })

  router.delete('/app/trev/message/trevGroup/leaveGroup', (ctx) => {
    const me = currentUser(ctx)
    const groupId = requiredParam(ctx, 'groupId')
    const group = ctx.app.records.get<Group>(GROUPS, groupId)
    if (!group) throw badRequest('群组不存在')
    const memberRows = ctx.app.records.where<Rec & { groupId: string; userId: string }>(GROUP_USERS, (m) => m.groupId === groupId)
    const groupAnchors = ctx.app.records.where<Anchor>(ANCHORS, (a) => a.contactType === Kind.group && a.contactId === groupId)
    if (group.createBy === me.id) {
      ctx.app.records.remove(GROUP_USERS, memberRows.map((m) => m.id))
      ctx.app.records.remove(ANCHORS, groupAnchors.map((a) => a.id))
      ctx.app.records.remove(GROUPS, [groupId])
      return text('群组已解散')
    }
    const mine = memberRows.filter((m) => m.userId === me.id)
    if (mine.length === 0) throw badRequest('你不在该群组中')
    ctx.app.records.remove(GROUP_USERS, mine.map((m) => m.id))
    ctx.app.records.remove(ANCHORS, groupAnchors.filter((a) => a.ownerId === me.id).map((a) => a.id))
    return text('已退出群组')
  })
}
