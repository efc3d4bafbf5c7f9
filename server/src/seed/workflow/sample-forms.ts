/*
 * Walks the stored workflow instances and rewrites formData for two flows: empty daily reports and
 * events get a complete form, and filled daily reports lose their "null" lines. The instances must
 * exist beforehand, so this seed runs after the one that creates them. Only changed forms are
 * written back, and a filled form no longer counts as empty on another run.
 */
import type { FastifyInstance } from 'fastify'
import { MAIN } from '../../handlers/workflow/engine'
import type { Doc } from '../../records'
import type { Seed } from '../index'
import { FLOW_IDS } from './flows'

// Sample instances seeded with empty forms open as a user would expect: the daily reports with their
// work, the supervised event with the event it reports. Daily-report lines that read "null" are dropped.

function parsed(text: unknown): Doc | null {
  // Missing text becomes '', which JSON.parse rejects, so it gives null just as broken JSON,
  // arrays and plain values do. empty(null) is false, so such instances stay untouched.
  try {
    const v = JSON.parse(String(text ?? ''))
    return v && typeof v === 'object' && !Array.isArray(v) ? v : null
  } catch {
    return null
  }
}

const empty = (form: Doc | null) => !!form && Object.keys(form).length === 0

function dailyForm(main: Doc, work: string): Doc {
  return {
    tbDate: String(main.fqTime ?? '').slice(0, 10),
    jrWork: { data: [{ content: work, xmName: 'XM2026001', xmMingcheng: '平安社区建设', lhProportion: 100 }] },
    mrjh: '继续开展网格巡查', bzjh: '', bymb: '', bz: '', rbCopyinfo: '本部门', qzCopyInfo: [], fjData: [],
  }
}

function eventForm(app: FastifyInstance, title: string): Doc {
  const type = app.records.all('vqeventtype').find((t) => t.name === '环境卫生')
  return {
    typeId: type?.id ?? 1, category: type?.name ?? '', title: '', wzdescription: title, description: JSON.stringify(['', title]),
    source: '01', level: '1', area: 12, attachments: '[]', fileData: '', jingDu: 119.2965, weiDu: 26.0741, address: '西街社区', mapType: '3',
  }
}

/**
 * "a\nnull\n\nb" becomes "a\nb"; a line holding only spaces stays, and missing text gives ''.
 */
const withoutNullLines = (text: unknown) => String(text ?? '').split('\n').filter((l) => l.trim() !== 'null' && l !== '').join('\n')

export function fillSampleForms(app: FastifyInstance): void {
  for (const main of app.records.all(MAIN)) {
    const form = parsed(main.formData)
    const flow = Number(main.flowId)
    let next: Doc | null = null
    if (flow === FLOW_IDS.daily && empty(form)) {
      // The lowest id is the earliest step, whose comment becomes the reported work; a null or
      // blank '' comment falls back to the fixed text.
      const first = app.records.where('wfYwStream', 'ywId', Number(main.id)).sort((a, b) => a.id - b.id)[0]
      next = dailyForm(main, String(first?.taskPz || '网格日常巡查'))
    } else if (flow === FLOW_IDS.daily && form && Array.isArray(form.jrWork?.data)) {
      const data = form.jrWork.data.map((d: Doc) => ({ ...d, content: withoutNullLines(d?.content) }))
      // A row whose content was only "null" stays in the list with content ''.
      if (JSON.stringify(data) !== JSON.stringify(form.jrWork.data)) next = { ...form, jrWork: { ...form.jrWork, data } }
    } else if (flow === FLOW_IDS.event && empty(form)) {
      // A pId of 0 means no parent. The supervised event takes its parent's dbsx, such as
      // 西街社区垃圾堆放; without one, its own ywTitle is used.
      const parent = Number(main.pId) > 0 ? app.records.get(MAIN, String(main.pId)) : undefined
      next = eventForm(app, String(parsed(parent?.formData)?.dbsx ?? main.ywTitle ?? '事件上报'))
    }
    if (next) app.records.put(MAIN, main.id, { ...main, formData: JSON.stringify(next) })
  }
}

// A seed of its own: data files seeded before it hold the empty forms.
const seed: Seed = { name: 'workflow-sample-forms', run: ({ app }) => fillSampleForms(app) }

export default seed
