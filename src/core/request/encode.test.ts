import { describe, expect, it } from 'vitest'
import qs from 'qs'
import { appendQuery, encodeParams } from './encode'

describe('encodeParams', () => {
  it.each([
    [{ current: 1, size: 10 }, 'current=1&size=10'],
    [{ office: { id: '5' } }, 'office.id=5'],
    [{ ids: ['7', '9'] }, 'ids%5B0%5D=7&ids%5B1%5D=9'],
    [{ orders: [{ column: 'a.create_date', asc: false }] }, 'orders%5B0%5D.column=a.create_date&orders%5B0%5D.asc=false'],
    [{ ids: '1,2' }, 'ids=1%2C2'],
    [{ name: '张 三' }, 'name=%E5%BC%A0%20%E4%B8%89'],
    [{ keep: '-._~', ok: true }, 'keep=-._~&ok=true'],
    [{ a: null, b: undefined, c: [], d: {} , e: 0 }, 'a=&e=0'],
    [{ at: new Date(Date.UTC(2024, 2, 5, 1, 2, 3, 4)) }, 'at=2024-03-05T01%3A02%3A03.004Z'],
    [{ superQueryParm: '[{"propName":"a.name"}]' }, 'superQueryParm=%5B%7B%22propName%22%3A%22a.name%22%7D%5D'],
  ])('encodes %j as %s', (params, expected) => {
    expect(encodeParams(params as Record<string, unknown>)).toBe(expected)
  })

  it('keeps the caller key order', () => {
    expect(encodeParams({ size: 10, current: 1 })).toBe('size=10&current=1')
  })

  it('turns a broken surrogate into U+FFFD instead of failing the call', () => {
    expect(encodeParams({ q: 'a\uD800b' })).toBe('q=a%EF%BF%BDb')
  })

  it.each([
    [{ a: { b: { c: [1, { d: "x'y(z)*!" }] } }, e: [[1, 2], []], f: '' }],
    [{ 'k y': 'v&w=', emoji: '矿😀', n: -1.5, big: 12345678901234567890 }],
    [{ list: [null, undefined, true, 'a b'], nested: { empty: {}, none: null } }],
  ])('matches the qs form %#', (params) => {
    expect(encodeParams(params as Record<string, unknown>)).toBe(qs.stringify(params, { allowDots: true, arrayFormat: 'indices', format: 'RFC3986' }))
  })
})

describe('appendQuery', () => {
  it.each([
    ['/sys/user/list', 'current=1', '/sys/user/list?current=1'],
    ['/sys/user/list', '', '/sys/user/list?'],
    ['/x?a=1', 'b=2', '/x?a=1&b=2'],
    ['/x?a=1', '', '/x?a=1'],
    ['/x?', 'b=2', '/x?b=2'],
  ])('%s + %s gives %s', (url, encoded, expected) => {
    expect(appendQuery(url, encoded)).toBe(expected)
  })
})
