import type { Answer } from '@/core/request'
import { isServedRef } from '@/core/fileRefs'
import type { HandleInfoItem } from '@/core/utils/batch'

/** Times the phone writes for reports, replies and notes: every part without leading zeros ("2024-3-5 9:7:3"). */
export function plainTime(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
}

/** The avatar badge: the name's last two characters, the whole name when shorter. */
export function avatarText(name: unknown): string {
  const chars = Array.from(typeof name === 'string' ? name : '')
  return chars.slice(-2).join('')
}

export interface ReplyLike {
  sendId?: string
  receiveId?: string
}

/** A reply offers an answer unless the user sent it, and names its addressee unless sent to oneself. */
export function replyMarks(reply: ReplyLike, userId: string): { answerable: boolean; addressed: boolean } {
  return { answerable: reply.sendId !== userId, addressed: reply.sendId !== reply.receiveId }
}

/** Background of the execution status tag by code; null shows no tag. */
export function tagColour(status: unknown): string | null {
  const colours: Record<string, string> = { '1': '#87CEFA', '2': '#2AB408', '3': '#FF7033', '4': '#4587FF', '5': '#D2D2D2' }
  const code = status === null || status === undefined ? '' : String(status)
  return Object.hasOwn(colours, code) ? colours[code] : null
}

export interface AttachmentEntry {
  url: string
  name: string
}

/** A record's attachments joined by "|": non-empty pieces in order, named after their last "/"; paths with a scheme or ".." are not offered. */
export function attachmentEntries(text: unknown): AttachmentEntry[] {
  if (typeof text !== 'string') return []
  return text
    .split('|')
    .filter((p) => p !== '' && isServedRef(p))
    .map((url) => ({ url, name: url.slice(url.lastIndexOf('/') + 1) }))
}

/** The acceptance score as typed: a number from 0 to 100, else null. */
export function acceptanceScore(typed: unknown): number | null {
  const text = String(typed ?? '').trim()
  if (!/^\d+(\.\d+)?$/.test(text)) return null
  const n = Number(text)
  return n >= 0 && n <= 100 ? n : null
}

/**
 * A per-id answer for the list's batch actions: without refusals its first
 * `msg` becomes the toast; with any, every result is listed as it came.
 */
export function firstMsgOrResults(answer: Answer<HandleInfoItem[]>): Answer<HandleInfoItem[] | string> {
  const results = Array.isArray(answer.data) ? answer.data : []
  if (results.some((r) => r.status !== '成功')) return answer
  return { ...answer, data: results[0]?.msg ?? '' }
}

/** The list's status gates: the first row not in the status refuses the whole action. */
export const gate = (status: string, refusal: string) => (row: Record<string, any>) => (String(row.taskStatus ?? '') === status ? null : refusal)

/** Ids joined by ","; a record without any has none. */
export function idsIn(text: unknown): string[] {
  return typeof text === 'string' ? text.split(',').map((s) => s.trim()).filter(Boolean) : []
}

/** The plan list's status gates, by `planStatus`: `allowed` the one status that may go, or a test of it. */
export const planGate = (allowed: string | ((status: string) => boolean), refusal: string) => (row: Record<string, any>) => {
  const status = String(row.planStatus ?? '')
  return (typeof allowed === 'string' ? status === allowed : allowed(status)) ? null : refusal
}
