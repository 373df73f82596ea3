import { getCurrentInstance, onBeforeUnmount, reactive, ref } from 'vue'
import { platform } from '@/platform'
import { getSpeechAuthUrl } from '@/api/xf'
import { toast } from '@/app/toast'
import { isPlainObject } from '@/utils/value'
import type { PressEvent } from '@/components/_shared/longPress'

/** A speech authorisation is used this long before a press fetches a fresh one. */
export const AUTH_REUSE_MS = 220000
/** A press shorter than this records nothing. */
export const PRESS_DELAY_MS = 200
/** After a release, the recorder is asked to end this often until it has stopped. */
export const END_POLL_MS = 200
/** A held finger this far above where it began makes the release a cancel. */
export const CANCEL_SLIDE_PX = 70

export const HOLD_TEXT = '按住 说话'
export const RECORD_TIP = '手指上滑 取消发送'
export const CANCEL_TIP = '松开手指 取消发送'
const RECORD_AUDIO = 'android.permission.RECORD_AUDIO'

export type RecordFlag = '' | 'START' | 'END'

export interface Recorder {
  start(): RecordFlag | string
  end(): RecordFlag | string
}

export interface DictationOptions {
  receordingDuration: number
  APPID: string
  WEB_SOCKET_URL: string
}

interface HoldDeps {
  recorder: () => Recorder | null
  /** presses count only while this holds (idle, hold-to-talk shown) */
  canPress: () => boolean
  /** the dictation is over and was not cancelled: send what was recognised */
  sendVoice: () => void
}

const clientY = (event: PressEvent) => ('touches' in event ? (event.touches[0] ?? event.changedTouches[0])?.clientY : event.clientY) ?? 0

// Hold-to-talk over the record component: a press waits 200 ms before recording, a slide up
// arms a cancel, and a release keeps asking the recorder to end until it reports its stop.
export function useHoldToTalk(deps: HoldDeps) {
  const state = reactive({
    audioFlag: false,
    /** where the recording press began */
    y: 0,
    willStop: false,
    /** the finger is down on the hold button */
    longPress: false,
    voiceTis: HOLD_TEXT,
    recordTis: RECORD_TIP,
    msg: '',
    recordFlag: '' as RecordFlag,
    expireTime: 0,
  })
  const options = ref<DictationOptions>({ receordingDuration: 60, APPID: '', WEB_SOCKET_URL: '' })
  let pressTimer: ReturnType<typeof setTimeout> | null = null
  let endTimer: ReturnType<typeof setInterval> | null = null

  /** Fetches the speech service's address; a failure was shown by the request client. */
  function fetchAuth(): Promise<boolean> {
    return getSpeechAuthUrl().then(
      ({ data }) => {
        const auth: Record<string, unknown> = isPlainObject(data) ? data : {}
        const duration = Number(auth.duration)
        options.value = {
          receordingDuration: Number.isFinite(duration) && duration > 0 ? duration : options.value.receordingDuration,
          APPID: typeof auth.appId === 'string' ? auth.appId : '',
          WEB_SOCKET_URL: typeof auth.url === 'string' ? auth.url : '',
        }
        state.expireTime = Date.now() + AUTH_REUSE_MS
        return true
      },
      () => false,
    )
  }

  function resetTips(): void {
    state.recordTis = RECORD_TIP
  }

  /** False when the press must not record: on Android without the microphone permission. */
  function permitted(): boolean {
    if (platform.system.getSystemInfo().osName !== 'android' || platform.permission.check(RECORD_AUDIO)) return true
    state.recordFlag = 'END'
    platform.permission.requestAndroid([RECORD_AUDIO]).then(
      (result) => {
        if (!result.granted.includes(RECORD_AUDIO)) toast('请允许录音权限')
      },
      () => toast('请求权限失败'),
    )
    return false
  }

  async function press(event: PressEvent): Promise<void> {
    if (!deps.canPress()) return
    state.longPress = true
    const startY = clientY(event)
    if (!permitted() || state.recordFlag === 'START') return
    if (Date.now() > state.expireTime && !(await fetchAuth())) return
    if (pressTimer) clearTimeout(pressTimer)
    pressTimer = setTimeout(() => {
      pressTimer = null
      if (!state.longPress || state.recordFlag === 'START') return
      state.y = startY
      const recorder = deps.recorder()
      if (!state.audioFlag && recorder) state.recordFlag = recorder.start() === 'START' ? 'START' : state.recordFlag
    }, PRESS_DELAY_MS)
  }

  function move(event: TouchEvent): void {
    if (!state.longPress || state.recordFlag !== 'START') return
    const cancelling = state.y - clientY(event) > CANCEL_SLIDE_PX
    state.willStop = cancelling
    state.recordTis = cancelling ? CANCEL_TIP : RECORD_TIP
  }

  function endRecording(): void {
    const recorder = deps.recorder()
    if (state.recordFlag !== 'START') {
      recorder?.end()
      return
    }
    if (endTimer) return
    endTimer = setInterval(() => {
      deps.recorder()?.end()
      if (state.recordFlag !== 'START' && endTimer) {
        clearInterval(endTimer)
        endTimer = null
      }
    }, END_POLL_MS)
  }

  function release(): void {
    state.longPress = false
    endRecording()
  }

  function cancel(): void {
    state.longPress = false
    state.audioFlag = false
    resetTips()
    state.willStop = true
    endRecording()
  }

  function onOpen(): void {
    state.audioFlag = true
  }

  function onResult(text: unknown): void {
    state.msg = typeof text === 'string' ? text : ''
    if (!state.msg && !state.willStop) toast('未识别到内容')
  }

  function onStop(): void {
    state.recordFlag = 'END'
    state.audioFlag = false
    resetTips()
    if (!state.willStop) deps.sendVoice()
    state.willStop = false
  }

  function dispose(): void {
    if (pressTimer) clearTimeout(pressTimer)
    if (endTimer) clearInterval(endTimer)
    pressTimer = endTimer = null
  }

  if (getCurrentInstance()) onBeforeUnmount(dispose)

  return { state, options, fetchAuth, press, move, release, cancel, onOpen, onResult, onStop }
}
