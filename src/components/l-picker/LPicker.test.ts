/*
 * Checks how a stored value becomes the text and wheel position of the picker field. The pure
 * helpers are called directly; the field is mounted with teleport stubbed, so its popup renders
 * inside the wrapper. Both warehouse rows serve as the range unless a case brings its own.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Picker } from 'vant'
import LPicker from './LPicker.vue'
import { captionOf, wheelAt } from './caption'

const warehouses = [
  { id: 'w1', name: '原料一号库' },
  { id: 'w2', name: '成品库' },
]

describe('the picker field', () => {
  // A value matches an option by id or by shown name, so 成品库 finds its own row. Without a match,
  // as for w9, the value itself is the caption.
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
    // The field keeps the last caption, although captionOf returns an empty text for an empty
    // value.
    expect(w.text()).toContain('原料一号库')
  })

  it('reports a choice with input, update:value, then change', async () => {
    const w = mount(LPicker, { props: { value: null, range: warehouses, rangeKey: 'name', rangeValue: 'id' }, global: { stubs: { teleport: true } } })
    ;(w.vm as unknown as { choose(e: unknown): void }).choose({ selectedOptions: [{ value: 1 }] })
    // The chosen option carries a position, here 1. The first two events hand out that row's id,
    // the last one the whole row.
    expect(w.emitted('input')![0]).toEqual(['w2'])
    expect(w.emitted('update:value')![0]).toEqual(['w2'])
    expect(w.emitted('change')![0]).toEqual([warehouses[1]])
  })

  it.each([
    { name: 'the bound value\'s option', value: 'w2', chosen: -1, at: [1] },
    { name: 'a value held as a number', value: 2, chosen: -1, at: [1], range: [{ id: 1, name: '甲' }, { id: 2, name: '乙' }] },
    { name: 'the last choice when the value is not in the list', value: 'w9', chosen: 0, at: [0] },
    { name: 'its first entry without a value or a choice', value: null, chosen: -1, at: [] },
  ])('opens its wheel at $name', async ({ value, chosen, at, range }) => {
    // Only the numeric case has its own range; the others fall back to the warehouses.
    const w = mount(LPicker, { props: { value, range: range ?? warehouses, rangeKey: 'name', rangeValue: 'id' }, global: { stubs: { teleport: true } } })
    ;(w.vm as unknown as { index: number }).index = chosen
    await w.find('[data-test="l-picker"]').trigger('click')
    expect(w.findComponent(Picker).props('modelValue')).toEqual(at)
  })

  // Position 0 is valid; only negative or missing positions give the empty list.
  it('has no position for a missing one', () => expect([wheelAt(-1), wheelAt(null), wheelAt(3)]).toEqual([[], [], [3]]))
})
