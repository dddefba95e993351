/*
 * Checks that a stored row count is used only when it is the object's own property and a positive
 * whole number; whatever else was stored holds room for 0 rows.
 */
import { describe, expect, it } from 'vitest'
import { rowsIn } from './heldRows'

describe('the rows a home page part holds room for', () => {
  it.each([
    [{ favourites: 7 }, 'favourites', 7],
    [{ favourites: 7 }, 'agenda', 0],
    [{ pending: 0 }, 'pending', 0],
    [{ pending: 2.5 }, 'pending', 0],
    [{ pending: -1 }, 'pending', 0],
    [{ pending: '3' }, 'pending', 0],
    ['', 'pending', 0],
    [null, 'pending', 0],
    [Object.create({ backlog: 3 }), 'backlog', 0],
  ] as const)('stored %j holds %s for %i rows', (stored, part, held) => {
    expect(rowsIn(stored, part)).toBe(held)
  })
})
