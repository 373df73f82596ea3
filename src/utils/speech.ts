// Frames and results of the real-time transcription socket.

export const AUDIO_FORMAT = 'audio/L16;rate=16000'

export const FRAME_STATUS = { first: 0, audio: 1, last: 2 } as const

export interface AudioFrameData {
  status: number
  format: typeof AUDIO_FORMAT
  encoding: 'raw'
  audio: string
}

export function audioFrame(status: number, audio: string): { data: AudioFrameData } {
  return { data: { status, format: AUDIO_FORMAT, encoding: 'raw', audio } }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The service's message as an object, or null when the text is not a JSON object. */
export function parseServiceMessage(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? value : null
  } catch {
    return null
  }
}

export interface ServiceResult {
  /** the words of this result: the first candidate of each word, joined */
  piece: string
  pgs: string | undefined
}

/** The result that a message carries in data.result, or null when it carries none. */
export function readResult(message: Record<string, unknown>): ServiceResult | null {
  const data = message.data
  if (!isRecord(data) || !isRecord(data.result)) return null
  const result = data.result
  const words = Array.isArray(result.ws) ? result.ws : []
  const piece = words
    .map((word) => {
      const candidates = isRecord(word) && Array.isArray(word.cw) ? word.cw : []
      const first: unknown = candidates[0]
      return isRecord(first) && typeof first.w === 'string' ? first.w : ''
    })
    .join('')
  return { piece, pgs: typeof result.pgs === 'string' ? result.pgs : undefined }
}

/** The text of one dictation: what is committed and what is shown after the latest result. */
export interface Transcript {
  committed: string
  shown: string
}

/** "apd" commits the shown text before appending, so a later "rpl" replaces only what came after. */
export function mergeResult(transcript: Transcript, result: ServiceResult): void {
  if (result.pgs !== undefined) {
    if (result.pgs === 'apd') transcript.committed = transcript.shown
    transcript.shown = transcript.committed + result.piece
  } else {
    transcript.committed += result.piece
  }
}

export function transcriptText(transcript: Transcript): string {
  return transcript.shown || transcript.committed || ''
}

/** data.status of a message, when it has one. */
export function messageStatus(message: Record<string, unknown>): unknown {
  return isRecord(message.data) ? message.data.status : undefined
}

/** Standard Base64 of bytes. */
export function bytesToBase64(buffer: ArrayBuffer): string {
  const bytes = new Uint8Array(buffer)
  let binary = ''
  const CHUNK = 0x8000
  for (let at = 0; at < bytes.length; at += CHUNK) binary += String.fromCharCode(...bytes.subarray(at, at + CHUNK))
  return btoa(binary)
}

/** The content of a data URL: everything after its first ",". */
export function dataUrlContent(dataUrl: string): string {
  const comma = dataUrl.indexOf(',')
  return comma < 0 ? '' : dataUrl.slice(comma + 1)
}
