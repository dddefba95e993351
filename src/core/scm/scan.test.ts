/*
 * Checks how a scanned label becomes a location code, how that code is looked up among a
 * warehouse's locations, and how a scan tap ends. The camera permission and the scanner are passed
 * in as functions, so each outcome is produced without a device.
 */
import { describe, expect, it } from 'vitest'
import { locationCode, locationScan, readScan } from './scan'

const options = [
  { label: 'A1', value: 'l1', code: 'KW-01' },
  { label: 'A2', value: 'l2', code: 'KW-02' },
]

describe('location scan', () => {
  // A wrong type, plain text and an object as value give the same message, since locationCode
  // returns null for all three. KW-99 is a proper label, so it gets as far as the lookup and fails
  // there.
  it.each([
    ['{"type":"kuwei","value":"KW-02"}', '扫码成功', 'l2'],
    ['{"type":"kuwei","value":"KW-99"}', '仓库【原料库】未找到库位：KW-99', undefined],
    ['{"type":"goods","value":"KW-02"}', '请扫描正确的条码', undefined],
    ['KW-02', '请扫描正确的条码', undefined],
    ['{"type":"kuwei","value":{"x":1}}', '请扫描正确的条码', undefined],
  ])('%s', (raw, text, id) => {
    const out = locationScan(raw, options, '原料库')
    expect(out.text).toBe(text)
    expect(out.location?.value).toBe(id)
  })
})

describe('a scan tap', () => {
  const read = { result: '{"type":"kuwei","value":"K01"}' }
  // Scanning needs a permission answer of exactly 1; a rejected permission is turned into 0 and
  // ends as refused instead of throwing.
  it.each([
    ['a refused camera', () => Promise.resolve(0), () => Promise.resolve(read), { kind: 'refused' }],
    ['a failed permission', () => Promise.reject(new Error('x')), () => Promise.resolve(read), { kind: 'refused' }],
    ['a cancelled scan', () => Promise.resolve(1), () => Promise.resolve(null), { kind: 'cancelled' }],
    ['a read', () => Promise.resolve(1), () => Promise.resolve(read), { kind: 'read', text: read.result }],
  ])('%s', async (_what, permit, scan, want) => expect(await readScan(permit, scan)).toEqual(want))
  it.each([
    ['{"type":"kuwei","value":"K01"}', 'K01'],
    ['{"type":"kuwei","value":7}', '7'],
    ['{"type":"goods","value":"K01"}', null],
    ['K01', null],
  ])('%s reads as %j', (raw, code) => expect(locationCode(raw)).toBe(code))
})
