/*
 * Posts content to be turned into a file, answering its upload record.
 */
import { request } from '@/api/client'
import type { RequestData, UploadedFile } from './types'

export function contentToFile(data: RequestData) {
  return request<UploadedFile>({ url: 'api/v1/files/contentToFile', method: 'POST', data })
}
