/*
 * Builds a Platform whose facilities work from memory, together with the controls a test steers it
 * by. Both objects close over the same state: a call from the app is logged, in calls or in a list
 * of its own such as requests or toasts, and its answer is read from the controls at that moment,
 * so a test sets the answer before the app asks. Events go the other way, from controls such as
 * setOnline and deliverPush to the handlers the app has registered. Sockets, event streams and the
 * recorder come as pairs, a task or device for the app and controls for the test.
 */
import { Navigator } from '../core/navigator'
import { webviewSandbox } from '../core/webviewSandbox'
import { createTabBar } from '../shell/tabBarState'
import { listeners } from '../core/listeners'
import type {
  AudioRecorder, EventStreamError, EventStreamOpen, EventStreamOptions, EventStreamTask, HttpRequestOptions, HttpResponse, LocalFile, ModalOptions, ModalResult, NativeOverlay, NotificationAuthorization,
  OneKeyAuthorization, OverlayRect, Platform, PlatformError, PushMessage, RecordedFrame, RecorderOptions, RecordingResult, RichTextRun,
  SocketCloseInfo, SocketOptions, SocketTask, SystemInfo, ToastOptions, UploadOptions, UploadResult,
} from '../types'

// An in-memory phone for unit tests: it records what was called and answers what a test scripts.

export interface RecordedCall {
  /**
   * The names of the platform member and of the method under it, as callsOf matches them.
   */
  facility: string
  method: string
  /**
   * The arguments themselves, not copies: an object the app changes after the call shows the
   * change here.
   */
  args: unknown[]
}

/**
 * A PlatformError may be returned, thrown or given as a rejection; each way the app's request
 * rejects with it.
 */
export type HttpResponder = (options: HttpRequestOptions) => HttpResponse | PlatformError | Promise<HttpResponse | PlatformError>

/** A socket the app opened; the test plays the far side. */
export interface FakeSocket {
  options: SocketOptions
  /** text frames the app sent while the socket was open */
  sent: string[]
  /**
   * Follows the socket's current state, so it turns false once the close has taken effect, not
   * when close is called.
   */
  readonly isOpen: boolean
  /** the app's close calls */
  closeCalls: { code?: number; reason?: string }[]
  open(): void
  receive(data: string | object): void
  fail(errMsg?: string): void
  /** the far side closes the connection */
  serverClose(code?: number, reason?: string): void
}

/** An event stream the app opened; the test plays the server. */
export interface FakeEventStream {
  options: EventStreamOptions
  /** the app's stop() calls */
  stops: number
  /**
   * Turns true when the finish event goes out, which after a stop() is a microtask later.
   */
  readonly finished: boolean
  open(info?: Partial<EventStreamOpen>): void
  /** one event's data text (an object travels as its JSON) */
  event(data: string | object): void
  fail(error?: Partial<EventStreamError>): void
  /** the server ends the answer */
  close(): void
}

/** The device recorder; the test reports what the hardware does. */
export interface FakeRecorder {
  starts: RecorderOptions[]
  stops: number
  started(): void
  frame(bytes: ArrayBuffer | Uint8Array, isLastFrame?: boolean): void
  stopped(result?: Partial<RecordingResult>): void
  fail(errMsg?: string): void
}

/**
 * The plain answer fields may be reassigned between two calls of the app, since nothing reads them
 * ahead of time. Assigning online or systemInfo directly changes what the app reads but tells no
 * listener; setOnline and resizeWindow do both.
 */
export interface TestingControls {
  calls: RecordedCall[]
  callsOf(facility: string, method?: string): RecordedCall[]
  storage: Map<string, unknown>
  requests: HttpRequestOptions[]
  /** Answers every HTTP request; a PlatformError result rejects the request. */
  respond(responder: HttpResponder): void
  uploads: UploadOptions[]
  respondUpload(responder: (options: UploadOptions) => UploadResult | PlatformError | Promise<UploadResult | PlatformError>): void
  toasts: ToastOptions[]
  modals: ModalOptions[]
  /** The answer the next modals get. */
  modalAnswer: ModalResult
  /**
   * Index of the tapped entry, used by the action sheet and the share menu alike; null means the
   * user cancelled.
   */
  actionSheetAnswer: number | null
  /**
   * What both the image and the document picker return; an empty list stands for a cancelled
   * choice and makes them reject.
   */
  chosenFiles: LocalFile[]
  scanResult: string | PlatformError
  /** null: the SIM passes the one-key pre-check */
  oneKeyPreCheckError: PlatformError | null
  oneKeyResult: OneKeyAuthorization | PlatformError
  systemInfo: SystemInfo
  notificationAuthorization: NotificationAuthorization
  privacyAgreed: boolean
  installedApps: string[]
  hasWeixin: boolean
  online: boolean
  overlays: Map<string, { style: OverlayRect; visible: boolean; runs: RichTextRun[] }>
  setOnline(flag: boolean): void
  /** Changes the window's size fields and tells the resize listeners. */
  resizeWindow(info: Partial<SystemInfo>): void
  deliverPush(message: PushMessage): void
  nativeEvent(name: string, data: Record<string, unknown>): void
  openPermissionDialog(permissions: string[]): void
  closePermissionDialog(): void
  tapMidButton(): void
  clientId: string | PlatformError
  sockets: FakeSocket[]
  streams: FakeEventStream[]
  /** null: the device offers no recorder */
  recorder: FakeRecorder | null
  /** contents (Base64) that fs.readAsBase64 answers by path; an error rejects */
  files: Map<string, string | PlatformError>
}

export interface TestingPlatform extends Platform {
  testing: TestingControls
  navigator: Navigator
}

/** The origin the testing phone serves the app at. */
export const TEST_APP_ORIGIN = 'http://127.0.0.1:8787'

/**
 * The errMsg key alone tells an error from a result, so a scripted success value must not carry
 * one. Strings, null and undefined are never errors, which lets it sort unions such as scanResult
 * and clientId.
 */
const isError = (v: unknown): v is PlatformError => typeof v === 'object' && v !== null && 'errMsg' in v

/**
 * Each call gives a phone with its own storage, logs and handlers; only the tab bar badges are
 * shared, as they live in tabBarState. The overrides are spread last into systemInfo, so {
 * windowWidth: 375 } replaces the 390 and leaves the other fields alone.
 */
export function createTestingPlatform(overrides: Partial<SystemInfo> = {}): TestingPlatform {
  const calls: RecordedCall[] = []
  // Returns the new length of the log, as push does; the void in many callers below keeps that
  // number from reaching the app.
  const record = (facility: string, method: string, ...args: unknown[]) => calls.push({ facility, method, args })
  const storage = new Map<string, unknown>()
  // Until a test calls respond, requests resolve with status 404 rather than reject, so code that
  // only catches rejections sees an ordinary response.
  let responder: HttpResponder = () => ({ statusCode: 404, data: '', header: {} })
  let uploadResponder: (o: UploadOptions) => UploadResult | PlatformError | Promise<UploadResult | PlatformError> = () => ({
    statusCode: 200,
    data: '{}',
  })
  const pushHandlers: ((m: PushMessage) => void)[] = []
  // Messages delivered while no handler is registered, in order of arrival.
  const heldPush: PushMessage[] = []
  const nativeHandlers = new Map<string, ((d: Record<string, unknown>) => void)[]>()
  const dialogWatchers: { onOpen(p: string[]): void; onClose(): void }[] = []
  const networkHandlers = new Set<(online: boolean) => void>()
  const resizeHandlers = new Set<() => void>()
  const busHandlers = new Map<string, Set<(p: unknown) => void>>()
  const tabBar = createTabBar()
  const navigator = new Navigator(null)
  const recorder = createFakeRecorder()

  const testing: TestingControls = {
    calls,
    // Without a method it returns the calls of the whole facility. The result is a new array, so a
    // list taken earlier does not grow with later calls.
    callsOf: (facility, method) => calls.filter((c) => c.facility === facility && (!method || c.method === method)),
    storage,
    requests: [],
    respond(r) {
      responder = r
    },
    uploads: [],
    respondUpload(r) {
      uploadResponder = r
    },
    toasts: [],
    modals: [],
    modalAnswer: { confirm: true, cancel: false },
    actionSheetAnswer: 0,
    chosenFiles: [],
    scanResult: { errMsg: 'scanCode:fail cancel' },
    oneKeyPreCheckError: null,
    oneKeyResult: { openId: 'openid-testing', accessToken: 'access-token-testing' },
    systemInfo: {
      osName: 'android', runEnvironment: 'app', safeAreaTop: 28, windowWidth: 390, windowHeight: 844,
      screenWidth: 390, screenHeight: 844, deviceBrand: 'xiaomi', userAgent: 'testing', ...overrides,
    },
    notificationAuthorization: 'authorized',
    privacyAgreed: true,
    installedApps: [],
    hasWeixin: true,
    online: true,
    overlays: new Map(),
    setOnline(flag) {
      // Set before the handlers run, so one that asks isOnline() gets the new value.
      testing.online = flag
      networkHandlers.forEach((h) => h(flag))
    },
    resizeWindow(info) {
      // Changes the object in place and before the handlers run, so a handler that reads
      // getSystemInfo or rpxToPx works with the new size.
      Object.assign(testing.systemInfo, info)
      resizeHandlers.forEach((h) => h())
    },
    deliverPush(message) {
      // A message goes either to every current handler or into the held list, never both, so
      // nobody receives it twice.
      if (pushHandlers.length) pushHandlers.forEach((h) => h(message))
      else heldPush.push(message)
    },
    nativeEvent(name, data) {
      for (const h of nativeHandlers.get(name) ?? []) h(data)
    },
    openPermissionDialog: (p) => dialogWatchers.forEach((w) => w.onOpen(p)),
    closePermissionDialog: () => dialogWatchers.forEach((w) => w.onClose()),
    tapMidButton: () => tabBar.tapMidButton(),
    clientId: 'cid-testing',
    sockets: [],
    streams: [],
    recorder: recorder.controls,
    files: new Map(),
  }

  // A round trip through JSON, so stored values behave like text on a device: undefined fields
  // vanish and a Date comes back as a string. A bare undefined is let through first, because
  // stringify gives no text for it and parse would throw.
  const clone = <T>(v: T): T => (v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T))

  const platform: TestingPlatform = {
    testing,
    navigator,
    nav: navigator,
    tabBar,
    storage: {
      // Copied on the way out as well as on the way in: an app that changes a value it has read or
      // written must call set again to change the store.
      get: (key) => (storage.has(key) ? clone(storage.get(key)) : '') as never,
      set: (key, value) => void storage.set(key, clone(value)),
      remove: (key) => void storage.delete(key),
      clear: () => storage.clear(),
    },
    http: {
      request(options) {
        // Logged before the answer is worked out, so a request that fails, times out or is aborted
        // still counts.
        testing.requests.push(options)
        let abort: (() => void) | null = null
        let timer: ReturnType<typeof setTimeout> | undefined
        // The answer, the timeout and abort() race to settle one promise, and the first one wins;
        // whatever comes later has no effect. The executor runs at once, so abort is already set
        // when request returns.
        const promise = new Promise<HttpResponse>((resolve, reject) => {
          abort = () => reject({ errMsg: 'request:fail abort' } satisfies PlatformError)
          // Reached only when the responder's promise stays open, for instance to test a slow
          // server. The default is 60000 ms, and the finally below clears the timer so none
          // outlives its request.
          timer = setTimeout(() => reject({ errMsg: 'request:fail timeout' } satisfies PlatformError), options.timeout ?? 60000)
          // Promise.resolve takes plain and promised answers alike, and the app gets even a plain
          // one in a later microtask, never inside the call.
          Promise.resolve(responder(options)).then(
            (r) => (isError(r) ? reject(r) : resolve(r)),
            (e) => reject(e as PlatformError),
          )
        }).finally(() => clearTimeout(timer))
        return { promise, abort: () => abort?.() }
      },
    },
    sse: {
      open(options) {
        // The task goes back to the app and the controls to the test; streams are listed in the
        // order they were opened.
        const { task, controls } = createFakeEventStream(options)
        testing.streams.push(controls)
        return task
      },
    },
    upload: {
      async uploadFile(options) {
        testing.uploads.push(options)
        const r = await uploadResponder(options)
        // Inside an async method a throw becomes a rejection, so a returned error reaches the app
        // the same way as a rejected upload.
        if (isError(r)) throw r
        return r
      },
    },
    download: {
      downloadFile(options) {
        record('download', 'downloadFile', options)
        const filename = options.filename?.replace(/^file:\/\//, '') ?? '_downloads/' + (options.url.split('/').pop() ?? 'file')
        return { promise: Promise.resolve({ statusCode: 200, filename }), onProgress: () => () => {}, abort: () => {} }
      },
      clearTasks: () => record('download', 'clearTasks'),
    },
    fs: {
      downloadRoot: '/storage/emulated/0/Download',
      // A folder exists once mkdir was recorded for exactly this path. The call log is the only
      // memory of it, so a test that empties calls also makes the folders vanish.
      exists: async (path) => calls.some((c) => c.facility === 'fs' && c.method === 'mkdir' && c.args[0] === path),
      mkdir: async (path) => void record('fs', 'mkdir', path),
      toAbsolutePath: (path) => path,
      readAsBase64: async (path) => {
        const known = testing.files.get(path)
        if (isError(known)) throw known
        // A path with no entry in files answers with the Base64 of the path itself, so different
        // files stay distinguishable without any set-up. With the entry QUJD the result ends in
        // ;base64,QUJD.
        return 'data:application/octet-stream;base64,' + (known ?? btoa(path))
      },
      appRoot: 'file:///android_asset/apps/quorline/www/',
    },
    feedback: {
      toast: (o) => void testing.toasts.push(o),
      hideToast: () => record('feedback', 'hideToast'),
      modal: async (o) => {
        testing.modals.push(o)
        return testing.modalAnswer
      },
      showLoading: (o) => void record('feedback', 'showLoading', o),
      hideLoading: () => void record('feedback', 'hideLoading'),
      actionSheet: async (o) => {
        record('feedback', 'actionSheet', o)
        // Recorded first and then rejected, so a test can check the options of a sheet that was
        // cancelled.
        if (testing.actionSheetAnswer === null) throw { errMsg: 'showActionSheet:fail cancel' } satisfies PlatformError
        return testing.actionSheetAnswer
      },
      showWaiting: (text) => {
        record('feedback', 'showWaiting', text)
        // The closer records the same text under closeWaiting, which lets a test pair each opening
        // with its closing.
        return () => record('feedback', 'closeWaiting', text)
      },
    },
    system: {
      // A copy, so info the app keeps from an earlier call does not change when the window is
      // resized.
      getSystemInfo: () => ({ ...testing.systemInfo }),
      // A design width of 750 rpx spans the window: at 390 px wide, 75 rpx gives 75 * 390 / 750 =
      // 39 px. The width is read on each call and so follows resizeWindow.
      rpxToPx: (rpx) => (rpx * testing.systemInfo.windowWidth) / 750,
      onWindowResize(handler) {
        resizeHandlers.add(handler)
        return () => void resizeHandlers.delete(handler)
      },
    },
    screen: {
      lockOrientation: (o) => void record('screen', 'lockOrientation', o),
      unlockOrientation: () => void record('screen', 'unlockOrientation'),
      setFullscreen: (on) => void record('screen', 'setFullscreen', on),
    },
    app: {
      isNative: true,
      isFramed: false,
      getVersionName: () => '1.6.2',
      installPackage: async (path, options) => void record('app', 'installPackage', path, options),
      openURL: async (url) => void record('app', 'openURL', url),
      launchApp: async (pkg) => {
        record('app', 'launchApp', pkg)
        // The attempt is in the log even when the app is missing, since the record comes before
        // the check.
        if (!testing.installedApps.includes(pkg)) throw { errMsg: 'launchApp:fail not installed', code: -99 } satisfies PlatformError
      },
      restart: () => void record('app', 'restart'),
      quit: () => void record('app', 'quit'),
      isPrivacyAgreed: () => testing.privacyAgreed,
    },
    push: {
      enable: (o) => void record('push', 'enable', o),
      disableAutoNotification: () => void record('push', 'disableAutoNotification'),
      getClientId: async () => {
        if (isError(testing.clientId)) throw testing.clientId
        return testing.clientId
      },
      onMessage(handler) {
        pushHandlers.push(handler)
        // splice(0) empties the list as it hands it over: the first handler to register gets the
        // held messages in order, and a later one gets only new messages.
        heldPush.splice(0).forEach(handler)
        return () => void pushHandlers.splice(pushHandlers.indexOf(handler), 1)
      },
      createLocalNotification: (d) => void record('push', 'createLocalNotification', d),
      onNative(name, handler) {
        const list = nativeHandlers.get(name) ?? []
        list.push(handler)
        nativeHandlers.set(name, list)
        return () => void list.splice(list.indexOf(handler), 1)
      },
    },
    share: {
      hasWeixin: () => testing.hasWeixin,
      shareCard: async (card) => void record('share', 'shareCard', card),
      launchMiniProgram: async (o) => {
        record('share', 'launchMiniProgram', o)
        if (!testing.hasWeixin) throw { errMsg: 'share:fail weixin is not available' } satisfies PlatformError
      },
      shareSystem: async (o) => void record('share', 'shareSystem', o),
      showShareMenu: async (o) => {
        record('share', 'showShareMenu', o)
        // With the answer 1 the app receives the id of the second entry; an index beyond the
        // entries gives null, the same as a cancel.
        return testing.actionSheetAnswer === null ? null : o.entries[testing.actionSheetAnswer]?.id ?? null
      },
    },
    permission: {
      requestAndroid: async (list) => {
        record('permission', 'requestAndroid', list)
        // Every requested permission is granted, so the refusal paths need a test that replaces
        // this method.
        return { granted: list, deniedPresent: [], deniedAlways: [] }
      },
      check: () => true,
      onPermissionDialog(handlers) {
        dialogWatchers.push(handlers)
        return () => void dialogWatchers.splice(dialogWatchers.indexOf(handlers), 1)
      },
      getNotificationAuthorization: () => testing.notificationAuthorization,
      openAppSettings: () => void record('permission', 'openAppSettings'),
    },
    overlay: {
      create(id, style) {
        // A second create with the same id replaces the entry with a hidden, empty one. The
        // handles find their overlay by id, so an older handle then acts on the new entry.
        testing.overlays.set(id, { style, visible: false, runs: [] })
        const handle: NativeOverlay = {
          // Needs the overlay to be still there: after close the lookup finds nothing, and show,
          // hide and drawRichText throw. Calling close again does no harm.
          show: () => void (testing.overlays.get(id)!.visible = true),
          hide: () => void (testing.overlays.get(id)!.visible = false),
          close: () => void testing.overlays.delete(id),
          drawRichText: (runs) => void (testing.overlays.get(id)!.runs = runs),
        }
        return handle
      },
      getById: () => null,
    },
    webview: {
      // Runs the real sandbox rule against the fixed test origin, so addresses are judged by the
      // same code as in the app.
      sandboxFor: (address) => webviewSandbox(address, TEST_APP_ORIGIN),
      attach(iframe) {
        return {
          element: iframe,
          postToPage: (message, targetOrigin) => void record('webview', 'postToPage', message, targetOrigin),
          callInPage: (fn, arg) => {
            record('webview', 'callInPage', fn, arg)
            return false
          },
          onMessage: () => () => {},
        }
      },
    },
    bus: {
      // Handlers run before emit returns, in the order they were added; a name nobody listens to
      // is ignored.
      emit: (name, payload) => busHandlers.get(name)?.forEach((h) => h(payload)),
      on(name, handler) {
        // A set keeps one entry per function, so adding the same handler twice still calls it
        // once, and one removal is enough.
        const set = busHandlers.get(name) ?? new Set()
        set.add(handler)
        busHandlers.set(name, set)
        return () => void set.delete(handler)
      },
      off: (name, handler) => void busHandlers.get(name)?.delete(handler),
    },
    network: {
      isOnline: () => testing.online,
      onChange(handler) {
        networkHandlers.add(handler)
        return () => void networkHandlers.delete(handler)
      },
    },
    measure: {
      rect: () => ({ top: 0, left: 0, width: 0, height: 0, bottom: 0, right: 0 }),
      hideKeyboard: () => void record('measure', 'hideKeyboard'),
    },
    clipboard: { writeText: async (text) => void record('clipboard', 'writeText', text) },
    phone: { call: (n) => void record('phone', 'call', n) },
    browser: {
      open: (url) => void record('browser', 'open', url),
      setFullWidth: (on) => void record('browser', 'setFullWidth', on),
    },
    choose: {
      chooseImage: async (o) => {
        record('choose', 'chooseImage', o)
        if (!testing.chosenFiles.length) throw { errMsg: 'chooseImage:fail cancel' } satisfies PlatformError
        return testing.chosenFiles
      },
      chooseDocument: async (o) => {
        record('choose', 'chooseDocument', o)
        // The shared empty list means cancel here too, but with chooseFile in the message instead
        // of chooseImage.
        if (!testing.chosenFiles.length) throw { errMsg: 'chooseFile:fail cancel' } satisfies PlatformError
        return testing.chosenFiles
      },
    },
    scanner: {
      scanQRCode: async () => {
        record('scanner', 'scanQRCode')
        if (isError(testing.scanResult)) throw testing.scanResult
        return testing.scanResult
      },
    },
    oneKeyLogin: {
      preCheck: async () => {
        record('oneKeyLogin', 'preCheck')
        if (testing.oneKeyPreCheckError) throw testing.oneKeyPreCheckError
      },
      authorize: async (page) => {
        record('oneKeyLogin', 'authorize', page)
        if (isError(testing.oneKeyResult)) throw testing.oneKeyResult
        return testing.oneKeyResult
      },
      close: () => void record('oneKeyLogin', 'close'),
    },
    socket: {
      connect(options) {
        const { task, controls } = createFakeSocket(options)
        testing.sockets.push(controls)
        return task
      },
    },
    audio: { getRecorder: () => (testing.recorder ? recorder.device : null) },
  }
  return platform
}

/**
 * Both ends share one state that runs from connecting to open to closed. The test moves it with
 * open and serverClose, the app with close. fail only reports an error and leaves the state alone,
 * so a test of a dropped connection calls serverClose as well.
 */
function createFakeSocket(options: SocketOptions): { task: SocketTask; controls: FakeSocket } {
  const opened = listeners<[]>()
  const messages = listeners<[string]>()
  const errors = listeners<[PlatformError]>()
  const closed = listeners<[SocketCloseInfo]>()
  let state: 'connecting' | 'open' | 'closed' = 'connecting'
  const end = (info: SocketCloseInfo) => {
    // The close event goes out once, with the details of whichever side ended first: if the far
    // side closes with 1006 before the app's queued close runs, the app sees 1006.
    if (state === 'closed') return
    state = 'closed'
    closed.emit(info)
  }
  const controls: FakeSocket = {
    options,
    sent: [],
    get isOpen() {
      return state === 'open'
    },
    closeCalls: [],
    open() {
      state = 'open'
      opened.emit()
    },
    receive: (data) => messages.emit(typeof data === 'string' ? data : JSON.stringify(data)),
    fail: (errMsg = 'socket:fail connection error') => errors.emit({ errMsg }),
    serverClose: (code = 1000, reason = '') => end({ code, reason }),
  }
  const task: SocketTask = {
    send(data) {
      // False tells the app the text was not sent, both before the opening and after the end; such
      // a text never appears in sent.
      if (state !== 'open') return false
      controls.sent.push(data)
      return true
    },
    close(closing) {
      // Every call is logged, even on a closed socket. Spreading makes a copy, and a call without
      // arguments is logged as an empty object.
      controls.closeCalls.push({ ...closing })
      // the close event follows the closing handshake, never inside the call
      queueMicrotask(() => end({ code: closing?.code ?? 1000, reason: closing?.reason ?? '' }))
    },
    onOpen: opened.add,
    onMessage: messages.add,
    onError: errors.add,
    onClose: closed.add,
  }
  return { task, controls }
}

/**
 * Two flags keep the ends apart: stopped is set by the app and silences the stream at once, ended
 * marks that the finish event has gone out. Whether the server closes, the stream fails or the app
 * stops it, finish is the last event and comes once.
 */
function createFakeEventStream(options: EventStreamOptions): { task: EventStreamTask; controls: FakeEventStream } {
  const opened = listeners<[EventStreamOpen]>()
  const messages = listeners<[string]>()
  const errors = listeners<[EventStreamError]>()
  const finished = listeners<[]>()
  let stopped = false
  let ended = false
  const finish = () => {
    if (ended) return
    ended = true
    finished.emit()
  }
  // Guards each server-side control, so a test may go on sending after a stop and the app hears
  // nothing of it.
  const live = () => !stopped && !ended
  const controls: FakeEventStream = {
    options,
    stops: 0,
    get finished() {
      return ended
    },
    // The given info is spread last and field by field: a header passed in replaces the default
    // header as a whole.
    open: (info) => live() && opened.emit({ statusCode: 200, header: { 'content-type': 'text/event-stream' }, ...info }),
    event: (data) => live() && messages.emit(typeof data === 'string' ? data : JSON.stringify(data)),
    fail(error) {
      if (!live()) return
      // The error goes out before the finish, while the stream still counts as live.
      errors.emit({ errMsg: 'sse:fail network error', ...error })
      finish()
    },
    close: () => live() && finish(),
  }
  const task: EventStreamTask = {
    onOpen: opened.add,
    onMessage: messages.add,
    onError: errors.add,
    onFinish: finished.add,
    stop() {
      // Counted before the check, so repeated calls and calls after the end show up as well.
      controls.stops += 1
      if (!live()) return
      // Must be set inside the call: events sent before the queued finish runs are then already
      // dropped.
      stopped = true
      queueMicrotask(finish)
    },
  }
  return { task, controls }
}

/**
 * start and stop only leave a trace in the controls. The app hears that recording began, stopped
 * or failed only when the test says so, which lets a test hold the recorder between a request and
 * its effect.
 */
function createFakeRecorder(): { device: AudioRecorder; controls: FakeRecorder } {
  const started = listeners<[]>()
  const stopped = listeners<[RecordingResult]>()
  const failed = listeners<[PlatformError]>()
  const frames = listeners<[RecordedFrame]>()
  const controls: FakeRecorder = {
    starts: [],
    stops: 0,
    started: () => started.emit(),
    frame(bytes, isLastFrame = false) {
      // A Uint8Array may show only part of a larger buffer, and slice copies just the bytes in
      // view: 4 bytes seen in a buffer of 1024 arrive as a buffer of 4. An ArrayBuffer is passed
      // on as it is, without a copy.
      const frameBuffer = bytes instanceof ArrayBuffer ? bytes : (bytes.slice().buffer as ArrayBuffer)
      frames.emit({ frameBuffer, isLastFrame })
    },
    // Fields in the given result win over these defaults, so a test names only the ones it cares
    // about.
    stopped: (result) => stopped.emit({ tempFilePath: '_doc/recording.pcm', duration: 1000, fileSize: 32000, ...result }),
    fail: (errMsg = 'operateRecorder:fail') => failed.emit({ errMsg }),
  }
  const device: AudioRecorder = {
    start: (options) => void controls.starts.push(options),
    stop: () => void (controls.stops += 1),
    onStart: started.add,
    onStop: stopped.add,
    onError: failed.add,
    onFrameRecorded: frames.add,
  }
  return { device, controls }
}
