import type { SocketConnection, SocketHost } from './types'

type WebSocketLike = {
  readyState: number
  send(text: string): void
  close(): void
  addEventListener(type: string, cb: (event: any) => void): void
}
type WebSocketCtor = new (url: string) => WebSocketLike

const OPEN = 1

type EventType = 'open' | 'message' | 'close' | 'error'

/**
 * Listens from the moment the socket exists: events that fire before the
 * client has subscribed (a close right after the request) are kept and
 * handed over when it does, so no attempt waits for an event already gone.
 */
function bufferedConnection(ws: WebSocketLike): SocketConnection {
  const kept: Record<EventType, unknown[]> = { open: [], message: [], close: [], error: [] }
  const subscribers: Record<EventType, ((event: any) => void)[]> = { open: [], message: [], close: [], error: [] }
  for (const type of Object.keys(kept) as EventType[]) {
    ws.addEventListener(type, (event: any) => {
      const e = type === 'message' ? { ...event, data: typeof event.data === 'string' ? event.data : String(event.data) } : event
      if (subscribers[type].length) for (const cb of subscribers[type]) cb(e)
      else kept[type].push(e)
    })
  }
  const subscribe = (type: EventType) => (cb: (event: any) => void) => {
    subscribers[type].push(cb)
    for (const e of kept[type].splice(0)) cb(e)
  }
  return { onOpen: subscribe('open'), onMessage: subscribe('message'), onClose: subscribe('close'), onError: subscribe('error') }
}

/**
 * The app-wide socket over the WebSocket the host provides. Headers cannot be
 * set on a WebSocket; the token travels in the endpoint's query anyway.
 */
export function webSocketHost(Ctor: WebSocketCtor | undefined = (globalThis as { WebSocket?: WebSocketCtor }).WebSocket): SocketHost {
  let current: WebSocketLike | null = null
  return {
    async connect({ url }) {
      if (!Ctor) throw new Error('no WebSocket on this host')
      const ws = new Ctor(url)
      current = ws
      return bufferedConnection(ws)
    },
    async send(text) {
      if (!current || current.readyState !== OPEN) throw new Error('socket is not open')
      current.send(text)
    },
    close() {
      current?.close()
    },
  }
}

let host: SocketHost | null = null

export function useSocketHost(next: SocketHost): void {
  host = next
}

export function socketHost(): SocketHost {
  return (host ??= webSocketHost())
}
