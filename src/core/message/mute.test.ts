/*
 * Sets mute flags and reads them back with ids given as numbers and as text, which must name the
 * same conversation.
 */
import { describe, expect, it } from 'vitest'
import { isMuted, setMuted } from './mute'

describe('muted conversations', () => {
  it('are kept per user and conversation', () => {
    setMuted('1', 0, '2', true)
    setMuted('1', '1', '7', true)
    expect([isMuted('1', '0', 2), isMuted('1', 1, '7'), isMuted('3', 0, '2'), isMuted('1', 1, '2')]).toEqual([true, true, false, false])
    setMuted('1', 0, '2', false)
    expect(isMuted('1', 0, '2')).toBe(false)
    expect(isMuted('', 0, '2')).toBe(false)
  })
})
