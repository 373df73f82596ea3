import { request } from '@/api/client'
import type { RequestData } from './types'

export function getVideoList(data: RequestData) {
  return request({ url: 'api/v1/internal/deviceConfig/videoList', method: 'GET', data })
}

export function getDeviceCateList() {
  return request({ url: 'api/v1/internal/deviceConfig/cateList', method: 'GET' })
}

/** One camera as the security pages read it; other fields of a row are kept as they come. */
export interface CameraDevice {
  id: string
  name: string
  /** the live stream's address */
  source: string
  type: string
  /** HTML of the camera's messages (detail answer only) */
  content?: string
  [field: string]: unknown
}

export interface RoundRobinConfig {
  id?: string | number
  /** milliseconds between two switches */
  switchDelay?: number
  devices: CameraDevice[]
}

export interface RoundRobinSave {
  id: string | number
  switchDelay: number
  /** camera ids joined by "," */
  deviceList: string
}

export function getRoundRobinConfig() {
  return request({ url: 'api/v1/internal/deviceConfig', method: 'GET' })
}

export function saveRoundRobinConfig(data: RoundRobinSave) {
  return request({ url: 'api/v1/internal/deviceConfig', method: 'POST', data })
}

export function getCameraDetail(id: string) {
  return request({ url: `api/v1/internal/deviceConfig/${encodeURIComponent(id)}`, method: 'GET' })
}
