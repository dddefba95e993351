/**
 * Date formatting by pattern: each letter run is replaced once, first
 * occurrence only; one letter gives the bare number, a longer run pads to two.
 */
export function formatByPattern(date: Date, pattern: string): string {
  const parts: Record<string, number> = {
    'M+': date.getMonth() + 1,
    'd+': date.getDate(),
    'h+': date.getHours(),
    'm+': date.getMinutes(),
    's+': date.getSeconds(),
    'q+': Math.floor((date.getMonth() + 3) / 3),
    S: date.getMilliseconds(),
  }
  let out = pattern
  const year = /(y+)/.exec(out)
  if (year) out = out.replace(year[1], String(date.getFullYear()).slice(-year[1].length).padStart(year[1].length, '0'))
  for (const [run, value] of Object.entries(parts)) {
    const m = new RegExp(`(${run})`).exec(out)
    if (m) out = out.replace(m[1], m[1].length === 1 ? String(value) : String(value).padStart(2, '0'))
  }
  return out
}

declare global {
  interface Date {
    Format(pattern: string): string
  }
}

export function installDateFormat(): void {
  if (typeof Date.prototype.Format === 'function') return
  Object.defineProperty(Date.prototype, 'Format', {
    value(this: Date, pattern: string) {
      return formatByPattern(this, pattern)
    },
    writable: true,
    configurable: true,
  })
}
