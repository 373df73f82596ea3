import type { ChartRegistry } from '@/components/chartView/index.vue'

export type ChinaGeoJson = Parameters<ChartRegistry['registerMap']>[1]

/** The map name both market maps draw on; each registers it itself before its first drawing. */
export const CHINA = 'china'

let pending: Promise<ChinaGeoJson> | null = null

/** The province outlines, a chunk of their own that only the maps fetch; a failed fetch is tried again next time. */
export function loadChinaMap(): Promise<ChinaGeoJson> {
  pending ??= import('./chinaProvinces.json').then(
    (module) => module.default as unknown as ChinaGeoJson,
    (error: unknown) => {
      pending = null
      throw error
    },
  )
  return pending
}

export const registerChina = (geo: ChinaGeoJson) => (registry: ChartRegistry) => registry.registerMap(CHINA, geo)
