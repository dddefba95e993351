/** What the half-day pop-up confirms. */
export interface HalfDayChoice {
  /** "YYYY-MM-DD". */
  date: string
  /** "AM" or "PM". */
  timePeriod: string
}
