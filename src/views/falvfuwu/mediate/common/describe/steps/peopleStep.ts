// Step 2: the applicants, their agents and the respondents, each entered on an
// editor page that hands the entry back through the wizard's relays.
import { reactive } from 'vue'
import type { Services } from '@/services/ports'
import { PARTY_LISTS, type Party, type WizardRecord } from '../wizard'

export const EDITOR_DIR = '/views/falvfuwu/mediate/common/describe/addpeopleInfo/'

export const PARTY_KINDS = {
  shenqingren: { tag: '申请人', empty: '暂无申请人信息', add: '添加申请人', editor: EDITOR_DIR + 'addShengQingRen' },
  dailiren: { tag: '代理人', empty: '暂无代理人信息', add: '添加代理人', editor: EDITOR_DIR + 'addDaiLiRen' },
  beishenqingren: { tag: '被申请人', empty: '暂无被申请人信息', add: '添加被申请人', editor: EDITOR_DIR + 'addBeiShengQingRen' },
} as const

export type PartyList = (typeof PARTY_LISTS)[number]

export function checkParties(data: WizardRecord): string {
  const count = (name: PartyList) => (Array.isArray(data[name]) ? data[name].length : 0)
  if (count('shenqingren') === 0) return '申请人至少一个'
  if (count('beishenqingren') === 0) return '被申请人至少一个'
  return ''
}

export function createPeopleStep(s: Pick<Services, 'ui' | 'nav'>, pageData: WizardRecord | undefined) {
  // After the step's first 下一步 the record holds the lists, and these are the
  // record's own: a change here reaches it at once.
  const formData = reactive<WizardRecord>({ ...(pageData ?? {}) })
  for (const name of PARTY_LISTS) if (!Array.isArray(formData[name])) formData[name] = []

  const list = (name: PartyList) => formData[name] as Party[]
  const append = (name: PartyList) => (entry: Party) => {
    list(name).push({ ...entry })
  }
  const open = (name: PartyList) => () => {
    s.nav.togo(PARTY_KINDS[name].editor)
  }
  const remove = (name: PartyList) => async (index: number) => {
    const answer = await s.ui.showModal({ title: '提示', content: '确定删除吗', showCancel: true })
    if (!answer.confirm) return
    if (index >= 0 && index < list(name).length) list(name).splice(index, 1)
  }

  return {
    formData,
    validate: () => checkParties(formData),
    onShengQingRenBack: append('shenqingren'),
    onDaiLirenBack: append('dailiren'),
    onBeiShengQingRenBack: append('beishenqingren'),
    addShengQingRen: open('shenqingren'),
    addDaiLiRen: open('dailiren'),
    addBeiShengQingRen: open('beishenqingren'),
    deleteShengQingRen: remove('shenqingren'),
    deleteDaiLiRen: remove('dailiren'),
    deleteBeiShengQingRen: remove('beishenqingren'),
    remove,
  }
}

export type PeopleStep = ReturnType<typeof createPeopleStep>
