/*
 * Mounts the group with two real Vant radios in its slot and checks which one is marked and what a
 * tap reports.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { Radio } from 'vant/es'
import QvRadioGroup from './index'

describe('qvRadioGroup', () => {
  it('checks the radio named as the bound value (a number too) and reports the chosen one', async () => {
    // The bound value is the number 1 while the radios are named with strings, so the match has to
    // bridge the two types.
    const w = mount(QvRadioGroup, { props: { value: 1 }, slots: { default: () => ['1', '0'].map((name) => h(Radio, { name }, () => name)) } })
    expect(w.findAll('.van-radio__icon--checked')).toHaveLength(1)
    expect(w.find('.van-radio__icon--checked').element.parentElement!.textContent).toBe('1')
    await w.findAll('.van-radio')[1].trigger('click')
    // The report is the radio's own name, the string '0', even though a number was bound.
    expect(w.emitted('input')).toEqual([['0']])
    expect(w.emitted('update:value')).toEqual([['0']])
  })
})
