/*
 * Checks the bundled province outlines against the name table and the city positions that are used
 * with them. Names, order and ring shape are compared directly, while positions go through a
 * point-in-polygon test with a small tolerance for the coast.
 */
import { describe, expect, it } from 'vitest'
import provinces from './chinaProvinces.json'
import { CITY_POSITIONS } from './cityPositions'
import { PROVINCE_NAMES } from './provinceNames'

type Ring = [number, number][]
interface Feature {
  properties: { adcode: number; name: string; subFeatureIndex: number }
  geometry: { type: string; coordinates: Ring[][] }
}
const features = (provinces as unknown as { features: Feature[] }).features

/**
 * Casts a ray from the point towards larger x and flips the result at each edge it crosses; an odd
 * count means inside. In the square (0,0), (4,0), (4,4), (0,4), the point (1,2) crosses only the
 * edge at x = 4, so it is inside.
 */
function inside([x, y]: readonly [number, number], ring: Ring): boolean {
  let hit = false
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i]
    const [xj, yj] = ring[j]
    // The first half holds only when the edge's ends lie on different sides of y, so yj - yi
    // cannot be zero in the division.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit
  }
  return hit
}

/** Inside a province, or within 0.1° of one (a coastal city's seat may sit just off a simplified shore). */
function placed(point: readonly [number, number]): boolean {
  const near = [[0, 0], [0.1, 0], [-0.1, 0], [0, 0.1], [0, -0.1]].map(([dx, dy]) => [point[0] + dx, point[1] + dy] as const)
  // Only the first ring of each polygon is tested, so a point in a hole would still count as
  // placed.
  return features.some((f) => f.geometry.coordinates.some(([outer]) => near.some((p) => inside(p, outer))))
}

describe('China province data', () => {
  it('holds the 34 divisions under the full names the maps use, in adcode order', () => {
    expect(features.map((f) => f.properties.name).sort()).toEqual(Object.values(PROVINCE_NAMES).sort())
    const codes = features.map((f) => f.properties.adcode)
    // Sorting works in place, so without the copy the list would be compared with itself.
    expect(codes).toEqual([...codes].sort((a, b) => a - b))
    expect(codes[0]).toBe(110000)
    expect(features.map((f) => f.properties.subFeatureIndex)).toEqual(features.map((_, i) => i))
  })

  it('draws every division as a MultiPolygon of closed rings with at most six decimals', () => {
    for (const { properties, geometry } of features) {
      expect(geometry.type, properties.name).toBe('MultiPolygon')
      for (const ring of geometry.coordinates.flat()) {
        // Four points are the least a closed ring can have: a triangle plus its repeated first
        // point.
        expect(ring.length).toBeGreaterThanOrEqual(4)
        expect(ring[0], properties.name).toEqual(ring[ring.length - 1])
        // A seventh decimal leaves a fraction, as 0.1234567 gives 123456.7; the tolerance absorbs
        // floating-point error.
        for (const value of ring.flat()) expect(Math.abs(value * 1e6 - Math.round(value * 1e6))).toBeLessThan(1e-6)
      }
    }
  })

  it('gives Taiwan the islet the renderer only adds to a region of its short name', () => {
    const taiwan = features.find((f) => f.properties.name === '台湾省')!
    expect(taiwan.geometry.coordinates.some(([outer]) => inside([123.47, 25.74], outer))).toBe(true)
  })

  it('places each of the 190 cities inside a province', () => {
    const cities = Object.entries(CITY_POSITIONS)
    expect(cities).toHaveLength(190)
    // Comparing the leftover names with an empty list makes a failure print the misplaced cities.
    expect(cities.filter(([, point]) => !placed(point)).map(([name]) => name)).toEqual([])
    // 胶南 was merged into Qingdao's 黄岛区 and takes its seat
    expect(CITY_POSITIONS['胶南']).toEqual([120.198055, 35.960933])
  })
})
