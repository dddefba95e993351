import { describe, expect, it, vi } from 'vitest'
import { pageStack } from './pages'
import { cameraScanner, fakeScanner, prepareScanWhenIdle, typedScanner, useScanner, type ScanScreen } from './scanner'

describe('scanner', () => {
  it.each([
    ['the camera read', async () => ({ result: 'KW-1', scanType: 'QR_CODE' }), { result: 'KW-1', scanType: 'QR_CODE' }, 0],
    ['the camera view given up', async () => null, null, 0],
    ['no camera, no permission or no decoder', async () => 'unavailable' as const, { result: 'typed', scanType: 'QR_CODE' }, 1],
    ['the camera view failed to load', () => Promise.reject(new Error('chunk')), { result: 'typed', scanType: 'QR_CODE' }, 1],
  ])('%s', async (_what, screen, answer, typedAsked) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const typed = fakeScanner(['typed'])
    expect(await cameraScanner(screen as ScanScreen, typed).scan()).toEqual(answer)
    expect(typed.asked).toBe(typedAsked)
  })

  it('a second scan while one is open gives up at once', async () => {
    let answer: (code: { result: string }) => void = () => undefined
    const scanner = cameraScanner(() => new Promise((resolve) => (answer = resolve)))
    const first = scanner.scan()
    expect(await scanner.scan()).toBeNull()
    answer({ result: 'KW-1' })
    expect(await first).toEqual({ result: 'KW-1' })
  })

  it('the typed dialog says why the camera is not used, and reads what is typed', async () => {
    const scanning = typedScanner().scan()
    expect(document.querySelector('[data-test="scan-reason"]')?.textContent).toBe('无法使用摄像头，请输入或粘贴条码内容')
    document.querySelector<HTMLTextAreaElement>('[data-test="scan-input"]')!.value = ' KW-W01-01 '
    document.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    expect(await scanning).toEqual({ result: 'KW-W01-01', scanType: 'QR_CODE' })
    expect(document.querySelector('[data-test="scan-reason"]')).toBeNull()
  })

  it('the back action gives the typed dialog up, as 取消 does', async () => {
    const scanning = typedScanner().scan()
    expect(pageStack.systemBack()).toBe('swallowed')
    expect(await scanning).toBeNull()
    expect(document.querySelector('[data-test="scan-reason"]')).toBeNull()
  })

  it('a screen with a scan button readies the scan once it is painted, and a failure there is left to the scan', async () => {
    const prepare = vi.fn(async () => Promise.reject(new Error('chunk')))
    useScanner(cameraScanner(async () => null, fakeScanner(), prepare))
    try {
      prepareScanWhenIdle()
      await vi.waitFor(() => expect(prepare).toHaveBeenCalledTimes(1))
    } finally {
      useScanner(typedScanner())
    }
  })
})
