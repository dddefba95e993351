/**
 * The push source: the phone's client id and the delivery of payload messages.
 * In the browser the payloads come from the backend's event stream.
 */
export interface PushMessage {
  /** "receive" for a delivered payload, "click" for a tapped notification. */
  type: string
  data: unknown
}

type Listener = (msg: PushMessage) => void

export interface PushHost {
  getClientId(): string
  connect(streamUrl: string): void
  disconnect(): void
}

const listeners = new Set<Listener>()

export function onPushMessage(listener: Listener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** Hands a message to every listener, one after the other. */
export function deliverPush(msg: PushMessage): void {
  for (const listener of [...listeners]) {
    try {
      listener(msg)
    } catch (err) {
      console.error('[push] listener failed', err)
    }
  }
}

const openListeners = new Set<() => void>()

/** Called each time the stream is (re)opened: a backend that restarted has forgotten whom this phone belongs to. */
export function onPushStreamOpen(listener: () => void): () => void {
  openListeners.add(listener)
  return () => openListeners.delete(listener)
}

function streamOpened(): void {
  for (const listener of [...openListeners]) {
    try {
      listener()
    } catch (err) {
      console.error('[push] open listener failed', err)
    }
  }
}

const CID_KEY = '__push_cid'

export function browserPush(): PushHost {
  let source: EventSource | null = null
  return {
    getClientId() {
      let cid = localStorage.getItem(CID_KEY)
      if (!cid) {
        cid = crypto.randomUUID().replace(/-/g, '')
        localStorage.setItem(CID_KEY, cid)
      }
      return cid
    },
    connect(streamUrl) {
      source?.close()
      if (typeof EventSource === 'undefined') return
      source = new EventSource(streamUrl)
      // Fired again after every automatic reconnection.
      source.addEventListener('open', streamOpened)
      source.addEventListener('receive', (ev) => {
        let data: unknown
        try {
          data = JSON.parse((ev as MessageEvent<string>).data)
        } catch {
          return
        }
        deliverPush({ type: 'receive', data })
      })
    },
    disconnect() {
      source?.close()
      source = null
    },
  }
}

export function fakePush(cid = 'test-cid'): PushHost & { connectedTo: string | null; opened(): void } {
  const host = {
    connectedTo: null as string | null,
    getClientId: () => cid,
    connect(url: string) {
      host.connectedTo = url
    },
    /** The stream has opened (or reopened after the backend came back). */
    opened() {
      if (host.connectedTo) streamOpened()
    },
    disconnect() {
      host.connectedTo = null
    },
  }
  return host
}

let impl: PushHost = browserPush()

export function usePush(next: PushHost): void {
  impl = next
}

export const getPushClientId = () => impl.getClientId()
export const connectPush = (streamUrl: string) => impl.connect(streamUrl)
export const disconnectPush = () => impl.disconnect()
