/*
 * Records sound through a capture chain that is imported on demand and hands each finished
 * recording on as a registered local file. One state variable goes from idle through starting,
 * recording and stopping back to idle; the manager's callbacks make the middle moves, and a start
 * outside idle is reported as a failure. The recorder is created once per createWebAudio call, so
 * everyone who asks for it shares its listeners, its state and its last file.
 */
import type { AudioCapture, AudioRecorder, PlatformError, RecordedFrame, RecordingResult } from '../types'
import { listeners } from '../core/listeners'
import { forgetLocalFile, registerLocalFile } from './files'
import type { RecorderManager } from './recorder/RecorderManager'

const DEFAULT_DURATION_MS = 600000

function reasonOf(error: unknown): string {
  // A named error keeps its name: NotAllowedError with "denied" gives "NotAllowedError: denied",
  // while a plain Error gives its message alone and null gives "".
  if (error instanceof Error) return error.name && error.name !== 'Error' ? `${error.name}: ${error.message}` : error.message
  return String(error ?? '')
}

// The browser's recorder runs the same capture chain as the view layer's recorder scripts, keeps
// the PCM of the last recording as a local file and reports its pieces as frames.
function createWebRecorder(appRoot: string): AudioRecorder {
  // the capture chain loads on the first recording: no page shows a recorder when the app opens
  let loading: Promise<RecorderManager> | null = null
  let manager: RecorderManager | null = null
  const loadManager = () =>
    (loading ??= import('./recorder/RecorderManager').then(({ RecorderManager }) => {
      manager = new RecorderManager(appRoot + 'static/dist/')
      wire(manager)
      return manager
    }))
  const started = listeners<[]>()
  const stopped = listeners<[RecordingResult]>()
  const failed = listeners<[PlatformError]>()
  const frames = listeners<[RecordedFrame]>()
  let state: 'idle' | 'starting' | 'recording' | 'stopping' = 'idle'
  let stopWanted = false
  let reportFrames = false
  let duration = DEFAULT_DURATION_MS
  let startedAt = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let lastFile = ''

  const stop = () => {
    // There is nothing to stop yet, so the wish is kept and onStart carries it out.
    if (state === 'starting') stopWanted = true
    if (state !== 'recording') return
    state = 'stopping'
    clearTimeout(timer)
    manager?.stop()
  }

  function wire(manager: RecorderManager): void {
    manager.onStart = () => {
      state = 'recording'
      startedAt = Date.now()
      // The limit counts from the real start, so the time spent loading the chain does not shorten
      // the recording.
      timer = setTimeout(stop, duration)
      started.emit()
      // Runs after started.emit, so listeners hear of the start before the stop.
      if (stopWanted) stop()
    }
    manager.onFrameRecorded = (piece) => {
      if (reportFrames && state !== 'idle') frames.emit({ frameBuffer: piece.frameBuffer, isLastFrame: piece.isLastFrame })
    }
    manager.onStop = (buffers) => {
      if (state !== 'stopping') return
      // Idle is set before stopped.emit, so a listener may start the next recording straight away.
      state = 'idle'
      const blob = new Blob(buffers, { type: 'audio/pcm' })
      // One recording is kept at a time: the path of the previous one stops working here.
      if (lastFile) forgetLocalFile(lastFile)
      lastFile = registerLocalFile(blob, 'recording.pcm').path
      stopped.emit({ tempFilePath: lastFile, duration: Date.now() - startedAt, fileSize: blob.size })
    }
  }

  return {
    start(options) {
      if (state !== 'idle') {
        failed.emit({ errMsg: 'operateRecorder:fail recorder is busy' })
        return
      }
      state = 'starting'
      stopWanted = false
      reportFrames = Boolean(options.frameSize)
      duration = options.duration ?? DEFAULT_DURATION_MS
      void loadManager()
        .then(async (loaded) => {
          await loaded.start({ sampleRate: options.sampleRate, frameSize: options.frameSize || undefined })
          return loaded.error
        }, (error: unknown) => error)
        .then((error) => {
          // The manager must call onStart before its start promise resolves. A state still at
          // "starting" therefore means failure, whether the import rejected or loaded.error was
          // set.
          if (state !== 'starting') return
          state = 'idle'
          failed.emit({ errMsg: `operateRecorder:fail ${reasonOf(error)}` })
        })
    },
    stop,
    onStart: started.add,
    onStop: stopped.add,
    onError: failed.add,
    onFrameRecorded: frames.add,
  }
}

export function createWebAudio(appRoot: string): AudioCapture {
  let recorder: AudioRecorder | null = null
  return {
    getRecorder() {
      recorder ??= createWebRecorder(appRoot)
      return recorder
    },
  }
}
