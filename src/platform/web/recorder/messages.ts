// Messages between the recorder's page side and its worker.

export interface InitData {
  frameSize?: number
  toSampleRate: number
  fromSampleRate: number
  arrayBufferType: string
}

export type ToWorker =
  | { type: 'init'; data: InitData }
  | { type: 'message'; data: Float32Array }
  | { type: 'stop' }

export interface FromWorker {
  frameBuffer: ArrayBuffer
  isLastFrame: boolean
}

/** The two scripts the view layer loads from the app's "static/dist" folder. */
export const RECORDER_SCRIPT = 'recorder.js'
export const RECORDER_WORKER_SCRIPT = 'recorder-worker.js'

/** The audio worklet processor that the worker script registers. */
export const CAPTURE_PROCESSOR = 'quorline-capture'
