/*
 * Exercises the scan flow from both ends: cameraScanner with stubbed screens, where a refusal or a
 * rejected screen passes to the typed side, and the typed dialog itself, driven through the DOM.
 * The dialog loads on demand, so its tests wait for the reason line before touching it. The last
 * test swaps the module-wide scanner and puts it back.
 */
import { describe, expect, it, vi } from 'vitest'
import { pageStack } from './pages'
import { cameraScanner, fakeScanner, prepareScanWhenIdle, typedScanner, useScanner, type ScanScreen } from './scanner'

/** The typed dialog's reason, once the dialog (and Vant's button with it) has loaded. */
const shownReason = () =>
  vi.waitFor(
    () => {
      // A failed expect makes waitFor try again, so null never leaves this callback.
      const reason = document.querySelector('[data-test="scan-reason"]')
      expect(reason).not.toBeNull()
      return reason!
    },
    { timeout: 10_000 },
  )

describe('scanner', () => {
  it.each([
    ['the camera read', async () => ({ result: 'KW-1', scanType: 'QR_CODE' }), { result: 'KW-1', scanType: 'QR_CODE' }, []],
    ['the camera view given up', async () => null, null, []],
    ['the camera refused', async () => 'denied' as const, { result: 'typed', scanType: 'QR_CODE' }, ['denied']],
    ['no camera', async () => 'no-camera' as const, { result: 'typed', scanType: 'QR_CODE' }, ['no-camera']],
    ['no decoder', async () => 'no-decoder' as const, { result: 'typed', scanType: 'QR_CODE' }, ['no-decoder']],
    ['the camera view failed to load', () => Promise.reject(new Error('chunk')), { result: 'typed', scanType: 'QR_CODE' }, ['no-decoder']],
  ])('%s', async (_what, screen, answer, typedFor) => {
    // The rejecting screen is logged before it is turned into 'no-decoder'.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Its reasons stay empty when the screen answers with a code or null, since only a string
    // answer leads to typing.
    const typed = fakeScanner(['typed'])
    expect(await cameraScanner(screen as ScanScreen, typed).scan()).toEqual(answer)
    expect(typed.reasons).toEqual(typedFor)
  })

  it('a second scan while one is open gives up at once', async () => {
    let answer: (code: { result: string }) => void = () => undefined
    const scanner = cameraScanner(() => new Promise((resolve) => (answer = resolve)))
    // scan() runs as far as the screen call before it returns, so answer already holds the
    // resolver and the open flag is set.
    const first = scanner.scan()
    expect(await scanner.scan()).toBeNull()
    answer({ result: 'KW-1' })
    expect(await first).toEqual({ result: 'KW-1' })
  })

  it.each([
    ['denied', '未获得摄像头权限，请输入或粘贴条码内容'],
    ['no-camera', '未找到可用的摄像头，请输入或粘贴条码内容'],
    ['no-decoder', '扫码组件加载失败，请输入或粘贴条码内容'],
    [undefined, '无法使用摄像头，请输入或粘贴条码内容'],
  ] as const)('the typed dialog says why the camera is not used (%s), and reads what is typed', async (reason, text) => {
    const scanning = typedScanner().scan(reason)
    expect((await shownReason()).textContent).toBe(text)
    const input = document.querySelector<HTMLTextAreaElement>('[data-test="scan-input"]')!
    input.value = ' KW-W01-01 '
    // Setting value from code fires no event, so the input event is sent by hand.
    input.dispatchEvent(new Event('input'))
    document.querySelector<HTMLButtonElement>('[data-test="scan-confirm"]')!.click()
    expect(await scanning).toEqual({ result: 'KW-W01-01', scanType: 'QR_CODE' })
    expect(document.querySelector('[data-test="scan-reason"]')).toBeNull()
  })

  it('the back action gives the typed dialog up, as 取消 does', async () => {
    const scanning = typedScanner().scan()
    await shownReason()
    expect(pageStack.systemBack()).toBe('swallowed')
    expect(await scanning).toBeNull()
    expect(document.querySelector('[data-test="scan-reason"]')).toBeNull()
  })

  it('a screen with a scan button readies the scan once it is painted, and a failure there is left to the scan', async () => {
    const prepare = vi.fn(async () => Promise.reject(new Error('chunk')))
    // The rejection must end inside prepareScanWhenIdle; the fake typed scanner has no prepare of
    // its own.
    useScanner(cameraScanner(async () => null, fakeScanner(), prepare))
    try {
      prepareScanWhenIdle()
      await vi.waitFor(() => expect(prepare).toHaveBeenCalledTimes(1))
    } finally {
      // The scanner is shared by the whole module, so it is put back even when the wait fails.
      useScanner(typedScanner())
    }
  })
})
