import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { BaseTree } from './base-tree'
import { HandleInfoPopup } from './handle-info-popup'
import { PersonPickerPopup } from './person-picker-popup'

/** What a holder reaches through a ref: the control's declared face, never its state. */
function heldByRef(control: Component): Record<string, unknown> {
  const holder = mount(defineComponent({ render: () => h(control, { ref: 'held' }) }), { global: { stubs: { teleport: true } } })
  return holder.vm.$refs.held as Record<string, unknown>
}

describe('a control held by ref', () => {
  it.each([
    ['the tree', BaseTree, 'getCheckedNodes', 'checked'],
    ['the batch results', HandleInfoPopup, 'open', 'dataList'],
    ['the person picker', PersonPickerPopup, 'setEchoList', 'chosenList'],
  ])('%s offers its face and keeps its state', (_name, control, offered, kept) => {
    const held = heldByRef(control)
    expect(typeof held[offered]).toBe('function')
    expect(held[kept]).toBeUndefined()
    // the element stays reachable, as for any component
    expect(held.$el).toBeDefined()
  })
})
