/*
 * Mounts the form host with the provided form type and key and checks what it shows, whether it
 * reports itself ready and which toasts it raises. Type `2` is tried with two keys, one announced
 * as unavailable and one left silently empty, and type `1` shows the designer preview.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeUi, useUi } from '@/platform'
import ApprovalForm from './ApprovalForm.vue'

function host(formType: string, fromKey: string) {
  // Installed before mounting: the tests read the toasts straight after, so one raised during the
  // mount must already land here.
  const ui = fakeUi()
  useUi(ui)
  const wrapper = mount(ApprovalForm, {
    global: { provide: { getFormType: () => formType, getFromKey: () => fromKey, getFormData: () => [], getProcDefId: () => 'd1' } },
  })
  return { wrapper, ui, vm: wrapper.vm as unknown as { ready(): boolean; inputForm(): unknown } }
}

describe('the form host', () => {
  it('a form the table names but no area has built says so, and its actions send nothing', () => {
    // a form name no area has registered a form for
    const { wrapper, ui, vm } = host('2', 'QuzNotYetBuiltActivitiForm')
    expect(wrapper.find('[data-test="form-unavailable"]').text()).toBe('该功能暂未开放')
    expect(vm.ready()).toBe(false)
    expect(ui.toasts.map((t) => t.title)).toEqual(['该功能暂未开放'])
  })

  it('the rows without a form leave the area empty and silent', () => {
    const { wrapper, ui, vm } = host('2', 'QuzKsgcsjApplyActivityForm')
    expect(wrapper.text()).toBe('')
    expect(vm.ready()).toBe(false)
    expect(ui.toasts).toEqual([])
  })

  it('a designer form is shown and holds no record to share', () => {
    const { wrapper, vm } = host('1', '')
    expect(wrapper.find('[data-test="preview-form"]').exists()).toBe(true)
    expect(vm.ready()).toBe(true)
    expect(vm.inputForm()).toBeUndefined()
  })
})
