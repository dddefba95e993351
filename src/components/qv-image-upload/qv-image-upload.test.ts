/*
 * Mounts the photo field against a fake file chooser, a fake UI and a test host, with compression
 * and the picture viewer mocked. A tap on the add tile runs choose, compress, upload and emit; the
 * tests read the result from the recorded uploads, the emitted events and the toasts. The UI fake
 * is rebuilt before each test, and each test has to install it with useUi before tapping.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeFiles, fakeUi, useFiles, useUi } from '@/platform'
import { ok, testHost } from '@/testing/host'
import QvImageUpload from './index'

// The returned path carries the quality and width, so 'blob:a' uploaded as 'blob:a@80w800' proves
// that the compressed file was sent. 'blob:broken' rejects, to play a photo that cannot be
// compressed.
vi.mock('@/components/photo-watermark', () => ({
  compressPhoto: vi.fn(async (path: string, quality: number, width: number) => (path === 'blob:broken' ? Promise.reject(new Error('x')) : `${path}@${quality}w${width}`)),
}))
const preview = vi.fn()
// Vitest hoists vi.mock above the constants, so the wrapper reads preview only when it is called;
// passing preview itself would touch it before it is set.
vi.mock('@/components/file-viewer', () => ({ previewPictures: (...args: unknown[]) => preview(...args) }))

let ui: ReturnType<typeof fakeUi>
beforeEach(() => {
  ui = fakeUi()
  preview.mockClear()
})

const field = (props: Record<string, unknown>) => mount(QvImageUpload, { props, global: { mocks: { $store: { dispatch: async () => 1 } } } })

describe('qvImageUpload', () => {
  it('compresses, uploads and appends three photos in the order chosen, one input each', async () => {
    let n = 0
    // The url is built first and raises n, so the name beside it reads the same number.
    const host = testHost(() => ok(JSON.stringify({ url: `/p/${++n}.jpg`, name: `${n}.jpg` })))
    useUi(ui)
    useFiles(fakeFiles(['blob:a', 'blob:b', 'blob:c']))
    const value: { url: string; name?: string }[] = []
    const w = field({ value })
    await w.find('[data-test="upload-add"]').trigger('click')
    await flushPromises()
    expect(host.http.uploads.map((u) => u.filePath)).toEqual(['blob:a@80w800', 'blob:b@80w800', 'blob:c@80w800'])
    expect(w.emitted('input')).toHaveLength(3)
    // The emitted array is the caller's own, filled in place, not a copy.
    expect(w.emitted('input')![2][0]).toBe(value)
    expect(value).toEqual([{ url: '/p/1.jpg', name: '1.jpg' }, { url: '/p/2.jpg', name: '2.jpg' }, { url: '/p/3.jpg', name: '3.jpg' }])
    // A copy gives the prop a new reference, so the tiles are redrawn with three photos before the
    // second one is tapped; its index 1 goes to the viewer with the full list.
    await w.setProps({ value: [...value] })
    await w.findAll('[data-test="upload-tile"]')[1].trigger('click')
    expect(preview).toHaveBeenCalledWith([expect.stringMatching(/\/p\/1\.jpg$/), expect.stringMatching(/\/p\/2\.jpg$/), expect.stringMatching(/\/p\/3\.jpg$/)], 1)
  })

  it('skips a photo that cannot be compressed or whose answer names no file', async () => {
    const host = testHost(() => ok('{"msg":"上传失败了"}'))
    useUi(ui)
    useFiles(fakeFiles(['blob:broken', 'blob:b']))
    const w = field({ value: [] })
    await w.find('[data-test="upload-add"]').trigger('click')
    await flushPromises()
    // The broken photo fails before any upload, so the single request belongs to 'blob:b'. Its
    // answer holds no url, so nothing is emitted and its msg is toasted.
    expect(host.http.uploads).toHaveLength(1)
    expect(w.emitted('input')).toBeUndefined()
    expect(ui.toasts.map((t) => t.title)).toEqual(['上传失败了'])
  })

  it('asks before deleting a photo', async () => {
    testHost()
    useUi(ui)
    const w = field({ value: [{ url: '/p/1.jpg' }, { url: '/p/2.jpg' }] })
    await w.find('[data-test="upload-delete"]').trigger('click')
    await flushPromises()
    expect(ui.modals[0]).toMatchObject({ title: '提示', content: '确定要删除图片吗？' })
    expect(w.emitted('input')).toEqual([[[{ url: '/p/2.jpg' }]]])
  })
})
