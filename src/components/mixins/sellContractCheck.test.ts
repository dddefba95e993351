/*
 * Checks that tapping lines on a host with the line-choice mixin toggles `checked` and keeps
 * `selection` in tap order.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, reactive } from 'vue'
import { sellContractCheck, type CheckableLine } from './sellContractCheck'

const Host = defineComponent({ mixins: [sellContractCheck], template: '<div />' })

describe('the line choice of detail pages', () => {
  it('keeps the chosen lines in tap order and drops a line tapped again', () => {
    const vm = mount(Host).vm
    const [a, b, c] = [{ uuid: 'a' }, { uuid: 'b' }, { uuid: 'c' }].map((l) => reactive<CheckableLine>(l))
    // The selection grows to b, a, c; the second tap on b unchecks it and filters it out by
    // `uuid`.
    for (const line of [b, a, c, b]) vm.checkChange(line)
    expect(vm.selection.map((l) => l.uuid)).toEqual(['a', 'c'])
    expect([a.checked, b.checked, c.checked]).toEqual([true, false, true])
  })
})
