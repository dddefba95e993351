/**
 * The store's session count: bumped whenever a session ends (logout, a new
 * user, an expired token), so an answer to a call made before that moment is
 * recognised and dropped instead of filling the next session's state.
 */
export interface EpochState {
  sessionEpoch: number
}

/** Waits for a call; answers undefined when the session ended meanwhile, else `{ value }`. */
export async function inSession<T>(root: EpochState, pending: Promise<T>): Promise<{ value: T } | undefined> {
  const epoch = root.sessionEpoch
  const value = await pending
  return epoch === root.sessionEpoch ? { value } : undefined
}

export const epochMutations = {
  RESET_SESSION(state: EpochState) {
    state.sessionEpoch += 1
  },
  SESSION_EXPIRED(state: EpochState) {
    state.sessionEpoch += 1
  },
}

/** The root of a store whose modules use `inSession`: the epoch and what bumps it. */
export function epochRoot() {
  return { state: (): EpochState => ({ sessionEpoch: 0 }), mutations: epochMutations }
}
