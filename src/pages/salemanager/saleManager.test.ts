/*
 * Checks the helpers behind the sales manager list with tables of cases: the request filters, the
 * status text, the cooperation request and the mode switch. The helpers are called directly, so no
 * page is mounted and no request is sent.
 */
import { describe, expect, it } from 'vitest'
import { cooperationQuery, isReceiptMode, saleManagerParams, saleStatus } from './saleManager'

describe('the plain filters of the sales manager list', () => {
  // truckStatus is 4 in every case, while the place type adds a key only when it is not empty: '3'
  // gives type '3', '' adds nothing.
  it.each([
    ['at start', { billNo: '', billStatus: '' }, '', { billNo: '', billStatus: '', truckStatus: 4 }],
    ['进行中 with a search', { billNo: 'FHTZ1', billStatus: '2' }, '', { billNo: 'FHTZ1', billStatus: '2', truckStatus: 4 }],
    ['a place type', { billNo: '', billStatus: '' }, '3', { billNo: '', billStatus: '', type: '3', truckStatus: 4 }],
  ])('%s', (_case, form, placeType, params) => {
    expect(saleManagerParams(form, placeType)).toEqual(params)
  })
})

describe('the status at a card head', () => {
  it.each([
    ['2', '进行中', false],
    ['4', '已结束', false],
    ['5', '-', true],
    ['1', '-', false],
    [undefined, '-', false],
  ])('billStatus %s reads %s', (billStatus, text, done) => {
    expect(saleStatus(billStatus)).toEqual({ text, done })
  })
})

describe('the cooperation request', () => {
  // Ids and names are joined in the same order, so the second id belongs to the second name. An
  // empty notice id gives null even with a user chosen.
  it.each([
    ['two users', 'dln6', [{ id: '2', name: '刘洋' }, { id: '3', name: '陈静' }], { id: 'dln6', pitheadUser: '2,3', pitheadUserName: '刘洋,陈静' }],
    ['no user chosen', 'dln6', [], null],
    ['no notice', '', [{ id: '2', name: '刘洋' }], null],
  ])('%s', (_case, noticeId, people, query) => {
    expect(cooperationQuery(noticeId, people)).toEqual(query)
  })
})

describe('the mode', () => {
  it.each([
    ['mmd', true],
    ['', false],
    [undefined, false],
    ['other', false],
  ])('type %s is receipt mode: %s', (type, receipt) => {
    expect(isReceiptMode(type)).toBe(receipt)
  })
})
