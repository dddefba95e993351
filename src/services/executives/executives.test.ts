/*
 * Checks the requests that the two dashboard services build, against a test host that answers
 * canned bodies and records the calls. Each case sets up its host before it calls the service,
 * then inspects the first recorded call.
 */
import { describe, expect, it } from 'vitest'
import { appConfig } from '@/core/config/appConfig'
import { ok, testHost } from '@/testing/host'
import { ExecutiveDataService, PortalConfigService } from '.'

describe('executives services', () => {
  it('sends the model list under params in the request encoding and answers the keyed body', async () => {
    const { http } = testHost(() => ok({ key_material_stock_table: { series: [] } }))
    const superQueryParm = JSON.stringify([{ matchType: 'AND', propName: 'date', queryType: 'EQ', value: '2026-12-26' }])
    const answer = await new ExecutiveDataService().list({ params: [{ modelType: 'key_material_stock_table', superQueryParm }] })
    expect(http.calls[0].method).toBe('GET')
    const url = new URL(http.calls[0].url, 'http://x')
    expect(url.pathname).toBe(new URL(appConfig.baseUrl + '/trev/datamodel/trevDataModel/list', 'http://x').pathname)
    // Spreading `searchParams` gives decoded pairs in sending order, so an extra or reordered
    // parameter fails here.
    expect([...url.searchParams]).toEqual([
      ['params[0].modelType', 'key_material_stock_table'],
      ['params[0].superQueryParm', superQueryParm],
    ])
    expect(answer.data).toEqual({ key_material_stock_table: { series: [] } })
  })

  it('leaves superQueryParm out of a request without conditions', async () => {
    const { http } = testHost(() => ok({}))
    await new ExecutiveDataService().list({ params: [{ modelType: 'user_todo_num' }] })
    // The closing `$` makes the case fail if a `superQueryParm` follows, even an empty one.
    expect(http.calls[0].url).toMatch(/\/trev\/datamodel\/trevDataModel\/list\?params%5B0%5D.modelType=user_todo_num$/)
  })

  it('reads the configured products from detailList with the condition text', async () => {
    const { http } = testHost(() => ok({ records: [] }))
    await new PortalConfigService().detailList({ superQueryParm: '[]' })
    expect(http.calls[0].url).toBe(appConfig.baseUrl + '/trev/portalconfig/trevPortalConfig/detailList?superQueryParm=%5B%5D')
  })
})
