import { defineScript, defineSeed } from '../state.ts'

/** The transcription service's application id that the stand-in issues and checks. */
export const SPEECH_APP_ID = process.env.SPEECH_APP_ID ?? '5e9a1c3f'

/** How long a signed socket address is valid. */
export const SPEECH_URL_LIFETIME_MS = 5 * 60 * 1000

/** Longest recording, in seconds, that the app is told. */
export const SPEECH_DURATION_S = 60

/** One thing the stand-in service does during a connection. */
export interface SpeechStep {
  /** "open" on connect, "first" after the first frame, a number after that many ms of audio, "last" after the first last frame */
  at: 'open' | 'first' | 'last' | number
  /** ms after the trigger */
  delay?: number
  /** a result with these words (each one the first candidate of its word) */
  words?: string[]
  pgs?: 'apd' | 'rpl'
  /** data.status of the result; 2 marks the dictation's last result */
  status?: number
  /** an error answer instead of a result */
  code?: number
  message?: string
  /** then the service closes the socket with a closing handshake */
  close?: boolean
  /** then the connection is cut without one */
  drop?: boolean
}

export interface SpeechScript {
  /** the steps of each connection since the reset, in order; later ones take `steps` */
  connections: SpeechStep[][]
  steps: SpeechStep[]
  /** ms before the handshake is answered */
  openDelay: number
  /** ms without a frame after which the service gives up */
  idleTimeout: number
}

// A spoken question as the service would transcribe it while the user talks: words appear,
// get corrected ("rpl"), are committed by the next run ("apd"), and the last result closes.
export const speechScript = defineScript('speech', (): SpeechScript => ({
  connections: [],
  steps: [
    { at: 400, words: ['帮我'], pgs: 'apd' },
    { at: 1000, words: ['帮我', '查询', '一下'], pgs: 'rpl' },
    { at: 1600, words: ['本季度', '的'], pgs: 'apd' },
    { at: 2200, words: ['本季度', '的', '销售', '回款'], pgs: 'rpl' },
    { at: 'last', words: ['情况', '。'], pgs: 'apd', status: 2, close: true },
  ],
  openDelay: 0,
  idleTimeout: 10000,
}))

/** One frame as the stand-in received it. */
export interface SpeechFrameLog {
  /** ms since the connection opened */
  at: number
  status: unknown
  format?: unknown
  encoding?: unknown
  /** decoded audio bytes */
  bytes: number
  /** the audio as sent (Base64) */
  audio?: string
  /** came after the dictation's last frame */
  late?: boolean
}

export interface SpeechConnectionLog {
  index: number
  userId: number
  /** ms since the epoch when the connection opened */
  openedAt: number
  protocol: string
  /** the exact first frame */
  first: unknown
  frames: SpeechFrameLog[]
  /** what the service sent, in order */
  answers: unknown[]
  problems: string[]
  /** "client", "service" or "dropped" once the connection is over */
  closedBy: string | null
}

const KEPT_CONNECTIONS = 20

export const speechConnections = defineSeed('speechConnections', () => ({ count: 0, list: [] as SpeechConnectionLog[] }))

export function logConnection(entry: Omit<SpeechConnectionLog, 'index'>): SpeechConnectionLog {
  const log = speechConnections.get()
  const connection = { index: log.count, ...entry }
  log.count += 1
  log.list.push(connection)
  // a long-running server keeps only the latest recordings
  if (log.list.length > KEPT_CONNECTIONS) log.list.splice(0, log.list.length - KEPT_CONNECTIONS)
  return connection
}
