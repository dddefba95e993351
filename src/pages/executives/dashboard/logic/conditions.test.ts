/*
 * Pins the exact shape of the model requests: conditions travel as one JSON text, and without them
 * the member is absent.
 */
import { describe, expect, it } from 'vitest'
import { condition, modelRequest, tareBetween } from './conditions'

describe('model requests', () => {
  it('carries conditions as JSON text, the empty column only where asked, and nothing without conditions', () => {
    expect(modelRequest('user_todo_num')).toEqual({ modelType: 'user_todo_num' })
    expect(JSON.parse(modelRequest('m', [condition('date', 'EQ', '2026-12-26')]).superQueryParm!)).toEqual([{ matchType: 'AND', propName: 'date', queryType: 'EQ', value: '2026-12-26' }])
    // The range is a single condition with both days in one text, and it carries the empty
    // `column`.
    expect(tareBetween(['2026-12-01', '2026-12-26'])).toEqual({ matchType: 'AND', propName: 'a.destination_tare_datetime', queryType: 'BETWEEN', value: '2026-12-01,2026-12-26', column: {} })
  })
})
