// The two stability-maintenance reports: an anomaly with one of the user's
// key persons, and a piece of guarantee work with its place and photo.
import { computed, reactive, ref } from 'vue'
import { isOk, readUser, type Services } from '@/services/ports'
import type { PageAnswer, PageRequest } from '@/shell/paged-list/types'
import { validate, type validateRule } from '@/utils/vq-validate'
import { formatDate } from '@/common/dateFormatter'
import { Events } from '@/common/keys'
import { defaultCentre } from '@/platform/map/props'
import type { MapMarker } from '@/platform/map/types'
import type { AttachmentEntry } from '@/components/zongzhi/media'
import type { VqXfBaobaoGongzuo, VqXfBaobaoGongzuoBaogao, VqXfBaobaoZerenren, VqXfYichangbaogao, VqXfZhongdianrenyuan } from './types'

export type Emit = (name: string) => void
type Deps = Pick<Services, 'http' | 'ui' | 'nav' | 'storage' | 'device'>

export const ANOMALY_RULES: validateRule[] = [
  { name: 'zhongdianrenyuanId', checkType: 'require', errorMsg: '请输入重点人员ID' },
  { name: 'remark', checkType: 'require', errorMsg: '请输入描述' },
]

export const WORK_RULES: validateRule[] = [
  { name: 'zhongdianrenyuanId', checkType: 'require', errorMsg: '请输入重点人员ID' },
  { name: 'zerenrenId', checkType: 'require', errorMsg: '请输入责任人ID' },
  { name: 'gongzuoId', checkType: 'require', errorMsg: '请输入包保工作ID' },
  { name: 'jingdu', checkType: 'require', errorMsg: '请输入经度' },
  { name: 'weidu', checkType: 'require', errorMsg: '请输入纬度' },
]

export const MARKER_ICON = '/static/images/zuobiao.png'
export const MAP_HEIGHT = '45vh'

/** The map's one marker at a point, drawn as stored. */
export function pointMarker(latitude: number, longitude: number): MapMarker {
  return { id: 1, latitude, longitude, icon: MARKER_ICON, width: 100, height: 100, opacity: 0.5, title: '你在哪了', label: { text: '', color: 'red' } }
}

const blank = <K extends string>(keys: readonly K[]): Record<K, string> => Object.fromEntries(keys.map((k) => [k, ''])) as Record<K, string>

/** Asks, then posts the record once per confirmed tap; on success tells the lists and goes back. */
function createSaver(s: Deps, path: string, emit: Emit) {
  const busy = ref(false)
  async function save(record: Record<string, unknown>): Promise<void> {
    busy.value = true
    try {
      const answer = await s.ui.showModal({ title: '提示', content: '是否提交资料？', showCancel: true })
      if (!answer.confirm) return
      const r = await s.http.post(path, { ...record })
      if (isOk(r)) {
        s.ui.toast('提交成功')
        emit(Events.JdgmKhxxListRefresh)
        await s.nav.navigateBack()
      } else {
        await s.ui.showModal({ title: '提示', content: '提交失败：' + String(r?.msg ?? ''), showCancel: false })
      }
    } catch {
      // Written to the console by the HTTP client; the page keeps everything.
    } finally {
      busy.value = false
    }
  }
  return { busy, save }
}

export function createAnomalyReportPage(s: Deps, emit: Emit) {
  const record = reactive<VqXfYichangbaogao>({
    ...blank(['id', 'zhuangtai', 'status', 'shenherenId', 'shenheShijian', 'chulirenId', 'chulirenDeptId', 'chulirenDeptFullId', 'chuliShuoming',
      'chuliShijian', 'pingshenrenId', 'pingshenShuoming', 'pingshenShijian', 'jiajianfen', 'zhipaiId', 'projectId', 'createUserId', 'createUserName',
      'createDeptId', 'createDeptFullId', 'createTime', 'updateTime'] as const),
    zhongdianrenyuanId: '',
    remark: '',
  })
  const persons = ref<Array<VqXfZhongdianrenyuan & { label: string }>>([])
  const reporter = ref('')
  const reportTime = ref('')
  const saver = createSaver(s, '/vqxfyichangbaogao/save', emit)

  async function load(): Promise<void> {
    reporter.value = readUser<{ userName?: string }>(s.storage)?.userName ?? ''
    reportTime.value = formatDate(Date.now(), 'YYYY-MM-DD HH:mm')
    try {
      const r = await s.http.get<VqXfZhongdianrenyuan[]>('/vqxfzhongdianrenyuan/getByZerenren')
      if (isOk(r) && Array.isArray(r.data)) persons.value = r.data.map((p) => ({ ...p, label: `${p.name ?? ''}(${p.phone ?? ''})` }))
    } catch {
      // The selector stays empty.
    }
  }

  async function submit(): Promise<void> {
    if (saver.busy.value) return
    if (!validate(record as unknown as Record<string, unknown>, ANOMALY_RULES)) return
    await saver.save(JSON.parse(JSON.stringify(record)))
  }

  return { record, persons, reporter, reportTime, busy: saver.busy, load, submit }
}

/** A search reply that a newer keystroke made stale. */
export class StaleSearch extends Error {}

export function createWorkReportPage(s: Deps, emit: Emit) {
  const record = reactive<VqXfBaobaoGongzuoBaogao>({
    ...blank(['zerenrenName', 'id', 'status', 'projectId', 'pingshenId', 'pingshenShuoming', 'pingshenShijian', 'jiajianfen', 'createUserId',
      'createUserName', 'createDeptId', 'createDeptFullId', 'createTime', 'updateTime'] as const),
    zhongdianrenyuanId: '', zerenrenId: '', gongzuoId: '', jingdu: '', weidu: '', photo: '', remark: '',
  })
  const personName = ref('')
  const duties = ref<VqXfBaobaoZerenren[]>([])
  const works = ref<VqXfBaobaoGongzuo[]>([])
  const images = reactive<AttachmentEntry[]>([])
  const sheet = ref(false)
  const search = ref('')
  const centre = ref(defaultCentre())
  const pointChosen = ref(false)
  const saver = createSaver(s, '/vqxfbaobaogongzuobaogao/save', emit)
  let restart: () => void = () => undefined
  let searchTag = 0

  const mapHeight = computed(() => (sheet.value ? 0 : MAP_HEIGHT))
  const markers = computed(() => [pointMarker(centre.value.latitude, centre.value.longitude)])

  function bindRestart(fn: () => void): void {
    restart = fn
  }

  function openSheet(): void {
    sheet.value = true
  }

  function closeSheet(): void {
    sheet.value = false
  }

  /** "退出": the list starts again and the sheet closes. */
  function quitSheet(): void {
    restart()
    closeSheet()
  }

  function onSearch(text: string): void {
    search.value = text
    searchTag++
    restart()
  }

  async function loadPersons(page: Pick<PageRequest, 'num' | 'size'>): Promise<PageAnswer<VqXfZhongdianrenyuan>> {
    const tag = searchTag
    const r = await s.http.postJson('/vqxfzhongdianrenyuan/page', { page: page.num, size: page.size, dir: 'desc', sort: 'id', parameters: { name: search.value } })
    if (tag !== searchTag) throw new StaleSearch()
    if (!isOk(r)) throw new Error(String(r?.msg ?? ''))
    const rows = Array.isArray(r.data?.content) ? (r.data.content as VqXfZhongdianrenyuan[]) : []
    // The count ends the paging where the server gives one; else a short page does.
    const total = Number(r.data?.totalElements)
    return Number.isFinite(total) && r.data?.totalElements !== null ? { rows, total } : { rows, hasNext: rows.length >= page.size }
  }

  async function choosePerson(p: VqXfZhongdianrenyuan): Promise<void> {
    record.zhongdianrenyuanId = p.id
    personName.value = p.name ?? ''
    record.zerenrenId = ''
    record.gongzuoId = ''
    closeSheet()
    if (p.id === undefined || p.id === null || p.id === '') return
    try {
      const r = await s.http.postJson('/vqxfbaobaozerenren/page', { page: 1, size: 100, dir: 'asc', sort: 'id', parameters: { renyuanId: p.id } })
      if (isOk(r) && Array.isArray(r.data?.content)) duties.value = r.data.content as VqXfBaobaoZerenren[]
    } catch {
      // The options stay as they were.
    }
  }

  async function chooseDuty(userId: VqXfBaobaoZerenren['userId']): Promise<void> {
    record.zerenrenId = userId
    const duty = duties.value.find((d) => d.userId === userId)
    if (!duty) return
    const level = duty.zerenJibie === undefined || duty.zerenJibie === null ? '' : duty.zerenJibie
    record.dengjiId = level
    try {
      const r = await s.http.postJson('/vqxfbaobaogongzuo/page', { page: 1, size: 1000, dir: 'asc', sort: 'id', parameters: { dengjiId: level } })
      if (isOk(r) && Array.isArray(r.data?.content)) works.value = r.data.content as VqXfBaobaoGongzuo[]
    } catch {
      // The options stay as they were.
    }
  }

  /** The picker's GCJ-02 point is kept as answered, with its street address. */
  async function choosePoint(): Promise<void> {
    let place
    try {
      place = await s.device.location.chooseLocation()
    } catch {
      return
    }
    if (!place) return
    record.weidu = place.latitude
    record.jingdu = place.longitude
    record.address = place.address ?? ''
    centre.value = { latitude: place.latitude, longitude: place.longitude }
    pointChosen.value = true
  }

  async function submit(): Promise<void> {
    if (saver.busy.value) return
    if (!validate(record as unknown as Record<string, unknown>, WORK_RULES)) return
    record.photo = images[0]?.fileAdd ?? ''
    await saver.save(JSON.parse(JSON.stringify(record)))
  }

  return {
    record, personName, duties, works, images, sheet, search, centre, markers, mapHeight, pointChosen, busy: saver.busy,
    bindRestart, openSheet, closeSheet, quitSheet, onSearch, loadPersons, choosePerson, chooseDuty, choosePoint, submit,
  }
}
