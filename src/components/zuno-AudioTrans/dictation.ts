// One dictation at a time: its socket, its states, the transcript and the countdown. Both ways of
// capturing (pieces in the view layer, the device recorder's whole file) drive this.
import type { SocketTask } from '@/platform'
import {
  AUDIO_FORMAT, FRAME_STATUS, audioFrame, bytesToBase64, mergeResult, messageStatus, parseServiceMessage, readResult,
  transcriptText, type Transcript,
} from '@/utils/speech'

export type DictationStatus = 'CONNECTING' | 'OPEN' | 'CLOSING' | 'CLOSED'

export const STATUS_TEXT: Record<DictationStatus, string> = {
  CONNECTING: '建立连接中',
  OPEN: '开始录音',
  CLOSING: '关闭连接中',
  CLOSED: '录音已关闭',
}

export interface StatusReport {
  status: DictationStatus
  msg: string
}

export interface DictationSettings {
  APPID: string
  WEB_SOCKET_URL: string
  receordingDuration: number
}

/** The component's methods that the dictation calls back. */
export interface DictationCallbacks {
  startCallback(report: StatusReport): void
  endCallback(report: StatusReport): void
  change(report: StatusReport): void
  resultMsg(text: string): void
  seconds(left: number): void
}

export interface DictationRecorder {
  /** asked once the socket is open */
  start(): void
  stop(): void
}

const report = (status: DictationStatus): StatusReport => ({ status, msg: STATUS_TEXT[status] })

export function firstFrame(appId: string) {
  return {
    common: { app_id: appId },
    business: { language: 'zh_cn', domain: 'iat', accent: 'mandarin', vad_eos: 5000, dwa: 'wpgs' },
    data: { status: FRAME_STATUS.first, format: AUDIO_FORMAT, encoding: 'raw' },
  }
}

export class Dictation {
  status: DictationStatus | '' = ''
  /** set by an end request, cleared by a start request */
  recorderNeedClose = false
  private socket: SocketTask | null = null
  private socketOpen = false
  private over = true
  private transcript: Transcript = { committed: '', shown: '' }
  private timer: ReturnType<typeof setInterval> | undefined

  constructor(
    private readonly settings: () => DictationSettings,
    private readonly callbacks: DictationCallbacks,
    private readonly recorder: DictationRecorder,
    private readonly connect: (url: string) => SocketTask | null,
  ) {}

  begin(): void {
    const socket = this.connect(this.settings().WEB_SOCKET_URL)
    if (!socket) return
    // a new start replaces the socket; what the old one still reports no longer counts
    this.socket = socket
    this.socketOpen = false
    this.over = false
    this.transcript = { committed: '', shown: '' }
    this.enter('CONNECTING')
    const current = () => this.socket === socket
    socket.onOpen(() => {
      if (!current()) return
      this.socketOpen = true
      // the first frame goes before any audio, even when the recorder fails at once
      socket.send(JSON.stringify(firstFrame(this.settings().APPID)))
      this.recorder.start()
    })
    socket.onMessage((text) => current() && this.receive(text))
    socket.onError(() => current() && this.finish())
    socket.onClose(() => current() && this.finish())
  }

  recorderStarted(): void {
    // the dictation ended while the recorder was starting: it must not keep the microphone
    if (this.over) {
      this.recorder.stop()
      return
    }
    this.enter('OPEN')
    if (this.recorderNeedClose) {
      this.recorder.stop()
      return
    }
    this.callbacks.startCallback(report('OPEN'))
    this.startCountdown()
  }

  /** Capture could not begin: the dictation ends at once rather than when the service gives up. */
  recorderFailed(): void {
    if (this.over) return
    const socket = this.socket
    this.finish()
    socket?.close()
  }

  /** One recorded piece (view-layer capture); the last one ends the audio. */
  sendPiece(bytes: ArrayBuffer, isLastFrame: boolean): void {
    if (!this.socketOpen || this.over) return
    const status = isLastFrame ? FRAME_STATUS.last : FRAME_STATUS.audio
    this.socket?.send(JSON.stringify(audioFrame(status, bytesToBase64(bytes))))
    if (isLastFrame) this.enter('CLOSING')
  }

  /** The whole recording in Base64 (device recorder), sent as the last frame. */
  sendRecording(base64: string): void {
    if (!this.socketOpen || this.over) return
    this.socket?.send(JSON.stringify(audioFrame(FRAME_STATUS.last, base64)))
    this.stopCountdown()
    this.enter('CLOSING')
  }

  requestEnd(): void {
    this.recorderNeedClose = true
    this.recorder.stop()
  }

  stopCountdown(): void {
    clearInterval(this.timer)
    this.timer = undefined
  }

  /** The host goes away: nothing keeps recording or stays connected. */
  dispose(): void {
    const socket = this.socket
    this.over = true
    this.socket = null
    this.stopCountdown()
    this.recorder.stop()
    socket?.close()
  }

  private startCountdown(): void {
    this.stopCountdown()
    let left = this.settings().receordingDuration
    this.timer = setInterval(() => {
      left -= 1
      if (left > 0) {
        this.callbacks.seconds(left)
        return
      }
      this.stopCountdown()
      this.recorder.stop()
    }, 1000)
  }

  private receive(text: string): void {
    const message = parseServiceMessage(text)
    if (!message) return
    const result = readResult(message)
    if (result) {
      mergeResult(this.transcript, result)
      this.callbacks.resultMsg(transcriptText(this.transcript))
    }
    const success = message.code === 0 || message.code === '0'
    if (!success || messageStatus(message) === FRAME_STATUS.last) this.socket?.close()
  }

  private finish(): void {
    if (this.over) return
    this.over = true
    this.socketOpen = false
    this.recorder.stop()
    this.stopCountdown()
    this.enter('CLOSED')
    this.callbacks.endCallback(report('CLOSED'))
  }

  private enter(status: DictationStatus): void {
    this.status = status
    this.callbacks.change(report(status))
  }
}
