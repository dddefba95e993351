/*
 * Requests the product list and the model list under names that look like object keys, and expects
 * both endpoints to treat them as ordinary unknown input.
 */
import { describe, expect, it } from 'vitest'
import { useServer } from '../../testing/harness.ts'
import { OBJECT_KEY_NAMES } from '../../testing/objectKeys.ts'

const h = useServer()
const cond = (propName: string, value: string) => ({ matchType: 'AND', propName, queryType: 'EQ', value })

describe('model and product codes named like object keys', () => {
  it.each(OBJECT_KEY_NAMES)('answers no products for portal code "%s"', async (code) => {
    const query = new URLSearchParams({ superQueryParm: JSON.stringify([cond('ppc.code', code)]) })
    const res = await h.api(`/trev/portalconfig/trevPortalConfig/detailList?${query}`, { token: await h.tokenOf('admin') })
    // An unknown portal code is an empty result, not an error.
    expect(await res.json()).toEqual({ records: [], total: 0 })
  })

  it.each(OBJECT_KEY_NAMES)('refuses model "%s" as unknown', async (modelType) => {
    const query = new URLSearchParams({ 'params[0].modelType': modelType })
    const res = await h.api(`/trev/datamodel/trevDataModel/list?${query}`, { token: await h.tokenOf('admin') })
    // An unknown model is an error, and the message repeats the name exactly as it was sent.
    expect(res.status).toBe(400)
    expect(await res.text()).toBe(`未知的数据模型：${modelType}`)
  })
})
