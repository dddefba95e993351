/*
 * Checks which groups the task catalogue builds, in what order, and how a draft total reads. The
 * grouping cases share one list of definitions, and its order decides the expected results.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, buildGroups } from './catalogue'

const d = (key: string, category: string, extra = {}) => ({ id: key + ':1', key, name: key, category, ...extra })

describe('catalogue groups', () => {
  // 'quz_hidden' should appear in no group because of its appShow, and '外来' matches none of the
  // categories passed below, so 'quz_g' has to open a group of its own at the end.
  const defs = [d('quz_a', '行政'), d('quz_b', '行政'), d('quz_c', '人事'), d('quz_d', '人事'), d('quz_e', '人事'), d('scm_f', '采购'), d('quz_hidden', '行政', { appShow: 'N' }), d('quz_g', '外来')]
  it('recent: the first four approval forms in list order, never a hidden one or a key without quz_', () => {
    // The recent keys run backwards on purpose: the expected quz_a to quz_d follow the
    // definitions' order, and quz_e, though recent, falls to the limit of four.
    const groups = buildGroups([{ id: '1', name: '行政' }, { id: '2', name: '人事' }, { id: '3', name: '财务' }], defs, ['quz_e', 'quz_d', 'scm_f', 'quz_hidden', 'quz_c', 'quz_b', 'quz_a'])
    expect(groups[0]).toEqual({ name: '最近使用', list: [defs[0], defs[1], defs[2], defs[3]] })
    expect(groups.map((g) => [g.name, g.list.map((x) => x.key)])).toEqual([
      ['最近使用', ['quz_a', 'quz_b', 'quz_c', 'quz_d']],
      ['行政', ['quz_a', 'quz_b']],
      ['人事', ['quz_c', 'quz_d', 'quz_e']],
      ['财务', []],
      ['采购', ['scm_f']],
      ['外来', ['quz_g']],
    ])
  })
  it('the recent group exists when empty', () => {
    expect(buildGroups([], [], null)).toEqual([{ name: '最近使用', list: [] }])
  })
  it.each([
    [99, '99'],
    [100, '99+'],
    [0, '0'],
  ])('a draft total of %s reads %s', (n, t) => expect(badgeText(n)).toBe(t))
})
