/*
 * Checks that inPlace decides whether the supplier field mounts its own dialog and loads suppliers
 * at once.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ok, testHost } from '@/testing/host'
import LSupplierSelect from './LSupplierSelect.vue'

describe('LSupplierSelect', () => {
  it.each([
    { inPlace: true, asked: 1, dialog: true },
    { inPlace: false, asked: 0, dialog: false },
  ])('with inPlace $inPlace makes the in-place dialog: $dialog', async ({ inPlace, asked, dialog }) => {
    // An empty page is enough, since the test counts requests. The field's text comes from the
    // value, with or without the dialog.
    const host = testHost(() => ok({ records: [], total: 0 }))
    const w = mount(LSupplierSelect, { props: { value: '包头矿产', inPlace }, global: { stubs: { teleport: true } } })
    await flushPromises()
    expect(host.http.calls.length).toBe(asked)
    expect(w.find('[data-test="supplier-dialog"]').exists()).toBe(dialog)
    expect(w.find('[data-test="supplier-field"]').text()).toBe('包头矿产')
  })
})
