// The recording test page's transcription client: the device recorder's frames over a socket that
// is opened again while recording whenever it is lost.
import { platform, type AudioRecorder, type SocketTask, type Unsubscribe } from '@/platform'
import { fileToBase64 } from '@/app/files'
import {
  AUDIO_FORMAT, FRAME_STATUS, audioFrame, bytesToBase64, dataUrlContent, mergeResult, messageStatus, parseServiceMessage,
  readResult, transcriptText,
} from '@/utils/speech'

export type SpeechStatus = 'connecting' | 'connected' | 'error' | 'disconnected'

/** Extra query entries of the socket URL; `business` fields go into the start frame instead. */
export type SpeechParams = Record<string, unknown> & { business?: Record<string, unknown> }

/** The service's message with data.result replaced by the dictation's text so far. */
export interface SpeechResult {
  code?: unknown
  data: Record<string, unknown> & { result: string }
  [field: string]: unknown
}

export interface SpeechClientOptions {
  url: string
  appId: string
  params?: SpeechParams
  onResult?: ((result: SpeechResult) => void) | null
  onError?: ((error: unknown) => void) | null
  onStatusChange?: ((status: SpeechStatus) => void) | null
  onRecordingChange?: ((recording: boolean) => void) | null
}

export const RECONNECT_DELAY_MS = 3000
/** The socket gets this head start before the recorder is asked to start. */
export const RECORDER_DELAY_MS = 500

export const NO_RECORDER = { errMsg: '不支持录音' }

export function speechSocketUrl(url: string, appId: string, params: SpeechParams = {}): string {
  if (url.includes('?') || !appId) return url
  const entries: [string, unknown][] = [['appid', appId], ...Object.entries(params).filter(([key]) => key !== 'business')]
  return url + '?' + entries.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value ?? ''))}`).join('&')
}

export function speechStartFrame(appId: string, params: SpeechParams = {}) {
  const extra = typeof params.business === 'object' && params.business !== null ? params.business : {}
  return {
    common: { app_id: appId },
    business: {
      language: 'zh_cn', domain: 'iat', accent: 'mandarin', sample_rate: '16000', vad_enable: true, vad_eos: 5000, dwa: 'wpgs',
      ...extra,
    },
    data: { status: FRAME_STATUS.first, format: AUDIO_FORMAT, encoding: 'raw' },
  }
}

export class SpeechClient {
  socketTask: SocketTask | null = null
  isConnected = false
  isRecording = false
  reconnectTimer: ReturnType<typeof setTimeout> | null = null
  /** committed text of the current dictation */
  resultText = ''
  /** shown text of the current dictation */
  resultTextTemp = ''
  readonly recorderManager: AudioRecorder | null
  private startTimer: ReturnType<typeof setTimeout> | null = null
  private readonly subscriptions: Unsubscribe[] = []

  constructor(private readonly options: SpeechClientOptions) {
    this.recorderManager = platform.audio.getRecorder()
    const recorder = this.recorderManager
    if (!recorder) return
    this.subscriptions.push(
      recorder.onFrameRecorded(({ frameBuffer, isLastFrame }) => this.sendAudioData(frameBuffer, isLastFrame)),
      recorder.onStart(() => {
        this.isRecording = true
        this.options.onRecordingChange?.(true)
      }),
      recorder.onStop(({ tempFilePath }) => void this.finishRecording(tempFilePath)),
      recorder.onError((error) => {
        this.isRecording = false
        this.options.onError?.(error)
      }),
    )
  }

  startRecording(): void {
    if (this.isRecording || this.startTimer) return
    this.connectWebSocket()
    this.startTimer = setTimeout(() => {
      this.startTimer = null
      if (!this.recorderManager) {
        this.options.onError?.(NO_RECORDER)
        return
      }
      this.recorderManager.start({ duration: 600000, sampleRate: 16000, numberOfChannels: 1, encodeBitRate: 96000, format: 'PCM', frameSize: 1280 })
    }, RECORDER_DELAY_MS)
  }

  stopRecording(): void {
    if (!this.isRecording) return
    this.recorderManager?.stop()
    this.sendEndMessage()
  }

  destroy(): void {
    this.stopRecording()
    this.clearTimers()
    this.subscriptions.splice(0).forEach((unsubscribe) => unsubscribe())
    this.isRecording = false
    this.isConnected = false
    const socket = this.socketTask
    this.socketTask = null
    socket?.close()
  }

  connectWebSocket(): void {
    const { url, appId, params } = this.options
    this.options.onStatusChange?.('connecting')
    const task = platform.socket.connect({ url: speechSocketUrl(url, appId, params) })
    this.socketTask = task
    // a socket replaced by a newer one no longer speaks for the client
    const replaced = () => this.socketTask !== null && this.socketTask !== task
    task.onOpen(() => {
      if (replaced()) return
      this.isConnected = true
      this.options.onStatusChange?.('connected')
      this.sendStartMessage()
    })
    task.onMessage((text) => {
      if (!replaced()) this.handleWebSocketMessage(text)
    })
    task.onError((error) => {
      if (replaced()) return
      this.isConnected = false
      this.options.onStatusChange?.('error')
      this.options.onError?.(error)
      this.reconnect()
    })
    task.onClose(() => {
      if (replaced()) return
      this.isConnected = false
      this.options.onStatusChange?.('disconnected')
      this.reconnect()
    })
  }

  sendStartMessage(): void {
    this.send(speechStartFrame(this.options.appId, this.options.params))
  }

  sendAudioData(buffer: ArrayBuffer, isLastFrame = false): void {
    if (!buffer.byteLength || !this.isRecording) return
    this.send(audioFrame(isLastFrame ? FRAME_STATUS.last : FRAME_STATUS.audio, bytesToBase64(buffer)))
  }

  sendEndMessage(): void {
    this.send({ data: { status: FRAME_STATUS.last } })
  }

  handleWebSocketMessage(text: string): void {
    const message = parseServiceMessage(text)
    if (!message) return
    const read = readResult(message)
    if (read) {
      const transcript = { committed: this.resultText, shown: this.resultTextTemp }
      mergeResult(transcript, read)
      this.resultText = transcript.committed
      this.resultTextTemp = transcript.shown
      const data = message.data as Record<string, unknown>
      this.options.onResult?.({ ...message, data: { ...data, result: transcriptText(transcript) } })
    }
    // the service's last result of a dictation: the next results begin a new text
    if (messageStatus(message) === FRAME_STATUS.last) {
      this.resultText = ''
      this.resultTextTemp = ''
    }
  }

  reconnect(): void {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer)
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null
      if (this.isRecording) this.connectWebSocket()
    }, RECONNECT_DELAY_MS)
  }

  private async finishRecording(tempFilePath: string): Promise<void> {
    try {
      const audio = dataUrlContent(await fileToBase64(tempFilePath))
      if (audio && this.isRecording) this.send(audioFrame(FRAME_STATUS.last, audio))
    } catch {
      // an unreadable recording is not sent; the rest of the stop still runs
    }
    this.isRecording = false
    this.options.onRecordingChange?.(false)
    const socket = this.socketTask
    this.socketTask = null
    this.isConnected = false
    socket?.close()
  }

  private send(frame: object): void {
    if (!this.socketTask || !this.isConnected) return
    this.socketTask.send(JSON.stringify(frame))
  }

  private clearTimers(): void {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer)
    if (this.startTimer) clearTimeout(this.startTimer)
    this.reconnectTimer = null
    this.startTimer = null
  }
}
