// The view-layer half of spoken input on Android: it loads the recorder scripts into the page,
// streams the recorder's pieces over the dictation's socket, and reaches the component only through
// its three bound properties and asynchronous calls of the component's methods.
import { platform } from '@/platform'
import type { RecorderManager } from '@/platform/web/recorder/RecorderManager'
import { RECORDER_SCRIPT } from '@/platform/web/recorder/messages'
import { Dictation, type DictationCallbacks, type DictationSettings } from './dictation'

export const SCRIPT_ID = 'recordScript'
const SCRIPT_FOLDER = 'static/dist/'

function later<A extends unknown[]>(method: (...args: A) => void): (...args: A) => void {
  return (...args) => void Promise.resolve().then(() => method(...args))
}

export function readSettings(value: unknown, previous: DictationSettings): DictationSettings {
  const given = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}
  const duration = Number(given.receordingDuration)
  return {
    APPID: typeof given.APPID === 'string' ? given.APPID : previous.APPID,
    WEB_SOCKET_URL: typeof given.WEB_SOCKET_URL === 'string' ? given.WEB_SOCKET_URL : previous.WEB_SOCKET_URL,
    receordingDuration: Number.isFinite(duration) && duration > 0 ? duration : previous.receordingDuration,
  }
}

export const DEFAULT_SETTINGS: DictationSettings = { APPID: '', WEB_SOCKET_URL: '', receordingDuration: 60 }

export class RecordModule {
  private recorder: RecorderManager | null = null
  private settings: DictationSettings = { ...DEFAULT_SETTINGS }
  private readonly dictation: Dictation
  // pieces count only from this dictation's own start to its last piece: the stop that a start
  // sends first yields an empty last batch that must not end the new dictation
  private capturing = false
  private lastPieceSent = false

  constructor(component: DictationCallbacks) {
    const callbacks: DictationCallbacks = {
      startCallback: later(component.startCallback),
      endCallback: later(component.endCallback),
      change: later(component.change),
      resultMsg: later(component.resultMsg),
      seconds: later(component.seconds),
    }
    this.dictation = new Dictation(
      () => this.settings,
      callbacks,
      { start: () => this.startRecorder(), stop: () => this.recorder?.stop() },
      (url) => platform.socket.connect({ url }),
    )
  }

  listeningRecordingBeginsHandler(value: unknown): void {
    this.dictation.recorderNeedClose = false
    if (value === 'START') {
      this.capturing = false
      this.recorder?.stop()
      this.dictation.begin()
    } else if (value === 'END') {
      this.dictation.requestEnd()
    }
  }

  scriptPathHandler(value: unknown): void {
    if (typeof value !== 'string' || !value || value === 'ios') return
    const folder = value + SCRIPT_FOLDER
    const create = () => {
      if (this.recorder || !window.RecorderManager) return
      this.recorder = new window.RecorderManager(folder)
      this.installHooks(this.recorder)
    }
    // every page of this app shares one document, so a later page finds the script already there
    const existing = document.getElementById(SCRIPT_ID)
    if (existing) {
      if (window.RecorderManager) create()
      else existing.addEventListener('load', create, { once: true })
      return
    }
    const script = document.createElement('script')
    script.id = SCRIPT_ID
    script.src = folder + RECORDER_SCRIPT
    script.addEventListener('load', create, { once: true })
    script.addEventListener('error', () => console.warn('录音脚本加载失败', script.src), { once: true })
    document.head.appendChild(script)
  }

  optionsHandler(value: unknown): void {
    this.settings = readSettings(value, this.settings)
  }

  dispose(): void {
    this.capturing = false
    this.dictation.dispose()
  }

  private installHooks(recorder: RecorderManager): void {
    recorder.onStart = () => {
      this.capturing = true
      this.dictation.recorderStarted()
    }
    recorder.onFrameRecorded = ({ isLastFrame, frameBuffer }) => {
      if (!this.capturing) return
      if (isLastFrame) {
        this.capturing = false
        this.lastPieceSent = true
      }
      this.dictation.sendPiece(frameBuffer, isLastFrame)
    }
    recorder.onStop = () => {
      if (!this.lastPieceSent) return
      this.lastPieceSent = false
      this.dictation.stopCountdown()
    }
  }

  private startRecorder(): void {
    const recorder = this.recorder
    // the scripts have not loaded: there is nothing to record with
    if (!recorder) {
      this.dictation.recorderFailed()
      return
    }
    void recorder.start({ sampleRate: 16000, frameSize: 1280 }).then(() => {
      if (recorder.error) this.dictation.recorderFailed()
    })
  }
}
