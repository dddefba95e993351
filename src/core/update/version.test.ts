import { describe, expect, it } from 'vitest'
import { compareVersions, isNewerVersion } from './version'

describe('isNewerVersion', () => {
  it.each([
    ['1.0.0', '1.0.1', true],
    ['1.9', '1.10', true],
    ['1.10', '1.9', false],
    ['1.0.5', '1.0.05', false],
    ['1.9', '1.08', false],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2', false],
    ['1.2', '1.2.1', true],
    ['1.2.3.4.5', '1.2.3.4.9', true],
    ['2.0.0', '10.0.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '', false],
    ['', '1.0.0', false],
    ['1.0.0', '  ', false],
    ['1.0.0-beta', '1.0.1', true],
    ['1.0.99999999999999999999', '1.0.100000000000000000000', true],
  ])('installed %j, offered %j: newer is %s', (installed, offered, newer) => {
    expect(isNewerVersion(installed, offered)).toBe(newer)
  })

  it('never treats a missing version as newer', () => {
    expect(isNewerVersion('1.0.0', undefined)).toBe(false)
    expect(isNewerVersion(null, '2.0.0')).toBe(false)
  })
})

describe('compareVersions', () => {
  it('orders versions by number, part by part', () => {
    const sorted = ['1.10', '1.9', '1.0.5', '1.0.10', '2'].sort(compareVersions)
    expect(sorted).toEqual(['1.0.5', '1.0.10', '1.9', '1.10', '2'])
  })
})
