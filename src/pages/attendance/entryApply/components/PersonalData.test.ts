import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PersonalData from './PersonalData.vue'

const mountStep = () =>
  mount(PersonalData, {
    props: { preset: { name: '何佳', sex: '2', telNum: '13904720231' } },
    global: { mocks: { $dictUtils: { getDictList: () => [] } }, stubs: { 'qv-image-upload2': true, QvImageUpload2: true, EntryFields: true } },
  })

describe('onboarding personal data', () => {
  it('takes the preset, holds two contacts at most, and a removed contact takes its fields with it', async () => {
    const w = mountStep()
    const vm = w.vm as unknown as { data: Record<string, unknown>; contacts: unknown[]; setContact(i: number, k: 'name' | 'tel', v: string): void; removeContact(i: number): void }
    expect([vm.data.name, vm.data.sex, vm.data.telNum]).toEqual(['何佳', '2', '13904720231'])
    vm.setContact(0, 'name', '何强')
    await w.find('[data-test="contact-add"]').trigger('click')
    expect(w.find('[data-test="contact-add"]').exists()).toBe(false)
    vm.setContact(1, 'name', '李梅')
    vm.setContact(1, 'tel', '13904720002')
    expect([vm.data.contactsFirName, vm.data.contactsSecName, vm.data.contactsSecTel]).toEqual(['何强', '李梅', '13904720002'])
    vm.removeContact(1)
    await w.vm.$nextTick()
    expect([vm.data.contactsSecName, vm.data.contactsSecTel]).toEqual([null, null])
    expect(w.find('[data-test="contact-add"]').exists()).toBe(true)
  })
})
