/**
 * A reconnecting client of the server socket channel. Every client drives the
 * host's one current connection; operations issued before any client has
 * opened wait for their client's first open.
 */
import { socketHost } from './host'
import type { EventPatch, SocketEventName, SocketOptions, SocketTask } from './types'

/**
 * The one list of event names: listener arrays, registration methods and the known option keys are
 * all built from it.
 */
const EVENTS: SocketEventName[] = ['onOpen', 'onMsg', 'onClose', 'onError', 'onReload', 'onRdFinsh']
/**
 * Options outside this set are copied into the record's `extra`. The option `extra` is itself not
 * listed, so it ends up one level down, as `extra.extra`.
 */
const KNOWN = new Set<string>(['url', ...EVENTS, 'maxInterValCount', 'interValTime', 'SocketState'])
const nothing = () => undefined

/** Shared by all clients: opens seen since start, and the one pending automatic-reconnect timer. */
const shared = { concatCount: 0, stopTime: null as ReturnType<typeof setTimeout> | null }

/** Back to the state at app start (tests). */
export function resetSocketState(): void {
  // Cancelling matters as much as forgetting: a timer left running would resume an old client's
  // loop after the reset.
  if (shared.stopTime) clearTimeout(shared.stopTime)
  shared.concatCount = 0
  shared.stopTime = null
}

/**
 * How one attempt ended: opened, closed before opening, or the connection request itself rejected.
 * Of these, 'closed' alone raises `InterValCount`.
 */
type Outcome = 'open' | 'closed' | 'failed'

/**
 * Builds one registration method per event, each appending to its own array in `listeners`; a
 * value that is no function is left out.
 */
function eventPatch(): EventPatch {
  const listeners = Object.fromEntries(EVENTS.map((e) => [e, []])) as unknown as EventPatch['listeners']
  const add = Object.fromEntries(EVENTS.map((e) => [e, (fn: unknown) => typeof fn === 'function' && listeners[e].push(fn as never)]))
  return { ...add, listeners } as EventPatch
}

/** Constructs a client; its first connection attempt starts at once. */
export function createSocket(options: SocketOptions = {}): SocketTask {
  // Taken once, so a host installed later does not affect a client that already exists.
  const host = socketHost()
  const extra = Object.fromEntries(Object.entries(options).filter(([k]) => !KNOWN.has(k)))
  const task: SocketTask = {
    nsend: (frame) => gate(() => send(frame)),
    nclose: () => gate(() => close()),
    nrconnect: () => gate(() => void reconnect()),
    isconnect: false,
    uniColse: false,
    maxInterValCount: options.maxInterValCount ?? 10,
    interValTime: options.interValTime ?? 2000,
    InterValCount: 0,
    eventPatch: eventPatch(),
    url: options.url ?? '',
    extra,
    onOpen: options.onOpen ?? nothing,
    onMsg: options.onMsg ?? nothing,
    onClose: options.onClose ?? nothing,
    onError: options.onError ?? nothing,
    onReload: options.onReload ?? nothing,
    onRdFinsh: options.onRdFinsh ?? nothing,
  }
  // True during an automatic attempt and after giving up. A close then neither starts a second
  // loop nor fires `onClose`.
  let isRconnectIng = false
  // Outcome of the latest requested reconnect. It starts as false, so a loop with no such request
  // before it goes on to its own attempt.
  let waiting: Promise<boolean> = Promise.resolve(false)
  const waitDep: (() => void)[] = []

  const fire = (name: SocketEventName, payload: unknown) => {
    // The callback is read from the record at each event, so one assigned to the task later is
    // used from then on.
    task[name](payload, task)
    for (const listener of task.eventPatch.listeners[name]) listener(payload, task)
  }

  // The count is shared, so once any client has opened, operations of all clients run at once.
  // Those already held still wait for their own client's open.
  function gate(op: () => void): void {
    if (shared.concatCount > 0) op()
    else waitDep.push(op)
  }

  function initChat(): Promise<Outcome> {
    // `extra` here is the collected leftover options, so the caller's own `extra.heard` sits one
    // level deeper.
    const heard = (extra.extra as { heard?: Record<string, string> } | undefined)?.heard
    return host.connect({ url: task.url, header: heard }).then(
      (connection) =>
        new Promise<Outcome>((settle) => {
          connection.onOpen((event) => {
            shared.concatCount++
            // The count is already raised, so an operation issued from here on is not queued
            // again; `splice(0)` keeps a later open from repeating the held ones.
            for (const op of waitDep.splice(0)) op()
            isRconnectIng = false
            task.isconnect = true
            task.InterValCount = 0
            task.uniColse = false
            settle('open')
            fire('onOpen', event)
          })
          connection.onMessage((event) => {
            console.debug('接收数据', event.data)
            fire('onMsg', event)
          })
          connection.onClose((event) => {
            task.isconnect = false
            // Has no effect after an open, as a promise settles once; it matters for an attempt
            // that closes without opening.
            settle('closed')
            if (!isRconnectIng) {
              void hbDetection()
              fire('onClose', event)
            }
          })
          connection.onError((event) => {
            // An error does not settle the attempt; the close event that follows does.
            host.close()
            fire('onError', event)
          })
        }),
      () => 'failed' as const,
    )
  }

  function send(frame: unknown): void {
    // Serialised before sending, so the warning can show the exact text that failed.
    const text = JSON.stringify(frame)
    host.send(text).catch((err) => {
      console.warn('发送失败', err, text)
      task.isconnect = false
    })
  }

  function close(): void {
    // Set before the host closes, so the close event already finds it and the loop ends without an
    // attempt.
    task.uniColse = true
    host.close()
  }

  function reconnect(): Promise<boolean> {
    waiting = (async () => {
      host.close()
      const opened = (await initChat()) === 'open'
      task.onReload(opened, task)
      for (const listener of task.eventPatch.listeners.onReload) listener(opened, task)
      return opened
    })()
    return waiting
  }

  /** The automatic reconnect loop a close starts. */
  async function hbDetection(): Promise<void> {
    // Conditions are checked anew on each round, as the connection can open or be closed by the
    // app during the waits.
    for (;;) {
      if (task.uniColse) return
      // The timer is shared by all clients, so at most one loop is waiting on it at a time.
      if (shared.stopTime) clearTimeout(shared.stopTime)
      shared.stopTime = null
      if (task.isconnect) return
      // With the default of 10, counts 0 to 9 each allow another attempt; at 10 the loop reports
      // and ends.
      if (task.InterValCount >= task.maxInterValCount) {
        task.onRdFinsh(task.maxInterValCount, task)
        for (const listener of task.eventPatch.listeners.onRdFinsh) listener(task.maxInterValCount, task)
        // stays closed; a later close of a failed attempt starts nothing until the next open
        isRconnectIng = true
        return
      }
      // A cancelled timer never fires: the loop that set it ends there.
      await new Promise<void>((resume) => (shared.stopTime = setTimeout(resume, task.interValTime)))
      shared.stopTime = null
      if (await waiting) return
      // Set before connecting, so that the close of a refused attempt comes back here as an
      // outcome and does not start another loop.
      isRconnectIng = true
      const outcome = await initChat()
      if (outcome === 'open') return
      if (outcome === 'closed') task.InterValCount++
    }
  }

  // Events arrive asynchronously, so listeners the caller adds right after construction still hear
  // the first open.
  void initChat()
  return task
}
