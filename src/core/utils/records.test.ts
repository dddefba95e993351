/*
 * Checks the helpers that complete list rows with missing nested records and copy a loaded record
 * into a form. Both change the objects passed in, so identity is tested with toBe as well as
 * content.
 */
import { describe, expect, it } from 'vitest'
import { recover, verifyListDTO } from './records'

describe('verifyListDTO', () => {
  it('adds only the missing members and keeps the same rows', () => {
    const rows: Record<string, any>[] = [{ id: 1 }, { id: 2, materialDTO: null, mc: { name: '钢材' } }]
    const out = verifyListDTO(rows, ['materialDTO', 'mc'])
    // The list is a new array, but its rows are the originals. A materialDTO of null counts as
    // present and stays null.
    expect(out).not.toBe(rows)
    expect(out[0]).toBe(rows[0])
    expect(out).toEqual([
      { id: 1, materialDTO: {}, mc: {} },
      { id: 2, materialDTO: null, mc: { name: '钢材' } },
    ])
  })

  it('gives an empty list for no list', () => {
    expect(verifyListDTO(null, ['mc'])).toEqual([])
  })
})

describe('recover', () => {
  it('fills the declared fields in place and returns the form', () => {
    const form = { id: '', name: '', remarks: '默认' }
    const out = recover(form, { id: '7', name: '采购单', extra: 'x' })
    expect(out).toBe(form)
    expect(form).toEqual({ id: '7', name: '采购单', remarks: '默认' })
  })

  it('keeps the form value for a field the record lacks or holds undefined', () => {
    const form = { a: 'keep', b: 'keep' }
    recover(form, { b: undefined })
    expect(form).toEqual({ a: 'keep', b: 'keep' })
  })

  it('takes a loaded nested record whole, over the form defaults', () => {
    const form = { officeDTO: { id: '', name: '' }, lines: [] as unknown[] }
    const loaded = { officeDTO: { id: '3', name: '财务部', code: 'CW' }, lines: [{ id: 1 }] }
    recover(form, loaded)
    // Only the top level is limited to declared fields: the nested code comes along although the
    // form's default lacks it.
    expect(form.officeDTO).toEqual({ id: '3', name: '财务部', code: 'CW' })
    expect(form.lines).toEqual([{ id: 1 }])
    // The list is copied, so rows added to the form do not reach the loaded record; the row
    // objects themselves are shared.
    expect(form.lines).not.toBe(loaded.lines)
  })

  it('does not let a loaded null wipe a nested record the template reads', () => {
    const form = { officeDTO: { id: '', name: '' }, remarks: 'x' }
    // Null is accepted for remarks, whose current value is plain text, but not for officeDTO,
    // which is a nested record.
    recover(form, { officeDTO: null, remarks: null })
    expect(form).toEqual({ officeDTO: { id: '', name: '' }, remarks: null })
  })

  it('leaves the form alone without a record', () => {
    const form = { id: '1' }
    expect(recover(form, null)).toEqual({ id: '1' })
  })
})
