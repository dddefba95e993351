/*
 * Checks the date filter on empty, valid and unreadable input, and the file address helpers
 * offered beside it.
 */
import { describe, expect, it } from 'vitest'
import { appConfig } from '@/core/config/appConfig'
import { filters } from './filters'

describe('template filters', () => {
  // Dates are both built and formatted in local time, so the expected texts do not depend on the
  // machine's time zone.
  it.each([
    ['', undefined, '--'],
    [null, undefined, '--'],
    [undefined, undefined, '--'],
    ['2024-03-05 09:07:03', undefined, '2024-03-05 09:07:03'],
    [new Date(2024, 2, 5, 9, 7, 3), 'YYYY-MM-DD', '2024-03-05'],
    [new Date(2024, 2, 5, 21, 7).getTime(), 'HH:mm', '21:07'],
    ['not a date', undefined, 'not a date'],
  ])('formatDate(%j, %j) gives %s', (value, pattern, text) => {
    expect(filters.formatDate(value, pattern)).toBe(text)
  })

  it('offers the file-server addresses', () => {
    expect(filters.getFilePath('/a.png')).toBe(`${appConfig.fileUrl}/a.png`)
    expect(filters.getFilePaths('/a.png|/b.png', '|')).toHaveLength(2)
  })
})
