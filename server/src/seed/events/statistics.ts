import type { Seed } from '../index'
import { clockNow, nowText } from '../../clock'

// Events of the statistics page's ranges: today, earlier this week and month, this year and the year before,
// relative to the clock when the data file is made. Outside every grid, so no grid worker's list holds them.
const SPREAD: Array<[daysAgo: number, state: string]> = [
  [0, '办理中'], [0, '已办结'], [1, '办理中'], [2, '已撤销'], [5, '已办结'], [12, '办理中'], [20, '已办结'],
  [45, '办理中'], [90, '已办结'], [150, '已办结'], [240, '已撤销'], [370, '已办结'], [420, '办理中'], [500, '已办结'],
]

const statistics: Seed = {
  name: 'events-statistics',
  run({ app }) {
    const now = clockNow()
    SPREAD.forEach(([daysAgo, ywState], i) => {
      app.records.insert('vqevent', {
        guid: `stat-${i + 1}`, pid: ['4', '5', '6', '28'][i % 4], typeId: 1, description: JSON.stringify(['', `统计样例事件${i + 1}`]),
        wgId: 99, area: '', address: '', ywState, taskName: '', blRyNames: '', createUserName: '刘洋', deptName: '综治办',
        createTime: nowText(now - daysAgo * 86_400_000),
      }, 'id', 'number')
    })
  },
}

export default [statistics] satisfies Seed[]
