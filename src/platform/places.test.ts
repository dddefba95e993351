/*
 * Feeds the browser place search one canned answer through a fake HTTP host, then checks both the
 * places returned and the request recorded.
 */
import { describe, expect, it } from 'vitest'
import { fakeHttp, useHttp } from './http'
import { browserPlaces } from './places'

describe('the place-around search', () => {
  it('asks the map host with the key and reads the places, an address-less place included', async () => {
    const http = fakeHttp(() => ({ statusCode: 200, header: {}, data: { pois: [{ name: '选矿厂', address: [], location: '109.8,40.6' }] } }))
    useHttp(http)
    // The host's trailing slash is stripped before the path is joined, and the '&' must be
    // encoded, or it would split the keywords into another parameter.
    const places = await browserPlaces({ mapServiceHost: 'https://maps.example/', mapServiceKey: 'k1' }).around({ keywords: '厂 &', location: '109.8,40.6', radius: '5000' })
    expect(places).toEqual([{ name: '选矿厂', address: '', location: '109.8,40.6' }])
    const url = new URL(http.calls[0].url)
    expect([url.origin + url.pathname, url.searchParams.get('keywords'), url.searchParams.get('key'), url.searchParams.get('radius')]).toEqual(['https://maps.example/v5/place/around', '厂 &', 'k1', '5000'])
    expect(http.calls[0].header?.token).toBeUndefined()
  })
})
