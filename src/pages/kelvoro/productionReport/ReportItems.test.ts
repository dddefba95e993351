/*
 * Mounts the report items against a fake keyboard and reads the root element's bottom padding
 * through one round of focusing and leaving a quantity. The picker is stubbed, as only the spacing
 * matters here.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeKeyboard, useKeyboard } from '@/platform/keyboard'
import ReportItems from './ReportItems.vue'

describe('the report items', () => {
  it('keep the keyboard\'s height below the quantities while one is typed, 100 px otherwise', async () => {
    const keyboard = fakeKeyboard()
    useKeyboard(keyboard)
    const w = mount(ReportItems, { props: { operations: [{ xmName: '精矿产量', dwIdName: '吨', zbxmVal: 10 }] }, global: { stubs: { QvPicker: true } } })
    const space = () => (w.element as HTMLElement).style.paddingBottom
    expect(space()).toBe('100px')
    await w.find('[data-test="report-quantity"]').trigger('focus')
    keyboard.set(320)
    // The padding changes with the next render, so each new height needs a tick before it is read.
    await w.vm.$nextTick()
    expect(space()).toBe('320px')
    await w.find('[data-test="report-quantity"]').trigger('blur')
    keyboard.set(0)
    await w.vm.$nextTick()
    expect(space()).toBe('100px')
  })
})
