/**
 * A scanning view placed in a page: it reads code after code with the camera and calls
 * `onRead` with each text, at most once per `scanTimeSpace`; where the camera cannot read
 * (no camera, no permission, no decoder), a field takes typed or pasted codes instead.
 */
import { openCameraReader, paced, type CameraReader } from './cameraReader'
import { readAlbumCode } from './albumCode'
import { cameraUnavailableText } from './scanReasons'
import type { CameraRefusal } from './cameraReader'

export { paced }

export interface ScanViewSettings {
  /** Least time between two reads, in ms. */
  scanTimeSpace: number
}

export interface ScanViewHandle {
  torch(on: boolean): Promise<void>
  torchOn(): boolean
  /** Reads a code from a picture of the album. */
  album(): Promise<void>
  /** Stops reading and releases the camera and the view. */
  close(): void
}

export type ScanRead = (text: string, codeType: string) => void

export interface ScanViewEvents {
  /** The camera came (with a torch or without) or gave way to the typed field. */
  camera?(state: { live: boolean; torch: boolean }): void
}

export interface ScanViewHost {
  open(el: HTMLElement, settings: ScanViewSettings, onRead: ScanRead, events?: ScanViewEvents): ScanViewHandle
}

type PacedRead = ReturnType<typeof paced<[string, string]>>

const noCamera = { torch: async () => undefined, torchOn: () => false, album: async () => undefined }

function typedView(el: HTMLElement, read: PacedRead, scanTimeSpace: number, why?: CameraRefusal): ScanViewHandle {
  const box = document.createElement('form')
  box.className = 'talvor-scan-view'
  box.style.cssText = 'display:flex;flex-wrap:wrap;gap:8px;padding:12px'
  const reason = document.createElement('p')
  reason.textContent = cameraUnavailableText(why)
  reason.dataset.test = 'scan-view-reason'
  reason.style.cssText = 'flex-basis:100%;margin:0'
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
  box.append(reason, input, ok)
  el.append(box)
  return {
    ...noCamera,
    close() {
      clearTimeout(timer)
      box.remove()
    },
  }
}

function cameraView(el: HTMLElement, read: PacedRead, settings: ScanViewSettings, events: ScanViewEvents): ScanViewHandle {
  const video = document.createElement('video')
  video.className = 'talvor-scan-view'
  video.setAttribute('aria-label', '扫码预览')
  video.style.cssText = 'display:block;width:100%;height:100%;object-fit:cover'
  el.append(video)
  let reader: CameraReader | null = null
  let typed: ScanViewHandle | null = null
  let closed = false
  const toTyped = (why?: CameraRefusal) => {
    reader = null
    video.remove()
    events.camera?.({ live: false, torch: false })
    if (!closed) typed = typedView(el, read, settings.scanTimeSpace, why)
  }
  void openCameraReader({ video, onRead: (code) => read(code.text, code.format), ready: read.ready, onTorch: (torch) => events.camera?.({ live: true, torch }), onGone: () => toTyped() }).then((opened) => {
    if ('refused' in opened) return toTyped(opened.refused)
    if (closed) return opened.release()
    reader = opened
  })
  return {
    torch: async (on) => reader?.setTorch(on),
    torchOn: () => reader?.torchOn() ?? false,
    async album() {
      const code = reader ? await readAlbumCode(reader) : null
      if (code && !closed) read(code.text, code.format)
    },
    close() {
      closed = true
      reader?.release()
      typed?.close()
      video.remove()
    },
  }
}

export function browserScanView(): ScanViewHost {
  return {
    open(el, settings, onRead, events = {}) {
      return cameraView(el, paced(settings.scanTimeSpace, onRead), settings, events)
    },
  }
}

/**
 * The double: `read` hands a text to the open view, `camera` tells it what the camera offers;
 * `opened`/`closed` count the views, `torches` and `albums` what was asked of them.
 */
export function fakeScanView() {
  let current: PacedRead | null = null
  let events: ScanViewEvents = {}
  let lit = false
  const host = {
    opened: 0,
    closed: 0,
    torches: [] as boolean[],
    albums: 0,
    read(text: string, codeType = 'QR_CODE') {
      current?.(text, codeType)
    },
    camera(state: { live: boolean; torch: boolean }) {
      events.camera?.(state)
    },
    open(_el: HTMLElement, settings: ScanViewSettings, onRead: ScanRead, given: ScanViewEvents = {}): ScanViewHandle {
      host.opened++
      const read = paced(settings.scanTimeSpace, onRead)
      current = read
      events = given
      return {
        async torch(on) {
          host.torches.push(on)
          lit = on
        },
        torchOn: () => lit,
        async album() {
          host.albums++
        },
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

export const openScanView = (el: HTMLElement, settings: ScanViewSettings, onRead: ScanRead, events?: ScanViewEvents) => impl.open(el, settings, onRead, events)
