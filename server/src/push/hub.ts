import type { ServerResponse } from 'node:http'

/** What the phone's push listener receives; `m_content` is the JSON text of `{action, data}`. */
export interface PushPayload {
  title: string
  content: string
  m_content: string
  [field: string]: unknown
}

/** Action codes the app dispatches on. */
export const PushAction = {
  receive: 101,
  receiveGroup: 102,
  chatBack: 1001,
  receiveTz: 1002,
  refreshCurrent: 2,
  readAll: 3,
  workList: 4,
} as const

export function pushPayload(action: number, data: unknown, title: string, content: string): PushPayload {
  return { title, content, m_content: JSON.stringify({ action, data }) }
}

const KEEP_ALIVE_MS = 20_000
const RECONNECT_MS = 2_000

function writeFrame(res: ServerResponse, frame: string): boolean {
  if (res.writableEnded || res.destroyed) return false
  res.write(frame)
  return true
}

/**
 * The demo stand-in for the push service: phones hold a server-sent-events stream
 * per push client id, and bindAlias ties a client id to a user.
 */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>()
  private readonly aliases = new Map<string, { userId: string; token: string | null }>()

  /** `isLive` tells whether the session a binding was made with is still open. */
  constructor(private readonly isLive: (token: string) => boolean = () => true) {}

  attach(cid: string, res: ServerResponse): void {
    let set = this.streams.get(cid)
    if (!set) this.streams.set(cid, (set = new Set()))
    set.add(res)
    // a phone whose stream drops (a restart of this backend) comes back soon and binds again
    writeFrame(res, `retry: ${RECONNECT_MS}\n\n`)
    // a phone that drops off must not take the server with it
    res.on('error', () => set.delete(res))
    const timer = setInterval(() => writeFrame(res, ': keep-alive\n\n'), KEEP_ALIVE_MS)
    timer.unref()
    res.on('close', () => {
      clearInterval(timer)
      set.delete(res)
      if (set.size === 0 && this.streams.get(cid) === set) this.streams.delete(cid)
    })
  }

  /** Ties the client id to the user, for as long as the session `token` is open. */
  bind(cid: string, userId: string, token: string | null = null): void {
    this.aliases.set(cid, { userId, token })
  }

  /** Forgets the bindings made with the session (its logout); answers how many. */
  unbindSession(token: string): number {
    let n = 0
    for (const [cid, b] of this.aliases) if (b.token === token && this.aliases.delete(cid)) n++
    return n
  }

  boundUser(cid: string): string | null {
    return this.aliases.get(cid)?.userId ?? null
  }

  /** Sends the payload to every open stream of the user's client ids; answers how many got it. */
  send(userId: string, payload: PushPayload): number {
    const frame = `event: receive\ndata: ${JSON.stringify(payload)}\n\n`
    let sent = 0
    for (const [cid, b] of this.aliases) {
      if (b.userId !== userId) continue
      // an ended session's phone may now show someone else's login page
      if (b.token !== null && !this.isLive(b.token)) {
        this.aliases.delete(cid)
        continue
      }
      for (const res of this.streams.get(cid) ?? []) if (writeFrame(res, frame)) sent++
    }
    return sent
  }

  /** Forgets every binding; open streams stay and wait for a new bindAlias. */
  clearBindings(): void {
    this.aliases.clear()
  }

  /** Ends every stream and forgets every binding, as a restart of the backend does. */
  restart(): void {
    this.clearBindings()
    this.closeAll()
  }

  closeAll(): void {
    for (const set of this.streams.values()) for (const res of set) res.end()
    this.streams.clear()
  }
}
