/*
 * Checks how contact records become lettered sections, how answers are paged into the list and how
 * ticks turn into a selection. Everything runs on plain objects: the paging case answers its own
 * requests by slicing a local array, and feeds each query from nextPage back through applyPage
 * until null ends the loop.
 */
import { describe, expect, it } from 'vitest'
import { applyPage, avatarGradient, contactSections, newSearch, nextPage, selectionOf, type PickerContact } from './contactPicker'

const c = (id: string, py: string): PickerContact => ({ id, userName: `人${id}`, py })

describe('contactSections', () => {
  it('opens a section at the first record of each letter and gathers that letter from the whole page', () => {
    const s = contactSections([c('1', 'A'), c('2', 'B'), c('3', 'A')])
    expect(s.map((x) => [x.key, x.val.map((v) => v.id)])).toEqual([['A', ['1', '3']], ['B', ['2']]])
    expect(s[0].val.every((v) => v.checked === false)).toBe(true)
  })
})

describe('picker paging', () => {
  it('reads 250 contacts in three pages of 100 and asks nothing more', () => {
    // Eight neighbours share a letter, 0 to 7 being A and 8 to 15 B. M covers 96 to 103, so the
    // page border at 100 cuts it into two sections.
    const all = Array.from({ length: 250 }, (_, i) => c(String(i), String.fromCharCode(65 + (Math.floor(i / 8) % 26))))
    const answer = (page: number) => ({ records: all.slice((page - 1) * 100, page * 100), total: 250, pages: 3 })
    let q = newSearch('')
    let { query, sections } = applyPage(q, [], answer(1))
    const asked = [q.page]
    for (let next = nextPage(query); next; next = nextPage(query)) {
      asked.push(next.page)
      ;({ query, sections } = applyPage(next, sections, answer(next.page)))
    }
    expect(asked).toEqual([1, 2, 3])
    expect(query).toMatchObject({ page: 3, maxPage: 3, total: 250, size: 100 })
    expect(sections.flatMap((s) => s.val)).toHaveLength(250)
    // a letter that spans two pages shows two headers
    expect(sections.filter((s) => s.key === 'M').length).toBe(2)
    // With maxPage back at 0 the answer replaces the sections gathered so far instead of joining
    // them.
    q = newSearch('刘')
    expect(applyPage(q, sections, { records: [c('x', 'L')], total: 1, pages: 1 }).sections).toHaveLength(1)
  })
})

describe('selectionOf', () => {
  it('rebuilds the selection from the ticks in list order', () => {
    const s = contactSections([c('1', 'A'), c('2', 'B'), c('3', 'A')])
    // B is ticked before the second A, yet A comes out first because the sections are walked, not
    // the ticks.
    s[1].val[0].checked = true
    s[0].val[1].checked = true
    expect(selectionOf(s)).toEqual([{ name: '人3', id: '3' }, { name: '人2', id: '2' }])
  })
})

it('cycles the four avatar gradients by position', () => {
  expect([0, 1, 2, 3, 4].map(avatarGradient)).toEqual([avatarGradient(0), avatarGradient(1), avatarGradient(2), avatarGradient(3), avatarGradient(0)])
  expect(avatarGradient(0)).toContain('#FFBF69')
})
