import { createStore, type Module, type Store } from 'vuex'
import { requestPermission, type PermissionName } from '@/platform/permissions'
import { sessionBinding } from '@/state/session/binding'
import user, { type UserState } from './modules/user'
import type { ChatState } from './modules/chat'
import type { MessageState } from './modules/message'
import type { DraftsState } from './modules/BUGfrom'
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

/** The conversation stores and the form drafts, which the login page does not use: they come with the app frame (frameModules.ts). */
export interface FrameModules {
  chat: Module<ChatState, RootState>
  message: Module<MessageState, RootState>
  BUGfrom: Module<DraftsState, RootState>
}

let frameModules: FrameModules | null = null

/**
 * Creates the shared store; each module seeds its state from storage as it is
 * created. The frame's modules are among them once the app frame is loaded.
 */
export function createAppStore(): AppStore {
  return createStore<RootState>({
    ...(epochRoot() as object),
    modules: frameModules ? { user, ...frameModules, executives } : { user, executives },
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

/** Adds the conversation stores to the app's store (and to every store created after). */
export function addFrameModules(modules: FrameModules): void {
  frameModules = modules
  for (const [name, module] of Object.entries(modules)) if (!store.hasModule(name)) store.registerModule(name, module)
}

export default store
