import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testHost } from '@/testing/host'
import UniNumberBox from './UniNumberBox.vue'

interface Case {
  name: string
  props: Record<string, unknown>
  /** What is typed before the commit, or a step button. */
  act: { type: string } | { press: 'minus' | 'plus' }
  shown: string
  reported?: (string | null)[]
  toast?: string
}

const cases: Case[] = [
  { name: 'a cleared box reports null and shows empty', props: { value: '30.00' }, act: { type: '' }, shown: '', reported: [null] },
  { name: 'a box bound to null shows empty, and clearing it again reports nothing', props: { value: null }, act: { type: '' }, shown: '' },
  { name: 'a cleared box whose least value is 1 stays empty', props: { value: '3', min: 1, decimal: 0 }, act: { type: '' }, shown: '', reported: [null] },
  { name: 'a typed number is reported in fixed text', props: { value: 1 }, act: { type: '7.5' }, shown: '7.50', reported: ['7.50'] },
  { name: 'a number past the most is held at it', props: { value: 1, max: 20 }, act: { type: '25' }, shown: '20.00', reported: ['20.00'] },
  { name: 'a negative number is held at the least', props: { value: 1 }, act: { type: '-3' }, shown: '0.00', reported: ['0.00'] },
  { name: 'a word is refused with the message and replaced by the least', props: { value: 5, min: 1 }, act: { type: '八小时' }, shown: '1.00', reported: ['1.00'], toast: '请输入正确的数值' },
  { name: 'two points are refused with the message', props: { value: 5 }, act: { type: '1.2.3' }, shown: '0.00', reported: ['0.00'], toast: '请输入正确的数值' },
  { name: '"+" on an empty box steps from nothing', props: { value: null, decimal: 0 }, act: { press: 'plus' }, shown: '1', reported: ['1'] },
  { name: '"-" below the least does nothing', props: { value: '0.50' }, act: { press: 'minus' }, shown: '0.50' },
  { name: 'a disabled box ignores its buttons', props: { value: 3, disabled: true }, act: { press: 'plus' }, shown: '3.00' },
]

describe('UniNumberBox', () => {
  it.each(cases)('$name', async ({ props, act, shown, reported, toast }) => {
    const { ui } = testHost()
    const w = mount(UniNumberBox, { props })
    const input = w.find<HTMLInputElement>('[data-test="number-input"]')
    if ('type' in act) {
      await input.setValue(act.type)
      await input.trigger('blur')
    } else {
      await w.find(`[data-test="number-${act.press}"]`).trigger('click')
    }
    await w.vm.$nextTick()
    expect(input.element.value).toBe(shown)
    const events = reported?.map((v) => [v])
    expect(w.emitted('change')).toEqual(events)
    expect(w.emitted('update:value')).toEqual(events)
    expect(ui.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
  })
})
