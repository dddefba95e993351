/*
 * Mounts a bare component that has only the form-save mixin and drives its `sendForm` and
 * `checkForm` against a fake UI. The fake records toasts, modals and the loading state, which the
 * tests read back beside the returned value and the `sending` flag. Each test installs a new fake
 * before it mounts, so nothing recorded by one test reaches the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { fakeUi, useUi } from '@/platform'
import { ok } from '@/testing/host'
import type { Answer } from '@/core/request'
import { formSaveMixin } from './formSave'

const Form = defineComponent({ mixins: [formSaveMixin], template: '<div />' })
const rules = [
  { name: 'name', checkType: 'notnull', errorMsg: '姓名不能为空' },
  { name: 'age', checkType: 'notnull', errorMsg: '年龄不能为空' },
]

describe('form save', () => {
  it('sends nothing and shows the first failing rule', async () => {
    const ui = fakeUi()
    useUi(ui)
    const send = vi.fn()
    const vm = mount(Form).vm
    // Both fields are empty, yet only the name's message is toasted: the toast path stops at the
    // first failure.
    expect(await vm.sendForm(send, { rules, data: { name: '', age: '' } })).toBeUndefined()
    expect(send).not.toHaveBeenCalled()
    expect(ui.toasts).toEqual([{ title: '姓名不能为空', icon: 'none' }])
  })

  it('puts each broken field\'s message at its field instead of a toast when asked, and clears them once all pass', () => {
    const ui = fakeUi()
    useUi(ui)
    const vm = mount(Form).vm
    const amount = { name: 'amount', checkType: 'isFloatGtZero', errorMsg: '金额需大于0' }
    // `age` is missing from the record altogether and still breaks `notnull`; "0.00" is filled in
    // but not above zero.
    expect(vm.checkForm({ name: '', amount: '0.00' }, [...rules, amount], 'field')).toBe(false)
    expect(vm.fieldErrors).toEqual({ name: '姓名不能为空', age: '年龄不能为空', amount: '金额需大于0' })
    expect(ui.toasts).toEqual([])
    expect(vm.checkForm({ name: '李明', age: '30', amount: '12.50' }, [...rules, amount], 'field')).toBe(true)
    expect(vm.fieldErrors).toEqual({})
  })

  it.each([
    ['a confirmed question lets the call go', true, 1],
    ['a declined question sends nothing', false, 0],
  ])('%s, and a tap while it is open sends nothing', async (_name, confirm, calls) => {
    const ui = fakeUi()
    useUi(ui)
    ui.modalAnswer = confirm
    const send = vi.fn(async () => ok('提交成功'))
    const vm = mount(Form).vm
    // Not awaited on purpose: `confirmSend` sets `sending` before it waits for the answer, so the
    // next call meets that flag and returns undefined without asking.
    const asked = vm.sendForm(send, { question: '确认提交?', questionTitle: null })
    expect(await vm.sendForm(send, { question: '确认提交?' })).toBeUndefined()
    await asked
    expect(send).toHaveBeenCalledTimes(calls)
    // The list is compared whole, so a second question would fail here. A null title reaches the
    // modal as undefined.
    expect(ui.modals).toEqual([expect.objectContaining({ content: '确认提交?', title: undefined })])
  })

  it('sends once while a call is under way, toasts the answer and takes the next step', async () => {
    const ui = fakeUi()
    useUi(ui)
    // Assigned when `send` runs, which the compiler can't follow, hence the `!`.
    let finish!: (a: Answer<string>) => void
    const send = vi.fn(() => new Promise<Answer<string>>((resolve) => (finish = resolve)))
    const after = vi.fn()
    const vm = mount(Form).vm
    const first = vm.sendForm(send, { rules, data: { name: '李明', age: '30' }, after })
    // Carries the same `after` as the first call, so a count of one also shows that the refused
    // call skips its next step.
    const second = await vm.sendForm(send, { after })
    expect(second).toBeUndefined()
    expect(ui.loading).toBe(true)
    finish(ok('保存成功'))
    await first
    expect(send).toHaveBeenCalledTimes(1)
    expect(ui.loading).toBe(false)
    expect(ui.toasts).toEqual([{ title: '保存成功', icon: 'success' }])
    expect(after).toHaveBeenCalledTimes(1)
    expect(vm.sending).toBe(false)
  })

  it('keeps the form as it was after a failed call', async () => {
    useUi(fakeUi())
    const after = vi.fn()
    const vm = mount(Form).vm
    // The rejection doesn't reach the caller: `sendForm` resolves to undefined and returns before
    // `after`.
    expect(await vm.sendForm(() => Promise.reject(ok('bad', 500)), { after })).toBeUndefined()
    expect(after).not.toHaveBeenCalled()
    expect(vm.sending).toBe(false)
  })

  it('a form on its way out sends nothing and checks nothing', async () => {
    const ui = fakeUi()
    useUi(ui)
    const send = vi.fn(async () => ok('保存成功'))
    const vm = mount(Form).vm
    vm.leaving = true
    // The empty name would break a rule, so the absent toast shows that `leaving` is tested before
    // the rules.
    expect(await vm.sendForm(send, { rules, data: { name: '' } })).toBeUndefined()
    expect(send).not.toHaveBeenCalled()
    expect(ui.toasts).toEqual([])
  })
})
