/*
 * Checks the plate rule, the keyboard's state changes, the two occupancy readings and the vehicle
 * list query, all of them pure functions. Keyboard cases build a state with setupKeyboard, feed
 * key presses through pressKey one after another, and compare a condensed view of the last state.
 * A press is therefore judged against the state the previous press left, and the order of presses
 * in a case matters.
 */
import { describe, expect, it } from 'vitest'
import { deliverNoticeOccupied, isPlate, noticeVehicleFree, plateComplete, plateText, pressKey, setupKeyboard, vehicleQuery, type KeyPress, type KeyboardState, type VehicleType } from './plate'

describe('plate test', () => {
  // The tail after province and letter decides the close cases. '京AD12345' passes with six signs,
  // while '蒙B123456挂' fails because 挂 may follow exactly four.
  it.each([
    ['蒙B12345', true],
    ['京AD12345', true],
    ['蒙B1234挂', true],
    [' 蒙B12345 ', true],
    ['蒙B1234', false],
    ['蒙BI2345', false],
    ['蒙B12O45', false],
    ['蒙112345', false],
    ['AB12345', false],
    ['蒙B123挂5', false],
    ['蒙B123456挂', false],
    ['', false],
  ])('%s → %s', (plate, ok) => expect(isPlate(plate)).toBe(ok))
})

/**
 * Turns the disabled flags around, so digits: true means the digit keys can be used. Cases match
 * with toMatchObject and name just the fields they are about.
 */
const sw = (s: KeyboardState) => ({ cursor: s.cursor, province: s.showProvince, digits: !s.digitsDisabled, letters: !s.lettersDisabled, trailer: !s.trailerDisabled, cells: s.cells.length })

describe('keyboard set-up', () => {
  // Six characters in trailer mode leave one cell, so '蒙B1234' locks digits and letters and frees
  // 挂. An eight-character plate gets no padding: eight cells, with the cursor at 8, past the last
  // one.
  it.each<[string, VehicleType, object]>([
    ['', 'car', { cursor: 0, province: true, digits: false, letters: true, cells: 7 }],
    ['蒙', 'car', { cursor: 1, province: false, digits: false, cells: 7 }],
    ['蒙B', 'car', { cursor: 2, digits: true }],
    ['蒙B1234', 'trailer', { cursor: 6, digits: false, letters: false, trailer: true, cells: 7 }],
    ['蒙B123', 'trailer', { cursor: 5, digits: true, trailer: false }],
    ['京AD12345', 'car', { cursor: 8, cells: 8 }],
  ])('%s in %s mode', (plate, type, want) => expect(sw(setupKeyboard(plate, type))).toMatchObject(want))
  it('ticks new energy for an eight-character plate', () => expect(setupKeyboard('京AD12345', 'car').newEnergy).toBe(true))
})

/**
 * Folds the presses over the opening state; the vehicle type goes to both the set-up and each
 * press, since the last-cell rule depends on it.
 */
const run = (type: VehicleType, presses: KeyPress[], from = '') => presses.reduce((s, p) => pressKey(s, p, type), setupKeyboard(from, type))
const P = (key: string): KeyPress => ({ kind: 'province', key })
const D = (key: string): KeyPress => ({ kind: 'digit', key })
const L = (key: string): KeyPress => ({ kind: 'letter', key })
const DEL: KeyPress = { kind: 'delete' }

describe('keys', () => {
  // In the first case two digits are dropped: one before the province, one at cursor 1. B moves
  // the cursor to 2 and unlocks digits, so the final 1 lands and the cursor ends at 3. In the
  // first trailer case the 5 is dropped, because after '蒙B1234' the seventh cell takes 挂 alone.
  it.each<[string, VehicleType, KeyPress[], string, object]>([
    ['digits locked until province and letter', 'car', [D('1'), P('蒙'), D('1'), L('B'), D('1')], '蒙B1', { cursor: 3 }],
    ['typing a plate', 'car', [P('蒙'), L('B'), D('1'), D('2'), D('3'), D('4'), D('5'), D('6')], '蒙B12345', { cursor: 7 }],
    ['I and O cannot be entered', 'car', [P('蒙'), L('I'), L('O')], '蒙', { cursor: 1 }],
    ['deleting the second disables digits', 'car', [P('蒙'), L('B'), DEL], '蒙', { digits: false, province: false }],
    ['deleting the first shows provinces', 'car', [P('蒙'), DEL], '', { province: true, cursor: 0 }],
    ['delete at 0 is ignored', 'car', [DEL], '', { cursor: 0 }],
    ['trailer: last cell only 挂', 'trailer', [P('蒙'), L('B'), D('1'), D('2'), D('3'), D('4'), D('5')], '蒙B1234', { digits: false, letters: false, trailer: true }],
    ['trailer: 挂 completes', 'trailer', [P('蒙'), L('B'), D('1'), D('2'), D('3'), D('4'), { kind: 'trailer' }], '蒙B1234挂', { cursor: 7 }],
    ['trailer: deleting back before the last cell', 'trailer', [P('蒙'), L('B'), D('1'), D('2'), D('3'), D('4'), DEL], '蒙B123', { digits: true, letters: true, trailer: false }],
    ['trailer key disabled in car mode', 'car', [P('蒙'), L('B'), { kind: 'trailer' }], '蒙B', { cursor: 2 }],
    ['new energy adds a cell', 'car', [P('京'), L('A'), { kind: 'newEnergy', on: true }, L('D'), D('1'), D('2'), D('3'), D('4'), D('5')], '京AD12345', { cells: 8, cursor: 8 }],
  ])('%s', (_n, type, presses, text, want) => {
    const s = run(type, presses)
    expect(plateText(s)).toBe(text)
    expect(sw(s)).toMatchObject(want)
  })
  it('unticking new energy on a full plate steps back', () => {
    // Dropping the eighth cell leaves seven filled ones with the cursor at 8, beyond the end, so
    // it must step back to 7.
    const s = pressKey(setupKeyboard('京AD12345', 'car'), { kind: 'newEnergy', on: false }, 'car')
    expect([s.cells.length, s.cursor, plateComplete(s)]).toEqual([7, 7, true])
  })
  it('a plate with an empty cell is not complete', () => expect(plateComplete(setupKeyboard('蒙B123', 'car'))).toBe(false))
})

describe('occupancy answers', () => {
  it.each([
    [0, true], [false, true], ['', true], [undefined, false], [null, false], [1, false], [true, false],
  ])('delivery notice answer %j occupied: %s', (a, occ) => expect(deliverNoticeOccupied(a)).toBe(occ))
  // Not the mirror image of the delivery check: a missing answer is neither occupied there nor
  // free here, and 0 blocks the vehicle in both.
  it.each([
    [true, true], [1, true], [false, false], [0, false], ['', false], [undefined, false], [null, false],
  ])('receipt notice answer %j free: %s', (a, free) => expect(noticeVehicleFree(a)).toBe(free))
})

describe('vehicle list query', () => {
  // toStrictEqual tells an absent key from one set to undefined, so an unknown or missing type
  // must leave businessType out altogether.
  it.each([
    ['zy', { size: -1, isUse: 1, businessType: '1' }],
    ['cg', { size: -1, isUse: 1, businessType: '2' }],
    ['xs', { size: -1, isUse: 1, businessType: '3' }],
    [undefined, { size: -1, isUse: 1 }],
    ['other', { size: -1, isUse: 1 }],
  ])('%s', (t, q) => expect(vehicleQuery(t)).toStrictEqual(q))
})
