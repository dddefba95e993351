import { describe, expect, it } from 'vitest'
import { fileByLetter, letterAt } from './letters'

const people = (...names: string[]) => names.map((name) => ({ name }))
const letters = (names: string[], filter = '') => fileByLetter(people(...names), filter).map((g) => [g.letter, g.data.map((p) => p.name)])

describe('fileByLetter', () => {
  it('files names by their pinyin initial, boundaries in their own group', () => {
    expect(letters(['张伟', '阿丽娅', '八一', '白云', '陈静', '123', '王振华', '艾青'])).toEqual([
      ['0', ['123']],
      ['a', ['阿丽娅', '艾青']],
      ['b', ['八一', '白云']],
      ['c', ['陈静']],
      ['w', ['王振华']],
      ['z', ['张伟']],
    ])
  })

  it('filters by exact characters, and an unmatched filter leaves no groups', () => {
    expect(letters(['张伟', '张敏', '李娜'], '张')).toEqual([['z', ['张敏', '张伟']]])
    expect(letters(['张伟'], '赵')).toEqual([])
  })
})

describe('letterAt', () => {
  it.each([
    [100, 0],
    [119, 0],
    [120, 1],
    [139, 1],
    [99, null],
    [160, null],
  ])('a finger at %d px points at %j', (y, index) => {
    expect(letterAt(y, 100, 3)).toBe(index)
  })
})
