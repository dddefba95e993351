import { createStore, type Store } from 'vuex'
import { requestPermission, type PermissionName } from '@/platform'
import user from './modules/user'
import chat from './modules/chat'
import message from './modules/message'
import BUGfrom from './modules/BUGfrom'
import executives from './modules/executives'

/** Creates the shared store; each module seeds its state from storage as it is created. */
export function createAppStore(): Store<any> {
  return createStore({
    modules: { user, chat, message, BUGfrom, executives },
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
