// Which of the chart library's optional parts each of the app's charts draws with: a part left
// out here would leave its chart undrawn.
import { describe, expect, it } from 'vitest'
import { partsOf } from '@/components/chart/echarts'
import { pieOption } from '@/views/znbmmain/tongji/statistics'
import { analysisOption, chartPeopleAgeOption, chartPeopleNumOption, elderlyOption, peopleAgeOption, peopleAmountOption, specialOptions } from './chartOptions'

// Each row gives a title, an option from the real builder and the parts expected for it. The group
// chart needs a row, because an absent group is an empty record without a title. The "jobs" row
// needs a count other than 0, or it would be filtered out and the marks would go with it.
describe('chart parts', () => {
  it.each([
    ['residents per street', peopleAmountOption([{ name: '城关街道', num: 3 }]), []],
    ['residents per street, older form', chartPeopleNumOption([]), []],
    ['age bands, older form', chartPeopleAgeOption([]), ['legend']],
    ['age bands', peopleAgeOption(null), ['legend']],
    ['the elderly', elderlyOption([]), ['legend']],
    ['a special group', specialOptions([{ name: '刑满释放', total: 2, data: [{ name: '城关街道', num: 2 }] }])[0], ['title']],
    ['the special groups\' pie', specialOptions([{ name: '刑满释放', total: 2 }]).pie, ['legend', 'pie']],
    ['the event statistics pie', pieOption([{ name: '已办结', data: 1 }]), ['legend', 'pie']],
    ['the analysis chart', analysisOption('jobs', [{ dmname: '教师', count: 2 }]), ['legend', 'analysis']],
  ])('%s', (_what, option, parts) => {
    // The comparison is exact: a surplus part fails as well as a missing one, and the order
    // counts.
    expect(partsOf(option as Record<string, unknown>)).toEqual(parts)
  })
})
