/**
 * The camera reader behind every scan: the rear camera's preview in a video element, read
 * frame after frame by the browser's own `BarcodeDetector` where it reads our formats, else
 * by ZXing compiled to WebAssembly, loaded with the first scan from the app's own files.
 */

/** Location QR codes, and the batch, material and item labels. */
export const SCAN_FORMATS = ['qr_code', 'code_128'] as const

/** What the reader decoded; `format` as the scan answers it ("QR_CODE", "CODE_128"). */
export interface CodeRead {
  text: string
  format: string
}

export type CameraRefusal = 'denied' | 'no-camera' | 'no-decoder'
export type ReadingWay = 'native' | 'polyfill' | 'typed'

export interface Detector {
  detect(source: ImageBitmapSource): Promise<{ rawValue: string; format: string }[]>
}
export interface DetectorClass {
  new (options: { formats: string[] }): Detector
  getSupportedFormats?(): Promise<readonly string[]>
}

/** Which decoder a scan reads with, from what the browser offers. */
export function chooseReadingWay(offer: { camera: boolean; denied: boolean; nativeFormats: readonly string[] | null; wasm: boolean }): ReadingWay {
  if (!offer.camera || offer.denied) return 'typed'
  if (offer.nativeFormats && SCAN_FORMATS.every((f) => offer.nativeFormats!.includes(f))) return 'native'
  return offer.wasm ? 'polyfill' : 'typed'
}

/** One read per pause: what arrives before the pause is over is dropped, so a code held in view counts once. */
export function paced<A extends unknown[]>(pauseMs: number, onRead: (...args: A) => void, now: () => number = Date.now): ((...args: A) => void) & { ready(): boolean } {
  let last = -Infinity
  const ready = () => now() - last >= pauseMs
  const read = (...args: A) => {
    if (!ready()) return
    last = now()
    onRead(...args)
  }
  return Object.assign(read, { ready })
}

export interface CameraHost {
  mediaDevices?: Pick<MediaDevices, 'getUserMedia' | 'enumerateDevices'>
  NativeDetector?: DetectorClass
  wasm: boolean
  loadPolyfill(): Promise<DetectorClass>
  doc: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>
  win: Pick<Window, 'addEventListener' | 'removeEventListener'>
  decodeImage(image: Blob, detector: Detector): Promise<{ rawValue: string; format: string }[]>
  /** The video's current frame turned by `degrees` (0: the video itself). */
  turned(video: HTMLVideoElement, degrees: number): ImageBitmapSource
}

export interface ReaderOptions {
  video: HTMLVideoElement
  onRead(code: CodeRead): void
  /** False while reads rest: frames are not decoded meanwhile. */
  ready?(): boolean
  /** The camera was taken away for good (the page closed, no camera on return). */
  onGone?(): void
  /** The torch came or went with the camera (it is known once the preview runs). */
  onTorch?(available: boolean): void
}

export interface CameraReader {
  readonly way: 'native' | 'polyfill'
  torchAvailable(): boolean
  torchOn(): boolean
  setTorch(on: boolean): Promise<void>
  /** The first code in a picture, read by the same decoder. */
  readImage(image: Blob): Promise<CodeRead | null>
  /** Stops reading and every camera track. */
  release(): void
}

/** Between two decoded frames: a phone's decoder keeps up, and the page keeps its breath. */
const FRAME_GAP_MS = 80
/**
 * ZXing reads a bar code only along a row that crosses all its bars, which a label tilted by 15° no longer
 * offers: every other frame goes to it turned by 15°, one way then the other (a turn costs one drawing).
 */
const POLYFILL_TURNS = [0, 15, 0, -15]

const asRead = (code: { rawValue: string; format: string } | undefined): CodeRead | null => (code ? { text: code.rawValue, format: code.format.toUpperCase() } : null)

export function cameraReaders(host: CameraHost) {
  // a refusal stands for the session: the browser is not asked again on every scan
  let denied = false
  let polyfill: Promise<DetectorClass> | null = null

  async function offered() {
    const devices = host.mediaDevices
    let camera = Boolean(devices?.getUserMedia)
    // no camera at all: the decoder need not load
    if (camera && !denied && devices?.enumerateDevices) camera = (await devices.enumerateDevices().catch(() => [])).some((d) => d.kind === 'videoinput')
    const nativeFormats = host.NativeDetector?.getSupportedFormats ? await host.NativeDetector.getSupportedFormats().catch(() => null) : null
    return { camera, denied, nativeFormats, wasm: host.wasm }
  }

  /**
   * Loads and compiles the decoder ahead of a first scan, where the browser has no reader of its own;
   * a failure is left to the scan itself, which tries again and says so.
   */
  async function prepare(): Promise<void> {
    const nativeFormats = host.NativeDetector?.getSupportedFormats ? await host.NativeDetector.getSupportedFormats().catch(() => null) : null
    if (chooseReadingWay({ camera: true, denied: false, nativeFormats, wasm: host.wasm }) !== 'polyfill') return
    await (polyfill ??= host.loadPolyfill()).catch(() => {
      polyfill = null
    })
  }

  async function detectorFor(way: 'native' | 'polyfill'): Promise<Detector | null> {
    try {
      if (way === 'native') return new host.NativeDetector!({ formats: [...SCAN_FORMATS] })
      const Polyfill = await (polyfill ??= host.loadPolyfill())
      return new Polyfill({ formats: [...SCAN_FORMATS] })
    } catch (err) {
      polyfill = null
      console.error('[scan] the decoder did not load', err)
      return null
    }
  }

  async function camera(): Promise<MediaStream | CameraRefusal> {
    try {
      return await host.mediaDevices!.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
    } catch (err) {
      const name = (err as { name?: string } | null)?.name
      if (name === 'NotAllowedError' || name === 'SecurityError') {
        denied = true
        return 'denied'
      }
      return 'no-camera'
    }
  }

  const stop = (stream: MediaStream | null) => stream?.getTracks().forEach((t) => t.stop())

  async function open(opts: ReaderOptions): Promise<CameraReader | { refused: CameraRefusal }> {
    const offer = await offered()
    const way = chooseReadingWay(offer)
    if (way === 'typed') return { refused: offer.denied ? 'denied' : offer.camera ? 'no-decoder' : 'no-camera' }
    const [detector, first] = await Promise.all([detectorFor(way), camera()])
    if (typeof first === 'string') return { refused: first }
    if (!detector) {
      stop(first)
      return { refused: 'no-decoder' }
    }

    let stream: MediaStream | null = null
    let released = false
    let timer: ReturnType<typeof setTimeout> | undefined
    let torch = { available: false, on: false }
    const { video } = opts

    let frames = 0
    const tick = async () => {
      timer = undefined
      if (released || !stream) return
      if ((opts.ready?.() ?? true) && video.readyState >= 2) {
        const turn = way === 'polyfill' ? POLYFILL_TURNS[frames++ % POLYFILL_TURNS.length] : 0
        const codes = await detector.detect(host.turned(video, turn)).catch(() => [])
        if (released || !stream) return
        const read = asRead(codes[0])
        if (read) opts.onRead(read)
      }
      if (!released && stream && timer === undefined) timer = setTimeout(() => void tick(), FRAME_GAP_MS)
    }
    const show = (s: MediaStream) => {
      stream = s
      video.muted = true
      video.playsInline = true
      video.srcObject = s
      void video.play().catch(() => undefined)
      const track = s.getVideoTracks()[0]
      const caps = (track?.getCapabilities?.() ?? {}) as { torch?: boolean }
      torch = { available: Boolean(caps.torch), on: false }
      opts.onTorch?.(torch.available)
      void tick()
    }
    const pause = () => {
      clearTimeout(timer)
      timer = undefined
      stop(stream)
      stream = null
      video.srcObject = null
    }
    const gone = () => {
      if (released) return
      reader.release()
      opts.onGone?.()
    }
    // the app in the background gives the camera back; it is taken again on return
    const onVisibility = () => {
      if (released) return
      if (host.doc.visibilityState === 'hidden') return pause()
      if (stream) return
      void camera().then((s) => {
        if (typeof s === 'string') return gone()
        if (released || stream) return stop(s)
        show(s)
      })
    }
    const reader: CameraReader = {
      way,
      torchAvailable: () => torch.available,
      torchOn: () => torch.on,
      async setTorch(on) {
        const track = stream?.getVideoTracks()[0]
        if (!track || !torch.available) return
        await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] }).then(
          () => (torch = { ...torch, on }),
          () => undefined,
        )
      },
      async readImage(image) {
        const codes = await host.decodeImage(image, detector).catch(() => [])
        return asRead(codes[0])
      },
      release() {
        if (released) return
        released = true
        pause()
        host.doc.removeEventListener('visibilitychange', onVisibility)
        host.win.removeEventListener('pagehide', gone)
      },
    }
    host.doc.addEventListener('visibilitychange', onVisibility)
    host.win.addEventListener('pagehide', gone)
    show(first)
    if (host.doc.visibilityState === 'hidden') pause()
    return reader
  }

  return {
    open,
    prepare,
    /** The camera was refused earlier in the session. */
    refused: () => denied,
  }
}

async function decodeImage(image: Blob, detector: Detector) {
  const bitmap = await createImageBitmap(image)
  try {
    return await detector.detect(bitmap)
  } finally {
    bitmap.close()
  }
}

/** Draws a video frame turned about its centre on one canvas kept for it; 0 hands back the video. */
function frameTurner(): CameraHost['turned'] {
  let canvas: HTMLCanvasElement | null = null
  return (video, degrees) => {
    if (!degrees) return video
    canvas ??= document.createElement('canvas')
    const { videoWidth: w, videoHeight: h } = video
    if (canvas.width !== w || canvas.height !== h) [canvas.width, canvas.height] = [w, h]
    // the decoder reads the pixels back from it
    const ctx = canvas.getContext('2d', { willReadFrequently: true })
    if (!ctx) return video
    ctx.setTransform(1, 0, 0, 1, 0, 0)
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, w, h)
    ctx.translate(w / 2, h / 2)
    ctx.rotate((degrees * Math.PI) / 180)
    ctx.drawImage(video, -w / 2, -h / 2)
    return canvas
  }
}

function browserHost(): CameraHost {
  const g = globalThis as { BarcodeDetector?: DetectorClass; navigator?: Navigator }
  return {
    mediaDevices: g.navigator?.mediaDevices,
    NativeDetector: g.BarcodeDetector,
    wasm: typeof WebAssembly === 'object',
    loadPolyfill: () => import('./barcodePolyfill').then((m) => m.loadBarcodeDetector()),
    doc: document,
    win: window,
    decodeImage,
    turned: frameTurner(),
  }
}

let readers: ReturnType<typeof cameraReaders> | null = null
const current = () => (readers ??= cameraReaders(browserHost()))

/** Opens the rear camera into `opts.video` and reads codes from it, or says why it cannot. */
export const openCameraReader = (opts: ReaderOptions) => current().open(opts)
export const cameraRefused = () => current().refused()
/** Loads the decoder before the first scan where the browser needs ZXing's. */
export const prepareCameraDecoder = () => current().prepare()
