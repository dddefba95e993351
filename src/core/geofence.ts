/**
 * Distances and allowed places. Both ends of a distance must be in the same
 * system: the backend's places are GCJ-02, so the position compared with them
 * is GCJ-02 too (the location module hands fixes over converted). Within a
 * few kilometres the offset between the systems is almost constant, so the
 * distance is the same in either as long as both points agree.
 */

/** A point as the backend sends it: numbers or numeric texts. */
export interface LooseGeoPoint {
  longitude: number | string
  latitude: number | string
}

/** An allowed place: its centre and its radius in metres. */
export interface AllowedPlace extends LooseGeoPoint {
  effectRange: number | string
}

// The map provider measures on a sphere of the WGS-84 equatorial radius.
const EARTH_RADIUS_M = 6378137

const radians = (deg: number) => (deg * Math.PI) / 180

/** Great-circle distance in metres (haversine). */
export function distanceMetres(a: LooseGeoPoint, b: LooseGeoPoint): number {
  const lat1 = radians(Number(a.latitude))
  const lat2 = radians(Number(b.latitude))
  const dLat = lat2 - lat1
  const dLng = radians(Number(b.longitude) - Number(a.longitude))
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** The point `metres` from `from` along the bearing (degrees clockwise from north); for tests and seeds of places. */
export function pointAtDistance(from: LooseGeoPoint, metres: number, bearingDeg = 90): { longitude: number; latitude: number } {
  const lat1 = radians(Number(from.latitude))
  const lng1 = radians(Number(from.longitude))
  const d = metres / EARTH_RADIUS_M
  const bearing = radians(bearingDeg)
  const lat2 = Math.asin(Math.sin(lat1) * Math.cos(d) + Math.cos(lat1) * Math.sin(d) * Math.cos(bearing))
  const lng2 = lng1 + Math.atan2(Math.sin(bearing) * Math.sin(d) * Math.cos(lat1), Math.cos(d) - Math.sin(lat1) * Math.sin(lat2))
  return { longitude: (lng2 * 180) / Math.PI, latitude: (lat2 * 180) / Math.PI }
}

/** The first place (in list order) whose radius holds the point; a point exactly on the radius is outside. */
export function placeHolding(point: LooseGeoPoint, places: readonly AllowedPlace[]): AllowedPlace | undefined {
  return places.find((place) => distanceMetres(point, place) < Number(place.effectRange))
}

/** Inside at least one allowed place; with no places, outside. */
export function insideAllowedPlaces(point: LooseGeoPoint, places: readonly AllowedPlace[] | null | undefined): boolean {
  return !!places && placeHolding(point, places) !== undefined
}
