/*
 * Tests the supplier check that runs before storage starts: a selection passes only when its
 * records share one supplier.
 */
import { describe, expect, it } from 'vitest'
import type { StayStorageRecord } from '@/services/bill/ScmStayStorageService'
import { startRefusal } from './stayList'

/**
 * The cast lets a record carry only the few fields needed here; calling it without an argument
 * leaves the supplier id undefined.
 */
const rec = (supplierId?: string) => ({ id: 'x', supplierId, materialDTO: {}, mc: {} }) as StayStorageRecord

describe('starting storage', () => {
  it.each([
    ['one supplier', [rec('sup1'), rec('sup1')], ''],
    ['two suppliers', [rec('sup1'), rec('sup2')], '供应商不一致,必须选择相同供应商进行入库上架'],
    ['records without a supplier alone', [rec(), rec(undefined)], ''],
    ['records without a supplier beside a supplier\'s', [rec(), rec('sup1')], '供应商不一致,必须选择相同供应商进行入库上架'],
  ])('%s', (_name, selection, refusal) => {
    expect(startRefusal(selection)).toBe(refusal)
  })
})
