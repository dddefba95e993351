/*
 * Checks the coordinate conversion, the browser location host and its double. A hand-made
 * geolocation supplies WGS-84 fixes and a fake HTTP client supplies the place search, so a test
 * can follow one point from the raw fix through the GCJ-02 shift to the address lookup. The HTTP
 * client is shared module state: tests that look up an address install theirs first, and it is put
 * back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { browserLocation, fakeLocation, gcj02ToWgs84, wgs84ToGcj02 } from './location'
import { fakeHttp, useHttp, browserHttp, type HttpRequest } from './http'

/** A geolocation that answers every fix with the given WGS-84 point, or fails. */
function fakeGeolocation(point: { longitude: number; latitude: number } | null) {
  // Live watches by id; `clearWatch` deletes from it, so its size tells whether a stop function
  // really ended its watch.
  const watches = new Map<number, PositionCallback>()
  let next = 1
  const fix = (p: { longitude: number; latitude: number }) => ({ coords: { ...p, accuracy: 5 } }) as unknown as GeolocationPosition
  const geo = {
    options: [] as (PositionOptions | undefined)[],
    // Answers synchronously and keeps the options, so a test can see which accuracy was asked for.
    // A null point takes the failure path instead.
    getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null, opts?: PositionOptions) {
      geo.options.push(opts)
      if (point) ok(fix(point))
      else fail?.({ code: 1, message: 'denied' } as GeolocationPositionError)
    },
    watchPosition(ok: PositionCallback, _fail?: PositionErrorCallback | null, opts?: PositionOptions) {
      geo.options.push(opts)
      watches.set(next, ok)
      return next++
    },
    clearWatch(id: number) {
      watches.delete(id)
    },
    push(p: { longitude: number; latitude: number }) {
      // Sends one fix to every watch still registered, standing in for a device that moves.
      for (const ok of watches.values()) ok(fix(p))
    },
    get watching() {
      return watches.size
    },
  }
  return geo
}

/**
 * The same spot in both systems: GCJ-02 lies about 0.00624° further east and 0.00140° further
 * north, far more than the tolerances below, so a skipped conversion fails the tests.
 */
const GATE_WGS = { longitude: 116.404, latitude: 39.915 }
const GATE_GCJ = { longitude: 116.41024449916938, latitude: 39.91640428150164 }

function placesAnswer(pois: unknown[]) {
  return fakeHttp(() => ({ statusCode: 200, header: {}, data: { status: '1', pois } }))
}

// `useHttp` replaces the client for the whole module, so a fake left in place would answer the
// next test's lookups.
afterEach(() => useHttp(browserHttp()))

describe('WGS-84 and GCJ-02', () => {
  it.each([
    ['Beijing', GATE_WGS, GATE_GCJ],
    ['outside mainland China (no offset)', { longitude: 2.35, latitude: 48.85 }, { longitude: 2.35, latitude: 48.85 }],
  ])('turns a WGS-84 point in %s into its GCJ-02 point and back', (_where, wgs, gcj) => {
    const moved = wgs84ToGcj02(wgs)
    expect(moved.longitude).toBeCloseTo(gcj.longitude, 9)
    expect(moved.latitude).toBeCloseTo(gcj.latitude, 9)
    const back = gcj02ToWgs84(moved)
    // The way back is held to 7 decimals, a difference under 0.00000005°, against 9 decimals on
    // the way out.
    expect(back.longitude).toBeCloseTo(wgs.longitude, 7)
    expect(back.latitude).toBeCloseTo(wgs.latitude, 7)
  })
})

describe('browser location', () => {
  const settings = { mapServiceHost: 'http://maps.test/api/', mapServiceKey: 'k1' }

  it('answers a GCJ-02 fix with the first nearby place as its address, searched by the GCJ-02 point', async () => {
    const http = placesAnswer([{ name: '矿区大门', address: '平安路1号' }, { name: '食堂', address: '平安路2号' }])
    useHttp(http)
    const geolocation = fakeGeolocation(GATE_WGS) as unknown as Geolocation
    const pos = await browserLocation({ ...settings, geolocation }).getPosition({ gcj02: true, highAccuracy: true, geocode: true })
    expect(pos.longitude).toBeCloseTo(GATE_GCJ.longitude, 9)
    // Only the first of the two places counts, and the text is its address followed by its name.
    expect(pos.address).toEqual({ poiName: '矿区大门', text: '平安路1号矿区大门' })
    const url = new URL((http.calls[0] as HttpRequest).url)
    expect(url.origin + url.pathname).toBe('http://maps.test/api/v5/place/around')
    // The location parameter puts longitude first and carries the shifted point from the answer,
    // not the raw WGS-84 fix.
    expect(Object.fromEntries(url.searchParams)).toEqual({ location: `${pos.longitude},${pos.latitude}`, keywords: '', radius: '1000', key: 'k1' })
  })

  it.each([
    ['no place nearby', placesAnswer([])],
    ['the service failing', fakeHttp(() => ({ statusCode: 500, header: {}, data: 'down' }))],
  ])('keeps the fix without an address with %s', async (_case, http) => {
    useHttp(http)
    const geolocation = fakeGeolocation(GATE_WGS) as unknown as Geolocation
    const pos = await browserLocation({ ...settings, geolocation }).getPosition({ geocode: true })
    // Without `gcj02` the fix comes back unshifted. A failed or empty lookup must not reject the
    // position, which is still usable without its address.
    expect(pos).toEqual({ ...GATE_WGS, accuracy: 5 })
  })

  it('reads a place without an address (an empty list) as its name alone', async () => {
    // The address arrives as an empty array instead of a string, and must add nothing to the text.
    useHttp(placesAnswer([{ name: '矿区大门', address: [] }]))
    expect(await browserLocation(settings).reverseGeocode(GATE_GCJ)).toBe('矿区大门')
  })

  it('rejects a fix the browser refuses', async () => {
    const geolocation = fakeGeolocation(null) as unknown as Geolocation
    // The browser's message "denied" is carried into the host's own failure record.
    await expect(browserLocation({ ...settings, geolocation }).getPosition()).rejects.toEqual({ errMsg: 'getLocation:fail denied' })
  })

  it('watches in GCJ-02 at full accuracy until stopped', async () => {
    const geo = fakeGeolocation(GATE_WGS)
    const seen: number[] = []
    const stop = browserLocation({ ...settings, geolocation: geo as unknown as Geolocation }).watchPosition((p) => seen.push(p.longitude), () => {})
    geo.push(GATE_WGS)
    // No option asks for GCJ-02 here, yet the watched point arrives shifted.
    expect(seen[0]).toBeCloseTo(GATE_GCJ.longitude, 9)
    expect(geo.options[0]?.enableHighAccuracy).toBe(true)
    stop()
    // Stopping has to clear the watch at the geolocation itself, not just silence the callback.
    expect(geo.watching).toBe(0)
  })

  it('never reports a mock location', async () => {
    expect(await browserLocation(settings).isMockLocation()).toBe(false)
  })
})

describe('location double', () => {
  it('hands out its positions, their addresses, the mock flag and pushed updates', async () => {
    // Addresses are keyed by "longitude,latitude", so the key must be built from the same numbers
    // as the position.
    const loc = fakeLocation({ positions: [GATE_GCJ], addresses: new Map([[`${GATE_GCJ.longitude},${GATE_GCJ.latitude}`, '矿区大门']]), mock: true })
    expect((await loc.getPosition({ geocode: true })).address?.text).toBe('矿区大门')
    // A point with no entry answers an empty string and does not reject.
    expect(await loc.reverseGeocode({ longitude: 1, latitude: 1 })).toBe('')
    expect(await loc.isMockLocation()).toBe(true)
    const seen: number[] = []
    const stop = loc.watchPosition((p) => seen.push(p.latitude), () => {})
    loc.move({ longitude: 1, latitude: 2 })
    stop()
    loc.move({ longitude: 1, latitude: 3 })
    // The second move comes after the stop, so its latitude of 3 never arrives.
    expect(seen).toEqual([2])
    // The flag is set on the live double, so one test can cover a working lookup and then a
    // failing one.
    loc.state.failGeocode = true
    await expect(loc.reverseGeocode(GATE_GCJ)).rejects.toEqual({ errMsg: 'reverseGeocode:fail' })
  })
})
