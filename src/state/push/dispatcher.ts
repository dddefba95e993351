import { store } from '@/core/store'
import { toMsg } from '@/core/notify'
import { signedInUserId } from '@/core/message/currentUser'
import { MessageService } from '@/services/message'
import { createMessageDispatcher } from './messageDispatcher'

export { createMessageDispatcher, chatRoute, listNotices } from './messageDispatcher'
export type { DispatcherDeps, MessageDispatcher } from './messageDispatcher'
export { messageConst } from './messageConst'
export type { PushMessage } from './messageConst'

/** The app's dispatcher, on the shared store; pushes and the socket client hand their records to `call`. */
export const dispatcher = createMessageDispatcher({
  openChat: () => store.state.chat.chatContent,
  addChatMsg: (m) => store.dispatch('addChatMsg', m),
  reloadList: () => store.dispatch('getAnchorList'),
  userId: () => signedInUserId(store.state),
  markRead: (id) => new MessageService().updateSingleReadStatus({ id }),
  notify: (request) => toMsg.aOSNotify(request),
})

export const messageDispatcher = dispatcher
