/*
 * Checks pattern formatting directly and through the method installed on Date.
 */
import { describe, expect, it } from 'vitest'
import { formatByPattern, installDateFormat } from './dateFormat'

describe('formatByPattern', () => {
  // Month index 2 is March; single-digit parts show whether a pattern pads, as "M" gives 3 and
  // "MM" gives 03.
  const march5 = new Date(2024, 2, 5, 9, 7, 3, 45)
  it.each([
    ['yyyy-MM-dd', '2024-03-05'],
    ['yy-M-d', '24-3-5'],
    ['hh:mm', '09:07'],
    ['yyyy-MM-dd hh:mm:ss', '2024-03-05 09:07:03'],
    ['q', '1'],
    ['S', '45'],
    ['d/d', '5/d'],
  ])('%s gives %s', (pattern, expected) => {
    expect(formatByPattern(march5, pattern)).toBe(expected)
  })

  it('is offered on every date as Format', () => {
    installDateFormat()
    expect(new Date(2024, 11, 31).Format('yyyy-MM-dd')).toBe('2024-12-31')
  })
})
