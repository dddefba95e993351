/*
 * Checks how the JSON assay texts on settlement lines turn into table columns and line fields. The
 * first table runs whole lines through assayTable and compares only the column keys of each side,
 * in order. The copying test then looks at the values on the returned lines, and the last table
 * calls the parser, assayResults, directly.
 */
import { describe, expect, it } from 'vitest'
import { assayResults, assayTable, type SettlementLine } from './assayColumns'

const text = (...rows: [string, unknown][]) => JSON.stringify(rows.map(([quotaCode, assayFruit]) => ({ quotaCode, assayFruit })))

describe('the assay columns of settlement lines', () => {
  it.each([
    ['columns in order of first sight, duplicates once', [{ otherAssayFruit: text(['Fe', '64.1'], ['S', '0.1']) }, { otherAssayFruit: text(['SiO2', '4'], ['Fe', '63']) }], [], ['otherFe', 'otherS', 'otherSiO2']],
    ['an empty value adds neither a column nor a value', [{ otherAssayFruit: text(['Fe', ''], ['S', '0.2']) }], [], ['otherS']],
    ['a code in both lists gives a column in each', [{ myAssayFruit: text(['Fe', '65']), otherAssayFruit: text(['Fe', '64']) }], ['myFe'], ['otherFe']],
    ['a broken text, a non-list and no text add nothing', [{ otherAssayFruit: '待补录' }, { otherAssayFruit: '{"Fe":1}' }, {}, { otherAssayFruit: null }], [], []],
    ['results without a code and odd entries are skipped', [{ myAssayFruit: '[null, 3, {"assayFruit":"1"}, {"quotaCode":"S","assayFruit":0.15}]' }], ['myS'], []],
  ])('%s', (_case, lines, my, other) => {
    const table = assayTable(lines as SettlementLine[])
    expect(table.myAssayColumns.map((c) => c.prop)).toEqual(my)
    expect(table.otherAssayColumns.map((c) => c.prop)).toEqual(other)
    // A title is the bare code and a prop is the side's prefix plus that code, so "otherSiO2" has
    // to end with "SiO2". With no columns, every() is true and this adds nothing.
    expect([...table.myAssayColumns, ...table.otherAssayColumns].every((c) => c.prop.endsWith(c.title))).toBe(true)
  })

  it('copies each value onto its own line only, leaving the loaded lines as they were', () => {
    const loaded = [{ id: 1, otherAssayFruit: text(['Fe', '64.1'], ['S', '0.1']) }, { id: 2, otherAssayFruit: text(['Fe', '63']) }]
    const { lines } = assayTable<SettlementLine>(loaded)
    // The second line carries no S result, so its otherS stays undefined although the first line
    // created that column.
    expect(lines.map((l) => [l.otherFe, l.otherS])).toEqual([['64.1', '0.1'], ['63', undefined]])
    expect(loaded[0]).not.toHaveProperty('otherFe')
  })

  it.each([
    ['numbers as text', '[{"quotaCode":"Fe","assayFruit":64.5}]', [{ quotaCode: 'Fe', assayFruit: '64.5' }]],
    ['nothing', undefined, []],
    ['a list of text', '["Fe"]', []],
  ])('reads %s', (_case, raw, results) => {
    expect(assayResults(raw)).toEqual(results)
  })
})
