/*
 * Runs the scan component against a fake scan host instead of a real camera. The host is swapped
 * in before mounting, then plays the camera's part by pushing reads and camera states, while its
 * counters show what the component asked of it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { browserScanView, fakeScanView, useScanView } from '@/platform/scanView'
import NativeScanView from './NativeScanView.vue'

// The host in use is shared beyond one test, so the browser's own is put back each time.
afterEach(() => useScanView(browserScanView()))

describe('NativeScanView', () => {
  it('emits each read and releases the view when unmounted', () => {
    const host = fakeScanView()
    useScanView(host)
    const view = mount(NativeScanView, { props: { scanTimeSpace: 0 } })
    host.read('W' + 'M0007')
    expect(view.emitted('read')).toEqual([[{ text: 'WM0007', codeType: 'QR_CODE' }]])
    view.unmount()
    // Opened once and closed once: a view left open would show here as a missing close.
    expect([host.opened, host.closed]).toEqual([1, 1])
  })

  it('offers the torch where the camera has one, and the album while the camera reads', async () => {
    const host = fakeScanView()
    useScanView(host)
    const view = mount(NativeScanView)
    expect(view.find('[data-test="scan-view-album"]').exists()).toBe(false)
    host.camera({ live: true, torch: true })
    await view.vm.$nextTick()
    await view.find('[data-test="scan-view-torch"]').trigger('click')
    // Switching the torch finishes asynchronously, so pending promises are settled before the
    // light's state is read.
    await flushPromises()
    const lit: boolean[] = []
    view.vm.isLightOn(({ isLightOn }) => lit.push(isLightOn))
    await view.find('[data-test="scan-view-torch"]').trigger('click')
    await flushPromises()
    view.vm.isLightOn(({ isLightOn }) => lit.push(isLightOn))
    await view.find('[data-test="scan-view-album"]').trigger('click')
    expect([host.torches, lit, host.albums]).toEqual([[true, false], [true, false], 1])

    // A later camera state without a torch takes the button away again.
    host.camera({ live: true, torch: false })
    await view.vm.$nextTick()
    expect(view.find('[data-test="scan-view-torch"]').exists()).toBe(false)
  })
})
