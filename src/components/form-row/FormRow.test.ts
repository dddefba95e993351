/*
 * Mounts a form row around a simple input and checks its label text, its error message and the
 * accessible name it gives the control. The row helper fills in a label and an unnamed input,
 * which a test may replace.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import FormRow from './FormRow.vue'

const row = (props: Record<string, unknown>, control = () => h('input', { class: 'form-row__input' })) => mount(FormRow, { props: { label: '金额', ...props }, slots: { default: control } })

describe('form row', () => {
  it.each([
    [{}, '金额'],
    [{ required: true }, '*金额'],
    [{ unit: '元' }, '金额(元)'],
    [{ required: true, unit: '' }, '*金额()'],
  ])('with %j is labelled "%s"', (props, label) => {
    // An empty unit still draws its brackets, as in "*金额()"; leaving unit out draws none.
    expect(row(props).find('.form-row__label').text()).toBe(label)
  })

  it('shows its field\'s message under the control as an alert, and nothing without one', async () => {
    const w = row({ field: 'amount', error: '金额需大于0' })
    expect(w.find('[data-test="row-amount"] [data-test="error-amount"]').text()).toBe('金额需大于0')
    expect(w.find('[role="alert"]').exists()).toBe(true)
    await w.setProps({ error: '' })
    expect(w.find('[data-test="error-amount"]').exists()).toBe(false)
  })

  it('names an unnamed input of its control by the label, and leaves a named one', () => {
    expect(row({}).find('input').attributes('aria-label')).toBe('金额')
    // A name the control already has wins over the row's label.
    expect(row({}, () => h('input', { 'aria-label': '含税金额' })).find('input').attributes('aria-label')).toBe('含税金额')
  })
})
