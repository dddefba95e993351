/*
 * Checks the upload and address calls of the file service against a fake host that records
 * requests instead of sending them. One case follows successful uploads and an address lookup, the
 * other an upload the server refuses.
 */
import { describe, expect, it } from 'vitest'
import { appConfig } from '@/core/config/appConfig'
import { ok, testHost } from '@/testing/host'
import { FileService } from './FileService'

describe('FileService', () => {
  it('uploads to the form and app endpoints as the multipart field "file", and asks for a file address', async () => {
    const host = testHost(() => ok('{"url":"/app/formbuilder/a.jpg"}'))
    const files = new FileService()
    expect(await files.uploadFile(new Blob(['x']))).toBe('{"url":"/app/formbuilder/a.jpg"}')
    await files.uploadFileApp(new Blob(['y']))
    // The answer text comes back unparsed, so the caller still has to read `url` out of it.
    expect(host.http.uploads.map((u) => [u.url, u.name])).toEqual([
      [`${appConfig.baseUrl}/sys/file/webupload/upload?uploadPath=app/formbuilder`, 'file'],
      [`${appConfig.baseUrl}/wx/upload`, 'file'],
    ])
    await files.getUrl({ path: '/app/a.jpg' })
    // Uploads are recorded in `uploads`, not in `calls`, so the lookup is entry 0 even after two
    // uploads.
    expect(host.http.calls[0]).toMatchObject({ method: 'GET', url: `${appConfig.baseUrl}/sys/file/getUrl?path=%2Fapp%2Fa.jpg` })
  })

  it('rejects an upload the server answers with another status than 200, after saying why', async () => {
    // `ok` takes a status as its second argument; the body's `msg` becomes the toast title.
    const host = testHost(() => ok('{"msg":"文件超过 20 MB 的上限"}', 413))
    await expect(new FileService().uploadFile(new Blob(['x']))).rejects.toMatchObject({ statusCode: 413 })
    expect(host.ui.toasts.map((t) => t.title)).toEqual(['文件超过 20 MB 的上限'])
  })
})
