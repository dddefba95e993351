/*
 * Mounts the upload field with faked files, dialogs and HTTP, and checks its rows, its emitted
 * values and its messages. The file viewer is mocked to record addresses in two arrays shared by
 * the tests. setup must run before field, since it installs the host and the UI that the
 * assertions read afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeFiles, fakeUi, useFiles, useUi, type HttpResponse } from '@/platform'
import { ok, testHost } from '@/testing/host'
import FilesUpload from './index'

const opened: string[] = []
const previewed: string[][] = []
vi.mock('@/components/file-viewer', () => ({
  openDocument: async (url: string) => (opened.push(url), true),
  previewPictures: async (urls: string[]) => void previewed.push(urls),
}))

const MB = 1024 * 1024
let ui: ReturnType<typeof fakeUi>
let host: ReturnType<typeof testHost>

function setup(answer: (n: number) => HttpResponse | Promise<HttpResponse>) {
  // Counts the requests of one setup from 1, so an answer can differ from upload to upload.
  let n = 0
  host = testHost(() => answer(++n))
  ui = fakeUi()
  useUi(ui)
}
const field = (props: Record<string, unknown>) => mount(FilesUpload, { props, global: { mocks: { $store: { dispatch: async () => 1 } } } })

beforeEach(() => {
  // Emptied in place, because the mocked viewer keeps pushing into these same arrays.
  opened.length = 0
  previewed.length = 0
})

describe('FilesUpload', () => {
  it('lists stored paths with kind, icon and name, and opens pictures and documents', async () => {
    setup(() => ok(''))
    const w = field({ value: ['/files/Report.PDF', '/files/site.jpg'] })
    expect(w.findAll('[data-test="attachment"]').map((r) => [r.find('img').attributes('src'), r.text()])).toEqual([
      ['/static/filesIcon/txt.svg', 'report.pdf'],
      ['/static/filesIcon/image.svg', 'site.jpg'],
    ])
    await w.findAll('[data-test="attachment"]')[0].trigger('click')
    await w.findAll('[data-test="attachment"]')[1].trigger('click')
    // The row shows the name in lower case, but the path is opened in its stored case.
    expect(opened).toEqual([expect.stringMatching(/\/files\/Report\.PDF$/)])
    expect(previewed).toEqual([[expect.stringMatching(/\/files\/site\.jpg$/)]])
  })

  it('refuses files over 100 MB with a message and uploads the rest one by one', async () => {
    setup((n) => ok(JSON.stringify({ url: `/app/formbuilder/20241226/${n}-file` })))
    // The limit is inclusive: exactly 100 MB is uploaded, 101 MB is refused.
    useFiles(
      fakeFiles([
        { path: 'blob:a', name: 'plan.dwg', size: 2 * MB },
        { path: 'blob:big', name: 'video.mp4', size: 101 * MB },
        { path: 'blob:b', name: 'cost.xlsx', size: 100 * MB },
      ]),
    )
    const w = field({ value: ['/x/old.txt'] })
    await w.find('[data-test="files-upload-button"]').trigger('click')
    await flushPromises()
    expect(ui.toasts[0].title).toBe('文件超过100MB，不能上传：video.mp4')
    expect(host.http.uploads.map((u) => [u.filePath, u.name])).toEqual([
      ['blob:a', 'file'],
      ['blob:b', 'file'],
    ])
    // Each upload emits the whole value so far, joined by "|", even though the prop came in as an
    // array. The test doesn't feed the value back, so the second emission holds the first file
    // only because the field keeps its own list.
    expect(w.emitted('input')).toEqual([['/x/old.txt|/app/formbuilder/20241226/1-file'], ['/x/old.txt|/app/formbuilder/20241226/1-file|/app/formbuilder/20241226/2-file']])
    expect(w.emitted('update:value')).toEqual(w.emitted('input'))
    // The stored paths end in "1-file" and "2-file", without an extension, so the dwg and excel
    // icons must come from the chosen files' names.
    expect(w.findAll('[data-test="attachment"] img').map((i) => i.attributes('src'))).toEqual(['/static/filesIcon/txt.svg', '/static/filesIcon/dwg.svg', '/static/filesIcon/excel.svg'])
    expect(ui.loading).toBe(false)
  })

  it('adds nothing for a failed upload or an answer without a url', async () => {
    // The first upload is rejected outright; the second succeeds as a request but its body is not
    // JSON.
    setup((n) => (n === 1 ? Promise.reject({ errMsg: 'uploadFile:fail' }) : ok('not json')))
    useFiles(fakeFiles([{ path: 'blob:a', name: 'a.pdf', size: 10 }, { path: 'blob:b', name: 'b.pdf', size: 10 }]))
    const w = field({ value: '/x/old.txt' })
    await w.find('[data-test="files-upload-button"]').trigger('click')
    await flushPromises()
    // One emission still comes, carrying the old value unchanged.
    expect(w.emitted('input')).toEqual([['/x/old.txt']])
    expect(ui.toasts.map((t) => t.title)).toEqual(['网络连接错误', '上传失败'])
    expect(w.findAll('[data-test="attachment"]')).toHaveLength(1)
  })

  it('asks before deleting, and shows nothing to add or delete while disabled', async () => {
    setup(() => ok(''))
    const w = field({ value: '/a/1.pdf|/a/2.pdf' })
    await w.find('[data-test="attachment-delete"]').trigger('click')
    await flushPromises()
    expect(ui.modals[0]).toMatchObject({ title: '提示', content: '确定要删除该文件吗？' })
    // No modal answer is set here, so the fake's default counts as a yes and the first path goes.
    expect(w.emitted('input')).toEqual([['/a/2.pdf']])
    await w.setProps({ disabled: true })
    expect(w.find('[data-test="files-upload-button"]').exists()).toBe(false)
    expect(w.find('[data-test="attachment-delete"]').exists()).toBe(false)
  })
})
