/**
 * ZXing in WebAssembly for browsers without a `BarcodeDetector` of their own. Its `.wasm` is a
 * file of the build, never fetched from a package CDN: the app works without the internet.
 */
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill'
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'
import type { DetectorClass } from './cameraReader'

export async function loadBarcodeDetector(): Promise<DetectorClass> {
  // compiled now, so that a missing file shows as no decoder rather than as frames that never read
  await prepareZXingModule({ overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) }, fireImmediately: true })
  return BarcodeDetector as unknown as DetectorClass
}
