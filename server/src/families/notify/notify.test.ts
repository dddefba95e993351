import { describe, expect, it } from 'vitest'
import { getJson, useServer } from '../../testing/harness.ts'

const h = useServer()

describe('notices', () => {
  it('list newest first without parameters, and a read notice reads as read for that user only', async () => {
    const [liu, chen] = [await h.tokenOf('liuyang'), await h.tokenOf('chenjing')]
    const { records, total } = await getJson(h, '/notify/list', liu)
    expect(total).toBe(4)
    expect(records.map((n: { type: string }) => n.type)).toEqual(['4', '3', '2', '1'])
    expect(records[0]).not.toHaveProperty('readBy')
    const one = await getJson(h, `/notify/queryById?id=${records[0].id}`, liu)
    expect(one).toMatchObject({ id: records[0].id, readFlag: '1' })
    expect((await getJson(h, '/notify/list?title=运动会', chen)).records).toMatchObject([{ readFlag: '0' }])
  })
})
