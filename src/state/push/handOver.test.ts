/*
 * Checks which delivered payloads reach the dispatcher and in what shape. The dispatcher module is
 * replaced by a spy, so neither the store nor the real dispatcher is loaded.
 */
import { describe, expect, it, vi } from 'vitest'

const call = vi.fn()
vi.mock('./dispatcher', () => ({ dispatcher: { call: (p: unknown) => call(p) } }))
/**
 * Imported only after `call` exists: loading the module runs the mock factory, and its arrow
 * function looks `call` up at each hand-over.
 */
const { handOverPush } = await import('./handOver')

describe('push hand-over', () => {
  it('hands the parsed action of a received payload to the dispatcher, marked as received', () => {
    call.mockClear()
    handOverPush({ type: 'receive', data: { title: 't', m_content: JSON.stringify({ action: 101, data: { id: 'm1' } }) } })
    expect(call).toHaveBeenCalledWith({ action: 101, data: { id: 'm1' }, pushType: 'receive' })
  })

  it.each([
    ['a tap on a notification', { type: 'click', data: { m_content: '{"action":101}' } }],
    ['a payload without m_content', { type: 'receive', data: { title: 't' } }],
    ['m_content that is not JSON', { type: 'receive', data: { m_content: '{oops' } }],
    ['m_content that is JSON but no record', { type: 'receive', data: { m_content: '"text"' } }],
    ['no payload at all', { type: 'receive', data: null }],
  ])('ignores %s', (_name, msg) => {
    call.mockClear()
    handOverPush(msg)
    expect(call).not.toHaveBeenCalled()
  })
})
