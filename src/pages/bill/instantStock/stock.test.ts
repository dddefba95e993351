/*
 * Covers the stock pages' pure helpers (scheme choice, quantity text, query conditions, scan
 * reading, favourite options) and the loader that fetches all bills once and then slices them. The
 * helper cases are tables of input and expected output; the loader case counts fetches to tell a
 * held answer from a new one.
 */
import { describe, expect, it } from 'vitest'
import { dictUtils } from '@/core/dict'
import { detailConditions, favouriteOptions, inPages, locationConditions, quantityText, scannedLocation, schemeOf } from './stock'

/**
 * Reduces conditions to the three parts compared here, so extra fields on a condition do not break
 * the expectations.
 */
const props = (list: { propName: string; queryType: string; value: unknown }[]) => list.map((c) => [c.propName, c.queryType, c.value])

describe('instant stock', () => {
  // A list whose entries are all unchosen gives the default, just as a missing list does.
  it.each([
    ['no lists yet', {}, 'wlck'],
    ['nothing chosen', { itemList2: [{ id: 'wl', chooseState: false }] }, 'wlck'],
    ['物料', { itemList2: [{ id: 'wl', chooseState: true }] }, 'wl'],
    ['物料+仓位', { itemList2: [{ id: 'wlckkw', chooseState: true }] }, 'wlckkw'],
  ])('the scheme with %s is %s', (_name, options, scheme) => {
    expect(schemeOf(options)).toBe(scheme)
  })

  // A null quantity counts as 0 and still gets its places, "0.000"; unit 9 is not in the
  // dictionary set below, so the "--" fallback shows.
  it.each([
    [3.5, 2, '1', '3.50 (吨)'],
    ['7', 0, '1', '7 (吨)'],
    [null, 3, '1', '0.000 (吨)'],
    [1, 2, '9', '1.00 (--)'],
  ])('%s with %s places of unit %s shows %s', (value, places, unit, text) => {
    dictUtils.setDictList({ basic_unit: [{ value: '1', label: '吨' }] })
    expect(quantityText(value, places, unit)).toBe(text)
  })

  // A missing id is sent as "-1" rather than dropped; without that condition the query would no
  // longer be limited to one material or location.
  it.each([
    ['a whole record', { materialId: 'mat7', warehouseLocationId: 'wh1-loc2' }, ['mat7', 'wh1-loc2']],
    ['a record without ids', {}, ['-1', '-1']],
  ])('the stock detail of %s asks for its bills', (_name, record, ids) => {
    expect(props(detailConditions(record))).toEqual([
      ['a.bill_quantity', 'GT', '0'],
      ['a.into_type', 'EQ', '10'],
      ['a.materialId', 'EQ', ids[0]],
      ['a.warehouseLocationId', 'EQ', ids[1]],
    ])
  })

  it.each([
    ['K&1', 'K&1'],
    ['', '-1'],
    [null, '-1'],
  ])('the location %s is looked up by LIKE %s', (code, value) => {
    // The code condition is the last of the three, after the two fixed stock conditions.
    expect(props(locationConditions(code)).at(-1)).toEqual(['swl.code', 'LIKE', value])
  })

  // The same text is refused as a bar code, so the scan type decides before the content is parsed.
  // A batch label is valid JSON but has no type, and the JSON list is turned away as an array.
  it.each([
    ['a location code', { result: '{"type":"kuwei","value":"K&1"}', scanType: 'QR_CODE' }, 'K&1'],
    ['a bar code', { result: '{"type":"kuwei","value":"K&1"}', scanType: 'CODE_128' }, null],
    ['a batch label', { result: '{"value":"P20261101-001"}', scanType: 'QR_CODE' }, null],
    ['plain text', { result: 'K&1', scanType: 'QR_CODE' }, null],
    ['a JSON list', { result: '[1]', scanType: 'QR_CODE' }, null],
    ['nothing', null, null],
  ])('%s reads as %s', (_name, read, code) => {
    expect(scannedLocation(read)).toBe(code)
  })

  it('favourite options carry the material code the condition names', () => {
    expect(favouriteOptions([{ id: 'mat1', code: 'M0001', name: '铁精矿粉' }])).toEqual([{ label: '铁精矿粉(M0001)', value: 'M0001' }])
  })
})

describe('bills in one answer, drawn a page at a time', () => {
  it('asks once for page 1 and serves the next pages from that answer', async () => {
    const records = Array.from({ length: 25 }, (_, i) => ({ id: `b${i}` }))
    let asked = 0
    const load = inPages(async () => (asked++, { data: { records, total: 25 } }) as never)
    // Stands for the page that keeps the bills between calls; passing the same object each time is
    // what lets page 3 avoid a fetch.
    const page: { heldBills?: Record<string, unknown>[] } = {}
    const first = await load({ current: 1, size: 10 }, page)
    const third = await load({ current: 3, size: 10 }, page)
    // Page 3 of 25 bills at 10 a page is slice(20, 30), which leaves the last five, while the
    // total stays 25.
    expect([asked, first.data.records.length, first.data.total, third.data.records.map((r) => r.id)]).toEqual([1, 10, 25, ['b20', 'b21', 'b22', 'b23', 'b24']])
    // Page 1 fetches again even though bills are held, so a reload gets fresh data.
    await load({ current: 1, size: 10 }, page)
    expect(asked).toBe(2)
  })
})
