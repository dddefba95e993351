/*
 * Holds the installed zxing-wasm package to the version barcode-detector names, so the wasm served
 * as its own file matches the decoder's script.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { ZXING_WASM_VERSION } from 'barcode-detector/ponyfill'

describe('the polyfill decoder', () => {
  it('serves the wasm of the ZXing build the polyfill was made with', () => {
    const wasmPackage = JSON.parse(readFileSync('node_modules/zxing-wasm/package.json', 'utf8')) as { version: string }
    expect(wasmPackage.version).toBe(ZXING_WASM_VERSION)
  })
})
