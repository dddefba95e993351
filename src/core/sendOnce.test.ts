import { afterEach, describe, expect, it, vi } from 'vitest'
import { testHost } from '@/testing/host'
import { ask, leaveAfter, loaded, send, sendOnce } from './sendOnce'

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('sendOnce', () => {
  it('sends once while a call is under way, with the loading indicator up until it settles', async () => {
    const host = testHost()
    const guard = { sending: false }
    let finish!: (v: string) => void
    const first = sendOnce(guard, () => new Promise<string>((r) => (finish = r)), '保存中')
    expect(guard.sending).toBe(true)
    expect(host.ui.loading).toBe(true)
    expect(host.ui.loadingTitle).toBe('保存中')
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

  it('without a loading text leaves the indicator to the call', async () => {
    const host = testHost()
    const guard = { sending: false }
    await sendOnce(guard, async () => expect(host.ui.loading).toBe(false), null)
    expect(guard.sending).toBe(false)
  })
})

describe('send and loaded', () => {
  const refusal = { statusCode: 500, header: {}, data: { msg: '单号重复' } }
  const noAnswer = { errMsg: 'request:fail timeout' }
  it.each([
    ['an answer is handed back', () => Promise.resolve('ok'), 'ok', false],
    ['a refused answer gives undefined, shown by the request layer', () => Promise.reject(refusal), undefined, false],
    ['no answer gives undefined, shown by the request layer', () => Promise.reject(noAnswer), undefined, false],
    ['a fault of the app gives undefined and is logged', () => Promise.reject(new TypeError('x is undefined')), undefined, true],
  ])('%s', async (_case, call, expected, logged) => {
    testHost()
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const guard = { sending: false }
    await expect(send(guard, call)).resolves.toBe(expected)
    expect(guard.sending).toBe(false)
    await expect(loaded(call)).resolves.toBe(expected)
    expect(log).toHaveBeenCalledTimes(logged ? 2 : 0)
  })

  it('a page that is leaving sends nothing more', async () => {
    testHost()
    vi.useFakeTimers()
    const guard = { sending: false, leaving: false }
    const leave = vi.fn()
    leaveAfter(guard, 1500, leave)
    const call = vi.fn(async () => 'again')
    await expect(send(guard, call)).resolves.toBeUndefined()
    expect(call).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1499)
    expect(leave).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(leave).toHaveBeenCalledTimes(1)
  })
})

describe('ask', () => {
  it.each([
    ['asks under "提示"', undefined, { title: '提示', content: '确定吗？', showCancel: true }],
    ['asks under another title', '删除', { title: '删除', content: '确定吗？', showCancel: true }],
    ['asks without a title', null, { title: undefined, content: '确定吗？', showCancel: true }],
  ])('%s', async (_case, title, modal) => {
    const { ui } = testHost()
    await expect(ask('确定吗？', title)).resolves.toBe(true)
    ui.modalAnswer = false
    await expect(ask('确定吗？', title)).resolves.toBe(false)
    expect(ui.modals).toEqual([modal, modal])
  })
})
