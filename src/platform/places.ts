import { httpRequest } from './http'

/** A place of the map service's place-around answer. */
export interface AroundPlace {
  name: string
  address: string
  /** "<longitude>,<latitude>". */
  location: string
}

export interface AroundQuery {
  keywords: string
  /** "<longitude>,<latitude>". */
  location: string
  /** Metres. */
  radius: string
}

export interface PlaceHost {
  /** The places around a point; a failed search rejects. */
  around(query: AroundQuery): Promise<AroundPlace[]>
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : '')

/** The map service's place-around search (version 5), straight to its host: no token, no API base. */
export function browserPlaces(settings: { mapServiceHost: string; mapServiceKey: string }): PlaceHost {
  return {
    async around(query) {
      const q = new URLSearchParams({ keywords: query.keywords, location: query.location, key: settings.mapServiceKey, radius: query.radius })
      const res = await httpRequest({ url: `${settings.mapServiceHost.replace(/\/+$/, '')}/v5/place/around?${q}`, method: 'GET', timeout: 10000 })
      const body = res.data as { pois?: unknown[] } | null
      if (res.statusCode !== 200 || !body || typeof body !== 'object') throw { errMsg: `placeAround:fail ${res.statusCode}` }
      // the service sends an empty list, not a text, for a place without an address
      return (Array.isArray(body.pois) ? body.pois : []).map((p) => {
        const r = (p ?? {}) as Record<string, unknown>
        return { name: textOf(r.name), address: textOf(r.address), location: textOf(r.location) }
      })
    },
  }
}

/** A double: the answers given, or a failure, and every query asked. */
export function fakePlaces(places: AroundPlace[] | Error = []) {
  const asked: AroundQuery[] = []
  const host: PlaceHost = {
    async around(query) {
      asked.push(query)
      if (places instanceof Error) throw places
      return places
    },
  }
  return { host, asked }
}

let impl: PlaceHost | null = null

export function usePlaces(next: PlaceHost): void {
  impl = next
}

export const placesAround = (query: AroundQuery) => (impl ??= browserPlaces({ mapServiceHost: '', mapServiceKey: '' })).around(query)
