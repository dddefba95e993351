/**
 * The phone's position: one fix, continuous updates, the address of a point
 * and the mock-location check. Positions are WGS-84 from the browser; the maps
 * and the allowed places of the backend are GCJ-02, so fixes are turned into
 * GCJ-02 here when asked for (the way a native host's location service does).
 */
import { httpRequest } from './http'

export interface GeoPoint {
  longitude: number
  latitude: number
}

export interface GeoAddress {
  /** The nearest place's name. */
  poiName: string
  /** Its address followed by its name. */
  text: string
}

export interface GeoPosition extends GeoPoint {
  /** Metres, when the host reports it. */
  accuracy?: number
  address?: GeoAddress
}

export interface PositionRequest {
  /** GCJ-02 coordinates instead of WGS-84. */
  gcj02?: boolean
  highAccuracy?: boolean
  /** Add the address of the nearest place; a failed look-up leaves the position without it. */
  geocode?: boolean
}

export interface LocationFailure {
  errMsg: string
}

export interface LocationHost {
  getPosition(req?: PositionRequest): Promise<GeoPosition>
  /** Continuous GCJ-02 fixes at full accuracy; answers the function that stops them. */
  watchPosition(onUpdate: (pos: GeoPosition) => void, onError: (err: LocationFailure) => void): () => void
  /** The address text of the nearest place ("" when there is none). */
  reverseGeocode(point: GeoPoint): Promise<string>
  /** True while the position comes from a mock-location provider. */
  isMockLocation(): Promise<boolean>
}

// GCJ-02 is WGS-84 moved by a published offset formula inside mainland China (Krasovsky ellipsoid).
const AXIS = 6378245.0
const ECCENTRICITY_SQ = 0.00669342162296594323

function outsideChina({ longitude, latitude }: GeoPoint): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271
}

function offsetLatitude(x: number, y: number): number {
  let d = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  d += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  d += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  d += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return d
}

function offsetLongitude(x: number, y: number): number {
  let d = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  d += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  d += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  d += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return d
}

/** The GCJ-02 point of a WGS-84 point; outside mainland China the two agree. */
export function wgs84ToGcj02(point: GeoPoint): GeoPoint {
  if (outsideChina(point)) return { longitude: point.longitude, latitude: point.latitude }
  const x = point.longitude - 105.0
  const y = point.latitude - 35.0
  const radLat = (point.latitude / 180.0) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - ECCENTRICITY_SQ * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  const dLat = (offsetLatitude(x, y) * 180.0) / (((AXIS * (1 - ECCENTRICITY_SQ)) / (magic * sqrtMagic)) * Math.PI)
  const dLng = (offsetLongitude(x, y) * 180.0) / ((AXIS / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { longitude: point.longitude + dLng, latitude: point.latitude + dLat }
}

/** The WGS-84 point whose GCJ-02 point is the given one, to about a centimetre (the offset is smooth, so a few rounds converge). */
export function gcj02ToWgs84(point: GeoPoint): GeoPoint {
  if (outsideChina(point)) return { longitude: point.longitude, latitude: point.latitude }
  let guess = { longitude: point.longitude, latitude: point.latitude }
  for (let round = 0; round < 6; round++) {
    const moved = wgs84ToGcj02(guess)
    guess = { longitude: guess.longitude + point.longitude - moved.longitude, latitude: guess.latitude + point.latitude - moved.latitude }
  }
  return guess
}

export interface BrowserLocationSettings {
  /** Base of the place-around search (`<host>/v5/place/around`). */
  mapServiceHost: string
  mapServiceKey: string
  geolocation?: Geolocation
}

interface AroundPlace {
  name?: string
  address?: string | unknown[]
}

/** The nearest place of the map service's place-around search, or null when there is none. */
async function placeAround(settings: BrowserLocationSettings, point: GeoPoint): Promise<GeoAddress | null> {
  const query = new URLSearchParams({ location: `${point.longitude},${point.latitude}`, keywords: '', radius: '1000', key: settings.mapServiceKey })
  const res = await httpRequest({ url: `${settings.mapServiceHost.replace(/\/+$/, '')}/v5/place/around?${query}`, method: 'GET', timeout: 10000 })
  const body = res.data as { pois?: AroundPlace[] } | null
  if (res.statusCode !== 200 || !body || typeof body !== 'object') throw { errMsg: `reverseGeocode:fail ${res.statusCode}` } satisfies LocationFailure
  const first = Array.isArray(body.pois) ? body.pois[0] : undefined
  if (!first) return null
  const name = typeof first.name === 'string' ? first.name : ''
  // The service sends an empty list, not a text, for a place without an address.
  const address = typeof first.address === 'string' ? first.address : ''
  return { poiName: name, text: address + name }
}

function failureOf(err: GeolocationPositionError | unknown): LocationFailure {
  const message = (err as GeolocationPositionError)?.message
  return { errMsg: `getLocation:fail${message ? ` ${message}` : ''}` }
}

/** The browser's geolocation, the map service's place-around search for addresses; the browser knows no mock providers. */
export function browserLocation(settings: BrowserLocationSettings): LocationHost {
  const geo = () => settings.geolocation ?? (typeof navigator !== 'undefined' ? navigator.geolocation : undefined)
  const toPosition = (coords: GeolocationCoordinates, gcj02: boolean): GeoPosition => {
    const raw = { longitude: coords.longitude, latitude: coords.latitude }
    return { ...(gcj02 ? wgs84ToGcj02(raw) : raw), accuracy: coords.accuracy }
  }
  return {
    getPosition({ gcj02 = false, highAccuracy = false, geocode = false } = {}) {
      return new Promise<GeoPosition>((resolve, reject) => {
        const host = geo()
        if (!host) return reject({ errMsg: 'getLocation:fail no geolocation' } satisfies LocationFailure)
        host.getCurrentPosition(
          (fix) => {
            const pos = toPosition(fix.coords, gcj02)
            if (!geocode) return resolve(pos)
            // Places are searched by GCJ-02 points.
            placeAround(settings, gcj02 ? pos : wgs84ToGcj02(pos)).then(
              (address) => resolve(address ? { ...pos, address } : pos),
              () => resolve(pos),
            )
          },
          (err) => reject(failureOf(err)),
          { enableHighAccuracy: highAccuracy, timeout: 30000, maximumAge: 0 },
        )
      })
    },
    watchPosition(onUpdate, onError) {
      const host = geo()
      if (!host) {
        onError({ errMsg: 'startLocationUpdate:fail no geolocation' })
        return () => {}
      }
      const watch = host.watchPosition(
        (fix) => onUpdate(toPosition(fix.coords, true)),
        (err) => onError(failureOf(err)),
        { enableHighAccuracy: true, maximumAge: 0 },
      )
      return () => host.clearWatch(watch)
    },
    async reverseGeocode(point) {
      return (await placeAround(settings, point))?.text ?? ''
    },
    async isMockLocation() {
      return false
    },
  }
}

export interface FakeLocationSetup {
  /** Positions handed out in turn by `getPosition`; the last one repeats. */
  positions?: GeoPosition[]
  /** Address texts by "<longitude>,<latitude>"; other points have none. */
  addresses?: Map<string, string>
  /** Make the next calls fail. */
  failPosition?: boolean
  failWatch?: boolean
  failGeocode?: boolean
  mock?: boolean
}

/** Test double: positions, addresses, failures and the mock flag set by the test, updates pushed with `move`. */
export function fakeLocation(setup: FakeLocationSetup = {}) {
  const watchers = new Set<{ onUpdate: (pos: GeoPosition) => void; onError: (err: LocationFailure) => void }>()
  const state = { ...setup, positions: [...(setup.positions ?? [])], addresses: setup.addresses ?? new Map<string, string>() }
  const addressOf = (p: GeoPoint) => state.addresses.get(`${p.longitude},${p.latitude}`) ?? ''
  const host = {
    state,
    requests: [] as PositionRequest[],
    geocoded: [] as GeoPoint[],
    get watching() {
      return watchers.size
    },
    /** Hands a position to every running watch. */
    move(pos: GeoPosition) {
      for (const w of [...watchers]) w.onUpdate(pos)
    },
    fail(errMsg = 'getLocation:fail') {
      for (const w of [...watchers]) w.onError({ errMsg })
    },
    async getPosition(req: PositionRequest = {}): Promise<GeoPosition> {
      host.requests.push(req)
      const pos = state.positions.length > 1 ? state.positions.shift() : state.positions[0]
      if (state.failPosition || !pos) throw { errMsg: 'getLocation:fail' } satisfies LocationFailure
      const text = req.geocode && !state.failGeocode ? addressOf(pos) : ''
      return text ? { ...pos, address: { poiName: text, text } } : { ...pos }
    },
    watchPosition(onUpdate: (pos: GeoPosition) => void, onError: (err: LocationFailure) => void): () => void {
      if (state.failWatch) {
        onError({ errMsg: 'startLocationUpdate:fail' })
        return () => {}
      }
      const watcher = { onUpdate, onError }
      watchers.add(watcher)
      return () => watchers.delete(watcher)
    },
    async reverseGeocode(point: GeoPoint): Promise<string> {
      host.geocoded.push(point)
      if (state.failGeocode) throw { errMsg: 'reverseGeocode:fail' } satisfies LocationFailure
      return addressOf(point)
    },
    async isMockLocation() {
      return !!state.mock
    },
  } satisfies LocationHost & Record<string, unknown>
  return host
}

let impl: LocationHost | null = null

function current(): LocationHost {
  // Until the frame hands over its settings, addresses come from the page's own origin.
  return (impl ??= browserLocation({ mapServiceHost: globalThis.location ? globalThis.location.origin : '', mapServiceKey: '' }))
}

export function useLocation(next: LocationHost): void {
  impl = next
}

export const getPosition = (req?: PositionRequest) => current().getPosition(req)
export const watchPosition = (onUpdate: (pos: GeoPosition) => void, onError: (err: LocationFailure) => void) => current().watchPosition(onUpdate, onError)
export const reverseGeocode = (point: GeoPoint) => current().reverseGeocode(point)
export const isMockLocation = () => current().isMockLocation()
