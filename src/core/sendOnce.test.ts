import { describe, expect, it } from 'vitest'
import { testHost } from '@/testing/host'
import { sendOnce } from './sendOnce'

describe('sendOnce', () => {
  it('sends once while a call is under way, with the loading indicator up until it settles', async () => {
    const host = testHost()
    const guard = { sending: false }
    let finish!: (v: string) => void
    const first = sendOnce(guard, () => new Promise<string>((r) => (finish = r)), '保存中')
    expect(guard.sending).toBe(true)
    expect(host.ui.loading).toBe(true)
    await expect(sendOnce(guard, async () => 'second')).resolves.toBeUndefined()
    finish('done')
    await expect(first).resolves.toBe('done')
    expect(guard.sending).toBe(false)
    expect(host.ui.loading).toBe(false)
  })

  it('a failure is passed on and frees the guard', async () => {
    const host = testHost()
    const guard = { sending: false }
    await expect(sendOnce(guard, () => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(guard.sending).toBe(false)
    expect(host.ui.loading).toBe(false)
    await expect(sendOnce(guard, async () => 2)).resolves.toBe(2)
  })
})
