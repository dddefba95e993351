import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { pickerWheels } from './index'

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
    wheels.value = 2
    await nextTick()
    expect(wrapper.findAll('ul').map((ul) => ul.attributes('role'))).toEqual(['none', 'none', 'listbox'])
  })
})
