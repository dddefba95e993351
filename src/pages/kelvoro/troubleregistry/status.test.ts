/*
 * Pins how loosely typed record fields are read and written back: status codes, the photo string,
 * the expected time and the role names. Each table row goes straight to a function of ./status, so
 * no page or server is set up. The photo rows run both ways, split and then join.
 */
import { describe, expect, it } from 'vitest'
import { expectedTime, isOpenRegistration, joinPhotos, photoSources, sameStatus, splitPhotos } from './status'

describe('status codes', () => {
  // ' 2' equals 2 because the status is turned to text and trimmed before comparing; '' stays ''
  // and so differs from '0'.
  it.each([
    [0, 0, true],
    ['0', 0, true],
    [' 2', 2, true],
    ['analyzing', 'analyzing', true],
    [1, 0, false],
    ['', 0, false],
    [null, 0, false],
  ])('%j is %j: %s', (status, code, same) => {
    expect(sameStatus(status as never, code)).toBe(same)
  })
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [undefined, true],
    [2, false],
    ['analyzing', false],
  ])('a registration at %j is open: %s', (status, open) => {
    expect(isOpenRegistration(status as never)).toBe(open)
  })
})

describe('photo fields', () => {
  // '/a/%E0.jpg' keeps its raw name, since decodeURIComponent throws on that sequence.
  it.each([
    ['', []],
    ['/a/b/one.jpg', [{ url: '/a/b/one.jpg', name: 'one.jpg' }]],
    ['/a/x%20y.jpg|/b/z.png', [{ url: '/a/x%20y.jpg', name: 'x y.jpg' }, { url: '/b/z.png', name: 'z.png' }]],
    ['/a/%E0.jpg', [{ url: '/a/%E0.jpg', name: '%E0.jpg' }]],
  ])('%j splits into its entries', (field, entries) => {
    expect(splitPhotos(field)).toEqual(entries)
    // Joining uses url and ignores name, so '%20' survives although the name was decoded to 'x
    // y.jpg'.
    expect(joinPhotos(entries)).toBe(field)
  })
})

describe('expected time', () => {
  it.each([
    ['2026-12-30', '2026-12-30 00:00:00'],
    ['2026-12-30 08:15:00', '2026-12-30 08:15:00'],
    ['2026-12-30 24:00:00', '2026-12-30 24:00:00 00:00:00'],
    ['2026-13-01 08:00:00', '2026-13-01 08:00:00 00:00:00'],
    ['2026-12-30 08:15', '2026-12-30 08:15 00:00:00'],
    ['', ''],
  ])('%j is stored as %j', (picked, stored) => {
    expect(expectedTime(picked)).toBe(stored)
  })
})

describe('photo sources', () => {
  it.each([
    ['矿山下井,作业申请人', ['camera', 'album']],
    ['坑口装车确认人', ['camera']],
    ['', ['camera']],
  ])('%j may use %j', (roles, sources) => {
    expect(photoSources(roles)).toEqual(sources)
  })
})
