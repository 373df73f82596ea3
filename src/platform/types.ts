// The phone facilities the app reaches. Pages, stores and utils see only these interfaces,
// so a native shell can later back them without touching a page.

import type { StorageKey, StorageValues } from './storageKeys'

export type { ExpiringKey, ExpiringRecord, StorageKey, StorageValues, WebviewData } from './storageKeys'

export type Unsubscribe = () => void

/** Errors of the platform carry the runtime's message text. */
export interface PlatformError {
  errMsg: string
  code?: number
}

export type QueryMap = Record<string, string>

// ---------------------------------------------------------------- navigation

export interface PageEntry {
  /** Unique per opened page, so one route can be stacked twice. */
  id: number
  /** Route without leading "/", as in the route table. */
  route: string
  query: QueryMap
  /** "/" + route + "?" + query text, the way the page was opened. */
  fullPath: string
}

export interface Navigation {
  /** Push a page; a tab page rejects with "navigateTo:fail can not navigateTo a tabbar page". */
  push(url: string): Promise<void>
  /** Go back delta pages (stops at the bottom page); rejects when there is no page below. */
  back(delta?: number): Promise<void>
  /** Close the pushed pages and show a tab page. */
  switchTab(url: string): Promise<void>
  /** Close every page and open one. */
  relaunch(url: string): Promise<void>
  /** Replace the top page. */
  replace(url: string): Promise<void>
  /** The page stack, bottom first. */
  currentPages(): PageEntry[]
  setTitle(title: string): void
}

// ---------------------------------------------------------------- tab bar

export interface TabItemTap {
  index: number
  text: string
  pagePath: string
  /** true when the page was already on screen, false for the tap that switched to it */
  alreadyShown?: boolean
}

export interface TabBar {
  setBadge(index: number, text: string): void
  removeBadge(index: number): void
  onMidButtonTap(handler: () => void): Unsubscribe
}

// ---------------------------------------------------------------- storage

export interface Storage {
  /** A missing or unreadable key reads as "". */
  get<K extends StorageKey>(key: K): StorageValues[K] | ''
  set<K extends StorageKey>(key: K, value: StorageValues[K]): void
  remove(key: StorageKey): void
  clear(): void
}

// ---------------------------------------------------------------- http

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequestOptions {
  url: string
  method: HttpMethod
  data?: unknown
  header?: Record<string, string>
  /** ms; the app-wide default is 60000. */
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** The JSON-parsed body, or the text when it is not JSON. */
  data: unknown
  header: Record<string, string>
}

export interface HttpTask {
  promise: Promise<HttpResponse>
  abort(): void
}

export interface Http {
  /** Rejects with {errMsg} on transport failure, time-out ("request:fail timeout") or abort ("request:fail abort"). */
  request(options: HttpRequestOptions): HttpTask
}

// ---------------------------------------------------------------- server-sent events

export interface EventStreamOptions {
  url: string
  method: 'GET' | 'POST'
  header?: Record<string, string>
  /** sent as it stands */
  body?: string
}

export interface EventStreamOpen {
  statusCode: number
  header: Record<string, string>
}

/** A failed stream; an answer that was not an event stream carries its status, headers and body. */
export interface EventStreamError extends PlatformError {
  statusCode?: number
  header?: Record<string, string>
  /** the JSON-parsed body, or its text */
  data?: unknown
}

export interface EventStreamTask {
  onOpen(handler: (info: EventStreamOpen) => void): Unsubscribe
  /** The data text of each event, in arrival order. */
  onMessage(handler: (data: string) => void): Unsubscribe
  onError(handler: (error: EventStreamError) => void): Unsubscribe
  /** Told once per stream: after the server's close, an error, an HTTP failure or stop(). */
  onFinish(handler: () => void): Unsubscribe
  /** Aborts the stream: nothing arrives after it, and onFinish follows. */
  stop(): void
}

export interface EventStreams {
  /** No overall time-out: an answer may stream for minutes. */
  open(options: EventStreamOptions): EventStreamTask
}

// ---------------------------------------------------------------- upload, download, files

/** A file chosen on the device: a browser File where there is one, and a local path that names it. */
export interface LocalFile {
  path: string
  name: string
  size: number
  type: string
  file?: Blob
}

export interface UploadOptions {
  url: string
  /** The local path of a chosen file. */
  filePath?: string
  file?: Blob | LocalFile
  /** Multipart field name. */
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export interface UploadResult {
  statusCode: number
  data: string
}

export interface Upload {
  uploadFile(options: UploadOptions): Promise<UploadResult>
}

export interface DownloadOptions {
  url: string
  /** Target file path ("file://" + folder + "/" + name); the default place when absent. */
  filename?: string
  header?: Record<string, string>
}

export interface DownloadResult {
  statusCode: number
  /** Where the file is now. */
  filename: string
}

export interface DownloadTask {
  promise: Promise<DownloadResult>
  onProgress(handler: (received: number, total: number) => void): Unsubscribe
  abort(): void
}

export interface Download {
  downloadFile(options: DownloadOptions): DownloadTask
  clearTasks(): void
}

export interface FileSystem {
  /** Public Download folder of the device (Android). */
  readonly downloadRoot: string
  exists(path: string): Promise<boolean>
  mkdir(path: string): Promise<void>
  /** Absolute path of an app-local path. */
  toAbsolutePath(path: string): string
  /** Data URL "data:" + MIME + ";base64," + content. */
  readAsBase64(path: string): Promise<string>
  /** Where the app's own files lie, ending in "/": a file URL on a phone, the app's base URL in the browser. */
  readonly appRoot: string
}

// ---------------------------------------------------------------- feedback

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
  cancelText?: string
}

export interface Feedback {
  toast(options: ToastOptions): void
  hideToast(): void
  modal(options: ModalOptions): Promise<ModalResult>
  showLoading(options: { title: string; mask?: boolean }): void
  hideLoading(): void
  /** Resolves with the tapped index; rejects {errMsg: "showActionSheet:fail cancel"} on cancel. */
  actionSheet(options: ActionSheetOptions): Promise<number>
  /** The native waiting indicator; returns its closer. */
  showWaiting(text: string): () => void
}

// ---------------------------------------------------------------- system information

export type OsName = 'android' | 'ios'
export type RunEnvironment = 'app' | 'web' | 'wechat'

export interface SystemInfo {
  osName: OsName
  runEnvironment: RunEnvironment
  safeAreaTop: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  deviceBrand: string
  userAgent: string
}

export interface System {
  getSystemInfo(): SystemInfo
  /** rpx to px at the current window width (750 rpx = window width). */
  rpxToPx(rpx: number): number
  /** Told each time the window changes size; read getSystemInfo for the new size. */
  onWindowResize(handler: () => void): Unsubscribe
}

// ---------------------------------------------------------------- screen

export type Orientation = 'portrait-primary' | 'landscape-primary'

export interface Screen {
  lockOrientation(orientation: Orientation): void
  unlockOrientation(): void
  setFullscreen(on: boolean): void
}

// ---------------------------------------------------------------- app runtime

export interface AppRuntime {
  /** A phone runtime is present (the simulated phone counts). */
  readonly isNative: boolean
  /** The app runs one of its pages alone inside its own web view's frame: nothing of the app around it runs there. */
  readonly isFramed: boolean
  getVersionName(): string
  /** Hands a downloaded package to the system installer, which checks its signature. */
  installPackage(path: string, options?: { force?: boolean }): Promise<void>
  /** Opens a URL or scheme outside the app. */
  openURL(url: string): Promise<void>
  /** Rejects {errMsg, code: -99} when the app is not installed. */
  launchApp(packageName: string): Promise<void>
  restart(): void
  quit(): void
  isPrivacyAgreed(): boolean
}

// ---------------------------------------------------------------- push

export interface PushMessageData {
  title: string
  content: string
  payload?: unknown
}

export interface PushMessage {
  type: 'receive' | 'click'
  data: PushMessageData
}

export interface Push {
  enable(options: { offline: boolean }): void
  disableAutoNotification(): void
  getClientId(): Promise<string>
  /** Messages that came before the first listener are delivered to it. */
  onMessage(handler: (message: PushMessage) => void): Unsubscribe
  createLocalNotification(data: PushMessageData): void
  /** Native events such as "newPath" {path}. Held until the first listener, like push messages. */
  onNative(name: string, handler: (data: Record<string, unknown>) => void): Unsubscribe
}

// ---------------------------------------------------------------- sharing and WeChat

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareCard {
  scene: ShareScene
  /** 0 a web-page card (the default). */
  type?: number
  href: string
  title: string
  summary: string
  imageUrl: string
}

export interface MiniProgramLaunch {
  /** The mini program's user name ("gh_..."). */
  id: string
  path: string
  type?: number
}

export interface ShareMenuEntry {
  id: string
  text: string
  icon: string
}

export interface Share {
  /** WeChat is installed and reachable. */
  hasWeixin(): boolean
  shareCard(card: ShareCard): Promise<void>
  launchMiniProgram(options: MiniProgramLaunch): Promise<void>
  shareSystem(options: { href: string; summary?: string }): Promise<void>
  /** A bottom share sheet; resolves with the chosen entry id, or null on cancel. */
  showShareMenu(options: { entries: ShareMenuEntry[]; cancelText: string }): Promise<string | null>
}

// ---------------------------------------------------------------- permissions

export interface PermissionResult {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}

export type NotificationAuthorization = 'authorized' | 'denied' | 'not determined'

export interface Permissions {
  /** Android runtime permissions ("android.permission.CAMERA"...). */
  requestAndroid(permissions: string[]): Promise<PermissionResult>
  check(permission: string): boolean
  /** Told when a system permission dialog opens (with its permissions) and closes. */
  onPermissionDialog(handlers: { onOpen(permissions: string[]): void; onClose(): void }): Unsubscribe
  getNotificationAuthorization(): NotificationAuthorization
  openAppSettings(): void
}

// ---------------------------------------------------------------- native overlays

export interface OverlayRect {
  top?: string
  left?: string
  width?: string
  height?: string
  bottom?: string
  backgroundColor?: string
}

export interface RichTextRun {
  text: string
  color?: string
  size?: string
  weight?: 'normal' | 'bold'
}

export interface NativeOverlay {
  show(): void
  hide(): void
  close(): void
  /** Rich text drawn inside the view at the given rectangle. */
  drawRichText(runs: RichTextRun[], layout: OverlayRect): void
}

export interface Overlays {
  /** Rectangles above the page and the tab bar. */
  create(id: string, style: OverlayRect): NativeOverlay
  getById(id: string): NativeOverlay | null
}

// ---------------------------------------------------------------- web view

export interface WebViewHandle {
  readonly element: HTMLIFrameElement
  /** Runs a call inside the loaded page; the token hand-over never leaves the page's own origin. */
  postToPage(message: unknown, targetOrigin: string): void
  /** Calls a global function of the page when it is same-origin; false otherwise. */
  callInPage(fn: string, arg: unknown): boolean
  /** Messages posted by the page itself (other windows are ignored). */
  onMessage(handler: (data: unknown) => void): Unsubscribe
}

export interface WebView {
  attach(iframe: HTMLIFrameElement): WebViewHandle
  /** The `sandbox` attribute of a frame that shows the address: never a way to navigate the app itself. */
  sandboxFor(address: string): string
}

// ---------------------------------------------------------------- event bus

export interface EventBus {
  emit(name: string, payload?: unknown): void
  on(name: string, handler: (payload: unknown) => void): Unsubscribe
  off(name: string, handler: (payload: unknown) => void): void
}

// ---------------------------------------------------------------- network

export interface Network {
  isOnline(): boolean
  onChange(handler: (online: boolean) => void): Unsubscribe
}

// ---------------------------------------------------------------- measurement, keyboard, clipboard, phone

export interface Rect {
  top: number
  left: number
  width: number
  height: number
  bottom: number
  right: number
}

export interface Measure {
  rect(element: Element | null | undefined): Rect | null
  hideKeyboard(): void
}

export interface Clipboard {
  writeText(text: string): Promise<void>
}

export interface Phone {
  call(number: string): void
}

// ---------------------------------------------------------------- browser window

/** The browser around a page that runs as a web page (a shared link opened outside the app). */
export interface BrowserWindow {
  /** Opens an http(s) address in a new browser window that cannot reach back to this one; other addresses open nothing. */
  open(url: string): void
  /** While on, the app column takes the window's whole width (a public web page), not a phone's. */
  setFullWidth(on: boolean): void
}

// ---------------------------------------------------------------- choosing and scanning

export interface ChooseImageOptions {
  count?: number
  sourceType?: ('album' | 'camera')[]
}

export interface ChooseDocumentOptions {
  /** Extensions without dot, or MIME types. */
  accept?: string[]
  multiple?: boolean
}

export interface Choose {
  /** Rejects {errMsg: "chooseImage:fail cancel"} when nothing is chosen. */
  chooseImage(options?: ChooseImageOptions): Promise<LocalFile[]>
  chooseDocument(options?: ChooseDocumentOptions): Promise<LocalFile[]>
}

export interface Scanner {
  /** The decoded text; rejects {errMsg} on cancel or failure. */
  scanQRCode(): Promise<string>
}

// ---------------------------------------------------------------- carrier one-key login

/** What the app puts on the carrier's half-screen authorisation page. */
export interface OneKeyAuthPage {
  logo: string
  logoSize: number
  buttonTitle: string
  showOtherLoginButton: boolean
  /** The terms tick box: ticked at start or not, and its two images at `size` px. */
  terms: {
    ticked: boolean
    uncheckedImage: string
    checkedImage: string
    size: number
    prefix: string
    links: { title: string; url: string }[]
    suffix: string
  }
}

export interface OneKeyAuthorization {
  openId: string
  accessToken: string
}

export interface OneKeyLogin {
  /** Whether this phone's SIM allows one-key login now; rejects {errMsg} when not. */
  preCheck(): Promise<void>
  /** Opens the authorisation page; resolves once the user authorised, rejects {errMsg, code} on cancel or
   * refusal. The page stays open after success until close(). */
  authorize(page: OneKeyAuthPage): Promise<OneKeyAuthorization>
  close(): void
}

// ---------------------------------------------------------------- WebSocket

export interface SocketOptions {
  url: string
  /** Handshake headers; a browser cannot send them and ignores them. */
  header?: Record<string, string>
  protocols?: string[]
  method?: 'GET'
}

export interface SocketCloseInfo {
  code: number
  reason: string
}

export interface SocketTask {
  /** Sends a text frame; false when the socket is not open. */
  send(data: string): boolean
  close(options?: { code?: number; reason?: string }): void
  onOpen(handler: () => void): Unsubscribe
  onMessage(handler: (data: string) => void): Unsubscribe
  onError(handler: (error: PlatformError) => void): Unsubscribe
  /** Also told after close() once the closing handshake is over. */
  onClose(handler: (info: SocketCloseInfo) => void): Unsubscribe
}

export interface Sockets {
  connect(options: SocketOptions): SocketTask
}

// ---------------------------------------------------------------- audio capture

export interface RecorderOptions {
  sampleRate: number
  numberOfChannels?: number
  format: 'PCM'
  /** Bytes per reported frame; without it no frame is reported. */
  frameSize?: number
  /** ms after which the recorder stops by itself; 600000 when absent. */
  duration?: number
  encodeBitRate?: number
}

export interface RecordedFrame {
  frameBuffer: ArrayBuffer
  isLastFrame: boolean
}

export interface RecordingResult {
  /** The recording as 16-bit little-endian PCM, readable with fs.readAsBase64. */
  tempFilePath: string
  /** ms */
  duration: number
  fileSize: number
}

/** The device's one recorder: 16-bit PCM at the asked rate. */
export interface AudioRecorder {
  start(options: RecorderOptions): void
  stop(): void
  onStart(handler: () => void): Unsubscribe
  onStop(handler: (result: RecordingResult) => void): Unsubscribe
  onError(handler: (error: PlatformError) => void): Unsubscribe
  onFrameRecorded(handler: (frame: RecordedFrame) => void): Unsubscribe
}

export interface AudioCapture {
  /** The recorder, or null where the device offers none. */
  getRecorder(): AudioRecorder | null
}

// ---------------------------------------------------------------- the whole platform

export interface Platform {
  nav: Navigation
  tabBar: TabBar
  storage: Storage
  http: Http
  sse: EventStreams
  upload: Upload
  download: Download
  fs: FileSystem
  feedback: Feedback
  system: System
  screen: Screen
  app: AppRuntime
  push: Push
  share: Share
  permission: Permissions
  overlay: Overlays
  webview: WebView
  bus: EventBus
  network: Network
  measure: Measure
  clipboard: Clipboard
  phone: Phone
  browser: BrowserWindow
  choose: Choose
  scanner: Scanner
  oneKeyLogin: OneKeyLogin
  socket: Sockets
  audio: AudioCapture
}
