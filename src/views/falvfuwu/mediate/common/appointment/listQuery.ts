// The request of the three case lists: path, preset state and title of each,
// and the body of one page. Kept apart so the route rows' first requests use
// it without the list's code.

export type ListKind = 'people' | 'assigned' | 'records' | 'dispatch'

export const LIST_KINDS: Record<ListKind, { path: string; preset: number | null; title: string }> = {
  people: { path: '/vqfuwujiufentiaojie/peoplepage', preset: null, title: '调解记录' },
  assigned: { path: '/vqfuwujiufentiaojie/page', preset: 2, title: '指派给我的' },
  records: { path: '/vqfuwujiufentiaojie/tiaojiejilu', preset: null, title: '调解记录' },
  dispatch: { path: '/vqfuwujiufentiaojie/zhipai', preset: 0, title: '指派预约' },
}

/** The worker's list: "0" is the assigned-to-me mode, anything else his records. */
export const workerKind = (type: unknown): ListKind => (type === '0' ? 'assigned' : 'records')

export interface CaseFilter { jiufenMiaoshu: string; renyuanname: string; tiaojieDanweiName: string }
export const blankFilter = (): CaseFilter => ({ jiufenMiaoshu: '', renyuanname: '', tiaojieDanweiName: '' })

export function listBody(kind: ListKind, page: number, size: number, filter: CaseFilter = blankFilter()) {
  return { dir: 'desc', sort: 'createTime', page, size, parameters: { zhuangtai: LIST_KINDS[kind].preset, createUserId: null, ...filter } }
}
