/*
 * Tests the membership check on joined texts, then runs both check-box groups through the same
 * clicks to show that they behave alike.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { Checkbox } from 'vant/es'
import QvCheckboxGroup, { isChecked } from './index'
import QvCheckboxGroup2 from '@/components/qv-checkbox-group2'

const boxes = () => ['a', 'b', 'c', 'd'].map((name) => h(Checkbox, { name }, () => name))

describe('check-box groups', () => {
  it.each([
    ['a,b', 'a', true],
    ['a,b', 'b', true],
    ['ab,c', 'a', false],
    ['', 'a', false],
    [null, 'a', false],
  ])('%j checks %s: %s', (value, option, checked) => expect(isChecked(value, option)).toBe(checked))

  // The test plays the parent: after a click it passes the new text back as `value`, and the next
  // click builds on that. Unticking b from "b,c" leaves "c", and unticking the last one gives an
  // empty text, not null.
  it.each([QvCheckboxGroup, QvCheckboxGroup2])('reports the checked values joined by "," (%#)', async (group) => {
    const w = mount(group, { props: { value: '' }, slots: { default: boxes } })
    const inputs = w.findAll('.van-checkbox')
    await inputs[1].trigger('click')
    await w.setProps({ value: 'b' })
    await inputs[2].trigger('click')
    expect(w.emitted('input')).toEqual([['b'], ['b,c']])
    expect(w.emitted('update:value')).toEqual([['b'], ['b,c']])
    await w.setProps({ value: 'b,c' })
    await inputs[1].trigger('click')
    await w.setProps({ value: 'c' })
    await inputs[2].trigger('click')
    expect(w.emitted('input')!.slice(2)).toEqual([['c'], ['']])
  })
})
