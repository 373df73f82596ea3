import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createTestingPlatform, type TestingPlatform } from '@/platform/testing'
import type { SystemInfo } from '@/platform'

export interface ComponentTestBed {
  platform: TestingPlatform
  pinia: Pinia
}

/** A testing phone and a fresh store container; pass `pinia` to mount's global plugins. */
export function componentTestBed(system: Partial<SystemInfo> = {}): ComponentTestBed {
  const platform = createTestingPlatform(system)
  installPlatform(platform)
  const pinia = createPinia()
  setActivePinia(pinia)
  return { platform, pinia }
}

/** Lets Vue's scheduler and pending promise callbacks run. */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))
