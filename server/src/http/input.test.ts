import { describe, expect, it } from 'vitest'
import { checkInput, dateText, decimal, id, idList, jsonText, name, shape, z } from './input.ts'
import { checkRecordFields } from '../routes/recordFields.ts'
import { decodeQuery } from './queryString.ts'

const refuses = (schema: z.ZodType, value: unknown) => () => checkInput(z.object({ f: schema }), { f: value }, '字段')

describe('field schemas', () => {
  it.each([
    ['id', id(), ['a1', 'f3e2-9', 42], [{ x: 1 }, ['a', 'b'], 12.5, true, 'a,b', '', 'a b']],
    ['id list', idList(), ['a,b', ['a']], ['', ',', 'a,b c', 7]],
    ['date time', dateText(), ['2026-12-27 09:00:00', '2026-02-28 23:59', '2024-02-29'], ['2026-02-30 09:00:00', '2026-13-45 99:99:99', '2026-12-00', '2026-12-27 24:00:00', 'garbage', { x: 1 }, '2025-02-29']],
    ['decimal', decimal({ places: 3 }), [0, '12.5', '0.125', 1e6], [-5, 1e308, 'abc', 'NaN', '1e999', '1.2345', '']],
    ['name', name(20), ['采购群', ' A '], ['', '\u200f', '\u200b', '\u2060', '\ufeff', '\u3164', '\n', 'x'.repeat(21)]],
    ['json text', jsonText(), ['{"a":1}', '[]'], ['{', '['.repeat(20_000) + ']'.repeat(20_000)]],
  ] as const)('%s', (_, schema, good, bad) => {
    for (const v of good) expect(refuses(schema, v), JSON.stringify(v)).not.toThrow()
    for (const v of bad) expect(refuses(schema, v), JSON.stringify(v)).toThrow()
  })

  it('names the field and keeps the fields a shape does not list', () => {
    const s = shape({ meeting: shape({ startTime: dateText() }) })
    expect(() => checkInput(s, { meeting: { startTime: 'garbage' } }, '字段')).toThrow('字段 meeting.startTime 日期格式不正确')
    expect(() => checkInput(s, {}, '字段')).toThrow('缺少字段 meeting')
    expect(checkInput(s, { meeting: { startTime: '2026-01-01 08:00:00' }, extra: 1 }, '字段')).toMatchObject({ extra: 1 })
  })
})

describe('generic store records', () => {
  it.each([
    [{ id: { x: 1 } }, 'id'],
    [{ id: 'a,b' }, 'id'],
    [{ planDate: '2026-02-30' }, '日期'],
    [{ endTime: { x: 1 } }, '日期'],
    [{ lines: [{ quantity: -5 }] }, 'lines[0].quantity'],
    [{ lines: [{ quantity: 'NaN' }] }, '数字'],
    [{ price: '1e999' }, '数字'],
    [{ amount: 1e308 }, '范围'],
  ])('refuses %j', (record, text) => expect(() => checkRecordFields(record)).toThrow(text))

  it('keeps an open record with sound fields', () => {
    expect(() => checkRecordFields({ id: 'r1', billDate: '2026-12-27', startTime: '08:30', quantity: '12.500', remarks: 'abc', lines: [{ price: 3 }] })).not.toThrow()
  })
})

it('refuses a query key nested beyond any list query', () => {
  expect(() => decodeQuery('a' + '.b'.repeat(6000) + '=1')).toThrow('嵌套')
  expect(decodeQuery('orders[0].column=a')).toEqual({ orders: [{ column: 'a' }] })
})
