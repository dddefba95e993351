/** What the field raises with `confirm`: `value` is the picked instant in epoch milliseconds. */
export interface DatetimeConfirmation {
  value: number
}

/** Column values as the date and time pickers hold them: zero-padded texts. */
export interface DatetimeColumns {
  date: string[]
  time: string[]
}
