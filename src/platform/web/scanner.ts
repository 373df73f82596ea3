/*
 * Scans a QR code and returns its text through one promise, published to the view as
 * nativeState.scanner. On the simulated phone the view submits the text; in a browser it attaches
 * a video element, which starts the camera and a decode loop over its frames. Success, cancel and
 * the handled failures all end in finish, which settles the promise once and releases the camera.
 */
import type { PlatformError, Scanner } from '../types'
import { nativeState } from '../shell/nativeState'
import { simulatedCalls, type DeviceProfile } from './device'

const CANCELLED: PlatformError = { errMsg: 'scanCode:fail cancel' }

// The simulated phone's camera reads whatever text the tester holds up to it; a plain browser
// decodes the frames of its own camera.
export function createWebScanner(profile: DeviceProfile): Scanner {
  return {
    scanQRCode() {
      if (profile.isPhone) simulatedCalls.record('scanner', 'scanQRCode')
      return new Promise((resolve, reject) => {
        let stream: MediaStream | null = null
        let frame = 0
        let started = false
        let done = false
        // The first call wins, so a cancel that races with a decoded frame cannot settle the
        // promise twice.
        const finish = (error: PlatformError | null, text = '') => {
          if (done) return
          done = true
          cancelAnimationFrame(frame)
          stream?.getTracks().forEach((track) => track.stop())
          nativeState.scanner = null
          if (error) reject(error)
          else resolve(text)
        }

        async function readCamera(video: HTMLVideoElement): Promise<void> {
          // Browsers leave mediaDevices undefined on pages without a secure context.
          if (!navigator.mediaDevices?.getUserMedia) return finish({ errMsg: 'scanCode:fail camera unavailable' })
          try {
            stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
          } catch (error) {
            return finish({ errMsg: 'scanCode:fail ' + ((error as Error).message || 'camera refused') })
          }
          // A cancel during the permission prompt ran finish while stream was still null, so the
          // camera granted afterwards has to be stopped here.
          if (done) {
            stream.getTracks().forEach((track) => track.stop())
            return
          }
          video.srcObject = stream
          await video.play().catch(() => undefined)
          const { default: jsQR } = await import('jsqr')
          const canvas = document.createElement('canvas')
          const context = canvas.getContext('2d', { willReadFrequently: true })
          if (!context) return finish({ errMsg: 'scanCode:fail canvas unavailable' })
          const tick = () => {
            // finish may have run while play or the import was pending, when there was no frame
            // request to cancel yet.
            if (done) return
            const { videoWidth: width, videoHeight: height } = video
            if (video.readyState >= video.HAVE_CURRENT_DATA && width && height) {
              canvas.width = width
              canvas.height = height
              context.drawImage(video, 0, 0, width, height)
              const code = jsQR(context.getImageData(0, 0, width, height).data, width, height, { inversionAttempts: 'dontInvert' })
              // An empty decode counts as no code, and the loop goes on with the next frame.
              if (code?.data) return finish(null, code.data)
            }
            frame = requestAnimationFrame(tick)
          }
          tick()
        }

        nativeState.scanner = {
          simulated: profile.isPhone,
          submit: (text) => finish(null, text),
          cancel: () => finish(CANCELLED),
          attachVideo(video) {
            // The view may attach its element repeatedly or pass null; the camera starts once per
            // scan.
            if (!video || started || profile.isPhone) return
            started = true
            void readCamera(video)
          },
        }
      })
    },
  }
}
