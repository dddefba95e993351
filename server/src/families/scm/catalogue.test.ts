/*
 * Checks that the seed leaves no warehouse without a storage location whose isUse is '1'.
 */
import { expect, it } from 'vitest'
import { memoryApp } from '../../testing/memoryApp.ts'
import { LOCATIONS, WAREHOUSES } from '../../bills/tables.ts'

it('every warehouse has locations in use, so goods are stored into their own warehouse (精矿粉仓 too)', () => {
  const app = memoryApp()
  const inUse = new Set(app.records.where<{ id: string; warehouseId: string; isUse: string }>(LOCATIONS, (l) => l.isUse === '1').map((l) => l.warehouseId))
  const without = app.records.all<{ id: string; name: string }>(WAREHOUSES).filter((w) => !inUse.has(w.id)).map((w) => w.name)
  // Comparing names instead of a count makes a failure show which warehouses lack one.
  expect(without).toEqual([])
})
