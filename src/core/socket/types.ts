/** One connection's events, as the host reports them. */
export interface SocketConnection {
  onOpen(cb: (event: unknown) => void): void
  onMessage(cb: (event: { data: string }) => void): void
  onClose(cb: (event: unknown) => void): void
  onError(cb: (event: unknown) => void): void
}

/**
 * The host's app-wide socket: one current connection, which `send` and
 * `close` act on, whichever client opened it.
 */
export interface SocketHost {
  /** Sends the connection request; rejects when the request itself fails. */
  connect(request: { url: string; header?: Record<string, string> }): Promise<SocketConnection>
  /** Rejects when the frame could not be sent. */
  send(text: string): Promise<void>
  close(): void
}

export type SocketEventName = 'onOpen' | 'onMsg' | 'onClose' | 'onError' | 'onReload' | 'onRdFinsh'

export type SocketCallback = (payload: any, task: SocketTask) => void

export interface SocketOptions {
  url?: string
  onOpen?: SocketCallback
  onMsg?: SocketCallback
  onClose?: SocketCallback
  onError?: SocketCallback
  /** Called with the outcome of a requested reconnect (true when it opened). */
  onReload?: SocketCallback
  /** Called with `maxInterValCount` when automatic reconnection gives up. */
  onRdFinsh?: SocketCallback
  maxInterValCount?: number
  interValTime?: number
  /** Accepted and ignored. */
  SocketState?: unknown
  /** Connection headers travel in `extra.heard`; every other option travels along as the record's `extra`. */
  extra?: { heard?: Record<string, string>; [field: string]: unknown }
  [option: string]: unknown
}

export type EventPatch = { readonly [K in SocketEventName]: (listener: unknown) => void } & {
  readonly listeners: Record<SocketEventName, ((payload: any, task: SocketTask) => void)[]>
}

/** The connection record construction hands back; callers work only with it. */
export interface SocketTask {
  nsend(frame: unknown): void
  nclose(): void
  nrconnect(): void
  isconnect: boolean
  /** The app itself closed the connection: no automatic reconnection while set. */
  uniColse: boolean
  maxInterValCount: number
  interValTime: number
  /** Automatic attempts since the connection was last open. */
  InterValCount: number
  eventPatch: EventPatch
  url: string
  extra: Record<string, unknown>
  onOpen: SocketCallback
  onMsg: SocketCallback
  onClose: SocketCallback
  onError: SocketCallback
  onReload: SocketCallback
  onRdFinsh: SocketCallback
}
