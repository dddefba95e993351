import { afterPaint, openBackLayer } from './pages'

/** Reading a code (QR or bar code): the camera full screen, or a typed or pasted text where there is none. */
export interface ScanResult {
  result: string
  /** The kind of code read: "QR_CODE", "CODE_128", ... */
  scanType?: string
}

export interface Scanner {
  /** The code read, or null when the user gave up. */
  scan(): Promise<ScanResult | null>
  /** Readies what the first scan would wait for (the camera view's code, the decoder). */
  prepare?(): Promise<void>
}

/** Said above the typed dialog: there is no camera, no permission for it, or no decoder. */
export const CAMERA_UNAVAILABLE = '无法使用摄像头，请输入或粘贴条码内容'

/** A small dialog takes the code as typed or pasted text. */
export function typedScanner(): Scanner {
  return {
    scan() {
      return new Promise((resolve) => {
        const veil = document.createElement('div')
        veil.className = 'talvor-scan'
        veil.setAttribute('role', 'dialog')
        veil.setAttribute('aria-label', '扫码')
        veil.style.cssText = 'position:fixed;inset:0;z-index:3000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.5)'
        const box = document.createElement('form')
        box.style.cssText = 'width:80%;max-width:480px;padding:16px;border-radius:8px;background:var(--talvor-surface,#fff);display:flex;flex-direction:column;gap:12px'
        const title = document.createElement('div')
        title.textContent = CAMERA_UNAVAILABLE
        title.dataset.test = 'scan-reason'
        const input = document.createElement('textarea')
        input.rows = 3
        input.setAttribute('aria-label', '条码内容')
        input.dataset.test = 'scan-input'
        const bar = document.createElement('div')
        bar.style.cssText = 'display:flex;gap:12px;justify-content:flex-end'
        const cancel = document.createElement('button')
        cancel.type = 'button'
        cancel.textContent = '取消'
        cancel.dataset.test = 'scan-cancel'
        const ok = document.createElement('button')
        ok.type = 'submit'
        ok.textContent = '确定'
        ok.dataset.test = 'scan-confirm'
        bar.append(cancel, ok)
        box.append(title, input, bar)
        veil.append(box)
        const done = (value: ScanResult | null) => {
          closeLayer()
          veil.remove()
          resolve(value)
        }
        // the back action gives up, as 取消 does; the page under it stays
        const closeLayer = openBackLayer(() => done(null))
        cancel.addEventListener('click', () => done(null))
        box.addEventListener('submit', (e) => {
          e.preventDefault()
          const text = input.value.trim()
          // what is typed or pasted stands for a QR code's text
          done(text ? { result: text, scanType: 'QR_CODE' } : null)
        })
        document.body.append(veil)
        input.focus()
      })
    },
  }
}

/**
 * The full-screen camera view, shown until a code is read (its answer), given up (null), or
 * found unable to read: no camera, no permission, no decoder.
 */
export type ScanScreen = () => Promise<ScanResult | null | 'unavailable'>

/**
 * The camera where it can read, else the typed dialog; a second tap while a scan is open gives up at once.
 * `prepare` readies the camera view ahead of the first scan.
 */
export function cameraScanner(screen: ScanScreen, typed: Scanner = typedScanner(), prepare?: () => Promise<void>): Scanner {
  let open = false
  const scan = async () => {
    const answer = await screen().catch((err: unknown) => {
      console.error('[scan] the camera view did not open', err)
      return 'unavailable' as const
    })
    return answer === 'unavailable' ? typed.scan() : answer
  }
  return {
    prepare,
    async scan() {
      if (open) return null
      open = true
      try {
        return await scan()
      } finally {
        open = false
      }
    },
  }
}

/** Hands out the given codes in turn (a text reads as a QR code), then gives up; `asked` counts the scans. */
export function fakeScanner(codes: (string | ScanResult | null)[] = []) {
  const queue = [...codes]
  const scanner = {
    asked: 0,
    async scan(): Promise<ScanResult | null> {
      scanner.asked++
      const next = queue.shift()
      if (next === undefined || next === null) return null
      return typeof next === 'string' ? { result: next, scanType: 'QR_CODE' } : next
    },
  }
  return scanner
}

// the camera view is installed with the app frame (it lives with the controls)
let impl: Scanner = typedScanner()

export function useScanner(next: Scanner): void {
  impl = next
}

export const scanCode = () => impl.scan()

/**
 * For a screen with a scan button: what the first scan would wait for loads once the screen is painted
 * and idle, so a tap on a slow line does not sit before a black preview. A failure is left to the scan.
 */
export function prepareScanWhenIdle(): void {
  const scanner = impl
  const run = () => void scanner.prepare?.().catch(() => undefined)
  afterPaint(() => (typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 2000 }) : run()))
}
