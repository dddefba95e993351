/*
 * Follows the material picker from its page parameters through the search query to the cart and
 * the texts on its cards. The state from newPickerState holds the chosen lines in selection, the
 * shown cards in dataList, clean copies of loaded rows in pristine and the tapped card's position
 * in selectIndex. The cart cases load rows first, then set selectIndex, then call goodsConfirm,
 * which changes both the cart and that card. Query, refusal and display helpers are mostly checked
 * on plain values.
 */
import { describe, expect, it } from 'vitest'
import { addRefusal, appendRows, cardNumber, cartQuantityLine, cartTotal, canChoose, goodsConfirm, materialQuery, newPickerState, parsePickerParams, removeEntry, resetSearchForm, tapRefusal, updateSchemeParams } from './picker'

/**
 * A function rather than a constant, because confirming a line writes onto the cards; a shared
 * array would carry one test's quantities into the next.
 */
const rows = () => [
  { id: 'm1', name: 'A', model: 'X' },
  { id: 'm2', name: 'B', model: 'Y' },
  { id: 'm3', name: 'C', model: '' },
]

/**
 * The cart is filled before the rows arrive, as when a picker opens on a bill that already has
 * lines, so matching cards show their cart values from the start.
 */
function picked(lines: Record<string, unknown>[] = []) {
  const s = newPickerState(lines)
  appendRows(s, rows(), 1)
  return s
}

describe('params', () => {
  // Parameters arrive as text. 'true' and '1' switch a flag on while 'yes' does not, a limit that
  // is no number becomes -1, and an unknown or non-text method becomes empty. 'a, b,,' gives two
  // trimmed ids, and 'KW-01%' must come through unchanged although it is not valid
  // percent-encoding.
  it.each([
    [{ method: 'purchase' }, { method: 'purchase', isCheckStock: false, isSingle: false, limit: -1 }],
    [{ method: 'drop table' }, { method: '' }],
    [{ method: 'check', ids: 'a, b,,' }, { ids: ['a', 'b'] }],
    [{ isCheckStock: 'true', isSingle: 'true', warehouseDisabled: '1' }, { isCheckStock: true, isSingle: true, warehouseDisabled: true }],
    [{ isCheckStock: 'yes' }, { isCheckStock: false }],
    [{ limit: '2' }, { limit: 2 }],
    [{ limit: 'x' }, { limit: -1 }],
    [{ method: ['purchase'] }, { method: '' }],
    [{ warehouseName: '%E5%8E%9F%E6%96%99', searchValue: 'KW-01%' }, { warehouseName: '原料', searchValue: 'KW-01%' }],
  ])('%j', (q, want) => expect(parsePickerParams(q as Record<string, unknown>)).toMatchObject(want))
})

describe('query', () => {
  // toStrictEqual also fails on a key holding undefined, so this pins that unchosen parameters are
  // sent as empty text.
  it('sends every parameter, empty when unchosen', () => {
    expect(materialQuery({ searchValue: '' }, { num: 1, size: 10 })).toStrictEqual({ current: 1, size: 10, searchValue: '', schemeType: '', materialClassifyId: '', warehouseId: '', companyId: '', superQueryParm: '' })
  })
  // The form names assay first, yet the conditions come out with weighing first, so their order is
  // fixed and does not follow the form. They travel as JSON text, hence the parse.
  it('puts weighing before assay', () => {
    const q = materialQuery({ searchValue: '', isAssay: 'N', isPound: 'Y' }, { num: 2, size: 10 })
    expect(JSON.parse(q.superQueryParm)).toEqual([
      { matchType: 'AND', propName: 'a.isPound', queryType: 'EQ', value: 'Y', column: {} },
      { matchType: 'AND', propName: 'a.isAssay', queryType: 'EQ', value: 'N', column: {} },
    ])
  })
  it.each([[[], ''], [null, ''], [[1], '[1]']])('scheme params of %j', (l, t) => expect(updateSchemeParams(l as unknown[])).toBe(t))
  // A locked warehouse survives the reset with both id and name. The other filters must disappear
  // as keys, which toStrictEqual checks.
  it.each([
    [true, { searchValue: '', warehouseId: 'w1', warehouseName: 'W' }],
    [false, { searchValue: '' }],
  ])('reset with locked warehouse %s', (locked, want) => {
    expect(resetSearchForm({ searchValue: 'x', schemeType: 'my', warehouseId: 'w1', warehouseName: 'W', materialClassifyId: 'c' }, locked)).toStrictEqual(want)
  })
})

describe('cart', () => {
  it('appends a line and shows it on the card', () => {
    const s = picked()
    // Must point at the card of the material confirmed next: index 1 is 'm2'.
    s.selectIndex = 1
    goodsConfirm(s, { materialId: 'm2', quantity: 2, uuid: 'u' }, { single: false, method: 'purchase' })
    expect(s.selection).toEqual([{ materialId: 'm2', quantity: 2, uuid: 'u' }])
    expect(s.dataList[1]).toMatchObject({ id: 'm2', quantity: 2 })
  })
  // The new quantity replaces the old one, 2 becoming 5 and not 7, and the cart still has one line
  // for the material.
  it('replaces the line of the same material', () => {
    const s = picked([{ materialId: 'm2', quantity: 2 }])
    s.selectIndex = 1
    goodsConfirm(s, { materialId: 'm2', quantity: 5 }, { single: false, method: 'purchase' })
    expect(s.selection).toEqual([{ materialId: 'm2', quantity: 5 }])
  })
  // Zero counts as a removal whether it comes as a number, as "0.00" or as empty text, and the
  // card loses what the cart line had put on it.
  it.each([[0], ['0.00'], ['']])('a quantity of %j takes the material out and puts the card back', (q) => {
    const s = picked([{ materialId: 'm2', quantity: 2 }])
    s.selectIndex = 1
    goodsConfirm(s, { materialId: 'm2', quantity: q }, { single: false, method: 'purchase' })
    expect(s.selection).toEqual([])
    expect(s.dataList[1]).toEqual({ id: 'm2', name: 'B', model: 'Y' })
  })
  // An absent quantity is not a zero: a transfer line carries shiftingQuantity instead and must
  // not be taken for a removal.
  it('a transfer line without quantity joins the cart', () => {
    const s = picked()
    s.selectIndex = 0
    goodsConfirm(s, { materialId: 'm1', shiftingQuantity: 2 }, { single: false, method: 'shift' })
    expect(s.selection).toHaveLength(1)
  })
  // Choosing 'm2' drops 'm1' from the cart, and the first card has to lose its quantity too, or
  // two cards would look chosen.
  it('single mode keeps one line and restores the earlier card', () => {
    const s = picked()
    s.selectIndex = 0
    goodsConfirm(s, { materialId: 'm1', quantity: 1 }, { single: true, method: 'sellNotice' })
    s.selectIndex = 1
    goodsConfirm(s, { materialId: 'm2', quantity: 3 }, { single: true, method: 'sellNotice' })
    expect(s.selection.map((l) => l.materialId)).toEqual(['m2'])
    expect(s.dataList[0]).toEqual({ id: 'm1', name: 'A', model: 'X' })
  })
  // The boolean tells whether something was removed; an entry matching no cart line gives false.
  it('删除 removes the entry and restores the card; an unknown entry changes nothing', () => {
    const s = picked()
    s.selectIndex = 0
    goodsConfirm(s, { materialId: 'm1', quantity: 4 }, { single: false, method: 'purchase' })
    expect(removeEntry(s, { materialId: 'zz' }, 'purchase')).toBe(false)
    expect(removeEntry(s, s.selection[0], 'purchase')).toBe(true)
    expect(s.selection).toEqual([])
    expect(s.dataList[0]).not.toHaveProperty('quantity')
  })
  // The cart line's supplierName appears on the card as supplier. The pristine copy, looked up by
  // material id, must stay free of cart values, because cards are restored to that state.
  it('reloaded rows take the cart line again, pristine copies stay clean', () => {
    const s = picked([{ materialId: 'm2', quantity: 7, supplierName: 'S', supplierId: 's', arrivalDate: '2026-12-30' }])
    expect(s.dataList[1]).toMatchObject({ quantity: 7, supplier: 'S', supplierId: 's', arrivalDate: '2026-12-30' })
    expect(s.pristine.get('m2')).toEqual({ id: 'm2', name: 'B', model: 'Y' })
  })
  it('appends further pages to the end', () => {
    const s = picked()
    appendRows(s, [{ id: 'm9' }], 2)
    expect(s.dataList.map((r) => r.id)).toEqual(['m1', 'm2', 'm3', 'm9'])
  })
  // 0.1 and 0.2 must give exactly 0.3, which plain floating-point addition misses. A transfer line
  // without quantity makes the total NaN, and choosing is still allowed then, while a total of 0
  // forbids it.
  it.each([
    [[], 0, false],
    [[{ quantity: 1 }, { quantity: '2.5' }], 3.5, true],
    [[{ quantity: 0.1 }, { quantity: 0.2 }], 0.3, true],
    [[{ shiftingQuantity: 1 }], NaN, true],
    [[{ quantity: 0 }], 0, false],
  ])('total of %j', (sel, total, ok) => {
    expect(cartTotal(sel)).toBe(total)
    expect(canChoose(sel)).toBe(ok)
  })
})

describe('refusals', () => {
  // The first row lacks both stock and model and gets the stock message, so stock is checked
  // first. A missing stock figure counts as none, but stock matters only when the flag is true.
  it.each([
    [{ name: 'A', rtRepertory: 0 }, 'purchase', true, '物料A在当前仓库暂无库存'],
    [{ name: 'A', model: 'x' }, 'productUse', true, '物料A在当前仓库暂无库存'],
    [{ name: 'A', model: 'x', rtRepertory: 0 }, 'purchase', false, ''],
    [{ name: 'A', model: '' }, 'purchase', false, '物料A规格型号不能为空,请联系仓库管理员。'],
    [{ name: 'A', model: 'x', rtRepertory: 3 }, 'productUse', true, ''],
  ])('%j %s stock %s', (row, method, stock, text) => expect(tapRefusal(row, method as 'purchase', stock)).toBe(text))
  // Two places are searched, the cart and the ids already on the bill: 'm1' is refused for the
  // first, 'm2' for the second, and 'm3' is in neither.
  it('stocktaking refuses materials on the bill or in the cart', () => {
    const s = picked([{ materialId: 'm1' }])
    expect(addRefusal(s, { id: 'm1' }, 'check', [], -1)).toBe('该物料已添加')
    expect(addRefusal(s, { id: 'm2' }, 'check', ['m2'], -1)).toBe('该物料已添加')
    expect(addRefusal(s, { id: 'm3' }, 'check', ['m2'], -1)).toBe('')
  })
  // Two entries with a limit of 2 leave no room for a third, while -1 means no limit. Duplicates
  // are still refused then, matched here by id because these entries have no materialId.
  it('dashboard keeps to its limit', () => {
    const s = picked([{ id: 'a' }, { id: 'b' }])
    expect(addRefusal(s, { id: 'c' }, 'executives', [], 2)).toBe('最多添加2个物料')
    expect(addRefusal(s, { id: 'c' }, 'executives', [], -1)).toBe('')
    expect(addRefusal(s, { id: 'a' }, 'executives', [], -1)).toBe('该物料已添加')
  })
})

describe('display', () => {
  // A taskQuantity of 0 gives way to quantity, so 0 and 1 show 1; with no number at all the card
  // shows empty text.
  it.each([
    [{ taskQuantity: 2, quantity: 1 }, 'notice', 2],
    [{ taskQuantity: 0, quantity: 1 }, 'notice', 1],
    [{ shiftingQuantity: 3 }, 'shift', 3],
    [{}, 'purchase', ''],
  ])('card number %j %s', (row, m, n) => expect(cardNumber(row, m as 'notice')).toBe(n))
  // The label depends on the method, and a line without any quantity shows 0 here, where the card
  // number stays empty.
  it.each([
    ['purchase', '申请数量：'],
    ['otherStorage', '入库数量：'],
    ['userApply', '收货数量：'],
  ])('cart line for %s', (m, label) => expect(cartQuantityLine({}, m as 'purchase')).toEqual({ label, value: 0 }))
})
