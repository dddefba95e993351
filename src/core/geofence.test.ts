/*
 * Checks distances and the radius test on computed points: pointAtDistance places a point and
 * distanceMetres measures it back. The equator case compares with an independent figure instead,
 * and the place cases share one spot 150 m from the gate.
 */
import { describe, expect, it } from 'vitest'
import { distanceMetres, insideAllowedPlaces, placeHolding, pointAtDistance } from './geofence'

const GATE = { longitude: 110.3456, latitude: 38.1234 }

describe('distance', () => {
  it.each([
    [0, 0],
    [100, 90],
    [300, 0],
    [1000, 225],
  ])('measures %s m along bearing %s°', (metres, bearing) => {
    expect(distanceMetres(GATE, pointAtDistance(GATE, metres, bearing))).toBeCloseTo(metres, 6)
  })

  it('reads numeric texts as numbers', () => {
    const there = pointAtDistance(GATE, 50)
    expect(distanceMetres({ longitude: String(GATE.longitude), latitude: String(GATE.latitude) }, there)).toBeCloseTo(50, 6)
  })

  // 6378137 × π / 180 is about 111319.49 m. This pins the earth radius, which the round trips
  // cannot do because both functions use the same constant.
  it('agrees with a known distance (one degree of longitude on the equator)', () => {
    expect(distanceMetres({ longitude: 0, latitude: 0 }, { longitude: 1, latitude: 0 })).toBeCloseTo(111319.49, 1)
  })
})

describe('allowed places', () => {
  const spot = pointAtDistance(GATE, 150)
  // Measured in the argument order placeHolding uses, so the boundary row compares identical
  // floating-point numbers under its strict less-than.
  const exact = distanceMetres(spot, GATE)
  it.each([
    ['inside the radius', [{ ...GATE, effectRange: 200 }], true],
    ['exactly on the radius', [{ ...GATE, effectRange: exact }], false],
    ['just inside the radius', [{ ...GATE, effectRange: exact + 1e-6 }], true],
    ['outside every place', [{ ...GATE, effectRange: 100 }, { longitude: 0, latitude: 0, effectRange: '500' }], false],
    ['inside a later place', [{ ...GATE, effectRange: 100 }, { ...spot, effectRange: '10' }], true],
    ['with no places', [], false],
  ])('a position %s is inside: %s', (_case, places, inside) => {
    expect(insideAllowedPlaces(spot, places)).toBe(inside)
  })

  it('picks the first place in list order that holds the point', () => {
    const places = [{ ...GATE, effectRange: 1000, name: 'a' }, { ...spot, effectRange: 10, name: 'b' }]
    expect(placeHolding(spot, places)).toBe(places[0])
  })
})
