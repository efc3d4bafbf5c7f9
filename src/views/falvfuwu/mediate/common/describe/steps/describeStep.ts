// Step 1: the dispute's type, description and evidence.
import { reactive } from 'vue'
import { getValidateError, validate, type validateRule } from '@/utils/vq-validate'
import type { WizardRecord } from '../wizard'
import { pendingMessage, type PendingSource } from './pending'

export const DESCRIPTION_MIN = 20

/**
 * Order decides which message is shown. The description has two rules, the required one first, so
 * an empty text is reported as missing and not as too short.
 */
export const DESCRIBE_RULES: validateRule[] = [
  { name: 'jiufenLeixing', checkType: 'require', errorMsg: '请选择纠纷类型' },
  { name: 'jiufenMiaoshu', checkType: 'require', errorMsg: '请填写纠纷描述' },
  // UTF-16 units, blanks included.
  { name: 'jiufenMiaoshu', checkType: 'customRule', errorMsg: '纠纷描述内容不能少于20字', validate: { rule: (v: unknown) => String(v).length >= DESCRIPTION_MIN } },
  { name: 'zhengjuName', checkType: 'require', errorMsg: '请填写证据名称' },
]
/**
 * Kept apart from DESCRIBE_RULES so that the check for pending files can run between the two.
 */
const FILES_RULE: validateRule = { name: 'zhengjuFujian', checkType: 'require', errorMsg: '请上传证据附件' }

/** The first failing rule's message, or ''. A file still uploading is named before "请上传证据附件". */
export function checkDescribe(data: WizardRecord, files?: PendingSource | null): string {
  // getValidateError takes no argument, so it is read straight after the validate call that
  // failed.
  if (!validate(data, DESCRIBE_RULES)) return getValidateError()
  const pending = pendingMessage([files])
  if (pending) return pending
  if (!validate(data, [FILES_RULE])) return getValidateError()
  return ''
}

export function createDescribeStep(pageData: WizardRecord | undefined, files: () => PendingSource | null | undefined) {
  const formData = reactive<WizardRecord>({ ...(pageData ?? {}) })
  return {
    formData,
    // The file source is fetched on each validation, so the check sees the uploads as they stand
    // at that moment.
    validate: () => checkDescribe(formData, files()),
  }
}
