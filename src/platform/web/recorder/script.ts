// The recorder's main script: a plain script that the view layer loads by a script element.
import { RecorderManager } from './RecorderManager'

declare global {
  interface Window {
    RecorderManager?: typeof RecorderManager
  }
}

window.RecorderManager = RecorderManager
