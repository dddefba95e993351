/*
 * Wires the core push dispatcher to the app's store, message service and notifier. State is passed
 * as functions that read the store when they are called, so a user who signs in or a chat that
 * opens after this module has loaded is still seen.
 */
import { store } from '@/state/store'
import { toMsg } from '@/core/notify'
import { signedInUserId } from '@/core/message/currentUser'
import { isMuted } from '@/core/message/mute'
import { MessageService } from '@/services/message'
import { createMessageDispatcher } from '@/core/push/messageDispatcher'

export { createMessageDispatcher, chatRoute, listNotices } from '@/core/push/messageDispatcher'
export type { DispatcherDeps, MessageDispatcher } from '@/core/push/messageDispatcher'
export { messageConst } from '@/core/push/messageConst'
export type { PushMessage } from '@/core/push/messageConst'

/** The app's dispatcher, on the shared store; pushes and the socket client hand their records to `call`. */
export const dispatcher = createMessageDispatcher({
  openChat: () => store.state.chat.chatContent,
  addChatMsg: (m) => store.dispatch('addChatMsg', m),
  reloadList: () => store.dispatch('getAnchorList'),
  userId: () => signedInUserId(store.state),
  markRead: (id) => new MessageService().updateSingleReadStatus({ id }),
  notify: (request) => toMsg.aOSNotify(request),
  // Looks the user up at the moment of asking, so mutes follow whoever is signed in then.
  muted: (contactType, contactId) => isMuted(signedInUserId(store.state), contactType, contactId),
})

export const messageDispatcher = dispatcher
