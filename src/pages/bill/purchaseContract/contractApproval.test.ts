/*
 * Checks the contract form's pure helpers: the payable amount, the linked approval titles and the
 * scheme name lookup.
 */
import { describe, expect, it } from 'vitest'
import { linkedApprovals } from './contract'
import { contractPayable, schemeNameOf } from './contractApproval'

describe('the contract approval form', () => {
  it.each([
    ['1000', '250.5', '749.5'],
    ['', '', '0'],
    [null, undefined, '0'],
    ['0.3', '0.1', '0.2'],
    ['500', '500', '0'],
    ['abc', '1', '0'],
  ])('contract %s less paid %s is payable %s', (money, paid, expected) => {
    // In binary floating point 0.3 less 0.1 is 0.19999999999999998, so '0.2' proves decimal
    // arithmetic. Unreadable 'abc' gives '0', not -1.
    expect(contractPayable(money, paid)).toBe(expected)
  })

  it.each([
    ['[{"title":"A"},{"title":"B"}]', 'A,B'],
    ['[{"title":"A"},{"id":"x"},{"title":"B"}]', 'A,B'],
    ['', ''],
    ['A,B 两份审批', ''],
    ['{"title":"A"}', ''],
  ])('linked approvals of %s read %s', (ext2, expected) => {
    // Plain text fails to parse, while the lone object parses but is no array; both read as empty.
    expect(linkedApprovals(ext2)).toBe(expected)
  })

  it.each([
    [[{ id: 'jcfa1', name: '铁精矿化验方案' }], 'jcfa1', '铁精矿化验方案'],
    [[{ id: 'jcfa1', name: '铁精矿化验方案' }], 'jcfa9', ''],
    [null, 'jcfa1', ''],
  ])('the scheme name among %j for %s is %s', (schemes, id, expected) => {
    expect(schemeNameOf(schemes, id)).toBe(expected)
  })
})
