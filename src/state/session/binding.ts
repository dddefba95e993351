import type { Store } from 'vuex'
import { useSessionHooks } from '@/core/request'
import type { RootState } from '@/state/store'
import { askToLogIn } from './loginPrompt'
import { endSession } from './sessionEnd'

/**
 * Store plugin: the request layer takes its token from this store's session and
 * tells it when the server has ended the session, so no second copy of the
 * token can outlive a 401. The user is then asked to log in again; what is kept
 * for the same user (drafts, the remembered login) stays for when they are back.
 */
export function sessionBinding(store: Store<RootState>): void {
  useSessionHooks({
    token: () => store.state.user.token ?? '',
    expired: () => {
      store.commit('SESSION_EXPIRED')
      endSession(store)
      void askToLogIn()
    },
  })
}
