/*
 * Runs the browser scan view where the camera is refused, so its typed field takes over, then
 * checks how the test double routes reads and counts views opened and closed.
 */
import { describe, expect, it, vi } from 'vitest'
import { browserScanView, fakeScanView } from './scanView'

describe('scan view', () => {
  it('without a camera takes typed codes under the line saying why, one per pause', async () => {
    const el = document.createElement('div')
    const onRead = vi.fn()
    const camera = vi.fn()
    const view = browserScanView().open(el, { scanTimeSpace: 60_000 }, onRead, { camera })
    // open() returns before the camera's refusal arrives, and the field is built only after that.
    await vi.waitFor(() => expect(el.querySelector('[data-test="scan-view-input"]')).not.toBeNull())
    expect(el.querySelector('[data-test="scan-view-reason"]')?.textContent).toBe('未找到可用的摄像头，请输入或粘贴条码内容')
    expect(el.querySelector('video')).toBeNull()
    const input = el.querySelector<HTMLInputElement>('[data-test="scan-view-input"]')!
    // Both codes are submitted within the 60-second pause, so the second finds read.ready() false
    // and is dropped.
    for (const code of ['P20261203-002', 'WM0007']) {
      input.value = code
      el.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    }
    expect(onRead.mock.calls).toEqual([['P20261203-002', 'typed']])
    expect(camera.mock.calls).toEqual([[{ live: false, torch: false }]])
    view.close()
    expect(el.children).toHaveLength(0)
  })

  it('the double hands reads to the open view only, and counts what it released', () => {
    const host = fakeScanView()
    const onRead = vi.fn()
    const view = host.open(document.createElement('div'), { scanTimeSpace: 0 }, onRead)
    host.read('P20261203-002')
    view.close()
    // close() has cleared the double's current read, so this text reaches nobody.
    host.read('lost')
    expect(onRead.mock.calls).toEqual([['P20261203-002', 'QR_CODE']])
    expect([host.opened, host.closed]).toEqual([1, 1])
  })
})
