import { platform, type LocalFile } from '@/platform'
import { appConfig } from '@/pages.config'
import { getBaseUrl } from '@/api/serverAddress'

export interface UploadSource {
  /** the local path of the chosen file */
  url: string
  file?: Blob | LocalFile
}

/** Posts one file as "qrlFile" to the upload endpoint; resolves with the answer's text (an envelope of an uploaded file). */
export function uploadFileToServer(source: UploadSource): Promise<string> {
  const token = platform.storage.get('token')
  return platform.upload
    .uploadFile({
      url: getBaseUrl() + 'api/v1/files',
      filePath: source.url,
      file: source.file,
      name: 'qrlFile',
      header: { Authorization: 'Bearer ' + String(token ?? '') },
      timeout: appConfig.networkTimeout.uploadFile,
    })
    .then((result) => result.data)
}
