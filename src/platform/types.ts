/**
 * Device capabilities the pages reach through the platform layer. Each is a plain function that never
 * uses `this`, so a caller may take one off its object.
 */

export interface Storage {
  get: <T = unknown>(key: string) => T | ''
  set: (key: string, value: unknown) => void
  remove: (key: string) => void
  clear: () => void
  keys: () => string[]
}

export type FieldValue = string | number | boolean | null | undefined | readonly (string | number)[]
export type Fields = Record<string, FieldValue>

export interface HttpResponse {
  statusCode: number
  header: Record<string, string>
  /** parsed JSON where the body parses, else the text */
  data: unknown
}
/** What a capability fails with: a record in the phone's own shape, not an Error. */
export interface Failure {
  errMsg: string
}
export type HttpFailure = Failure
export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  header?: Record<string, string>
  data?: Fields
  timeout?: number
}
export interface UploadRequest {
  url: string
  /** a local file path handed out by the camera or album */
  filePath: string
  name: string
  formData?: Fields
  timeout?: number
}
export interface DownloadResult {
  statusCode: number
  /** local path of the downloaded file */
  tempFilePath: string
}
export interface Http {
  request: (req: HttpRequest) => Promise<HttpResponse>
  upload: (req: UploadRequest) => Promise<HttpResponse>
  download: (req: { url: string; timeout?: number }) => Promise<DownloadResult>
}

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'
export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}
export interface Feedback {
  toast: (opts: { title: string; icon?: ToastIcon; duration?: number; mask?: boolean }) => void
  hideToast: () => void
  /** resolves with confirm true/false when the dialog closes; never rejects */
  modal: (opts: ModalOptions) => Promise<{ confirm: boolean; cancel: boolean }>
  loading: (opts: { title: string; mask?: boolean }) => void
  hideLoading: () => void
  /** resolves with the tapped index, or with cancel when closed without a choice; never rejects */
  actionSheet: (opts: { itemList: string[]; itemColor?: string; title?: string }) => Promise<SheetAnswer>
}

export type SheetAnswer = { tapIndex: number; cancel: false } | { cancel: true }

export interface SystemInfo {
  platform: string
  model: string
  brand: string
  deviceId: string
  language: string
  system: string
  version: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
}
export interface System {
  info: () => SystemInfo
}

export interface SocketHandle {
  send: (data: string) => void
  close: (code?: number, reason?: string) => void
  onOpen: (fn: () => void) => void
  onClose: (fn: (ev: { code: number; reason: string }) => void) => void
  onError: (fn: (err: unknown) => void) => void
  onMessage: (fn: (data: string) => void) => void
}
export interface Socket {
  connect: (opts: { url: string; timeout?: number }) => SocketHandle
}

export interface PushClientInfo {
  token: string
  clientid: string
}
export interface Push {
  register: () => Promise<PushClientInfo>
}

export interface SceneRecord {
  gid?: string
  uid?: string
}
export interface Scene {
  decode: (scene: string) => SceneRecord
}

export interface Logger {
  log: (...args: unknown[]) => void
  warn: (...args: unknown[]) => void
  error: (...args: unknown[]) => void
}

export interface Phone {
  /** dials the number; resolves once the dialler is handed the number */
  makeCall: (number: string) => Promise<void>
}

export interface ShareContent {
  provider: string
  /** "WXSceneSession" (a chat) or "WXSceneTimeline" */
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  /** 0 picture, text and link; 1 plain text */
  type: 0 | 1
  title: string
  summary: string
  imageUrl: string
  href: string
}
export interface Share {
  /** provider ids of the phone's share service ("weixin", "qq", ...) */
  providers: () => Promise<string[]>
  /** rejects with {errMsg} when the share fails */
  share: (content: ShareContent) => Promise<void>
}

/** A position in gcj02 coordinates. */
export interface Coordinates {
  latitude: number
  longitude: number
}
export interface Position {
  /** rejects with a failure record when the phone has no position */
  get: () => Promise<Coordinates>
}

/**
 * Runtime permissions. The answer of `request` is 1 or nothing when granted, 2 when the phone's
 * location service is off, an object with `code` and `message` for an error, anything else a refusal.
 */
export interface Permissions {
  request: (permission: string) => Promise<unknown>
  /** opens the app's page in the phone's settings; rejects with a failure record where there is none */
  openSettings: () => Promise<void>
}

/** The installed app: its version, package install and restart. */
export interface AppPackage {
  /** version name of the installed app */
  version: () => string
  /** installs a downloaded package; rejects with a failure record */
  install: (filePath: string, opts: { force: boolean }) => Promise<void>
  restart: () => void
}

/** Number on the app icon. */
export interface Badge {
  set: (count: number) => void
}

export interface ImagePreview {
  show: (opts: { urls: string[]; current?: number }) => void
}

export type ImageSource = 'album' | 'camera'
export interface ChooseImageOptions {
  /** at most this many pictures (default 1) */
  count?: number
  /** "compressed" lets the phone shrink a large picture before handing it over */
  sizeType?: readonly ('original' | 'compressed')[]
  /** where the pictures may come from (default both) */
  sourceType?: readonly ImageSource[]
}
/** Camera and album: the picked pictures as local file paths that upload and preview read back. */
export interface Camera {
  /** rejects with a failure record whose errMsg ends in "cancel" when the user picks nothing */
  chooseImage: (opts?: ChooseImageOptions) => Promise<{ tempFilePaths: string[] }>
}

export interface ImageInfo {
  width: number
  height: number
  path: string
}
export interface ImageInfoReader {
  /** pixel size of a picture (a local path or an address); rejects when it cannot be read */
  get: (src: string) => Promise<ImageInfo>
}

export interface CanvasRect {
  x: number
  y: number
  width: number
  height: number
}
export interface ExportOptions {
  /** size of the exported picture in pixels (default: the rectangle's) */
  destWidth?: number
  destHeight?: number
  fileType?: 'jpg' | 'png'
  /** 0 to 1, for jpg */
  quality?: number
}
/** An off-screen drawing surface in screen pixels. */
export interface DrawingSurface {
  drawImage: (src: string, rect: CanvasRect) => Promise<void>
  /** a rectangle of the surface as a picture file (a local path); rejects when there is nothing to export */
  toFile: (rect: CanvasRect, opts?: ExportOptions) => Promise<string>
}
export interface Canvas {
  create: (width: number, height: number) => DrawingSurface
}

/** Modules of native plugins that a phone's app shell may carry. */
export interface NativePlugins {
  /** Loads a plugin by name: its module object, or where it is missing a failure record saying so. */
  load: (name: string) => Promise<unknown>
  /**
   * Calls a module's method and resolves with the plugin's answer, whatever it is; where the plugin is
   * missing the answer is a failure record saying so.
   */
  call: (plugin: string, module: string, method: string, args: Record<string, unknown>) => Promise<unknown>
}

export interface Clipboard {
  /** rejects with a failure record when the text could not be copied */
  setText: (text: string) => Promise<void>
}

export interface PaymentRequest {
  /** provider id: "wxpay" or "alipay" */
  provider: string
  /** the pay-order info's `data`, handed on untouched */
  orderInfo: unknown
  /** the mini-program form: the payment parameters the back-end signed */
  timeStamp?: string
  nonceStr?: string
  /** "prepay_id=" + the prepay id */
  package?: string
  signType?: string
  paySign?: string
}
export interface Payment {
  /** resolves once paid; rejects with {errMsg} when the payment fails or the user cancels it */
  request: (req: PaymentRequest) => Promise<void>
}

export interface DocumentFile {
  /** the downloaded file */
  filePath: string
  /** the address it came from: its extension must match the file's type */
  url: string
}
export interface Documents {
  /**
   * Shows a downloaded document of a kind the app offers (PDF, office files, plain text, pictures);
   * rejects for any other kind and when the viewer cannot show it.
   */
  open: (doc: DocumentFile) => Promise<void>
}

/** What a web page in the web page view posted to the app. */
export interface WebPageMessage {
  data: unknown
}
export interface WebPage {
  /**
   * Listens to messages posted by the page inside `frame`; only messages whose sender is that frame
   * and whose origin is `origin` ("null" for a frame sandboxed without its own origin) reach
   * `onMessage`. Returns the function that stops listening.
   */
  listen: (frame: HTMLIFrameElement, origin: string, onMessage: (msg: WebPageMessage) => void) => () => void
}

/** The code scanner: the text of the code read. */
export interface Scanner {
  /** rejects with a failure record when the user cancels or nothing could be read */
  scan(): Promise<string>
}

/** A Bluetooth LE peripheral as discovery reports it. */
export interface BluetoothDevice {
  name: string
  localName: string
  /** signal strength in dBm */
  RSSI: number
  /** a MAC address on Android, a UUID text on iOS, the browser's own id on the web */
  deviceId: string
  /** the user picked it in the browser's chooser (which hides the MAC address): set only on the web */
  picked?: boolean
}
export interface BluetoothAdapterState {
  available: boolean
  discovering: boolean
}
/** How a Bluetooth step fails: 0 is no error; 10000 to 10009 the codes the phone's stack reports. */
export interface BluetoothFailure {
  errCode: number
  errMsg: string
}
/** What a write resolves with: the stack's code (0: written) and its text. */
export type BluetoothResult = BluetoothFailure
/** A GATT service of a connected peripheral; UUIDs as the peripheral reports them (compare without case). */
export interface BluetoothService {
  uuid: string
  isPrimary: boolean
}
export interface BluetoothCharacteristic {
  uuid: string
  properties: { read: boolean; write: boolean; notify: boolean; indicate: boolean }
}
/** One characteristic of one service of one device. */
export interface BluetoothTarget {
  deviceId: string
  serviceId: string
  characteristicId: string
}
/** A value a characteristic notified. */
export interface BluetoothValue extends BluetoothTarget {
  value: Uint8Array
}
export interface BluetoothConnectionChange {
  deviceId: string
  connected: boolean
}
/**
 * The Bluetooth LE central: the adapter, discovery, connections, GATT and listeners. Each step rejects
 * with a BluetoothFailure; each listener returns the function that stops it.
 */
export interface Bluetooth {
  openAdapter(): Promise<void>
  /** also closes every connection */
  closeAdapter(): Promise<void>
  adapterState(): Promise<BluetoothAdapterState>
  /**
   * Discovery without filters. `optionalServices`: the services the app will use, which a browser
   * shows only when asked for them up front (a phone ignores it).
   */
  startDiscovery(opts?: { optionalServices?: string[] }): Promise<void>
  stopDiscovery(): Promise<void>
  /** every device found since discovery started */
  devices(): Promise<BluetoothDevice[]>
  connect(deviceId: string): Promise<void>
  disconnect(deviceId: string): Promise<void>
  services(deviceId: string): Promise<BluetoothService[]>
  characteristics(deviceId: string, serviceId: string): Promise<BluetoothCharacteristic[]>
  read(target: BluetoothTarget): Promise<Uint8Array>
  notify(target: BluetoothTarget, on: boolean): Promise<void>
  write(target: BluetoothTarget, value: Uint8Array): Promise<BluetoothResult>
  onDeviceFound(fn: (found: BluetoothDevice[]) => void): () => void
  onConnectionChange(fn: (change: BluetoothConnectionChange) => void): () => void
  onValueChange(fn: (value: BluetoothValue) => void): () => void
}

export interface Platform {
  kind: 'web' | 'sim'
  phone: Phone
  share: Share
  payment: Payment
  documents: Documents
  webPage: WebPage
  storage: Storage
  http: Http
  feedback: Feedback
  system: System
  socket: Socket
  push: Push
  scene: Scene
  logger: Logger
  position: Position
  permissions: Permissions
  appPackage: AppPackage
  badge: Badge
  imagePreview: ImagePreview
  camera: Camera
  imageInfo: ImageInfoReader
  canvas: Canvas
  plugins: NativePlugins
  clipboard: Clipboard
  scanner: Scanner
  bluetooth: Bluetooth
}
