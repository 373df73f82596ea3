import { request } from '@/api/client'
import type { RequestData } from './types'

export function getVideoList(data: RequestData) {
  return request({ url: 'api/v1/internal/deviceConfig/videoList', method: 'GET', data })
}

export function getDeviceCateList() {
  return request({ url: 'api/v1/internal/deviceConfig/cateList', method: 'GET' })
}
