/*
 * Checks that a stored relevance text turns into links and a title line without ever throwing, and
 * that a ticked process row maps to the same four fields.
 */
import { describe, expect, it } from 'vitest'
import { relevanceList, relevanceText, selectionItem } from './relevance'

const two = JSON.stringify([
  { title: 'A', procInsId: '1', procDefId: 'd:1', processDefinitionName: '出差申请' },
  { title: 'B', procInsId: '2', procDefId: 'd:1', processDefinitionName: '出差申请' },
])

describe('relevanceList', () => {
  // Unreadable input shows as an empty text, not an error; "[{"title":" fails in JSON.parse, while
  // "{"title":"A"}" parses but is no array.
  it.each([
    ['empty', '', ''],
    ['missing', undefined, ''],
    ['malformed', '[{"title":', ''],
    ['not a list', '{"title":"A"}', ''],
    ['two links', two, 'A,B'],
    ['a title that is markup stays text', JSON.stringify([{ title: '<b>x</b>' }]), '<b>x</b>'],
  ])('%s', (_name, stored, shown) => {
    expect(relevanceText(stored)).toBe(shown)
  })

  it('keeps the four fields of each link', () => {
    expect(relevanceList(two)[1]).toEqual({ title: 'B', procInsId: '2', procDefId: 'd:1', processDefinitionName: '出差申请' })
  })

  it('a row without vars hands back an empty title', () => {
    // With vars absent the title falls back to '', so the link still has its four fields.
    expect(selectionItem({ processInstanceId: '9', processDefinitionId: 'k:1', processDefinitionName: '通用申请' })).toEqual({ title: '', procInsId: '9', procDefId: 'k:1', processDefinitionName: '通用申请' })
  })
})
