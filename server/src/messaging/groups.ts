/*
 * Derives who belongs to a group, and how many, from the membership rows on each call instead of
 * reading a count off the group record.
 */
import type { AppContext } from '../context.ts'
import type { Rec } from '../db/records.ts'

export const GROUPS = 'trev/message/trevGroup'
export const GROUP_USERS = 'trev/message/trevGroupUser'

export type Group = Rec & { groupName: string; groupAvatar?: string; createBy: string }
export type GroupMember = Rec & { groupId: string; userId: string }

export function groupMemberIds(app: AppContext, groupId: string): string[] {
  return app.records.where<GroupMember>(GROUP_USERS, (m) => m.groupId === groupId).map((m) => m.userId)
}

export const isMember = (app: AppContext, groupId: string, userId: string) => groupMemberIds(app, groupId).includes(userId)

export function groupRecord(app: AppContext, group: Group, userId: string) {
  // The computed fields follow the spread, so they win over stored ones of the same name.
  return { ...group, groupNum: groupMemberIds(app, group.id).length, isManager: group.createBy === userId }
}
