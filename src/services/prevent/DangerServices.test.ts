/*
 * Pins the exact text `lateSaveQuery` builds: the double ampersands, the bare commas between ids,
 * the encoded opinion, and an `ids=` that stays when nothing is selected.
 */
import { describe, expect, it } from 'vitest'
import { lateSaveQuery } from './DangerServices'

describe('lateSaveQuery', () => {
  it.each([
    ['two ids with their commas, an opinion with signs', 'a,b,', 4, '同意&#% =', 'ids=a,b,&&status=4&&remarks=%E5%90%8C%E6%84%8F%26%23%25%20%3D'],
    ['one id, a rejection', 'x', 6, 'no', 'ids=x&&status=6&&remarks=no'],
    ['nothing selected', '', 4, 'ok', 'ids=&&status=4&&remarks=ok'],
  ] as const)('%s', (_w, ids, status, remarks, query) => {
    expect(lateSaveQuery(ids, status, remarks)).toBe(query)
  })
})
