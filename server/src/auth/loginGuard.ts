export const MAX_FAILURES = 5
export const FAILURE_WINDOW_MS = 60_000
export const PAUSE_MS = 60_000
export const PAUSED_TEXT = '密码错误次数过多，请1分钟后再试'

/**
 * Counts wrong passwords per account name: five within a minute pause that account's logins for
 * a minute, the right password included. Unknown names are counted alike, so the pause tells nothing.
 */
export class LoginGuard {
  private readonly failures = new Map<string, number[]>()
  private readonly pausedUntil = new Map<string, number>()

  constructor(private readonly now: () => number = Date.now) {}

  isPaused(name: string): boolean {
    const until = this.pausedUntil.get(name)
    if (until === undefined) return false
    if (this.now() < until) return true
    this.pausedUntil.delete(name)
    return false
  }

  /** Counts a wrong password; answers whether the account is paused now. */
  failed(name: string): boolean {
    const now = this.now()
    const recent = (this.failures.get(name) ?? []).filter((t) => now - t < FAILURE_WINDOW_MS)
    recent.push(now)
    if (recent.length >= MAX_FAILURES) {
      this.failures.delete(name)
      this.pausedUntil.set(name, now + PAUSE_MS)
      return true
    }
    this.failures.set(name, recent)
    if (this.failures.size > 10_000) this.forgetOld(now)
    return false
  }

  succeeded(name: string): void {
    this.failures.delete(name)
  }

  clear(): void {
    this.failures.clear()
    this.pausedUntil.clear()
  }

  private forgetOld(now: number): void {
    for (const [name, times] of this.failures) if (times.every((t) => now - t >= FAILURE_WINDOW_MS)) this.failures.delete(name)
  }
}
