import { describe, expect, it } from 'vitest'
import { LoginGuard, PAUSE_MS } from './loginGuard.ts'

describe('LoginGuard', () => {
  it('pauses an account for a minute after five wrong passwords within a minute', () => {
    const clock = { now: 0 }
    const guard = new LoginGuard(() => clock.now)
    expect([1, 2, 3, 4].map(() => guard.failed('admin'))).toEqual([false, false, false, false])
    expect(guard.failed('admin')).toBe(true)
    expect(guard.isPaused('admin')).toBe(true)
    expect(guard.isPaused('liuyang')).toBe(false)
    clock.now += PAUSE_MS - 1
    expect(guard.isPaused('admin')).toBe(true)
    clock.now += 1
    expect(guard.isPaused('admin')).toBe(false)
  })

  it('does not count failures older than a minute, nor those before a success', () => {
    const clock = { now: 0 }
    const guard = new LoginGuard(() => clock.now)
    for (let i = 0; i < 4; i++) guard.failed('admin')
    clock.now += 60_000
    expect(guard.failed('admin')).toBe(false)
    for (let i = 0; i < 3; i++) guard.failed('admin')
    guard.succeeded('admin')
    expect(guard.failed('admin')).toBe(false)
  })
})
