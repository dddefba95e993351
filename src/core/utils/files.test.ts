/*
 * Checks how stored file references become addresses under the configured file server, and that
 * none of the references tried leads to another origin. Expected addresses are built from
 * appConfig.fileUrl, so they follow the configuration.
 */
import { describe, expect, it } from 'vitest'
import { appConfig } from '@/core/config/appConfig'
import { getFilePath, getFilePaths } from './files'

const base = appConfig.fileUrl

describe('getFilePath', () => {
  // A "%" followed by two hex digits is kept as an escape, so %E7 is not encoded twice; in
  // "100%.png" it is not, and becomes %25.
  it.each([
    ['/userfiles/a.png', `${base}/userfiles/a.png`],
    ['//userfiles/a.png', `${base}/userfiles/a.png`],
    ['userfiles/a.png', `${base}/userfiles/a.png`],
    ['@evil.example/x.png', `${base}/@evil.example/x.png`],
    ['/files/照片 1#2?.png', `${base}/files/%E7%85%A7%E7%89%87%201%232%3F.png`],
    ['/files/%E7%85%A7.png', `${base}/files/%E7%85%A7.png`],
    ['/files/100%.png', `${base}/files/100%25.png`],
  ])('%s gives %s', (path, url) => {
    expect(getFilePath(path)).toBe(url)
  })

  it('gives no address for an empty reference', () => {
    expect(getFilePath('')).toBeUndefined()
    expect(getFilePath(null)).toBeUndefined()
  })

  it('always stays on the file server', () => {
    for (const path of ['@evil.example', '//evil.example/x', 'http://evil.example/x', '?x=1', '#a']) {
      expect(new URL(getFilePath(path)!).origin).toBe(new URL(base).origin)
    }
  })
})

describe('getFilePaths', () => {
  it('splits at ";" by default and at the separator given', () => {
    expect(getFilePaths('/a.png;/b.png')).toEqual([`${base}/a.png`, `${base}/b.png`])
    expect(getFilePaths('/a.png|/b.png', '|')).toEqual([`${base}/a.png`, `${base}/b.png`])
  })

  it('gives an empty list for an empty field and skips empty pieces', () => {
    expect(getFilePaths('')).toEqual([])
    expect(getFilePaths(undefined)).toEqual([])
    expect(getFilePaths('/a.png|', '|')).toEqual([`${base}/a.png`])
  })
})
