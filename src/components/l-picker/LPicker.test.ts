import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LPicker from './LPicker.vue'
import { captionOf } from './caption'

const warehouses = [
  { id: 'w1', name: '原料一号库' },
  { id: 'w2', name: '成品库' },
]

describe('the picker field', () => {
  it.each([
    { value: 'w2', out: '成品库' },
    { value: 'w9', out: 'w9' },
    { value: '成品库', out: '成品库' },
    { value: '', out: '' },
  ])('shows $value as $out', ({ value, out }) => {
    expect(captionOf(value, warehouses, 'name', 'id')).toBe(out)
  })

  it('shows the caption once the list arrives after the value, and keeps it when the value is cleared', async () => {
    const w = mount(LPicker, { props: { value: 'w1', range: [], rangeKey: 'name', rangeValue: 'id' }, global: { stubs: { teleport: true } } })
    expect(w.text()).toContain('w1')
    await w.setProps({ range: warehouses })
    expect(w.text()).toContain('原料一号库')
    await w.setProps({ value: '' })
    expect(w.text()).toContain('原料一号库')
  })

  it('reports a choice with input, update:value, then change', async () => {
    const w = mount(LPicker, { props: { value: null, range: warehouses, rangeKey: 'name', rangeValue: 'id' }, global: { stubs: { teleport: true } } })
    ;(w.vm as unknown as { choose(e: unknown): void }).choose({ selectedOptions: [{ value: 1 }] })
    expect(w.emitted('input')![0]).toEqual(['w2'])
    expect(w.emitted('update:value')![0]).toEqual(['w2'])
    expect(w.emitted('change')![0]).toEqual([warehouses[1]])
  })
})
