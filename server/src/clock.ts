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

  /** Puts the clock at a moment (tests that need a fixed day); later moves count from there. */
  setTo(ms: number): void {
    this.offsetMs = ms - Date.now()
  }

  reset(): void {
    this.offsetMs = 0
  }
}

/** The backend's current moment: the demo clock when there is one. Families date what they store by this. */
export const nowOf = (app: { clock?: DemoClock }): Date => new Date(app.clock?.now() ?? Date.now())
