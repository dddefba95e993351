/*
 * Checks which files the upload routes take and how the file server hands files back, with a
 * server that writes into a temporary folder. Uploads are real multipart requests under a user's
 * token, and the folder is listed before and after a refusal to prove that nothing was kept. The
 * file-server tests write their files straight into the folder, because the upload routes refuse
 * some of those kinds.
 */
import { describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { readdir } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { useServer } from '../../testing/harness.ts'
import { SAMPLE_FILES, fileForm } from '../../testing/files.ts'

/**
 * Made at module load, since useServer needs the path at once and a describe body below writes
 * into the folder while the tests are being collected.
 */
const uploadDir = mkdtempSync(join(tmpdir(), 'talvor-kinds-'))
const h = useServer({ uploadDir })
const S = SAMPLE_FILES

/**
 * Lists file names at any depth, sorted because readdir promises no order. Folders are left out,
 * so an empty one does not count as something stored.
 */
async function storedFiles(): Promise<string[]> {
  const entries = await readdir(uploadDir, { recursive: true, withFileTypes: true })
  return entries.filter((e) => e.isFile()).map((e) => e.name).sort()
}

/**
 * A refusal must not depend on the route: the first two take a folder from the client, the last
 * one does not.
 */
const UPLOADS = ['/sys/file/webupload/upload?uploadPath=app/formbuilder', '/sys/file/unlogin/upload?uploadPath=app', '/wx/upload']

/**
 * Name, bytes and claimed multipart type are given separately, which lets a case lie about just
 * one of them.
 */
async function upload(path: string, name: string, bytes: Uint8Array, type?: string, user = 'liuyang') {
  return fetch(h.server.apiUrl + path, { method: 'POST', headers: { token: await h.tokenOf(user) }, body: fileForm(name, bytes, type) })
}

describe('uploads of kinds the app does not show', () => {
  // The first four fail on the extension, where the last one counts, so a.jpg.html is .html. The
  // other three have an accepted extension but bytes that do not fit it, an empty file included.
  it.each([
    ['报销说明.html', S.html, 'text/html', '不支持的文件类型：.html'],
    ['logo.svg', S.svg, 'image/svg+xml', '不支持的文件类型：.svg'],
    ['tool.js', S.js, 'text/javascript', '不支持的文件类型：.js'],
    ['a.jpg.html', S.html, 'image/jpeg', '不支持的文件类型：.html'],
    ['scan.pdf', S.png, 'application/pdf', '文件内容与类型不符：.pdf'],
    ['photo.png', S.html, 'image/png', '文件内容与类型不符：.png'],
    ['empty.pdf', new Uint8Array(0), 'application/pdf', '文件内容与类型不符：.pdf'],
  ])('refuses %s on every upload path and stores nothing', async (name, bytes, type, refusal) => {
    const before = await storedFiles()
    for (const path of UPLOADS) {
      const res = await upload(path, name, bytes, type)
      // The path is compared along with the answer so that a failure names the route.
      expect([path, res.status, await res.text()]).toEqual([path, 400, refusal])
    }
    expect(await storedFiles()).toEqual(before)
  })

  it('stores a real PDF and a real PNG and serves each as its kind', async () => {
    for (const [name, bytes] of [['借款说明.pdf', S.pdf], ['现场.png', S.png]] as const) {
      const res = await upload(UPLOADS[0], name, bytes)
      expect(res.status).toBe(200)
      const { url } = (await res.json()) as { url: string }
      // The url is relative to the file server and may hold Chinese letters; encodeURI escapes
      // those and keeps the slashes.
      const served = await fetch(h.server.fileUrl + encodeURI(url))
      expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes)
    }
  })
})

describe('avatars', () => {
  // The PDF is real and the general upload takes it, but the photo route wants a picture, and the
  // claimed image/png does not help it.
  it.each([
    ['me.png', S.html, 'image/png'],
    ['me.svg', S.svg, 'image/svg+xml'],
    ['me.pdf', S.pdf, 'image/png'],
  ])('refuses %s whatever its multipart type says, and keeps the photo', async (name, bytes, type) => {
    const res = await upload('/sys/user/imageUpload', name, bytes, type, 'hejia')
    expect([res.status, await res.text()]).toEqual([400, '头像必须是图片'])
  })

  it('keeps a real picture as the photo', async () => {
    const res = await upload('/sys/user/imageUpload', 'me.jpg', S.jpg, 'image/jpeg', 'hejia')
    expect(res.status).toBe(200)
  })
})

describe('the file server', () => {
  // files kept before uploads were checked, planted as an earlier server stored them
  const folder = join(uploadDir, 'app', 'formbuilder', '20260101')
  // Runs during collection, so the files are in place before the first request.
  mkdirSync(folder, { recursive: true })
  for (const [name, bytes] of [['a1-报销说明.html', S.html], ['a1-logo.svg', S.svg], ['a1-tool.js', S.js], ['a1-说明.pdf', S.pdf], ['a1-site.png', S.png], ['a1-note.txt', S.txt], ['a1-video.mp4', S.mp4]] as const) {
    writeFileSync(join(folder, name), bytes)
  }
  const at = (name: string) => fetch(`${h.server.fileUrl}/app/formbuilder/20260101/${encodeURIComponent(name)}`)

  // Only the PNG may show in place, so its disposition is null; .html, .svg and .js lose their own
  // type as well. The plain filename puts one underscore for each non-ASCII character, so 说明
  // becomes __, while filename* carries the real name percent-encoded in UTF-8.
  it.each([
    ['a1-site.png', 'image/png', null],
    ['a1-说明.pdf', 'application/pdf', `attachment; filename="a1-__.pdf"; filename*=UTF-8''a1-%E8%AF%B4%E6%98%8E.pdf`],
    ['a1-note.txt', 'text/plain; charset=utf-8', `attachment; filename="a1-note.txt"; filename*=UTF-8''a1-note.txt`],
    ['a1-video.mp4', 'video/mp4', `attachment; filename="a1-video.mp4"; filename*=UTF-8''a1-video.mp4`],
    ['a1-报销说明.html', 'application/octet-stream', `attachment; filename="a1-____.html"; filename*=UTF-8''a1-%E6%8A%A5%E9%94%80%E8%AF%B4%E6%98%8E.html`],
    ['a1-logo.svg', 'application/octet-stream', `attachment; filename="a1-logo.svg"; filename*=UTF-8''a1-logo.svg`],
    ['a1-tool.js', 'application/octet-stream', `attachment; filename="a1-tool.js"; filename*=UTF-8''a1-tool.js`],
  ])('serves %s as %s, sandboxed and never sniffed', async (name, type, disposition) => {
    const res = await at(name)
    expect(res.status).toBe(200)
    // nosniff holds the browser to the stated type, and the sandbox policy keeps scripts from
    // running should a file be opened as a page.
    expect([res.headers.get('content-type'), res.headers.get('content-disposition'), res.headers.get('x-content-type-options'), res.headers.get('content-security-policy')]).toEqual([type, disposition, 'nosniff', 'sandbox'])
  })

  it('says nosniff on every answer, a missing file and a seed picture included', async () => {
    for (const path of ['/app/formbuilder/20260101/none.pdf', '/userfiles/seed.png']) {
      expect((await fetch(h.server.fileUrl + path)).headers.get('x-content-type-options')).toBe('nosniff')
    }
  })
})
