/*
 * Mounts the requisition form against a test host that holds back every price answer, so a case
 * can act while pricing is still under way. openForm runs the page hooks, sets a warehouse and
 * returns the open price requests with priceAll, which answers them and waits for the form to
 * settle. The case checks that a late price round does not undo a removal or an edit made
 * meanwhile.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { dictUtils } from '@/core/dict'
import { callPageHook, installPageHookMerging } from '@/platform/pages/lifecycle'
import type { HttpRequest, HttpResponse } from '@/platform'
import { ok, testHost } from '@/testing/host'
import { settle } from '@/testing/settle'
import ProductUseForm from './productUseForm.vue'

/** Each price is answered only when the test lets it go. */
function openForm() {
  const pending: { materialId: string; answer: (r: HttpResponse) => void }[] = []
  const host = testHost((req: HttpRequest) => {
    if (req.url.includes('gainPrice')) {
      // The base is needed because URL throws on a relative path without one; just the materialId
      // is read from the result.
      const materialId = new URL(req.url, 'http://x').searchParams.get('materialId') ?? ''
      // The promise stays open until the case calls the `answer` kept in `pending`.
      return new Promise<HttpResponse>((answer) => pending.push({ materialId, answer }))
    }
    if (req.url.includes('warehouseList')) return ok({ records: [{ id: 'wh1', name: '原料一号库' }] })
    return ok(null)
  })
  const $store = { commit: vi.fn(), state: { user: { userInfo: { id: 'u5', name: '孙伟', officeDTO: { id: 'o1', name: '选矿车间' } } }, BUGfrom: {} } }
  const w = mount(ProductUseForm, {
    global: { plugins: [installPageHookMerging], mocks: { $dictUtils: dictUtils, $auth: { checkLogin: vi.fn() }, $store }, stubs: { 'cu-custom': true, 'l-calendar': true, 'l-picker': true, ProductUseGoods: true } },
  })
  callPageHook(w.vm, 'onLoad', { method: 'add' })
  callPageHook(w.vm, 'onShow')
  const vm = w.vm as any
  Object.assign(vm.form, { warehouseId: 'wh1', warehouseName: '原料一号库' })
  const priceAll = async (price: number) => {
    // splice empties the queue as it hands the requests over, so the next round collects its own
    // from an empty list.
    for (const p of pending.splice(0)) p.answer(ok(price))
    await settle()
  }
  return { w, vm, host, pending, priceAll }
}

const line = (id: string, applyQuantity = 2) => ({ materialId: id, materialDTO: { name: `物料${id}`, code: id }, mc: {}, applyQuantity })
const materials = (vm: any) => vm.detailList.map((l: any) => l.materialId)

describe('requisition form pricing', () => {
  it('draws the picked lines once they are priced, and keeps a line removed or edited while the next pick is priced', async () => {
    const { vm, pending, priceAll } = openForm()
    await settle()
    vm.takePicked([line('A'), line('B')])
    await settle()
    expect(materials(vm)).toEqual([])
    expect(pending.map((p) => p.materialId)).toEqual(['A', 'B'])
    await priceAll(10)
    expect(materials(vm)).toEqual(['A', 'B'])
    // Two lines of quantity 2 at price 10: 20 + 20 = 40.
    expect(vm.form.applyAmount).toBe('40.00')

    // a third material is priced with the two; meanwhile A is removed and B's quantity changed
    vm.takePicked([line('C')])
    await settle()
    vm.onDelete(0)
    // With A removed, B has moved up to index 0, so the edit is aimed there while the price round
    // is still open.
    vm.editIndex = 0
    vm.goodsConfirm({ ...vm.detailList[0], applyQuantity: 5 })
    await priceAll(10)
    expect(materials(vm)).toEqual(['B', 'C'])
    expect(vm.detailList.map((l: any) => l.applyQuantity)).toEqual([5, 2])
    // B's edited quantity counts, not the one it had when the round began: 5 × 10 + 2 × 10 = 70.
    expect(vm.form.applyAmount).toBe('70.00')
  })
})
