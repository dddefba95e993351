import dayjs from 'dayjs'

/** A day the picker gives ("YYYY-MM-DD") written with the caller's format; the default adds " 00:00:00". */
export function formatPickedDay(day: string, valueFormat: string): string {
  const parsed = dayjs(day, 'YYYY-MM-DD')
  return parsed.isValid() ? parsed.format(valueFormat) : day
}

/** The earliest and latest day offered; a bound that is no date falls back to a year either side of today. */
export function dateBounds(start: string, end: string, today = dayjs()): { min: Date; max: Date } {
  const min = dayjs(start)
  const max = dayjs(end)
  return {
    min: (min.isValid() ? min : today.subtract(1, 'year')).startOf('day').toDate(),
    max: (max.isValid() ? max : today.add(1, 'year')).endOf('day').toDate(),
  }
}
