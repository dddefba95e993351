/** The control's settings as numbers (the properties may be texts holding whole numbers). */
export interface TimeWindow {
  /** First hour of the daily window, 0 to 23. */
  sTime: number
  /** Last hour; below `sTime` the window runs across midnight. */
  cTime: number
  /** Lead time in whole hours. */
  timeNum: number
  /** Minute step. */
  interval: number
  /** First listed day, in days from today. */
  sDay: number
  /** Days that follow the first listed day. */
  dayNum: number
}

export interface TimeWheels {
  /** Offset of the first listed day from today. */
  offset: number
  /** "YYYY-MM-DD". */
  days: string[]
  hours: number[]
  minutes: number[]
  /** Selected positions on the day, hour and minute wheels. */
  selection: [number, number, number]
}
