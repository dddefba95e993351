/*
 * Checks ticking, deleting and limiting of tags on plain arrays; the helpers return new lists, so
 * the shared tags array serves each test unchanged.
 */
import { describe, expect, it } from 'vitest'
import { deleteTicked, shownTags, toggleTick } from './tags'

describe('material tags', () => {
  const tags = [{ id: '1' }, { id: '2' }, { id: '3' }]
  it('deletes exactly the ticked tags', () => {
    expect(deleteTicked(tags, ['1', '3'])).toEqual([{ id: '2' }])
  })
  it('turns select-all off when one tag is unticked', () => {
    expect(toggleTick(['1', '2', '3'], '2', true)).toEqual({ selected: ['1', '3'], isAll: false })
    expect(toggleTick(['1'], '2', false)).toEqual({ selected: ['1', '2'], isAll: false })
  })
  it('shows all tags without a limit and the first n with one', () => {
    expect(shownTags(tags, -1)).toHaveLength(3)
    // The limit may be text: '2' becomes the number 2 before slicing.
    expect(shownTags(tags, '2')).toHaveLength(2)
  })
})
