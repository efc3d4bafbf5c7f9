// The duty roster of the build: which city leader receives visitors on which
// day, one entry a day over a continuous period, in display order.
export interface RosterEntry { time: string; zw: string; name: string; add: string }

export const ROSTER_CAPTION = '建党100周年市级领导接访表'
export const ROSTER_HEAD = ['日期', '职务', '姓名', '接访地点'] as const
const PLACE = '市信访局接待大厅'

const LEADERS: Array<[zw: string, name: string]> = [
  ['市长', '周文海'], ['副市长', '林雅清'], ['副市长', '陈志远'], ['政法委书记', '吴建国'], ['检察长', '郑思明'],
  ['法院院长', '孙立德'], ['监委主任', '何晓峰'],
]

function days(from: Date, count: number): string[] {
  return Array.from({ length: count }, (_, i) => {
    const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + i)
    return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`
  })
}

export const ROSTER: RosterEntry[] = days(new Date(2021, 5, 1), 35).map((time, i) => {
  const [zw, name] = LEADERS[i % LEADERS.length]
  return { time, zw, name, add: PLACE }
})
