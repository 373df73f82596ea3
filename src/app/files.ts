import { platform } from '@/platform'

/** Data URL ("data:" + MIME + ";base64," + content) of a local file. */
export function fileToBase64(path: string): Promise<string> {
  return platform.fs.readAsBase64(path)
}
