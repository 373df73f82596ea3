import { request } from '@/utils/request'

/** Key-to-text map such as "pc.registerSwitch" and "pc.slogan". */
export function getSystemConfig() {
  return request<Record<string, string>>({ url: 'api/v1/common/getSystemConfig', method: 'GET', headers: { isToken: false } })
}
