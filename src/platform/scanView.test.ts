import { describe, expect, it, vi } from 'vitest'
import { fakeScanView, paced } from './scanView'

describe('scan view', () => {
  it.each([
    [[0, 500, 1000, 1500, 2600], ['a', 'c', 'e']],
    [[0, 999, 1999], ['a', 'c']],
  ])('reads once per pause at %o', (times, read) => {
    const got: string[] = []
    let t = 0
    const r = paced(1000, (text) => got.push(text), () => t)
    times.forEach((at, i) => {
      t = at
      r(String.fromCharCode(97 + i), 'QR_CODE')
    })
    expect(got).toEqual(read)
  })

  it('the double hands reads to the open view only, and counts what it released', () => {
    const host = fakeScanView()
    const onRead = vi.fn()
    const view = host.open(document.createElement('div'), { scanTimeSpace: 0 }, onRead)
    host.read('P20261203-002')
    view.close()
    host.read('lost')
    expect(onRead.mock.calls).toEqual([['P20261203-002', 'QR_CODE']])
    expect([host.opened, host.closed]).toEqual([1, 1])
  })
})
