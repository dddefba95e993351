/*
 * Pins which names are refused, how sizes are written and which file name an address yields.
 * Refusal and class are checked in pairs, because both rest on lastExtension and must agree.
 */
import { describe, expect, it } from 'vitest'
import { fileClassOf, nameOfAddress, refusedKind, sizeText } from './index'

describe('file kinds', () => {
  // Only the last path segment counts, so 'dir.pdf/tool.js' is judged as js. 'README' has no dot,
  // so the message shows the whole name.
  it.each([
    ['site.png', null, 'picture'],
    ['SITE.JPG', null, 'picture'],
    ['照片.jpeg', null, 'picture'],
    ['借款说明.pdf', null, 'document'],
    ['总图.dwg', null, 'document'],
    ['旧合同.doc', null, 'document'],
    ['费用.xlsx', null, 'document'],
    ['操作视频.mp4', null, 'video'],
    ['C:\\fakepath\\说明.txt', null, 'document'],
    ['报销说明.html', '不支持的文件类型：.html', null],
    ['a.jpg.html', '不支持的文件类型：.html', null],
    ['logo.svg', '不支持的文件类型：.svg', null],
    ['dir.pdf/tool.js', '不支持的文件类型：.js', null],
    ['README', '不支持的文件类型：README', null],
    ['', '不支持的文件类型：无扩展名', null],
  ])('%s: refused with %s, of class %s', (name, refusal, fileClass) => {
    expect([refusedKind(name), fileClassOf(name)]).toEqual([refusal, fileClass])
  })

  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1536, '1.5 KB'],
    [5 * 1024 * 1024, '5.0 MB'],
  ])('writes %i bytes as %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text)
  })

  // The lone %E8 is an incomplete UTF-8 sequence: decodeURIComponent throws and the raw segment is
  // kept.
  it.each([
    ['http://files/app/a1-%E8%AF%B4%E6%98%8E.pdf', 'a1-说明.pdf'],
    ['http://files/app/a.pdf?x=1#y', 'a.pdf'],
    ['http://files/app/bad%E8.pdf', 'bad%E8.pdf'],
  ])('names the file of %s %s', (address, name) => {
    expect(nameOfAddress(address)).toBe(name)
  })
})
