/*
 * Exercises the stock ledger from three sides: the pure arithmetic on lists of draws, real moves
 * against an app's records, and a text scan of the server sources for stray writers. The ledger
 * tests share one app, so they run in order: the first books moves of `mat2` in `wh5`, the second
 * adds up the postings those moves left, and the third leaves that pair out to look at the
 * remaining rows.
 */
import Decimal from 'decimal.js'
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { memoryApp } from '../testing/memoryApp.ts'
import { averageCost, averageCosts, dec, lastDraws, restore, stillOut, stockIn, stockOut, type Draw, type StockRow } from './stock.ts'
import { STOCK, STOCK_BILLS } from './tables.ts'

const draw = (warehouseLocationId: string, batchNo: string, quantity: string, costPrice = '1'): Draw => ({ warehouseId: 'w', warehouseLocationId, batchNo, quantity, costPrice })
/**
 * The order matters: the last entry counts as the most recent draw. The total out is 35, so
 * returning 12 uses up the 10 of `b2` and takes 2 from `b1`, leaving 23; a draw that reaches zero
 * drops out of the result.
 */
const ISSUE = [draw('l1', 'b1', '25'), draw('l2', 'b2', '10')]

describe('draws taken back', () => {
  it.each([
    ['nothing returned', '0', ISSUE],
    ['part of the last draw', '4', [draw('l1', 'b1', '25'), draw('l2', 'b2', '6')]],
    ['the last draw and part of the one before', '12', [draw('l1', 'b1', '23')]],
    ['everything', '35', []],
  ])('what is still out after %s', (_what, returned, out) => {
    expect(stillOut(ISSUE, new Decimal(returned))).toEqual(out)
  })

  it.each([
    ['from the last draw', '4', [draw('l2', 'b2', '4')]],
    ['across the last two draws, in their order', '12', [draw('l1', 'b1', '2'), draw('l2', 'b2', '10')]],
  ])('a partial return puts back the most recent draws: %s', (_what, quantity, back) => {
    expect(lastDraws(ISSUE, new Decimal(quantity))).toEqual(back)
  })
})

describe('the stock ledger', () => {
  const app = memoryApp()
  const rowsOf = (materialId: string) => app.records.all<StockRow>(STOCK).filter((s) => s.materialId === materialId && s.warehouseId === 'wh5')
  const posting = (billNo: string) => ({ intoType: '20', billName: '测试', billId: billNo, billNo })
  const held = (materialId: string) => Object.fromEntries(rowsOf(materialId).map((s) => [`${s.warehouseLocationId}|${s.batchNo}`, s.quantity]))

  it('draws oldest batches first across locations, and a reverse puts back exactly the rows drawn, at their cost', () => {
    app.db.transaction(() => {
      stockIn(app, { warehouseId: 'wh5', warehouseLocationId: 'wh5-loc1', materialId: 'mat2', batchNo: 'A', quantity: new Decimal(3), costPrice: new Decimal(10) }, posting('IN1'))
      stockIn(app, { warehouseId: 'wh5', warehouseLocationId: 'wh5-loc2', materialId: 'mat2', batchNo: 'B', quantity: new Decimal(2), costPrice: new Decimal(20) }, posting('IN2'))
    })()
    const before = held('mat2')
    // (3 × 10 + 2 × 20) / 5 = 14.
    expect(averageCost(app, 'mat2', 'wh5')?.toString()).toBe('14')
    const drawn = stockOut(app, { materialId: 'mat2', warehouseId: 'wh5', quantity: new Decimal(4) }, posting('OUT'))!
    expect(drawn.map((d) => [d.warehouseLocationId, d.batchNo, d.quantity, d.costPrice])).toEqual([['wh5-loc1', 'A', '3', '10'], ['wh5-loc2', 'B', '1', '20']])
    // Only 1 is left after the 4 drawn, so asking for 2 answers null before any row or posting is
    // written.
    expect(stockOut(app, { materialId: 'mat2', warehouseId: 'wh5', quantity: new Decimal(2) }, posting('OUT2'))).toBeNull()
    // Batch A's row stayed at quantity 0 when emptied, so the 3 return to that same row, and its
    // cost comes from the returning goods alone: 10.
    restore(app, 'mat2', drawn, posting('OUT'))
    expect(held('mat2')).toEqual(before)
    expect(averageCost(app, 'mat2', 'wh5')?.toString()).toBe('14')
  })

  it('keeps every row equal to its postings', () => {
    const sums = new Map<string, Decimal>()
    for (const b of app.records.all<Record<string, any> & { id: string }>(STOCK_BILLS)) {
      // `OUT2` is listed although it was refused: a posting left by it would upset the sums.
      if (!['IN1', 'IN2', 'OUT', 'OUT2'].includes(b.billNo)) continue
      const key = `${b.warehouseLocationId}|${b.batchNo}`
      sums.set(key, (sums.get(key) ?? new Decimal(0)).plus(b.quantity))
    }
    // Postings out are negative, so A sums to 3 - 3 + 3 = 3 and B to 2 - 1 + 1 = 2.
    expect(Object.fromEntries([...sums].map(([k, v]) => [k, v.toString()]))).toEqual(held('mat2'))
  })

  it('gives every seeded stock row a cost that agrees with the posting it opened with', () => {
    const rows = app.records.all<StockRow>(STOCK).filter((s) => s.warehouseId !== 'wh5' || s.materialId !== 'mat2')
    const opened = new Map<string, string>()
    for (const b of app.records.all<Record<string, any> & { id: string }>(STOCK_BILLS)) opened.set(`${b.warehouseId}|${b.warehouseLocationId}|${b.materialId}|${b.batchNo}`, String(b.costPrice))
    // The undefined check is needed because a row with neither cost nor posting would otherwise
    // compare as equal.
    const disagreeing = rows.filter((s) => s.costPrice === undefined || opened.get(`${s.warehouseId}|${s.warehouseLocationId ?? ''}|${s.materialId}|${s.batchNo ?? ''}`) !== s.costPrice)
    expect(disagreeing.map((s) => s.id)).toEqual([])
    const stocked = new Set(rows.filter((s) => dec(s.quantity).gt(0)).map((s) => `${s.materialId}|${s.warehouseId}`))
    const costs = averageCosts(app)
    // `averageCosts` skips rows at or below zero, so only pairs with a positive row are expected
    // there.
    expect([...stocked].filter((pair) => !costs.has(pair))).toEqual([])
  })
})

describe('who writes stock', () => {
  const ROOT = dirname(dirname(fileURLToPath(import.meta.url)))
  const files = (dir: string): string[] => readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') ? [join(dir, e.name)] : []))

  it('is the ledger alone: no other file puts, updates or removes stock rows or postings', () => {
    // Matches writes through the table constants and also the quoted table names, so spelling a
    // name out does not escape the scan.
    const writers = files(ROOT).filter((f) => /records\.(put|update|remove)(<[^>]*>)?\(\s*(STOCK|STOCK_BILLS)\b|'bill\/warehousestock\/scm(WarehouseStock|StockBill)'/.test(readFileSync(f, 'utf8')))
    expect(writers.map((f) => relative(ROOT, f).split('\\').join('/')).sort()).toEqual(['bills/stock.ts', 'bills/tables.ts'])
  })
})
