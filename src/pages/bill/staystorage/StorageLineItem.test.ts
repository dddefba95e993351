/*
 * Checks a storage line at three levels: the quantity committed from typed text, the texts and
 * bounds worked out from the line, and the drawn markup. `stay` prices a sample line, `lineView`
 * turns it into what is shown, and `storageLine` draws that into an element. The last test needs a
 * real document, because it follows one input's focus through a redraw.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import type { StorageLine } from '@/services/bill/ScmPurchaseStorageService'
import { committedQuantity, lineView, storageLine } from './StorageLineItem'
import { priced } from './storageForm'

const line = (receivableQuantity: unknown, decimalDigits: unknown) => ({ receivableQuantity, materialDTO: { decimalDigits } }) as unknown as StorageLine

describe('committedQuantity', () => {
  // Without a received quantity there is no upper bound, and without the material's places two
  // apply, so 7.456 is refused. A cleared field commits null, not 0.
  it.each([
    ['6', line('8', '2'), { quantity: '6.00' }],
    ['7.45', line(undefined, undefined), { quantity: '7.45' }],
    ['', line('8', '2'), { quantity: null }],
    ['12', line('8', '0'), { refusal: '入库数量不能大于 8' }],
    ['-3', line('8', '1'), { refusal: '入库数量不能小于 0' }],
    ['7.456', line(undefined, undefined), { refusal: '入库数量最多 2 位小数' }],
    ['八', line('8', '2'), { refusal: '入库数量必须是数字' }],
  ])('%s on a line of %o commits %s', (text, l, expected) => {
    expect(committedQuantity(l, text)).toEqual(expected)
  })
})

/**
 * Changes are spread in before `priced` runs, so the money follows them: 8 × 12.5 is 100.00, or
 * 91.74 untaxed at 9, and a quantity of 6 gives 75.00.
 */
const stay = (over: Partial<StorageLine> = {}) =>
  priced({
    materialDTO: { name: '铁精矿粉', code: 'M0001', model: 'TFe65%', decimalDigits: '2' },
    mc: { name: '矿石' },
    batchNo: 'P1',
    receivableQuantity: '8',
    harvestQuantity: '8',
    taxPrice: '12.5',
    taxRate: '9',
    ...over,
  } as unknown as StorageLine)

describe('lineView', () => {
  // With 8 received, 8 stored reaches the upper bound, 6 reaches neither, and 0 reaches the lower
  // one.
  it.each([
    ['a full line', stay(), { money: '含税金额：100.00　不含税金额：91.74　税额：8.26', place: '', quantity: '8.00', atLeast: false, atMost: true }],
    ['a part stored at a location', stay({ harvestQuantity: '6', warehouseLocationName: 'W01-01' }), { money: '含税金额：75.00　不含税金额：68.81　税额：6.19', place: 'W01-01', quantity: '6.00', atLeast: false, atMost: false }],
    ['nothing stored, no price', stay({ harvestQuantity: '0', taxPrice: null }), { money: '含税金额：--　不含税金额：--　税额：--', quantity: '0.00', atLeast: true }],
  ])('%s', (_, l, expected) => {
    expect(lineView(l, 2)).toMatchObject({ index: 2, ...expected })
    // The index counts from 0 but the title from 1, so index 2 reads "3.".
    expect(lineView(l, 2).facts.split('\n').slice(0, 2)).toEqual(['3. 铁精矿粉', 'M0001'])
  })
})

describe('storageLine', () => {
  it('draws a line and redraws it in place when it changes', async () => {
    const current = ref(stay())
    const index = ref(0)
    // `lineView` is called inside the render function, so changing either ref renders again and
    // runs the directive's update. Attaching to the body is needed because an element outside the
    // document cannot take focus.
    const wrapper = mount(defineComponent({ setup: () => () => withDirectives(h('div'), [[storageLine, lineView(current.value, index.value)]]) }), { attachTo: document.body })
    const at = (test: string) => wrapper.find(`[data-test="${test}"]`)
    expect(at('storage-money-0').text()).toBe('含税金额：100.00　不含税金额：91.74　税额：8.26')
    expect(at('storage-location-0').text()).toBe('请选择')
    const input = at('storage-quantity-0').find('input').element as HTMLInputElement
    expect(input.value).toBe('8.00')
    // Focus is set before the change, so an input replaced by the redraw would lose it and fail
    // the last check.
    input.focus()

    current.value = stay({ harvestQuantity: '6', warehouseLocationName: 'W01-01' })
    // The marks carry the index, so after this the line must be found under 1 instead of 0.
    index.value = 1
    // Vue applies both changes together in its next flush; reading earlier would find the old
    // markup.
    await nextTick()
    expect(at('storage-money-1').text()).toBe('含税金额：75.00　不含税金额：68.81　税额：6.19')
    expect(at('storage-location-1').text()).toBe('W01-01')
    expect(at('storage-location-1').attributes('aria-label')).toBe('库位：W01-01')
    // the same box, still focused
    expect(at('storage-quantity-1').find('input').element).toBe(input)
    expect(input.value).toBe('6.00')
    expect(document.activeElement).toBe(input)
    // Takes the attached element out of the shared document body again.
    wrapper.unmount()
  })
})
