/*
 * Asks the material list for stock in warehouses whose ids equal object key names, and expects 0
 * on each row.
 */
import { describe, expect, it } from 'vitest'
import { getJson, q, useServer } from '../../testing/harness.ts'
import { OBJECT_KEY_NAMES } from '../../testing/objectKeys.ts'

const h = useServer()

describe('stock of a warehouse named like an object key', () => {
  it.each(OBJECT_KEY_NAMES)('answers no stock for warehouse "%s"', async (warehouseId) => {
    const page = await getJson(h, `/basicdata/material/material/list?${q({ size: '5', warehouseId })}`, await h.tokenOf('admin'))
    // An empty page would satisfy the next comparison, so rows have to be there first.
    expect(page.records.length).toBeGreaterThan(0)
    expect(page.records.map((r: { rtRepertory: unknown }) => r.rtRepertory)).toEqual(page.records.map(() => 0))
  })
})
