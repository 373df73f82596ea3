/*
 * Gives the browser a file layer: uploads, a pretend phone file system and downloads. The map of
 * blobs by URL ties them together, since uploads and readAsBase64 look a path up there before
 * fetching it. Folders and saved files of the phone exist as lists of paths in deviceStore; a
 * finished download adds to the list that exists() searches.
 */
import type { Download, DownloadTask, FileSystem, LocalFile, PlatformError, Upload } from '../types'
import { deviceStore, simulatedCalls, type DeviceProfile } from './device'

const UPLOAD_TIMEOUT = 60000

// Files chosen in the browser are named by blob URLs; the choosers register them here so that a
// path handed around the app can be read again.
const chosenFiles = new Map<string, Blob>()

/**
 * The object URL holds the blob in memory until forgetLocalFile is called with the returned path.
 * Registering the same blob twice gives two separate paths.
 */
export function registerLocalFile(blob: Blob, name: string): LocalFile {
  const path = URL.createObjectURL(blob)
  chosenFiles.set(path, blob)
  return { path, name, size: blob.size, type: blob.type, file: blob }
}

/** Lets a registered file go once nothing names it any more. */
export function forgetLocalFile(path: string): void {
  // A path that is not registered, or was already forgotten, ends here, so no foreign URL is
  // revoked.
  if (!chosenFiles.delete(path)) return
  URL.revokeObjectURL(path)
}

async function blobOf(path: string): Promise<Blob> {
  const known = chosenFiles.get(path)
  if (known) return known
  const res = await fetch(path)
  return res.blob()
}

export function createWebUpload(): Upload {
  return {
    async uploadFile(options) {
      const controller = new AbortController()
      const timer = setTimeout(() => controller.abort(), options.timeout ?? UPLOAD_TIMEOUT)
      try {
        const given = options.file
        // A bare Blob comes first, then the blob inside a LocalFile, then whatever its path or
        // filePath leads to.
        const blob = given instanceof Blob ? given : given?.file ?? (await blobOf(given?.path ?? options.filePath ?? ''))
        // A LocalFile brings its own name, a File uses the one it has, and a nameless Blob is sent
        // as "file".
        const name = given && !(given instanceof Blob) ? given.name : blob instanceof File ? blob.name : 'file'
        const form = new FormData()
        for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, v)
        form.append(options.name, blob, name)
        const res = await fetch(options.url, { method: 'POST', body: form, headers: options.header, signal: controller.signal })
        // An answer such as 500 still resolves, so callers must look at statusCode. The body is
        // awaited here, which keeps the timeout running until it has arrived.
        return { statusCode: res.status, data: await res.text() }
      } catch (err) {
        // The timer alone aborts this controller, so an aborted signal can be reported as a
        // timeout.
        const error: PlatformError = {
          errMsg: controller.signal.aborted ? 'uploadFile:fail timeout' : `uploadFile:fail ${(err as Error).message}`,
        }
        throw error
      } finally {
        clearTimeout(timer)
      }
    },
  }
}

/** Only the last part of a path may name a file: no folders, no "..", no control characters. */
export function cleanFileName(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? ''
  // Runs of dots shrink to one before leading dots go: "..report..pdf" becomes ".report.pdf", then
  // "report.pdf". A name of ".." ends up empty and falls back to "download".
  const cleaned = last.replace(/[\u0000-\u001f\u007f]/g, '').replace(/\.{2,}/g, '.').replace(/^\.+/, '').trim()
  return cleaned || 'download'
}

export function createWebFileSystem(profile: DeviceProfile): FileSystem {
  const root = '/storage/emulated/0/Download'
  // Read from the store at each call; until mkdir writes a list, the download root is the one
  // known folder.
  const folders = (): string[] => deviceStore.get<string[]>('folders', [root])
  return {
    downloadRoot: root,
    async exists(path) {
      const p = path.replace(/^file:\/\//, '').replace(/\/+$/, '')
      return folders().includes(p) || deviceStore.get<string[]>('files', []).includes(p)
    },
    async mkdir(path) {
      const p = path.replace(/^file:\/\//, '').replace(/\/+$/, '')
      if (profile.isPhone) simulatedCalls.record('fs', 'mkdir', p)
      if (!folders().includes(p)) deviceStore.set('folders', [...folders(), p])
    },
    toAbsolutePath(path) {
      // A leading underscore marks a path inside the app's folder: "_downloads/a.pdf" becomes the
      // app root followed by "downloads/a.pdf". Other paths pass unchanged.
      if (!path.startsWith('_')) return path
      const appRoot = profile.osName === 'ios' ? '/var/mobile/Containers/Data/Application/app.quorline/Documents/' : '/storage/emulated/0/Android/data/app.quorline/'
      return appRoot + path.slice(1)
    },
    appRoot: new URL(import.meta.env.BASE_URL, location.href).href,
    async readAsBase64(path) {
      const blob = await blobOf(path)
      return new Promise<string>((resolve, reject) => {
        const reader = new FileReader()
        // The result is a whole data URL, so the text starts with "data:", the type and ";base64,"
        // ahead of the encoded bytes.
        reader.onload = () => resolve(String(reader.result))
        reader.onerror = () => reject({ errMsg: 'readFile:fail ' + (reader.error?.message ?? '') } satisfies PlatformError)
        reader.readAsDataURL(blob)
      })
    },
  }
}

// Downloads fetch the file with progress, then hand it to the browser's own download so that it
// lands in the user's download folder under its clean name.
export function createWebDownload(profile: DeviceProfile): Download {
  const running = new Set<AbortController>()
  return {
    downloadFile(options): DownloadTask {
      const controller = new AbortController()
      running.add(controller)
      const listeners: ((r: number, t: number) => void)[] = []
      // Runs at once but pauses at fetch, so a handler added right after downloadFile returns
      // misses no progress.
      const promise = (async () => {
        try {
          const res = await fetch(options.url, { headers: options.header, signal: controller.signal })
          const total = Number(res.headers.get('content-length') ?? 0)
          const reader = res.body?.getReader()
          const chunks: Uint8Array[] = []
          let received = 0
          if (reader) {
            for (;;) {
              const { done, value } = await reader.read()
              if (done) break
              chunks.push(value)
              received += value.length
              // Without a content-length total is 0, and the bytes received so far are reported as
              // the total too.
              for (const l of listeners) l(received, total || received)
            }
          }
          const target = options.filename?.replace(/^file:\/\//, '')
          const fromUrl = decodeURIComponent(new URL(options.url, location.href).pathname.split('/').pop() ?? '')
          const name = cleanFileName(target ? target.split('/').pop() ?? '' : fromUrl)
          // a name that climbs ("../") never takes the file out of the folder it was meant for
          const folder = target ? target.split('/').slice(0, -1).filter((part, i) => i === 0 || (part && part !== '.' && part !== '..')) : []
          // The empty first part is kept so that an absolute path stays absolute:
          // "/storage/Download/../x/a.pdf" gives "/storage/Download/x/a.pdf". With no filename
          // asked for, the name from the URL goes under "_downloads/".
          const filename = target ? [...folder, name].join('/') : `_downloads/${name}`
          // Other statuses resolve as well, with the filename but with nothing saved.
          if (res.status === 200) {
            const blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? 'application/octet-stream' })
            const link = document.createElement('a')
            link.href = URL.createObjectURL(blob)
            chosenFiles.set(link.href, blob)
            link.download = name
            document.body.appendChild(link)
            link.click()
            link.remove()
            if (profile.isPhone) {
              simulatedCalls.record('download', 'saved', filename)
              deviceStore.set('files', [...deviceStore.get<string[]>('files', []), filename])
            }
          }
          return { statusCode: res.status, filename }
        } catch (err) {
          const error: PlatformError = { errMsg: `downloadFile:fail ${(err as Error).message}` }
          throw error
        } finally {
          // Finished tasks leave the set, so clearTasks aborts just those still under way.
          running.delete(controller)
        }
      })()
      return {
        promise,
        onProgress(handler) {
          listeners.push(handler)
          return () => listeners.splice(listeners.indexOf(handler), 1)
        },
        abort: () => controller.abort(),
      }
    },
    clearTasks() {
      for (const c of running) c.abort()
      running.clear()
    },
  }
}
