/*
 * Covers two parts of a bill form: the bar with its save and submit buttons, and the attachment
 * row. The bar is tested for the events it raises, for its disabled state while sending, and for
 * holding both events back when the surrounding refusal scope has a refused value. The attachment
 * row is tested for how it splits its value and what it hides when disabled.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { REFUSAL_SCOPE_KEY, refusalScope } from '@/components/refusal-scope'
import { testHost } from '@/testing/host'
import BillFormBar from './BillFormBar.vue'
import BillAttachments from './BillAttachments.vue'

describe('bill form bar', () => {
  it('raises save and submit, and takes no tap while sending', async () => {
    const w = mount(BillFormBar, { props: { submitText: '提交申请' } })
    expect(w.find('[data-test="bill-submit"]').text()).toBe('提交申请')
    await w.find('[data-test="bill-save"]').trigger('click')
    await w.find('[data-test="bill-submit"]').trigger('click')
    expect(w.emitted('save')).toHaveLength(1)
    expect(w.emitted('submit')).toHaveLength(1)
    await w.setProps({ sending: true })
    expect(w.find('[data-test="bill-save"]').attributes('disabled')).toBeDefined()
    expect(w.find('[data-test="bill-submit"]').attributes('disabled')).toBeDefined()
  })

  it('raises nothing while a field of its form holds a refused value, and says the refusal', async () => {
    const { ui } = testHost()
    const scope = refusalScope()
    // The scope reaches the bar by injection under this key, as it would from a form above it. The
    // cast is there because a typed injection key cannot serve as a computed property name.
    const w = mount(BillFormBar, { global: { provide: { [REFUSAL_SCOPE_KEY as symbol]: scope } } })
    // The empty object stands for the field that holds the refusal.
    scope.hold({}, '最大运输次数不能大于 1000')
    await w.find('[data-test="bill-save"]').trigger('click')
    await w.find('[data-test="bill-submit"]').trigger('click')
    expect(w.emitted('save')).toBeUndefined()
    expect(w.emitted('submit')).toBeUndefined()
    // One toast for each tap, so a second attempt is told the reason again.
    expect(ui.toasts.map((t) => t.title)).toEqual(['最大运输次数不能大于 1000', '最大运输次数不能大于 1000'])
  })
})

describe('bill attachments', () => {
  it('lists the paths under "上传附件" and only lists them when disabled', () => {
    // One string carries both paths, separated by "|", and must give two entries.
    const w = mount(BillAttachments, { props: { value: '/files/a.pdf|/files/b.png', disabled: true } })
    expect(w.find('.form-row__label').text()).toBe('上传附件')
    expect(w.findAll('[data-test="attachment"]')).toHaveLength(2)
    expect(w.find('[data-test="files-upload-button"]').exists()).toBe(false)
  })
})
