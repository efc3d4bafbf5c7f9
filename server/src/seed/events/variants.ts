/*
 * Creates the staff list's sample events and the residents' own reports. Each entry of SAMPLES
 * becomes an event record plus a workflow instance, tied together by a shared guid. The finished
 * event records are handed on so that one resident report can point to a closed event. Event types
 * must be stored beforehand, and ids continue from the highest one stored, so each run adds new
 * records.
 */
import { randomUUID } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { FINISHED, REVOKED, RUNNING } from '../../handlers/workflow/engine'
import type { Doc } from '../../records'
import { nowText } from '../../resources/routes'
import { seedFile } from '../helpers'
import type { Seed } from '../index'
import { APPROVER, FLOW_IDS, GRID_WORKER, OFFICIAL } from '../workflow/flows'
import { newGuid, seedInstance, type StepPlan } from '../workflow/instances'
import { silentMp3 } from './event-types'

const ASSETS = join(dirname(fileURLToPath(import.meta.url)), 'assets')
const RESIDENT = 2 // 13800000001 李明
const OTHER_RESIDENT = 3 // 13800000002 王芳

type State = typeof RUNNING | typeof FINISHED | typeof REVOKED

/** One sample event of the staff list: what sets its badges, and how far its instance got. */
interface Sample {
  /**
   * Goes to the workflow instance; the event record itself keeps an empty title.
   */
  title: string
  /**
   * When absent, the text is built from the title. An empty string is kept as it is, which gives
   * the voice sample its blank text.
   */
  text?: string
  voice?: boolean
  /**
   * Absent means RUNNING.
   */
  state?: State
  files?: boolean
  /**
   * Spread last into the event record, so a value here overrides the default of the same name.
   */
  fields?: Doc
}

/** A badge case each: supervision, the overdue measures (hours, or working days with `sfcz`), urgent, typical, legacy. */
export const SAMPLES: Sample[] = [
  { title: '夜市摊点占道经营', fields: { eventSupervise: '1' } },
  { title: '小区门禁损坏', fields: { eventSupervise: '2', hours: 100 } },
  { title: '网吧接纳未成年人', fields: { eventSupervise: '3' }, files: true },
  { title: '路口监控探头故障', fields: { eventSupervise: '0', hours: 24 } },
  { title: '出租屋人员混杂', fields: { eventSupervise: '0', hours: 48 } },
  { title: '废品站夜间噪声', fields: { eventSupervise: '0', hours: 49 } },
  { title: '电动车集中充电隐患', fields: { eventSupervise: '0', sfcz: '1', workdays: -1 } },
  { title: '学校周边流动摊贩', fields: { eventSupervise: '0', sfcz: '1', workdays: 5 } },
  { title: '菜市场扒窃线索', fields: { eventSupervise: '0', sfcz: '1', workdays: 10 } },
  { title: '河堤夜间聚集', fields: { eventSupervise: '0', sfcz: '1', workdays: 11 } },
  { title: '冒充客服电信诈骗', fields: { eventSupervise: '0', hours: 2, eventUrgent: '1' }, files: true },
  { title: '楼道堆放易燃物', fields: { eventSupervise: '0', hours: 3, isDemo: '1' } },
  { title: '老旧厂房产权纠纷', fields: { eventSupervise: '0', hours: 5, eventLegacy: '1' } },
  { title: '语音上报的治安线索', voice: true, text: '', fields: { eventSupervise: '0', hours: 1 } },
  { title: '已处理完毕的盗窃线索', state: FINISHED, fields: { eventSupervise: '0', hours: 6 } },
  { title: '重复上报已撤销', state: REVOKED, fields: { eventSupervise: '0', hours: 7 } },
  { title: '停车场车辆被划', fields: { eventSupervise: '0', hours: 8 } },
  { title: '超市门口醉酒滋事', fields: { eventSupervise: '0', hours: 9 } },
  { title: '公园夜间照明不足', state: FINISHED, fields: { eventSupervise: '0', hours: 10 } },
  { title: '快递驿站包裹丢失', fields: { eventSupervise: '0', hours: 12 } },
  { title: '小区高空抛物', fields: { eventSupervise: '0', hours: 13 } },
  { title: '桥下违规垂钓', fields: { eventSupervise: '0', hours: 14 } },
]

/**
 * Opens the content of the first resident report, which is closed but has no evaluate fields.
 */
export const CLOSED_UNRATED_TITLE = '小区门口井盖缺失'

/**
 * The steps must fit the state: a finished event has passed T1 to T3, each with a remark, a
 * running one stops at T2 with the official and no remark yet, and a revoked one never left T1.
 */
const stepsFor = (state: State): StepPlan[] => {
  if (state === FINISHED) return [{ taskId: 'T1', user: GRID_WORKER, pz: '上报' }, { taskId: 'T2', user: OFFICIAL, pz: '已处理' }, { taskId: 'T3', user: APPROVER, pz: '同意办结' }]
  if (state === REVOKED) return [{ taskId: 'T1', user: GRID_WORKER }]
  return [{ taskId: 'T1', user: GRID_WORKER, pz: '上报' }, { taskId: 'T2', user: OFFICIAL }]
}

/**
 * Highest numeric id plus one: 1 for an empty collection, with non-numeric ids counted as 0. It
 * reads the store on each call, so a record must be put before the next id is requested.
 */
function nextId(app: FastifyInstance, name: string): number {
  return app.records.all(name).reduce((m, d) => Math.max(m, Number(d.id) || 0), 0) + 1
}

export function seedEventSamples(app: FastifyInstance): Doc[] {
  // Types are dealt out in turn with i % types.length: with five types, sample 5 gets the first
  // again. If none are stored the lookup yields undefined, and the record falls back to typeId 1
  // and an empty category.
  const types = app.records.where('vqeventtype', 'category', '社会治安')
  const photo = seedFile(app, 'scene.jpg', readFileSync(join(ASSETS, 'photo.jpg')), 'image/jpeg')
  const voice = seedFile(app, 'clue.mp3', silentMp3(2), 'audio/mpeg')
  const out: Doc[] = []
  // The first samples get the highest ids, so the badge cases open the list.
  const order = SAMPLES.map((s, i) => [s, i] as const).reverse()
  // Runs from the last sample to the first while i keeps the original index. With only event 1
  // stored, index 21 gets id 2 and index 0 gets id 23.
  for (const [s, i] of order) {
    const type = types[i % types.length]
    const guid = newGuid()
    const text = s.text ?? s.title + '，请尽快核实处理。'
    // Samples lie 40 minutes apart: index 0 is 40 minutes old and index 21 is 880. Higher ids are
    // thus also more recent, so sorting by id or by time gives the same order.
    const createTime = nowText(new Date(Date.now() - (i + 1) * 40 * 60_000))
    // The description holds a JSON pair, the recording (or an empty string) and then the text; the
    // resident reports use the same shape. Levels cycle through 1 to 4, and areas alternate
    // between 11 and 12.
    const record: Doc = {
      id: nextId(app, 'vqevent'),
      guid,
      typeId: type?.id ?? 1,
      category: type?.name ?? '',
      categoryCode: '社会治安',
      title: '',
      wzdescription: text,
      description: JSON.stringify([s.voice ? { filePath: voice, fileSize: '00:02' } : '', text]),
      source: '01',
      level: String((i % 4) + 1),
      area: i % 2 ? 12 : 11,
      attachments: s.files ? JSON.stringify([{ fileName: 'scene.jpg', fileAdd: photo, fileType: 'image' }]) : '[]',
      fileData: '',
      jingDu: '',
      weiDu: '',
      address: '',
      mapType: '3',
      caseType: '2',
      typesOfKeyAreas: '1',
      problemOfKeyAreas: String((i % 3) + 1),
      createUserId: GRID_WORKER,
      createUserName: '张伟',
      deptName: '东湖社区',
      createTime,
      ...s.fields,
    }
    app.records.put('vqevent', record.id as number, record)
    // In the call below, i / 24 puts the instances one hour apart, from 20 to 20.875 days back.
    const state = s.state ?? RUNNING
    // Older than the other samples, so the inboxes' first pages stay as they were.
    seedInstance(app, { flowId: FLOW_IDS.security, starter: GRID_WORKER, formData: record, guid, title: s.title, state, daysAgo: 20 + i / 24, steps: stepsFor(state) })
    // Stored by original index, so the result lines up with SAMPLES despite the reversed loop.
    out[i] = record
  }
  return out
}

/** The demo resident's reports in each state the list tells apart, and one of another resident. */
export function seedResidentReports(app: FastifyInstance, linked?: Doc): void {
  const photo = seedFile(app, 'report.jpg', readFileSync(join(ASSETS, 'photo.jpg')), 'image/jpeg')
  const voice = seedFile(app, 'report.mp3', silentMp3(2), 'audio/mpeg')
  const type = app.records.where('vqeventtype', 'category', '民生事项')[0]
  // Spread first in each report, which lets the last one replace the name, phone, card and
  // managerId with those of the other resident.
  const base = {
    name: '李明', phoneNumber: '13800000001', idCard: '11010119880506003X', typeId: type?.id ?? 1, typeName: type?.name ?? '', area: 11,
    tongxundizhi: '', lianxidizhi: '', resource: 'app', managerId: RESIDENT,
  }
  const pair = (text: string, withVoice = false) => JSON.stringify([withVoice ? { filePath: voice, fileSize: '00:02' } : '', text])
  // Days before now, in milliseconds: at(3) is 72 hours ago.
  const at = (days: number) => nowText(new Date(Date.now() - days * 86_400_000))
  // The first report gets eventGuid and eventId only when a linked event was passed in. The second
  // is the one with a rating, and the third has a recording but no text.
  const reports: Doc[] = [
    {
      ...base, content: pair(CLOSED_UNRATED_TITLE + '，夜间行人容易踩空。'), jingDu: 119.2962, weiDu: 26.0739, address: '东湖社区北门',
      attr: JSON.stringify([{ fileAdd: photo, fileType: 'image/jpeg' }]), minxinState: '已办结', answer: '已通知市政补装井盖',
      taskPz: '井盖已补装，现场已恢复通行', ...(linked ? { eventGuid: linked.guid, eventId: linked.id } : {}), createTime: at(3),
    },
    {
      ...base, content: pair('菜市场周边垃圾清运不及时'), jingDu: 119.2971, weiDu: 26.0745, address: '西街菜市场', attr: '[]',
      minxinState: '已完结', taskPz: '已安排每日两次清运', evaluate: 4, evaluateType: '满意', evaluateExplain: '处理及时', createTime: at(6),
    },
    { ...base, content: pair('', true), attr: '[]', minxinState: '待处理', createTime: at(1) },
    { ...base, content: pair('楼上装修噪音'), attr: '[]', minxinState: '审核不通过', failExplain: '请向物业反映', createTime: at(8) },
    { ...base, name: '王芳', phoneNumber: '13800000002', idCard: '', content: pair('路灯不亮'), attr: '[]', minxinState: '已办结', managerId: OTHER_RESIDENT, createTime: at(2) },
  ]
  for (const r of reports) {
    const id = nextId(app, 'vqminxinshangbaoxinxi')
    // The id and guid follow the spread, so they win over anything in the report.
    app.records.put('vqminxinshangbaoxinxi', id, { ...r, id, guid: randomUUID().toUpperCase() })
  }
}

const variants: Seed = {
  name: 'events-variants',
  run({ app }) {
    const events = seedEventSamples(app)
    // Matches by index: the first FINISHED sample is at 14, so events[14] is its record. With no
    // finished sample the index is -1, the lookup gives undefined, and the report is stored
    // without a link.
    seedResidentReports(app, events[SAMPLES.findIndex((e) => e.state === FINISHED)])
  },
}

export default [variants] satisfies Seed[]
