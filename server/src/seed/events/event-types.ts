import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { addDictionary, replaceDictionary, seedFile } from '../helpers'

const ASSETS = join(dirname(fileURLToPath(import.meta.url)), 'assets')
const asset = (name: string) => readFileSync(join(ASSETS, name))

/** Event types by category word: [name, ...]; each category has its own icon. */
export const EVENT_TYPES: Array<{ category: string; icon: string; names: string[] }> = [
  { category: '社会治安', icon: 'zhian.png', names: ['治安隐患', '盗窃线索', '电信诈骗', '黄赌毒线索', '校园周边安全'] },
  { category: '民生事项', icon: 'minsheng.png', names: ['道路破损', '环境卫生', '供水供电', '违章搭建', '噪音扰民', '公共设施损坏'] },
  { category: '信访事项', icon: 'xinfang.png', names: ['政策咨询', '投诉举报', '意见建议', '求助诉求'] },
  { category: '矛盾纠纷', icon: 'jiufen.png', names: ['邻里纠纷', '婚姻家庭纠纷', '劳资纠纷', '物业纠纷', '土地山林纠纷'] },
]

export const RECEPTION_TYPES = ['现场接访', '视频接访']

export function seedEventTypes(app: FastifyInstance): void {
  let id = 0
  for (const group of EVENT_TYPES) {
    const icon = seedFile(app, group.icon, asset(group.icon), 'image/png')
    for (const name of group.names) {
      id += 1
      app.records.put('vqeventtype', id, { id, name, category: group.category, icon, recordValid: '1' })
    }
  }
  const icons = ['jiefang.png', 'shipin.png']
  RECEPTION_TYPES.forEach((name, i) => {
    const icon = seedFile(app, icons[i], asset(icons[i]), 'image/png')
    app.records.put('vqeventvideotype', i + 1, { id: i + 1, name, icon, recordValid: '1' })
  })
}

/** The event forms' dictionaries: the levels replace the core seed's placeholder, the default source "01" joins its rows. */
export function seedEventDictionaries(app: FastifyInstance): void {
  replaceDictionary(app, 'sjsbwtjb', [['1', '一般'], ['2', '较重'], ['3', '严重'], ['4', '特别严重']])
  addDictionary(app, 'sjsbwtly', [['01', '网格员采集']])
  addDictionary(app, 'sjsbajlx', [['1', '刑事案件'], ['2', '治安案件'], ['3', '民事纠纷'], ['9', '其他']])
}

/** A street without communities, so the area picker meets an empty second column. */
export function seedEmptyStreet(app: FastifyInstance): void {
  const d = { deptId: 60, deptPid: 1, deptName: '湖滨街道', deptType: 'jiedao' }
  if (app.records.get('department', d.deptId)) return
  const order = app.records.all('department').length + 1
  app.records.put('department', d.deptId, { ...d, id: d.deptId, pid: d.deptPid, name: d.deptName, deptPath: '60,1', deptOrder: order, deptflag: '0' })
}

/**
 * A short silent mp3 (MPEG-1 layer III, 128 kbit/s, 44.1 kHz): frames of a header
 * and zeroed side information decode as silence.
 */
export function silentMp3(seconds: number): Buffer {
  const frames = Math.max(1, Math.round((seconds * 44100) / 1152))
  const frame = Buffer.alloc(417)
  frame.set([0xff, 0xfb, 0x90, 0x64])
  return Buffer.concat(Array.from({ length: frames }, () => frame))
}

/** A one-page PDF that says what it is. */
export function samplePdf(): Buffer {
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    null,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  const text = 'BT /F1 18 Tf 72 770 Td (Site inspection notes) Tj ET'
  objects[3] = `<< /Length ${text.length} >>\nstream\n${text}\nendstream`
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

export const SAMPLE_EVENT_GUID = '5E1D0C2A-7B3F-4A11-9C6D-2F8E4B7A1055'

/** The sample event of the seeded flow-55 instance: a recording, a picture, a document and a point. */
export function seedSampleEvent(app: FastifyInstance): Record<string, unknown> {
  const voice = seedFile(app, 'recording.mp3', silentMp3(3), 'audio/mpeg')
  const photo = seedFile(app, 'photo.jpg', asset('photo.jpg'), 'image/jpeg')
  const doc = seedFile(app, '现场记录.pdf', samplePdf(), 'application/pdf')
  const type = app.records.all('vqeventtype').find((t) => t.name === '道路破损')
  const record = {
    id: 1,
    guid: SAMPLE_EVENT_GUID,
    typeId: type?.id ?? 1,
    title: '',
    category: type?.name ?? '',
    categoryCode: '',
    wzdescription: '西街社区菜市场门口路面塌陷，雨天积水，行人绕行。',
    description: JSON.stringify([{ filePath: voice, fileSize: '00:03' }, '西街社区菜市场门口路面塌陷，雨天积水，行人绕行。']),
    source: '01',
    level: '2',
    area: 12,
    attachments: JSON.stringify([
      { fileName: 'photo.jpg', fileAdd: photo, fileType: 'image' },
      { fileName: '现场记录.pdf', fileAdd: doc, fileType: 'pdf' },
    ]),
    fileData: '',
    jingDu: 119.2965,
    weiDu: 26.0741,
    address: '西街菜市场',
    mapType: '3',
    createUserId: 4,
    createUserName: '张伟',
    deptName: '东湖社区',
    createTime: '2026-12-20 09:30:00',
  }
  app.records.put('vqevent', record.id, record)
  return record
}

/** The demo resident's card number fails the check character; the report prefills it, so it must pass. */
export const DEMO_CARD = '11010119880506003X'
export function fixDemoCard(app: FastifyInstance): void {
  const r = app.records.where('veRealname', 'userId', 2)[0]
  if (r && r.cardCode === '110101198805060031') app.records.put('veRealname', r.id, { ...r, cardCode: DEMO_CARD })
}
