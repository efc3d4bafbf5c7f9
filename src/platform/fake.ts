// Scriptable stand-in for every device facility. Each facility records its
// calls (`fake.calls` for all, `fake.<facility>.calls` for one) and answers
// what the test put in its `next…` / `…Reply` fields.
import type {
  AudioPlayer, AudioRecorder, ChosenFile, ChosenLocation, DownloadOptions, DownloadResult,
  LocationFix, MapEvents, MapHandle, MapMarker, MapState, NetworkType, Permission, Platform,
  PreviewLongPress, PushMessage, SocketTask, SystemInfo, UploadOptions, UploadResult,
} from './types'
import { decodeValue, encodeValue } from './browser/storage'
import { isAllowedUrl } from './browser/webview'
import { redact } from './browser/redact'
import { normalisePath } from './browser/files'

/**
 * One recorded call. The arguments are kept by reference, so an object the caller changes
 * afterwards shows its new content here too.
 */
export interface FakeCall { facility: string; method: string; args: unknown[] }

/**
 * What a test may script: a fixed value, or a function that gets the call's own arguments and
 * returns the value or a promise of it. The function form lets the answer depend on the request or
 * be held back.
 */
type Reply<A extends unknown[], R> = R | ((...args: A) => R | Promise<R>)
type Listener<T> = (v: T) => void

/**
 * A small event source behind every `on…` method of the fakes. The Set keeps a callback once even
 * if it is added twice, and `add` returns the function that removes it.
 */
function listeners<T>() {
  const set = new Set<Listener<T>>()
  return {
    add(cb: Listener<T>) { set.add(cb); return () => { set.delete(cb) } },
    // Runs over a copy, so a listener may add or remove listeners while being called. One added
    // during the round first hears the next event, and one removed during it is still called this
    // time.
    emit(v: T) { for (const cb of [...set]) cb(v) },
    get size() { return set.size },
  }
}

/**
 * Turns a scripted reply into the outcome of a facility call. An Error, whether stored as the
 * reply or returned by a reply function, is thrown, so the caller sees a rejected promise. Any
 * other value is passed on as it is.
 */
async function answer<A extends unknown[], R>(reply: Reply<A, R>, args: A): Promise<R> {
  const v = typeof reply === 'function' ? await (reply as (...a: A) => R | Promise<R>)(...args) : reply
  if (v instanceof Error) throw v
  return v
}

/**
 * A socket whose server side is played by the test. It moves from connecting to open to closed, or
 * straight from connecting to closed, and never leaves closed. A new connection therefore needs a
 * new socket.
 */
export class FakeSocket implements SocketTask {
  readyState: SocketTask['readyState'] = 'connecting'
  readonly sent: string[] = []
  /** While set, a send fails although the socket looks open (a dead connection nobody noticed). */
  failSends = false
  private openL = listeners<void>()
  private msgL = listeners<string>()
  private closeL = listeners<{ code: number; reason: string }>()
  private errL = listeners<{ message: string }>()
  constructor(readonly url: string, readonly opts?: { timeout?: number }) {}
  /**
   * Rejects instead of throwing, both before the open and after the close. A refused text is not
   * added to `sent`, so that list holds exactly what went out, in order.
   */
  send(data: string) {
    if (this.readyState !== 'open') return Promise.reject(new Error('socket is not open'))
    if (this.failSends) return Promise.reject(new Error('send failed'))
    this.sent.push(data)
    return Promise.resolve()
  }
  close(code = 1000, reason = '') {
    // Closing twice is harmless: the second call returns here, so listeners hear about one close
    // with the first code and reason.
    if (this.readyState === 'closed') return
    // Set before the event goes out, so a close listener that reads `readyState` sees closed, and
    // one that calls `close()` again does nothing.
    this.readyState = 'closed'
    this.closeL.emit({ code, reason })
  }
  /**
   * The remover returned by `add` is dropped here and in the three methods below, so socket
   * listeners stay for the socket's whole life.
   */
  onOpen(cb: () => void) { this.openL.add(cb) }
  onMessage(cb: (d: string) => void) { this.msgL.add(cb) }
  onClose(cb: (e: { code: number; reason: string }) => void) { this.closeL.add(cb) }
  onError(cb: (e: { message: string }) => void) { this.errL.add(cb) }
  /** The server accepts the connection. */
  serverOpen() { if (this.readyState === 'connecting') { this.readyState = 'open'; this.openL.emit() } }
  serverSend(text: string) { this.msgL.emit(text) }
  /**
   * Takes the same path as a local close and differs in its default code: 1006 here, 1000 there. A
   * reconnect test can tell the two apart in its close listener.
   */
  serverClose(code = 1006, reason = '') { this.close(code, reason) }
  /**
   * Reports the error without touching `readyState` or firing a close. A test that wants the
   * connection gone as well must also call `serverClose()`.
   */
  serverError(message = 'socket error') { this.errL.emit({ message }) }
}

/**
 * A recorder driven by `start()` and `stop()` and scripted through its owner, the media facility.
 * Its calls go to its own list, not to `fake.calls` or `media.calls`, which show just its
 * creation.
 */
export class FakeRecorder implements AudioRecorder {
  readonly calls: FakeCall[] = []
  recording = false
  private startL = listeners<void>()
  private stopL = listeners<{ tempFilePath: string; duration?: number }>()
  private errL = listeners<{ message: string }>()
  /**
   * The owner is read at each start and stop, not copied here, so a test can change
   * `nextRecording` or `recorderError` after the recorder was created.
   */
  constructor(private owner: { nextRecording: { tempFilePath: string; duration?: number }; recorderError: string | null }) {}
  start(opts?: { format?: string; duration?: number }) {
    this.calls.push({ facility: 'recorder', method: 'start', args: [opts] })
    // A scripted error reaches the error listeners during `start()` itself. The start event does
    // not fire and `recording` is not set, so a later `stop()` on this idle recorder yields no
    // file.
    if (this.owner.recorderError) { this.errL.emit({ message: this.owner.recorderError }); return }
    this.recording = true
    this.startL.emit()
  }
  stop() {
    this.calls.push({ facility: 'recorder', method: 'stop', args: [] })
    // A stop without a running recording is recorded as a call but fires nothing. This also holds
    // after `fail()`, which has already cleared the flag.
    if (!this.recording) return
    this.recording = false
    // Hands out a copy, so a listener that changes the result does not alter what the next
    // recording answers.
    this.stopL.emit({ ...this.owner.nextRecording })
  }
  onStart(cb: () => void) { this.startL.add(cb) }
  onStop(cb: (e: { tempFilePath: string; duration?: number }) => void) { this.stopL.add(cb) }
  onError(cb: (e: { message: string }) => void) { this.errL.add(cb) }
  /** Reports a device failure while recording. */
  fail(message: string) { this.recording = false; this.errL.emit({ message }) }
}

/**
 * A player that makes no sound and never ends by itself: the test calls `finish()` or `fail()` to
 * move it on. `calls` holds bare method names, which makes the order of play, pause and stop easy
 * to compare.
 */
export class FakePlayer implements AudioPlayer {
  src = ''
  playing = false
  destroyed = false
  readonly calls: string[] = []
  private endL = listeners<void>()
  private errL = listeners<{ message: string }>()
  play() { this.calls.push('play'); this.playing = true }
  pause() { this.calls.push('pause'); this.playing = false }
  /**
   * Stopping does not fire the ended event; that comes from `finish()` alone, so code waiting for
   * the end of a clip is not woken by a stop.
   */
  stop() { this.calls.push('stop'); this.playing = false }
  destroy() { this.calls.push('destroy'); this.playing = false; this.destroyed = true }
  onEnded(cb: () => void) { this.endL.add(cb) }
  onError(cb: (e: { message: string }) => void) { this.errL.add(cb) }
  /** The clip played to its end. */
  finish() { this.playing = false; this.endL.emit() }
  /**
   * Clears `playing` first, so an error listener already sees the player at rest.
   */
  fail(message = 'playback failed') { this.playing = false; this.errL.emit({ message }) }
}

/** A drawn map as tests see it: the last state handed over, and taps to drive it. */
export class FakeMapView implements MapHandle {
  updates = 0
  resizes = 0
  destroyed = false
  constructor(readonly host: HTMLElement, public props: MapState, private events: MapEvents) {}
  /**
   * Keeps the very object it is given and replaces the former state whole, with no merging. A list
   * missing from the new state is therefore gone, not carried over.
   */
  update(state: MapState) { this.props = state; this.updates += 1 }
  resize() { this.resizes += 1 }
  /**
   * Sets just the flag. The view stays in `map.views`, but `map.last` skips it from now on.
   */
  destroy() { this.destroyed = true }
  /** The user taps the map at a point. */
  tap(latitude: number, longitude: number) { this.events.onTap({ latitude, longitude }) }
  /** The user taps the marker with this id (which must be drawn). */
  tapMarker(id: MapMarker['id']) {
    // Looks in the latest state, so a marker that an update has removed can no longer be tapped.
    // Ids are compared strictly: 7 does not match the text '7'.
    if (!this.props.markers.some((m) => m.id === id)) throw new Error(`no marker ${String(id)} on the map`)
    this.events.onMarkerTap(id)
  }
}

/**
 * Starting values, read once while the platform is built. Later changes are made on the facility
 * fields, for example `fake.system.setNetwork()` or `fake.socket.autoOpen`.
 */
export interface FakePlatformOptions {
  storage?: Record<string, unknown>
  system?: Partial<SystemInfo>
  networkType?: NetworkType
  version?: string
  clientId?: string
  /** Connections open by themselves on the next microtask (default true). */
  socketAutoOpen?: boolean
  nativeAvailable?: string[]
}

/**
 * Shared by all fakes of the loaded module and never reset, so no two files get the same path.
 * Each new platform uses three numbers for its default image, video and document. In a fresh
 * module the next file after one platform is number 4, so tests should not rely on exact paths.
 */
let fileSeq = 0
/** A chosen-file record the way media answers it. */
export function fakeFile(name = 'photo.jpg', type = 'image/jpeg', size = 1024): ChosenFile {
  fileSeq += 1
  return { path: `blob:fake/${fileSeq}-${name}`, name, size, type }
}

/**
 * Builds a fake with state of its own; apart from the file counter, two fakes share nothing. The
 * methods refer to their facility by its constant, as in `runtime.restarts`, and not through
 * `this`, so they also work when taken off the object.
 */
export function createFakePlatform(opts: FakePlatformOptions = {}) {
  const calls: FakeCall[] = []
  // Makes the recording function of one facility. The same call object goes into both lists, so
  // `fake.calls` shows the order across facilities while the local list stays short.
  const recorder = (facility: string, local: FakeCall[]) => (method: string, ...args: unknown[]) => {
    const c = { facility, method, args }
    calls.push(c)
    local.push(c)
  }

  // storage: values go through the same encoding as the browser, so a test
  // catches a value that would not survive a round trip.
  const store = new Map<string, string>()
  // The initial entries are encoded just as `set` does it but are not recorded, so `storage.calls`
  // begins with the first call of the code under test.
  for (const [k, v] of Object.entries(opts.storage ?? {})) store.set(k, encodeValue(v))
  const storageCalls: FakeCall[] = []
  const srec = recorder('storage', storageCalls)
  const storage = {
    calls: storageCalls,
    /** Raw stored texts, as a legacy writer would have left them. */
    raw: store,
    // Whether the key exists decides, not its text. A missing key answers an empty string, while
    // anything stored is decoded, even an empty text.
    get(key: string) { srec('get', key); return store.has(key) ? decodeValue(store.get(key)!) : '' },
    // Recorded before encoding, so a value that cannot be encoded still shows up in `calls` while
    // the store keeps its former entry.
    set(key: string, value: unknown) { srec('set', key, value); store.set(key, encodeValue(value)) },
    remove(key: string) { srec('remove', key); store.delete(key) },
    clear() { srec('clear'); store.clear() },
    // Returns a new array, so a caller may remove entries while walking through it. Listing the
    // keys is not recorded.
    keys() { return [...store.keys()] },
    /** Everything stored, decoded. */
    dump(): Record<string, unknown> { return Object.fromEntries([...store].map(([k, v]) => [k, decodeValue(v)])) },
  }

  const sysCalls: FakeCall[] = []
  const netL = listeners<{ isConnected: boolean; networkType: NetworkType }>()
  const visL = listeners<boolean>()
  const backL = listeners<void>()
  const system = {
    calls: sysCalls,
    infoValue: {
      windowWidth: 375, windowHeight: 667, screenWidth: 375, screenHeight: 667, statusBarHeight: 0,
      pixelRatio: 2, model: 'fake', brand: 'fake', platform: 'android', system: 'Android 13',
      ...opts.system,
    } as SystemInfo,
    network: (opts.networkType ?? 'wifi') as NetworkType,
    visible: true,
    // A copy made at each call: a test's change to `infoValue` shows on the next call, and a
    // caller's change to the result does not reach `infoValue`.
    info() { return { ...system.infoValue } },
    async networkType() { return system.network },
    // Like the two below, this returns the function that removes the listener, so a page can
    // unsubscribe when it goes away.
    onNetworkChange: (cb: Listener<{ isConnected: boolean; networkType: NetworkType }>) => netL.add(cb),
    onBackKey: (cb: () => void) => backL.add(cb),
    onVisibility: (cb: Listener<boolean>) => visL.add(cb),
    /** Changes the network and tells the listeners. */
    setNetwork(t: NetworkType) { system.network = t; netL.emit({ isConnected: t !== 'none', networkType: t }) },
    // Stores the value before telling the listeners, and tells them even when it has not changed.
    setVisible(v: boolean) { system.visible = v; visL.emit(v) },
    pressBack() { backL.emit() },
  }

  const rtCalls: FakeCall[] = []
  const rtrec = recorder('runtime', rtCalls)
  const runtime = {
    calls: rtCalls,
    appId: '__CLH__',
    appName: '澄邻汇',
    version: opts.version ?? '1.0.0',
    versionCode: Number((opts.version ?? '1.0.0').replace(/\D/g, '')) || 0,
    restarts: 0,
    opened: [] as string[],
    quits: 0,
    installReply: { ok: false, message: '浏览器中无法安装应用包' } as Reply<[string, { force?: boolean } | undefined], { ok: true } | { ok: false; message: string; code?: number }>,
    permissions: {} as Partial<Record<Permission, boolean>>,
    // Counts the request and nothing more. Storage, sockets and listeners stay as they were, so a
    // test can inspect them after the restart.
    restart() { rtrec('restart'); runtime.restarts += 1 },
    openURL(url: string) { rtrec('openURL', url); runtime.opened.push(url) },
    // The reply function receives both the path and the options, so a test can answer differently
    // when `force` is set.
    install(path: string, o?: { force?: boolean }) { rtrec('install', path, o); return answer(runtime.installReply, [path, o]) },
    // A permission the test did not mention counts as granted; only an explicit `false` denies it.
    async checkPermission(p: Permission) { rtrec('checkPermission', p); return runtime.permissions[p] ?? true },
    // Asking does not change `permissions`, so a denied permission stays denied on the next check
    // until the test changes it.
    async requestPermission(p: Permission) { rtrec('requestPermission', p); return runtime.permissions[p] ?? true },
    quit() { rtrec('quit'); runtime.quits += 1 },
  }

  const trCalls: FakeCall[] = []
  const trrec = recorder('transfer', trCalls)
  const transfer = {
    calls: trCalls,
    uploads: [] as UploadOptions[],
    downloads: [] as DownloadOptions[],
    opened: [] as Array<{ url: string; opts?: { fileName?: string; fileType?: string } }>,
    cleared: 0,
    uploadReply: { ok: true, statusCode: 200, data: JSON.stringify({ code: '0', msg: '', data: { filePath: 'ab/cd/ef01.jpg', fileName: 'photo.jpg', fileType: 'jpg', fileSize: 1024 } }) } as Reply<[UploadOptions], UploadResult>,
    downloadReply: { ok: true, statusCode: 200, tempFilePath: 'blob:fake/download' } as Reply<[DownloadOptions], DownloadResult>,
    // A failed upload can be scripted in two ways: a reply with `ok: false` resolves with that
    // result, while an Error rejects. Either way the options are already in `uploads`.
    async upload(o: UploadOptions) {
      trrec('upload', o)
      transfer.uploads.push(o)
      return answer(transfer.uploadReply, [o])
    },
    // Not async, because the caller needs the handle with `abort` at once. The returned promise
    // never rejects: failures arrive as a result with `ok: false`.
    download(o: DownloadOptions) {
      trrec('download', o)
      transfer.downloads.push(o)
      let aborted = false
      // The Promise constructor runs its callback immediately, so `settle` is assigned before
      // anything below can use it.
      let settle!: (r: DownloadResult) => void
      const promise = new Promise<DownloadResult>((res) => { settle = res })
      // The reply is looked up one microtask later, when the caller already holds the handle. An
      // abort made right after the call is thus seen in time, and a reply function can itself rely
      // on the handle being there. A thrown Error('x') becomes the message 'x', also after an
      // abort.
      Promise.resolve().then(() => answer(transfer.downloadReply, [o])).then(
        (r) => settle(aborted ? { ok: false, message: '下载已取消' } : r),
        (e) => settle({ ok: false, message: String((e as Error)?.message ?? e) }),
      )
      // Aborting just raises the flag. The promise settles when the reply arrives, and that reply
      // is then swapped for the cancelled result. After the promise has settled, an abort leaves
      // nothing but its record.
      return { promise, abort() { aborted = true; trrec('abort', o.url) } }
    },
    clearDownloads() { trrec('clearDownloads'); transfer.cleared += 1 },
    async openDocument(url: string, o?: { fileName?: string; fileType?: string }) {
      trrec('openDocument', url, o)
      transfer.opened.push({ url, opts: o })
    },
  }

  const sockCalls: FakeCall[] = []
  const sockrec = recorder('socket', sockCalls)
  const socket = {
    calls: sockCalls,
    autoOpen: opts.socketAutoOpen ?? true,
    sockets: [] as FakeSocket[],
    // The newest socket, closed or not, and undefined before the first connect. After a reconnect
    // it is the new socket, while the old one remains in `sockets`.
    get last(): FakeSocket | undefined { return socket.sockets[socket.sockets.length - 1] },
    connect(url: string, o?: { timeout?: number }) {
      sockrec('connect', url, o)
      const s = new FakeSocket(url, o)
      socket.sockets.push(s)
      // Opening waits for a microtask so that the caller can attach its handlers to the returned
      // socket first. If the socket is closed before that, `serverOpen()` finds it no longer
      // connecting and does nothing. `autoOpen` is read at each connect, so a test can switch it
      // between two connections.
      if (socket.autoOpen) queueMicrotask(() => s.serverOpen())
      return s
    },
  }

  const locCalls: FakeCall[] = []
  const locrec = recorder('location', locCalls)
  const location = {
    calls: locCalls,
    nextFix: { latitude: 26.08, longitude: 119.3, accuracy: 30 } as Reply<[{ type: string; geocode?: boolean }], LocationFix | Error>,
    nextChoice: null as Reply<[unknown], ChosenLocation | null>,
    async getLocation(o: { type: 'wgs84' | 'gcj02'; geocode?: boolean; timeout?: number }) {
      locrec('getLocation', o)
      // An Error in `nextFix` is thrown inside `answer`, so the line below deals with a real fix
      // and the cast holds.
      const fix = await answer(location.nextFix, [o])
      return { ...(fix as LocationFix) }
    },
    async chooseLocation(o?: { latitude?: number; longitude?: number; keyword?: string }) {
      locrec('chooseLocation', o)
      // The default reply is null, meaning that no place was chosen; a test sets `nextChoice` to
      // pick one.
      return answer(location.nextChoice, [o])
    },
  }

  const mediaCalls: FakeCall[] = []
  const mrec = recorder('media', mediaCalls)
  const media = {
    calls: mediaCalls,
    nextImages: [fakeFile()] as Reply<[unknown], ChosenFile[]>,
    nextVideo: fakeFile('clip.mp4', 'video/mp4', 4096) as Reply<[unknown], ChosenFile | null>,
    nextFiles: [fakeFile('doc.pdf', 'application/pdf', 2048)] as Reply<[unknown], ChosenFile[]>,
    nextRecording: { tempFilePath: 'blob:fake/recording', duration: 5000 } as { tempFilePath: string; duration?: number },
    /** When set, a recorder start reports this error instead of starting. */
    recorderError: null as string | null,
    previews: [] as Array<{ urls: string[]; current?: number | string; longPress?: PreviewLongPress }>,
    /** Pictures saved to the album. */
    saved: [] as Array<{ path: string; fileName?: string }>,
    saveReply: { ok: true } as Reply<[string, { fileName?: string } | undefined], { ok: true } | { ok: false; message: string }>,
    videos: [] as string[],
    recorders: [] as FakeRecorder[],
    players: [] as FakePlayer[],
    // The three choosers work alike: the options go into the record and to a reply function, and
    // the promise resolves with whatever the matching `next…` field holds at the time of the call.
    chooseImage(o?: unknown) { mrec('chooseImage', o); return answer(media.nextImages, [o]) },
    chooseVideo(o?: unknown) { mrec('chooseVideo', o); return answer(media.nextVideo, [o]) },
    chooseFile(o?: unknown) { mrec('chooseFile', o); return answer(media.nextFiles, [o]) },
    // Keeps the options object itself, because `longPressPreview()` later calls the `onSelect`
    // inside it.
    previewImage(o: { urls: string[]; current?: number | string; longPress?: PreviewLongPress }) { mrec('previewImage', o); media.previews.push(o) },
    /** A long press on the last preview's picture `index` and the choice of item `tapIndex`. */
    longPressPreview(tapIndex: number, index = 0) {
      const o = media.previews[media.previews.length - 1]
      if (!o?.longPress) throw new Error('the last preview has no long-press menu')
      // Works out the picture's address from the index, as the menu handler expects it. With urls
      // ['a', 'b'], `longPressPreview(2, 1)` passes tapIndex 2, index 1 and url 'b'.
      o.longPress.onSelect?.({ tapIndex, index, url: o.urls[index] })
    },
    async saveImageToAlbum(path: string, o?: { fileName?: string }) {
      mrec('saveImageToAlbum', path, o)
      const r = await answer(media.saveReply, [path, o])
      // `saved` lists successful saves only, while `calls` has the failed ones too. A missing or
      // empty file name leaves the key out altogether.
      if (r.ok) media.saved.push({ path, ...(o?.fileName ? { fileName: o.fileName } : {}) })
      return r
    },
    // Passes the media object itself as the owner, which is how the recorder reads the current
    // `nextRecording` and `recorderError`.
    createAudioRecorder() { mrec('createAudioRecorder'); const r = new FakeRecorder(media); media.recorders.push(r); return r },
    createAudioPlayer() { mrec('createAudioPlayer'); const p = new FakePlayer(); media.players.push(p); return p },
    playVideo(src: string) { mrec('playVideo', src); media.videos.push(src) },
  }

  const scanCalls: FakeCall[] = []
  const scanrec = recorder('scanner', scanCalls)
  const scanner = {
    calls: scanCalls,
    nextResult: null as Reply<[unknown], string | null>,
    // Answers null until a test sets `nextResult`, so code under test meets the case without a
    // scan result by default.
    scanCode(o?: unknown) { scanrec('scanCode', o); return answer(scanner.nextResult, [o]) },
  }

  const phoneCalls: FakeCall[] = []
  const phone = {
    calls: phoneCalls,
    numbers: [] as string[],
    // The recording function is made anew for each call but writes to the same two lists, so the
    // effect equals that of one made beforehand.
    makePhoneCall(n: string) { recorder('phone', phoneCalls)('makePhoneCall', n); phone.numbers.push(n) },
  }

  const shareCalls: FakeCall[] = []
  const shrec = recorder('share', shareCalls)
  const share = {
    calls: shareCalls,
    clipboard: '',
    shared: [] as Array<Record<string, unknown>>,
    nextShare: { ok: true } as Reply<[unknown], { ok: boolean; message?: string }>,
    // Listed in `shared` before the reply is known, so the list shows attempts, including those
    // answered with `ok: false`.
    share(o: Record<string, unknown>) { shrec('share', o); share.shared.push(o); return answer(share.nextShare, [o]) },
    async setClipboard(t: string) { shrec('setClipboard', t); share.clipboard = t },
  }

  const pushCalls: FakeCall[] = []
  const prec = recorder('push', pushCalls)
  const clickL = listeners<PushMessage>()
  const recvL = listeners<PushMessage>()
  const push = {
    calls: pushCalls,
    clientId: opts.clientId ?? 'fake-client-id',
    notices: [] as Array<{ title: string; content: string; payload?: unknown }>,
    attached: [] as string[],
    detached: 0,
    async getClientId() { prec('getClientId'); return push.clientId },
    onClick: (cb: Listener<PushMessage>) => clickL.add(cb),
    onReceive: (cb: Listener<PushMessage>) => recvL.add(cb),
    createLocalNotice(m: { title: string; content: string; payload?: unknown }) { prec('createLocalNotice', m); push.notices.push(m) },
    // A function is called once, here, and its result is what gets recorded. Tests thus compare
    // plain text whichever form the caller used.
    attach(url: string | (() => string)) { const u = typeof url === 'function' ? url() : url; prec('attach', u); push.attached.push(u) },
    detach() { prec('detach'); push.detached += 1 },
    /** The user tapped a notice. */
    emitClick(m: Partial<PushMessage>) { clickL.emit({ title: '', content: '', payload: undefined, ...m }) },
    /** A notice arrived while the app runs. */
    emitReceive(m: Partial<PushMessage>) { recvL.emit({ title: '', content: '', payload: undefined, ...m }) },
    // Counts click and receive listeners together, so a test can check that unsubscribing brings
    // it back down.
    get handlerCount() { return clickL.size + recvL.size },
  }

  const wvCalls: FakeCall[] = []
  // Callbacks are kept per frame, so a message posted for one iframe does not reach the listeners
  // of another.
  const frames = new Map<HTMLIFrameElement, Set<(d: unknown) => void>>()
  const webview = {
    calls: wvCalls,
    // The decision comes from the browser layer's own check, with a fixed second argument instead
    // of one read from the surroundings. Asking is not recorded.
    isAllowed: (url: string) => isAllowedUrl(url, 'http://localhost/'),
    onMessage(frame: HTMLIFrameElement, cb: (d: unknown) => void) {
      recorder('webview', wvCalls)('onMessage', frame)
      if (!frames.has(frame)) frames.set(frame, new Set())
      frames.get(frame)!.add(cb)
      // Removes this callback alone; others on the same frame keep receiving messages.
      return () => { frames.get(frame)?.delete(cb) }
    },
    /** The page inside `frame` posts a message. */
    post(frame: HTMLIFrameElement, data: unknown) { for (const cb of [...(frames.get(frame) ?? [])]) cb(data) },
  }

  const natCalls: FakeCall[] = []
  const native = {
    calls: natCalls,
    availableClasses: new Set(opts.nativeAvailable ?? []),
    reply: { ok: false, message: '当前设备不支持该功能' } as Reply<[string, string, Record<string, unknown> | undefined], { ok: boolean; message?: string; data?: unknown }>,
    // The record and the reply see different arguments: the record gets the masked copy, or a
    // masked empty object when none were passed, while a reply function gets the originals. The
    // options are appended only when given, so a record has three or four arguments.
    call(className: string, method: string, args?: Record<string, unknown>, o?: { quiet?: boolean }) {
      // Recorded the way the browser records it: secrets masked.
      recorder('native', natCalls)('call', className, method, redact(args ?? {}), ...(o ? [o] : []))
      return answer(native.reply, [className, method, args])
    },
    // Looks in a live Set, so a test can add or delete a class name after the platform was built.
    available: (className: string) => native.availableClasses.has(className),
  }

  const fileCalls: FakeCall[] = []
  const frec = recorder('files', fileCalls)
  const kept = new Map<string, Blob>()
  const files = {
    calls: fileCalls,
    /** What is kept, by normalised path. */
    kept,
    /** When set, a save rejects with it (a full or missing store). */
    saveError: null as Error | null,
    // The call is recorded with the path as given, but the file is kept under the normalised one.
    // With `saveError` set, the save rejects before the store is touched, so an older file under
    // that path survives.
    async save(path: string, file: string | Blob) {
      frec('save', path, file)
      const p = normalisePath(path)
      if (files.saveError) throw files.saveError
      // A string is taken as the content of the file, not as a path to one: 'abc' becomes a Blob
      // of three bytes. `read()` therefore gets a Blob in both cases.
      kept.set(p, typeof file === 'string' ? new Blob([file]) : file)
      return p
    },
    // Goes through the same normalising as `save`, so the path a caller passed to `save` finds the
    // file just as well as the one it got back.
    async exists(path: string) { frec('exists', path); return kept.has(normalisePath(path)) },
    async read(path: string) {
      frec('read', path)
      const b = kept.get(normalisePath(path))
      // Reading an unknown path rejects, whereas removing one below passes quietly.
      if (!b) throw new Error('文件不存在')
      return b
    },
    async remove(path: string) { frec('remove', path); kept.delete(normalisePath(path)) },
  }

  const mapCalls: FakeCall[] = []
  // Destroyed views stay in this list, so a test can still look at a map after its page has gone.
  const views: FakeMapView[] = []
  const map = {
    calls: mapCalls,
    /** Every view created, oldest first. */
    views,
    /** The newest view that is still shown. */
    get last(): FakeMapView | undefined { return [...views].reverse().find((v) => !v.destroyed) },
    async create(host: HTMLElement, state: MapState, events: MapEvents): Promise<MapHandle> {
      // Records just the state. The host element is found on the view itself, and the tap handlers
      // are reached through its `tap` methods.
      recorder('map', mapCalls)('create', state)
      const v = new FakeMapView(host, state, events)
      views.push(v)
      return v
    },
  }

  const fake = { calls, storage, system, runtime, transfer, socket, location, media, scanner, phone, share, push, webview, native, files, map }
  // `satisfies` checks the object against Platform but keeps its own wider type. A return type of
  // Platform would hide the scripting fields from the tests.
  return fake satisfies Platform
}

/**
 * Derived from the function, so a field added to a facility above is part of the type without
 * further work.
 */
export type FakePlatform = ReturnType<typeof createFakePlatform>
