export const MAX_FAILURES = 5
export const FAILURE_WINDOW_MS = 60_000
export const PAUSE_MS = 60_000
export const PAUSED_TEXT = '密码错误次数过多，请1分钟后再试'

/** One account tried from one client address: a stranger's guesses pause only their own tries. */
export const guardKey = (name: string, address: string) => `${name}\n${address}`

/**
 * Counts login attempts per account and client address: five wrong passwords within a minute pause
 * that pair's logins for a minute, the right password included. Unknown names are counted alike,
 * so the pause tells nothing. An attempt counts as wrong from its start, before the slow password
 * check, so guesses sent at once cannot all be checked before the first of them is counted.
 */
export class LoginGuard {
  private readonly failures = new Map<string, number[]>()
  private readonly pausedUntil = new Map<string, number>()

  constructor(private readonly now: () => number = Date.now) {}

  isPaused(key: string): boolean {
    const until = this.pausedUntil.get(key)
    if (until === undefined) return false
    if (this.now() < until) return true
    this.pausedUntil.delete(key)
    return false
  }

  /** Counts an attempt before its check; false when the pair is paused or its tries are taken by attempts still checking. */
  begin(key: string): boolean {
    if (this.isPaused(key)) return false
    const now = this.now()
    const recent = this.recent(key, now)
    if (recent.length >= MAX_FAILURES) return false
    recent.push(now)
    this.failures.set(key, recent)
    if (this.failures.size > 10_000) this.forgetOld(now)
    return true
  }

  /** The begun attempt was wrong; answers whether the pair is paused now. */
  failed(key: string): boolean {
    if (this.isPaused(key)) return true
    if (this.recent(key, this.now()).length < MAX_FAILURES) return false
    this.failures.delete(key)
    this.pausedUntil.set(key, this.now() + PAUSE_MS)
    return true
  }

  succeeded(key: string): void {
    this.failures.delete(key)
  }

  clear(): void {
    this.failures.clear()
    this.pausedUntil.clear()
  }

  private recent(key: string, now: number): number[] {
    return (this.failures.get(key) ?? []).filter((t) => now - t < FAILURE_WINDOW_MS)
  }

  private forgetOld(now: number): void {
    for (const [key, times] of this.failures) if (times.every((t) => now - t >= FAILURE_WINDOW_MS)) this.failures.delete(key)
    for (const [key, until] of this.pausedUntil) if (until <= now) this.pausedUntil.delete(key)
  }
}
