/*
 * Checks that select fields turn an id they are given into a readable name. A fake backend answers
 * both the ordinary page request and the lookup by id, and the tests tell the two apart by the
 * recorded query parameters. The flow in each case is mount, let the requests settle, then compare
 * the field text with the requests made.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ok, testHost } from '@/testing/host'
import type { HttpRequest } from '@/platform'
import LCustomSelect from './LCustomSelect.vue'
import LMateriaSelect from '@/components/l-materia-select/LMateriaSelect.vue'

const page = [
  { id: 'c1', code: 'KH0001', name: '第一客户' },
  { id: 'c2', code: 'KH0002', name: '第二客户' },
]

/**
 * Installs the fake host and returns a function that reads the recorded calls when invoked, so it
 * also sees requests sent after this returns.
 */
function backend() {
  const host = testHost((req: HttpRequest) => {
    const q = new URL(req.url, 'http://api').searchParams
    const cond = q.get('superQueryParm')
    // An "IN" condition marks a lookup by id. One record is made up per id, so c140 comes back as
    // 名称c140, a name the normal page never contains.
    if (cond && cond.includes('"IN"')) {
      const ids: string[] = JSON.parse(cond)[0].value.split(',')
      return ok({ records: ids.map((id) => ({ id, code: `X-${id}`, name: `名称${id}` })), total: ids.length })
    }
    return ok({ records: page, total: 2 })
  })
  return () => host.http.calls.map((c) => Object.fromEntries(new URL(c.url, 'http://api').searchParams))
}

const stubs = { global: { stubs: { teleport: true } } }

describe('customer and material fields echo the value given at creation', () => {
  it('customer: fetches the missing id once, lists it first, shows its name, never the raw id', async () => {
    const calls = backend()
    const w = mount(LCustomSelect, { props: { value: 'c140' }, ...stubs })
    // Checked before any answer arrives: the raw id must not flash up while the lookup is pending.
    expect(w.find('[data-test="customer-field"]').text()).not.toContain('c140')
    await flushPromises()
    // A size of -1 sets the id lookup apart from the paged list request.
    const lookups = calls().filter((c) => c.size === '-1')
    expect(lookups).toHaveLength(1)
    expect(JSON.parse(lookups[0].superQueryParm)).toEqual([{ matchType: 'AND', propName: 'a.id', queryType: 'IN', value: 'c140', column: {} }])
    expect(w.findAll('[data-test^="dict-row-"]')[0].attributes('data-test')).toBe('dict-row-c140')
    expect(w.find('[data-test="customer-field"]').text()).toBe('名称c140')
    expect(w.emitted('confirm')!.at(-1)).toEqual([expect.objectContaining({ id: 'c140' })])
  })

  it('customer: an id already listed is not fetched', async () => {
    const calls = backend()
    const w = mount(LCustomSelect, stubs)
    await flushPromises()
    // The value is set only after the page has loaded, so c2 is already in the list and its name
    // needs no second request.
    await w.setProps({ value: 'c2' })
    await flushPromises()
    expect(calls().filter((c) => c.size === '-1')).toHaveLength(0)
    expect(w.find('[data-test="customer-field"]').text()).toBe('第二客户')
  })

  it('material: the first value is looked up too', async () => {
    const calls = backend()
    const w = mount(LMateriaSelect, { props: { value: 'mat1500' }, ...stubs })
    expect(w.find('[data-test="materia-field"]').text()).not.toContain('mat1500')
    await flushPromises()
    expect(calls().some((c) => c.size === '-1' && c.superQueryParm.includes('mat1500'))).toBe(true)
    expect(w.find('[data-test="materia-field"]').text()).toBe('名称mat1500')
  })
})
