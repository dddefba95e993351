import type { ChatMessage } from '@/core/message'
import type { CommissionItem } from '@/services/workbench'

export interface ForwardGroup {
  id: string
  groupName?: string
  groupNum?: number | string
  groupAvatar?: string
}

export interface ForwardContact {
  contactId: string
  contactType?: string | number
  user?: { name?: string; photo?: string } | null
}

export type ForwardTarget = { kind: 1; group: ForwardGroup } | { kind: 0; contact: ForwardContact }

export interface Sender {
  id: string
  name?: string
  photo?: string
}

export const targetName = (t: ForwardTarget | null): string => (!t ? '' : t.kind === 1 ? t.group.groupName ?? '' : t.contact.user?.name ?? '')

/** The card the receiver sees; its `url` opens the same record. */
export function forwardCard(todo: CommissionItem) {
  const param = String(todo.businessParam ?? '').replace(/^\?/, '')
  return {
    title: todo.title ?? '',
    businessType: todo.businessType ?? '',
    toName: todo.toName ?? '',
    createDate: todo.createDate ?? '',
    id: todo.id,
    url: `${todo.businessUrlApp ?? ''}${param ? `?${param}` : ''}`,
  }
}

/** A group is addressed by its own id with the kind 1, as the chat screens do; a person by the contact's id. */
export function forwardMessage(todo: CommissionItem, target: ForwardTarget, sender: Sender): ChatMessage {
  return {
    userId: sender.id,
    sendId: sender.id,
    sendName: sender.name ?? '',
    sendPhoto: sender.photo ?? '',
    receiveId: target.kind === 1 ? target.group.id : target.contact.contactId,
    receiveName: targetName(target),
    contactType: target.kind,
    content: JSON.stringify(forwardCard(todo)),
    messageType: 'card',
    isRead: 0,
    isServer: 0,
  }
}

/** The stored to-do, or null when there is none to forward. */
export function storedTodo(value: unknown): CommissionItem | null {
  return value && typeof value === 'object' && !Array.isArray(value) && (value as { id?: unknown }).id ? (value as CommissionItem) : null
}
