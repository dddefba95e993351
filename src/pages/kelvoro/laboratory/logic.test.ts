/*
 * Covers the laboratory's rules: the written form of a sending time, the organisation a user sends
 * for, missing assay values, and the state a sample carries when it is sent back or on. The state
 * helper takes numbers and text alike, because the rules compare the state as a number.
 */
import { describe, expect, it } from 'vitest'
import type { KvAssayReportYpgl } from '@/services/assay'
import { RESULT_TABS, hasEmptyValue, labBack, makingMoves, sendingOrg, sendingTime } from './logic'

const at = (ypState: unknown) => ({ id: 'yp1', ypState, ypglImage: '' }) as unknown as KvAssayReportYpgl

describe('laboratory results', () => {
  // Months count from zero in the Date constructor, so 6 is July and 11 is December.
  it.each([
    [new Date(2023, 6, 3, 9, 5, 7), '2023-07-03 09:05:07'],
    [new Date(2023, 11, 31, 23, 59, 0), '2023-12-31 23:59:00'],
  ])('sent at %s is written %s', (now, text) => {
    expect(sendingTime(now)).toBe(text)
    expect(sendingTime(now).slice(0, 10)).toBe(text.slice(0, 10))
  })

  // Only the login name decides: admin gets the office's 111, zhengli the company's 120, and a
  // user without a company gets an empty text instead of "undefined".
  it.each([
    [{ loginName: 'admin', officeDTO: { id: '111' }, companyDTO: { id: '110' } }, '111'],
    [{ loginName: 'zhengli', officeDTO: { id: '122' }, companyDTO: { id: '120' } }, '120'],
    [{ loginName: 'zhengli' }, ''],
  ])('%j sends for %s', (user, gsId) => {
    expect(sendingOrg(user)).toBe(gsId)
  })

  // A result of '0' is a real measurement and counts as filled; no rows at all means nothing is
  // missing.
  it.each([
    [[{ xmVal: '1' }, { xmVal: '' }], true],
    [[{ xmVal: '1' }, { xmVal: undefined as unknown as string }], true],
    [[{ xmVal: '0' }], false],
    [[], false],
  ])('values %j: one missing %s', (rows, missing) => {
    expect(hasEmptyValue(rows)).toBe(missing)
  })

  it.each([
    [3, '2'],
    [4, '3'],
    [5, 5],
  ])('退回 from %s sends %s', (state, sent) => {
    // Changed states go out as text, while 5 matches neither step and stays the number it was.
    expect(labBack(at(state)).ypState).toBe(sent)
  })

  it('the making screen sends back only a sent sample, and sends on with the time and organisation', () => {
    // A null tells the caller that there is nothing to send.
    expect(makingMoves.back(at(1))).toBeNull()
    expect(makingMoves.back(at('2'))).toMatchObject({ ypState: 1, ypGiveTime: '1900-01-01 00:00:00' })
    expect(makingMoves.send(at(1), 'a|b', new Date(2023, 6, 3, 9, 5, 7), '120')).toMatchObject({ ypState: '2', ypGiveTime: '2023-07-03 09:05:07', gsId: '120', ypglImage: 'a|b' })
  })

  it('the tabs send 3, 4 and 7', () => {
    expect(RESULT_TABS.map((t) => t.value)).toEqual([3, 4, 7])
  })
})
