// The page side of the recorder: the microphone through media capture, an audio worklet whose
// processor hands the blocks to the worker, and the batches the worker returns cut into pieces.
import { CAPTURE_PROCESSOR, RECORDER_WORKER_SCRIPT, type FromWorker, type ToWorker } from './messages'

export interface RecorderStartOptions {
  /** Hz; also asked of the audio context */
  sampleRate?: number
  /** bytes per piece; without it no piece is delivered */
  frameSize?: number
  arrayBufferType?: 'short16'
}

export interface RecordedPiece {
  isLastFrame: boolean
  frameBuffer: ArrayBuffer
}

type LegacyGetUserMedia = (constraints: MediaStreamConstraints, ok: (stream: MediaStream) => void, fail: (error: unknown) => void) => void

interface PrefixedNavigator {
  getUserMedia?: LegacyGetUserMedia
  webkitGetUserMedia?: LegacyGetUserMedia
  mozGetUserMedia?: LegacyGetUserMedia
}

/** How long a stop waits for the processor to pass it on before the context is closed anyway. */
const STOP_GRACE_MS = 1000

// one worker per page, kept for every later recording
let pageWorker: Worker | null = null

function captureStream(): Promise<MediaStream> {
  const constraints: MediaStreamConstraints = { audio: true, video: false }
  if (navigator.mediaDevices?.getUserMedia) return navigator.mediaDevices.getUserMedia(constraints)
  const prefixed = navigator as unknown as PrefixedNavigator
  const legacy = prefixed.getUserMedia ?? prefixed.webkitGetUserMedia ?? prefixed.mozGetUserMedia
  if (!legacy) return Promise.reject(new Error('不支持录音'))
  return new Promise((resolve, reject) => legacy.call(navigator, constraints, resolve, reject))
}

function contextClass(): typeof AudioContext {
  return window.AudioContext ?? (window as unknown as { webkitAudioContext: typeof AudioContext }).webkitAudioContext
}

/** A context at the asked rate when the device allows it, else one at the device's own rate. */
function openContext(stream: MediaStream, sampleRate: number | undefined) {
  const Context = contextClass()
  if (sampleRate) {
    let context: AudioContext | null = null
    try {
      context = new Context({ sampleRate })
      return { context, source: context.createMediaStreamSource(stream) }
    } catch {
      void context?.close().catch(() => undefined)
    }
  }
  const context = new Context()
  return { context, source: context.createMediaStreamSource(stream) }
}

/** A batch as pieces of frameSize bytes, the last one shorter; an empty batch stays one empty piece. */
export function cutIntoPieces(frameBuffer: ArrayBuffer, isLastFrame: boolean, frameSize: number): RecordedPiece[] {
  const length = frameBuffer.byteLength
  if (length === 0) return [{ isLastFrame, frameBuffer }]
  const pieces: RecordedPiece[] = []
  for (let at = 0; at < length; at += frameSize) {
    const end = Math.min(at + frameSize, length)
    pieces.push({ isLastFrame: isLastFrame && end === length, frameBuffer: frameBuffer.slice(at, end) })
  }
  return pieces
}

export class RecorderManager {
  readonly processorPath: string
  audioBuffers: ArrayBuffer[] = []
  audioTracks: MediaStreamTrack[] = []
  audioContext: AudioContext | null = null
  /** The capture node; its processor holds the worker's port for the current recording. */
  audioWorklet: AudioWorkletNode | null = null
  onStart: (() => void) | null = null
  onFrameRecorded: ((piece: RecordedPiece) => void) | null = null
  onStop: ((audioBuffers: ArrayBuffer[]) => void) | null = null
  /** Why the last start failed, or null. */
  error: unknown = null
  private frameSize: number | undefined
  private stopping = false

  constructor(processorPath: string) {
    this.processorPath = processorPath.endsWith('/') ? processorPath : processorPath + '/'
  }

  /** Settles once recording has begun, or once a failure has been logged. */
  async start(options: RecorderStartOptions = {}): Promise<void> {
    this.audioBuffers = []
    this.error = null
    let stream: MediaStream | null = null
    let context: AudioContext | null = null
    try {
      stream = await captureStream()
      this.audioTracks = stream.getAudioTracks()
      const opened = openContext(stream, options.sampleRate)
      context = opened.context
      this.audioContext = context
      const worker = this.worker()
      const channel = new MessageChannel()
      this.frameSize = options.frameSize
      const init: ToWorker = {
        type: 'init',
        data: {
          frameSize: options.frameSize,
          toSampleRate: options.sampleRate ?? context.sampleRate,
          fromSampleRate: context.sampleRate,
          arrayBufferType: options.arrayBufferType ?? 'short16',
        },
      }
      worker.postMessage(init, [channel.port1])
      worker.onmessage = (event: MessageEvent<FromWorker>) => this.receive(event.data)
      await context.audioWorklet.addModule(this.processorPath + RECORDER_WORKER_SCRIPT)
      const node = new AudioWorkletNode(context, CAPTURE_PROCESSOR, { numberOfInputs: 1, numberOfOutputs: 1, outputChannelCount: [1] })
      node.port.postMessage({ type: 'port' }, [channel.port2])
      opened.source.connect(node)
      node.connect(context.destination)
      this.audioWorklet = node
      this.stopping = false
      await context.resume()
      this.onStart?.()
    } catch (error) {
      this.error = error
      console.warn('录音启动失败', error)
      // nothing keeps the microphone once the start has failed
      stream?.getTracks().forEach((track) => track.stop())
      if (context && context.state !== 'closed') void context.close().catch(() => undefined)
      if (this.audioContext === context) this.audioContext = null
    }
  }

  /** Ends the recording; the last batch arrives later from the worker. */
  stop(): void {
    const node = this.audioWorklet
    const context = this.audioContext
    this.audioTracks[0]?.stop()
    if (this.stopping) return
    this.audioWorklet = null
    if (!node) {
      pageWorker?.postMessage({ type: 'stop' } satisfies ToWorker)
      if (context?.state === 'running') void context.close().catch(() => undefined)
      return
    }
    // the stop travels through the processor, so it reaches the worker after every block
    this.stopping = true
    const close = () => {
      clearTimeout(grace)
      this.stopping = false
      if (context?.state === 'running') void context.close().catch(() => undefined)
    }
    const grace = setTimeout(close, STOP_GRACE_MS)
    node.port.onmessage = (event: MessageEvent<{ type: string }>) => {
      if (event.data?.type === 'stopped') close()
    }
    node.port.postMessage({ type: 'stop' })
  }

  private worker(): Worker {
    pageWorker ??= new Worker(this.processorPath + RECORDER_WORKER_SCRIPT)
    return pageWorker
  }

  private receive({ frameBuffer, isLastFrame }: FromWorker): void {
    if (this.frameSize && this.onFrameRecorded) {
      for (const piece of cutIntoPieces(frameBuffer, isLastFrame, this.frameSize)) this.onFrameRecorded(piece)
    }
    if (this.onStop) {
      this.audioBuffers.push(frameBuffer)
      if (isLastFrame) this.onStop(this.audioBuffers)
    }
  }
}
