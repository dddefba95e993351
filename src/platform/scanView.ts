/**
 * A scanning view placed in a page: it reads code after code and calls `onRead` with each
 * text, at most once per `scanTimeSpace`. On a phone the host's native view; in the browser
 * a camera preview where the browser decodes codes, else a field for typed or pasted codes.
 */
export interface ScanViewSettings {
  /** Least time between two reads, in ms. */
  scanTimeSpace: number
}

export interface ScanViewHandle {
  torch(on: boolean): void
  /** Stops reading and releases the camera and the view. */
  close(): void
}

export type ScanRead = (text: string, codeType: string) => void

export interface ScanViewHost {
  open(el: HTMLElement, settings: ScanViewSettings, onRead: ScanRead): ScanViewHandle
}

interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string; format: string }[]>
}
type DetectorClass = new (options: { formats: string[] }) => Detector

/** One read per pause: what arrives before the pause is over is dropped. */
export function paced(scanTimeSpace: number, onRead: ScanRead, now: () => number = Date.now): ScanRead & { ready(): boolean } {
  let last = -Infinity
  const read = ((text: string, codeType: string) => {
    if (now() - last < scanTimeSpace) return
    last = now()
    onRead(text, codeType)
  }) as ScanRead & { ready(): boolean }
  read.ready = () => now() - last >= scanTimeSpace
  return read
}

function typedView(el: HTMLElement, read: ReturnType<typeof paced>, scanTimeSpace: number): ScanViewHandle {
  const box = document.createElement('form')
  box.className = 'talvor-scan-view'
  box.style.cssText = 'display:flex;gap:8px;padding:12px'
  const input = document.createElement('input')
  input.setAttribute('aria-label', '条码内容')
  input.placeholder = '请输入或粘贴条码内容'
  input.dataset.test = 'scan-view-input'
  input.style.cssText = 'flex:1;padding:8px'
  const ok = document.createElement('button')
  ok.type = 'submit'
  ok.textContent = '识别'
  ok.dataset.test = 'scan-view-read'
  let timer: ReturnType<typeof setTimeout> | undefined
  box.addEventListener('submit', (e) => {
    e.preventDefault()
    const text = input.value.trim()
    if (!text || !read.ready()) return
    read(text, 'typed')
    input.value = ''
    // the button waits out the pause, as the camera does
    ok.disabled = true
    timer = setTimeout(() => (ok.disabled = false), scanTimeSpace)
  })
  box.append(input, ok)
  el.append(box)
  return {
    torch: () => undefined,
    close() {
      clearTimeout(timer)
      box.remove()
    },
  }
}

function cameraView(el: HTMLElement, read: ReturnType<typeof paced>, Detector: DetectorClass): ScanViewHandle {
  const video = document.createElement('video')
  video.className = 'talvor-scan-view'
  video.setAttribute('aria-label', '扫码预览')
  video.muted = true
  video.playsInline = true
  video.style.cssText = 'width:100%'
  el.append(video)
  let stream: MediaStream | null = null
  let closed = false
  let frame = 0
  const detector = new Detector({ formats: ['qr_code', 'code_128'] })
  const tick = async () => {
    if (closed) return
    if (read.ready() && video.readyState >= 2) {
      const [code] = await detector.detect(video).catch(() => [])
      if (code) read(code.rawValue, code.format)
    }
    frame = requestAnimationFrame(() => void tick())
  }
  void navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } }).then((s) => {
    if (closed) return s.getTracks().forEach((t) => t.stop())
    stream = s
    video.srcObject = s
    void video.play()
    void tick()
  })
  return {
    torch(on) {
      const track = stream?.getVideoTracks()[0]
      void track?.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] }).catch(() => undefined)
    },
    close() {
      closed = true
      cancelAnimationFrame(frame)
      stream?.getTracks().forEach((t) => t.stop())
      video.remove()
    },
  }
}

export function browserScanView(): ScanViewHost {
  return {
    open(el, settings, onRead) {
      const read = paced(settings.scanTimeSpace, onRead)
      const Detector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
      if (Detector && 'mediaDevices' in navigator) return cameraView(el, read, Detector)
      return typedView(el, read, settings.scanTimeSpace)
    },
  }
}

/** The double: `read` hands a text to the open view; `opened`/`closed` count the views. */
export function fakeScanView() {
  let current: ReturnType<typeof paced> | null = null
  const host = {
    opened: 0,
    closed: 0,
    read(text: string, codeType = 'QR_CODE') {
      current?.(text, codeType)
    },
    open(_el: HTMLElement, settings: ScanViewSettings, onRead: ScanRead): ScanViewHandle {
      host.opened++
      const read = paced(settings.scanTimeSpace, onRead)
      current = read
      return {
        torch: () => undefined,
        close() {
          host.closed++
          if (current === read) current = null
        },
      }
    },
  }
  return host
}

let impl: ScanViewHost = browserScanView()

export function useScanView(next: ScanViewHost): void {
  impl = next
}

export const openScanView = (el: HTMLElement, settings: ScanViewSettings, onRead: ScanRead) => impl.open(el, settings, onRead)
