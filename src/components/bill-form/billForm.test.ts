import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { fakeUi, useUi } from '@/platform'
import { ok } from '@/testing/host'
import { fakePages } from '@/testing/pages'
import { billFormMixin, keepSaved, layLineOver, savedRecord, submitRefusals } from './billForm'

const Form = defineComponent({ mixins: [billFormMixin], template: '<div />' })

describe('bill form save', () => {
  it.each([
    [{ id: 'A1', billNo: 'CG1' }, { id: 'A1', billNo: 'CG1' }],
    [{ id: 'A1' }, { id: 'A1', billNo: '' }],
    [{}, { id: '', billNo: '' }],
  ])('keeps %j of the saved bill on the form', (saved, form) => {
    const target = { id: '', billNo: '' }
    keepSaved(target, saved)
    expect(target).toEqual(form)
  })

  it.each([
    [ok('保存成功'), {}],
    [ok(null), {}],
    [ok({ id: '7' }), { id: '7' }],
  ])('reads the saved record of %j', (answer, record) => {
    expect(savedRecord(answer)).toEqual(record)
  })

  it.each([
    ['an edited stored line keeps its id, bill and warehouse, takes the edits', { id: 'l1', parentId: 'n1', warehouseId: 'wh1', useTo: '检修', quantity: '1' }, { uuid: 'u2', quantity: '3', plateNum: '蒙B10137' }, { id: 'l1', parentId: 'n1', warehouseId: 'wh1', useTo: '检修', quantity: '3', plateNum: '蒙B10137', uuid: 'u2' }],
    ['an editor that carries the purpose sets it', { id: 'l1', useTo: '检修' }, { useTo: '生产' }, { id: 'l1', useTo: '生产' }],
    ['a new line stays without an id', { uuid: 'u1' }, { uuid: 'u2', id: undefined }, { uuid: 'u2' }],
  ])('%s', (_name, stored, edited, line) => {
    expect(layLineOver(stored, edited)).toEqual(line)
  })

  it.each([
    [ok([]), []],
    [ok('提交成功'), []],
    [ok([{ operate: '单据提交', msg: '单据[CG1]已提交', status: '失败' }, { operate: '单据提交', msg: '好', status: '成功' }]), ['单据[CG1]已提交']],
  ])('reads the refusals of a submit answer %j', (answer, texts) => {
    expect(submitRefusals(answer)).toEqual(texts)
  })

  it('a failed submit keeps the saved id, so the retry saves the same bill and submits it', async () => {
    const ui = fakeUi()
    useUi(ui)
    const vm = mount(Form).vm
    const form = { id: '', billNo: '', billTitle: '办公用品' }
    const sent: unknown[] = []
    const save = vi.fn(async () => {
      sent.push({ ...form })
      return ok({ id: 'A9', billNo: 'CG202612' })
    })
    const submit = vi.fn().mockRejectedValueOnce(ok('流程启动失败', 500)).mockResolvedValueOnce(ok(''))
    expect(await vm.saveBill(form, { save, submit })).toBeUndefined()
    expect(ui.toasts).toEqual([])
    expect(await vm.saveBill(form, { save, submit })).toEqual({ id: 'A9', billNo: 'CG202612' })
    expect(sent).toEqual([
      { id: '', billNo: '', billTitle: '办公用品' },
      { id: 'A9', billNo: 'CG202612', billTitle: '办公用品' },
    ])
    expect(submit).toHaveBeenLastCalledWith({ id: 'A9', billNo: 'CG202612' })
    expect(ui.toasts).toEqual([{ title: '提交成功', icon: 'none', duration: 2000 }])
  })

  it('a tap while the save runs sends nothing more; a save alone says nothing', async () => {
    const ui = fakeUi()
    useUi(ui)
    const vm = mount(Form).vm
    let finish!: () => void
    const save = vi.fn(() => new Promise<ReturnType<typeof ok<{ id: string }>>>((resolve) => (finish = () => resolve(ok({ id: 'A1' })))))
    const first = vm.saveBill({}, { save })
    expect(await vm.saveBill({}, { save })).toBeUndefined()
    finish()
    expect(await first).toEqual({ id: 'A1' })
    expect(save).toHaveBeenCalledTimes(1)
    expect(ui.toasts).toEqual([])
  })

  it('a later leave sends nothing more meanwhile, then tells the opener and goes back', async () => {
    vi.useFakeTimers()
    const pages = fakePages()
    pages.setStack(['pages/list', 'pages/form'])
    const vm = mount(Form).vm
    vm.leaveLater(2000)
    expect(await vm.saveBill({}, { save: async () => ok({ id: '1' }) })).toBeUndefined()
    vi.advanceTimersByTime(1999)
    expect(pages.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(pages.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    vi.useRealTimers()
  })

  it('leaving tells the opener to reload and goes back one page', () => {
    const pages = fakePages()
    const vm = mount(Form).vm
    vm.leaveToOpener()
    expect(pages.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })
})
