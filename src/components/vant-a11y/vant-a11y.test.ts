/*
 * Checks both directives on plain elements that carry the classes and roles Vant uses, so no Vant
 * component is mounted. Each test changes a ref after mounting, because the directives must also
 * act on updates.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { fieldName, pickerWheels } from './index'

describe('pickerWheels', () => {
  it('takes the list role off every wheel, also one added later, and keeps a role already given', async () => {
    const wheels = ref(1)
    const Wheels = defineComponent({
      setup: () => () =>
        withDirectives(
          h('div', [
            ...Array.from({ length: wheels.value }, (_, i) => h('ul', { key: i, class: 'van-picker-column__wrapper' }, [h('li', { role: 'button' }, 'a')])),
            h('ul', { class: 'van-picker-column__wrapper', role: 'listbox' }),
          ]),
          [[pickerWheels]],
        ),
    })
    const wrapper = mount(Wheels)
    // The second wheel appears only after mounting, so it can get its role only from the `updated`
    // hook.
    wheels.value = 2
    await nextTick()
    // The wheel that came with "listbox" keeps it; only wheels without a role are marked.
    expect(wrapper.findAll('ul').map((ul) => ul.attributes('role'))).toEqual(['none', 'none', 'listbox'])
  })
})

describe('fieldName', () => {
  it('names a slider knob with the field and each star with the field and its number', async () => {
    const label = ref('满意度')
    const Field = defineComponent({
      setup: () => () =>
        withDirectives(
          h('div', [h('div', { role: 'slider' }), h('div', { role: 'radiogroup' }, [1, 2].map((n) => h('div', { key: n, role: 'radio', class: 'van-rate__item' })))]),
          [[fieldName, label.value]],
        ),
    })
    const wrapper = mount(Field)
    // A new label must overwrite the names set at mount; stars are numbered from 1 in document
    // order.
    label.value = '评分'
    await nextTick()
    expect(wrapper.findAll('[role="slider"], [role="radio"]').map((e) => e.attributes('aria-label'))).toEqual(['评分', '评分 1', '评分 2'])
  })
})
