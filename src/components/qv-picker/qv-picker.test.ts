/*
 * Tests the caption lookup as a plain function, then the mounted picker that shows it. Choices are
 * made by calling the component's choose with an option index, so the popup is not needed. After a
 * choice the tests compare the shown text with the emitted value, since the caption and the
 * reported field come from different keys of a record.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import QvPicker, { optionCaption } from './index'

const sex = [
  { label: '男', value: '1' },
  { label: '女', value: '2' },
]
const sources = [
  { id: 'S1', name: '设备巡检' },
  { id: 'S2', name: '日常检查' },
]

describe('qvPicker caption', () => {
  // A value may match either the value field or the caption field, so '男' and 'S1' both find their
  // option. An unmatched '3', an empty value and a null range all give the prompt.
  it.each([
    [sex, '2', 'label', 'value', '女'],
    [sex, '3', 'label', 'value', '请选择'],
    [sex, '', 'label', 'value', '请选择'],
    [sex, '男', 'label', 'value', '男'],
    [sources, '日常检查', 'name', 'id', '日常检查'],
    [sources, 'S1', 'name', 'id', '设备巡检'],
    [null, '1', 'label', 'value', '请选择'],
  ])('%j with value %j shows %s', (range, value, key, field, caption) => {
    expect(optionCaption(range, value, key, field)).toBe(caption)
  })
})

describe('qvPicker', () => {
  it('shows the bound option, reports the chosen one in both events, and null for no choice', async () => {
    const w = mount(QvPicker, { props: { value: '2', range: sex } })
    expect(w.text()).toBe('女')
    ;(w.vm as any).choose(0)
    await flushPromises()
    // The value prop is still '2' here, so the new caption comes from the choice itself and does
    // not wait for the parent to write the value back.
    expect(w.text()).toBe('男')
    expect(w.emitted('input')).toEqual([['1']])
    expect(w.emitted('update:value')).toEqual([['1']])
    ;(w.vm as any).choose(-1)
    await flushPromises()
    expect(w.text()).toBe('请选择')
    // Index -1 stands for no choice: the prompt returns and the event carries null rather than an
    // empty string.
    expect(w.emitted('input')![1]).toEqual([null])
  })

  it('reports the id of a record bound by name', async () => {
    const w = mount(QvPicker, { props: { value: '设备巡检', range: sources, rangeKey: 'name', rangeValue: 'id' } })
    expect(w.text()).toBe('设备巡检')
    ;(w.vm as any).choose(1)
    // The bound value is a name, but a choice reports the rangeValue field, so index 1 gives 'S2'
    // and not its name.
    expect(w.emitted('input')).toEqual([['S2']])
  })

  it('keeps the caption when the value is cleared, and a new range then resets it', async () => {
    const w = mount(QvPicker, { props: { value: '1', range: sex } })
    await w.setProps({ value: '' })
    expect(w.text()).toBe('男')
    // The options are the same, but the spread makes a new array, which counts as a range change.
    // The caption is then looked up again with the empty value, which gives the prompt.
    await w.setProps({ range: [...sex] })
    expect(w.text()).toBe('请选择')
  })

  it('does not open while disabled', async () => {
    const w = mount(QvPicker, { props: { range: sex, disabled: true } })
    await w.trigger('click')
    expect((w.vm as any).show).toBe(false)
  })

  it('opens from the keyboard as a button does, and leaves the tab order while disabled', async () => {
    const w = mount(QvPicker, { props: { range: sex } })
    expect(w.attributes('role')).toBe('button')
    await w.trigger('keydown', { key: 'Enter' })
    expect((w.vm as any).show).toBe(true)
    await w.setProps({ disabled: true })
    expect(w.attributes('tabindex')).toBe('-1')
  })
})
