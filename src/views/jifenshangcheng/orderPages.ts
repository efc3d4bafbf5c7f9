// The order list, the order detail (files, previews, pickup code, refund) and the goods issue.
import { computed, ref } from 'vue'
import { isOk, readUser, type Services } from '@/services/ports'
import { useBusy } from '@/composables/useBusy'
import type { PageRequest } from '@/shell/paged-list/types'
import type { contentFile, orderRecord, orderView } from './records'
import { pageRows } from './goodsPages'
import {
  WAITING, RECEIVED, REFUNDED, downloadUrl, fileKind, filesOf, isMaterial, localCopy, orderRow, orderViewOf,
  parseJson, pickupCodeUrl, thumb, type OrderRow,
} from './rules'

/** The second transfer's time-out. */
export const STORE_TIMEOUT = 100_000
export const PREVIEW_MENU = ['发送给朋友', '保存图片', '收藏']

type Deps = Pick<Services, 'http' | 'storage'>
/**
 * Read from the storage at each request and not once, so a later change of user counts from the
 * next load. Without a stored user the id is ''.
 */
const userIdOf = (s: Pick<Services, 'storage'>) => readUser<{ userId?: unknown }>(s.storage)?.userId ?? ''

/** A ledger or order page; the pull-down's page 0 of size 1 is sent and its reply left alone. */
export function createUserList<T>(s: Deps, path: string, sort: string, map: (r: any) => T) {
  async function load(page: Pick<PageRequest, 'num' | 'size'>): Promise<{ rows: T[] }> {
    const r = await s.http.postJson<{ content?: unknown[] }>(path, {
      page: page.num, size: page.size, sort, dir: 'desc', parameters: { userId: userIdOf(s) },
    })
    // A refused reply throws here and rejects `load`; returning an empty page instead would look
    // like a list without entries.
    const { rows } = pageRows(r)
    return { rows: rows.map(map) }
  }
  // The page 0 request is started first but not awaited, so the reload never waits for it. The
  // empty `catch` keeps its failure from becoming an unhandled rejection.
  function pullDown(reload: () => void): void {
    s.http.postJson(path, { page: 0, size: 1, sort, dir: 'desc', parameters: { userId: userIdOf(s) } }).catch(() => {})
    reload()
  }
  return { load, pullDown }
}

export function createOrderListPage(s: Pick<Services, 'http' | 'storage' | 'nav'>) {
  const list = createUserList<OrderRow>(s, '/integral/igcommodityorder/orderpage', 'exchangeTime', (r: orderRecord) => orderRow(r))
  // The whole order travels in the address, so the detail opens without a request. It must be
  // encoded, as names may hold "&", "%" or "#".
  const openDetail = (row: OrderRow) =>
    s.nav.togo('/views/jifenshangcheng/orderDetail?data=' + encodeURIComponent(JSON.stringify(orderViewOf(row))), 1)
  return { ...list, openDetail }
}

/**
 * `below` is called only after a successful refund, so it yields the page lying beneath at that
 * moment. `now` can be replaced to fix the time given to the pickup code.
 */
export function createOrderDetailPage(s: Pick<Services, 'http' | 'ui' | 'files' | 'device'>, below: () => Record<string, any> | null, now: () => number = Date.now) {
  const order = ref<orderView>({})
  const files = ref<contentFile[]>([])
  const qrUrl = ref('')
  const { busy, run } = useBusy()
  const material = computed(() => isMaterial(order.value))
  const waiting = computed(() => order.value.receiveState === WAITING)

  /** `data` came decoded once from the address; it is only parsed here. */
  async function open(query: Record<string, unknown>): Promise<void> {
    const v = parseJson<unknown>(query.data, {})
    // Valid JSON such as `null`, `5` or `[1]` is no order either and becomes the empty one, so the
    // code below can read its fields freely.
    order.value = v && typeof v === 'object' && !Array.isArray(v) ? v as orderView : {}
    const list = filesOf(order.value.commodityContent).map((f) => ({ ...f, down: '下载' as const }))
    files.value = list
    // Must follow the assignment of `order`, because both computed values are derived from it.
    if (material.value && waiting.value) qrUrl.value = pickupCodeUrl(s.files.serverBase(), order.value, now())
    // The list is already shown with 下载 while the copies are looked up side by side; a lookup that
    // fails counts as not kept.
    await Promise.all(list.map(async (f, i) => {
      const kept = await s.device.files.exists(localCopy(f)).catch(() => false)
      // Writes through `files.value` and not through `f`: only the reactive object updates the
      // label on screen.
      if (kept && files.value[i]) files.value[i].down = '打开'
    }))
  }

  async function openKept(path: string, file: contentFile): Promise<void> {
    try {
      await s.device.transfer.openDocument(path, { fileName: file.fileName })
    } catch {
      s.ui.toast('打开文档失败')
    }
  }

  /** The file button: open the kept copy, else download (an image into the album, any other file kept and opened). */
  async function press(index: number): Promise<void> {
    const file = files.value[index]
    if (!file) return
    const local = localCopy(file)
    // Asks the device again and does not trust the label, as the copy may have come or gone since
    // `open`.
    if (await s.device.files.exists(local).catch(() => false)) {
      await openKept(local, file)
      return
    }
    const url = downloadUrl(s.files.serverBase(), file.filePath)
    s.ui.showLoading('文件下载中...')
    let first
    try {
      first = await s.device.transfer.download({ url, filename: file.fileName }).promise
    } catch {
      first = null
    } finally {
      s.ui.hideLoading()
    }
    // A transfer can be `ok` and still answer 404, so both are checked. A failed first transfer
    // ends here without a toast.
    if (!first || !first.ok || first.statusCode !== 200) return
    if (fileKind(file.filePath) === 'image') {
      const saved = await s.device.media.saveImageToAlbum(first.tempFilePath, { fileName: file.fileName }).catch(() => ({ ok: false as const }))
      s.ui.toast(saved.ok ? '保存成功' : '保存失败，请稍后重试')
      return
    }
    let stored: string | null = null
    try {
      const second = await s.device.transfer.download({ url, filename: file.fileName, timeout: STORE_TIMEOUT }).promise
      // Any other status leaves `stored` null, and a `save` that throws does the same through the
      // `catch`, so every failure ends in the one toast below.
      if (second.ok && second.statusCode === 200) stored = await s.device.files.save(local, second.tempFilePath)
    } catch {
      stored = null
    }
    if (!stored) {
      s.ui.toast('保存本地失败')
      return
    }
    // Set before opening: the copy exists even if the viewer then fails, and the next press uses
    // it without a download.
    file.down = '打开'
    await openKept(stored, file)
  }

  /** "预览": a picture's thumbnail; a video goes to the system's player on Android only. */
  async function preview(index: number): Promise<void> {
    const file = files.value[index]
    if (!file) return
    const kind = fileKind(file.filePath)
    if (kind === 'image') {
      s.device.media.previewImage({ urls: [thumb(s.files.serverBase(), file.filePath)], longPress: { itemList: PREVIEW_MENU, onSelect: () => {} } })
    } else if (kind === 'video' && s.device.system.info().platform === 'android') {
      await s.device.native.call('android.content.Intent', 'ACTION_VIEW', { url: downloadUrl(s.files.serverBase(), file.filePath), type: 'video/*' }, { quiet: true })
    }
  }

  function refund(): Promise<void> {
    return run(async () => {
      // Checked inside `run`, when the action really starts, so an order already refunded or
      // received asks nothing.
      if (!waiting.value) return
      const answer = await s.ui.showModal({ title: '提示', content: '是否退款' })
      if (!answer.confirm) return
      const r = await s.http.post('/integral/igcommodityorder/commodityRefund', { id: order.value.id })
      if (!isOk(r)) {
        s.ui.toast(r.msg ? String(r.msg) : '退款失败')
        return
      }
      s.ui.toast('退款成功')
      // The new state turns `waiting` false without asking the server for the order again;
      // clearing `qrUrl` removes the code that no longer applies.
      order.value = { ...order.value, receiveState: REFUNDED }
      qrUrl.value = ''
      const page = below()
      // The page below may be missing or have no list, so `search` is called only where it exists.
      if (typeof page?.search === 'function') page.search()
    })
  }

  return { order, files, qrUrl, material, waiting, busy, open, press, preview, refund, fileKind }
}

export function createGrantPage(s: Pick<Services, 'http' | 'ui'>) {
  const order = ref<orderRecord | null>(null)
  const { busy, run } = useBusy()
  const waiting = computed(() => order.value?.receiveState === WAITING)

  async function open(query: Record<string, unknown>): Promise<void> {
    const text = String(query.id ?? '').trim()
    const id = /^\d+$/.test(text) ? Number(text) : Number.NaN
    // Stops NaN as well as numbers too large to be exact, which could otherwise name a different
    // order. "4" passes; "-1", "1.5" and an empty id do not.
    if (!Number.isSafeInteger(id)) return
    try {
      const r = await s.http.get<orderRecord>(`/integral/igcommodityorder/info/${encodeURIComponent(String(id))}`)
      if (isOk(r) && r.data) order.value = r.data
    } catch {
      // reported by the HTTP client; the page stays empty
    }
  }

  function grant(): Promise<void> {
    return run(async () => {
      // Nothing is asked before an order has loaded or once it has left the waiting state, so a
      // second press after success sends no request.
      if (!order.value || !waiting.value) return
      const answer = await s.ui.showModal({ title: '提示', content: '是否兑换商品' })
      if (!answer.confirm) return
      const r = await s.http.post('/integral/igcommodityorder/commodityReceive', { id: order.value.id })
      if (!isOk(r)) {
        s.ui.toast(r.msg ? String(r.msg) : '兑换失败')
        return
      }
      s.ui.toast('兑换成功')
      // Replaces only the state and keeps the other loaded fields; `waiting` turns false with it.
      order.value = { ...order.value, receiveState: RECEIVED }
    })
  }
  return { order, waiting, busy, open, grant }
}
