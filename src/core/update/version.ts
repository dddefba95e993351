/**
 * App version texts ("1.2.10"): parts separated by ".", each compared as a
 * whole number, so "1.10" is newer than "1.9" and "1.0.05" equals "1.0.5".
 * A missing part counts as 0 ("1.2" equals "1.2.0"); a part without leading
 * digits counts as 0.
 */

/** The leading digits of a part, without leading zeros ("" for zero). */
function partNumber(part: string): string {
  const digits = /^\d+/.exec(part.trim())?.[0] ?? ''
  return digits.replace(/^0+/, '')
}

/** Compares two digit strings without leading zeros, of any length. */
function compareDigits(a: string, b: string): number {
  if (a.length !== b.length) return a.length < b.length ? -1 : 1
  return a === b ? 0 : a < b ? -1 : 1
}

/** -1 when `a` is older than `b`, 0 when equal, 1 when newer. */
export function compareVersions(a: string, b: string): number {
  const pa = a.trim().split('.').map(partNumber)
  const pb = b.trim().split('.').map(partNumber)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const order = compareDigits(pa[i] ?? '', pb[i] ?? '')
    if (order !== 0) return order
  }
  return 0
}

/** True when `offered` is a newer version than `installed`; an empty text on either side never is. */
export function isNewerVersion(installed: unknown, offered: unknown): boolean {
  const a = typeof installed === 'string' || typeof installed === 'number' ? String(installed).trim() : ''
  const b = typeof offered === 'string' || typeof offered === 'number' ? String(offered).trim() : ''
  if (!a || !b) return false
  return compareVersions(b, a) > 0
}
