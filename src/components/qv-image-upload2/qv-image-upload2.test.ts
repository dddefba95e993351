import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeFiles, fakeUi, useFiles, useUi, type PickedFile } from '@/platform'
import { ok, testHost } from '@/testing/host'
import QvImageUpload2 from './index'

const stamped: { paths: string[]; lines: string[] }[] = []
vi.mock('@/components/photo-watermark', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/components/photo-watermark')>()),
  compressPhoto: vi.fn(async (path: string, quality: number) => `${path}@q${quality}`),
  stampPhotos: vi.fn(async (paths: string[], lines: string[], _style: unknown, onStamped: (p: string) => Promise<unknown>) => {
    stamped.push({ paths, lines })
    for (const p of paths) await onStamped(`${p}#stamped`)
  }),
}))

const MB = 1024 * 1024
const photo = (path: string, size = 0.05 * MB): PickedFile => ({ path, name: path, size })

function field(props: Record<string, unknown>, granted = true) {
  const dispatch = vi.fn(async (_action: string, _name: string) => (granted ? 1 : 0))
  const w = mount(QvImageUpload2, { props, global: { mocks: { $store: { dispatch } } } })
  return { w, dispatch }
}

let answers: string[]
let host: ReturnType<typeof testHost>
let ui: ReturnType<typeof fakeUi>
beforeEach(() => {
  stamped.length = 0
  answers = []
  let n = 0
  host = testHost(() => ok(answers[n++] ?? `{"url":"/app/formbuilder/${n}.jpg"}`))
  ui = fakeUi()
  useUi(ui)
})

describe('qvImageUpload2', () => {
  it('shows a picture and a document icon, and the add tile only while there is room', async () => {
    const { w } = field({ value: '/a/1.jpg|/a/2.pdf', count: 3 })
    const tiles = w.findAll('[data-test="upload-tile"] img')
    expect(tiles.map((t) => t.attributes('src'))).toEqual([expect.stringMatching(/\/a\/1\.jpg$/), '/static/filesIcon/pdf.svg'])
    expect(w.find('[data-test="upload-add"]').exists()).toBe(true)
    await w.setProps({ count: 2 })
    expect(w.find('[data-test="upload-add"]').exists()).toBe(false)
    await w.find('[data-test="upload-delete"]').trigger('click')
    await flushPromises()
    expect(ui.modals).toEqual([{ title: '提示', content: '确定要删除该文件吗？', showCancel: true }])
    expect(w.emitted('input')).toEqual([['/a/2.pdf']])
    expect(w.find('[data-test="upload-add"]').exists()).toBe(true)
    await w.setProps({ value: '' })
    expect(w.findAll('[data-test="upload-tile"]')).toHaveLength(0)
  })

  it('offers only the room left and appends each uploaded path', async () => {
    const files = fakeFiles([photo('blob:p1'), photo('blob:p2'), photo('blob:p3')])
    useFiles(files)
    ui.actionSheetAnswer = 1
    const { w, dispatch } = field({ value: '/a/1.jpg|/a/2.jpg|/a/3.jpg', count: 5 })
    await w.find('[data-test="upload-add"]').trigger('click')
    await flushPromises()
    expect(dispatch.mock.calls.map((c) => c[1])).toEqual(['WRITE_EXTERNAL_STORAGE', 'CAMERA'])
    expect(files.calls[0].opts).toMatchObject({ count: 2, sourceType: ['album'] })
    expect(host.http.uploads.map((u) => u.url)).toEqual(Array(2).fill(expect.stringMatching(/\/sys\/file\/webupload\/upload\?uploadPath=app\/formbuilder$/)))
    expect(w.emitted('input')).toEqual([['/a/1.jpg|/a/2.jpg|/a/3.jpg|/app/formbuilder/1.jpg|/app/formbuilder/2.jpg']])
    expect(w.emitted('update:value')).toEqual(w.emitted('input'))
  })

  it('stops silently without both permissions', async () => {
    useFiles(fakeFiles([photo('blob:p1')]))
    const { w } = field({ value: '' }, false)
    await w.find('[data-test="upload-add"]').trigger('click')
    await flushPromises()
    expect(host.http.uploads).toHaveLength(0)
    expect(ui.toasts).toHaveLength(0)
  })

  it('toasts an answer without a url, keeps the value and uploads nothing after it', async () => {
    useFiles(fakeFiles([photo('blob:p1'), photo('blob:p2')]))
    answers = ['{"msg":"文件类型不允许"}']
    const { w } = field({ value: '/a/1.jpg', sourceType: ['album'] })
    await w.find('[data-test="upload-add"]').trigger('click')
    await flushPromises()
    expect(ui.toasts.map((t) => t.title)).toEqual(['文件类型不允许'])
    expect(host.http.uploads).toHaveLength(1)
    expect(w.emitted('input')).toBeUndefined()
    expect(w.findAll('[data-test="upload-tile"]')).toHaveLength(1)
  })

  it('stamps camera shots with the screen lines and an upload-time line, and uploads each as it comes', async () => {
    useFiles(fakeFiles([photo('blob:c1')]))
    ui.actionSheetAnswer = 0
    const lines = ['车号: 蒙K12345']
    const { w } = field({ value: '', waterMarkData: lines, showUploadTime: true })
    await w.find('[data-test="upload-add"]').trigger('click')
    await flushPromises()
    await w.find('[data-test="upload-add"]').trigger('click')
    await flushPromises()
    expect(stamped.map((s) => s.lines.length)).toEqual([2, 2])
    expect(stamped[0].lines[0]).toBe('车号: 蒙K12345')
    expect(stamped[0].lines[1]).toMatch(/^上传时间: \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(lines).toEqual(['车号: 蒙K12345'])
    expect(host.http.uploads.map((u) => u.filePath)).toEqual(['blob:c1#stamped', 'blob:c1#stamped'])
    expect(w.emitted('input')).toHaveLength(2)
  })

  it('uploads camera shots unstamped without lines, and album pictures unstamped with them', async () => {
    useFiles(fakeFiles([photo('blob:c1')]))
    ui.actionSheetAnswer = 0
    const { w } = field({ value: '' })
    await w.find('[data-test="upload-add"]').trigger('click')
    await flushPromises()
    ui.actionSheetAnswer = 1
    await w.setProps({ waterMarkData: ['x'] })
    await w.find('[data-test="upload-add"]').trigger('click')
    await flushPromises()
    expect(stamped).toHaveLength(0)
    expect(host.http.uploads.map((u) => u.filePath)).toEqual(['blob:c1', 'blob:c1'])
  })

  it('compresses by size when asked', async () => {
    useFiles(fakeFiles([photo('blob:s', 0.05 * MB), photo('blob:m', 0.5 * MB), photo('blob:l', 1.5 * MB), photo('blob:xl', 3 * MB)]))
    const { w } = field({ value: '', compress: true, sourceType: ['album'] })
    await w.find('[data-test="upload-add"]').trigger('click')
    await flushPromises()
    expect(host.http.uploads.map((u) => u.filePath)).toEqual(['blob:s', 'blob:m@q60', 'blob:l@q50', 'blob:xl@q20'])
  })

  it('hides the add tile and the delete marks while disabled', () => {
    const { w } = field({ value: '/a/1.jpg', disabled: true })
    expect(w.find('[data-test="upload-add"]').exists()).toBe(false)
    expect(w.find('[data-test="upload-delete"]').exists()).toBe(false)
  })
})
