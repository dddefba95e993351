/*
 * Two listeners share the event, one of them through the page helper, to show that stopping one
 * leaves the other registered.
 */
import { describe, expect, it, vi } from 'vitest'
import { $emit, $on, $off } from '@/platform'
import { listenForRefresh, REFRESH_DATA } from './refreshData'

describe('refreshData listener', () => {
  it('refreshes once per event until stopped, leaving other listeners', () => {
    const mine = vi.fn()
    const other = vi.fn()
    $on(REFRESH_DATA, other)
    const stop = listenForRefresh(mine)
    $emit(REFRESH_DATA)
    stop()
    $emit(REFRESH_DATA)
    $off(REFRESH_DATA, other)
    // The first event reaches both, the second only the plain listener: 1 and 2 calls.
    expect([mine.mock.calls.length, other.mock.calls.length]).toEqual([1, 2])
  })
})
