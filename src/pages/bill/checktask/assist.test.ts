/*
 * Checks the defaults of a material's auxiliary fields and the conditions the stocktaking menu
 * produces from chosen entries.
 */
import { describe, expect, it } from 'vitest'
import { getSuperQueryParm, initMenuDataObj } from '@/core/list'
import { assistInfoOf, assistMenu } from './assist'

describe('auxiliary stocktaking', () => {
  // Model and unit fill in only for empty auxiliary1 and auxiliary2; the other fields have no
  // fallback and become empty text.
  it.each([
    ['a material without auxiliary values', { id: 'm1', model: 'GX-1', basicUnit: '3' }, { auxiliary1: 'GX-1', auxiliary2: '3', auxiliary7: '', imgPath: '' }],
    ['a material with its own', { id: 'm1', model: 'GX-1', basicUnit: '3', auxiliary1: 'A', auxiliary2: '5', auxiliary7: 'x', auxiliary8: 'y', imgPath: 'a.jpg', alias1: '别名' }, { auxiliary1: 'A', auxiliary2: '5', auxiliary7: 'x', auxiliary8: 'y', imgPath: 'a.jpg', alias1: '别名' }],
  ])('%s starts with its defaults', (_name, material, expected) => {
    expect(assistInfoOf(material)).toMatchObject({ id: 'm1', ...expected })
  })

  it('a company and a class give their FIND_IN_SET conditions; nothing chosen gives none', () => {
    // An empty dictionary is enough, since this menu's entries are all fixed.
    const state = initMenuDataObj(assistMenu, { dict: () => [] })
    expect(state.menuList.map((m) => m.showName)).toEqual(['所属公司', ''])
    expect(getSuperQueryParm([], assistMenu, state.filterOptions)).toEqual([])
    // Index 1 is the second company, whose id 110 appears in the expected condition.
    state.filterOptions.itemList1[1].chooseState = true
    // The class entry is declared without a value, so the test supplies the picked class id along
    // with the chosen state.
    Object.assign(state.filterOptions.itemList2[0], { chooseState: true, value: 'mc21' })
    expect(getSuperQueryParm([], assistMenu, state.filterOptions).map((c) => [c.propName, c.queryType, c.value])).toEqual([['a.org_ids', 'FIND_IN_SET', '110'], ['smc.pids:id', 'FIND_IN_SET', 'mc21']])
  })
})
