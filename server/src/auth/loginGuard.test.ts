/*
 * Drives the guard through a clock the tests set by hand, so minute-long pauses and windows are
 * checked to the millisecond without waiting.
 */
import { describe, expect, it } from 'vitest'
import { guardKey, LoginGuard, MAX_FAILURES, PAUSE_MS } from './loginGuard.ts'

// a wrong attempt, begun and settled
const wrong = (guard: LoginGuard, key: string) => guard.begin(key) && guard.failed(key)

describe('LoginGuard', () => {
  it('pauses an account for a minute after five wrong passwords within a minute', () => {
    const clock = { now: 0 }
    const guard = new LoginGuard(() => clock.now)
    expect([1, 2, 3, 4].map(() => wrong(guard, 'admin'))).toEqual([false, false, false, false])
    expect(wrong(guard, 'admin')).toBe(true)
    expect(guard.isPaused('admin')).toBe(true)
    expect(guard.isPaused('liuyang')).toBe(false)
    // The pause ends at 60,000 exclusive: at 59,999 the pair is still held, one millisecond later
    // it is free.
    clock.now += PAUSE_MS - 1
    expect(guard.isPaused('admin')).toBe(true)
    clock.now += 1
    expect(guard.isPaused('admin')).toBe(false)
  })

  it('does not count failures older than a minute, nor those before a success', () => {
    const clock = { now: 0 }
    const guard = new LoginGuard(() => clock.now)
    for (let i = 0; i < 4; i++) wrong(guard, 'admin')
    // A failure exactly 60,000 ms old has left the window, so the four before it no longer add up
    // with the next one.
    clock.now += 60_000
    expect(wrong(guard, 'admin')).toBe(false)
    for (let i = 0; i < 3; i++) wrong(guard, 'admin')
    guard.begin('admin')
    guard.succeeded('admin')
    expect(wrong(guard, 'admin')).toBe(false)
  })

  it('counts attempts still being checked, so guesses sent at once get five checks in all', () => {
    const guard = new LoginGuard(() => 0)
    const begun = Array.from({ length: 40 }, () => guard.begin('admin'))
    expect(begun.filter(Boolean)).toHaveLength(MAX_FAILURES)
    expect(begun.slice(MAX_FAILURES).every((b) => !b)).toBe(true)
    // The five begun attempts already count, so the first one settled as wrong starts the pause.
    expect(guard.failed('admin')).toBe(true)
    expect(guard.begin('admin')).toBe(false)
  })

  it('keys the count by account and address', () => {
    expect(new Set([guardKey('admin', '10.0.0.1'), guardKey('admin', '10.0.0.2'), guardKey('admin1', '0.0.0.1')]).size).toBe(3)
  })
})
