/*
 * Pins the conversions the text helpers make: sort fields to column names, process titles built
 * and read back, slices, and the address test for pictures. The title cases hang together, since
 * `getProcessTitle` must find the inner title in the exact wording `getActivitiTitle` writes.
 * Identifiers from `uuid` are checked here as well, by shape and for duplicates.
 */
import { describe, expect, it } from 'vitest'
import { uuid } from './ids'
import { getActivitiTitle, getProcessTitle, getSubStr, hasImg, toLine } from './text'

describe('toLine', () => {
  // A capital gets an underscore before it even as the first letter, so CreateDate starts with
  // one; a dot anywhere returns the name unchanged.
  it.each([
    ['createDate', 'create_date'],
    ['CreateDate', '_create_date'],
    ['a.createDate', 'a.createDate'],
    ['a.create_date', 'a.create_date'],
    ['name', 'name'],
  ])('%s gives %s', (name, column) => expect(toLine(name)).toBe(column))
})

describe('process titles', () => {
  const full = '[采购申请] 调度员 提交的 钢材采购，需要您审批 '

  it('builds the full title with a blank at the end', () => {
    expect(getActivitiTitle('请假申请', 'QJ-001', '调度员', '年假')).toBe('[请假申请] 调度员 提交的 年假，需要您审批 ')
    expect(getActivitiTitle('请假申请', 'QJ-001', '调度员', '')).toBe('[请假申请] 调度员 提交的 请假申请，需要您审批 ')
  })

  // The inner title is captured as a run without blanks, so 钢材 采购 does not match and the whole
  // text is shown, its last blank included.
  it.each([
    ['the own short title first', '钢材', full, '钢材'],
    ['the title inside the full one', '', full, '钢材采购'],
    ['the title inside the full one, null title', null, full, '钢材采购'],
    ['the full title when the inner part holds a blank', '', '[采购申请] 调度员 提交的 钢材 采购，需要您审批 ', '[采购申请] 调度员 提交的 钢材 采购，需要您审批 '],
    ['the full title when it has another shape', '', '系统通知', '系统通知'],
    ['empty for nothing at all', undefined, undefined, ''],
  ])('%s', (_name, title, fullTitle, shown) => {
    expect(getProcessTitle(title, fullTitle)).toBe(shown)
  })

  it('round-trips a built title', () => {
    expect(getProcessTitle('', getActivitiTitle('请假申请', '', '调度员', '年假'))).toBe('年假')
  })
})

describe('small text helpers', () => {
  it('slices text and is empty for empty input', () => {
    expect(getSubStr('钢材采购申请', 0, 2)).toBe('钢材')
    expect(getSubStr('', 0, 2)).toBe('')
    expect(getSubStr(null, 0, 2)).toBe('')
  })

  it('tells addresses from references by "http"', () => {
    expect(hasImg('http://x/a.png')).toBe(true)
    expect(hasImg('/userfiles/a.png')).toBe(false)
    expect(hasImg(undefined)).toBe(false)
  })

  it('makes version-4 identifiers', () => {
    const ids = Array.from({ length: 200 }, uuid)
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(new Set(ids).size).toBe(ids.length)
  })
})
