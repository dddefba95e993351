/**
 * The backend's time: the real clock, which the test controls can move forward so a test sees
 * what a week or a month does to sessions and pauses without waiting for it.
 */
export class DemoClock {
  private offsetMs = 0

  readonly now = (): number => Date.now() + this.offsetMs

  advance(ms: number): void {
    this.offsetMs += ms
  }

  reset(): void {
    this.offsetMs = 0
  }
}
