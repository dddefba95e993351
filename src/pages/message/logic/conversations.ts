/*
 * Decides what the conversation list offers and shows, without touching a page or the network. A
 * scanned text goes through readScannedCode, which answers with a tagged target instead of
 * throwing; for an approval, scannedFlow then merges the task definition into the context handed
 * to the task page.
 */
import { isChatKind, type Anchor } from '@/core/message'

export interface SwipeAction {
  text: string
  /** 0 pin, 1 unpin, 2 delete. */
  action: 0 | 1 | 2
}

/** Pin or unpin by the record's state; only chats can be deleted, never a channel. */
export function swipeActions(anchor: Pick<Anchor, 'isTop' | 'contactType'>): SwipeAction[] {
  const out: SwipeAction[] = [anchor.isTop === 'Y' ? { text: '取消置顶', action: 1 } : { text: '置顶', action: 0 }]
  // The contact type alone decides on deletion, so a pinned chat still gets both buttons, with the
  // pin action first.
  if (isChatKind(anchor.contactType)) out.push({ text: '删除', action: 2 })
  return out
}

export function unreadBadge(count: unknown): string {
  // Undefined and non-numeric text become NaN and then 0, which shows no badge.
  const n = Number(count) || 0
  if (n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

export interface QuickMenuEntry {
  text: string
  icon: string
  /** Route under "pages/". */
  target: string
}

const START_CHAT: QuickMenuEntry = { text: '发起聊天', icon: '/static/img/index/img6.png', target: 'message/userList' }
const ALWAYS: QuickMenuEntry[] = [
  { text: '发起会议', icon: '/static/img/index/img7.png', target: 'meetingmanager/addMeeting' },
  { text: '新建日程', icon: '/static/img/index/img8.png', target: 'workbench/MyCalendar' },
  { text: '发起审批', icon: '/static/img/index/img10.png', target: 'workbench/processCenter' },
]

/** `mayChat`: the account is not the demonstration account. */
export function quickMenu(mayChat: boolean): QuickMenuEntry[] {
  // Without the chat entry the shared array itself is returned, so callers must not change it.
  return mayChat ? [START_CHAT, ...ALWAYS] : ALWAYS
}

export const UNKNOWN_CODE = '未知内容, 请扫描正确的二维码'

export type ScanTarget =
  | { kind: 'unknown' }
  | { kind: 'approval'; procInsId: string; procDefId: string; title: string }
  | { kind: 'location'; code: string }

/** What a scanned QR text asks for. */
export function readScannedCode(text: unknown): ScanTarget {
  if (typeof text !== 'string' || text.trim() === '') return { kind: 'unknown' }
  let code: unknown
  try {
    code = JSON.parse(text)
  } catch {
    return { kind: 'unknown' }
  }
  // JSON.parse also accepts null, numbers, strings and arrays, none of which has the fields read
  // below.
  if (!code || typeof code !== 'object' || Array.isArray(code)) return { kind: 'unknown' }
  const c = code as Record<string, unknown>
  // Null and undefined become an empty string, so a missing id fails the test below instead of
  // passing as the word "undefined".
  const str = (v: unknown) => (v == null ? '' : String(v))
  // Both ids are required, while a missing title merely becomes empty.
  if (c.type === 'quz' && str(c.procInsId) && str(c.procDefId)) {
    return { kind: 'approval', procInsId: str(c.procInsId), procDefId: str(c.procDefId), title: str(c.title) }
  }
  if (c.type === 'kuwei') return { kind: 'location', code: str(c.value) }
  return { kind: 'unknown' }
}

const FLOW_FIELDS = ['formType', 'formUrl', 'procDefKey', 'taskDefKey', 'procInsId', 'procDefId', 'taskId', 'status', 'title', 'businessId'] as const

/** The read-only flow context of a scanned approval: the task definition's fields over `readOnly` and the code's title. */
export function scannedFlow(title: string, taskDef: Record<string, unknown> | null | undefined): Record<string, unknown> {
  const flow: Record<string, unknown> = { readOnly: true, title: title || '' }
  for (const k of FLOW_FIELDS) {
    const v = taskDef?.[k]
    // Only null and undefined are skipped. An empty string in the definition still replaces the
    // title set above.
    if (v !== undefined && v !== null) flow[k] = v
  }
  return flow
}
