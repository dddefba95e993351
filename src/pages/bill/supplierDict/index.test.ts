/*
 * Mounts the real supplier page over a fake HTTP host and drives it as a user would: open it with
 * a mode, tap rows, scroll, confirm. The host cuts its pages out of one fixed list, and a spy
 * behind the opener's event channel catches what the page sends back. `backend()` has to come
 * before `open()`, because opening with a mode already sends the first query.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ok, testHost } from '@/testing/host'
import { fakePages } from '@/testing/pages'
import type { HttpRequest } from '@/platform'
import SupplierDict from './index.vue'

const suppliers = Array.from({ length: 15 }, (_, i) => ({ id: `sup${i + 1}`, code: `GYS${i + 1}`, name: `包头矿产${i + 1}贸易有限公司` }))

function backend() {
  const host = testHost((req: HttpRequest) => {
    // Page 2 slices from 10 to 20, which the list cuts short at 15, so it holds sup11 to sup15;
    // `total` is 15 on either page.
    const current = Number(new URL(req.url, 'http://api').searchParams.get('current'))
    return ok({ records: suppliers.slice((current - 1) * 10, current * 10), total: suppliers.length })
  })
  // A function, so that the calls are read when the test asserts, not when the host is set up.
  // Decoding lets the expected query be written with plain brackets.
  return () => host.http.calls.map((c) => decodeURIComponent(c.url.split('?')[1] ?? ''))
}

// The page's list as the control behaves: it asks for the next page when told the user scrolled.
const ListControl = defineComponent({
  props: { loading: Boolean, finished: Boolean, error: Boolean },
  emits: ['load', 'update:loading', 'update:error'],
  template: '<div><slot /></div>',
})

async function open(mode: string) {
  fakePages()
  const fetchData = vi.fn()
  const w = mount(SupplierDict, {
    global: {
      stubs: { 'cu-custom': true, 'van-list': ListControl },
      mocks: { getOpenerEventChannel: () => ({ emit: (name: string, data: unknown) => name === 'fetchData' && fetchData(data) }) },
    },
  })
  ;(w.vm.$options as { onLoad?: (q: Record<string, string>) => void }).onLoad!.call(w.vm, { mode })
  // `onLoad` is no hook of Vue's own, so mounting does not run it and it is called by hand; its
  // first query must settle here before a test looks for rows.
  await flushPromises()
  return { w, fetchData }
}

const chosenIds = (fetchData: ReturnType<typeof vi.fn>) => {
  // Takes the last payload sent. `selectData` is an array in multiple mode and one supplier in
  // single mode, so the result is a list of ids or a bare id such as "sup3".
  const chosen = fetchData.mock.calls.at(-1)![0].selectData
  return Array.isArray(chosen) ? chosen.map((s: { id: string }) => s.id) : chosen?.id
}
const scrollToEnd = async (w: VueWrapper) => {
  w.findComponent(ListControl).vm.$emit('load')
  await flushPromises()
}

describe('the supplier dictionary page', () => {
  it('asks newest first by name, and nothing without a mode', async () => {
    const queries = backend()
    await open('')
    expect(queries()).toEqual([])
    await open('single')
    expect(queries()).toEqual(['current=1&size=10&orders[0].column=a.create_date&orders[0].asc=false&name='])
  })

  it('single: a tap marks only that supplier, and it goes back', async () => {
    backend()
    const { w, fetchData } = await open('single')
    await w.find('[data-test="supplier-sup2"] .van-radio').trigger('click')
    await w.find('[data-test="supplier-sup3"] .van-radio').trigger('click')
    expect(w.findAll('.van-radio__icon--checked')).toHaveLength(1)
    await w.find('[data-test="supplier-confirm"]').trigger('click')
    expect(chosenIds(fetchData)).toBe('sup3')
  })

  it('several: choose-all follows the loaded pages, and the chosen go back in the order they are listed', async () => {
    backend()
    const { w, fetchData } = await open('multiple')
    const allOn = () => w.find('[data-test="choose-all"] .van-radio__icon--checked').exists()
    // Ticked as sup3, then sup1, so that the order of tapping differs from the order of the list.
    for (const id of ['sup3', 'sup1']) await w.find(`[data-test="supplier-${id}"] .van-checkbox`).trigger('click')
    expect(w.find('[data-test="chosen-count"]').text()).toBe('已选(2)')
    await w.find('[data-test="choose-all"]').trigger('click')
    // Ten, not twelve: the two ticked before are not counted again.
    expect([w.find('[data-test="chosen-count"]').text(), allOn()]).toEqual(['已选(10)', true])
    await scrollToEnd(w)
    // The second page brings five unticked rows, so choose-all goes off although the first ten
    // stay chosen.
    expect(allOn()).toBe(false)
    await w.find('[data-test="supplier-sup12"] .van-checkbox').trigger('click')
    await w.find('[data-test="supplier-sup1"] .van-checkbox').trigger('click')
    await w.find('[data-test="supplier-confirm"]').trigger('click')
    // Ten chosen, plus sup12, less sup1, whose second tap unticked it.
    expect(chosenIds(fetchData)).toEqual(['sup2', 'sup3', 'sup4', 'sup5', 'sup6', 'sup7', 'sup8', 'sup9', 'sup10', 'sup12'])
  })
})
