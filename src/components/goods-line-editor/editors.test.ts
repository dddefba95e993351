/*
 * Exercises the goods-line editors through the methods they share: a test mounts one, calls show
 * with a line, edits the form or types into a box, and confirms. The assertions then read the
 * emitted line, the errors or the toast. Most tests stub the number box and set form directly; the
 * last group draws the real box, because there the refusal starts with the typed text. host() goes
 * first, since it installs the faked HTTP and UI the editors use.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { ok, testHost } from '@/testing/host'
import { UniNumberBox } from '@/components/uni-number-box'
import NoticeGoods from './NoticeGoods.vue'
import OtherOutStorage from './OtherOutStorage.vue'
import SellNoticeGoods from './SellNoticeGoods.vue'
import ShiftGoods from './ShiftGoods.vue'
import UserApplyGoods from './UserApplyGoods.vue'

const user = { id: 'u1', name: '张三', officeDTO: { id: 'o1', name: '机修车间' }, companyDTO: { id: 'c1', name: '一分公司', code: 'C1' } }
const store = createStore({ state: { user: { userInfo: user } } })
/**
 * Stubbing teleport keeps the popup's content inside the wrapper, where find can reach it.
 */
const options = { global: { plugins: [store], stubs: { teleport: true, UniNumberBox: true, LCalendar: true, LSupplierSelect: true, QvCarNumSelect: true, QvPicker: true } } }

type Editor = { show(o: Record<string, unknown>): void; confirm(): void; form: Record<string, any>; open: boolean; errors: Record<string, string>; close(): void }

function host() {
  // Every request gets this same one-record page, whatever its address.
  return testHost(() => ok({ records: [{ id: 'tc1', name: '顺通' }], total: 1 }))
}

describe('goods-line editors', () => {
  it('work on a copy: a cancelled edit never reaches the opener nor the next opening', async () => {
    host()
    const w = mount(SellNoticeGoods, options)
    const vm = w.vm as unknown as Editor
    const given = { id: 'm1', name: '铁', quantity: 2, taxPrice: '' }
    vm.show({ form: given, method: 'sellNotice' })
    // Writes straight into the open form, as a field would, to show that the opener's object is
    // not the one being edited.
    vm.form.quantity = 9
    vm.close()
    expect(given.quantity).toBe(2)
    vm.show({ form: given, method: 'sellNotice' })
    expect(vm.form.quantity).toBe(2)
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('refuses through its checks and hands the member\'s line back once', async () => {
    const { ui } = host()
    const w = mount(SellNoticeGoods, options)
    const vm = w.vm as unknown as Editor
    vm.show({ form: { id: 'm1', name: '铁', quantity: 3, taxPrice: '' }, method: 'sellNotice' })
    vm.confirm()
    expect(ui.toasts.at(-1)).toEqual({ title: '含税单价不能为空', icon: 'none', duration: 2000 })
    expect(vm.open).toBe(true)
    // "0" is accepted as a price: the refusal above was for an empty one.
    vm.form.taxPrice = '0'
    vm.confirm()
    expect(w.emitted('confirm')).toHaveLength(1)
    // The handed-back line carries the material's id as materialId and gains an orderNum of 0,
    // neither of which the opener passed in.
    expect(w.emitted('confirm')![0][0]).toMatchObject({ materialId: 'm1', quantity: 3, taxPrice: '0', orderNum: 0 })
    expect(vm.open).toBe(false)
  })

  it('offers only "关闭" in view mode', async () => {
    host()
    const w = mount(SellNoticeGoods, options)
    ;(w.vm as unknown as Editor).show({ form: { name: 'x' }, method: 'view', taskDefKey: 'other' })
    await flushPromises()
    expect(w.find('[data-test="editor-confirm"]').exists()).toBe(false)
    expect(w.find('[data-test="editor-cancel"]').text()).toBe('关闭')
  })

  it('a zero quantity stays at its field with the message, "0.00" included', async () => {
    host()
    const w = mount(OtherOutStorage, options)
    const vm = w.vm as unknown as Editor
    // "0.00" is a non-empty string, so a plain truthiness test would let it pass; the rule has to
    // compare it as a number.
    vm.show({ form: { id: 'm1', quantity: '0.00', rtRepertory: 5 }, method: 'otherOutStorage' })
    vm.confirm()
    await flushPromises()
    expect(vm.errors).toEqual({ quantity: '出库数量需大于0' })
    expect(w.find('[data-test="error-quantity"]').text()).toBe('出库数量需大于0')
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('an edited out-storage line comes back as itself; its companies are asked anew at each opening', async () => {
    const { http } = host()
    const w = mount(OtherOutStorage, options)
    const vm = w.vm as unknown as Editor
    vm.show({ form: { id: 'l1', materialId: 'm1', quantity: 4, rtRepertory: 5, uuid: 'u' }, method: 'edit', isEdit: true })
    // Opened a second time without closing in between, so two company requests are expected, one
    // per show.
    vm.show({ form: { id: 'l1', materialId: 'm1', quantity: 4, rtRepertory: 5, uuid: 'u' }, method: 'edit', isEdit: true })
    await flushPromises()
    expect(http.calls.filter((c) => c.url.includes('scmTransCompany/list'))).toHaveLength(2)
    vm.confirm()
    // Compares the whole line: an edited one keeps its own id and materialId, and its quantity of
    // 4 is repeated as sendQuantity.
    expect(w.emitted('confirm')![0][0]).toEqual({ id: 'l1', materialId: 'm1', quantity: 4, rtRepertory: 5, uuid: 'u', sendQuantity: 4 })
  })

  it('the requisition editor never refuses', async () => {
    host()
    const w = mount(UserApplyGoods, options)
    const vm = w.vm as unknown as Editor
    vm.show({ form: { id: 'm1', quantity: 4 }, method: 'userApply' })
    // The same value keeps the out-storage editor open, yet here the line goes through.
    vm.form.quantity = '0.00'
    vm.confirm()
    expect(w.emitted('confirm')![0][0]).toMatchObject({ quantity: '0.00', materialId: 'm1' })
  })

  it('transfer: the in-location rule belongs to the editor confirming a transfer only', async () => {
    host()
    // preMethod reaches the rules through the base's rules computed, so this prop is the sole
    // difference between the two editors.
    const affirm = mount(ShiftGoods, { ...options, props: { preMethod: 'affirm' } })
    const plain = mount(ShiftGoods, options)
    // Both get the same line, with an out-location but no in-location, so that only the rule on
    // the in-location can tell them apart.
    for (const w of [affirm, plain]) (w.vm as unknown as Editor).show({ form: { id: 'm', quantity: 1, inPrice: 1, inMoney: 1, outWarehouseLocationName: 'A' }, method: 'add' })
    ;(affirm.vm as unknown as Editor).confirm()
    ;(plain.vm as unknown as Editor).confirm()
    expect((affirm.vm as unknown as Editor).errors).toEqual({ inWarehouseLocationName: '移入库位不能为空' })
    expect(plain.emitted('confirm')).toHaveLength(1)
  })

  describe('a number box holding a refused value', () => {
    // the boxes drawn, the rest stubbed
    const { UniNumberBox: _box, ...stubs } = options.global.stubs
    // Registers the real number box by its tag, and stubs further pickers these editors draw.
    const withBoxes = { global: { plugins: [store], components: { UniNumberBox }, stubs: { ...stubs, QvOfficeSelect: true, QvReceiptComSelect: true, EditorPersonPicker: true } } }
    // Types, leaves the field and waits, so the box has judged the text before confirm is tapped.
    // The tap goes through the real button, not the method.
    const typeAndConfirm = async (w: ReturnType<typeof mount>, typed: string) => {
      const input = w.find<HTMLInputElement>('[data-test="number-input"]')
      await input.setValue(typed)
      await input.trigger('blur')
      await flushPromises()
      await w.find('[data-test="editor-confirm"]').trigger('click')
      await flushPromises()
    }
    // The other fields are filled, so the quantity is what decides the outcome. Its decimalDigits
    // of 3 sets both the limit in the refusal and the padding of the value handed back.
    const line = { id: 'm1', name: '工业硫酸', taskQuantity: 2, decimalDigits: 3, taxPrice: '1.5', buyerName: '刘洋', demandUserName: '陈静', receiveDepName: '一分公司', useOrgName: '机修车间' }

    it.each([
      ['abc', '收货数量必须是数字'],
      ['-3', '收货数量不能小于 0'],
      ['1.23456', '收货数量最多 3 位小数'],
      ['   ', '收货数量必须是数字'],
    ])('keeps the receipt-notice editor open on %j, its refusal under the row', async (typed, refusal) => {
      host()
      const w = mount(NoticeGoods, withBoxes)
      const vm = w.vm as unknown as Editor
      vm.show({ form: line, method: 'add' })
      await flushPromises()
      // Blank text counts as not a number here, although Number("   ") would give 0, and 1.23456
      // is refused rather than rounded to three places.
      await typeAndConfirm(w, typed)
      expect(w.emitted('confirm')).toBeUndefined()
      expect(vm.open).toBe(true)
      expect(w.find('[data-test="error-taskQuantity"]').text()).toBe(refusal)
    })

    it('says what was typed wrong, before the editor\'s own rule on the emptied field', async () => {
      host()
      const w = mount(OtherOutStorage, withBoxes)
      const vm = w.vm as unknown as Editor
      vm.show({ form: { id: 'm1', quantity: 4, rtRepertory: 5 }, method: 'otherOutStorage' })
      await flushPromises()
      await typeAndConfirm(w, 'abc')
      // Confirm stops at the standing refusal before it runs the editor's rules, so the message
      // about a quantity above 0 doesn't replace this one.
      expect(w.find('[data-test="error-quantity"]').text()).toBe('出库数量必须是数字')
      expect(w.emitted('confirm')).toBeUndefined()
    })

    it('closes once the text is mended, with the number typed', async () => {
      host()
      const w = mount(NoticeGoods, withBoxes)
      const vm = w.vm as unknown as Editor
      vm.show({ form: line, method: 'add' })
      await flushPromises()
      await typeAndConfirm(w, 'abc')
      // Retyped in the same open editor: the refusal of "abc" must be lifted by the new text, or
      // confirm would keep returning early.
      await typeAndConfirm(w, '1.5')
      // 1.5 comes back as a string padded to the material's three decimals.
      expect(w.emitted('confirm')![0][0]).toMatchObject({ taskQuantity: '1.500' })
      expect(vm.open).toBe(false)
    })

    it('keeps a requisition quantity in its material\'s decimals', async () => {
      host()
      const w = mount(UserApplyGoods, withBoxes)
      const vm = w.vm as unknown as Editor
      // Three decimals differ from the fallback of 2, so "1.500" proves that the material's own
      // setting is used; the fallback would have given "1.50".
      vm.show({ form: { id: 'm1', name: '工业硫酸', quantity: 1, decimalDigits: 3 }, method: 'userApply' })
      await flushPromises()
      await typeAndConfirm(w, '1.5')
      expect(w.emitted('confirm')![0][0]).toMatchObject({ quantity: '1.500' })
    })
  })
})
