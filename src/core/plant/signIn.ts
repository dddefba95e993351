import dayjs from 'dayjs'

/** The clock line: the date, two blanks, the time, every part with two digits. */
export const clockText = (now: Date) => dayjs(now).format('YYYY-MM-DD  HH:mm:ss')

export const momentText = (now: Date) => dayjs(now).format('YYYY-MM-DD HH:mm:ss')

const HOUR_S = 3600

/** A new sign-in is allowed only more than an hour (whole seconds) after the latest of today. */
export function withinHour(latest: string | null | undefined, now: Date): boolean {
  if (!latest) return false
  const t = dayjs(latest)
  if (!t.isValid()) return false
  return Math.floor(now.getTime() / 1000) - Math.floor(t.valueOf() / 1000) <= HOUR_S
}

/** "<longitude>,<latitude>" → the point, or null when it holds no two numbers. */
export function pointOf(location: string): { longitude: number; latitude: number } | null {
  const parts = String(location ?? '').split(',').map((p) => p.trim())
  if (parts.length !== 2 || parts.some((p) => p === '')) return null
  const [lng, lat] = parts.map(Number)
  return Number.isFinite(lng) && Number.isFinite(lat) ? { longitude: lng, latitude: lat } : null
}
