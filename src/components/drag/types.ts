/** Positions of floating buttons, in px from the top-left corner of the area they float in. */
export interface Point {
  x: number
  y: number
}

export interface Size {
  width: number
  height: number
}
