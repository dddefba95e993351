/*
 * Checks the limits on request bodies: how deep a JSON text nests, and which strings `checkTexts`
 * refuses for their length or as invisible-only names. Refusals are matched on part of their
 * Chinese message, so rewording those messages breaks these cases.
 */
import { describe, expect, it } from 'vitest'
import { MAX_NAME_LENGTH, checkTexts, isInvisibleOnly, jsonDepth } from './limits.ts'

describe('jsonDepth', () => {
  // Brackets inside strings do not count, and an escaped quote does not end the string. The last
  // case is one past `MAX_JSON_DEPTH`.
  it.each([
    ['1', 0],
    ['{"a":[1,{"b":2}]}', 3],
    ['{"a":"[[[{{{"}', 1],
    ['["\\"[[["]', 1],
    ['['.repeat(101) + ']'.repeat(101), 101],
  ])('%s → %i', (raw, depth) => expect(jsonDepth(raw)).toBe(depth))
})

describe('checkTexts', () => {
  it.each(['\u200b\u200b', '   ', '\u3000', '\ufeff\u2060', '\u3164', '\t\n'])('refuses a name of invisible characters only: %j', (name) => {
    expect(isInvisibleOnly(name)).toBe(true)
    expect(() => checkTexts({ groupName: name })).toThrow('不可见字符')
    // The object's own key replaces the one carried down through the list, so the text is checked
    // under `name`, not `ids`.
    expect(() => checkTexts({ ids: [{ name }] })).toThrow('不可见字符')
  })

  it.each(['采购群', 'A', ' 仓储 ', '', '\u200b仓'])('keeps a visible or empty name: %j', (name) => {
    expect(() => checkTexts({ name, title: name })).not.toThrow()
  })

  it('limits names to 2000 characters and other texts to a million', () => {
    expect(() => checkTexts({ name: 'x'.repeat(MAX_NAME_LENGTH) })).not.toThrow()
    expect(() => checkTexts({ name: 'x'.repeat(MAX_NAME_LENGTH + 1) })).toThrow('过长')
    expect(() => checkTexts({ content: 'x'.repeat(1_000_001) })).toThrow('过长')
    expect(() => checkTexts({ content: 'x'.repeat(350_000) })).not.toThrow()
  })

  it.each([
    ['a field with a label', 'billTitle', '单据标题过长，最多 2000 个字符'],
    ['a field no form names', 'zzTitle', '名称（zzTitle）过长，最多 2000 个字符'],
  ])('names %s by its label when it is too long', (_what, key, refusal) => {
    expect(() => checkTexts({ [key]: 'x'.repeat(MAX_NAME_LENGTH + 1) })).toThrow(refusal)
  })
})
