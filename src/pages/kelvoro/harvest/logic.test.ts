/*
 * Exercises the pure rules behind the product sample screens: which state each tab sends, what a
 * batch receipt and the three detail moves send, how limits read and which test items a sample
 * gains. One shared sample serves the cases, so they also check that the rules work on copies and
 * leave their input alone.
 */
import { describe, expect, it } from 'vitest'
import type { KvAssayReportYpgl } from '@/services/assay'
import { PRODUCT_TABS, flaggedItems, limitText, productMoves, receivedCopies, withChosenItems } from './logic'

const sample = { id: 'yp1', ypState: 2, ypglImage: 'a.png', ypGiveTime: '2023-07-03 09:05:07' } as unknown as KvAssayReportYpgl

describe('product samples', () => {
  it.each(PRODUCT_TABS.map((t) => [t.label, t.value]))('the tab %s sends ypState %i', (label, value) => {
    expect(PRODUCT_TABS.find((t) => t.label === label)?.value).toBe(value)
  })

  it('a batch sends received copies without the list marks and leaves the rows as shown', () => {
    const rows = [{ ...sample, checked: true, receivable: true }]
    // toEqual would fail on a leftover checked or receivable, so this also proves that the list's
    // marks are stripped. The state goes out as the text '3' although the row held the number 2.
    expect(receivedCopies(rows)).toEqual([{ id: 'yp1', ypState: '3', ypglImage: 'a.png', ypGiveTime: '2023-07-03 09:05:07' }])
    expect(rows[0].ypState).toBe(2)
  })

  it.each([
    ['back', productMoves.back(sample), { ypState: '1', ypGiveTime: '1900-01-01 00:00:00', ypglImage: 'a.png' }],
    ['save', productMoves.save(sample, 'a.png|b.png'), { ypState: 2, ypglImage: 'a.png|b.png' }],
    ['receive', productMoves.receive(sample, 'a.png|b.png'), { ypState: '3', ypglImage: 'a.png|b.png' }],
  ])('%s sends %j', (_name, sent, fields) => {
    expect(sent).toMatchObject(fields)
    // The table's moves all ran while the cases were being collected, so a move that wrote to the
    // shared sample would show here.
    expect(sample.ypState).toBe(2)
  })
})

describe('test items', () => {
  it.each([
    ['', '--'],
    [0, '--'],
    ['0', '--'],
    ['62', '62'],
    [undefined, '--'],
  ])('the limit %s reads %s', (v, text) => {
    // Zero counts as no limit whether it comes as a number or as text: 0 and '0' both read "--",
    // while '62' is shown as it stands.
    expect(limitText(v)).toBe(text)
  })

  it('only flagged items are listed; chosen ones the sample lacks come as empty rows', () => {
    const items = [{ id: 'a', zlxmName: 'TFe', faFlag: 'Y' }, { id: 'b', zlxmName: 'S', faFlag: 'N' }, { id: 'c', zlxmName: 'SiO2', faFlag: 'Y' }]
    expect(flaggedItems(items).map((i) => i.id)).toEqual(['a', 'c'])
    const s = { ...sample, kvAssayReportHyjgDTOList: [{ zlxmName: 'TFe', xmVal: '61', xmJyjl: '' }] } as unknown as KvAssayReportYpgl
    // Items are matched by zlxmName, not id. TFe already has a row and keeps its 61, S was dropped
    // for its flag N, and SiO2 is appended with empty values.
    expect(withChosenItems(s, flaggedItems(items)).kvAssayReportHyjgDTOList).toEqual([{ zlxmName: 'TFe', xmVal: '61', xmJyjl: '' }, { zlxmName: 'SiO2', xmVal: '', xmJyjl: '' }])
  })
})
