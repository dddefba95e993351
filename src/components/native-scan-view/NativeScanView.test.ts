import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { browserScanView, fakeScanView, useScanView } from '@/platform/scanView'
import NativeScanView from './NativeScanView.vue'

afterEach(() => useScanView(browserScanView()))

describe('NativeScanView', () => {
  it('emits each read and releases the view when unmounted', () => {
    const host = fakeScanView()
    useScanView(host)
    const view = mount(NativeScanView, { props: { scanTimeSpace: 0 } })
    host.read('W' + 'M0007')
    expect(view.emitted('read')).toEqual([[{ text: 'WM0007', codeType: 'QR_CODE' }]])
    view.unmount()
    expect([host.opened, host.closed]).toEqual([1, 1])
  })
})
