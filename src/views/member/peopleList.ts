// 成员列表: residents newest first, the filter drawer with its data checks,
// and the badges of each card.
import { reactive, ref, shallowRef } from 'vue'
import { Actions } from '@/common/keys'
import { buildUrl } from '@/shell'
import type { PageRequest } from '@/shell/paged-list'
import type { Services } from '@/services/ports'
import { countedBadges, portraitOf, type BadgeEntry } from '@/components/population'
import { contentRows } from './listReply'
import type { PeopleRecord } from './people'

/** The 16 data checks: a ticked one asks for the residents missing that item. */
export const checkboxinfo = [
  { id: 'sfzhwk', name: '公民身份号码为空' }, { id: 'srwk', name: '生日为空' }, { id: 'xbwj', name: '性别为空' }, { id: 'mzwk', name: '民族为空' },
  { id: 'bywk', name: '兵役为空' }, { id: 'zzmmwk', name: '政治面貌为空' }, { id: 'xuwk', name: '学历为空' }, { id: 'zywk', name: '职业为空' },
  { id: 'zjxywk', name: '宗教信仰为空' }, { id: 'hywk', name: '婚姻为空' }, { id: 'zzdwwk', name: '工作单位为空' }, { id: 'zzdzwk', name: '工作地址为空' },
  { id: 'xzxzwk', name: '现住详址为空' }, { id: 'lxfswk', name: '联系方式为空' }, { id: 'zpwk', name: '照片为空' }, { id: 'xmpywk', name: '姓名拼音为空' },
] as const

export const FILTER_TEXTS = ['deptid', 'wangge', 'xiaoqu', 'louyu', 'fangwu', 'xingming', 'cyming', 'sfzh', 'xingbie', 'mingzhu', 'hzgx', 'xueli',
  'zhiye', 'hyzk', 'zzmm', 'zjxy', 'byqk', 'sfsb', 'sfyb', 'ybzh', 'jkzk', 'dateq', 'datez', 'jgId'] as const

export type PeopleFilter = Record<(typeof FILTER_TEXTS)[number], string> & Record<(typeof checkboxinfo)[number]['id'], boolean>

export function peopleFilter(): PeopleFilter {
  return {
    ...Object.fromEntries(FILTER_TEXTS.map((k) => [k, ''])),
    ...Object.fromEntries(checkboxinfo.map((c) => [c.id, false])),
  } as PeopleFilter
}

export const optionsList = [{ id: '1', name: '是' }, { id: '0', name: '否' }]

export function createPeopleListPage(s: Services) {
  const rklxData = ref<BadgeEntry[]>([])
  const parameters = reactive<PeopleFilter>(peopleFilter())
  const sjyz = ref<string[]>([])
  const dhShow = ref(false)
  const list = shallowRef<{ reset(): void } | null>(null)

  async function open(): Promise<void> {
    try {
      rklxData.value = ((await s.store.dispatch(Actions.getDic, 'renKouLieXing')) as BadgeEntry[] | null) ?? []
    } catch {
      // Cards without badges.
    }
  }

  /** Each page: the flags rebuilt from the ticked boxes, then the whole filter. */
  async function getListDataFromNet(page: Pick<PageRequest, 'num' | 'size'>) {
    for (const c of checkboxinfo) parameters[c.id] = false
    for (const id of sjyz.value) if (id in parameters) (parameters as Record<string, unknown>)[id] = true
    const r = await s.http.postJson('/vqpeople/page', { dir: 'desc', sort: 'p.createTime', page: page.num, size: page.size, parameters: { ...parameters } })
    return contentRows<PeopleRecord>(r)
  }

  function dqSelect(): void {
    dhShow.value = false
    list.value?.reset()
  }

  function cancel(): void {
    sjyz.value = []
    Object.assign(parameters, peopleFilter())
  }

  const goDetails = (row: PeopleRecord) => s.nav.togo(buildUrl('/views/member/details', { sfzh: row.idcard }), 1)
  const portrait = (row: PeopleRecord) => portraitOf(s.files.fileUrl, row.photo, row.sex)
  const badges = (row: PeopleRecord) => countedBadges(rklxData.value, row)

  return { rklxData, parameters, sjyz, dhShow, list, checkboxinfo, optionsList, open, getListDataFromNet, dqSelect, cancel, goDetails, portrait, badges }
}
