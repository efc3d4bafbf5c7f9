import { PARTY_ORGANISATION } from '../../handlers/tasks/party'
import type { Seed } from '../index'

// Party organisations three levels deep, in reply order; 西街社区党支部 names its parent by the
// text "0" (so it is no top-level organisation) and 已撤销党小组 a parent that does not exist.
const ROWS = [
  { zzId: 1, zzPid: 0, zzName: '中共城关街道工作委员会' },
  { zzId: 2, zzPid: 1, zzName: '东湖社区党委' },
  { zzId: 3, zzPid: 2, zzName: '东湖社区第一党支部' },
  { zzId: 4, zzPid: 2, zzName: '东湖社区第二党支部' },
  { zzId: 5, zzPid: 3, zzName: '东湖花园党小组' },
  { zzId: 6, zzPid: 1, zzName: '城关街道机关党支部' },
  { zzId: 7, zzPid: 0, zzName: '中共市综治中心支部委员会' },
  { zzId: 8, zzPid: '0', zzName: '西街社区党支部' },
  { zzId: 9, zzPid: 99, zzName: '已撤销党小组' },
]

export const partySeed: Seed = {
  name: 'tasks-party-organisations',
  run: ({ app }) => { ROWS.forEach((r, order) => app.records.put(PARTY_ORGANISATION, r.zzId, { ...r, order })) },
}
