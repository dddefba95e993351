/*
 * Drives submitThenLeave with a fake UI that records toasts and with fake timers, so the pause
 * before leaving can be stepped through by the millisecond. Each case owns its guard object and
 * reads it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeUi, useUi } from '@/platform'
import { submitThenLeave } from './submitThenLeave'

let ui: ReturnType<typeof fakeUi>
beforeEach(() => {
  ui = fakeUi()
  useUi(ui)
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('submitThenLeave', () => {
  it('sends once, says 提交成功, leaves after the pause and keeps the guard up meanwhile', async () => {
    const guard = { sending: false }
    const send = vi.fn(async () => 'ok')
    const leave = vi.fn()
    expect(await submitThenLeave(guard, send, 1500, leave)).toBe(true)
    // The guard is still up after the first success, so this call returns false without reaching
    // send.
    expect(await submitThenLeave(guard, send, 1500, leave)).toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
    expect(ui.toasts.map((t) => t.title)).toEqual(['提交成功'])
    expect(guard.sending).toBe(true)
    vi.advanceTimersByTime(1499)
    expect(leave).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(leave).toHaveBeenCalledTimes(1)
  })

  it('on a failed call says nothing, stays, and lets the form try again', async () => {
    const guard = { sending: false }
    const leave = vi.fn()
    expect(await submitThenLeave(guard, () => Promise.reject(new Error('refused')), 1000, leave)).toBe(false)
    // Had a leave been scheduled despite the failure, it would fire here and break the last
    // expectation.
    vi.runAllTimers()
    expect(guard.sending).toBe(false)
    expect(ui.toasts).toHaveLength(0)
    expect(leave).not.toHaveBeenCalled()
  })
})
