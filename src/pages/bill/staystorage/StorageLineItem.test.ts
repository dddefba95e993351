import { describe, expect, it } from 'vitest'
import type { StorageLine } from '@/services/bill/ScmPurchaseStorageService'
import { committedQuantity } from './StorageLineItem'

const line = (receivableQuantity: unknown, decimalDigits: unknown) => ({ receivableQuantity, materialDTO: { decimalDigits } }) as unknown as StorageLine

describe('committedQuantity', () => {
  it.each([
    ['6', line('8', '2'), '6.00'],
    ['12', line('8', '0'), '8'],
    ['-3', line('8', '1'), '0.0'],
    ['7.456', line(undefined, undefined), '7.46'],
    ['', line('8', '2'), null],
  ])('%s on a line of %o commits %s', (text, l, expected) => {
    expect(committedQuantity(l, text)).toBe(expected)
  })
})
