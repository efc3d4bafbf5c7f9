import type { FilterOption, FilterRecord, FilterSection } from './types'

/** The value a tapped chip writes into its section's field. */
function valueOf(section: FilterSection, option: FilterOption): string {
  if (section.type === 'isOrder') return option.name === '升序' ? 'asc' : option.name === '无' ? '' : 'desc'
  return option.name === '所有' ? '' : option.name
}

/** A tap on a chip: the mark moves to it (never two in a section) and the record takes its value. */
export function selectChange(section: FilterSection, index: number, record: FilterRecord): void {
  const options = section.data ?? []
  const option = options[index]
  if (!option) return
  options.forEach((o, i) => {
    if (i === index) o.state = '1'
    else if (o.state === '1') o.state = '0'
  })
  if (section.type === 'isSelect' || section.type === 'isOrder') record[section.returnParameter] = valueOf(section, option)
}
