/*
 * Runs dayBillNo on a clock set to one day, with a new in-memory store for each case so that no
 * number carries over to the next.
 */
import { describe, expect, it } from 'vitest'
import type { AppContext } from '../context.ts'
import { DemoClock } from '../clock.ts'
import { openDatabase } from '../db/database.ts'
import { RecordStore } from '../db/records.ts'
import { dayBillNo } from './billNo.ts'

describe('the day\'s bill number', () => {
  const clock = new DemoClock()
  // Months count from 0, so 11 is December and the day part is 20261228.
  clock.setTo(new Date(2026, 11, 28, 9).getTime())
  // In the last case 001 is taken and 002 is free, so the search stops there and never reaches 003
  // or 026.
  it.each<[string, string[], string]>([
    ['the first of the day', ['ZYJH20261227001'], 'ZYJH20261228001'],
    ['after the day\'s bills', ['ZYJH20261228001', 'ZYJH20261228002'], 'ZYJH20261228003'],
    // counting would answer 002 twice here, and 026 once the day had 25 bills
    ['the gap a delete left, never a number a bill holds', ['ZYJH20261228001', 'ZYJH20261228003', 'ZYJH20261228026'], 'ZYJH20261228002'],
  ])('%s', (_case, held, next) => {
    const db = openDatabase(':memory:')
    const app = { db, clock, records: new RecordStore(db) } as unknown as AppContext
    held.forEach((billNo, i) => app.records.put('test/plan', { id: `p${i}`, billNo }))
    expect(dayBillNo(app, 'test/plan', 'ZYJH')).toBe(next)
  })
})
