// One typed interface per device facility. Pages and modules reach the device
// only through `platform` (src/platform/index.ts); tests swap in the fake.
// Facilities may grow new members; existing names and shapes stay stable.
import type { MapFacility } from './map/types'

export type * from './map/types'

export type Unsubscribe = () => void

export interface StorageFacility {
  /** Stored value with its type kept (record, number, text); a missing key reads as "". */
  get<T = any>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  model: string
  brand: string
  platform: 'android' | 'ios' | 'web'
  system: string
}

export interface SystemFacility {
  info(): SystemInfo
  networkType(): Promise<NetworkType>
  onNetworkChange(cb: (e: { isConnected: boolean; networkType: NetworkType }) => void): Unsubscribe
  /** Taps on the device's own back key (a browser: none; the shell also hears popstate). */
  onBackKey(cb: () => void): Unsubscribe
  /** App foreground/background (a browser: page visibility). */
  onVisibility(cb: (visible: boolean) => void): Unsubscribe
}

export type Permission = 'storage' | 'location' | 'camera' | 'microphone' | 'notification'

export interface RuntimeFacility {
  appId: string
  appName: string
  version: string
  versionCode: number
  restart(): void
  openURL(url: string): void
  /** Installs a downloaded package; the browser cannot and answers a failure. */
  install(localPath: string, opts?: { force?: boolean }): Promise<{ ok: true } | { ok: false; message: string; code?: number }>
  checkPermission(p: Permission): Promise<boolean>
  requestPermission(p: Permission): Promise<boolean>
  /** Leave the app (the back key on the entry page). */
  quit(): void
}

export interface UploadOptions {
  url: string
  /** A device path / object URL from media or a File/Blob. */
  file: string | Blob
  fileName?: string
  /** Multipart part name; "file" unless given. */
  name?: string
  /** Declared kind of the file, for platforms that ask for one. */
  fileType?: 'image' | 'video' | 'audio' | 'file'
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
  onProgress?: (p: { progress: number; sent: number; total: number }) => void
}
export type UploadResult = { ok: true; statusCode: number; data: string } | { ok: false; message: string }

export interface DownloadOptions {
  url: string
  /** Suggested name of the saved file (a browser keeps it for the download link). */
  filename?: string
  header?: Record<string, string>
  timeout?: number
  onProgress?: (p: { progress: number; received: number; total: number }) => void
}
export type DownloadResult = { ok: true; statusCode: number; tempFilePath: string } | { ok: false; message: string }

export interface DownloadTask {
  promise: Promise<DownloadResult>
  abort(): void
}

export interface TransferFacility {
  upload(opts: UploadOptions): Promise<UploadResult>
  download(opts: DownloadOptions): DownloadTask
  /** Aborts every running download and forgets the finished ones. */
  clearDownloads(): void
  /** Images open in the preview; other files are offered as a download, never opened as a same-origin page. */
  openDocument(url: string, opts?: { fileName?: string; fileType?: string }): Promise<void>
}

export interface SocketTask {
  send(data: string): Promise<void>
  close(code?: number, reason?: string): void
  onOpen(cb: () => void): void
  onMessage(cb: (data: string) => void): void
  onClose(cb: (e: { code: number; reason: string }) => void): void
  onError(cb: (e: { message: string }) => void): void
  readonly readyState: 'connecting' | 'open' | 'closing' | 'closed'
}
export interface SocketFacility {
  connect(url: string, opts?: { timeout?: number }): SocketTask
}

export type CoordType = 'wgs84' | 'gcj02'
export interface LocationFix {
  latitude: number
  longitude: number
  accuracy: number
  altitude?: number
  speed?: number
  /** True when the device could not locate and the configured default was answered. */
  fallback?: boolean
  address?: { country?: string; province?: string; city?: string; district?: string; street?: string; streetNum?: string; poiName?: string; formatted?: string }
}
export interface ChosenLocation { latitude: number; longitude: number; name: string; address: string }
export interface LocationFacility {
  getLocation(opts: { type: CoordType; geocode?: boolean; timeout?: number }): Promise<LocationFix>
  /** GCJ-02 in and out; null when the user cancels. */
  chooseLocation(opts?: { latitude?: number; longitude?: number; keyword?: string }): Promise<ChosenLocation | null>
}

export interface ChosenFile { path: string; name: string; size: number; type: string; file?: Blob }
export interface AudioRecorder {
  start(opts?: { format?: string; duration?: number }): void
  stop(): void
  onStart(cb: () => void): void
  onStop(cb: (e: { tempFilePath: string; duration?: number }) => void): void
  onError(cb: (e: { message: string }) => void): void
}
export interface AudioPlayer {
  src: string
  play(): void
  pause(): void
  stop(): void
  destroy(): void
  onEnded(cb: () => void): void
  onError(cb: (e: { message: string }) => void): void
}
export interface PreviewLongPress {
  itemList: string[]
  /** The item chosen for the picture at `index`; not called when the menu is dismissed. */
  onSelect?(e: { tapIndex: number; index: number; url: string }): void
}
export interface MediaFacility {
  chooseImage(opts?: { count?: number; sourceType?: Array<'camera' | 'album'>; sizeType?: Array<'original' | 'compressed'> }): Promise<ChosenFile[]>
  chooseVideo(opts?: { sourceType?: Array<'camera' | 'album'>; maxDuration?: number }): Promise<ChosenFile | null>
  chooseFile(opts?: { count?: number; extension?: string[] }): Promise<ChosenFile[]>
  /** `longPress` gives the picture a menu (e.g. "保存图片"); the caller acts on the choice. */
  previewImage(opts: { urls: string[]; current?: number | string; longPress?: PreviewLongPress }): void
  /** Saves a picture into the album (a browser: a download of the file); never toasts. */
  saveImageToAlbum(path: string, opts?: { fileName?: string }): Promise<{ ok: true } | { ok: false; message: string }>
  createAudioRecorder(): AudioRecorder
  createAudioPlayer(): AudioPlayer
  /** Plays a video full screen (overlay with a <video>). */
  playVideo(src: string): void
}

export interface ScannerFacility {
  /** Text of a QR code, or null when cancelled. */
  scanCode(opts?: { onlyFromCamera?: boolean; scanType?: Array<'qrCode' | 'barCode'> }): Promise<string | null>
}

export interface PhoneFacility {
  makePhoneCall(phoneNumber: string): void
}

export interface ShareFacility {
  /** `type`: the share kind of the chat apps (0 a web page, 2 … as the provider defines). */
  share(opts: { provider?: string; title?: string; summary?: string; href?: string; imageUrl?: string; scene?: string; type?: number }): Promise<{ ok: boolean; message?: string }>
  setClipboard(text: string): Promise<void>
}

export interface PushMessage { title: string; content: string; payload: unknown }
export interface PushFacility {
  getClientId(): Promise<string>
  onClick(cb: (msg: PushMessage) => void): Unsubscribe
  onReceive(cb: (msg: PushMessage) => void): Unsubscribe
  createLocalNotice(msg: { title: string; content: string; payload?: unknown }): void
  /**
   * Browser stand-in: listen on the stand-in server's push channel. A function
   * is asked again for every reconnection (so it can carry fresh tokens).
   */
  attach?(url: string | (() => string)): void
  /** Stops listening on the push channel (logout). */
  detach?(): void
}

export interface WebviewFacility {
  /** Messages posted by the child web view (only from its own window). */
  onMessage(frame: HTMLIFrameElement, cb: (data: unknown) => void): Unsubscribe
  /** Whether an address may load in the web-view page. */
  isAllowed(url: string): boolean
}

export interface NativeFacility {
  /**
   * Calls a named native class; the browser records it and says the device
   * lacks it. With `quiet` the layer shows nothing and the caller reports the
   * failure in its own words.
   */
  call(className: string, method: string, args?: Record<string, unknown>, opts?: { quiet?: boolean }): Promise<{ ok: boolean; message?: string; data?: unknown }>
  available(className: string): boolean
}

/**
 * Lasting local copies ("已保存至"): paths under `_doc/`, such as
 * `_doc/download/a.docx`, that survive a reload. Segments are plain names;
 * ".." and paths outside `_doc/` are refused. `transfer.openDocument` opens them.
 */
export interface FilesFacility {
  /** Keeps `file` (a Blob or a local path from media/transfer) under `path`; answers the path. */
  save(path: string, file: string | Blob): Promise<string>
  exists(path: string): Promise<boolean>
  /** Rejects when nothing is kept under `path`. */
  read(path: string): Promise<Blob>
  remove(path: string): Promise<void>
}

export interface Platform {
  storage: StorageFacility
  system: SystemFacility
  runtime: RuntimeFacility
  transfer: TransferFacility
  socket: SocketFacility
  location: LocationFacility
  media: MediaFacility
  scanner: ScannerFacility
  phone: PhoneFacility
  share: ShareFacility
  push: PushFacility
  webview: WebviewFacility
  native: NativeFacility
  files: FilesFacility
  map: MapFacility
}
