/*
 * Checks the two ways to upload: `upload`, which resolves with the body text whatever the status,
 * and `uploadChecked`, which rejects and toasts unless the answer is 200. The checked form looks
 * at the file's kind, then its size, before sending. An empty `host.http.uploads` therefore proves
 * that a refusal was made locally and not by the fake host.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { appConfig } from '@/core/config/appConfig'
import { MAX_ATTACHMENT_BYTES } from '@/core/fileRefs'
import { ok, testHost } from '@/testing/host'
import { useSessionHooks } from './index'
import { upload, uploadChecked } from './transfer'

const base = appConfig.baseUrl

afterEach(() => useSessionHooks(null))

describe('upload', () => {
  // The body arrives as raw text. The first row is parsed so that its `msg` can be found, the
  // second is no JSON and is shown as it stands, and the empty one falls back to the status.
  it.each([
    [500, '{"msg":"图片过大"}', '图片过大'],
    [413, '文件太大', '文件太大'],
    [400, '', '请求失败(400)'],
  ])('a checked upload answered %i shows %s and fails', async (status, body, text) => {
    const host = testHost(() => ok(body, status))
    await expect(uploadChecked('/sys/user/imageUpload', new Blob(['x']))).rejects.toMatchObject({ statusCode: status })
    expect(host.ui.toasts.map((t) => t.title)).toEqual([text])
  })

  // Only the name is judged, by its last extension: 'a.jpg.svg' counts as .svg. A path given as
  // text is checked like a File.
  it.each([
    [new File(['<script></script>'], '报销说明.html'), '不支持的文件类型：.html'],
    [new File(['x'], 'a.jpg.svg'), '不支持的文件类型：.svg'],
    ['/storage/emulated/0/Download/tool.js', '不支持的文件类型：.js'],
  ])('a checked upload of %s is refused before sending, shown as the backend would', async (file, text) => {
    const host = testHost(() => ok('{"url":"/a.png"}'))
    await expect(uploadChecked('/sys/file/webupload/upload', file)).rejects.toMatchObject({ statusCode: 400 })
    expect([host.http.uploads, host.ui.toasts.map((t) => t.title)]).toEqual([[], [text]])
  })

  // a file's size as the picker reports it, without holding 100 MB in the test
  const sized = (file: Blob, size: number) => Object.defineProperty(file, 'size', { value: size })

  // One byte over is enough. Without a name the kind check is skipped and the message ends before
  // the colon.
  it.each([
    ['a picked video', sized(new File(['x'], 'survey.mp4'), MAX_ATTACHMENT_BYTES + 1), '文件超过100MB，不能上传：survey.mp4'],
    ['a nameless photo made on the phone', sized(new Blob(['x']), 150 * 1024 * 1024), '文件超过100MB，不能上传'],
  ])('a checked upload of %s over the limit is refused with 413 before sending', async (_, file, text) => {
    const host = testHost(() => ok('{"url":"/a.png"}'))
    await expect(uploadChecked('/sys/file/webupload/upload', file)).rejects.toMatchObject({ statusCode: 413 })
    expect([host.http.uploads, host.ui.toasts.map((t) => t.title)]).toEqual([[], [text]])
  })

  // The limit itself is allowed, since only a size greater than it is refused.
  it('a checked upload of exactly the limit is sent', async () => {
    const host = testHost(() => ok('{"url":"/a.pdf"}'))
    await uploadChecked('/sys/file/webupload/upload', sized(new File(['%PDF-'], '图纸.pdf'), MAX_ATTACHMENT_BYTES))
    expect(host.http.uploads).toHaveLength(1)
  })

  it('a checked upload of a named picture or document is sent', async () => {
    const host = testHost(() => ok('{"url":"/a.png"}'))
    for (const file of [new File(['x'], 'A.PNG'), new File(['%PDF-'], '说明.pdf'), '/storage/emulated/0/DCIM/site.jpg']) await uploadChecked('/sys/file/webupload/upload', file)
    expect(host.http.uploads).toHaveLength(3)
  })

  it('a checked upload answered 200 resolves with the body text', async () => {
    testHost(() => ok('{"url":"/a.png"}'))
    await expect(uploadChecked('/sys/user/imageUpload', new Blob(['x']))).resolves.toBe('{"url":"/a.png"}')
  })

  it('resolves with the body text even for status 500, file field "file", token header', async () => {
    const host = testHost(() => ok('{"msg":"bad"}', 500))
    useSessionHooks({ token: () => 't', expired: () => undefined })
    // The third argument has no effect: the field is still named "file".
    const text = await upload('/sys/file/webupload/upload?uploadPath=app/formbuilder', new Blob(['x']), 'avatar')
    expect(text).toBe('{"msg":"bad"}')
    expect(host.http.uploads[0]).toMatchObject({ url: `${base}/sys/file/webupload/upload?uploadPath=app/formbuilder`, name: 'file', header: { token: 't' } })
  })
})
