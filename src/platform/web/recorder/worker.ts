// The recorder's second script. Loaded as a worker it resamples and converts the captured blocks;
// loaded as an audio worklet module it registers the capture processor, which posts each block of
// channel 0 straight to the worker through the port it is handed.
import { Transcoder } from './resampler'
import { CAPTURE_PROCESSOR, type FromWorker, type ToWorker } from './messages'

interface WorkletProcessor {
  readonly port: MessagePort
}

declare const AudioWorkletProcessor: { new (): WorkletProcessor; prototype: WorkletProcessor } | undefined
declare const registerProcessor: ((name: string, processor: new () => WorkletProcessor) => void) | undefined

function installProcessor(): void {
  class CaptureProcessor extends AudioWorkletProcessor! {
    private toWorker: MessagePort | null = null
    private stopped = false

    constructor() {
      super()
      this.port.onmessage = (event: MessageEvent<{ type: string }>) => {
        if (event.data?.type === 'port') this.toWorker = event.ports[0] ?? null
        if (event.data?.type === 'stop') {
          // the blocks already posted reach the worker before this stop, since both use one port
          this.stopped = true
          this.toWorker?.postMessage({ type: 'stop' } satisfies ToWorker)
          this.port.postMessage({ type: 'stopped' })
        }
      }
    }

    process(inputs: Float32Array[][]): boolean {
      if (this.stopped) return false
      const channel = inputs[0]?.[0]
      if (channel && channel.length && this.toWorker) {
        const block = channel.slice()
        this.toWorker.postMessage({ type: 'message', data: block } satisfies ToWorker, [block.buffer])
      }
      return true
    }
  }
  registerProcessor!(CAPTURE_PROCESSOR, CaptureProcessor)
}

function installWorker(scope: { postMessage(message: unknown, transfer: Transferable[]): void; onmessage: ((event: MessageEvent) => void) | null }): void {
  let transcoder: Transcoder | null = null
  const post = (frameBuffer: ArrayBuffer, isLastFrame: boolean) =>
    scope.postMessage({ frameBuffer, isLastFrame } satisfies FromWorker, [frameBuffer])

  const handle = (message: ToWorker, ports: readonly MessagePort[]) => {
    if (message.type === 'init') {
      transcoder = new Transcoder(message.data)
      // the capture processor's blocks arrive on their own port, in order with its stop
      const port = ports[0]
      if (port) port.onmessage = (event: MessageEvent<ToWorker>) => handle(event.data, [])
    } else if (message.type === 'message') {
      const batch = transcoder?.push(message.data)
      if (batch) post(batch, false)
    } else if (message.type === 'stop') {
      post(transcoder?.flush() ?? new ArrayBuffer(0), true)
    }
  }
  scope.onmessage = (event: MessageEvent<ToWorker>) => handle(event.data, event.ports)
}

if (typeof registerProcessor === 'function' && typeof AudioWorkletProcessor === 'function') installProcessor()
else installWorker(self as unknown as Parameters<typeof installWorker>[0])
