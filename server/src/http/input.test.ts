/*
 * Exercises the input layer from single field schemas up to whole bodies: what is accepted, how a
 * refusal names the field, and which unnamed fields survive. It also covers the field checks for
 * generic store records and the nesting limit of query keys. Most cases go through checkInput,
 * which throws on the first problem, so the expectations match on message text.
 */
import { describe, expect, it } from 'vitest'
import { MAX_OPEN_TEXT, checkInput, dateText, decimal, dropUnnamed, id, idList, jsonText, labelled, labelledRecord, name, record, shape, unnamedKept, z } from './input.ts'
import { checkRecordFields } from '../routes/recordFields.ts'
import { decodeQuery } from './queryString.ts'

/**
 * Wraps one schema as the field "f" and returns a function, so that expect can call it and catch
 * the throw.
 */
const refuses = (schema: z.ZodType, value: unknown) => () => checkInput(z.object({ f: schema }), { f: value }, '字段')

describe('field schemas', () => {
  // Columns are the case name, the schema, accepted values and refused values. The year decides
  // 02-29: 2024 is a leap year, 2025 is not. The number 1e308 already fails the digits pattern,
  // because its text form is "1e+308".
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

  it.each([
    ['a text over its cap', { billTitle: 'x'.repeat(101), details: [] }, '单据标题最多 100 个字符'],
    ['a line quantity out of range', { billTitle: 'a', details: [{ applyQuantity: '-5' }] }, '第1行申请数量应在 0 到 1000000000 之间'],
    ['a field its schema labels', { billTitle: 'a', details: [{ applyQuantity: '1', startTime: 'garbage' }] }, '第1行出发时间格式不正确'],
    ['a missing field', { details: [] }, '单据标题不能为空'],
    ['a field without a label', { billTitle: 'a', details: [], zzCode: 7 }, '字段 zzCode 应为文本'],
  ])('names %s by its label', (_name, value, message) => {
    // billTitle and applyQuantity get their labels from the shared table by field name, and
    // startTime carries its own. zzCode has neither, so its refusal shows the wire name. Array
    // index 0 is reported as 第1行.
    const s = shape({
      billTitle: name(100),
      zzCode: z.string({ error: '应为文本' }).optional(),
      details: z.array(shape({ applyQuantity: decimal({ max: 1e9 }), startTime: labelled(dateText(), '出发时间').optional() })),
    })
    expect(() => checkInput(s, value, '字段')).toThrow(message)
  })

  it('drops what a record does not name and keeps, capped, what an open shape does not name', () => {
    const line = { quantity: '1', materialDTO: { name: '钢球' } }
    // Dropping works at each level: materialDTO goes from the line and note from the body, because
    // both are records. The open shapes in the next check keep both.
    expect(dropUnnamed(record({ details: z.array(record({ quantity: decimal() })) }), { details: [line], note: 'x' })).toEqual({ details: [{ quantity: '1' }] })
    expect(dropUnnamed(shape({ details: z.array(shape({ quantity: decimal() })) }), { details: [line], note: 'x' })).toEqual({ details: [line], note: 'x' })
    expect(() => checkInput(shape({}), { note: 'x'.repeat(MAX_OPEN_TEXT + 1) }, '字段')).toThrow(`最多 ${MAX_OPEN_TEXT} 个字符`)
    // Each text is exactly at its own cap, but twenty of them come to over 400,000 characters,
    // beyond the 262,144 allowed for all unnamed fields together.
    const many = Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`f${i}`, 'x'.repeat(MAX_OPEN_TEXT)]))
    expect(() => dropUnnamed(shape({}), many)).toThrow('未定义的字段过多')
  })
})

describe('generic store records', () => {
  // The second column is only a part of the expected message. zzNote sits in a line without a
  // known label, so its refusal gives the full path instead.
  it.each([
    [{ id: { x: 1 } }, 'id'],
    [{ id: 'a,b' }, 'id'],
    [{ planDate: '2026-02-30' }, '日期'],
    [{ endTime: { x: 1 } }, '日期'],
    [{ lines: [{ quantity: -5 }] }, '第1行数量不能为负数'],
    [{ zzLines: [{ zzNote: 'x'.repeat(20_001) }] }, '字段 zzLines[0].zzNote 最多 20000 个字符'],
    [{ lines: [{ quantity: 'NaN' }] }, '数字'],
    [{ price: '1e999' }, '数字'],
    [{ amount: 1e308 }, '范围'],
    [{ lines: [{ parentId: -2 }] }, 'id'],
    [{ lines: [{ clDate: 'abc' }] }, '数字'],
  ])('refuses %j', (record, text) => expect(() => checkRecordFields(record)).toThrow(text))

  it('keeps an open record with sound fields', () => {
    // The blank-free minimum is not required here: a record passes with whichever fields it has,
    // as long as each one is sound.
    expect(() => checkRecordFields({ id: 'r1', billDate: '2026-12-27', startTime: '08:30', quantity: '12.500', remarks: 'abc', lines: [{ price: 3 }] })).not.toThrow()
    // a line of a bill not stored yet, a trip's days and a probation term of the administrative forms
    expect(() => checkRecordFields({ byDate: '三个月', lines: [{ parentId: -1, clDate: '2.5' }, { parentId: '-1', clDate: 3 }] })).not.toThrow()
  })
})

it('refuses a query key nested beyond any list query', () => {
  // The key has 6,000 nested levels; it must be refused by a clear message and not by exhausting
  // the stack.
  expect(() => decodeQuery('a' + '.b'.repeat(6000) + '=1')).toThrow('嵌套')
  expect(decodeQuery('orders[0].column=a')).toEqual({ orders: [{ column: 'a' }] })
})

describe('unnamedKept', () => {
  const line = (open: boolean) => (open ? shape : record)({ materialId: id() })
  // An empty list means that the schema names all it keeps. An open body is reported as the empty
  // path, and lines of a list get "[]" after the field's name.
  it.each([
    ['a record of named fields', record({ id: id(), details: z.array(line(false)).optional() }), []],
    ['an open body', shape({ id: id() }), ['']],
    ['open lines in a named body', record({ details: z.array(line(true)).optional() }), ['details[]']],
    ['a field that takes any object', record({ vars: z.record(z.string(), z.unknown()).nullish() }), ['vars']],
    ['an open nested record', record({ materialDTO: shape({ name: name() }).nullish() }), ['materialDTO']],
    ['a list of open records as the body', z.array(line(true)), ['[]']],
  ])('finds where %s keeps fields it does not name', (_case, schema, kept) => {
    expect(unnamedKept(schema)).toEqual(kept)
  })
})

describe('a record\'s own field table', () => {
  it('gives one wire field the label of each form\'s row, and leaves a shared schema its own', () => {
    // Both forms share this one schema object. Labels are registered per schema object, so
    // labelledRecord labels a clone; labelling the original would make the safety form say 违纪人
    // too.
    const person = z.string().max(50, { error: '最多 50 个字符' })
    const discipline = labelledRecord({ violationPersonName: person }, { violationPersonName: '违纪人' })
    const safety = record({ violationPersonName: person })
    // Gives the refusal text, or an empty string when the value is accepted, so a missing refusal
    // fails the comparison. The 51 characters sent are one over the cap.
    const refusal = (schema: z.ZodType) => {
      try {
        checkInput(schema, { violationPersonName: '李'.repeat(51) }, '字段')
      } catch (e) {
        return (e as Error).message
      }
      return ''
    }
    expect([refusal(discipline), refusal(safety)]).toEqual(['违纪人最多 50 个字符', '违章人员最多 50 个字符'])
  })
})
