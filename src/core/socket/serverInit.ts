/**
 * Opening the channel for the signed-in user, with a heartbeat and a
 * supervisor that keeps it open. Nothing in the app starts it: every message
 * reaches the app through the push service. What it needs of the session and
 * the dispatcher is passed in, as this layer calls neither.
 */
import { createSocket } from './client'
import type { SocketTask } from './types'

export interface ServerInitDeps {
  checkLogin(): unknown
  /** The stored user record. */
  user(): { id?: string; name?: string } | null | undefined
  token(): string
  /** The app-wide push client id. */
  cid(): string
  /** `socketUrl` of the configuration record. */
  socketUrl: string
  /** The message dispatcher's `call`. */
  dispatch(payload: unknown): unknown
  /** Publishes the open client app-wide (`$Socket`). */
  publish(task: SocketTask): void
}

export const HEARTBEAT_MS = 30000
export const RECONNECT_PASS_MS = 2000
export const FRESH_CLIENT_MS = 5000
export const MAX_REQUESTED_RECONNECTS = 20

const line = (text: string) => console.debug(`-------- ${text} --------`)

export function heartbeatFrame(user: { id?: string; name?: string }, cid: string) {
  return { action: 1, userId: user.id, userName: user.name, cid, client: `${user.id}-APP` }
}

export function socketEndpoint(socketUrl: string, token: string, userId: string, cid: string): string {
  const q = (v: string) => encodeURIComponent(v ?? '')
  return `${socketUrl}?client=APP&token=${q(token)}&userId=${q(userId)}&cid=${q(cid)}`
}

export interface ServerInitHandle {
  /** The current client record, if any. */
  readonly record: SocketTask | null
  /** Ends supervision and the heartbeat and closes the channel (the app itself never does). */
  stop(): void
}

export async function serverInit(deps: ServerInitDeps): Promise<ServerInitHandle | undefined> {
  await deps.checkLogin()
  const user = deps.user()
  if (!user?.id) return undefined
  let record: SocketTask | null = null
  let retry = 0
  let heartbeat: ReturnType<typeof setInterval> | null = null
  let stopped = false
  // One supervision at a time: a close while a pass is pending (a failed requested reconnect closes too) starts no second one.
  let pass: ReturnType<typeof setTimeout> | null = null
  let creating = false
  const later = (ms: number) => {
    if (pass) clearTimeout(pass)
    pass = setTimeout(() => {
      pass = null
      supervise()
    }, ms)
  }

  const stopHeartbeat = () => {
    if (heartbeat) clearInterval(heartbeat)
    heartbeat = null
  }
  const startHeartbeat = () => {
    stopHeartbeat()
    const frame = heartbeatFrame(user, deps.cid())
    heartbeat = setInterval(() => record?.nsend(frame), HEARTBEAT_MS)
  }

  /** A fresh client; resolves with its record on its first open, or null on an error first. */
  const createClient = () =>
    new Promise<SocketTask | null>((deliver) => {
      let delivered = false
      const once = (value: SocketTask | null) => {
        if (!delivered) (delivered = true), deliver(value)
      }
      const task = createSocket({
        url: socketEndpoint(deps.socketUrl, deps.token(), user.id!, deps.cid()),
        extra: { 'content-type': 'application/json', token: deps.token() },
        onOpen: () => line('websocket 连接成功'),
        onClose: (_event: unknown, closed: SocketTask) => {
          line('websocket 关闭了连接')
          // a client already replaced (or not yet delivered) is not supervised
          if (closed !== record) return
          stopHeartbeat()
          if (!pass && !creating) supervise()
        },
        onReload: () => {
          line('websocket 重新连接')
          startHeartbeat()
        },
        onMsg: (event: { data: string }) => {
          let payload: unknown
          try {
            payload = JSON.parse(event.data)
          } catch {
            return
          }
          deps.dispatch(payload)
        },
      })
      task.eventPatch.onOpen(() => {
        startHeartbeat()
        retry = 0
        once(task)
      })
      task.eventPatch.onError(() => {
        if (delivered) return
        once(null)
        // the supervisor tries a fresh client of its own; this one is dropped, loop and all
        task.nclose()
      })
    })

  const supervise = (): void => {
    if (stopped) return
    if (record && record.isconnect) {
      retry = 0
      deps.publish(record)
      return
    }
    if (record && retry < MAX_REQUESTED_RECONNECTS) {
      record.nrconnect()
      retry++
      later(RECONNECT_PASS_MS)
      return
    }
    retry = 0
    // the client given up on stops its own loop
    record?.nclose()
    record = null
    creating = true
    void createClient().then((fresh) => {
      creating = false
      if (stopped) fresh?.nclose()
      else if (fresh) {
        record = fresh
        deps.publish(fresh)
      } else {
        later(FRESH_CLIENT_MS)
      }
    })
  }

  record = await createClient()
  supervise()
  return {
    get record() {
      return record
    },
    stop() {
      stopped = true
      if (pass) clearTimeout(pass)
      stopHeartbeat()
      record?.nclose()
    },
  }
}
