/*
 * Checks two separate steps for scanned labels: classifying a code by its first character, and
 * pulling the value out of a label's JSON text.
 */
import { describe, expect, it } from 'vitest'
import { barCodeType, labelValue } from './codes'

describe('scanned codes', () => {
  // The lookup uses one character and is case-sensitive, so "kuwei" is looked up as "k" and "p123"
  // as "p", and neither finds a kind.
  it.each([
    ['P20240501-003', { code: 'P20240501-003', name: '批次码', type: 'P' }],
    ['W10086', { code: 'W10086', name: '物料码', type: 'W' }],
    ['Y0001', { code: 'Y0001', name: '一物一码', type: 'Y' }],
    ['0123', { code: '0123', name: null, type: null }],
    ['kuwei', { code: 'kuwei' }],
    ['K01-02', { code: 'K01-02' }],
    ['p123', { code: 'p123' }],
    ['', undefined],
  ])('%s classifies as %o', (value, kind) => {
    expect(barCodeType(value)).toEqual(kind)
  })

  it.each([
    ['{"value":"P20261203-002"}', 'P20261203-002'],
    ['{"type":"kuwei","value":"KW-W01-01"}', 'KW-W01-01'],
    ['P20261203-002', undefined],
    ['12', undefined],
    ['{"value":12}', undefined],
    ['null', undefined],
  ])('the label value of %s', (raw, value) => {
    expect(labelValue(raw)).toBe(value)
  })
})
