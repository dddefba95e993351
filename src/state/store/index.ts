import { createStore, type Store } from 'vuex'
import { requestPermission, type PermissionName } from '@/platform'
import { sessionBinding } from '@/state/session/binding'
import user, { type UserState } from './modules/user'
import chat, { type ChatState } from './modules/chat'
import message, { type MessageState } from './modules/message'
import BUGfrom, { type DraftsState } from './modules/BUGfrom'
import executives, { type ExecutivesState } from './modules/executives'
import { epochRoot, type EpochState } from './sessionEpoch'

export { inSession } from './sessionEpoch'

/** The state of every module, by its name in the store. */
export interface RootState extends EpochState {
  user: UserState
  chat: ChatState
  message: MessageState
  BUGfrom: DraftsState
  executives: ExecutivesState
}

export type AppStore = Store<RootState>

/** Creates the shared store; each module seeds its state from storage as it is created. */
export function createAppStore(): AppStore {
  return createStore<RootState>({
    ...(epochRoot() as object),
    modules: { user, chat, message, BUGfrom, executives },
    plugins: [sessionBinding],
    actions: {
      /** Resolves 1 when granted; callers stop silently on anything else. */
      requestPermissions(_ctx, name: PermissionName): Promise<number> {
        return requestPermission(name).catch(() => 0)
      },
    },
  })
}

export const store = createAppStore()

export default store
