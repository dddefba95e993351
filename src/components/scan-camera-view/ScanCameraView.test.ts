/*
 * Mounts the full-screen scan view with the camera opener mocked, so a test decides whether it
 * gets a working reader or a refusal. The options the view hands to the opener are kept, and tests
 * call their callbacks to play a code being read, the camera going away or a torch being found.
 * The outcome is read from the done event, and the reader's mocks show what the view did with the
 * camera.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeFiles, fakeUi, pageStack, registerFile, useFiles, useUi } from '@/platform'
import type { CameraReader, ReaderOptions } from '@/platform/cameraReader'
import ScanCameraView from './ScanCameraView.vue'

/**
 * Shared by the mock and the tests: answer is set before mounting, and opts is filled when the
 * view opens the camera, each mount replacing the last.
 */
const opened: { opts: ReaderOptions | null; answer: unknown } = { opts: null, answer: null }
vi.mock('@/platform/cameraReader', () => ({
  openCameraReader: vi.fn(async (opts: ReaderOptions) => {
    opened.opts = opts
    return opened.answer
  }),
}))

/**
 * The image argument is what readImage finds in a picture, null for no code. Using satisfies
 * checks the shape yet keeps the mock types, so calls can still be inspected.
 */
function fakeReader(image: { text: string; format: string } | null = null) {
  return { way: 'polyfill', torchAvailable: () => true, torchOn: () => false, setTorch: vi.fn(async () => undefined), readImage: vi.fn(async () => image), release: vi.fn() } satisfies CameraReader
}

let ui: ReturnType<typeof fakeUi>
beforeEach(() => {
  ui = fakeUi()
  useUi(ui)
})
// The album test installs its own pictures; this puts an empty chooser back so they do not leak
// into later tests.
afterEach(() => useFiles(fakeFiles()))

async function open(answer: unknown) {
  opened.answer = answer
  const view = mount(ScanCameraView)
  // The opener answers through a promise, so the view has its reader or refusal only after this
  // flush.
  await flushPromises()
  return view
}

describe('ScanCameraView', () => {
  it.each([
    ['the first code read answers as the scan does', (o: ReaderOptions) => o.onRead({ text: '{"type":"kuwei","value":"KW-W01-01"}', format: 'QR_CODE' }), { result: '{"type":"kuwei","value":"KW-W01-01"}', scanType: 'QR_CODE' }],
    ['取消 answers nothing', (_o: ReaderOptions, view: ReturnType<typeof mount>) => view.find('[data-test="scan-camera-cancel"]').trigger('click'), null],
    ['the camera taken away answers nothing', (o: ReaderOptions) => o.onGone?.(), null],
    ['the back action answers nothing', () => pageStack.systemBack(), null],
  ])('%s, once, and releases the camera', async (_what, act, answer) => {
    const reader = fakeReader()
    const view = await open(reader)
    await act(opened.opts!, view)
    // The same act is repeated on purpose: a second read, tap or back must not add another done
    // event.
    await act(opened.opts!, view)
    expect(view.emitted('done')).toEqual([[answer]])
    expect(reader.release).toHaveBeenCalled()
  })

  it.each(['denied', 'no-camera', 'no-decoder'])('answers why the camera cannot read: %s', async (refused) => {
    const view = await open({ refused })
    // The refusal word itself is the outcome, so a caller can tell it from null, which means given
    // up.
    expect(view.emitted('done')).toEqual([[refused]])
  })

  it('reads a picture of the album with the same decoder, and says so when it holds no code', async () => {
    const path = registerFile(new Blob(['png']))
    useFiles(fakeFiles([{ path, name: 'rack.png', size: 3 }, { path, name: 'rack.png', size: 3 }]))
    const empty = fakeReader(null)
    const view = await open(empty)
    await view.find('[data-test="scan-album"]').trigger('click')
    await flushPromises()
    // A picture without a code leaves the view open: there is a toast but no done event, so the
    // user can try again.
    expect([ui.toasts.map((t) => t.title), view.emitted('done')]).toEqual([['未识别到条码'], undefined])

    const found = fakeReader({ text: 'P20261203-002', format: 'CODE_128' })
    const second = await open(found)
    await second.find('[data-test="scan-album"]').trigger('click')
    await flushPromises()
    expect(second.emitted('done')).toEqual([[{ result: 'P20261203-002', scanType: 'CODE_128' }]])
    // Two pictures are on offer, yet only one is decoded.
    expect(found.readImage).toHaveBeenCalledTimes(1)
  })

  it('shows the torch only where the camera has one, and switches it', async () => {
    const reader = fakeReader()
    const view = await open(reader)
    expect(view.find('[data-test="scan-torch"]').exists()).toBe(false)
    // The torch button depends on this callback, not on the reader alone: the fake's
    // torchAvailable is true from the start, and the button is still absent above.
    opened.opts!.onTorch?.(true)
    await view.vm.$nextTick()
    await view.find('[data-test="scan-torch"]').trigger('click')
    // The fake reports the torch as off, so the tap has to ask for on.
    expect(reader.setTorch).toHaveBeenCalledWith(true)
  })
})
