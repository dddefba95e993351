/*
 * Follows the header through one opening and one closing of its extra fields, checking the button
 * text, the aria state, the slot's open flag and the raised event.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import BillFormHeader from './BillFormHeader.vue'

describe('bill form header', () => {
  it('folds its more fields behind "查看更多" and tells them and the page when open', async () => {
    const w = mount(BillFormHeader, {
      slots: {
        default: () => h('input', { 'data-test': 'title' }),
        more: ({ open }: { open: boolean }) => h('span', { 'data-test': 'more' }, String(open)),
      },
    })
    const fold = w.find('[data-test="bill-header-fold"]')
    expect(w.find('.bill-form-header__title').text()).toBe('基本信息')
    expect(fold.text()).toBe('查看更多')
    // Folded fields are hidden by style and remain in the DOM, so the element can be found before
    // it is opened.
    expect(w.find('[data-test="bill-header-more"]').attributes('style')).toContain('display: none')
    await fold.trigger('click')
    expect(fold.text()).toBe('收起')
    expect(fold.attributes('aria-expanded')).toBe('true')
    expect(w.find('[data-test="more"]').text()).toBe('true')
    await fold.trigger('click')
    // Each event carries the new state: true for the opening tap, false for the closing one.
    expect(w.emitted('toggle')).toEqual([[true], [false]])
  })
})
