/*
 * Pins how `decodeQuery` turns query strings into nested records and lists, and which input it
 * refuses. Decoded values stay texts, so `5` and `false` are expected as strings.
 */
import { describe, expect, it } from 'vitest'
import { decodeQuery } from './queryString.ts'
import { HttpError } from './errors.ts'

describe('decodeQuery', () => {
  // Indexes may come in any order: `ids[2]=9&ids[0]=7` leaves a hole at 1, which is dropped at the
  // end to give `['7', '9']`.
  it.each([
    ['current=1&size=10', { current: '1', size: '10' }],
    ['orders%5B0%5D.column=a.create_date&orders%5B0%5D.asc=false', { orders: [{ column: 'a.create_date', asc: 'false' }] }],
    ['orders[0].column=a.bill_no&orders[0].asc=true&orders[1].column=a.id&orders[1].asc=false', {
      orders: [{ column: 'a.bill_no', asc: 'true' }, { column: 'a.id', asc: 'false' }],
    }],
    ['ids%5B0%5D=7&ids%5B1%5D=9', { ids: ['7', '9'] }],
    ['office.id=5&office.name=%E9%87%87%E8%B4%AD%E9%83%A8', { office: { id: '5', name: '采购部' } }],
    ['ids=1%2C2', { ids: '1,2' }],
    ['name=a%20b&other=c+d', { name: 'a b', other: 'c d' }],
    ['empty=&flag', { empty: '', flag: '' }],
    ['superQueryParm=%5B%7B%22propName%22%3A%22a.id%22%7D%5D', { superQueryParm: '[{"propName":"a.id"}]' }],
    ['ids[2]=9&ids[0]=7', { ids: ['7', '9'] }],
    ['', {}],
    ['?a=1', { a: '1' }],
  ])('decodes %s', (search, expected) => {
    expect(decodeQuery(search)).toEqual(expected)
  })

  it.each(['a=%E0%A4%A', '__proto__.x=1', 'a.constructor=1', 'a[99999]=1', 'a..b=1', '[0]=1', 'a[x]=1'])('refuses %s with a 400', (search) => {
    // Called twice: once to match the error class, once to read its status.
    const run = () => decodeQuery(search)
    expect(run).toThrow(HttpError)
    try {
      run()
    } catch (e) {
      expect((e as HttpError).status).toBe(400)
    }
  })

  it('never touches the object prototype', () => {
    try {
      // Letters in brackets fit no key token, so this key is refused for its shape before the
      // forbidden names are checked.
      decodeQuery('__proto__[polluted]=1')
    } catch {
      /* refused */
    }
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})
