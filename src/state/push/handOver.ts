import type { PushMessage } from '@/platform'
import { dispatcher } from './dispatcher'

/** A delivered payload carrying `m_content` goes to the dispatcher; everything else is ignored. */
export function handOverPush(msg: PushMessage): void {
  if (msg.type !== 'receive' || !msg.data || typeof msg.data !== 'object') return
  const text = (msg.data as { m_content?: unknown }).m_content
  if (typeof text !== 'string') return
  let content: unknown
  try {
    content = JSON.parse(text)
  } catch {
    return
  }
  if (!content || typeof content !== 'object' || Array.isArray(content)) return
  dispatcher.call({ ...(content as Record<string, unknown>), pushType: 'receive' })
}
