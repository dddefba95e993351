// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocket, WebSocketServer } from 'ws'
import type { AddressInfo } from 'node:net'
import { createSocket, resetSocketState, serverInit, useSocketHost, webSocketHost, type SocketTask } from './index'

/** A local channel server that records what arrives and can refuse connections. */
class Channel {
  /**
   * Exposed so that a test can attach its own connection listener, as the endpoint test does to
   * read the request path.
   */
  readonly wss: WebSocketServer
  frames: string[] = []
  connections = 0
  refuse = false
  constructor() {
    // Port 0 lets the system pick a free port. `verifyClient` runs during the handshake, so
    // `connections` counts refused attempts as well as accepted ones; a refused one is answered
    // with 401 and closes on the client without ever opening.
    this.wss = new WebSocketServer({ port: 0, verifyClient: (_info, done) => (this.connections++, done(!this.refuse, 401)) })
    this.wss.on('connection', (ws) => ws.on('message', (data) => this.frames.push(String(data))))
  }
  get url() {
    return `ws://127.0.0.1:${(this.wss.address() as AddressInfo).port}/dqlt`
  }
  sendAll(text: string) {
    for (const c of this.wss.clients) c.send(text)
  }
  /**
   * `terminate` destroys the sockets without a closing handshake, so the client sees a sudden loss
   * and not a polite goodbye.
   */
  dropAll() {
    for (const c of this.wss.clients) c.terminate()
  }
  /**
   * The server's own `close` leaves accepted connections alone, so they are ended first; otherwise
   * the promise could wait on a client that stays connected.
   */
  close() {
    for (const c of this.wss.clients) c.terminate()
    return new Promise((r) => this.wss.close(r))
  }
}

/** Waits on real I/O while the timers stay fake. */
async function until(check: () => boolean, what: string, ms = 3000): Promise<void> {
  // `Date` is not among the faked functions, so this deadline runs on real time and still expires
  // when no test timer moves.
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`)
    // `setImmediate` is left real too; each turn gives the event loop a chance to deliver socket
    // events.
    await new Promise((r) => setImmediate(r))
  }
}

/** Lets the pending timers run one by one, each followed by the I/O it starts. */
async function advance(ms: number) {
  // Runs the callbacks due within `ms` of fake time. The twenty real turns that follow let local
  // connects, refusals and frames arrive before the test looks at the result.
  await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r))
}

let channel: Channel
const tasks: SocketTask[] = []
const supervisors: { stop(): void }[] = []
/**
 * Registers each client it builds, so that `afterEach` closes it even when the test fails halfway.
 * Given options override the default url.
 */
const client = (opts: Parameters<typeof createSocket>[0] = {}) => {
  const t = createSocket({ url: channel.url, ...opts })
  tasks.push(t)
  return t
}

beforeEach(() => {
  // Names just the timer functions the socket code uses. Faking everything would also stop
  // `setImmediate` and `Date`, on which `until` depends.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  // The open count is shared by all clients. Left above zero by an earlier test, it would let
  // frames through at once instead of holding them for the first open.
  resetSocketState()
  useSocketHost(webSocketHost(WebSocket as never))
  channel = new Channel()
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
})
afterEach(async () => {
  // Supervisors stop before the clients close, so no close is answered with a requested reconnect.
  // `splice(0)` empties each list as it hands it over, leaving nothing for the next test.
  for (const s of supervisors.splice(0)) s.stop()
  for (const t of tasks.splice(0)) t.nclose()
  await channel.close()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('socket client', () => {
  it('holds frames sent before the first open and sends them in order once it opens', async () => {
    const task = client()
    task.nsend({ action: 1, n: 1 })
    task.nsend({ action: 1, n: 2 })
    // Connecting takes real I/O, so right after construction nothing can be open and both frames
    // must be in the waiting queue.
    expect(task.isconnect).toBe(false)
    await until(() => channel.frames.length === 2, 'the held frames')
    expect(channel.frames.map((f) => JSON.parse(f).n)).toEqual([1, 2])
    expect(task.isconnect).toBe(true)
  })

  it('calls the option callback first, then the listeners in order; a listener that is no function is ignored', async () => {
    const order: string[] = []
    const task = client({ onMsg: (e: { data: string }) => order.push(`option ${e.data}`) })
    task.eventPatch.onMsg((e: { data: string }) => order.push(`first ${e.data}`))
    // Registration checks the type and drops this value silently, which is why two listeners are
    // counted below, not three.
    task.eventPatch.onMsg('not a function')
    task.eventPatch.onMsg((e: { data: string }) => order.push(`second ${e.data}`))
    await until(() => task.isconnect, 'the open')
    channel.sendAll('{"action":101}')
    await until(() => order.length === 3, 'the message')
    expect(order).toEqual(['option {"action":101}', 'first {"action":101}', 'second {"action":101}'])
    expect(task.eventPatch.listeners.onMsg).toHaveLength(2)
  })

  it('reconnects a lost connection after the retry time', async () => {
    const task = client()
    await until(() => task.isconnect, 'the open')
    channel.dropAll()
    await until(() => !task.isconnect, 'the loss')
    expect(channel.connections).toBe(1)
    // One millisecond short of the default 2000 ms retry time: still no second connection. The
    // next millisecond fires the timer.
    await advance(1999)
    expect(channel.connections).toBe(1)
    await advance(1)
    await until(() => task.isconnect, 'the reconnect')
    expect(channel.connections).toBe(2)
    expect(task.InterValCount).toBe(0)
  })

  it('gives up after ten closed attempts with one onRdFinsh, and later closes start nothing', async () => {
    const finished: number[] = []
    const task = client({ onRdFinsh: (n: number) => finished.push(n) })
    await until(() => task.isconnect, 'the open')
    channel.refuse = true
    channel.dropAll()
    // Ten passes use up the attempts; the two extra ones show that nothing follows. One first open
    // plus ten refused attempts make the 11 connections.
    for (let i = 0; i < 12; i++) await advance(2000)
    expect(channel.connections).toBe(11)
    expect(finished).toEqual([10])
    expect(task.InterValCount).toBe(10)
    await advance(20000)
    expect(channel.connections).toBe(11)
    // a requested reconnect still opens it, and counting starts afresh
    channel.refuse = false
    // The request does not go through the automatic loop, so the used-up count does not block it;
    // the open itself sets the count back to 0.
    task.nrconnect()
    await until(() => task.isconnect, 'the requested reconnect')
    expect(task.InterValCount).toBe(0)
  })

  it('starts no attempt after nclose; nrconnect reopens it and clears uniColse', async () => {
    const reloads: boolean[] = []
    const task = client({ onReload: (ok: boolean) => reloads.push(ok) })
    await until(() => task.isconnect, 'the open')
    task.nclose()
    await until(() => !task.isconnect, 'the close')
    expect(task.uniColse).toBe(true)
    // Fifteen retry times pass without an attempt, as the close handler's loop ends at once when
    // it finds `uniColse` set.
    await advance(30000)
    expect(channel.connections).toBe(1)
    task.nrconnect()
    await until(() => reloads.length === 1, 'the reload outcome')
    expect(reloads).toEqual([true])
    expect(task.uniColse).toBe(false)
    expect(channel.connections).toBe(2)
  })

  it('logs a failed send as "发送失败", marks the connection closed and starts no reconnect', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const task = client()
    await until(() => task.isconnect, 'the open')
    task.nclose()
    await until(() => !task.isconnect, 'the close')
    // A client has opened before, so the frame is not held but goes straight to the host, which
    // rejects it because its socket is no longer open.
    task.nsend({ action: 100 })
    await until(() => warn.mock.calls.length > 0, 'the log line')
    expect(warn.mock.calls[0][0]).toBe('发送失败')
    expect(task.isconnect).toBe(false)
    await advance(10000)
    expect(channel.connections).toBe(1)
  })
})

describe('serverInit', () => {
  const user = { id: '1', name: '王振华' }
  // The default mocks are created afresh on each call. A handle is registered for `afterEach`;
  // without a user id there is none to register.
  const start = async (dispatch = vi.fn(), publish = vi.fn(), who: { id?: string; name?: string } | null = user) => {
    const handle = await serverInit({ checkLogin: () => undefined, user: () => who, token: () => 'tok', cid: () => 'cid-1', socketUrl: channel.url, dispatch, publish })
    if (handle) supervisors.push(handle)
    return handle
  }

  it('does nothing without a stored user id', async () => {
    expect(await start(vi.fn(), vi.fn(), {})).toBeUndefined()
    expect(channel.connections).toBe(0)
  })

  it('opens the channel for the user, publishes it, beats every 30 s and hands messages to the dispatcher', async () => {
    const dispatch = vi.fn()
    const publish = vi.fn()
    const paths: string[] = []
    // Attached before `start`, since the handshake is over by the time `start` resolves.
    channel.wss.on('connection', (_ws, req) => paths.push(req.url ?? ''))
    const handle = await start(dispatch, publish)
    expect(paths).toEqual(['/dqlt?client=APP&token=tok&userId=1&cid=cid-1'])
    expect(publish).toHaveBeenCalledWith(handle!.record)
    // The interval is set on the open and fake time has not moved since, so the first beat falls
    // at exactly 30000 ms.
    await advance(29999)
    expect(channel.frames).toHaveLength(0)
    await advance(1)
    await until(() => channel.frames.length === 1, 'the heartbeat')
    expect(JSON.parse(channel.frames[0])).toEqual({ action: 1, userId: '1', userName: '王振华', cid: 'cid-1', client: '1-APP' })
    await advance(30000)
    await until(() => channel.frames.length === 2, 'the second heartbeat')
    // Text that does not parse is dropped before the dispatcher, so the single dispatch expected
    // below comes from the second message.
    channel.sendAll('not json')
    channel.sendAll('{"action":101,"data":{"id":"m1"}}')
    await until(() => dispatch.mock.calls.length === 1, 'the dispatch')
    expect(dispatch).toHaveBeenCalledWith({ action: 101, data: { id: 'm1' } })
  })

  it('stops the heartbeat with a close and beats once again after the reconnect, never twice at once', async () => {
    const handle = await start()
    channel.dropAll()
    await until(() => handle!.record!.isconnect === false, 'the loss')
    await advance(30000)
    expect(channel.frames).toHaveLength(0)
    // the supervisor's requested reconnect and the client's own loop bring it back
    for (let i = 0; i < 3 && !handle!.record!.isconnect; i++) await advance(2000)
    await until(() => handle!.record!.isconnect, 'the reopen')
    const before = channel.frames.length
    await advance(30000)
    await until(() => channel.frames.length > before, 'the next heartbeat')
    // A requested reconnect starts the heartbeat from both the open listener and `onReload`. Each
    // start clears the previous interval, so one period brings one frame, not two.
    expect(channel.frames.length - before).toBe(1)
  })

  it('replaces the client by a fresh one after twenty requested reconnects without an open', async () => {
    const publish = vi.fn()
    const handle = await start(vi.fn(), publish)
    const first = handle!.record!
    channel.refuse = true
    channel.dropAll()
    await until(() => !first.isconnect, 'the loss')
    // The close makes the first request itself and each of these passes makes one more: 1 + 19 =
    // 20. The limit is reached but the record is still the old client; the next pass replaces it.
    for (let pass = 0; pass < 19; pass++) await advance(2000)
    expect(handle!.record).toBe(first)
    channel.refuse = false
    await advance(2000)
    // The first publish was for the client opened at the start, so a second one marks the
    // replacement.
    await until(() => publish.mock.calls.length === 2, 'the fresh client')
    expect(handle!.record).not.toBe(first)
    expect(publish.mock.calls[1][0]).toBe(handle!.record)
    expect(first.uniColse).toBe(true)
  })

  it('while no fresh client opens, tries another one every 5000 ms', async () => {
    const handle = await start()
    channel.refuse = true
    channel.dropAll()
    await until(() => !handle!.record!.isconnect, 'the loss')
    // Nineteen passes bring the requests to twenty; the twentieth gives up the old client and
    // builds a fresh one, which is refused.
    for (let pass = 0; pass < 20; pass++) await advance(2000)
    await until(() => handle!.record === null, 'the fresh client that fails')
    const tried = channel.connections
    await advance(4999)
    expect(channel.connections).toBe(tried)
    await advance(1)
    await until(() => channel.connections === tried + 1, 'the next fresh client')
    channel.refuse = false
    // The attempt just refused has set another 5000 ms wait, after which the next client finds the
    // server accepting.
    await advance(5000)
    await until(() => handle!.record?.isconnect === true, 'the fresh client that opens')
  })
})
