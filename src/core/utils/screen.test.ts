/*
 * Checks the debounce timing on a fake clock, and the toast and loading helpers by reading back
 * what the test host's `ui` recorded. The two groups share only the hook that puts the real timers
 * back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { testHost } from '@/testing/host'
import { debounce, hideLoading, loading, toast } from './screen'

afterEach(() => vi.useRealTimers())

describe('debounce', () => {
  it('runs only the last call of a burst, with its arguments and receiver', () => {
    vi.useFakeTimers()
    const seen: unknown[] = []
    const target = {
      name: 'list',
      search: debounce(function (this: { name: string }, text: string) {
        seen.push([this.name, text])
      }, 200),
    }
    target.search('a')
    vi.advanceTimersByTime(150)
    target.search('ab')
    // The second call came at 150 ms and restarted the 200 ms wait, so 199 ms later nothing has
    // run yet; the next millisecond fires it.
    vi.advanceTimersByTime(199)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([['list', 'ab']])
  })
})

describe('screen conveniences', () => {
  it('shows toasts and the loading indicator through the host', () => {
    const { ui } = testHost()
    toast('已保存')
    toast('失败', 'error', 3000)
    expect(ui.toasts).toEqual([
      { title: '已保存', icon: 'none', duration: 1500 },
      { title: '失败', icon: 'error', duration: 3000 },
    ])
    loading()
    expect(ui.loading).toBe(true)
    expect(ui.loadingTitle).toBe('加载中')
    hideLoading()
    expect(ui.loading).toBe(false)
  })
})
