/*
 * Checks which decoder a scan gets, how reads are paced and when the camera is held, without a
 * real camera. fakeCamera builds a CameraHost from plain objects and returns it beside the tracks,
 * turns and decoder names it records, which the tests then compare. The refusal and the loaded
 * polyfill live in each cameraReaders result, so a test calls open twice on one result only when
 * it is about what is kept. An open reader goes on scheduling frames, so a test that gets one ends
 * it by release or by pagehide.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cameraReaders, chooseReadingWay, paced, type CameraHost, type DetectorClass } from './cameraReader'

describe('the way a scan reads', () => {
  // A camera, no refusal and WebAssembly, but no native decoder: each row gives only what differs,
  // so the empty row ends at the polyfill.
  const offer = { camera: true, denied: false, nativeFormats: null as string[] | null, wasm: true }
  it.each([
    ['the browser decodes both formats', { nativeFormats: ['code_128', 'ean_13', 'qr_code'] }, 'native'],
    ['the browser decodes QR codes only', { nativeFormats: ['qr_code'] }, 'polyfill'],
    ['the browser has no decoder', {}, 'polyfill'],
    ['no decoder and no WebAssembly', { wasm: false }, 'typed'],
    ['no camera', { camera: false, nativeFormats: ['qr_code', 'code_128'] }, 'typed'],
    ['the camera refused this session', { denied: true }, 'typed'],
  ])('%s: %s', (_what, given, way) => expect(chooseReadingWay({ ...offer, ...given })).toBe(way))

  it.each([
    [[0, 500, 1000, 1500, 2600], ['a', 'c', 'e']],
    [[0, 999, 1999], ['a', 'c']],
  ])('reads once per pause at %o', (times, read) => {
    // The clock is set by hand, and letters stand for positions in the list. In the first row 500
    // is dropped, 1000 is exactly one pause after 0 and passes as c, 1500 is dropped and 2600
    // passes as e. In the second, 1999 passes because the pause runs from the last accepted read
    // at 0, not from the dropped one at 999.
    const got: string[] = []
    let t = 0
    const r = paced(1000, (text: string) => got.push(text), () => t)
    times.forEach((at, i) => {
      t = at
      r(String.fromCharCode(97 + i))
    })
    expect(got).toEqual(read)
  })
})

/** A camera whose tracks say whether they still run, and a page whose visibility and leaving a test drives. */
/** `readsAt`: the code is read only from frames turned by so many degrees (a tilted label). */
function fakeCamera(opts: { refuse?: string; devices?: string[]; native?: string[]; polyfill?: 'fails'; readsAt?: number } = {}) {
  // Every stream handed out adds a track here, so the length tells how often the camera was
  // opened, and live() how many of those still run.
  const tracks: { readyState: string }[] = []
  const stream = () => {
    const track = { readyState: 'live', stop: () => (track.readyState = 'ended'), getCapabilities: () => ({ torch: true }), applyConstraints: vi.fn(async () => undefined) }
    tracks.push(track)
    return { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream
  }
  const seen: string[] = []
  const turns: number[] = []
  // A turned frame is an object carrying its degrees; the plain video has no such field and counts
  // as 0.
  const turnOf = (source: unknown) => (source as { turned?: number }).turned ?? 0
  const detector = (name: string): DetectorClass =>
    class {
      async detect(source: ImageBitmapSource) {
        seen.push(name)
        turns.push(turnOf(source))
        // Name and turn are recorded before this check, so frames without a code still show up in
        // seen and turns.
        if (opts.readsAt !== undefined && turnOf(source) !== opts.readsAt) return []
        return [{ rawValue: '{"type":"kuwei","value":"KW-W01-01"}', format: 'qr_code' }]
      }
    }
  // Real event targets, so the reader's own adding and removing of listeners is at work;
  // visibilityState stays writable for hide.
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState })
  const win = new EventTarget()
  const getUserMedia = vi.fn(async () => {
    // The reader tells refusals apart by the error's name: NotAllowedError becomes 'denied' and
    // stands for the session.
    if (opts.refuse) throw Object.assign(new Error(opts.refuse), { name: opts.refuse })
    return stream()
  })
  const loadPolyfill = vi.fn(async () => (opts.polyfill === 'fails' ? Promise.reject(new Error('no wasm')) : detector('polyfill')))
  // Stays undefined when no native formats are given, as in a browser without BarcodeDetector.
  const NativeDetector = opts.native ? Object.assign(detector('native'), { getSupportedFormats: async () => opts.native! }) : undefined
  const host: CameraHost = {
    mediaDevices: { getUserMedia, enumerateDevices: async () => (opts.devices ?? ['videoinput']).map((kind) => ({ kind })) as MediaDeviceInfo[] },
    NativeDetector,
    wasm: true,
    loadPolyfill,
    doc,
    win,
    decodeImage: (_image, d) => d.detect(_image as ImageBitmapSource),
    turned: (video, degrees) => (degrees ? ({ turned: degrees } as unknown as ImageBitmapSource) : video),
  }
  // A readyState of 4 passes the reader's check for at least 2, so the first frame is decoded as
  // soon as the preview starts. play must return a promise, because the reader chains a catch onto
  // it.
  const video = { readyState: 4, play: async () => undefined } as unknown as HTMLVideoElement
  const live = () => tracks.filter((t) => t.readyState === 'live').length
  const hide = (state: DocumentVisibilityState) => {
    // Set before the event goes out, because the listener reads the state to choose between
    // pausing and reopening.
    doc.visibilityState = state
    doc.dispatchEvent(new Event('visibilitychange'))
  }
  return { host, video, tracks, live, seen, turns, getUserMedia, loadPolyfill, hide, win }
}

// A decoder that fails to load is logged by the reader; the tests that provoke this keep the
// output quiet.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined))
afterEach(() => {
  // Some tests install fake timers and leave them on; the others wait in real time.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('camera reader', () => {
  it.each([
    ['the browser decodes both formats', { native: ['qr_code', 'code_128'] }, 'native'],
    ['the browser decodes QR codes only', { native: ['qr_code'] }, 'polyfill'],
    ['the browser has no decoder', {}, 'polyfill'],
  ])('%s: reads with the %s decoder', async (_what, given, way) => {
    const cam = fakeCamera(given)
    const onRead = vi.fn()
    const reader = await cameraReaders(cam.host).open({ video: cam.video, onRead })
    // The first frame is decoded in the background, so open may resolve before its code is
    // reported.
    await vi.waitFor(() => expect(onRead).toHaveBeenCalled())
    expect('way' in reader && reader.way).toBe(way)
    expect(cam.seen[0]).toBe(way)
    expect(onRead.mock.calls[0][0]).toEqual({ text: '{"type":"kuwei","value":"KW-W01-01"}', format: 'QR_CODE' })
    expect(cam.loadPolyfill).toHaveBeenCalledTimes(way === 'polyfill' ? 1 : 0)
    ;(reader as { release(): void }).release()
  })

  it.each([
    ['the browser decodes both formats', { native: ['qr_code', 'code_128'] }, 0],
    ['the browser decodes QR codes only', { native: ['qr_code'] }, 1],
    ['the browser has no decoder', {}, 1],
  ])('%s: the decoder prepared ahead is loaded %i times, the first scan included', async (_what, given, loads) => {
    const cam = fakeCamera(given)
    const readers = cameraReaders(cam.host)
    await readers.prepare()
    expect(cam.loadPolyfill).toHaveBeenCalledTimes(loads)
    const reader = await readers.open({ video: cam.video, onRead: vi.fn() })
    // The count has not moved since prepare: open takes the promise kept there instead of loading
    // again.
    expect(cam.loadPolyfill).toHaveBeenCalledTimes(loads)
    ;(reader as { release(): void }).release()
  })

  it('a decoder that failed to load ahead is loaded again by the scan', async () => {
    const cam = fakeCamera({ polyfill: 'fails' })
    const readers = cameraReaders(cam.host)
    // Does not reject: prepare swallows the failure and drops the kept promise, which is why open
    // makes the second call counted below.
    await readers.prepare()
    expect(await readers.open({ video: cam.video, onRead: vi.fn() })).toEqual({ refused: 'no-decoder' })
    expect(cam.loadPolyfill).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['ZXing', {}, [0, 15, 0, -15]],
    ['the browser\'s own reader', { native: ['qr_code', 'code_128'] }, [0, 0, 0, 0]],
  ])('%s is given frames turned by %j degrees', async (_way, given, expected) => {
    vi.useFakeTimers()
    // No frame is ever turned by 99 degrees, so nothing is read and only the order of the turns
    // shows.
    const cam = fakeCamera({ ...given, readsAt: 99 })
    const reader = await cameraReaders(cam.host).open({ video: cam.video, onRead: vi.fn() })
    // Frames come 80 ms apart, so 400 ms leaves room for more than the four compared.
    await vi.advanceTimersByTimeAsync(400)
    expect(cam.turns.slice(0, 4)).toEqual(expected)
    ;(reader as { release(): void }).release()
  })

  it('ZXing reads a label tilted by 15° from a frame turned back', async () => {
    vi.useFakeTimers()
    // The turns run 0, 15, 0, -15, so the fourth frame, at 240 ms, is the first to read. The next
    // one turned by -15 would come at 560 ms, past the 400 ms allowed, hence exactly one read.
    const tilted = fakeCamera({ readsAt: -15 })
    const onRead = vi.fn()
    const reader = await cameraReaders(tilted.host).open({ video: tilted.video, onRead })
    await vi.advanceTimersByTimeAsync(400)
    expect(onRead).toHaveBeenCalledTimes(1)
    ;(reader as { release(): void }).release()
  })

  it('asks a refused camera only once a session, and loads no decoder without a camera', async () => {
    const denied = fakeCamera({ refuse: 'NotAllowedError' })
    const readers = cameraReaders(denied.host)
    expect(await readers.open({ video: denied.video, onRead: vi.fn() })).toEqual({ refused: 'denied' })
    expect(await readers.open({ video: denied.video, onRead: vi.fn() })).toEqual({ refused: 'denied' })
    // The second open returns on the remembered refusal, before it reaches getUserMedia.
    expect([denied.getUserMedia.mock.calls.length, readers.refused()]).toEqual([1, true])

    const none = fakeCamera({ devices: ['audioinput'] })
    expect(await cameraReaders(none.host).open({ video: none.video, onRead: vi.fn() })).toEqual({ refused: 'no-camera' })
    // With only a microphone listed, open answers before it asks for either the camera or the
    // decoder.
    expect([none.getUserMedia.mock.calls.length, none.loadPolyfill.mock.calls.length]).toEqual([0, 0])
  })

  it('gives the camera back when the decoder does not load', async () => {
    const cam = fakeCamera({ polyfill: 'fails' })
    expect(await cameraReaders(cam.host).open({ video: cam.video, onRead: vi.fn() })).toEqual({ refused: 'no-decoder' })
    // Camera and decoder are requested together, so a track was already running when the load
    // failed; it must be stopped, not just left.
    expect([cam.tracks.length, cam.live()]).toEqual([1, 0])
  })

  it('a code held in view counts once a pause, and frames are not decoded while reads rest', async () => {
    vi.useFakeTimers()
    const cam = fakeCamera({ native: ['qr_code', 'code_128'] })
    const got: string[] = []
    // No clock is passed, so paced uses Date.now, which the fake timers move along with the
    // frames.
    const read = paced(1000, (text: string) => got.push(text))
    const reader = await cameraReaders(cam.host).open({ video: cam.video, onRead: (c) => read(c.text), ready: read.ready })
    await vi.advanceTimersByTimeAsync(2500)
    // Frames fall on multiples of 80 ms: reads come at 0, at 1040 and at 2080, and the next would
    // be at 3120, after the 2500 ms end.
    expect(got).toHaveLength(3)
    // decoded on the first frame after each pause only
    expect(cam.seen.length).toBeLessThan(6)
    ;(reader as { release(): void }).release()
  })

  it('stops every track on release, in the background (taken again on return) and when the page goes', async () => {
    const cam = fakeCamera()
    const onGone = vi.fn()
    const reader = await cameraReaders(cam.host).open({ video: cam.video, onRead: vi.fn(), onGone })
    if (!('way' in reader)) throw new Error('refused')
    expect(reader.torchAvailable()).toBe(true)
    cam.hide('hidden')
    // Pausing stops the track within the event itself, so nothing needs awaiting here, unlike the
    // return, which asks for the camera anew.
    expect(cam.live()).toBe(0)
    cam.hide('visible')
    await vi.waitFor(() => expect(cam.video.srcObject).toBeTruthy())
    expect(cam.live()).toBe(1)
    cam.win.dispatchEvent(new Event('pagehide'))
    expect([cam.live(), onGone.mock.calls.length]).toEqual([0, 1])
    // released: the page's events no longer reach it
    cam.hide('visible')
    cam.win.dispatchEvent(new Event('pagehide'))
    // Two tracks are the first opening and the return from the background; a third, or a second
    // onGone, would mean an event still got through.
    expect([cam.tracks.length, onGone.mock.calls.length]).toEqual([2, 1])
  })
})
