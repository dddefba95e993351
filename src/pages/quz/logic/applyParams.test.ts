/*
 * Checks the routing value that `getApplyParams` derives from a user's company, office and the
 * managers of both.
 */
import { describe, expect, it } from 'vitest'
import { getApplyParams } from './applyParams'

/**
 * The user's id is fixed at '7', so a manager argument of '7' means that the user manages that
 * unit.
 */
const user = (company: string, companyManager: string, office: string, officeManager: string) => ({
  id: '7',
  companyDTO: { code: company, managerId: companyManager },
  officeDTO: { code: office, managerId: officeManager },
})

describe('getApplyParams', () => {
  // Order matters where cases overlap: ZNBM is tested first, so managing that company still gives
  // '1', and managing both company and office gives '2' before '4' is reached.
  it.each([
    ['manages an office of ZNBM', user('ZNBM', '1', 'RL', '7'), '2'],
    ['works in ZNBM', user('ZNBM', '1', 'RL', '9'), '1'],
    ['manages the company ZNBM only', user('ZNBM', '7', 'RL', '9'), '1'],
    ['works in the office GSGG', user('TV-KY', '1', 'GSGG', '9'), '2'],
    ['manages the company', user('TV-KY', '7', 'CG', '9'), '2'],
    ['manages the company and the office', user('TV-KY', '7', 'CG', '7'), '2'],
    ['manages an office', user('TV-KY', '1', 'CG', '7'), '4'],
    ['works in an office', user('TV-KY', '1', 'CG', '4'), '3'],
    ['has no session', null, '3'],
  ])('a user who %s sends %s', (_who, u, line) => {
    expect(getApplyParams(u)).toBe(line)
  })
})
