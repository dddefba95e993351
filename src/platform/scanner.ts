import type { CameraRefusal } from './cameraReader'
import { afterPaint } from './pages'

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

/** Takes a code as typed or pasted text, saying why the camera cannot read it. */
export interface TypedScanner {
  scan(reason?: CameraRefusal): Promise<ScanResult | null>
  prepare?(): Promise<void>
}

const typedDialog = () => import('./typedScanDialog')

/** A small dialog takes the code as typed or pasted text. */
export function typedScanner(): TypedScanner {
  return {
    async scan(reason) {
      const dialog = await typedDialog().catch((err: unknown) => {
        console.error('[scan] the typed dialog did not load', err)
        return null
      })
      return dialog ? dialog.askTypedCode(reason) : null
    },
    prepare: () => typedDialog().then(() => undefined),
  }
}

/**
 * The full-screen camera view, shown until a code is read (its answer), given up (null), or
 * found unable to read: why (no permission, no camera, no decoder).
 */
export type ScanScreen = () => Promise<ScanResult | null | CameraRefusal>

/**
 * The camera where it can read, else the typed dialog; a second tap while a scan is open gives up at once.
 * `prepare` readies the camera view ahead of the first scan.
 */
export function cameraScanner(screen: ScanScreen, typed: TypedScanner = typedScanner(), prepare?: () => Promise<void>): Scanner {
  let open = false
  const scan = async () => {
    const answer = await screen().catch((err: unknown) => {
      console.error('[scan] the camera view did not open', err)
      return 'no-decoder' as const
    })
    return typeof answer === 'string' ? typed.scan(answer) : answer
  }
  return {
    // the typed dialog too: it is what a scan falls back on when the camera view cannot read
    prepare: () => Promise.all([prepare?.(), typed.prepare?.()]).then(() => undefined),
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

/** Hands out the given codes in turn (a text reads as a QR code), then gives up; `asked` counts the scans, `reasons` keeps why each was typed. */
export function fakeScanner(codes: (string | ScanResult | null)[] = []) {
  const queue = [...codes]
  const scanner = {
    asked: 0,
    reasons: [] as (CameraRefusal | undefined)[],
    async scan(reason?: CameraRefusal): Promise<ScanResult | null> {
      scanner.asked++
      scanner.reasons.push(reason)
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
