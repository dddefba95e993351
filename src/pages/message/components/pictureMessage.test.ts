/*
 * Checks that an upload answer becomes picture content only when it parses to an object with a
 * non-empty `url`; anything else gives null.
 */
import { describe, expect, it } from 'vitest'
import { pictureContent } from './pictureMessage'

describe('pictureContent', () => {
  const size = { w: 640, h: 480 }
  it.each([
    ['{"url":"/app/20240101/a.png"}', { w: 640, h: 480, img: '/app/20240101/a.png' }],
    ['not json', null],
    ['{"msg":"上传失败"}', null],
    ['{"url":""}', null],
    ['"text"', null],
  ])('upload answer %j gives %j', (answer, content) => {
    expect(pictureContent(answer, size)).toEqual(content)
  })
})
