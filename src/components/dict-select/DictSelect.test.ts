import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { testHost, ok } from '@/testing/host'
import type { HttpRequest } from '@/platform'
import LWarehouseSelect from '@/components/l-warehouse-select/LWarehouseSelect.vue'
import LUserDictSelect from '@/components/l-user-dict-select/LUserDictSelect.vue'

const warehouses = [
  { id: 'w1', name: '原料一号库', code: 'W01' },
  { id: 'w2', name: '成品库', code: 'W06' },
]

function backend(rows: Record<string, unknown>[]) {
  const host = testHost((req: HttpRequest) => {
    const q = new URL(req.url, 'http://api').searchParams
    const ids = q.get('superQueryParm')?.includes('"IN"') ? JSON.parse(q.get('superQueryParm')!)[0].value.split(',') : null
    const hit = ids ? [{ id: ids[0], name: '备品备件库', code: 'W03' }] : rows
    return ok({ records: hit, total: hit.length })
  })
  return () => host.http.calls.map((c) => Object.fromEntries(new URL(c.url, 'http://api').searchParams))
}

const stubs = { global: { stubs: { teleport: true } } }

describe('the dictionary dialogs', () => {
  it('let the warehouse form\'s parameters win, and the user dialog\'s search text win', async () => {
    const calls = backend(warehouses)
    mount(LWarehouseSelect, { props: { defaultParams: { size: -1, warehouseAttribute: '1' } }, ...stubs })
    mount(LUserDictSelect, { props: { defaultParams: { size: 10, searchValue: 'x', superQueryParm: 'kept' } }, ...stubs })
    await flushPromises()
    expect(calls()[0]).toEqual({ current: '1', size: '-1', name: '', superQueryParm: '[]', warehouseAttribute: '1' })
    expect(calls()[1]).toEqual({ current: '1', size: '10', searchValue: '', superQueryParm: '[]' })
  })

  it('resolves a value that is not listed with "a.id" IN, lists it first and reports it', async () => {
    const calls = backend(warehouses)
    const w = mount(LWarehouseSelect, stubs)
    await flushPromises()
    await w.setProps({ value: 'w3,w1' })
    await flushPromises()
    expect(JSON.parse(calls()[1].superQueryParm)).toEqual([{ matchType: 'AND', propName: 'a.id', queryType: 'IN', value: 'w3', column: {} }])
    expect(w.findAll('[data-test^="dict-row-"]').map((r) => r.text())).toEqual(['备品备件库(W03)', '原料一号库(W01)', '成品库(W06)'])
    expect(w.emitted('confirm')!.at(-1)).toEqual([expect.objectContaining({ id: 'w3' })])
    expect(w.find('[data-test="warehouse-field"]').text()).toContain('备品备件库,原料一号库')
  })

  it('unmarks the marked row on a second tap and then confirms an empty record', async () => {
    backend(warehouses)
    const w = mount(LWarehouseSelect, stubs)
    await flushPromises()
    await w.find('[data-test="dict-row-w2"]').trigger('click')
    expect(w.find('[data-test="warehouse-field"]').text()).toContain('成品库')
    await w.find('[data-test="dict-row-w2"]').trigger('click')
    await w.find('[data-test="dict-confirm"]').trigger('click')
    expect(w.emitted('confirm')!.at(-1)).toEqual([{}])
  })

  it('reports an empty list after each load in multiple mode with nothing marked', async () => {
    backend(warehouses)
    const w = mount(LUserDictSelect, { props: { multiple: true }, ...stubs })
    await flushPromises()
    expect(w.emitted('confirm')).toEqual([[[]]])
  })
})
