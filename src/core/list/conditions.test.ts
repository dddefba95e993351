/*
 * Tests how form values and menu items become search conditions and how these merge by propName.
 * The merge is checked alone first, then inside getBillSearchForm, where the page's kept
 * conditions, the extra ones and the form's are laid over each other in that order.
 */
import { describe, expect, it } from 'vitest'
import { condition, getBillSearchForm, getQueryParm, mergeByPropName } from './conditions'

const c = (propName: string, value: unknown = propName) => condition(propName, 'EQ', value)

describe('mergeByPropName', () => {
  // In the first row C takes B's slot and D, matching nothing, is appended. X and Y collapse into
  // one because each addition is looked up in the target as the previous one left it.
  it.each([
    { name: 'replaces in place and appends the rest', target: [c('a.billNo', 'A'), c('a.billStatus', 'B')], add: [c('a.billStatus', 'C'), c('a.billDate', 'D')], out: ['A', 'C', 'D'] },
    { name: 'keeps only the later of two on one field', target: [], add: [c('a.billNo', 'X'), c('a.billNo', 'Y')], out: ['Y'] },
    { name: 'treats camel and snake case as two fields', target: [c('a.billStatus', '1')], add: [c('a.bill_status', '2')], out: ['1', '2'] },
    { name: 'treats the empty name like any other', target: [c('', 'e')], add: [c('', 'f')], out: ['f'] },
  ])('$name', ({ target, add, out }) => {
    const result = mergeByPropName(target, add)
    // The merge changes the array it is given and returns that same array, so a caller passing a
    // shared list would see it change.
    expect(result).toBe(target)
    expect(result.map((x) => x.value)).toEqual(out)
  })
})

describe('getBillSearchForm', () => {
  const settings = { billNo: { queryType: 'LIKE', alias: 'a' } }

  // Falsy values yield no condition, so 0 and false cannot be searched for through the form.
  // billType drops out for another reason: the settings have no entry for it.
  it.each([
    { name: 'an empty bill number and an unset field give nothing', form: { billNo: '', billType: '2' }, out: [] },
    {
      name: 'a typed bill number gives one LIKE condition without isMaster',
      form: { billNo: 'CG-01', billType: '2' },
      out: [{ matchType: 'AND', propName: 'a.billNo', queryType: 'LIKE', value: 'CG-01', column: {} }],
    },
    { name: 'the value 0 is skipped like an empty one', form: { billNo: 0 }, out: [] },
    { name: 'false and null are skipped', form: { billNo: false, x: null }, out: [] },
  ])('$name', ({ form, out }) => {
    expect(getBillSearchForm({}, form, [], settings)).toEqual(out)
  })

  it('names the bare field for an empty alias, and a given propName wins', () => {
    // The empty alias is falsy, which leaves the bare name 'a'. The propName of b is taken whole,
    // without its alias z.
    const out = getBillSearchForm(null, { a: 'x', b: 'y' }, [], { a: { alias: '' }, b: { propName: 'sell.buyer', alias: 'z', isMaster: true, matchType: 'AND' } })
    expect(out).toEqual([
      { matchType: 'AND', propName: 'a', queryType: 'EQ', value: 'x', column: {} },
      { matchType: 'AND', propName: 'sell.buyer', queryType: 'EQ', value: 'y', column: {}, isMaster: true },
    ])
  })

  it('lets form conditions replace kept and extra ones on the same field, keeping their places', () => {
    const page = { superQueryParm: JSON.stringify([c('a.billNo', 'kept'), c('a.type', 't')]) }
    const out = getBillSearchForm(page, { billNo: 'typed' }, [c('a.type', 'extra'), c('a.fixed', 'f')], settings)
    // a.billNo stays first with the typed value, a.type stays second with the extra one, and
    // a.fixed matches nothing, so it goes last.
    expect(out.map((x) => [x.propName, x.value])).toEqual([
      ['a.billNo', 'typed'],
      ['a.type', 'extra'],
      ['a.fixed', 'f'],
    ])
  })

  it('never takes a field name from the form itself', () => {
    // In an object literal, __proto__ with a string value creates no own key, so only the first
    // name reaches the loop, where the settings lack it.
    const out = getBillSearchForm({}, { "a.id' OR 1=1": 'x', __proto__: 'y' } as Record<string, unknown>, [], settings)
    expect(out).toEqual([])
  })

  it('reads a broken kept text as no conditions', () => {
    expect(getBillSearchForm({ superQueryParm: '{bad' }, {}, [], {})).toEqual([])
  })
})

describe('getQueryParm', () => {
  // An empty value passed in is falsy and falls back to the item's own, which is undefined in the
  // third row.
  it.each([
    { item: { prop: 'billStatus', alias: 'a', value: '2' }, value: undefined, out: { propName: 'a.billStatus', queryType: 'EQ', value: '2' } },
    { item: { prop: 'billDate', alias: 'a', queryType: 'BETWEEN' }, value: '2026-03-01,2026-03-15', out: { propName: 'a.billDate', queryType: 'BETWEEN', value: '2026-03-01,2026-03-15' } },
    { item: { prop: 'status' }, value: '', out: { propName: 'status', queryType: 'EQ', value: undefined } },
    { item: {}, value: undefined, out: { propName: '', queryType: 'EQ', value: undefined } },
  ])('$item.prop → $out.propName', ({ item, value, out }) => {
    expect(getQueryParm(item, value)).toEqual({ matchType: 'AND', column: {}, ...out })
  })
})
