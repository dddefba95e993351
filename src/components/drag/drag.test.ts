/*
 * Checks the drag geometry with a 50px button in a 390 by 800 area, so the largest free corner is
 * x 340, y 750.
 */
import { describe, expect, it } from 'vitest'
import { clampToArea, dockToEdge, isTap, unitsToPx } from './drag'

const area = { width: 390, height: 800 }
const button = { width: 50, height: 50 }

describe('clampToArea', () => {
  it.each([
    [{ x: 100, y: 100 }, 0, { x: 100, y: 100 }],
    [{ x: -20, y: -5 }, 0, { x: 0, y: 0 }],
    [{ x: 500, y: 900 }, 0, { x: 340, y: 750 }],
    [{ x: 10, y: 780 }, 52, { x: 10, y: 698 }],
  ])('%j with %d px kept free at the foot stays at %j', (p, reserve, out) => {
    // With 52px reserved, y stops at 800 - 52 - 50 = 698.
    expect(clampToArea(p, button, area, reserve)).toEqual(out)
  })

  it('pins a button larger than the area to its corner', () => {
    expect(clampToArea({ x: 5, y: 5 }, { width: 500, height: 900 }, area)).toEqual({ x: 0, y: 0 })
  })
})

describe('dockToEdge', () => {
  it.each([
    [{ x: 20, y: 300 }, { x: 10, y: 300 }],
    [{ x: 300, y: 300 }, { x: 330, y: 300 }],
    [{ x: 600, y: 2000 }, { x: 330, y: 750 }],
  ])('a button dropped at %j docks at %j', (p, out) => {
    // The button's centre decides the side: 20 + 25 = 45 is left of 195, while 325 is right of it
    // and gives 390 - 50 - 10 = 330.
    expect(dockToEdge(p, button, area, 10)).toEqual(out)
  })
})

it('tells a tap from a drag', () => {
  // The distance is about 4.2, below the limit of 6.
  expect(isTap({ x: 0, y: 0 }, { x: 3, y: 3 })).toBe(true)
  expect(isTap({ x: 0, y: 0 }, { x: 0, y: 12 })).toBe(false)
})

it('converts layout units by the screen width', () => {
  expect(unitsToPx(100, 375)).toBe(50)
})
