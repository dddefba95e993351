/*
 * Drives the scan page through a fake scan view and a fake UI, checking that each read is listed
 * and toasted in order and that the view is opened and closed once. Both fakes are installed
 * globally before mounting, since the page picks them up from the platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeUi, useUi } from '@/platform'
import { browserScanView, fakeScanView, useScanView } from '@/platform/scanView'
import ScanCode from './scanCode.vue'

let ui: ReturnType<typeof fakeUi> & { warmUp: () => void }
let host: ReturnType<typeof fakeScanView>

beforeEach(() => {
  // Just `Date` is faked; real timers and promises keep running, so awaiting Vue still works.
  vi.useFakeTimers({ toFake: ['Date'] })
  ui = Object.assign(fakeUi(), { warmUp: vi.fn<() => void>() })
  useUi(ui)
  host = fakeScanView()
  useScanView(host)
})
afterEach(() => {
  vi.useRealTimers()
  // Puts the browser view back so the fake doesn't outlive the test.
  useScanView(browserScanView())
})

describe('scan page', () => {
  it('loads the toast controls as it opens, then lists and toasts each read in order', async () => {
    const page = mount(ScanCode, { global: { stubs: { CuCustom: true } } })
    expect(ui.warmUp).toHaveBeenCalledTimes(1)
    for (const code of ['P20261203-002', 'P20261203-002', 'WM0007']) {
      // Moves the clock a second between reads; the repeated code must then appear twice.
      vi.advanceTimersByTime(1000)
      host.read(code)
    }
    await page.vm.$nextTick()
    expect(page.findAll('.scan-code__row').map((row) => row.text())).toEqual(['P20261203-002', 'P20261203-002', 'WM0007'])
    expect(ui.toasts.map((t) => t.title)).toEqual(['P20261203-002', 'P20261203-002', 'WM0007'])
    page.unmount()
    // Checked after unmounting, which is what closes the view.
    expect([host.opened, host.closed]).toEqual([1, 1])
  })
})
