import { platform } from '@/platform'

let restarting = false

/** Every page frame hears the network come back; the app restarts once. */
export function restartOnce(): void {
  if (restarting) return
  restarting = true
  platform.app.restart()
}
