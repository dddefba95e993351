/*
 * Checks that `applyFilter` writes just the fields of the panel that changed, by comparing the
 * whole search form after each event.
 */
import { describe, expect, it } from 'vitest'
import { applyFilter, type ApplySearchForm } from './applySelect'

/**
 * Built anew for each case because `applyFilter` changes the form in place. The preset key makes
 * an untouched process field distinguishable from a cleared one.
 */
const start = (): ApplySearchForm => ({ procDefKey: 'quz_cl_apply_process', beginDate: '', endDate: '' })
/**
 * With null no item is marked as chosen, which is how a cleared process panel looks to
 * `applyFilter`.
 */
const processes = (chosen: string | null) => ({ itemList1: [{ id: 'a', name: 'A', chooseState: chosen === 'a' }, { id: 'b', name: 'B', chooseState: chosen === 'b' }] })

describe('applyFilter', () => {
  // Menu 1 is the process panel and 2 the date range, so the range cases expect the preset key to
  // survive.
  it.each([
    ['a chosen process replaces the preset key', 1, processes('b'), { procDefKey: 'b', beginDate: '', endDate: '' }],
    ['a cleared process lists every process', 1, processes(null), { procDefKey: '', beginDate: '', endDate: '' }],
    ['a one-day range covers the whole day', 2, { itemList2: [{ value: ['2026-12-01', '2026-12-01'] }] }, { procDefKey: 'quz_cl_apply_process', beginDate: '2026-12-01 00:00:00', endDate: '2026-12-01 23:59:59' }],
    ['an emptied range clears both dates', 2, { itemList2: [{ value: [] }] }, { procDefKey: 'quz_cl_apply_process', beginDate: '', endDate: '' }],
  ])('%s', (_name, menu, chooseInfo, expected) => {
    const form = start()
    applyFilter(form, { chooseMenu: { id: menu, name: '', showType: 'list', isMultiple: false, showName: '' } as never, chooseInfo: chooseInfo as never })
    expect(form).toEqual(expected)
  })
})
