import type { Point, Size } from './types'

/** A move shorter than this is a tap, not a drag. */
export const TAP_SLOP = 6

/** The home page's tab bar, in layout units (750 to the screen width). */
export const TAB_BAR_UNITS = 100

export function unitsToPx(units: number, screenWidth: number): number {
  return (units * screenWidth) / 750
}

/** Keeps a button of `button` size wholly inside `area`, above `reserveBottom` px at its foot. */
export function clampToArea(p: Point, button: Size, area: Size, reserveBottom = 0): Point {
  const maxX = Math.max(0, area.width - button.width)
  const maxY = Math.max(0, area.height - reserveBottom - button.height)
  return { x: Math.min(Math.max(0, p.x), maxX), y: Math.min(Math.max(0, p.y), maxY) }
}

/** Moves a dropped button to the nearer side edge, `margin` px in from it. */
export function dockToEdge(p: Point, button: Size, area: Size, margin: number, reserveBottom = 0): Point {
  const inside = clampToArea(p, button, area, reserveBottom)
  const toRight = inside.x + button.width / 2 > area.width / 2
  const x = toRight ? area.width - button.width - margin : margin
  return clampToArea({ x, y: inside.y }, button, area, reserveBottom)
}

export function isTap(from: Point, to: Point): boolean {
  return Math.hypot(to.x - from.x, to.y - from.y) < TAP_SLOP
}
