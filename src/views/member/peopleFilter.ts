// The resident list's filter as it starts; with no imports, so the route table
// can name the list's first request without loading the page.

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

/** The list's request for one page under a filter. */
export const peoplePageBody = (parameters: PeopleFilter, num: number, size: number) =>
  ({ dir: 'desc', sort: 'p.createTime', page: num, size, parameters: { ...parameters } })
