/*
 * Tests the helpers around stored file paths, from joining and splitting to photo compression,
 * watermark lines and the reading of upload answers. The path table feeds the result of fileKind
 * to isImageKind and fileIcon, so a changed kind shows up in several expectations at once.
 */
import { describe, expect, it } from 'vitest'
import { compressionQuality, fileIcon, fileKind, fileNameOf, isImageKind, joinRefs, splitRefs, uploadedUrl, uploadFailureText, watermarkLines } from './index'

const MB = 1024 * 1024

describe('file references', () => {
  it('joins and splits with the field separator', () => {
    expect(joinRefs(['/a/1.jpg', '/a/2.jpg'])).toBe('/a/1.jpg|/a/2.jpg')
    expect(splitRefs('/a/1.jpg|/a/2.jpg')).toEqual(['/a/1.jpg', '/a/2.jpg'])
    expect(splitRefs('/a/1.jpg,/a/2.jpg', ',')).toEqual(['/a/1.jpg', '/a/2.jpg'])
    expect(splitRefs('')).toEqual([])
    expect(splitRefs(null)).toEqual([])
    // An array counts as already split: the separator is not applied, and only empty or non-string
    // entries drop out.
    expect(splitRefs(['/x.pdf', ''])).toEqual(['/x.pdf'])
  })

  // The kind lies between the first and second dot, so 'archive.tar.gz' gives 'tar' and gets the
  // txt icon. Kinds keep their case while names are lowered, hence 'PDF' beside 'report.pdf'.
  it.each([
    ['/files/2024/photo.jpg', 'jpg', true, '/static/filesIcon/image.svg', 'photo.jpg'],
    ['/files/Report.PDF', 'PDF', false, '/static/filesIcon/txt.svg', 'report.pdf'],
    ['/files/plan.dwg', 'dwg', false, '/static/filesIcon/dwg.svg', 'plan.dwg'],
    ['/files/cost.xlsx', 'xlsx', false, '/static/filesIcon/excel.svg', 'cost.xlsx'],
    ['/files/note.docx', 'docx', false, '/static/filesIcon/word.svg', 'note.docx'],
    ['/a.b/x.jpg', 'b/x', false, '/static/filesIcon/txt.svg', 'x.jpg'],
    ['/files/archive.tar.gz', 'tar', false, '/static/filesIcon/txt.svg', 'archive.tar.gz'],
    ['readme', '', false, '/static/filesIcon/txt.svg', 'readme'],
    ['/files/constructor', '', false, '/static/filesIcon/txt.svg', 'constructor'],
  ])('%s is of kind %j (picture: %s) with icon %s and name %s', (path, kind, picture, icon, name) => {
    expect(fileKind(path)).toBe(kind)
    expect(isImageKind(fileKind(path))).toBe(picture)
    expect(fileIcon(fileKind(path))).toBe(icon)
    expect(fileNameOf(path)).toBe(name)
  })

  // Sizes are rounded to one decimal before the tiers apply: 0.98 MB becomes 1.0 and gets quality
  // 50, not 60.
  it.each([
    [0.05 * MB, null],
    [0.1 * MB, null],
    [0.5 * MB, 60],
    [0.98 * MB, 50],
    [1.5 * MB, 50],
    [2 * MB, 20],
    [3 * MB, 20],
  ])('a photo of %d bytes is compressed at quality %s', (bytes, quality) => {
    expect(compressionQuality(bytes)).toBe(quality)
  })

  it('adds one upload-time line of the batch and leaves the screen lines alone', () => {
    const lines = ['车号: 蒙K12345', '磅房: 一号']
    // Month 4 is May, as Date counts months from 0.
    expect(watermarkLines(lines, true, new Date(2024, 4, 6, 15, 4, 5))).toEqual([...lines, '上传时间: 2024-05-06 15:04:05'])
    expect(watermarkLines(lines, false)).toEqual(lines)
    // The time line must go into a copy; pushing it onto the caller's array would add another one
    // with each batch.
    expect(lines).toHaveLength(2)
  })

  it.each([
    ['{"url":"/app/formbuilder/a.jpg","name":"a.jpg"}', '/app/formbuilder/a.jpg'],
    [{ url: '/b.png' }, '/b.png'],
    ['{"msg":"上传失败"}', null],
    ['{"url":""}', null],
    ['<html>bad gateway</html>', null],
    [null, null],
  ])('the stored path of %j is %j', (answer, url) => expect(uploadedUrl(answer)).toBe(url))

  it('takes the server message of a refused upload', () => {
    expect(uploadFailureText('{"msg":"文件超过上限"}')).toBe('文件超过上限')
    expect(uploadFailureText('oops')).toBe('上传失败')
  })
})
