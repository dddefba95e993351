/*
 * Runs the parser and the list runner together over four fixed rows. The condition cases build
 * their JSON through ids; the request cases start from a raw query string, which is decoded first.
 * Refused input is checked by status and by a word in the message. The last block calls
 * resolveField alone. Cases share rows and expect ids in row order, which holds because
 * runListQuery sorts a copy.
 */
import { describe, expect, it } from 'vitest'
import { decodeQuery } from '../http/queryString.ts'
import { HttpError } from '../http/errors.ts'
import { parseListQuery, runListQuery, type QueryCondition } from './listQuery.ts'
import { resolveField } from './fields.ts'

/**
 * The id "99" and the status "10" give different results as text and as numbers. buyerId is "" in
 * the first row, null in the third and absent in the fourth, which covers the three forms ISNULL
 * accepts.
 */
const rows = [
  { id: '101', billNo: 'CG-20261201-001', billStatus: '1', createDate: '2026-12-01 08:30:00', amount: 1200.5, supervisorIds: '2,3', buyerId: '', materialDTO: { isQuality: '1' } },
  { id: '102', billNo: 'CG-20261215-002', billStatus: '4', createDate: '2026-12-15 14:00:00', amount: 980, supervisorIds: '3', buyerId: '2', materialDTO: { isQuality: '0' } },
  { id: '103', billNo: 'CG-20261226-003', billStatus: '6', createDate: '2026-12-26 09:15:00', amount: 15000, supervisorIds: '', buyerId: null },
  { id: '99', billNo: 'XS-20261226-001', billStatus: '10', createDate: '2026-12-26 23:59:59', amount: 15 },
]

/**
 * The defaults come before the spread, so a case can override matchType; size -1 returns every
 * match, and a missing queryType is left for the parser to fill with EQ.
 */
const ids = (conds: Partial<QueryCondition>[]) => {
  const query = parseListQuery({ size: '-1', superQueryParm: JSON.stringify(conds.map((c) => ({ matchType: 'AND', column: {}, ...c }))) })
  return runListQuery(rows, query).records.map((r) => r.id)
}

describe('query conditions', () => {
  // Each entry is a name, one condition and the ids expected in row order. For GT 100 on id, "99"
  // is dropped because both sides are numbers; as text it would pass.
  it.each<[string, Partial<QueryCondition>, string[]]>([
    ['EQ on a snake-case column', { propName: 'a.bill_status', queryType: 'EQ', value: '4' }, ['102']],
    ['EQ on a camel-case field', { propName: 'a.billStatus', queryType: 'EQ', value: '4' }, ['102']],
    ['EQ without a queryType', { propName: 'billStatus', value: '6' }, ['103']],
    ['NE keeps the rest', { propName: 'a.bill_status', queryType: 'NE', value: '6' }, ['101', '102', '99']],
    ['LIKE is a case-blind substring', { propName: 'a.billNo', queryType: 'LIKE', value: 'cg-202612' }, ['101', '102', '103']],
    ['IN takes a comma list', { propName: 'a.bill_status', queryType: 'IN', value: '1,4' }, ['101', '102']],
    ['BETWEEN dates covers both whole days', { propName: 'a.create_date', queryType: 'BETWEEN', value: '2026-12-15,2026-12-26' }, ['102', '103', '99']],
    ['BETWEEN date-times', { propName: 'a.create_date', queryType: 'BETWEEN', value: '2026-12-26 00:00:00,2026-12-26 23:59:59' }, ['103', '99']],
    ['BETWEEN_TIME like BETWEEN', { propName: 'a.createDate', queryType: 'BETWEEN_TIME', value: '2026-12-01,2026-12-01' }, ['101']],
    ['BETWEEN numbers', { propName: 'amount', queryType: 'BETWEEN', value: '900,1200.5' }, ['101', '102']],
    ['FIND_IN_SET looks for one member', { propName: 'a.supervisor_ids', queryType: 'FIND_IN_SET', value: '3' }, ['101', '102']],
    ['ISNULL matches empty and missing', { propName: 'a.buyerId', queryType: 'ISNULL', value: 'NULL' }, ['101', '103', '99']],
    ['GT compares numbers as numbers', { propName: 'a.id', queryType: 'GT', value: '100' }, ['101', '102', '103']],
    ['GE', { propName: 'a.amount', queryType: 'GE', value: '1200.5' }, ['101', '103']],
    ['GTE', { propName: 'a.amount', queryType: 'GTE', value: '1200.5' }, ['101', '103']],
    ['LT', { propName: 'a.id', queryType: 'LT', value: '102' }, ['101', '99']],
    ['LE', { propName: 'a.create_date', queryType: 'LE', value: '2026-12-15 14:00:00' }, ['101', '102']],
    ['LTE', { propName: 'a.amount', queryType: 'LTE', value: '980' }, ['102', '99']],
    ['a nested record by its own name', { propName: 'materialDTO.is_quality', queryType: 'EQ', value: '1' }, ['101']],
    ['an unknown field matches only empty values', { propName: 'a.no_such_column', queryType: 'EQ', value: '1' }, []],
    ['an empty propName narrows nothing', { propName: '', queryType: 'EQ', value: 'x' }, ['101', '102', '103', '99']],
  ])('%s', (_name, cond, expected) => {
    expect(ids([cond])).toEqual(expected)
  })

  it('joins conditions with AND, a later OR widening the result', () => {
    expect(ids([{ propName: 'a.bill_status', value: '1' }, { propName: 'a.amount', queryType: 'GT', value: '1000' }])).toEqual(['101'])
    expect(ids([{ propName: 'a.bill_status', value: '1' }, { propName: 'a.bill_status', value: '6', matchType: 'OR' as const }])).toEqual(['101', '103'])
  })

  it('treats SQL in a column name as a field that does not exist', () => {
    // The text after the first dot matches no key, so the value reads as "", which differs from
    // "x" in all four rows.
    expect(ids([{ propName: "a.id = 1 OR 1=1; DROP TABLE records; --", queryType: 'NE', value: 'x' }])).toHaveLength(4)
    expect(ids([{ propName: "a.id' OR '1'='1", queryType: 'EQ', value: '101' }])).toEqual([])
  })
})

describe('list query parameters', () => {
  const run = (search: string) => runListQuery(rows, parseListQuery(decodeQuery(search)))

  it('pages from 1 and reports the total of all matches', () => {
    expect(run('current=2&size=3')).toEqual({ records: [rows[3]], total: 4 })
    expect(run('current=1&size=-1').records).toHaveLength(4)
  })

  it('orders by the encoded order keys, most significant first', () => {
    const page = run('orders%5B0%5D.column=a.bill_status&orders%5B0%5D.asc=false&size=-1')
    // Status sorts as numbers, 10, 6, 4, 1; as text "10" would land between "4" and "1".
    expect(page.records.map((r) => r.id)).toEqual(['99', '103', '102', '101'])
    const byDate = run('orders[0].column=a.create_date&orders[0].asc=true&size=2')
    expect(byDate.records.map((r) => r.id)).toEqual(['101', '102'])
  })

  it('filters by plain parameters that name a known field, and ignores the others', () => {
    expect(run('billStatus=4&schemeType=my').records.map((r) => r.id)).toEqual(['102'])
    expect(run('bill_status=&size=-1').total).toBe(4)
  })

  it('ignores an order column that names no field', () => {
    // A column without a value in any row ties every pair, so no row is lost and no error is
    // raised.
    expect(run('orders[0].column=a.id;DROP TABLE x&orders[0].asc=true&size=-1').total).toBe(4)
  })

  // The second item is a word the message has to contain. size=1.5 fails the number pattern,
  // size=0 the range check, and %7B%7D is valid JSON but not a list.
  it.each([
    ['superQueryParm=%5Bnot-json', 'superQueryParm'],
    ['superQueryParm=%7B%7D', '列表'],
    ['superQueryParm=' + encodeURIComponent('[{"propName":"a.id","queryType":"REGEX","value":"1"}]'), 'REGEX'],
    ['superQueryParm=' + encodeURIComponent('[{"propName":"a.create_date","queryType":"BETWEEN","value":"2026-12-01"}]'), 'BETWEEN'],
    ['current=0', 'current'],
    ['current=abc', 'current'],
    ['size=0', 'size'],
    ['size=1.5', 'size'],
    ['orders[0].asc=false', 'column'],
    ['orders[0].column=a.id&orders[0].asc=maybe', 'asc'],
  ])('refuses %s with a 400 that says what is wrong', (search, hint) => {
    try {
      parseListQuery(decodeQuery(search))
      // This throws inside the try, so accepted input lands in the catch and fails the HttpError
      // check there.
      expect.unreachable()
    } catch (e) {
      expect(e).toBeInstanceOf(HttpError)
      expect((e as HttpError).status).toBe(400)
      expect((e as HttpError).message).toContain(hint)
    }
  })
})

describe('empty ranges', () => {
  // The null value is read as "", so both blank forms are covered; the EQ condition must survive.
  const search = 'superQueryParm=' + encodeURIComponent('[{"propName":"a.start","queryType":"BETWEEN","value":","},{"propName":"a.end","queryType":"BETWEEN_TIME","value":null},{"propName":"a.id","queryType":"EQ","value":"1"}]')

  it('are refused unless the list lets them narrow nothing', () => {
    expect(() => parseListQuery(decodeQuery(search))).toThrow(HttpError)
    // Both ranges are dropped before the two-part check that made the call above throw.
    expect(parseListQuery(decodeQuery(search), { emptyRangesNarrowNothing: true }).conditions.map((c) => c.propName)).toEqual(['a.id'])
  })
})

describe('resolveField', () => {
  // office.name resolves directly, while o.office.name fails at "o" and is retried without it. The
  // colon cuts ":id" off. The last two stay undefined because only own keys are searched.
  it.each([
    ['a.create_date', '2026-12-26'],
    ['a.createDate', '2026-12-26'],
    ['CREATE_DATE', '2026-12-26'],
    ['office.name', '仓储部'],
    ['o.office.name', '仓储部'],
    ['mc.pids:id', '0,1'],
    ['a.__proto__', undefined],
    ['a.constructor', undefined],
  ])('%s', (name, expected) => {
    expect(resolveField({ createDate: '2026-12-26', office: { name: '仓储部' }, pids: '0,1' }, name)).toBe(expected)
  })
})
