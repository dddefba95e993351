/** The page the list asks for, counted from 1. */
export interface PageRecord {
  num: number
  size: number
}

export interface UpOption {
  page?: { size?: number }
  /** The end-of-list mark shows only from this many rows on. */
  noMoreSize?: number
  empty?: { tip?: string }
  /** Ask for page 1 as soon as the list is created. */
  auto?: boolean
}

/** What a page holds of its list control: each load ends through it. */
export interface PullListHandle {
  /** Ends a load with the rows that arrived and the answer's total. */
  endBySize(count: number, total: number): void
  /** Ends a load without counts: the list stops asking. */
  endSuccess(count?: number, hasNext?: boolean): void
  endErr(): void
  /** Starts over: asks for page 1 again and scrolls to the top. */
  resetUpScroll(): void
  scrollTo(top: number): void
  /** The page number last asked for. */
  readonly num: number
}
