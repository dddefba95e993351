import dayjs from 'dayjs'
import { getFilePath, getFilePaths } from '@/core/utils/files'

/**
 * A date value in a dayjs pattern (YYYY-MM-DD HH:mm:ss unless given); "--"
 * for an empty value. Text that is not a date is shown as it came rather
 * than as "Invalid Date".
 */
export function formatDate(value: unknown, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  if (value === null || value === undefined || value === '') return '--'
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return '--'
  const d = dayjs(value)
  return d.isValid() ? d.format(pattern) : String(value)
}

/** Template filters, used as `$filters.formatDate(v)`. */
export const filters = { formatDate, getFilePath, getFilePaths }

export type Filters = typeof filters
export default filters
