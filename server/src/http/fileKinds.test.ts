/*
 * Pins down which uploads are taken and how stored files are served back. The upload cases pair a
 * file name with sample first bytes, because both the extension and the content must agree. The
 * header cases use names alone, since serving looks only at the extension.
 */
import { describe, expect, it } from 'vitest'
import { UPLOAD_KINDS } from '../../../src/core/fileKinds/index.ts'
import { SAMPLE_FILES } from '../testing/files.ts'
import { attachmentDisposition, extensionOf, storedFileHeaders, uploadKinds, uploadRefusal } from './fileKinds.ts'

const S = SAMPLE_FILES

describe('upload kinds', () => {
  it('are the kinds the app shows, class for class', () => {
    // Guards two separately kept tables, the server's and the app's: adding a kind or changing its
    // class on one side only fails here.
    expect(uploadKinds()).toEqual(Object.fromEntries(UPLOAD_KINDS))
  })

  // Each row is a name, the first bytes and the expected refusal, null meaning taken. A docx
  // passes with the xlsx sample because both are checked only for the ZIP signature. "fake.xlsx"
  // starts with PK, but a space follows where 0x03 is needed. ".png" has its only dot at index 0,
  // so it has no extension and the message shows the whole name.
  it.each([
    ['a.png', S.png, null],
    ['a.PNG', S.png, null],
    ['照片.jpg', S.jpg, null],
    ['照片.jpeg', S.jpg, null],
    ['借款说明.pdf', S.pdf, null],
    ['说明.txt', S.txt, null],
    ['旧合同.doc', S.doc, null],
    ['旧报表.xls', S.doc, null],
    ['合同.docx', S.xlsx, null],
    ['费用.xlsx', S.xlsx, null],
    ['总图.dwg', S.dwg, null],
    ['操作视频.mp4', S.mp4, null],
    ['C:\\fakepath\\scan.pdf', S.pdf, null],
    ['../../uploads/scan.pdf', S.pdf, null],
    ['报销说明.html', S.html, '不支持的文件类型：.html'],
    ['a.jpg.html', S.html, '不支持的文件类型：.html'],
    ['logo.svg', S.svg, '不支持的文件类型：.svg'],
    ['tool.js', S.js, '不支持的文件类型：.js'],
    ['picture.gif', S.png, '不支持的文件类型：.gif'],
    ['README', S.txt, '不支持的文件类型：README'],
    ['.png', S.png, '不支持的文件类型：.png'],
    ['renamed.pdf', S.png, '文件内容与类型不符：.pdf'],
    ['page.png', S.html, '文件内容与类型不符：.png'],
    ['page.jpg', S.html, '文件内容与类型不符：.jpg'],
    ['empty.pdf', Buffer.alloc(0), '文件内容与类型不符：.pdf'],
    ['empty.txt', Buffer.alloc(0), '文件内容与类型不符：.txt'],
    ['binary.txt', S.doc, '文件内容与类型不符：.txt'],
    ['fake.xlsx', Buffer.from('PK demo'), '文件内容与类型不符：.xlsx'],
    ['fake.dwg', S.pdf, '文件内容与类型不符：.dwg'],
  ])('%s is refused with %s', (name, head, refusal) => {
    expect(uploadRefusal(name, head)).toBe(refusal)
  })

  it('takes pictures only where only pictures are asked for', () => {
    // The PDF bytes are genuine; the class filter refuses the name before any content is checked.
    expect([uploadRefusal('me.png', S.png, 'picture'), uploadRefusal('me.pdf', S.pdf, 'picture')]).toEqual([null, '不支持的文件类型：.pdf'])
  })

  it.each([
    ['a.jpg.html', 'html'],
    ['x/B.PNG', 'png'],
    ['C:\\a\\b.Pdf', 'pdf'],
    ['noext', ''],
  ])('names the last extension of %s: %s', (name, ext) => {
    expect(extensionOf(name)).toBe(ext)
  })
})

describe('stored file headers', () => {
  // An undefined third column means no Content-Disposition, so the picture is shown in place. A
  // gif is still served this way although new gif uploads are refused.
  it.each([
    ['a1-site.png', 'image/png', undefined],
    ['a1-site.JPG', 'image/jpeg', undefined],
    ['a1-old.gif', 'image/gif', undefined],
    ['a1-说明.pdf', 'application/pdf', "attachment; filename=\"a1-__.pdf\"; filename*=UTF-8''a1-%E8%AF%B4%E6%98%8E.pdf"],
    ['a1-note.txt', 'text/plain; charset=utf-8', 'attachment; filename="a1-note.txt"; filename*=UTF-8\'\'a1-note.txt'],
    ['a1-page.html', 'application/octet-stream', 'attachment; filename="a1-page.html"; filename*=UTF-8\'\'a1-page.html'],
    ['a1-logo.svg', 'application/octet-stream', 'attachment; filename="a1-logo.svg"; filename*=UTF-8\'\'a1-logo.svg'],
    ['a1-tool.js', 'application/octet-stream', 'attachment; filename="a1-tool.js"; filename*=UTF-8\'\'a1-tool.js'],
  ])('serves %s as %s', (name, type, disposition) => {
    expect(storedFileHeaders(name)).toEqual({ 'Content-Type': type, ...(disposition ? { 'Content-Disposition': disposition } : {}) })
  })

  it("keeps quotes and the characters RFC 5987 reserves out of the name's two forms", () => {
    // The quote and the percent sign become underscores in the plain form. encodeURIComponent
    // leaves ' ( ) as they are, so the extended form needs its own step to turn them into %27, %28
    // and %29.
    expect(attachmentDisposition(`a"b'(1)%.pdf`)).toBe(`attachment; filename="a_b'(1)_.pdf"; filename*=UTF-8''a%22b%27%281%29%25.pdf`)
  })
})
