import type { Store } from 'vuex'
import { createAnchor, type Anchor, type ContactKind } from '@/core/message'
import { navto } from '@/core/pageMethods'

/** Makes the conversation the open one, then opens the chat screen on it. */
export async function openChat(store: Store<any>, anchor: Anchor): Promise<boolean> {
  await store.dispatch('updateChatWin', anchor)
  return (await navto('message/messageHi', { cid: anchor.contactId, tid: String(anchor.contactType), tn: anchor.contactName || anchor.title })) !== null
}

/** A chat with a person (kind 0) or a group (kind 1) that may have no conversation yet. */
export function openChatWith(store: Store<any>, contact: { id: string; name: string; photo?: string }, kind: ContactKind): Promise<boolean> {
  return openChat(store, createAnchor(store.state.user?.userInfo, contact, kind))
}
