/*
 * Checks the address book's index: how names are grouped and sorted under letters, and how a
 * finger's height on the bar turns into a group index. The collation decides the expected order,
 * so the results rest on the runtime's pinyin data.
 */
import { describe, expect, it } from 'vitest'
import { fileByLetter, letterAt, pinyinCompare } from './letters'

const people = (...names: string[]) => names.map((name) => ({ name }))
/**
 * Reduces each group to its letter and names, so that group order and the order inside a group are
 * compared together.
 */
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

  // The demo staff's surnames and the common ones, by the letter a reader looks them up under.
  it.each([
    ['a', '艾安敖'], ['b', '白包鲍毕边卜贝班'], ['c', '蔡曹岑常陈程池崔褚车柴成'], ['d', '戴邓丁董杜段窦狄刁'],
    ['e', '鄂'], ['f', '范方房费冯符傅付樊封'], ['g', '甘高葛耿龚顾关管郭桂谷古'], ['h', '韩郝何贺洪侯胡华黄霍杭'],
    ['j', '姬纪季贾简江姜蒋焦金靳景鞠'], ['k', '康柯孔匡邝况'], ['l', '赖蓝郎劳雷黎李梁廖林凌刘柳龙卢鲁陆吕罗骆'],
    ['m', '马麦毛茅梅孟米苗闵莫穆'], ['n', '倪聂宁牛钮农南'], ['o', '欧'], ['p', '潘庞裴彭皮平蒲濮'],
    ['q', '戚齐钱乔秦邱裘曲屈瞿全祁'], ['r', '冉饶任荣容阮芮汝茹'], ['s', '沙尚邵沈盛施石史舒宋苏孙索司'],
    ['t', '谈谭汤唐陶田童涂屠他'], ['w', '万汪王韦卫魏温文翁吴武伍巫'], ['x', '奚夏向项萧肖谢辛邢熊徐许薛'],
    ['y', '严颜晏杨姚叶易殷尹应尤于余俞虞袁岳云'], ['z', '詹张章赵郑钟周朱诸祝庄卓邹左'],
  ])('files the surnames under %s: %s', (letter, surnames) => {
    // The same second character everywhere leaves the surname alone to decide the order.
    const names = [...surnames].map((surname) => `${surname}洋`)
    expect(letters(names)).toEqual([[letter, [...names].sort(pinyinCompare)]])
  })

  it('filters by exact characters, and an unmatched filter leaves no groups', () => {
    // Both share a surname, so the second character decides: min sorts before wei.
    expect(letters(['张伟', '张敏', '李娜'], '张')).toEqual([['z', ['张敏', '张伟']]])
    expect(letters(['张伟'], '赵')).toEqual([])
  })
})

describe('letterAt', () => {
  // Three letters of 20 px from 100 cover 100 to 159: 139 gives floor(39 / 20) = 1, while 160
  // gives 3, one past the last index.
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
