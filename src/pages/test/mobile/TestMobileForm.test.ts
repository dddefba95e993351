/*
 * Mounts the demonstration form and the leave form against a fake host that records toasts and
 * requests, then follows each from input to outcome. The test form is driven through its submit
 * event, the leave form through saveForm with a callback. Both must stop at a failed check before
 * anything is saved or called back.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { dictUtils } from '@/core/dict'
import { fakePages } from '@/testing/pages'
import { ok, testHost } from '@/testing/host'
import { settle } from '@/testing/settle'
import TestMobileForm from './TestMobileForm.vue'
import TestActivitiLeaveForm from '../activiti/TestActivitiLeaveForm.vue'
import { emptyTestMobile } from './testMobileForm'

/**
 * The pickers and upload controls are stubbed, so the tests write their values straight into
 * inputForm. The cu-custom stub still renders its content slot, because the title is read from
 * there.
 */
const global = {
  mocks: { $dictUtils: dictUtils, $auth: { checkLogin: vi.fn() }, $store: { dispatch: async () => 1, state: { user: { userInfo: { name: '张伟' } } } } },
  stubs: { 'cu-custom': { template: '<div class="cu-custom"><slot name="content" /></div>' }, QvAreaSelect: true, QvOfficeSelect: true, QvImageUpload2: true, LTimePicker: true, FilesUpload: true, WeekCalendar: true },
}

/**
 * E-mail and phone are malformed on purpose: only presence is checked, and the save test expects
 * both to be sent unchanged.
 */
const filled = () => ({
  ...emptyTestMobile(),
  name: '张伟',
  age: '32',
  area: { id: '150207', name: '九原区' },
  company: { id: '110', name: '泰沃矿业有限公司' },
  office: { id: '112', name: '采购部' },
  sex: '1',
  teImage: '/app/formbuilder/a.jpg',
  isSingle: '1',
  cks: '1,2',
  textArea: '巡检记录',
  textNumber: '12',
  teDate: '2024-02-29 00:00:00',
  email: 'not an address',
  phone: '123',
})

describe('test form', () => {
  it('shows only the first missing field and sends nothing', async () => {
    const host = testHost()
    const w = mount(TestMobileForm, { global })
    await w.find('form').trigger('submit')
    await settle()
    // All twelve required fields are empty here, yet a single toast appears, for the name, which
    // is the first rule in the list.
    expect(host.ui.toasts).toEqual([{ title: '姓名不能为空', icon: 'none' }])
    expect(host.http.calls).toHaveLength(0)
    expect(w.text()).toContain('新建测试移动表单')
  })

  it('saves a complete record as typed, toasts the answer and opens the list', async () => {
    const host = testHost(() => ok('保存测试移动表单成功'))
    const pages = fakePages(['pages/test/mobile/TestMobileList'])
    const w = mount(TestMobileForm, { global })
    Object.assign((w.vm as any).inputForm, filled())
    await w.find('form').trigger('submit')
    await settle()
    // The greedy pattern cuts everything up to the last "/api", so the check does not depend on
    // the configured base address.
    expect(host.http.calls.map((c) => [c.method, c.url.replace(/^.*\/api/, '')])).toEqual([['POST', '/test/mobile/testMobile/save']])
    expect(host.http.calls[0].data).toMatchObject({ email: 'not an address', phone: '123', area: { id: '150207' } })
    expect(host.ui.toasts).toEqual([{ title: '保存测试移动表单成功', icon: 'success' }])
    expect(pages.navigateTo.mock.calls[0][0]).toMatchObject({ url: '/pages/test/mobile/TestMobileList' })
  })

  it('loads the record of its id and is titled for a change', async () => {
    testHost(() => ok({ ...filled(), id: 'T7' }))
    // Mounting runs Vue's own hooks but not the page's onLoad, so the test calls it by hand with
    // the id a route would carry.
    const w = mount(TestMobileForm, { global })
    ;(w.vm as any).$options.onLoad.call(w.vm, { id: 'T7' })
    await settle()
    expect(w.text()).toContain('修改测试移动表单')
    expect((w.vm as any).inputForm.name).toBe('张伟')
  })
})

describe('leave form', () => {
  it('refuses an empty reason and does not call back', async () => {
    const host = testHost()
    const w = mount(TestActivitiLeaveForm, { global })
    const vm = w.vm as any
    // The form fills in a start date by itself. With the leave type set below, the reason is the
    // first field found missing, so its message is the one expected.
    expect(vm.inputForm.startTime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    vm.inputForm.leaveType = '2'
    const callback = vi.fn()
    await vm.saveForm(callback)
    expect(host.ui.toasts).toEqual([{ title: '请假事由不能为', icon: 'none' }])
    expect(callback).not.toHaveBeenCalled()
  })

  it('saves and calls back with the business table, the saved id and the record as values', async () => {
    const host = testHost(() => ok({ businessTable: 'test_activiti_leave', businessId: 'L1' }))
    const w = mount(TestActivitiLeaveForm, { global })
    const vm = w.vm as any
    Object.assign(vm.inputForm, { leaveType: '1', reason: '回老家探亲' })
    const callback = vi.fn()
    await vm.saveForm(callback)
    // The saved id is put into the record handed to the callback, and billTitle repeats the
    // reason.
    expect(callback).toHaveBeenCalledWith('test_activiti_leave', 'L1', expect.objectContaining({ id: 'L1', reason: '回老家探亲', billTitle: '回老家探亲' }), expect.any(String))
    expect(host.ui.toasts).toEqual([])
  })
})
