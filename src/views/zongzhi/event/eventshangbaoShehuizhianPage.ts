// The resident's public-security report: the general report with the type of
// key area and the outstanding problem, and the extension text beside it.
import type { Services } from '@/services/ports'
import type { validateRule } from '@/utils/vq-validate'
import { REPORT_RULES, createReportPage } from './eventshangbaoPage'

const after = REPORT_RULES.findIndex((r) => r.name === 'area') + 1

export const SECURITY_REPORT_RULES: validateRule[] = [
  ...REPORT_RULES.slice(0, after),
  { name: 'typesOfKeyAreas', checkType: 'require', errorMsg: '请选择重点区域类型' },
  { name: 'problemOfKeyAreas', checkType: 'require', errorMsg: '请选择突出问题' },
  ...REPORT_RULES.slice(after),
]

export function createSecurityReportPage(s: Services) {
  return createReportPage(s, { rules: SECURITY_REPORT_RULES, expand: true })
}
