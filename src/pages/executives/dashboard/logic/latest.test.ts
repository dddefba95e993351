/*
 * Checks that a request goes stale only within its own key: the second 'm' outdates the first, 'n'
 * is untouched, and close() fails even the newest.
 */
import { describe, expect, it } from 'vitest'
import { LatestOnly } from './latest'

describe('latest only', () => {
  it('drops an answer overtaken by a newer request for the same key, and every answer after close', () => {
    const latest = new LatestOnly()
    const first = latest.start('m')
    const other = latest.start('n')
    const second = latest.start('m')
    expect([first(), second(), other()]).toEqual([false, true, true])
    latest.close()
    expect(second()).toBe(false)
  })
})
