/*
 * Exercises the browser notification host against the DOM: the in-app banner used without
 * permission, its cancelling and timed removal, and the system notification used with permission.
 * Each case posts through a fresh host, but taps travel through listeners and a pending payload
 * held at module level, so they outlive the host that was posted to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserNotifications, clearTappedNotification, getTappedNotification, onNotificationTap } from './notifications'

const banner = () => document.querySelector<HTMLElement>('.talvor-notify-banner')

// The pending tap is shared by the whole module, so a payload left by one case would break the
// later check that nothing was tapped. Listeners are not reset here; each case removes its own
// with `off`.
afterEach(() => {
  document.body.innerHTML = ''
  clearTappedNotification()
  vi.unstubAllGlobals()
})

describe('browser notifications', () => {
  it('without permission shows a banner whose tap hands over the payload and goes away', () => {
    const taps: string[] = []
    const off = onNotificationTap((p) => taps.push(p))
    const host = browserNotifications()
    expect(host.post({ id: 7, title: '王磊:给你发了新的消息！', body: '<b>不是标记</b>', payload: '{"notify_id":7}' })).toBe(true)
    expect(banner()?.textContent).toBe('王磊:给你发了新的消息！<b>不是标记</b>')
    expect(banner()?.querySelector('b')).toBeNull()
    banner()?.click()
    expect(taps).toEqual(['{"notify_id":7}'])
    expect(getTappedNotification()).toBe('{"notify_id":7}')
    expect(banner()).toBeNull()
    off()
  })

  it('a cancelled banner goes away without a tap, and banners leave by themselves', () => {
    // The clock is faked before posting because the banner's removal timer starts inside `post`;
    // 6000 ms then passes its 5000 ms life.
    vi.useFakeTimers()
    const host = browserNotifications()
    host.post({ id: 1, title: 'a', body: '', payload: '1' })
    host.post({ id: 2, title: 'b', body: '', payload: '2' })
    host.cancel(1)
    expect([...document.querySelectorAll('.talvor-notify-banner')].map((e) => e.textContent)).toEqual(['b'])
    vi.advanceTimersByTime(6000)
    expect(banner()).toBeNull()
    expect(getTappedNotification()).toBe('')
    vi.useRealTimers()
  })

  it('with permission posts a system notification whose click hands over the payload', () => {
    const made: { title: string; opts: NotificationOptions; onclick?: () => void; close: () => void }[] = []
    class FakeNotification {
      static permission = 'granted'
      onclick?: () => void
      onclose?: () => void
      close = vi.fn()
      constructor(
        public title: string,
        public opts: NotificationOptions,
      ) {
        // Keeps the instance itself, since `post` assigns `onclick` only after construction.
        made.push(this as never)
      }
    }
    vi.stubGlobal('Notification', FakeNotification)
    const taps: string[] = []
    const off = onNotificationTap((p) => taps.push(p))
    browserNotifications().post({ id: 3, title: '你有新的待审消息!', body: '采购申请', payload: 'p3' })
    expect(banner()).toBeNull()
    expect(made[0]).toMatchObject({ title: '你有新的待审消息!', opts: { body: '采购申请' } })
    made[0].onclick?.()
    expect(taps).toEqual(['p3'])
    expect(made[0].close).toHaveBeenCalled()
    off()
  })
})
